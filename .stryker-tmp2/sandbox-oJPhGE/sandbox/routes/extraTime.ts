// @ts-nocheck
import type { OrderStatus } from '../../src/api/contract'
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { absolute, nextId } from '../core/members'
import { yuan } from '../core/money'
import type { SandboxState } from '../core/state'
import { offeringOf, projectRecord, techPackageRecord, technicianById } from '../domain/discoveryRecords'
import { dateTimeText } from '../domain/orderRules'
import { orderDetailRecord, type ExtraTimeItem, type StoredExtraTimeOrder, type StoredServiceOrder } from '../domain/orders'
import { SEEDED_ORDER_COUNT } from '../seed/orders'

/**
 * Extra time ("加钟") on a service under way: more units of the technician's packages or projects,
 * booked as an order of its own that belongs to the running order (its `is_add`) and is paid like
 * any service order (`memberPay`, `order_type` "service", its own `order_id`).
 *
 * - `addProjectList` lists what the technician offers: type 1 the technician's package entries,
 *   type 2 the technician's own projects; the ids are those booking takes as `project`.
 * - `addProjectCheckout` prices a choice against the running order: the units at their list
 *   price, no traffic fee (the technician is already there).
 * - `addProjectSubmit` creates the extra-time order, unpaid; it holds the technician's time only
 *   once paid.
 *
 * Extra time may be added only while the order is in service (status 9); the refusal says so.
 * An extra-time order takes its id from the same sequence as service orders, so `orderDetail`,
 * `memberPay` and the lists never see two orders with one id.
 */

/** How many of one item a choice may hold (the app's number box runs to 10). */
const MAX_UNITS = 10
const IN_SERVICE = 9

export interface ChosenUnit {
  project_id: number
  number: number
}

/** The `project` list the app sends: entries of `project_id` and `number`, each id once. */
export function readChoice(raw: unknown): ChosenUnit[] {
  if (!Array.isArray(raw) || raw.length === 0) refuse('请选择需要加钟的项目')
  const seen = new Set<number>()
  return raw.map((entry) => {
    const e = (entry ?? {}) as Record<string, unknown>
    const project_id = Number(e.project_id)
    const number = Number(e.number)
    if (!Number.isInteger(project_id) || project_id < 1 || seen.has(project_id)) refuse('参数 project 格式错误')
    if (!Number.isInteger(number) || number < 1 || number > MAX_UNITS) refuse(`加钟数量须为1至${MAX_UNITS}`)
    seen.add(project_id)
    return { project_id, number }
  })
}

/** The caller's running order, if extra time may be added to it now. */
function runningOrder(state: SandboxState, memberId: number, orderId: number): StoredServiceOrder {
  const order = state.serviceOrders.find((o) => o.order_id === orderId && o.member_id === memberId)
  if (!order) refuse('订单不存在')
  if (order.order_status !== IN_SERVICE) refuse('当前订单状态不可加钟')
  return order
}

interface PricedUnit extends ExtraTimeItem {
  project_id: number
  main_image: string
}

/** The chosen units as the technician offers them now; an item the technician no longer offers is refused. */
function priceChoice(state: SandboxState, order: StoredServiceOrder, choice: ChosenUnit[]): PricedUnit[] {
  return choice.map(({ project_id, number }) => {
    const offering = offeringOf(state, order.technician_id, project_id)
    if (!offering) refuse('项目不存在或已下架')
    const item = offering.kind === 'project' ? offering.project : offering.package
    return {
      project_id,
      main_image: item.main_image,
      title: item.title,
      is_standard: offering.kind === 'package',
      duration: item.duration,
      num: number,
      price_fen: item.price_fen,
    }
  })
}

const sumFen = (units: Pick<ExtraTimeItem, 'price_fen' | 'num'>[]) => units.reduce((sum, u) => sum + u.price_fen * u.num, 0)
const sumMinutes = (units: Pick<ExtraTimeItem, 'duration' | 'num'>[]) => units.reduce((sum, u) => sum + u.duration * u.num, 0)

/** A fresh order id, skipping any id a seeded extra-time order already holds. */
function freshOrderId(state: SandboxState): number {
  const taken = new Set(state.serviceOrders.flatMap((o) => [o.order_id, ...o.is_add.map((a) => a.order_id)]))
  let id = nextId(state, 'serviceOrder', SEEDED_ORDER_COUNT)
  while (taken.has(id)) id = nextId(state, 'serviceOrder', SEEDED_ORDER_COUNT)
  return id
}

/** The caller's extra-time order with the order it belongs to. */
export function extraTimeOrderOf(state: SandboxState, memberId: number, orderId: number): { parent: StoredServiceOrder; extra: StoredExtraTimeOrder } | undefined {
  for (const parent of state.serviceOrders) {
    if (parent.member_id !== memberId) continue
    const extra = parent.is_add.find((a) => a.order_id === orderId)
    if (extra) return { parent, extra }
  }
  return undefined
}

