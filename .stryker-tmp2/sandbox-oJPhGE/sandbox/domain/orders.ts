// @ts-nocheck
import type { OrderStatus } from '../../src/api/types'
import type { OrderFlowEntry } from '../../src/api/types'
import type { SandboxState } from '../core/state'
import { absolute } from '../core/members'
import { yuan } from '../core/money'
import type { StoredAddress } from '../seed/addresses'
import type { SeedTechnician } from '../seed/discovery'
import { offeringOf } from './discoveryRecords'
import { dateTimeText, priceBooking, termsOf, tripKm } from './orderRules'

/**
 * The service orders the sandbox keeps (the `serviceOrders` slice): one booking of one
 * technician for one project or package, with the address, time and price as they were when it
 * was booked, and its status with the history of how it got there.
 *
 * The order's course: the statuses and their texts, `moveOrder` (a status change with its history
 * entry and times), `composeOrder` (a new order priced now) and the records the app reads
 * (`orderDetailRecord`). The seeded orders are in `seed/orders.ts`.
 */

/** The member's evaluation of a served order. */
export interface StoredEvaluation {
  id: number
  service_star: number
  tags: string[]
  comment: string
  /** Picture paths on the sandbox. */
  images: string[]
  created_at: string
}

/** One project or package added as extra time. */
export interface ExtraTimeItem {
  title: string
  is_standard: boolean
  duration: number
  num: number
  price_fen: number
}

/** An extra-time order attached to a service order; an order of its own, paid on its own. */
export interface StoredExtraTimeOrder {
  order_id: number
  items: ExtraTimeItem[]
  created_at: string
  /** Empty until paid. */
  pay_at: string
  /** The payment channel's text ("余额支付"); empty until paid. */
  pay_type: string
}

export interface StoredServiceOrder {
  order_id: number
  order_sn: string
  member_id: number
  technician_id: number
  technician_nickname: string
  /** Picture path on the sandbox. */
  technician_avatar: string
  /** What the booking named: the technician's project, or the technician's entry for a package. */
  project_id: number
  is_standard: 0 | 1
  /** The package of an entry; null for a project. */
  package_id: number | null
  project_title: string
  /** Picture path on the sandbox. */
  project_image: string
  /** Minutes of one unit. */
  project_duration: number
  project_num: number
  unit_price_fen: number
  sum_project_price_fen: number
  /** Km from the technician to the address, two decimals. */
  order_distance: number
  traffic_fee_fen: number
  /** What the member pays: the units and the traffic fee. */
  pay_amount_fen: number
  /** The address as it was booked; editing the address later does not move the order. */
  address_id: number
  real_name: string
  phone: string
  /** The address as one text: postal text, place and door. */
  address: string
  longitude: number
  latitude: number
  remark: string
  /** Unix seconds of the booked start (the slot's value). */
  service_time: number
  order_status: OrderStatus
  order_status_text: string
  order_flow_info: OrderFlowEntry[]
  created_at: string
  pay_at: string
  pay_type: string
  refund_apply_at: string
  refund_at: string
  cancel_at: string
  refund_reason: string
  /** 2 while an evaluation is offered (statuses 3 and 7); 1 otherwise. */
  evaluate_type: number
  evaluate: StoredEvaluation | null
  verify_code: string
  is_add: StoredExtraTimeOrder[]
}

declare module '../core/state' {
  interface SandboxState {
    serviceOrders: StoredServiceOrder[]
  }
}

// ---------------------------------------------------------------------------------------------
// Statuses as the server writes them

/** The status as the member reads it. */
export const STATUS_TEXT: Record<OrderStatus, string> = {
  0: '待付款',
  1: '待接单',
  2: '已接单',
  3: '待评价',
  4: '售后处理中',
  5: '已退款',
  6: '已取消',
  7: '已完成',
  8: '技师已出发',
  9: '服务中',
  10: '技师已到达',
  11: '退款审核中',
  12: '已关闭',
}

