// @ts-nocheck
import type { NoAnswer, Numeric, Paged } from './records'
import type { Position } from './home'

/** Status codes of a service order; the server makes every move between them. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12

/** A project or package added by an extra-time order. */
export interface ExtraTimeEntry {
  title: string
  num: number
  /** True for a package. */
  is_standard: boolean
  price: string
  /** Minutes; the detail sends it. */
  duration?: number
}

/** One extra-time order as the order detail sends it. */
export interface ExtraTimeOrder {
  order_info: ExtraTimeEntry[]
  pay_info: { order_id: number | string; created_at: string; pay_at: string; pay_type: { alias: string } }
  sum_info: { sumDuration: number; sumPrice: string }
}

/** A package (type 1) or project (type 2) that may be added as extra time (`addProjectList`). */
export interface ExtraTimeItem {
  id: number
  main_image: string
  title: string
  /** Minutes. */
  duration: number
  /** How many people chose it. */
  service_order_num: number
  price: string
}

/** A choice of extra time: what the choice hands the confirmation, and what checkout and submit take. */
export interface ExtraTimeChoice {
  project: { project_id: number; number: number }[]
  order_id: number | string
}

/** An extra-time choice priced by the server (`addProjectCheckout`). */
export interface ExtraTimeCheckout {
  /** The technician's picture and name. */
  avatar: string
  real_name: string
  project: { main_image: string; title: string; product_type: string; format_price: string; duration: number; number: number }[]
  /** Minutes. */
  total_project_duration: number
  order_amount: string
}

/** The fields every service-order screen shares; list items and the detail add their own. */
export interface ServiceOrder {
  order_id: number
  order_sn: string
  order_status: OrderStatus
  order_status_text: string
  order_amount: string
  /** With status 7: 2 means an evaluation is still offered. */
  evaluate_type: number
}

/** One bookable time of a technician's day (`orderDatetimes`). */
export interface OrderSlot {
  /** What the server takes back as `service_time`; the app does not read it. */
  value: string | number
  time_point_text: string
  /** 0 free; any other value is not bookable. */
  status: number
  /** Why it is not bookable. */
  status_text: string
}

/** A day of the technician's bookable periods. */
export interface OrderPeriodDay {
  date: string
  week: string
  period: OrderSlot[]
}

/** The chosen service time; also the payload of "orderTime". */
export interface ServiceTime {
  date: string
  week: string
  /** The slot's value, sent as `service_time`; empty when the day has no free slot. */
  value: string | number
  /** The slot's text. */
  time: string
}

/** The priced booking (`orderCheckout`). */
export interface OrderCheckout {
  traffic_amount: string
  pay_amount: string
  order_amount: string
  traffic_fee: {
    /** Kilometres. */
    distance: number
    /** Starting fare, yuan. */
    price: string | number
    /** Yuan per kilometre. */
    per_fee: string | number
    /** Kilometres free of charge. */
    free_distance: number
  }
}

/** A remark suggestion (`commentLabel`). */
export interface RemarkTag {
  label_name: string
}

/** A project or package added by an extra-time order, as an order card lists it. */
export interface ListedExtraTimeEntry {
  title: string
  num: number
  /** True for a package. */
  is_standard: boolean
  price: string | number
}

/** An order as the order tab lists it. */
export interface OrderListItem extends ServiceOrder {
  technician_id: number
  technician_nickname: string
  project_title: string
  project_num: number
  service_time: unknown
  /** One inner list per extra-time order. */
  is_add?: ListedExtraTimeEntry[][]
}

/** One step of an order's history. */
export interface OrderFlowEntry {
  /** The status reached. */
  status: number
  title: string
  datetime: string
}

/** The member's evaluation of an order. */
export interface OrderEvaluation {
  id: number
  service_star: number
  tags: string[]
  comment: string
  images: string[]
  created_at: string
}

/** A service order (or an extra-time order) in full, as the detail and the payment screen read it. */
export interface OrderDetailRecord extends ServiceOrder {
  order_status: OrderStatus
  order_flow_info: OrderFlowEntry[]
  created_at: string
  pay_at: string
  pay_type: string
  refund_apply_at: string
  refund_at: string
  cancel_at: string
  real_name: string
  phone: string
  address: string
  technician_id: number
  technician_nickname: string
  technician_avatar: string
  project_title: string
  project_image: string
  project_duration: number
  project_num: number
  sum_project_price: string
  order_distance: number | string
  traffic_fee: string
  remark: string
  service_time: unknown
  sum_project_duration: number
  pay_amount: string
  evaluate?: OrderEvaluation | null
  /** One record per extra-time order. */
  is_add?: ExtraTimeOrder[]
}

/** What a booking is priced and created from. */
export interface BookingParams {
  technician_id: Numeric
  address_id: Numeric
  service_time: Numeric
  project_id: Numeric
  number: Numeric
}

/** What an evaluation sends. */
export interface EvaluationParams {
  order_id: Numeric
  desc_star: number
  service_star: number
  tags: string[]
  images: string[]
  comment: string
  is_anonymous: 0 | 1
}

type OrderId = { order_id: Numeric }

/** Service orders: checkout, submit, list, detail, cancel, refund, verification code, evaluation, extra time. */
export interface OrderContract {
  addProjectCheckout: { method: 'POST'; path: '/service-order/add-project/checkout'; params: ExtraTimeChoice; answer: ExtraTimeCheckout }
  addProjectList: { method: 'GET'; path: '/service-order/add-project/list'; params: { type: 1 | 2; technician_id: Numeric }; answer: ExtraTimeItem[] }
  addProjectSubmit: {
    method: 'POST'
    path: '/service-order/add-project/submit'
    params: ExtraTimeChoice & { remark?: string; agreement: boolean }
    answer: { order_id: number }
  }
  orderRefund: { method: 'POST'; path: '/service-order/apply-refund'; params: OrderId & { refund_reason: string }; answer: NoAnswer }
  orderCancel: { method: 'POST'; path: '/service-order/cancel'; params: OrderId; answer: NoAnswer }
  orderCheckout: { method: 'POST'; path: '/service-order/checkout'; params: BookingParams; answer: OrderCheckout }
  commentLabel: { method: 'GET'; path: '/service-order/comment-label'; params: { project_id: Numeric }; answer: RemarkTag[] }
  hideEvaluate: { method: 'POST'; path: '/service-order/del-evaluate'; params: { evaluate_id: Numeric }; answer: NoAnswer }
  orderEvaluation: { method: 'POST'; path: '/service-order/evaluation'; params: EvaluationParams; answer: NoAnswer }
  verifyCode: { method: 'GET'; path: '/service-order/get-verify_code'; params: OrderId; answer: { verify_code: string | number } }
  orderList: {
    method: 'GET'
    path: '/service-order/list'
    params: { page: Numeric; type: 'member'; status?: Numeric[]; pagesize?: Numeric }
    answer: Paged<OrderListItem>
  }
  orderDatetimes: { method: 'GET'; path: '/service-order/period'; params: { technician_id: Numeric }; answer: OrderPeriodDay[] }
  orderRevokeRefund: { method: 'POST'; path: '/service-order/revoke-refund'; params: OrderId; answer: NoAnswer }
  orderDetail: { method: 'GET'; path: '/service-order/show'; params: OrderId & Position & { type: 'member' }; answer: OrderDetailRecord }
  orderSubmit: {
    method: 'POST'
    path: '/service-order/submit'
    params: BookingParams & { remark?: string; agreement: boolean }
    answer: { order_id: number }
  }
}
