// @ts-nocheck
import { beforeEach, describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'
import { SEED_SECURITY_PASSWORD } from '../seed/members'
import { TRADE_TTL_MS } from './payment'

/**
 * Both are replaced before each test. The helpers below read them when called, so they work on the
 * current sandbox and not on the one that existed when they were defined.
 */
let sb: ReturnType<typeof testSandbox>
let token: string

const UNPAID = 14 // 林晓雨's order awaiting payment
/**
 * Returns the live object from the state, not a copy, so tests can write through it. A value
 * needed for a later comparison must be copied out as a number first.
 */
const member = (id = 1) => sb.state.members.find((m) => m.id === id)!
const order = (id = UNPAID) => sb.state.serviceOrders.find((o) => o.order_id === id)!
/**
 * The body is spread last, so a test can replace the default order or even blank it with
 * `order_id: undefined`. The token default applies only to undefined, so an empty string is passed
 * on as it is.
 */
const pay = (body: Record<string, unknown>, t = token) => sb.post('/member/pay', { order_type: 'service', order_id: UNPAID, ...body }, t)

/**
 * The cashier routes answer with plain JSON and a real HTTP status, while `pay` reports a refusal
 * as `status: 0` in its body. Hence both parts are returned here.
 */
async function cashier(provider: 'alipay' | 'wxpay', step: 'preview' | 'pay', body: unknown) {
  const res = await sb.app.request(`/cashier/${provider}/${step}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

/** Replaces one field of an Alipay order string, as a tampering client would. */
function tamper(orderStr: string, field: string, change: (value: string) => string): string {
  // Splitting on `&` and `=` is enough because every value was percent-encoded: the padding `=` of
  // a base64 signature appears as `%3D`. The signature is not recomputed, so changing a signed
  // field makes it stale.
  return orderStr
    .split('&')
    .map((part) => {
      const [k, v] = part.split('=')
      return k === field ? `${k}=${encodeURIComponent(change(decodeURIComponent(v)))}` : part
    })
    .join('&')
}

beforeEach(async () => {
  // The sandbox must exist before the token, which is issued from its state. A new one per test
  // keeps paid orders and changed balances from leaking into the next test.
  sb = testSandbox()
  token = await sb.tokenFor('13800138000')
})

describe('memberPay by balance', () => {
  it('checks the security password, moves the balance in fen and pays the order once', async () => {
    const before = member().balance_fen
    const amount = order().pay_amount_fen
    expect(order().order_status).toBe(0)

    const res = await pay({ pay_type: 'balance', security_pass: SEED_SECURITY_PASSWORD })
    expect(res.body).toMatchObject({ status: 1, data: null })
    expect(member().balance_fen).toBe(before - amount)
    expect(order()).toMatchObject({ order_status: 1, order_status_text: '待接单', pay_type: '余额支付', pay_at: '2024-06-01 10:00:00' })
    expect(order().order_flow_info.at(-1)).toMatchObject({ status: 1, title: '支付成功' })
    const profile = await sb.get('/member/profile', {}, token)
    // The state counts in fen while the profile answers in yuan, hence the division by 100.
    expect((profile.body.data as { balance: number }).balance).toBe((before - amount) / 100)

    // The order has left status 0, so `problem()` refuses before the password and the balance are
    // looked at. Nothing is deducted a second time.
    const again = await pay({ pay_type: 'balance', security_pass: SEED_SECURITY_PASSWORD })
    expect(again.body).toMatchObject({ status: 0, msg: '订单已支付或当前状态不可支付' })
    expect(member().balance_fen).toBe(before - amount)
    // The wallet's balance log lists the payment once, with what was paid for.
    const logged = sb.state.balanceLogs.filter((l) => l.member_id === member().id && l.change_fen === -amount && l.scene === 2)
    // One entry after two attempts shows that the refused one never reached the log, which is
    // written only after the deduction.
    expect(logged).toHaveLength(1)
    expect(logged[0].describe).toBe(`${order().project_title} x${order().project_num}`)
  })

  // `security_pass` is optional to the endpoint, so the row without it still reaches the password
  // check and gets that check's own message. A password of the wrong length is answered like a
  // wrong one.
  it.each([
    ['a wrong password', { security_pass: '135791' }, '安全密码错误'],
    ['a password of five digits', { security_pass: '13579' }, '安全密码错误'],
    ['no password', {}, '请输入安全密码'],
  ])('refuses %s and leaves balance and order alone', async (_, extra, msg) => {
    const before = member().balance_fen
    const res = await pay({ pay_type: 'balance', ...extra })
    expect(res.body).toMatchObject({ status: 0, msg })
    expect(member().balance_fen).toBe(before)
    expect(order().order_status).toBe(0)
  })

  it('refuses a member who has no security password yet', async () => {
    const other = await sb.tokenFor('13912345678')
    // Order 15 has to belong to this member, as otherwise the lookup would answer that the order
    // does not exist before the password is considered.
    const res = await pay({ order_id: 15, pay_type: 'balance', security_pass: '123456' }, other)
    expect(res.body).toMatchObject({ status: 0, msg: '您还未设置安全密码，请先设置' })
    expect(order(15).order_status).toBe(0)
  })

  it('refuses when the balance does not cover the amount, to the fen', async () => {
    // One fen short is refused and the exact amount is accepted, leaving 0, because the check is a
    // strict less-than. The refusal leaves the order unpaid, so the same order serves both halves.
    member().balance_fen = order().pay_amount_fen - 1
    expect((await pay({ pay_type: 'balance', security_pass: SEED_SECURITY_PASSWORD })).body).toMatchObject({ status: 0, msg: '余额不足，请选择其他支付方式' })
    member().balance_fen = order().pay_amount_fen
    expect((await pay({ pay_type: 'balance', security_pass: SEED_SECURITY_PASSWORD })).body.status).toBe(1)
    expect(member().balance_fen).toBe(0)
  })

  it('pays an unpaid extra-time order as a service order and refuses a paid one', async () => {
    // Extra-time orders sit in `is_add` of their parent and are found by their own id once no
    // service order of the member matches. An empty `pay_at` is what marks one as unpaid.
    const parent = order(9)
    parent.is_add.push({
      order_id: 102,
      items: [{ title: '肩颈放松', is_standard: false, duration: 30, num: 2, price_fen: 6800 }],
      created_at: '2024-06-01 09:55:00',
      pay_at: '',
      pay_type: '',
    })
    const before = member().balance_fen
    expect((await pay({ order_id: 102, pay_type: 'balance', security_pass: SEED_SECURITY_PASSWORD })).body.status).toBe(1)
    // The amount is the sum of price times count over the items: 6800 × 2 = 13600 fen.
    expect(member().balance_fen).toBe(before - 13600)
    expect(parent.is_add.at(-1)).toMatchObject({ pay_at: '2024-06-01 10:00:00', pay_type: '余额支付' })
    expect((await pay({ order_id: 101, pay_type: 'balance', security_pass: SEED_SECURITY_PASSWORD })).body.msg).toBe('订单已支付，请勿重复支付')
  })
})

describe('memberPay refusals', () => {
  // The checks run in a fixed order: parameters, lookup, order state, then the points rule. Each
  // row must pass the earlier ones to get its message. Another member's order looks missing
  // because the lookup filters by member. Ids are separate per order type: 4 is a cancelled
  // service order and also a points order of the mall.
  it.each([
    ['another member’s order', { order_id: 15, pay_type: 'alipay' }, '订单不存在'],
    ['an order that is not awaiting payment', { order_id: 13, pay_type: 'alipay' }, '订单已支付或当前状态不可支付'],
    ['a cancelled order', { order_id: 4, pay_type: 'alipay' }, '订单已取消，无法支付'],
    ['points for a service order', { pay_type: 'points' }, '该订单不支持积分支付'],
    ['a mall order that does not exist', { order_type: 'mall', order_id: 99, pay_type: 'alipay' }, '订单不存在'],
    ['Alipay for a points order of the mall', { order_type: 'mall', order_id: 4, pay_type: 'alipay' }, '该订单仅支持积分支付'],
    ['an unknown pay type', { pay_type: 'cash' }, '参数 pay_type 格式错误'],
    ['a missing order', { order_id: undefined, pay_type: 'alipay' }, '缺少参数 order_id'],
  ])('refuses %s', async (_, body, msg) => {
    expect((await pay(body)).body).toMatchObject({ status: 0, msg })
  })

  it('answers 401 without a login', async () => {
    // This is the HTTP status of the response, not the `status` field in the body that the other
    // refusals use.
    expect((await pay({ pay_type: 'alipay' }, '')).status).toBe(401)
  })
})

describe('Alipay through the stand-in provider', () => {
  it('prepares a signed order string and pays the order only when the provider settles it', async () => {
    const before = member().balance_fen
    const res = await pay({ pay_type: 'alipay' })
    const orderStr = (res.body.data as { order_str: string }).order_str
    expect(orderStr).toMatch(/(^|&)sign=/)
    expect(orderStr).toContain('method=alipay.trade.app.pay')
    expect(order().order_status).toBe(0)

    // Preview runs the same signature and trade checks as paying but returns before anything is
    // marked, so the order stays at 0.
    const preview = await cashier('alipay', 'preview', { order_str: orderStr })
    expect(preview).toMatchObject({ status: 200, body: { merchant: 'Morvessa 到家服务', amount: (order().pay_amount_fen / 100).toFixed(2), subject: '头部舒压按摩 x2' } })
    expect(order().order_status).toBe(0)

    const settled = await cashier('alipay', 'pay', { order_str: orderStr })
    expect(settled).toMatchObject({ status: 200, body: { status: 'TRADE_SUCCESS' } })
    expect(order()).toMatchObject({ order_status: 1, pay_type: '支付宝支付' })
    expect(member().balance_fen).toBe(before)

    // The trade's own status is examined before the order, so a repeat gets TRADE_HAS_SUCCESS and
    // adds no second entry to the order's flow.
    expect(await cashier('alipay', 'pay', { order_str: orderStr })).toMatchObject({ status: 409, body: { error: 'TRADE_HAS_SUCCESS' } })
    expect(order().order_flow_info.filter((e) => e.status === 1)).toHaveLength(1)
  })

  // The signature is verified before the trade is looked up or amounts are compared. So an altered
  // trade number gives 400 and not 404, and a lowered amount gives 400 and not the 409 for a
  // mismatch.
  it.each([
    ['a lowered amount', (s: string) => tamper(s, 'biz_content', (v) => v.replace(/"total_amount":"[\d.]+"/, '"total_amount":"0.01"'))],
    ['another trade number', (s: string) => tamper(s, 'biz_content', (v) => v.replace(/"out_trade_no":"(\w+)"/, '"out_trade_no":"$1x"'))],
    ['a forged signature', (s: string) => tamper(s, 'sign', (v) => v.slice(0, -4) + 'AAA=')],
    ['no signature', (s: string) => s.replace(/&sign=[^&]*/, '')],
    ['something that is no order string', () => 'hello'],
  ])('refuses %s and leaves the order unpaid', async (_, change) => {
    const orderStr = ((await pay({ pay_type: 'alipay' })).body.data as { order_str: string }).order_str
    expect(await cashier('alipay', 'pay', { order_str: change(orderStr) })).toMatchObject({ status: 400, body: { error: 'INVALID_SIGNATURE', message: '订单信息签名校验失败' } })
    expect(order().order_status).toBe(0)
  })

  it('a newer order string closes the older one; an expired one is closed too', async () => {
    const first = ((await pay({ pay_type: 'alipay' })).body.data as { order_str: string }).order_str
    const second = ((await pay({ pay_type: 'alipay' })).body.data as { order_str: string }).order_str
    // Preparing a payment closes pending trades of the same order and channel, so the first string
    // fails although its signature still holds.
    expect(await cashier('alipay', 'pay', { order_str: first })).toMatchObject({ status: 409, body: { error: 'TRADE_CLOSED' } })
    // A trade is still payable at exactly its expiry time, so the extra millisecond is what makes
    // it expire. The error code is the same as for a replaced trade; status 410 and the message
    // tell them apart.
    sb.advance(TRADE_TTL_MS + 1)
    expect(await cashier('alipay', 'pay', { order_str: second })).toMatchObject({ status: 410, body: { message: '交易已超时关闭，请返回商户重新下单' } })
    expect(order().order_status).toBe(0)
  })

  it('does not settle a trade whose order was cancelled meanwhile', async () => {
    const orderStr = ((await pay({ pay_type: 'alipay' })).body.data as { order_str: string }).order_str
    // The trade itself is still pending and correctly signed. Settling asks the order again
    // whether it can be paid, and that is what stops it here.
    order().order_status = 6
    expect(await cashier('alipay', 'pay', { order_str: orderStr })).toMatchObject({ status: 409, body: { message: '订单已取消，无法支付' } })
    expect(order().order_status).toBe(6)
  })
})

describe('WeChat Pay through the stand-in provider', () => {
  it('answers signed app parameters and settles them once', async () => {
    const params = (await pay({ pay_type: 'wx' })).body.data as Record<string, string>
    expect(Object.keys(params).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(params.package).toBe('Sign=WXPay')

    // The prepay id is part of the signed content, so a changed one fails as a bad signature
    // before any trade is searched for.
    expect(await cashier('wxpay', 'pay', { params: { ...params, prepayid: `${params.prepayid}0` } })).toMatchObject({ status: 400 })
    // Swapping to B when the first character is A guarantees a real change whatever the signature
    // is. These failed attempts leave the trade pending, so the untouched parameters can still
    // settle it below.
    expect(await cashier('wxpay', 'pay', { params: { ...params, sign: params.sign.replace(/^./, (c) => (c === 'A' ? 'B' : 'A')) } })).toMatchObject({ status: 400 })
    expect(order().order_status).toBe(0)

    expect(await cashier('wxpay', 'preview', { params })).toMatchObject({ status: 200, body: { amount: (order().pay_amount_fen / 100).toFixed(2) } })
    expect(await cashier('wxpay', 'pay', { params })).toMatchObject({ status: 200, body: { status: 'TRADE_SUCCESS' } })
    expect(order()).toMatchObject({ order_status: 1, pay_type: '微信支付' })
    expect(await cashier('wxpay', 'pay', { params })).toMatchObject({ status: 409 })
  })

  it('an Alipay order string is no WeChat Pay payment', async () => {
    const orderStr = ((await pay({ pay_type: 'alipay' })).body.data as { order_str: string }).order_str
    // The WeChat Pay route expects an object in `params`, so a string is turned away before any
    // signature is checked.
    expect(await cashier('wxpay', 'pay', { params: orderStr })).toMatchObject({ status: 400 })
  })
})
