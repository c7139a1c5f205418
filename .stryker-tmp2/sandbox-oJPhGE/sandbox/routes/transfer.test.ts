// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { memberById, uuidFor } from '../core/members'
import { SEED_SECURITY_PASSWORD } from '../seed/members'
import { testSandbox } from '../testing'

/**
 * Runs the transfer endpoints of all three kinds end to end: recipient lookup, application,
 * records and limits. Most tests log in as member 1, note the counters, apply for a transfer and
 * compare the counters and the newest record afterwards. Some first change the limits through the
 * admin route, which affects just that test's sandbox.
 */
const LIN = '13800138000'
const CHEN = '13912345678'
const ZHAO = '13700002222'

/**
 * `lin` and `member` are functions, so every call looks the member up again in the current state.
 * `lin` reads member 1, which must stay the member whose phone is `LIN`, or the token and the
 * counters would belong to different people.
 */
async function setup() {
  const sb = testSandbox()
  const token = await sb.tokenFor(LIN)
  return { sb, token, lin: () => memberById(sb.state, 1)!, member: (id: number) => memberById(sb.state, id)! }
}

const PATHS = {
  balance: '/member/transfer',
  points: '/member/transfer/points',
  share_value: '/member/transfer/sharevalue',
} as const
/**
 * Balance paths join the action with a hyphen, the other two with a slash: `stem('balance',
 * 'apply')` is `/member/transfer-apply`, `stem('points', 'apply')` is
 * `/member/transfer/points/apply`.
 */
const stem = (kind: keyof typeof PATHS, action: 'config' | 'user' | 'apply' | 'list') => (kind === 'balance' ? `${PATHS.balance}-${action}` : `${PATHS[kind]}/${action}`)

describe('looking a recipient up', () => {
  it.each(Object.keys(PATHS) as (keyof typeof PATHS)[])('%s: by phone or by public ID, with avatar and nickname', async (kind) => {
    const { sb, token } = await setup()
    const byPhone = await sb.get(stem(kind, 'user'), { phone: CHEN }, token)
    expect(byPhone.body.data).toEqual({ receiver: { avatar: expect.stringMatching(/\/sandbox\/avatars\/2\.svg$/), nickname: '陈子墨' } })
    const byId = await sb.get(stem(kind, 'user'), { uuid: uuidFor(5) }, token)
    expect((byId.body.data as { receiver: { nickname: string } }).receiver.nickname).toBe('赵雅婷')
  })

  // Each row stops at a different check of the lookup. `99999999` has eight digits, so it passes
  // the format and fails on the search; `1234567` has seven and fails the format. The caller's own
  // phone or ID is found first and refused afterwards by comparing ids.
  it.each([
    [{ phone: '13199998888' }, '用户不存在'],
    [{ uuid: '99999999' }, '用户不存在'],
    [{ phone: LIN }, '不能转让给自己'],
    [{ uuid: uuidFor(1) }, '不能转让给自己'],
    [{ phone: CHEN, uuid: uuidFor(2) }, 'phone 与 uuid 只能传一个'],
    [{}, '缺少参数 phone 或 uuid'],
    [{ uuid: '1234567' }, '用户ID格式错误'],
  ])('refuses %o: %s', async (query, msg) => {
    const { sb, token } = await setup()
    expect((await sb.get(stem('points', 'user'), query, token)).body.msg).toBe(msg)
  })

  it('needs a login', async () => {
    const sb = testSandbox()
    // A missing login shows in the HTTP status, whereas the refusals above are read from `msg` in
    // the body.
    expect((await sb.get(stem('points', 'user'), { phone: CHEN })).status).toBe(401)
  })
})