/** The title of the history entry written when an order reaches a status. */
export const FLOW_TITLE: Record<OrderStatus, string> = {
  0: '提交订单',
  1: '支付成功',
  2: '技师接单',
  3: '完成服务',
  4: '申请售后',
  5: '退款成功',
  6: '取消订单',
  7: '订单完成',
  8: '技师出发',
  9: '开始服务',
  10: '技师到达',
  11: '申请退款',
  12: '订单关闭',
}

/** Where the normal course of an order leads from each status; the others are final. */
export const NEXT_STATUS: Partial<Record<OrderStatus, OrderStatus>> = {
  0: 1,
  1: 2,
  2: 8,
  8: 10,
  10: 9,
  9: 3,
  3: 7,
  11: 5,
  4: 5,
}

/** Statuses in which the order holds the technician's time. */
export const HOLDS_TIME: readonly OrderStatus[] = [0, 1, 2, 8, 10, 9, 11]

export interface MoveDetails {
  /** With 1: the channel's text. */
  pay_type?: string
  /** With 11: the member's reason. */
  refund_reason?: string
}

/**
 * Moves an order to `to` at the moment `at` (ms), writing the history entry, the status text
 * and the times that status keeps. The caller decides whether the move is allowed.
 */
export function moveOrder(order: StoredServiceOrder, to: OrderStatus, at: number, details: MoveDetails = {}): void {
  const when = dateTimeText(at)
  order.order_status = to
  order.order_status_text = STATUS_TEXT[to]
  order.order_flow_info.push({ status: to, title: FLOW_TITLE[to], datetime: when })
  if (to === 1) {
    order.pay_at = when
    order.pay_type = details.pay_type ?? '余额支付'
  } else if (to === 3) {
    order.evaluate_type = order.evaluate ? 1 : 2
  } else if (to === 7) {
    order.evaluate_type = order.evaluate ? 1 : order.evaluate_type
  } else if (to === 11) {
    order.refund_apply_at = when
    order.refund_reason = details.refund_reason ?? ''
  } else if (to === 5) {
    order.refund_at = when
  } else if (to === 6) {
    order.cancel_at = when
  }
}

// ---------------------------------------------------------------------------------------------
// A new order

/** The order number: the moment of ordering and the id ("202406010948120014"). */
export function orderSnOf(createdAt: string, orderId: number): string {
  return createdAt.replace(/\D/g, '') + String(orderId).padStart(4, '0')
}

/** The slices a booking reads. */
export type BookingSlices = Pick<SandboxState, 'projects' | 'techPackages' | 'packages'>

export interface Booking {
  order_id: number
  member_id: number
  technician: SeedTechnician
  /** The project id or the technician's package entry id. */
  project: number
  number: number
  address: StoredAddress
  /** Unix seconds. */
  service_time: number
  remark: string
  /** Ms. */
  created: number
  verify_code: string
}

/**
 * A new order in status 0, priced now: the units at the offering's price, the traffic fee by
 * the distance from the technician to the address. Undefined when the technician does not
 * offer `project`.
 */
