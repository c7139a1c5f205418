// @ts-nocheck
import { beforeEach, describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'
import { recordTransfer, recordWithdrawal } from '../domain/wallet'
import { TRADE_TTL_MS } from './payment'

/**
 * Covers the wallet from two sides: the paged lists (balance log, rewards, withdrawals, transfers)
 * and recharging. The list tests read seeded rows, or rows written through the domain helpers,
 * back over HTTP. The recharge tests ask for payment parameters, hand them to the cashier routes,
 * which play the payment provider, and then check balance and log. `sb` and `token` are shared by
 * the helpers and replaced before each test.
 */
let sb: ReturnType<typeof testSandbox>
let token: string

const member = (id = 1) => sb.state.members.find((m) => m.id === id)!
type Rows = { list: Record<string, unknown>[]; page_count: number }
/**
 * The default for `t` is evaluated at each call, so it picks up the token that `beforeEach` has
 * just set.
 */
const rows = async (path: string, data: Record<string, unknown>, t = token) => (await sb.get(path, data, t)).body.data as Rows

/**
 * Stands for the payment provider's side: it sends no login and returns the HTTP status with the
 * bare body, as these routes report failures through the status (409, 410).
 */
async function cashier(provider: 'alipay' | 'wxpay', step: 'preview' | 'pay', body: unknown) {
  const res = await sb.app.request(`/cashier/${provider}/${step}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

// A new sandbox each time keeps balances, trades and clock changes from leaking into the next
// test, which lets tests count rows exactly.
beforeEach(async () => {
  sb = testSandbox()
  token = await sb.tokenFor('13800138000')
})

describe('the log lists', () => {
  it('balance log: the caller’s rows newest first, ten a page, withdrawals and transfers among them', async () => {
    const first = await rows('/member/balance-log', { page: 1 })
    expect(first.page_count).toBe(3)
    expect(first.list).toHaveLength(10)
    expect(first.list[0]).toEqual({
      id: expect.any(Number),
      scene: 20,
      scene_text: '奖励入账',
      describe: '团队奖励入账',
      created_at: '2024-06-01 08:30:15',
      change_amount: '24.00',
    })
    const times = first.list.map((r) => r.created_at as string)
    // Sorting as text works because the times are zero-padded from year to second, so text order
    // is time order.
    expect([...times].sort().reverse()).toEqual(times)
    const all = [first, await rows('/member/balance-log', { page: 2 }), await rows('/member/balance-log', { page: 3 })].flatMap((p) => p.list)
    // Three pages of ten, ten and six; the page after the last is an empty list, not a refusal.
    expect(all).toHaveLength(26)
    // An outgoing transfer is scene 13 and an incoming one 14. 14 is missing here as this member's
    // log holds no received transfer; the other member's log below shows one.
    expect(new Set(all.map((r) => r.scene))).toEqual(new Set([1, 2, 3, 12, 13, 20]))
    expect(all.find((r) => r.scene === 12)).toMatchObject({ change_amount: '-200.00', describe: '提现至中国工商银行(7891)' })
    expect((await rows('/member/balance-log', { page: 4 })).list).toEqual([])
    // 陈子墨 sees only the transfer he received.
    const other = await rows('/member/balance-log', { page: 1 }, await sb.tokenFor('13912345678'))
    expect(other).toMatchObject({ page_count: 1, list: [{ scene: 14, change_amount: '120.00', describe: '来自林晓雨的转账' }] })
  })

  // The second column is the number of rows, the third their sum. `service` covers the empty case,
  // where `page_count` is 0 and not 1.
  it.each([
    ['consume', 8, '420.00'],
    ['service', 0, '0.00'],
    ['invest', 3, '1200.00'],
    ['term', 3, '240.00'],
  ])('reward log of kind %s adds up to the profile total', async (type, count, total) => {
    const page = await rows('/member/rebate-log', { page: 1, type })
    expect(page.list).toHaveLength(count)
    expect(page.page_count).toBe(count ? 1 : 0)
    // Each amount is rounded to whole fen before adding, so float errors cannot build up in the
    // sum.
    const fen = page.list.reduce((sum, r) => sum + Math.round(Number(r.change_amount) * 100), 0)
    expect((fen / 100).toFixed(2)).toBe(total)
  })

  it('reward log: a row without a time comes last with an empty time; an unknown kind is refused', async () => {
    const page = await rows('/member/rebate-log', { page: 1, type: 'consume' })
    // The kind has eight rows, which fit on one page, so the last row here is the last of the
    // whole log.
    expect(page.list.at(-1)).toMatchObject({ scene_text: '平台补发消费奖励', created_at: '' })
    expect((await sb.get('/member/rebate-log', { page: 1, type: 'bonus' }, token)).body).toMatchObject({ status: 0, msg: '参数 type 格式错误' })
  })

  it('withdrawals carry the card and the state; only refused ones a reason', async () => {
    const page = await rows('/member/withdraw-list', { page: 1 })
    expect(page.list).toHaveLength(6)
    expect(page.list[0]).toMatchObject({
      bank_info: { bank_code: 'ICBC', bank_name: '中国工商银行', bank_card: '6222021208004567891' },
      status: 1,
      status_text: '审核中',
      amount: '200.00',
    })
    expect(page.list.filter((r) => r.status === 3).map((r) => [r.status_text, r.reason])).toEqual([
      ['已拒绝', '单笔提现金额低于100元'],
      ['已拒绝', '银行卡户名与实名信息不一致'],
    ])
    expect(page.list.filter((r) => r.status !== 3).every((r) => r.reason === '')).toBe(true)
  })

  it('transfers show the receiver with an absolute avatar address', async () => {
    const page = await rows('/member/transfer-list', { page: 1 })
    expect(page.list.map((r) => (r.source as { nickname: string }).nickname)).toEqual(['陈子墨', '黄佳怡', '周明轩', '王建国', '赵雅婷'])
    expect(page.list[0]).toMatchObject({ amount: '120.00', created_at: '2024-05-30 14:58:20', source: { avatar: expect.stringMatching(/^http.*\/sandbox\/avatars\/2\.svg$/) } })
  })

  it('the helpers the other families call write their rows and the balance-log lines, newest on top', async () => {
    // The clock moves on a minute and the transfer is dated a second after the withdrawal, so the
    // expected order does not hang on equal times.
    sb.advance(60_000)
    recordWithdrawal(sb.state, { member_id: 1, bank_code: 'CMB', bank_name: '招商银行', bank_card: '6225880137654321', amount_fen: 10000, at: sb.sandbox.now() })
    recordTransfer(sb.state, { member_id: 1, to_member_id: 4, amount_fen: 2550, at: sb.sandbox.now() + 1000 })
    expect((await rows('/member/withdraw-list', { page: 1 })).list[0]).toMatchObject({ status: 1, amount: '100.00', created_at: '2024-06-01 10:01:00' })
    expect((await rows('/member/transfer-list', { page: 1 })).list[0]).toMatchObject({ amount: '25.50', source: { nickname: '王建国' } })
    const log = (await rows('/member/balance-log', { page: 1 })).list
    expect(log.slice(0, 2)).toMatchObject([
      { scene: 13, change_amount: '-25.50', describe: '转给王建国' },
      { scene: 12, change_amount: '-100.00', describe: '提现至招商银行(4321)' },
    ])
  })

  it('answers 401 without a login', async () => {
    expect((await sb.get('/member/balance-log', { page: 1 }, '')).status).toBe(401)
  })
})

describe('memberRecharge', () => {
  const recharge = (body: Record<string, unknown>) => sb.post('/member/recharge', body, token)

  it('Alipay: the balance rises only when the provider settles, once, with a log row', async () => {
    const before = member().balance_fen
    const res = await recharge({ amount: '12.34', pay_type: 'alipay' })
    const orderStr = (res.body.data as { order_str: string }).order_str
    expect(orderStr).toContain('method=alipay.trade.app.pay')
    // Preparing the payment must not touch the balance; it rises by 1234 fen after the cashier's
    // `pay` step below.
    expect(member().balance_fen).toBe(before)

    expect(await cashier('alipay', 'preview', { order_str: orderStr })).toMatchObject({ status: 200, body: { amount: '12.34', subject: '余额充值 12.34元' } })
    expect(await cashier('alipay', 'pay', { order_str: orderStr })).toMatchObject({ status: 200, body: { status: 'TRADE_SUCCESS', amount: '12.34' } })
    expect(member().balance_fen).toBe(before + 1234)
    expect((await rows('/member/balance-log', { page: 1 })).list[0]).toMatchObject({
      scene: 1,
      scene_text: '余额充值',
      describe: '支付宝充值',
      change_amount: '12.34',
      created_at: '2024-06-01 10:00:00',
    })

    // Paying the same order string again is answered with 409, and the balance must show the first
    // settlement only.
    expect(await cashier('alipay', 'pay', { order_str: orderStr })).toMatchObject({ status: 409, body: { error: 'TRADE_HAS_SUCCESS' } })
    expect(member().balance_fen).toBe(before + 1234)
    const profile = await sb.get('/member/profile', {}, token)
    // The profile reports the balance as a number in yuan, while the state keeps fen.
    expect((profile.body.data as { balance: number }).balance).toBe((before + 1234) / 100)
  })

  it('WeChat Pay: signed app parameters, settled once; an expired trade raises nothing', async () => {
    const before = member().balance_fen
    // The amount is a number here and text elsewhere; both forms are accepted.
    const params = (await recharge({ amount: 100, pay_type: 'wx' })).body.data as Record<string, string>
    expect(params).toMatchObject({ package: 'Sign=WXPay', sign: expect.any(String) })
    expect(await cashier('wxpay', 'pay', { params })).toMatchObject({ status: 200 })
    expect(member().balance_fen).toBe(before + 10000)
    expect((await rows('/member/balance-log', { page: 1 })).list[0]).toMatchObject({ describe: '微信充值', change_amount: '100.00' })

    const late = (await recharge({ amount: '5', pay_type: 'wx' })).body.data as Record<string, string>
    // One millisecond past the lifetime is enough for the trade to expire, and the balance stays
    // at the value the first recharge left.
    sb.advance(TRADE_TTL_MS + 1)
    expect(await cashier('wxpay', 'pay', { params: late })).toMatchObject({ status: 410 })
    expect(member().balance_fen).toBe(before + 10000)
  })

  it('two recharges are two trades: settling one leaves the other payable', async () => {
    const a = ((await recharge({ amount: '0.5', pay_type: 'alipay' })).body.data as { order_str: string }).order_str
    const b = ((await recharge({ amount: '1.50', pay_type: 'alipay' })).body.data as { order_str: string }).order_str
    const before = member().balance_fen
    // Settled in the reverse order of creation, so a mix-up of the trades would show; 50 and 150
    // fen add up to 200.
    expect((await cashier('alipay', 'pay', { order_str: b })).status).toBe(200)
    expect((await cashier('alipay', 'pay', { order_str: a })).status).toBe(200)
    expect(member().balance_fen).toBe(before + 200)
  })

  // The first five fail on the form of the number, the zeros on being positive, and the last is
  // one fen over the maximum.
  it.each([
    ['01', '请输入正确的充值金额，最多保留两位小数'],
    ['1.234', '请输入正确的充值金额，最多保留两位小数'],
    ['.5', '请输入正确的充值金额，最多保留两位小数'],
    ['1.', '请输入正确的充值金额，最多保留两位小数'],
    ['-5', '请输入正确的充值金额，最多保留两位小数'],
    ['0', '充值金额必须大于0元'],
    ['0.00', '充值金额必须大于0元'],
    ['50000.01', '单笔充值金额不能超过50000.00元'],
  ])('refuses the amount %s and prepares nothing', async (amount, msg) => {
    expect((await recharge({ amount, pay_type: 'alipay' })).body).toMatchObject({ status: 0, msg })
    expect(sb.state.payments).toHaveLength(0)
  })

  it('refuses the balance as a way to recharge, and a recharge can never be paid through memberPay', async () => {
    expect((await recharge({ amount: '10', pay_type: 'balance' })).body).toMatchObject({ status: 0, msg: '参数 pay_type 格式错误' })
    await recharge({ amount: '10', pay_type: 'alipay' })
    const id = sb.state.recharges[0].id
    // The id belongs to a stored recharge, and the refusal names `order_type`, so it is the kind
    // of order that is turned down, not an unknown id.
    const res = await sb.post('/member/pay', { order_type: 'recharge', order_id: id, pay_type: 'balance', security_pass: '000000' }, token)
    expect(res.body).toMatchObject({ status: 0, msg: '参数 order_type 格式错误' })
  })
})
