// @ts-nocheck
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { moveOrder } from '../domain/orders'

/**
 * What the order detail asks of an order beyond reading it: the refund application.
 *
 * A refund may be applied for only while the order is paid and no technician has taken it
 * (status 1); the order turns 11 ("退款审核中") with the member's reason and keeps the
 * technician's time, since the member may still revoke it. The platform decides later
 * (`POST /sandbox/orders/:id/advance` moves 11 to 5). Another member's order answers "订单不存在",
 * as an unknown one does.
 */

const orderRefund = defineEndpoint({
  name: 'orderRefund',
  method: 'POST',
  path: '/service-order/apply-refund',
  auth: true,
  params: { order_id: { type: 'int', min: 1 }, refund_reason: { type: 'string', max: 50 } },
  handle({ params, state, member, sandbox }) {
    const order = state.serviceOrders.find((o) => o.order_id === params.order_id && o.member_id === member.id)
    if (!order) refuse('订单不存在')
    if (order.order_status === 11) refuse('退款申请审核中，请勿重复提交')
    if (order.order_status !== 1) refuse('当前订单状态不可申请退款')
    const reason = params.refund_reason.trim()
    if (!reason) refuse('请选择退款原因')
    moveOrder(order, 11, sandbox.now(), { refund_reason: reason })
    sandbox.log(`[order] ${order.order_id} 申请退款：${reason}`)
    return null
  },
})

export default defineFamily({
  name: 'orderDetail',
  endpoints: [orderRefund],
})