export function composeOrder(slices: BookingSlices, b: Booking): StoredServiceOrder | undefined {
  const offering = offeringOf(slices as SandboxState, b.technician.id, b.project)
  if (!offering) return undefined
  const item = offering.kind === 'project' ? offering.project : offering.package
  const km = tripKm(b.address, b.technician)
  const pricing = priceBooking(item.price_fen, b.number, km, termsOf(b.technician))
  const created_at = dateTimeText(b.created)
  return {
    order_id: b.order_id,
    order_sn: orderSnOf(created_at, b.order_id),
    member_id: b.member_id,
    technician_id: b.technician.id,
    technician_nickname: b.technician.nickname,
    technician_avatar: b.technician.avatar,
    project_id: b.project,
    is_standard: offering.kind === 'package' ? 1 : 0,
    package_id: offering.kind === 'package' ? offering.package.id : null,
    project_title: item.title,
    project_image: item.main_image,
    project_duration: item.duration,
    project_num: b.number,
    unit_price_fen: item.price_fen,
    sum_project_price_fen: pricing.order_fen,
    order_distance: pricing.distance_km,
    traffic_fee_fen: pricing.traffic_fen,
    pay_amount_fen: pricing.pay_fen,
    address_id: b.address.id,
    real_name: b.address.real_name,
    phone: b.address.phone,
    address: `${b.address.area}${b.address.address}${b.address.door_no}`,
    longitude: b.address.longitude,
    latitude: b.address.latitude,
    remark: b.remark,
    service_time: b.service_time,
    order_status: 0,
    order_status_text: STATUS_TEXT[0],
    order_flow_info: [{ status: 0, title: FLOW_TITLE[0], datetime: created_at }],
    created_at,
    pay_at: '',
    pay_type: '',
    refund_apply_at: '',
    refund_at: '',
    cancel_at: '',
    refund_reason: '',
    evaluate_type: 1,
    evaluate: null,
    verify_code: b.verify_code,
    is_add: [],
  }
}

/** Minutes of the whole booking (every unit). */
export const bookedMinutes = (o: Pick<StoredServiceOrder, 'project_duration' | 'project_num'>): number => o.project_duration * o.project_num

/** Extra time that has been paid, in minutes. */
export const extraMinutes = (o: Pick<StoredServiceOrder, 'is_add'>): number =>
  o.is_add.filter((a) => a.pay_at).reduce((sum, a) => sum + a.items.reduce((s, i) => s + i.duration * i.num, 0), 0)

// ---------------------------------------------------------------------------------------------
// The record the app reads

/** An extra-time order as the detail lists it. */
export function extraTimeRecord(a: StoredExtraTimeOrder) {
  return {
    order_info: a.items.map((i) => ({ title: i.title, is_standard: i.is_standard, duration: i.duration, num: i.num, price: yuan(i.price_fen * i.num) })),
    pay_info: { order_id: a.order_id, created_at: a.created_at, pay_at: a.pay_at, pay_type: { alias: a.pay_type } },
    sum_info: {
      sumDuration: a.items.reduce((sum, i) => sum + i.duration * i.num, 0),
      sumPrice: yuan(a.items.reduce((sum, i) => sum + i.price_fen * i.num, 0)),
    },
  }
}

/** The full order as `orderDetail` sends it; amounts in yuan, pictures absolute. */
export function orderDetailRecord(o: StoredServiceOrder, origin: string) {
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    order_status: o.order_status,
    order_status_text: o.order_status_text,
    order_flow_info: o.order_flow_info.map((e) => ({ ...e })),
    created_at: o.created_at,
    pay_at: o.pay_at,
    pay_type: o.pay_type,
    refund_apply_at: o.refund_apply_at,
    refund_at: o.refund_at,
    cancel_at: o.cancel_at,
    real_name: o.real_name,
    phone: o.phone,
    address: o.address,
    technician_id: o.technician_id,
    technician_nickname: o.technician_nickname,
    technician_avatar: absolute(origin, o.technician_avatar),
    project_id: o.project_id,
    is_standard: o.is_standard,
    project_title: o.project_title,
    project_image: absolute(origin, o.project_image),
    project_duration: o.project_duration,
    project_num: o.project_num,
    sum_project_price: yuan(o.sum_project_price_fen),
    order_distance: o.order_distance,
    traffic_fee: yuan(o.traffic_fee_fen),
    remark: o.remark,
    service_time: o.service_time,
    sum_project_duration: bookedMinutes(o),
    pay_amount: yuan(o.pay_amount_fen),
    order_amount: yuan(o.pay_amount_fen),
    evaluate_type: o.evaluate_type,
    evaluate: o.evaluate ? { ...o.evaluate, tags: [...o.evaluate.tags], images: o.evaluate.images.map((url) => absolute(origin, url)) } : null,
    is_add: o.is_add.map(extraTimeRecord),
  }
}