/**
 * An extra-time order as `orderDetail` sends it (the payment screen reads its `pay_amount`): the
 * running order's technician and address, its own items, times and amount, and no traffic fee.
 */
export function extraTimeDetailRecord(parent: StoredServiceOrder, extra: StoredExtraTimeOrder, origin: string) {
  const paid = extra.pay_at !== ''
  const amount = yuan(sumFen(extra.items))
  const flow = [{ status: 0, title: '提交订单', datetime: extra.created_at }]
  if (paid) flow.push({ status: 1, title: '支付成功', datetime: extra.pay_at })
  const status: OrderStatus = paid ? 1 : 0
  return {
    ...orderDetailRecord(parent, origin),
    order_id: extra.order_id,
    order_sn: `${extra.created_at.replace(/\D/g, '')}${String(extra.order_id).padStart(4, '0')}`,
    order_status: status,
    order_status_text: paid ? '已支付' : '待付款',
    order_flow_info: flow,
    created_at: extra.created_at,
    pay_at: extra.pay_at,
    pay_type: extra.pay_type,
    refund_apply_at: '',
    refund_at: '',
    cancel_at: '',
    project_title: extra.items.map((i) => i.title).join('、'),
    project_num: extra.items.reduce((sum, i) => sum + i.num, 0),
    sum_project_price: amount,
    order_distance: 0,
    traffic_fee: '0.00',
    sum_project_duration: sumMinutes(extra.items),
    pay_amount: amount,
    order_amount: amount,
    evaluate_type: 1,
    evaluate: null,
    is_add: [],
    /** The running order this extra time belongs to. */
    parent_order_id: parent.order_id,
  }
}

const addProjectList = defineEndpoint({
  name: 'addProjectList',
  method: 'GET',
  path: '/service-order/add-project/list',
  auth: true,
  params: { type: { type: 'int', oneOf: [1, 2] }, technician_id: 'int' },
  handle({ params, state, origin }) {
    const technician = technicianById(state, params.technician_id)
    if (!technician) refuse('技师不存在或已注销')
    if (params.type === 1) {
      return state.techPackages
        .filter((e) => e.technician_id === technician.id)
        .map((e) => {
          const p = techPackageRecord(state, e, origin)
          return { id: p.id, main_image: p.main_image, title: p.title, duration: p.duration, service_order_num: e.service_order_num, price: p.price }
        })
    }
    return state.projects
      .filter((p) => p.technician_id === technician.id)
      .map((p) => {
        const r = projectRecord(p, origin)
        return { id: r.id, main_image: r.main_image, title: r.title, duration: r.duration, service_order_num: r.service_order_num ?? 0, price: r.price }
      })
  },
})

const addProjectCheckout = defineEndpoint({
  name: 'addProjectCheckout',
  method: 'POST',
  path: '/service-order/add-project/checkout',
  auth: true,
  params: { project: 'any', order_id: { type: 'int', min: 1 } },
  handle({ params, state, member, origin }) {
    const order = runningOrder(state, member.id, params.order_id)
    const units = priceChoice(state, order, readChoice(params.project))
    const technician = technicianById(state, order.technician_id)
    return {
      avatar: absolute(origin, technician?.avatar ?? order.technician_avatar),
      real_name: technician?.nickname ?? order.technician_nickname,
      project: units.map((u) => ({
        project_id: u.project_id,
        main_image: absolute(origin, u.main_image),
        title: u.title,
        product_type: u.is_standard ? '套餐' : '项目',
        format_price: yuan(u.price_fen),
        duration: u.duration,
        number: u.num,
      })),
      total_project_duration: sumMinutes(units),
      order_amount: yuan(sumFen(units)),
    }
  },
})

const addProjectSubmit = defineEndpoint({
  name: 'addProjectSubmit',
  method: 'POST',
  path: '/service-order/add-project/submit',
  auth: true,
  params: {
    remark: { type: 'string', optional: true, empty: true, max: 200 },
    agreement: 'boolean',
    project: 'any',
    order_id: { type: 'int', min: 1 },
  },
  handle({ params, state, member, sandbox }) {
    if (!params.agreement) refuse('请先阅读并同意上门服务协议')
    const order = runningOrder(state, member.id, params.order_id)
    const units = priceChoice(state, order, readChoice(params.project))
    const extra: StoredExtraTimeOrder = {
      order_id: freshOrderId(state),
      items: units.map(({ title, is_standard, duration, num, price_fen }) => ({ title, is_standard, duration, num, price_fen })),
      created_at: dateTimeText(sandbox.now()),
      pay_at: '',
      pay_type: '',
    }
    order.is_add.push(extra)
    sandbox.log(`[order] 加钟 ${extra.order_id} → ${order.order_sn} ${units.map((u) => `${u.title} x${u.num}`).join('、')} ¥${yuan(sumFen(units))}`)
    return { order_id: extra.order_id }
  },
})

export default defineFamily({
  name: 'extraTime',
  endpoints: [addProjectList, addProjectCheckout, addProjectSubmit],
})