describe('transferring', () => {
  it('points move at once from the sender to the receiver and head the sender’s records', async () => {
    const { sb, token, lin, member } = await setup()
    // The numbers are taken out before the request; keeping the member objects instead would
    // compare the counters with themselves if they are changed in place.
    const before = [lin().points, member(5).points]
    const res = await sb.post(stem('points', 'apply'), { amount: '200', security_pass: SEED_SECURITY_PASSWORD, phone: ZHAO }, token)
    expect(res.body).toMatchObject({ status: 1 })
    // The receiver gets the full 200, so this relies on the seeded points `ratio` taking no fee.
    expect([lin().points, member(5).points]).toEqual([before[0] - 200, before[1] + 200])
    const page = (await sb.get(stem('points', 'list'), { page: 1 }, token)).body.data as {
      list: { source: { nickname: string }; amount: number; created_at: string }[]
      page_count: number
    }
    expect(page.list[0]).toMatchObject({ source: { nickname: '赵雅婷' }, amount: 200, created_at: '2024-06-01 10:00:00' })
    expect(page.page_count).toBe(1)
  })

  it('shared value moves in whole units (kept in fen)', async () => {
    const { sb, token, lin, member } = await setup()
    const before = [lin().share_value_fen, member(2).share_value_fen]
    // The leading zero is accepted: "020" becomes 20, and 20 units of 100 fen move 2000 fen. The
    // record keeps the amount in units, so the list shows 20 and not 2000.
    expect((await sb.post(stem('share_value', 'apply'), { amount: '020', security_pass: SEED_SECURITY_PASSWORD, uuid: uuidFor(2) }, token)).body.status).toBe(1)
    expect([lin().share_value_fen, member(2).share_value_fen]).toEqual([before[0] - 2000, before[1] + 2000])
    expect(((await sb.get(stem('share_value', 'list'), { page: 1 }, token)).body.data as { list: { amount: number }[] }).list[0].amount).toBe(20)
  })

  it('a balance transfer lowers the sender’s bonus, raises the receiver’s and is listed with the wallet’s transfers', async () => {
    const { sb, token, lin, member } = await setup()
    const before = [lin().bonus_fen, member(4).bonus_fen]
    expect((await sb.post(stem('balance', 'apply'), { amount: '300', security_pass: SEED_SECURITY_PASSWORD, phone: '13600001111' }, token)).body.status).toBe(1)
    expect([lin().bonus_fen, member(4).bonus_fen]).toEqual([before[0] - 30000, before[1] + 30000])
    // Balance transfers are listed by the wallet's endpoint, which sends the amount as text with
    // two decimals; the points and shared value lists send a number.
    const page = (await sb.get('/member/transfer-list', { page: 1 }, token)).body.data as { list: { source: { nickname: string }; amount: string }[] }
    expect(page.list[0]).toMatchObject({ source: { nickname: '王建国' }, amount: '300.00' })
  })

  it('keeps the fee of the limits from what the receiver gets', async () => {
    const { sb, token, lin, member } = await setup()
    // Only `ratio` is sent; the route merges it over the kind's limits, so the minimum, maximum
    // and multiple checked next keep their seeded values.
    await sb.app.request('/sandbox/transfer-limits', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind: 'points', ratio: 5 }) })
    expect((await sb.get(stem('points', 'config'), {}, token)).body.data).toEqual({ transfer_each_min_amount: 100, transfer_each_amount: 10000, multiple: 100, ratio: 5 })
    const before = [lin().points, member(5).points]
    await sb.post(stem('points', 'apply'), { amount: '100', security_pass: SEED_SECURITY_PASSWORD, phone: ZHAO }, token)
    // The fee is 100 × 5 / 100 = 5 points: the sender loses 100 and the receiver gains 95.
    expect([lin().points, member(5).points]).toEqual([before[0] - 100, before[1] + 95])
  })

  it('a balance transfer with a fee logs for the receiver what they got, for the sender the whole amount', async () => {
    const { sb, token, member } = await setup()
    await sb.app.request('/sandbox/transfer-limits', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind: 'balance', ratio: 6 }) })
    const before = member(4).bonus_fen
    await sb.post(stem('balance', 'apply'), { amount: '300', security_pass: SEED_SECURITY_PASSWORD, phone: '13600001111' }, token)
    // 300 yuan is 30000 fen and 6 percent of it 1800, which leaves 28200 for the receiver.
    expect(member(4).bonus_fen).toBe(before + 28200)
    const last = (memberId: number) => sb.state.balanceLogs.filter((r) => r.member_id === memberId).at(-1)!
    expect([last(1).change_fen, last(4).change_fen]).toEqual([-30000, 28200])
  })

  // The rows follow the order of the checks. "1e2" would be 100 as a number, but the amount must
  // be digits only. The password rows use 200, which meets the limits, and the 3000 row uses the
  // right password, so it gets as far as the counter; that needs the seeded points to stay below
  // 3000.
  it.each([
    ['12.5', SEED_SECURITY_PASSWORD, '请输入正确的数量，只能输入整数'],
    ['1e2', SEED_SECURITY_PASSWORD, '请输入正确的数量，只能输入整数'],
    ['0', SEED_SECURITY_PASSWORD, '请输入正确的数量，只能输入整数'],
    ['50', SEED_SECURITY_PASSWORD, '单笔最低100'],
    ['20000', SEED_SECURITY_PASSWORD, '单笔最高10000'],
    ['150', SEED_SECURITY_PASSWORD, '每笔须为100的倍数'],
    ['200', '000000', '安全密码错误'],
    ['200', '12345', '安全密码错误'],
    ['3000', SEED_SECURITY_PASSWORD, '可转让积分不足'],
  ])('refuses %s with password %s: %s, and nothing moves', async (amount, pass, msg) => {
    const { sb, token, lin } = await setup()
    const before = lin().points
    const count = sb.state.pointsTransfers.length
    expect((await sb.post(stem('points', 'apply'), { amount, security_pass: pass, phone: ZHAO }, token)).body.msg).toBe(msg)
    expect(lin().points).toBe(before)
    expect(sb.state.pointsTransfers).toHaveLength(count)
  })

  it('refuses a member without a security password', async () => {
    const sb = testSandbox()
    const token = await sb.tokenFor(CHEN)
    // Recipient and amount are valid, so the request reaches the password check.
    expect((await sb.post(stem('points', 'apply'), { amount: '100', security_pass: '123456', phone: ZHAO }, token)).body.msg).toBe('您还未设置安全密码，请先设置')
  })

  it('lists only the caller’s own records, ten to a page', async () => {
    const { sb, token } = await setup()
    for (let i = 0; i < 9; i++) await sb.post(stem('points', 'apply'), { amount: '100', security_pass: SEED_SECURITY_PASSWORD, phone: ZHAO }, token)
    const first = (await sb.get(stem('points', 'list'), { page: 1 }, token)).body.data as { list: unknown[]; page_count: number }
    const second = (await sb.get(stem('points', 'list'), { page: 2 }, token)).body.data as { list: unknown[]; page_count: number }
    // Nine new records and ten plus two listed ones mean that three of the caller's are seeded;
    // changing the seed changes these numbers.
    expect([first.list.length, second.list.length, first.page_count]).toEqual([10, 2, 2])
    const other = await sb.tokenFor(ZHAO)
    // This member received all nine transfers and still sees none: records are filtered by sender.
    expect(((await sb.get(stem('points', 'list'), { page: 1 }, other)).body.data as { list: unknown[] }).list).toEqual([])
  })
})
