// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'
import { SEED_SECURITY_PASSWORD } from '../seed/members'
import { FAILURE_WINDOW_MS, LOCK_MS, LOCKED_MSG } from './securityPassword'

/**
 * Six digits, so it passes the format check and is turned down only by the hash comparison.
 */
const WRONG = '000000'
const LIU = '13600001111'

/** Every move that asks for the security password, with a body that is accepted with the right one. */
const MOVES = [
  ['a balance payment', '/member/pay', { order_type: 'service', order_id: 14, pay_type: 'balance' }],
  ['a withdrawal', '/member/withdraw-apply', { mode: 'bank', amount: '100', bank_id: 1 }],
  ['a balance transfer', '/member/transfer-apply', { phone: LIU, amount: '100' }],
  ['a points transfer', '/member/transfer/points/apply', { phone: LIU, amount: '100' }],
  ['a shared value transfer', '/member/transfer/sharevalue/apply', { phone: LIU, amount: '10' }],
] as const

async function member() {
  const sb = testSandbox()
  const token = await sb.tokenFor()
  // The password is spread in last, and the one token keeps all the mistakes on a single member's
  // guard.
  const move = (index: number, security_pass: string) => sb.post(MOVES[index][1], { ...MOVES[index][2], security_pass }, token)
  return { sb, move }
}

describe('wrong security passwords', () => {
  it.each(MOVES.map((m, i) => [m[0], i] as const))('lock every money move for 15 minutes after five wrong ones, %s among them', async (_, index) => {
    const { sb, move } = await member()
    // Four mistakes spread over the other moves, the fifth on this one.
    for (let n = 0; n < 4; n++) expect((await move((index + 1 + n) % MOVES.length, WRONG)).body.msg).toBe('安全密码错误')
    // The fifth failure reaches MAX_FAILURES, so this answer is already the lock message. For
    // index 2 the earlier four went to moves 3, 4, 0 and 1.
    expect((await move(index, WRONG)).body).toEqual({ code: 200, status: 0, msg: LOCKED_MSG })

    // Locked: the right password too, on every move, and nothing moves.
    const before = JSON.stringify(sb.state.members)
    // The lock is tested before the password, so a right one neither clears the guard nor reaches
    // the money.
    for (let i = 0; i < MOVES.length; i++) expect((await move(i, SEED_SECURITY_PASSWORD)).body.msg).toBe(LOCKED_MSG)
    expect(JSON.stringify(sb.state.members)).toBe(before)

    sb.advance(LOCK_MS - 1000)
    expect((await move(index, SEED_SECURITY_PASSWORD)).body.msg).toBe(LOCKED_MSG)
    // The lock holds only while now is below locked_until, so it ends on reaching the full 15
    // minutes.
    sb.advance(1000)
    expect((await move(index, SEED_SECURITY_PASSWORD)).body).toMatchObject({ status: 1 })
  })

  it('counts only the mistakes of the last 15 minutes, and forgets them after a right one', async () => {
    const { sb, move } = await member()
    for (let n = 0; n < 4; n++) await move(2, WRONG)
    // A failure exactly one window old is dropped, so the next mistake counts as the first, not
    // the fifth.
    sb.advance(FAILURE_WINDOW_MS)
    expect((await move(2, WRONG)).body.msg).toBe('安全密码错误')

    // These bring the count to four, one short of the lock. Had the right password not cleared it,
    // the first mistake of the next loop would lock.
    for (let n = 0; n < 3; n++) await move(2, WRONG)
    expect((await move(2, SEED_SECURITY_PASSWORD)).body.status).toBe(1)
    for (let n = 0; n < 4; n++) expect((await move(2, WRONG)).body.msg).toBe('安全密码错误')
  })

  it('keeps one member’s lock from another', async () => {
    const { sb, move } = await member()
    for (let n = 0; n < 5; n++) await move(2, WRONG)
    const other = await sb.tokenFor(LIU)
    // Guards are keyed by member id, so this wrong password starts a count of its own.
    const res = await sb.post('/member/transfer-apply', { phone: '13800138000', amount: '100', security_pass: WRONG }, other)
    expect(res.body.msg).not.toBe(LOCKED_MSG)
  })
})
