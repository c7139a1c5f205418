// @ts-nocheck
import type { OrderFlowEntry, OrderStatus, ServiceOrder } from '@/api/types'

/**
 * The service order's status codes and what each one means on the order screens: which list tab
 * it falls under, which progress step it lights, which time line heads the detail, which actions
 * are offered and in which colour the status is written. The server makes every move between
 * statuses; the screens only read this table.
 */

export const ORDER_STATUS = {
  /** Awaiting payment. */
  UNPAID: 0,
  /** Paid, awaiting the technician. */
  PAID: 1,
  /** Accepted by the technician. */
  ACCEPTED: 2,
  /** Service completed, to be evaluated. */
  COMPLETED: 3,
  /** Grouped with cancellations and after-sales. */
  AFTER_SALES: 4,
  REFUNDED: 5,
  CANCELLED: 6,
  /** Finished; an evaluation may still be offered (`evaluate_type` 2). */
  FINISHED: 7,
  /** Technician on the way. */
  ON_THE_WAY: 8,
  /** Service under way; extra time may be added. */
  IN_SERVICE: 9,
  /** Technician arrived. */
  ARRIVED: 10,
  /** Refund applied for; may be revoked. */
  REFUND_APPLIED: 11,
  /** No meaning in the app beyond this table. */
  OTHER: 12,
} as const satisfies Record<string, OrderStatus>

/** Every status, in the order an order normally moves. */
export const ORDER_STATUSES: readonly OrderStatus[] = [0, 1, 2, 8, 10, 9, 3, 7, 4, 5, 6, 11, 12]

/** With status 7, the `evaluate_type` that still offers an evaluation. */
export const EVALUATE_OFFERED = 2

// ---------------------------------------------------------------------------------------------
// List tabs

export interface OrderTab {
  name: string
  /** The `status` list `orderList` is asked with; empty for all statuses. */
  status: OrderStatus[]
}

export const ORDER_TABS: readonly OrderTab[] = [
  { name: '全部', status: [] },
  { name: '待付款', status: [0] },
  { name: '进行中', status: [1, 2, 8, 9] },
  { name: '已完成', status: [3] },
  { name: '取消/售后', status: [4, 5, 6] },
]

/** The names of the tabs that list an order of this status ("全部" always). */
export function tabsOf(status: number): string[] {
  return ORDER_TABS.filter((tab) => tab.status.length === 0 || (tab.status as number[]).includes(status)).map((tab) => tab.name)
}

// ---------------------------------------------------------------------------------------------
// Colours

const GREY_LIST = '#999'
const GREY_DETAIL = '#6c6c6c'

const STATUS_COLOURS: Partial<Record<number, string>> = {
  0: '#ad4019',
  1: '#ff226b',
  2: '#3951fb',
  8: '#7e51ff',
  10: '#ff9400',
  9: '#1aad19',
}

/** Colour of the status text in the list (and its dot) or of the status title in the detail. */
export function statusColor(status: number, where: 'list' | 'detail'): string {
  return STATUS_COLOURS[status] ?? (where === 'list' ? GREY_LIST : GREY_DETAIL)
}

// ---------------------------------------------------------------------------------------------
// Progress steps of the detail

export interface ProgressStep {
  name: string
  /** A glyph of the app's icon font. */
  icon: string
  /** The status that reaches this step. */
  status: OrderStatus
}

export const PROGRESS_STEPS: readonly ProgressStep[] = [
  { name: '技师接单', icon: 'icon-time', status: 2 },
  { name: '技师出发', icon: 'icon-qiche', status: 8 },
  { name: '技师到达', icon: 'icon-location', status: 10 },
  { name: '开始服务', icon: 'icon-woshou-mianxing', status: 9 },
  { name: '完成服务', icon: 'icon-biaoqian_tag', status: 3 },
]

