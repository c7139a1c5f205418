import { describe, expect, it } from 'vitest'
import { API_PREFIX } from '../app'
import { memberById } from './members'
import { IDEMPOTENCY_TTL_MS } from './idempotency'
import { SEED_SECURITY_PASSWORD } from '../seed/members'
import { testSandbox } from '../testing'

const LIN = '13800138000'
const CHEN = '13912345678'
const TRANSFER = '/member/transfer/points/apply'
const KEY = '0b7f6a52-3c1e-4d8a-9f2b-6e5d4c3b2a10'

async function setup() {
  const sb = testSandbox()
  const token = await sb.tokenFor(LIN)
  const points = () => memberById(sb.state, 1)!.points
  /** A points transfer to 陈子墨 as the app sends it, with `key` as its Idempotency-Key. */
  const transfer = async (key: string | undefined, amount = '100', as = token) => {
    const headers: Record<string, string> = { 'content-type': 'application/json', Authorization: as }
    if (key !== undefined) headers['Idempotency-Key'] = key
    const res = await sb.app.request(API_PREFIX + TRANSFER, {
      method: 'POST',
      headers,
      body: JSON.stringify({ amount, security_pass: SEED_SECURITY_PASSWORD, phone: CHEN }),
    })
    return (await res.json()) as { status: number; msg: string }
  }
  return { sb, token, points, transfer }
}

describe('Idempotency-Key', () => {
  it('the same key twice moves the points once and answers the first answer again', async () => {
    const { points, transfer } = await setup()
    const before = points()
    const first = await transfer(KEY)
    const again = await transfer(KEY)
    expect(first).toMatchObject({ status: 1 })
    expect(again).toEqual(first)
    expect(points()).toBe(before - 100)
  })

  it('a repeat that arrives while the first is being handled waits for it and acts not', async () => {
    const { points, transfer } = await setup()
    const before = points()
    const answers = await Promise.all([transfer(KEY), transfer(KEY)])
    expect(answers[1]).toEqual(answers[0])
    expect(points()).toBe(before - 100)
  })

  it.each([
    ['without a key', undefined, undefined, 0],
    ['with two keys', KEY, '5d1c0e8f-2a3b-4c5d-8e9f-0a1b2c3d4e5f', 0],
    ['with the same key after 24 hours', KEY, KEY, IDEMPOTENCY_TTL_MS],
  ])('%s every call acts', async (_, firstKey, secondKey, wait) => {
    const { sb, points, transfer } = await setup()
    const before = points()
    await transfer(firstKey)
    sb.advance(wait)
    expect(await transfer(secondKey)).toMatchObject({ status: 1 })
    expect(points()).toBe(before - 200)
  })

  it('must not answer another request with the same key as if it were the first', async () => {
    const { points, transfer } = await setup()
    const before = points()
    await transfer(KEY, '100')
    expect(await transfer(KEY, '200')).toMatchObject({ status: 0, msg: 'Idempotency-Key 已用于另一请求' })
    expect(points()).toBe(before - 100)
  })

  it('must not share a key between members', async () => {
    const { sb, transfer } = await setup()
    const other = await sb.tokenFor(CHEN)
    const chen = () => memberById(sb.state, 2)!.points
    const before = chen()
    await transfer(KEY)
    // 陈子墨 sends to himself under the same key: his own request, refused on its own merits.
    expect(await transfer(KEY, '100', other)).toMatchObject({ status: 0, msg: '不能转让给自己' })
    expect(chen()).toBe(before + 100)
  })

  it('forgets its keys with a reset', async () => {
    const { sb, transfer } = await setup()
    await transfer(KEY)
    sb.reset()
    const token = await sb.tokenFor(LIN)
    const before = memberById(sb.state, 1)!.points
    expect(await transfer(KEY, '100', token)).toMatchObject({ status: 1 })
    expect(memberById(sb.state, 1)!.points).toBe(before - 100)
  })
})
