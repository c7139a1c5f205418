// @ts-nocheck
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { absolute, nextId } from '../core/members'
import type { SandboxState } from '../core/state'
import { dateTimeText } from '../domain/orderRules'
import { amountText, goodsDetailPicture, goodsPicture, MALL_STATUS_TEXT, seedGoods, seedMallOrders, type GoodsType, type MallOrder, type SeedGoods } from '../seed/mall'

/**
 * The goods mall: the catalogue, a goods' detail with its SKUs, buying now (a mall order in
 * 10 待付款, the SKU's stock taken at once), the member's mall orders and confirming receipt
 * (40 待收货 → 60 已完成). Payment is `memberPay` with `order_type` "mall" (routes/payment.ts):
 * points goods are paid in points only, money goods by balance, Alipay or WeChat Pay; a paid
 * order waits for delivery (30).
 *
 * An order line's `total_amount` is its unit price, as the app labels it ("单价"). The order's
 * address carries the receiver's name both as `name` and as `real_name`.
 *
 * A new order waits MALL_PAY_TTL_MS (30 minutes) for its payment; still unpaid then, it is
 * cancelled (70) with its stock back on the SKU and its pending outside payments closed, and
 * paying it is refused with TIMED_OUT_MSG. The seeded unpaid order has no deadline (a fixture).
 *
 * Pictures: `GET /sandbox/mall-pictures/goods-<id>-<n>.svg` (square photos) and
 * `detail-<id>-<n>.svg` (description). Admin: `POST /sandbox/mall-orders/:id/ship` moves a
 * paid order (30) to 40 with its delivery time.
 */

declare module '../core/state' {
  interface SandboxState {
    mallGoods: SeedGoods[]
    mallOrders: MallOrder[]
  }
}

const PAGE_SIZE = 10
const picture = (origin: string, file: string) => ({ url: absolute(origin, `/sandbox/mall-pictures/${file}.svg`) })
const minPrice = (goods: SeedGoods) => Math.min(...goods.skus.map((s) => s.price))

function goodsDetailOf(goods: SeedGoods, origin: string) {
  const html = goods.lines.map((line) => `<p>${line}</p>`).join('') + [0, 1].map((n) => `<p><img src="${picture(origin, `detail-${goods.id}-${n}`).url}" alt=""></p>`).join('')
  return {
    id: goods.id,
    name: goods.name,
    goods_type: goods.goods_type,
    price_min: amountText(goods.goods_type, minPrice(goods)),
    content: html,
    images: [0, 1, 2].map((n) => picture(origin, `goods-${goods.id}-${n}`)),
    sku_list: goods.skus.map((sku) => {
      const ids = sku.sku_id.split('_').map(Number)
      return {
        sku_id: sku.sku_id,
        price: amountText(goods.goods_type, sku.price),
        stock_num: sku.stock_num,
        props: goods.groups.map((group, gi) => ({ group: { name: group.name }, value: group.values.find((v) => v.id === ids[gi])! })),
      }
    }),
  }
}

export function mallOrderRecord(order: MallOrder, origin: string) {
  return {
    id: order.id,
    order_no: order.order_no,
    order_type: order.order_type,
    order_status: order.order_status,
    order_status_text: MALL_STATUS_TEXT[order.order_status] ?? '',
    pay_amount: amountText(order.order_type, order.pay_amount),
    pay_type: order.pay_type,
    created_at: order.created_at,
    pay_time: order.pay_time,
    delivery_time: order.delivery_time,
    receipt_time: order.receipt_time,
    goods: order.lines.map((line) => ({
      id: line.id,
      goods_id: line.goods_id,
      goods_name: line.goods_name,
      main_image: picture(origin, `goods-${line.goods_id}-0`),
      props: line.props.map((name) => ({ value: { name } })),
      total_amount: amountText(order.order_type, line.price),
      total_num: line.total_num,
    })),
    address: { ...order.address, real_name: order.address.name },
  }
}

/** How long a new order waits for its payment before it is cancelled and its stock returned. */
export const MALL_PAY_TTL_MS = 30 * 60_000
export const TIMED_OUT_MSG = '订单超时未支付，已自动取消'

