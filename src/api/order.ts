import { request, type Params, type Paged } from '@/utils/request'
import type { ExtraTimeCheckout, ExtraTimeItem, OrderCheckout, OrderPeriodDay, RemarkTag, ServiceOrder } from './types'

/** Service orders: checkout, submit, list, detail, cancel, refund, verification code, evaluation, extra time. */
export const addProjectCheckout = (data?: Params) => request<ExtraTimeCheckout>({ url: '/service-order/add-project/checkout', method: 'POST', data })
export const addProjectList = (data?: Params) => request<ExtraTimeItem[]>({ url: '/service-order/add-project/list', method: 'GET', data })
export const addProjectSubmit = (data?: Params) => request<{ order_id: number }>({ url: '/service-order/add-project/submit', method: 'POST', data })
export const orderRefund = (data?: Params) => request<unknown>({ url: '/service-order/apply-refund', method: 'POST', data })
export const orderCancel = (data?: Params) => request<unknown>({ url: '/service-order/cancel', method: 'POST', data })
export const orderCheckout = (data?: Params) => request<OrderCheckout>({ url: '/service-order/checkout', method: 'POST', data })
export const commentLabel = (data?: Params) => request<RemarkTag[]>({ url: '/service-order/comment-label', method: 'GET', data })
export const hideEvaluate = (data?: Params) => request<unknown>({ url: '/service-order/del-evaluate', method: 'POST', data })
export const orderEvaluation = (data?: Params) => request<unknown>({ url: '/service-order/evaluation', method: 'POST', data })
export const verifyCode = (data?: Params) => request<unknown>({ url: '/service-order/get-verify_code', method: 'GET', data })
export const orderList = (data?: Params) => request<Paged<ServiceOrder>>({ url: '/service-order/list', method: 'GET', data })
export const orderDatetimes = (data?: Params) => request<OrderPeriodDay[]>({ url: '/service-order/period', method: 'GET', data })
export const orderRevokeRefund = (data?: Params) => request<unknown>({ url: '/service-order/revoke-refund', method: 'POST', data })
export const orderDetail = (data?: Params) => request<ServiceOrder>({ url: '/service-order/show', method: 'GET', data })
export const orderSubmit = (data?: Params) => request<{ order_id: number }>({ url: '/service-order/submit', method: 'POST', data })
