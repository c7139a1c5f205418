// @ts-nocheck
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { nextId } from '../core/members'
import { yuan } from '../core/money'
import { numericCode } from '../core/secrets'
import type { SandboxState } from '../core/state'
import type { OrderStatus } from '../../src/api/types'
import type { StoredAddress } from '../seed/addresses'
import type { SeedTechnician } from '../seed/discovery'
import { offeringOf, packageById, projectById, techPackageById, technicianById } from '../domain/discoveryRecords'
import { otherCustomersBusy, periodsOf, priceBooking, slotAt, termsOf, tripKm, type Busy } from '../domain/orderRules'
import { bookedMinutes, composeOrder, extraMinutes, HOLDS_TIME, moveOrder, NEXT_STATUS, orderDetailRecord, type StoredServiceOrder } from '../domain/orders'
import { SEEDED_ORDER_COUNT, seedOrders } from '../seed/orders'
import { extraTimeDetailRecord, extraTimeOrderOf } from './extraTime'

/**
 * Booking a technician: the bookable periods, pricing, creating the order and reading it back.
 *
 * Times come from the technician's working day (every half hour, 09:00–22:00, seven days)
 * minus what is past, within the technician's lead time, or held by a booking: the member's
 * orders in a status that holds time (their whole duration, paid extra time included, and the
 * trip after), and the technician's bookings from customers outside the sandbox. A booking may
 * start at any free slot; the grid knows start times only, so a long service may run up to the
 * technician's next booking, which the technician then arranges. Checkout and
 * submit price the same way: the units at the offering's price, plus the traffic fee there and
 * back by the distance from the technician to the address; all sums in fen.
 *
 * Admin: `POST /sandbox/orders/:id/advance` moves an order along its normal course
 * (0→1→2→8→10→9→3→7, 11→5, 4→5); a body `{to}` moves it to any status instead, and
 * `pay_type` / `refund_reason` fill what those statuses keep. A final status answers 409.
 */

const MINUTE_MS = 60_000

/** The spans in which the technician is taken by orders of the sandbox's members. */
export function heldSpans(state: SandboxState, technicianId: number): Busy[] {
  return state.serviceOrders
    .filter((o) => o.technician_id === technicianId && HOLDS_TIME.includes(o.order_status))
    .map((o) => {
      const start = o.service_time * 1000
      return { start, end: start + (bookedMinutes(o) + extraMinutes(o)) * MINUTE_MS }
    })
}

const periodsFor = (state: SandboxState, t: SeedTechnician, now: number) => periodsOf(t, heldSpans(state, t.id), now, (dayStart) => otherCustomersBusy(t.id, dayStart))

function technicianOf(state: SandboxState, id: number): SeedTechnician {
  const t = technicianById(state, id)
  if (!t) refuse('技师不存在或已注销')
  return t
}

function ownAddress(state: SandboxState, memberId: number, id: number): StoredAddress {
  const address = state.addresses.find((a) => a.id === id && a.member_id === memberId)
  if (!address) refuse('服务地址不存在，请重新选择')
  return address
}

/** Everything a booking needs, checked the same way for checkout and submit. */
function checkBooking(
  state: SandboxState,
  memberId: number,
  now: number,
  params: { technician_id: number; address_id: number; service_time: number; project_id: number; number: number },
) {
  const technician = technicianOf(state, params.technician_id)
  const offering = offeringOf(state, technician.id, params.project_id)
  if (!offering) refuse('项目不存在或已下架')
  const address = ownAddress(state, memberId, params.address_id)
  const km = tripKm(address, technician)
  if (km > technician.service_radius_km) refuse('服务地址超出技师服务范围，请更换地址或技师')

  const slot = slotAt(periodsFor(state, technician, now), params.service_time)
  if (!slot) refuse('请选择有效的服务时间')
  if (slot.status !== 0) refuse(`该时间${slot.status_text}，请重新选择服务时间`)
  const item = offering.kind === 'project' ? offering.project : offering.package
  return { technician, address, item, km }
}

const bookingParams = {
  technician_id: 'int',
  address_id: 'int',
  service_time: 'int',
  project_id: 'int',
  number: { type: 'int', min: 1, max: 99 },
} as const

const orderDatetimes = defineEndpoint({
  name: 'orderDatetimes',
  method: 'GET',
  path: '/service-order/period',
  auth: true,
  params: { technician_id: 'int' },
  handle({ params, state, sandbox }) {
    return periodsFor(state, technicianOf(state, params.technician_id), sandbox.now())
  },
})

const orderCheckout = defineEndpoint({
  name: 'orderCheckout',
  method: 'POST',
  path: '/service-order/checkout',
  auth: true,
  params: bookingParams,
  handle({ params, state, member, sandbox }) {
    const { technician, item, km } = checkBooking(state, member.id, sandbox.now(), params)
    const terms = termsOf(technician)
    const pricing = priceBooking(item.price_fen, params.number, km, terms)
    return {
      order_amount: yuan(pricing.order_fen),
      traffic_amount: yuan(pricing.traffic_fen),
      pay_amount: yuan(pricing.pay_fen),
      traffic_fee: {
        distance: km,
        price: yuan(terms.price_fen),
        per_fee: yuan(terms.per_fee_fen),
        free_distance: terms.free_distance,
      },
    }
  },
})

