// @ts-nocheck
import { endpoint } from './endpoint'

/** Service orders: checkout, submit, list, detail, cancel, refund, verification code, evaluation, extra time. */
export const addProjectCheckout = endpoint('addProjectCheckout', 'POST', '/service-order/add-project/checkout')
/**
 * Unlike the checkout and submit calls beside it, this is a GET: it reads the list and sends no
 * order.
 */
export const addProjectList = endpoint('addProjectList', 'GET', '/service-order/add-project/list')
export const addProjectSubmit = endpoint('addProjectSubmit', 'POST', '/service-order/add-project/submit')
export const orderRefund = endpoint('orderRefund', 'POST', '/service-order/apply-refund')
export const orderCancel = endpoint('orderCancel', 'POST', '/service-order/cancel')
export const orderCheckout = endpoint('orderCheckout', 'POST', '/service-order/checkout')
export const commentLabel = endpoint('commentLabel', 'GET', '/service-order/comment-label')
/**
 * The exported name says hide while the path says del-evaluate, so look for both when tracing this
 * call.
 */
export const hideEvaluate = endpoint('hideEvaluate', 'POST', '/service-order/del-evaluate')
export const orderEvaluation = endpoint('orderEvaluation', 'POST', '/service-order/evaluation')
/**
 * The path mixes a hyphen with an underscore. It is handed to the request as its url exactly as
 * written, so tidying the spelling would ask for another address. Callers pass order_id, as a
 * number or as text such as '12', and read verify_code from the answer.
 */
export const verifyCode = endpoint('verifyCode', 'GET', '/service-order/get-verify_code')
export const orderList = endpoint('orderList', 'GET', '/service-order/list')
export const orderDatetimes = endpoint('orderDatetimes', 'GET', '/service-order/period')
export const orderRevokeRefund = endpoint('orderRevokeRefund', 'POST', '/service-order/revoke-refund')
export const orderDetail = endpoint('orderDetail', 'GET', '/service-order/show')
export const orderSubmit = endpoint('orderSubmit', 'POST', '/service-order/submit')
