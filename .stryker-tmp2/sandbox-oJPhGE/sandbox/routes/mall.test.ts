// @ts-nocheck
import { beforeEach, describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'
import { SEED_SECURITY_PASSWORD } from '../seed/members'
import { MALL_PAY_TTL_MS, TIMED_OUT_MSG } from './mall'

// Answers are read loosely here: the tests check their shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any
/**
 * Unwraps the `data` part of an answer; on a refusal, check `body.msg` or `body.status` instead.
 */
const data = (answer: { body: { data?: unknown } }): Loose => answer.body.data

let sb: ReturnType<typeof testSandbox>
let token: string

/**
 * Finds the live record in the sandbox state on each call, so assigning `member().points` changes
 * what the next request sees. The default id 1 is the member whose token `beforeEach` fetches.
 */
const member = (id = 1) => sb.state.members.find((m) => m.id === id)!
const mallOrder = (id: number) => sb.state.mallOrders.find((o) => o.id === id)!
const pay = (order_id: number, body: Record<string, unknown>) => sb.post('/member/pay', { order_type: 'mall', order_id, ...body }, token)
/**
 * By default this orders one unit of points goods 1 in SKU 101_111, at 2400 points. The spread
 * comes last, so a test overrides just the fields it names.
 */
const buy = (body: Record<string, unknown>) =>
  sb.post('/mall-order/submit', { address_id: 1, goods_type: 20, mode: 'buyNow', goods_id: 1, sku_id: '101_111', num: 1, ...body }, token)

// Every test gets its own sandbox, so stock, points and clock changes don't leak. The exact order
// ids and counts expected below depend on this.
beforeEach(async () => {
  sb = testSandbox()
  token = await sb.tokenFor('13800138000')
})

describe('the catalogue and the goods', () => {
  it('lists the points goods only, with their lowest price and a picture the sandbox draws', async () => {
    const { list, page_count } = data(await sb.get('/mall/goods/list', { page: 1, goods_type: 20 }))
    // The six points goods fit on one page of ten. Their expected order follows the goods' `sort`
    // value.
    expect(page_count).toBe(1)
    expect(list.map((g: { name: string }) => g.name)).toEqual(['便携颈肩按摩仪', '艾草足浴包', '植物精油香薰套装', '记忆棉U型护颈枕', '养生保温杯', '蒸汽热敷眼罩'])
    expect(list[0]).toMatchObject({ id: 1, goods_type: 20, price_min: '2400.00' })
    // The picture's address is absolute, while the in-process app is asked by path, so only the
    // pathname is used.
    const pic = await sb.app.request(new URL(list[0].main_image.url).pathname)
    expect(pic.headers.get('content-type')).toContain('image/svg+xml')
    expect(await pic.text()).toContain('<svg')
    expect((await sb.app.request('/sandbox/mall-pictures/goods-99-0.svg')).status).toBe(404)
  })

  it('answers a goods with SKUs whose ids join their value ids in group order', async () => {
    const { goods } = data(await sb.get('/mall/goods/detail', { goods_id: 1 }))
    // Two colours times two styles give four SKUs. The position within the id picks the group: in
    // 101_112, 101 is looked up among the colours and 112 among the styles.
    expect(goods.sku_list.map((s: { sku_id: string }) => s.sku_id)).toEqual(['101_111', '101_112', '102_111', '102_112'])
    expect(goods.sku_list[1]).toEqual({
      sku_id: '101_112',
      price: '2800.00',
      stock_num: 31,
      props: [
        { group: { name: '颜色' }, value: { id: 101, name: '月光白' } },
        { group: { name: '款式' }, value: { id: 112, name: '加热款' } },
      ],
    })
    expect(goods.content).toContain('<img src="http')
    expect((await sb.get('/mall/goods/detail', { goods_id: 99 })).body.msg).toBe('商品不存在或已下架')
  })
})

describe('buying and paying', () => {
  it('a points order is paid in points, waits for delivery and is counted on the member tab', async () => {
    // Enough for the order: two units at 2400 cost 4800, which leaves 5200 after payment.
    member().points = 10000
    const answer = await buy({ num: 2 })
    const id = data(answer).order_id
    expect(mallOrder(id)).toMatchObject({ order_status: 10, pay_amount: 4800, order_type: 20 })
    // Stock drops from 30 to 28 on submitting, before any payment.
    expect(sb.state.mallGoods[0].skus[0].stock_num).toBe(28)
    // One of the two unpaid orders is the new one; the other is seeded. Paying moves the new one
    // from `wait_pay` to `wait_deliver`, as the second count shows.
    expect((await sb.get('/mall-order/list-count', {}, token)).body.data).toEqual({ wait_pay: 2, wait_deliver: 1, wait_receiving: 1 })
    // The refused attempt must leave the order at 10, or the points payment after it could not
    // succeed.
    expect((await pay(id, { pay_type: 'alipay' })).body.msg).toBe('该订单仅支持积分支付')
    expect((await pay(id, { pay_type: 'points' })).body).toMatchObject({ status: 1, data: null })
    expect(member().points).toBe(5200)
    expect(mallOrder(id)).toMatchObject({ order_status: 30, pay_type: '积分支付' })
    expect(mallOrder(id).pay_time).not.toBe('')
    expect((await pay(id, { pay_type: 'points' })).body.msg).toBe('订单已支付或当前状态不可支付')
    expect((await sb.get('/mall-order/list-count', {}, token)).body.data).toEqual({ wait_pay: 1, wait_deliver: 2, wait_receiving: 1 })
  })

  it('refuses points it does not have and leaves the order unpaid', async () => {
    member().points = 100
    // The order needs 2400 points against a balance of 100. Submitting doesn't check the balance;
    // only the payment fails.
    const id = data(await buy({})).order_id
    expect((await pay(id, { pay_type: 'points' })).body.msg).toBe('积分不足')
    expect(member().points).toBe(100)
    expect(mallOrder(id).order_status).toBe(10)
  })

  it('a money order takes the balance with the security password and refuses points', async () => {
    const id = data(await buy({ goods_type: 10, goods_id: 8, sku_id: '192', num: 1 })).order_id
    const before = member().balance_fen
    expect((await pay(id, { pay_type: 'points' })).body.msg).toBe('该订单不支持积分支付')
    // A wrong password must cost nothing: the balance is compared before the right one is tried.
    expect((await pay(id, { pay_type: 'balance', security_pass: '000000' })).body.msg).toBe('安全密码错误')
    expect(member().balance_fen).toBe(before)
    expect((await pay(id, { pay_type: 'balance', security_pass: SEED_SECURITY_PASSWORD })).body.status).toBe(1)
    // Balances are held in fen, so one unit at 6990 takes 69.90 yuan.
    expect(member().balance_fen).toBe(before - 6990)
    expect(mallOrder(id)).toMatchObject({ order_status: 30, pay_type: '余额支付' })
    expect((await pay(id, { pay_type: 'alipay' })).body.msg).toBe('订单已支付或当前状态不可支付')
  })

  // Each row changes one field of an order that is otherwise valid, so a single check is
  // responsible for the refusal. SKU 102_112 has no stock left, while 41 units merely exceed the
  // 30 in stock, hence two different messages. The mode "cart" fails on the endpoint's parameter
  // rules, before the handler runs.
  it.each([
    [{ goods_type: 10 }, '商品类型错误'],
    [{ sku_id: '101_999' }, '请选择商品规格'],
    [{ sku_id: '102_112' }, '该规格已售罄'],
    [{ num: 41 }, '库存不足'],
    [{ address_id: 4 }, '收货地址不存在'],
    [{ mode: 'cart' }, '参数 mode 格式错误'],
  ])('refuses an order %o: %s', async (change, msg) => {
    expect((await buy(change)).body.msg).toBe(msg)
    // The four seeded orders are still the only ones, so no refusal left an order behind.
    expect(sb.state.mallOrders).toHaveLength(4)
  })

  it('someone else’s mall order cannot be paid or read', async () => {
    const other = await sb.tokenFor('13912345678')
    // Order 4 exists but belongs to the first member. Another member gets the message for a
    // missing order, so the answer doesn't reveal that it exists.
    expect((await sb.post('/member/pay', { order_type: 'mall', order_id: 4, pay_type: 'points' }, other)).body.msg).toBe('订单不存在')
    expect((await sb.get('/mall-order/detail', { order_id: 4 }, other)).body.msg).toBe('订单不存在')
  })
})

describe('an unpaid order', () => {
  // Reads the stock through the detail endpoint, not from `sb.state`, so it checks what a client
  // is told.
  const stockOf = async (skuId: string, goodsId = 1) =>
    data(await sb.get('/mall/goods/detail', { goods_id: goodsId })).goods.sku_list.find((s: { sku_id: string }) => s.sku_id === skuId).stock_num

  it('gives its stock back after 30 minutes and can no longer be paid', async () => {
    member().points = 100000
    // Takes all 30 units, so the SKU is sold out for as long as this order holds them.
    const id = data(await buy({ num: 30 })).order_id
    expect(await stockOf('101_111')).toBe(0)
    expect((await buy({})).body.msg).toBe('该规格已售罄')

    // Checks both sides of the deadline. One second early the order still holds its stock; at
    // exactly 30 minutes it is cancelled, because closing skips an order only while `now <
    // pay_deadline`.
    sb.advance(MALL_PAY_TTL_MS - 1000)
    expect(await stockOf('101_111')).toBe(0)
    sb.advance(1000)
    expect(await stockOf('101_111')).toBe(30)
    const { order } = data(await sb.get('/mall-order/detail', { order_id: id }, token))
    expect(order).toMatchObject({ order_status: 70, order_status_text: '已取消' })
    // The specific message appears because the order was cancelled with the reason "timeout";
    // other cancelled orders get a different text.
    expect((await pay(id, { pay_type: 'points' })).body).toMatchObject({ status: 0, msg: TIMED_OUT_MSG })
    expect(member().points).toBe(100000)
    expect((await buy({})).body.status).toBe(1)
  })

  it('closes a prepared outside payment with it; a paid order and the seeded one stay as they are', async () => {
    const unpaid = data(await buy({ goods_type: 10, goods_id: 8, sku_id: '192' })).order_id
    // Choosing Alipay only prepares a payment: the order stays at 10 and `order_str` is what the
    // cashier needs to settle it later.
    const { order_str } = data(await pay(unpaid, { pay_type: 'alipay' }))
    const paid = data(await buy({ goods_type: 10, goods_id: 8, sku_id: '192' })).order_id
    expect((await pay(paid, { pay_type: 'balance', security_pass: SEED_SECURITY_PASSWORD })).body.status).toBe(1)

    sb.advance(MALL_PAY_TTL_MS)
    const settle = await sb.app.request('/cashier/alipay/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_str }) })
    // Cancelling the order also closed its pending payment, so settling it late is a conflict and
    // the order stays cancelled.
    expect(settle.status).toBe(409)
    expect(mallOrder(unpaid).order_status).toBe(70)
    // The paid order is skipped because its status is no longer 10. Seeded order 4 is unpaid but
    // has no `pay_deadline`, so it never times out.
    expect(mallOrder(paid).order_status).toBe(30)
    expect(mallOrder(4).order_status).toBe(10)
  })
})

describe('the mall orders', () => {
  it('lists the member’s orders newest first by state, with lines, amounts and the address', async () => {
    // 0 for `type` and `status` means no filter, since the handler skips falsy values. All four
    // seeded orders come back, highest id first.
    const all = data(await sb.get('/mall-order/list', { page: 1, type: 0, status: 0 }, token))
    expect(all.list.map((o: { id: number }) => o.id)).toEqual([4, 3, 2, 1])
    const waiting = data(await sb.get('/mall-order/list', { page: 1, type: 0, status: 40 }, token)).list
    expect(waiting).toHaveLength(1)
    // `total_amount` on a line is the unit price, and `real_name` repeats the address's `name`.
    // `toMatchObject` ignores further fields of the record.
    expect(waiting[0]).toMatchObject({
      order_status: 40,
      order_status_text: '待收货',
      pay_amount: '980.00',
      receipt_time: '',
      goods: [{ goods_name: '记忆棉U型护颈枕', props: [{ value: { name: '雾霾灰' } }], total_amount: '980.00', total_num: 1 }],
      address: { name: '林晓雨', real_name: '林晓雨', phone: '13800138000' },
    })
  })

  it('confirms receipt only of an order on its way', async () => {
    // Order 3 is paid but not yet shipped (30), so receipt is refused; order 2 is on its way (40)
    // and moves to 60.
    expect((await sb.post('/mall-order/receiving', { order_id: 3 }, token)).body.msg).toBe('当前订单状态不可确认收货')
    expect((await sb.post('/mall-order/receiving', { order_id: 2 }, token)).body.status).toBe(1)
    expect(mallOrder(2)).toMatchObject({ order_status: 60 })
    expect(mallOrder(2).receipt_time).not.toBe('')
    // Shipping works here because the refusal above left order 3 at 30; from any other status this
    // route answers 409.
    const shipped = await sb.app.request('/sandbox/mall-orders/3/ship', { method: 'POST' })
    expect(await shipped.json()).toEqual({ order_id: 3, order_status: 40 })
  })
})
