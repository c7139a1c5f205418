// @ts-nocheck
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { nextId } from '../core/members'
import type { SandboxState } from '../core/state'
import type { SeedEvaluation } from '../seed/discovery'
import { dateTimeText } from '../domain/orderRules'
import { moveOrder, type StoredServiceOrder } from '../domain/orders'

/**
 * The member's evaluation of a served order, its removal, and the order's verify code.
 *
 * - `orderEvaluation` is allowed once per order, in status 3, or in status 7 while an
 *   evaluation is still offered (`evaluate_type` 2). A completed order (3) is then finished
 *   (7); either way the order offers no further evaluation. The evaluation is kept on the order
 *   (the detail shows it) and listed among the technician's evaluations, so the profile and the
 *   offer's evaluation list show it; an anonymous one is listed as "匿名用户".
 * - `hideEvaluate` removes the member's evaluation from the order and from the technician's
 *   list. The order stays evaluated: it is not offered for evaluation again.
 * - `verifyCode` answers the code the member gives the technician; an order that cannot be
 *   completed by the technician (unpaid, refunded, cancelled, refund applied for) answers an
 *   empty code, so the screens simply show none.
 *
 * Pictures must be addresses (http or https) of pictures the member uploaded; at most three.
 */

/** Statuses in which the technician cannot complete the order with the code. */
const NO_CODE: readonly number[] = [0, 5, 6, 11]

const MAX_PICTURES = 3
const MAX_COMMENT = 500
const MAX_TAGS = 20
const MAX_TAG_LENGTH = 20
const URL_RE = /^https?:\/\/\S+$/

export const ANONYMOUS_NICKNAME = '匿名用户'
const ANONYMOUS_AVATAR = '/sandbox/avatars/0.svg'

/** What the order keeps besides the evaluation record of the order slice. */
export interface EvaluationLink {
  /** The id on the order and in the technician's list alike. */
  evaluate_id: number
  order_id: number
  desc_star: number
  is_anonymous: 0 | 1
}

declare module '../core/state' {
  interface SandboxState {
    /** Evaluations made through the app, linking the order to the listed evaluation. */
    evaluationLinks: EvaluationLink[]
  }
}

const orderIdParam = { type: 'int', min: 1 } as const
const star = { type: 'int', min: 1, max: 5 } as const

function ownOrder(state: SandboxState, memberId: number, id: number): StoredServiceOrder {
  const order = state.serviceOrders.find((o) => o.order_id === id && o.member_id === memberId)
  if (!order) refuse('订单不存在')
  return order
}

/** Whether the order may still be evaluated. */
export const evaluationOffered = (o: Pick<StoredServiceOrder, 'order_status' | 'evaluate_type' | 'evaluate'>): boolean =>
  !o.evaluate && (o.order_status === 3 || (o.order_status === 7 && o.evaluate_type === 2))

/** An id free both on orders and in the technicians' lists. */
function newEvaluationId(state: SandboxState): number {
  const taken = [...state.evaluations.map((e) => e.id), ...state.serviceOrders.map((o) => o.evaluate?.id ?? 0)]
  return nextId(state, 'evaluation', Math.max(0, ...taken))
}

const orderEvaluation = defineEndpoint({
  name: 'orderEvaluation',
  method: 'POST',
  path: '/service-order/evaluation',
  auth: true,
  params: {
    order_id: orderIdParam,
    desc_star: star,
    service_star: star,
    tags: 'string[]',
    images: 'string[]',
    comment: { type: 'string', empty: true },
    is_anonymous: { type: 'int', oneOf: [0, 1] },
  },
  handle({ params, state, member, sandbox }) {
    const order = ownOrder(state, member.id, params.order_id)
    if (order.evaluate) refuse('该订单已评价')
    if (!evaluationOffered(order)) refuse('当前订单状态不可评价')
    const tags = [...new Set(params.tags.map((t) => t.trim()).filter(Boolean))]
    if (tags.length > MAX_TAGS || tags.some((t) => t.length > MAX_TAG_LENGTH)) refuse('评价标签格式错误')
    if (params.images.length > MAX_PICTURES) refuse('最多可上传3张图片')
    if (params.images.some((url) => !URL_RE.test(url))) refuse('图片地址格式错误')
    const comment = params.comment.trim()
    if (comment.length > MAX_COMMENT) refuse(`评价内容不能超过${MAX_COMMENT}字`)

    const now = sandbox.now()
    const created_at = dateTimeText(now)
    const id = newEvaluationId(state)
    const anonymous = params.is_anonymous === 1
    order.evaluate = { id, service_star: params.service_star, tags, comment, images: [...params.images], created_at }
    if (order.order_status === 3) moveOrder(order, 7, now)
    order.evaluate_type = 1

    const listed: SeedEvaluation = {
      id,
      nickname: anonymous ? ANONYMOUS_NICKNAME : member.nickname,
      avatar: anonymous ? ANONYMOUS_AVATAR : member.avatar,
      technician_id: order.technician_id,
      // A package order names the technician's entry; the list is by the package itself.
      is_standard: order.is_standard,
      project_id: order.is_standard === 1 && order.package_id !== null ? order.package_id : order.project_id,
      service_star: params.service_star,
      tags: [...tags],
      comment,
      images: [...params.images],
      created_at,
    }
    // The list is kept newest first.
    const at = state.evaluations.findIndex((e) => e.created_at <= created_at)
    state.evaluations.splice(at === -1 ? state.evaluations.length : at, 0, listed)
    state.evaluationLinks.push({ evaluate_id: id, order_id: order.order_id, desc_star: params.desc_star, is_anonymous: anonymous ? 1 : 0 })
    sandbox.log(`[evaluation] ${order.order_sn} ${params.desc_star}/${params.service_star} ${tags.join(',')}`)
    return null
  },
})

const hideEvaluate = defineEndpoint({
  name: 'hideEvaluate',
  method: 'POST',
  path: '/service-order/del-evaluate',
  auth: true,
  params: { evaluate_id: { type: 'int', min: 1 } },
  handle({ params, state, member }) {
    const order = state.serviceOrders.find((o) => o.member_id === member.id && o.evaluate?.id === params.evaluate_id)
    if (!order) refuse('评价不存在')
    order.evaluate = null
    const link = state.evaluationLinks.find((l) => l.evaluate_id === params.evaluate_id && l.order_id === order.order_id)
    if (link) {
      state.evaluations = state.evaluations.filter((e) => e.id !== link.evaluate_id)
      state.evaluationLinks = state.evaluationLinks.filter((l) => l !== link)
    }
    return null
  },
})

const verifyCode = defineEndpoint({
  name: 'verifyCode',
  method: 'GET',
  path: '/service-order/get-verify_code',
  auth: true,
  params: { order_id: orderIdParam },
  handle({ params, state, member }) {
    const order = ownOrder(state, member.id, params.order_id)
    return { verify_code: NO_CODE.includes(order.order_status) ? '' : order.verify_code }
  },
})

export default defineFamily({
  name: 'evaluation',
  endpoints: [orderEvaluation, hideEvaluate, verifyCode],
  slices: { evaluationLinks: () => [] },
})