const orderSubmit = defineEndpoint({
  name: 'orderSubmit',
  method: 'POST',
  path: '/service-order/submit',
  auth: true,
  params: { ...bookingParams, remark: { type: 'string', optional: true, max: 200 }, agreement: 'boolean' },
  handle({ params, state, member, sandbox }) {
    if (!params.agreement) refuse('请阅读并同意上门服务协议')
    const now = sandbox.now()
    const { technician, address } = checkBooking(state, member.id, now, params)
    const order = composeOrder(state, {
      order_id: nextId(state, 'serviceOrder', SEEDED_ORDER_COUNT),
      member_id: member.id,
      technician,
      project: params.project_id,
      number: params.number,
      address,
      service_time: params.service_time,
      remark: (params.remark ?? '').trim(),
      created: now,
      verify_code: numericCode(6),
    })
    if (!order) refuse('项目不存在或已下架')
    state.serviceOrders.push(order)
    sandbox.log(`[order] ${order.order_sn} ${technician.nickname} ${order.project_title} x${order.project_num} ¥${yuan(order.pay_amount_fen)}`)
    return { order_id: order.order_id }
  },
})

const orderDetail = defineEndpoint({
  name: 'orderDetail',
  method: 'GET',
  path: '/service-order/show',
  auth: true,
  params: {
    order_id: 'int',
    type: { type: 'string', oneOf: ['member'] },
    longitude: { type: 'number', min: -180, max: 180 },
    latitude: { type: 'number', min: -90, max: 90 },
  },
  handle({ params, state, member, origin }) {
    const order = state.serviceOrders.find((o) => o.order_id === params.order_id && o.member_id === member.id)
    if (order) return orderDetailRecord(order, origin)
    // An extra-time order is an order of its own: the payment screen reads its amount here.
    const extra = extraTimeOrderOf(state, member.id, params.order_id)
    if (!extra) refuse('订单不存在')
    return extraTimeDetailRecord(extra.parent, extra.extra, origin)
  },
})

const COMMON_LABELS = ['请提前电话联系', '小区需要登记', '家里有宠物', '请准时到达']
const LABELS_BY_CATEGORY: Record<number, string[]> = {
  1: ['力度轻一点', '力度重一点', '重点肩颈', '需要安静'],
  18: ['敏感肌', '自然款'],
  20: ['自带工具', '注意边角'],
  23: ['宝宝怕生', '请先洗手'],
}

/** Remark suggestions for an offering: the common ones and those of its category. */
const commentLabel = defineEndpoint({
  name: 'commentLabel',
  method: 'GET',
  path: '/service-order/comment-label',
  auth: true,
  params: { project_id: 'int' },
  handle({ params, state }) {
    const project = projectById(state, params.project_id)
    const entry = techPackageById(state, params.project_id)
    const category = project?.first_category_id ?? (entry && packageById(state, entry.package_id)?.first_category_id)
    if (category === undefined) refuse('项目不存在或已下架')
    return [...COMMON_LABELS, ...(LABELS_BY_CATEGORY[category] ?? [])].map((label_name, i) => ({ id: i + 1, label_name }))
  },
})

const ALL_STATUSES: OrderStatus[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]

export default defineFamily({
  name: 'order',
  endpoints: [orderDatetimes, orderCheckout, orderSubmit, orderDetail, commentLabel],
  slices: { serviceOrders: seedOrders },
  mount(app, sandbox) {
    app.post('/sandbox/orders/:id/advance', async (c) => {
      const id = Number(c.req.param('id'))
      const order: StoredServiceOrder | undefined = sandbox.state.serviceOrders.find((o) => o.order_id === id)
      if (!order) return c.json({ error: `no order ${c.req.param('id')}` }, 404)
      const text = await c.req.text()
      let body: { to?: unknown; pay_type?: unknown; refund_reason?: unknown }
      try {
        body = text.trim() ? JSON.parse(text) : {}
      } catch {
        return c.json({ error: 'body is not JSON' }, 400)
      }
      let to: OrderStatus | undefined
      if (body.to !== undefined) {
        if (!ALL_STATUSES.includes(body.to as OrderStatus)) return c.json({ error: `unknown status ${String(body.to)}` }, 400)
        to = body.to as OrderStatus
      } else {
        to = NEXT_STATUS[order.order_status]
        if (to === undefined) return c.json({ error: `order ${id} is final in status ${order.order_status}` }, 409)
      }
      moveOrder(order, to, sandbox.now(), {
        pay_type: typeof body.pay_type === 'string' ? body.pay_type : undefined,
        refund_reason: typeof body.refund_reason === 'string' ? body.refund_reason : undefined,
      })
      sandbox.log(`[order] ${order.order_sn} → ${to} ${order.order_status_text}`)
      return c.json({ order_id: order.order_id, order_status: order.order_status, order_status_text: order.order_status_text })
    })
  },
})