/** Cancels the unpaid orders past their deadline and puts their units back on their SKUs. */
export function closeUnpaidMallOrders(state: SandboxState, now: number, log: (line: string) => void): void {
  for (const order of state.mallOrders) {
    if (order.order_status !== 10 || order.pay_deadline === undefined || now < order.pay_deadline) continue
    order.order_status = 70
    order.cancel_reason = 'timeout'
    for (const line of order.lines) {
      const sku = state.mallGoods.find((g) => g.id === line.goods_id)?.skus.find((s) => s.sku_id === line.sku_id)
      if (sku) sku.stock_num += line.total_num
    }
    // A prepared outside payment of it can no longer be settled.
    for (const trade of state.payments ?? []) {
      if (trade.order_type === 'mall' && trade.order_id === order.id && trade.status === 'pending') trade.status = 'closed'
    }
    log(`[mall] order ${order.id} unpaid for ${MALL_PAY_TTL_MS / 60_000} minutes: cancelled, stock returned`)
  }
}

const ownOrder = (state: SandboxState, memberId: number, id: number) => {
  const order = state.mallOrders.find((o) => o.id === id && o.member_id === memberId)
  if (!order) refuse('订单不存在')
  return order
}

/**
 * A mall order as `memberPay` sees it: points orders are paid in points only, money orders
 * (fen) by balance or an outside provider; only an order waiting for payment can be paid.
 */
export function mallPayable(state: SandboxState, memberId: number, orderId: number) {
  const order = state.mallOrders.find((o) => o.id === orderId && o.member_id === memberId)
  if (!order) return undefined
  return {
    amount_fen: order.pay_amount,
    points: order.order_type === 20,
    subject: order.lines.map((l) => `${l.goods_name} x${l.total_num}`).join('、'),
    problem: () =>
      order.order_status === 10 ? null : order.order_status === 70 ? (order.cancel_reason === 'timeout' ? TIMED_OUT_MSG : '订单已取消，无法支付') : '订单已支付或当前状态不可支付',
    markPaid(payText: string, at: number) {
      order.order_status = 30
      order.pay_type = payText
      order.pay_time = dateTimeText(at)
    },
  }
}

const mallGoodsList = defineEndpoint({
  name: 'mallGoodsList',
  method: 'GET',
  path: '/mall/goods/list',
  auth: false,
  params: { page: { type: 'int', min: 1 }, goods_type: { type: 'int', optional: true, oneOf: [10, 20] } },
  handle({ params, state, origin }) {
    const all = state.mallGoods.filter((g) => !params.goods_type || g.goods_type === params.goods_type).sort((a, b) => a.sort - b.sort)
    const list = all.slice((params.page - 1) * PAGE_SIZE, params.page * PAGE_SIZE).map((g) => ({
      id: g.id,
      name: g.name,
      goods_type: g.goods_type,
      main_image: picture(origin, `goods-${g.id}-0`),
      price_min: amountText(g.goods_type, minPrice(g)),
    }))
    return { list, page_count: Math.ceil(all.length / PAGE_SIZE) }
  },
})

const mallGoodsDetail = defineEndpoint({
  name: 'mallGoodsDetail',
  method: 'GET',
  path: '/mall/goods/detail',
  auth: false,
  params: { goods_id: 'int' },
  handle({ params, state, origin }) {
    const goods = state.mallGoods.find((g) => g.id === params.goods_id)
    if (!goods) refuse('商品不存在或已下架')
    return { goods: goodsDetailOf(goods, origin) }
  },
})

