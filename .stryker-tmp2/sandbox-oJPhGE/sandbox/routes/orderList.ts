// @ts-nocheck
import type { OrderStatus } from '../../src/api/types'
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { absolute } from '../core/members'
import { yuan } from '../core/money'
import type { SandboxState } from '../core/state'
import { dateTimeText } from '../domain/orderRules'
import { STATUS_TEXT, moveOrder, type StoredServiceOrder } from '../domain/orders'

/**
 * The member's service-order list and the two moves the list makes: cancelling an order that
 * awaits payment, and revoking a refund application. Reads and changes the `serviceOrders`
 * slice, which the booking family seeds.
 *
 * - `orderList` lists the caller's own orders, newest first (by the moment of ordering), with
 *   `status` as a list of codes (`status[]=1&status[]=2`); no list means every status.
 * - `orderCancel` is allowed only before payment (status 0): nothing has been paid, so no money
 *   moves; the order turns 6 and frees the technician's time.
 * - `orderRevokeRefund` is allowed only while a refund is applied for (status 11): the order
 *   returns to the status it had when the application was made, and the application is dropped.
 *
 * Another member's order answers "订单不存在", as an unknown one does.
 */

const PAGE_SIZE = 10

const STATUS_CODES: readonly number[] = Object.keys(STATUS_TEXT).map(Number)

const orderId = { type: 'int', min: 1 } as const

function ownOrder(state: SandboxState, memberId: number, id: number): StoredServiceOrder {
  const order = state.serviceOrders.find((o) => o.order_id === id && o.member_id === memberId)
  if (!order) refuse('订单不存在')
  return order
}

/** The order as the list shows it. */
function listItem(o: StoredServiceOrder, origin: string) {
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    order_status: o.order_status,
    order_status_text: o.order_status_text,
    technician_id: o.technician_id,
    technician_nickname: o.technician_nickname,
    technician_avatar: absolute(origin, o.technician_avatar),
    project_title: o.project_title,
    project_image: absolute(origin, o.project_image),
    project_num: o.project_num,
    service_time: o.service_time,
    order_amount: yuan(o.pay_amount_fen),
    evaluate_type: o.evaluate_type,
    created_at: o.created_at,
    is_add: o.is_add.map((add) => add.items.map((i) => ({ title: i.title, num: i.num, is_standard: i.is_standard, price: yuan(i.price_fen * i.num) }))),
  }
}

/** Ordering moment, newest first; the later id first between two of the same second. */
const newestFirst = (a: StoredServiceOrder, b: StoredServiceOrder) => b.created_at.localeCompare(a.created_at) || b.order_id - a.order_id

const orderList = defineEndpoint({
  name: 'orderList',
  method: 'GET',
  path: '/service-order/list',
  auth: true,
  params: {
    page: { type: 'int', min: 1 },
    type: { type: 'string', oneOf: ['member'] },
    status: 'int[]?',
    pagesize: { type: 'int', optional: true, min: 1, max: 50 },
  },
  handle({ params, state, member, origin }) {
    const wanted = params.status ?? []
    if (wanted.some((s) => !STATUS_CODES.includes(s))) refuse('参数 status 格式错误')
    const size = params.pagesize ?? PAGE_SIZE
    const all = state.serviceOrders.filter((o) => o.member_id === member.id && (wanted.length === 0 || wanted.includes(o.order_status))).sort(newestFirst)
    return {
      list: all.slice((params.page - 1) * size, params.page * size).map((o) => listItem(o, origin)),
      page_count: Math.ceil(all.length / size),
    }
  },
})

const orderCancel = defineEndpoint({
  name: 'orderCancel',
  method: 'POST',
  path: '/service-order/cancel',
  auth: true,
  params: { order_id: orderId },
  handle({ params, state, member, sandbox }) {
    const order = ownOrder(state, member.id, params.order_id)
    if (order.order_status === 6) refuse('订单已取消')
    if (order.order_status !== 0) refuse('当前订单状态不可取消')
    moveOrder(order, 6, sandbox.now())
    sandbox.log(`[order] ${order.order_id} 已取消`)
    return null
  },
})

/** The status an order had when its (last) refund application was made. */
function statusBeforeRefund(order: StoredServiceOrder): OrderStatus {
  const flow = order.order_flow_info
  for (let i = flow.length - 1; i > 0; i--) {
    if (flow[i].status === 11) return flow[i - 1].status as OrderStatus
  }
  return 1
}

const orderRevokeRefund = defineEndpoint({
  name: 'orderRevokeRefund',
  method: 'POST',
  path: '/service-order/revoke-refund',
  auth: true,
  params: { order_id: orderId },
  handle({ params, state, member, sandbox }) {
    const order = ownOrder(state, member.id, params.order_id)
    if (order.order_status !== 11) refuse('当前订单没有可撤销的退款申请')
    const back = statusBeforeRefund(order)
    order.order_status = back
    order.order_status_text = STATUS_TEXT[back]
    order.order_flow_info.push({ status: back, title: '撤销退款', datetime: dateTimeText(sandbox.now()) })
    order.refund_apply_at = ''
    order.refund_reason = ''
    sandbox.log(`[order] ${order.order_id} 撤销退款，回到 ${STATUS_TEXT[back]}`)
    return null
  },
})

export default defineFamily({
  name: 'orderList',
  endpoints: [orderList, orderCancel, orderRevokeRefund],
})