/** Index of the step a status reaches (it and all before it are lit); -1 for none. 7 lights all five. */
export function stepIndexOf(status: number): number {
  if (status === ORDER_STATUS.FINISHED) return PROGRESS_STEPS.length - 1
  return PROGRESS_STEPS.findIndex((step) => step.status === status)
}

// ---------------------------------------------------------------------------------------------
// Actions

/** What an order offers; the screens decide what each does. */
export type OrderAction = 'pay' | 'cancel' | 'verifyCode' | 'refund' | 'revokeRefund' | 'addTime' | 'evaluate'

export const ACTION_TEXT: Record<OrderAction, string> = {
  pay: '去付款',
  cancel: '取消订单',
  verifyCode: '核销码',
  refund: '申请退款',
  revokeRefund: '撤销退款',
  addTime: '加钟',
  evaluate: '去评价',
}

type Evaluable = Pick<ServiceOrder, 'order_status'> & { evaluate_type?: number }

const offersEvaluation = (order: Evaluable): boolean =>
  order.order_status === ORDER_STATUS.COMPLETED || (order.order_status === ORDER_STATUS.FINISHED && order.evaluate_type === EVALUATE_OFFERED)

/** Every status but 0, 5, 6 and 11 offers the verify code in the list. */
export function offersVerifyCode(status: number): boolean {
  return ![0, 5, 6, 11].includes(status)
}

/** The actions of a list item, in the order they show. */
export function listActions(order: Evaluable): OrderAction[] {
  const status = order.order_status
  if (status === ORDER_STATUS.UNPAID) return ['pay', 'cancel']
  if (status === ORDER_STATUS.REFUND_APPLIED) return ['revokeRefund']
  const actions: OrderAction[] = offersVerifyCode(status) ? ['verifyCode'] : []
  if (status === ORDER_STATUS.PAID) actions.push('refund')
  if (status === ORDER_STATUS.IN_SERVICE) actions.push('addTime')
  if (offersEvaluation(order)) actions.push('evaluate')
  return actions
}

/** The actions of the detail's bottom bar. */
export function detailActions(order: Evaluable): OrderAction[] {
  switch (order.order_status) {
    case ORDER_STATUS.UNPAID:
      return ['pay', 'cancel']
    case ORDER_STATUS.PAID:
      return ['refund']
    case ORDER_STATUS.IN_SERVICE:
      return ['addTime']
    case ORDER_STATUS.REFUND_APPLIED:
      return ['revokeRefund']
    default:
      return offersEvaluation(order) ? ['evaluate'] : []
  }
}

// ---------------------------------------------------------------------------------------------
// Time line of the detail header

export type { OrderFlowEntry }

/** The fields the time line reads. */
export interface TimedOrder {
  order_status: number
  order_flow_info?: OrderFlowEntry[]
  created_at?: string
  pay_at?: string
  refund_apply_at?: string
  refund_at?: string
  cancel_at?: string
}

/** Statuses whose time line is one of the record's own times, with its label. */
const OWN_TIMES: Partial<Record<number, [label: string, field: 'created_at' | 'pay_at' | 'refund_apply_at' | 'refund_at' | 'cancel_at']>> = {
  0: ['下单时间：', 'created_at'],
  1: ['付款时间：', 'pay_at'],
  5: ['退款时间：', 'refund_at'],
  6: ['取消时间：', 'cancel_at'],
  11: ['申请时间：', 'refund_apply_at'],
}

/**
 * The line under the status: the record's own time for 0, 1, 5, 6 and 11; otherwise the last
 * history entry of the current status ("技师接单：2024-06-01 10:20:00"), or empty when none.
 */
export function statusTimeLine(order: TimedOrder): string {
  const own = OWN_TIMES[order.order_status]
  if (own) return own[0] + (order[own[1]] ?? '')
  let text = ''
  for (const entry of order.order_flow_info ?? []) {
    if (entry.status === order.order_status) text = `${entry.title}：${entry.datetime}`
  }
  return text
}