const mallOrderSubmit = defineEndpoint({
  name: 'mallOrderSubmit',
  method: 'POST',
  path: '/mall-order/submit',
  auth: true,
  params: {
    address_id: 'int',
    goods_type: { type: 'int', oneOf: [10, 20] },
    mode: { type: 'string', oneOf: ['buyNow'] },
    goods_id: 'int',
    sku_id: { type: 'string', max: 100 },
    num: { type: 'int', min: 1, max: 999 },
  },
  handle({ params, state, member, sandbox }) {
    const goods = state.mallGoods.find((g) => g.id === params.goods_id)
    if (!goods) refuse('商品不存在或已下架')
    if (goods.goods_type !== params.goods_type) refuse('商品类型错误')
    const sku = goods.skus.find((s) => s.sku_id === params.sku_id)
    if (!sku) refuse('请选择商品规格')
    if (sku.stock_num < params.num) refuse(sku.stock_num === 0 ? '该规格已售罄' : '库存不足')
    const address = state.addresses.find((a) => a.id === params.address_id && a.member_id === member.id)
    if (!address) refuse('收货地址不存在')
    const now = sandbox.now()
    const id = nextId(state, 'mallOrder', Math.max(0, ...state.mallOrders.map((o) => o.id)))
    const lineId = nextId(state, 'mallOrderLine', Math.max(0, ...state.mallOrders.flatMap((o) => o.lines.map((l) => l.id))))
    const ids = sku.sku_id.split('_').map(Number)
    sku.stock_num -= params.num
    const created = dateTimeText(now)
    state.mallOrders.push({
      id,
      order_no: `M${created.replace(/\D/g, '')}${String(id % 100).padStart(2, '0')}`,
      member_id: member.id,
      order_type: goods.goods_type as GoodsType,
      order_status: 10,
      pay_amount: sku.price * params.num,
      pay_type: '',
      address: { name: address.real_name, phone: address.phone, area: address.area, address: address.address + address.door_no },
      lines: [
        {
          id: lineId,
          goods_id: goods.id,
          goods_name: goods.name,
          sku_id: sku.sku_id,
          props: goods.groups.map((group, gi) => group.values.find((v) => v.id === ids[gi])?.name ?? ''),
          price: sku.price,
          total_num: params.num,
        },
      ],
      created_at: created,
      pay_time: '',
      delivery_time: '',
      receipt_time: '',
      pay_deadline: now + MALL_PAY_TTL_MS,
    })
    sandbox.log(`[mall] member ${member.id} ordered ${goods.name} ${sku.sku_id} x${params.num}: order ${id}`)
    return { order_id: id }
  },
})

const mallOrderList = defineEndpoint({
  name: 'mallOrderList',
  method: 'GET',
  path: '/mall-order/list',
  auth: true,
  params: { page: { type: 'int', min: 1 }, type: 'int?', status: 'int?' },
  handle({ params, state, member, origin }) {
    const all = state.mallOrders
      .filter((o) => o.member_id === member.id && (!params.type || o.order_type === params.type) && (!params.status || o.order_status === params.status))
      .sort((a, b) => b.id - a.id)
    const list = all.slice((params.page - 1) * PAGE_SIZE, params.page * PAGE_SIZE).map((o) => mallOrderRecord(o, origin))
    return { list, page_count: Math.ceil(all.length / PAGE_SIZE) }
  },
})

const mallOrderDetail = defineEndpoint({
  name: 'mallOrderDetail',
  method: 'GET',
  path: '/mall-order/detail',
  auth: true,
  params: { order_id: 'int' },
  handle: ({ params, state, member, origin }) => ({ order: mallOrderRecord(ownOrder(state, member.id, params.order_id), origin) }),
})

const mallOrderReceiving = defineEndpoint({
  name: 'mallOrderReceiving',
  method: 'POST',
  path: '/mall-order/receiving',
  auth: true,
  params: { order_id: 'int' },
  handle({ params, state, member, sandbox }) {
    const order = ownOrder(state, member.id, params.order_id)
    if (order.order_status !== 40) refuse('当前订单状态不可确认收货')
    order.order_status = 60
    order.receipt_time = dateTimeText(sandbox.now())
    return null
  },
})

export default defineFamily({
  name: 'mall',
  endpoints: [mallGoodsList, mallGoodsDetail, mallOrderSubmit, mallOrderList, mallOrderDetail, mallOrderReceiving],
  slices: { mallGoods: seedGoods, mallOrders: seedMallOrders },
  settle: (sandbox) => closeUnpaidMallOrders(sandbox.state, sandbox.now(), sandbox.log),
  mount(app, sandbox) {
    app.get('/sandbox/mall-pictures/:file', (c) => {
      const m = /^(goods|detail)-(\d+)-(\d)\.svg$/.exec(c.req.param('file'))
      const goods = m && sandbox.state.mallGoods.find((g) => g.id === Number(m[2]))
      if (!m || !goods) return c.body('not found', 404)
      const body = m[1] === 'goods' ? goodsPicture(goods, Number(m[3])) : goodsDetailPicture(goods, Number(m[3]))
      return c.body(body, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' })
    })
    app.post('/sandbox/mall-orders/:id/ship', (c) => {
      const order = sandbox.state.mallOrders.find((o) => o.id === Number(c.req.param('id')))
      if (!order) return c.json({ error: 'not found' }, 404)
      if (order.order_status !== 30) return c.json({ error: 'not waiting for delivery' }, 409)
      order.order_status = 40
      order.delivery_time = dateTimeText(sandbox.now())
      return c.json({ order_id: order.id, order_status: order.order_status })
    })
  },
})
