import type {
  ExtraTimeCheckout,
  ExtraTimeChoice,
  ExtraTimeItem,
  ExtraTimeOrder,
  NoAnswer,
  Numeric,
  OrderCheckout,
  OrderPeriodDay,
  OrderStatus,
  Paged,
  RemarkTag,
  ServiceOrder,
} from './records'
import type { Position } from './home'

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
