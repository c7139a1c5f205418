import type { OrderFlowEntry, OrderStatus } from '../../src/api/types'
import type { SandboxState } from '../core/state'
import { absolute } from '../core/members'
import { yuan } from '../core/money'
import { seedAddresses, type StoredAddress } from './addresses'
import { seedPackages, seedProjects, seedTechnicians, seedTechPackages, type SeedTechnician } from './discovery'
import { offeringOf } from './discoveryRecords'
import { dateTimeText, parseDateTime, priceBooking, termsOf, tripKm } from './orderRules'

/**
 * The service orders the sandbox keeps (the `serviceOrders` slice): one booking of one
 * technician for one project or package, with the address, time and price as they were when it
 * was booked, and its status with the history of how it got there.
 *
 * The seed gives 林晓雨 (member 1, 13800138000) an order in every status, dated around
 * 2024-06-01 10:00 (the clock of the in-process tests), so that the active ones hold times of
 * their technicians on that day:
 *
 * | id | status | technician | what | service time |
 * |---|---|---|---|---|
 * | 1 | 7, evaluated | 1 刘静怡 | project 1002 腰背深度放松 | 2024-05-12 19:00 |
 * | 2 | 7, evaluation offered | 6 赵一鸣 | entry 5020 全身经络推拿 | 2024-05-18 20:00 |
 * | 3 | 3 | 8 吴佳欣 | entry 5025 肩颈舒缓调理 x2 | 2024-05-31 19:30 |
 * | 4 | 6 | 5 李晓彤 | entry 5018 精致美甲（单色） | 2024-05-21 14:00 |
 * | 5 | 5 | 12 冯雪莉 | entry 5032 深层补水面部护理 | 2024-05-25 15:00 |
 * | 6 | 4 | 9 郑浩然 | entry 5029 日常保洁3小时 | 2024-05-27 09:00 |
 * | 7 | 12 | 11 钱文博 | project 1021 衣橱收纳整理 | 2024-05-28 14:00 |
 * | 8 | 11 | 10 孙婉清 | entry 5030 小儿推拿保健 | 2024-06-03 10:00 |
 * | 9 | 9, one extra-time order | 4 张梦瑶 | project 1008 招牌中式推拿 | 2024-06-01 09:00 |
 * | 10 | 10 | 6 赵一鸣 | entry 5021 肩颈舒缓调理 | 2024-06-01 10:00 |
 * | 11 | 8 | 1 刘静怡 | entry 5001 肩颈舒缓调理 | 2024-06-01 10:30 |
 * | 12 | 2 | 12 冯雪莉 | entry 5032 深层补水面部护理 | 2024-06-01 14:00 |
 * | 13 | 1 | 1 刘静怡 | entry 5002 足底反射调理 | 2024-06-02 15:00 |
 * | 14 | 0 | 1 刘静怡 | project 1001 头部舒压按摩 x2 | 2024-06-01 16:00 |
 *
 * 陈子墨 (member 2) has order 15 (status 0, technician 11), which member 1 never sees.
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
    evaluate: o.evaluate
      ? { ...o.evaluate, tags: [...o.evaluate.tags], images: o.evaluate.images.map((url) => absolute(origin, url)) }
      : null,
    is_add: o.is_add.map(extraTimeRecord),
  }
}

// ---------------------------------------------------------------------------------------------
// Seed

interface SeedLine {
  member_id: number
  technician_id: number
  project: number
  number: number
  address_id: number
  service: string
  created: string
  remark: string
  /** The moves after creation, each at its moment. */
  moves: [OrderStatus, string, MoveDetails?][]
  evaluate?: Omit<StoredEvaluation, 'id'>
  is_add?: StoredExtraTimeOrder[]
}

/** The full course of a served order, from payment to completion. */
const served = (day: string, paid: string, start: string, end: string): [OrderStatus, string][] => [
  [1, `${day} ${paid}`],
  [2, `${day} ${addMinutes(paid, 6)}`],
  [8, `${day} ${addMinutes(start, -40)}`],
  [10, `${day} ${addMinutes(start, -3)}`],
  [9, `${day} ${start}`],
  [3, `${day} ${end}`],
]

function addMinutes(hm: string, minutes: number): string {
  const [h, m] = hm.split(':').map(Number)
  const total = h * 60 + m + minutes
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}:00`
}

const SEED: SeedLine[] = [
  {
    member_id: 1, technician_id: 1, project: 1002, number: 1, address_id: 1,
    service: '2024-05-12 19:00', created: '2024-05-12 14:20:31', remark: '腰不太好，力度轻一点',
    moves: [...served('2024-05-12', '14:22', '19:00', '20:31'), [7, '2024-05-12 21:05:12']],
    evaluate: {
      service_star: 5,
      tags: ['手法专业', '准时到达'],
      comment: '技师很准时，按完腰轻松多了，下次还约。',
      images: ['/sandbox/pictures/review/9001-1.svg'],
      created_at: '2024-05-12 21:05:12',
    },
  },
  {
    member_id: 1, technician_id: 6, project: 5020, number: 1, address_id: 2,
    service: '2024-05-18 20:00', created: '2024-05-18 16:02:45', remark: '',
    moves: [...served('2024-05-18', '16:03', '20:00', '21:32'), [7, '2024-05-19 21:32:00']],
  },
  {
    member_id: 1, technician_id: 8, project: 5025, number: 2, address_id: 1,
    service: '2024-05-31 19:30', created: '2024-05-31 12:15:08', remark: '小区门口需要登记',
    moves: served('2024-05-31', '12:16', '19:30', '21:31'),
  },
  {
    member_id: 1, technician_id: 5, project: 5018, number: 1, address_id: 1,
    service: '2024-05-21 14:00', created: '2024-05-20 22:41:19', remark: '',
    moves: [[6, '2024-05-20 22:55:03']],
  },
  {
    member_id: 1, technician_id: 12, project: 5032, number: 1, address_id: 2,
    service: '2024-05-25 15:00', created: '2024-05-24 10:08:55', remark: '',
    moves: [[1, '2024-05-24 10:09:40', { pay_type: '微信支付' }], [11, '2024-05-24 18:30:12', { refund_reason: '临时有事' }], [5, '2024-05-24 19:02:47']],
  },
  {
    member_id: 1, technician_id: 9, project: 5029, number: 1, address_id: 1,
    service: '2024-05-27 09:00', created: '2024-05-26 20:12:33', remark: '家里有一只猫',
    moves: [[1, '2024-05-26 20:13:10', { pay_type: '支付宝支付' }], [2, '2024-05-26 20:30:00'], [8, '2024-05-27 08:20:00'], [10, '2024-05-27 08:57:00'], [9, '2024-05-27 09:00:00'], [4, '2024-05-27 10:40:21']],
  },
  {
    member_id: 1, technician_id: 11, project: 1021, number: 1, address_id: 1,
    service: '2024-05-28 14:00', created: '2024-05-27 09:30:00', remark: '',
    moves: [[1, '2024-05-27 09:31:02'], [12, '2024-05-28 09:00:00']],
  },
  {
    member_id: 1, technician_id: 10, project: 5030, number: 1, address_id: 1,
    service: '2024-06-03 10:00', created: '2024-05-30 21:10:42', remark: '宝宝三岁半',
    moves: [[1, '2024-05-30 21:11:20'], [11, '2024-05-31 08:45:09', { refund_reason: '更换技师' }]],
  },
  {
    member_id: 1, technician_id: 4, project: 1008, number: 1, address_id: 1,
    service: '2024-06-01 09:00', created: '2024-05-31 22:04:17', remark: '',
    moves: [[1, '2024-05-31 22:05:00'], [2, '2024-05-31 22:20:00'], [8, '2024-06-01 08:20:00'], [10, '2024-06-01 08:56:00'], [9, '2024-06-01 09:00:00']],
    is_add: [
      {
        order_id: 101,
        items: [{ title: '头部舒压按摩', is_standard: false, duration: 40, num: 1, price_fen: 8800 }],
        created_at: '2024-06-01 09:50:12',
        pay_at: '2024-06-01 09:50:40',
        pay_type: '余额支付',
      },
    ],
  },
  {
    member_id: 1, technician_id: 6, project: 5021, number: 1, address_id: 2,
    service: '2024-06-01 10:00', created: '2024-05-31 20:40:00', remark: '',
    moves: [[1, '2024-05-31 20:41:13'], [2, '2024-05-31 21:00:00'], [8, '2024-06-01 09:15:00'], [10, '2024-06-01 09:58:00']],
  },
  {
    member_id: 1, technician_id: 1, project: 5001, number: 1, address_id: 1,
    service: '2024-06-01 10:30', created: '2024-06-01 07:58:21', remark: '请提前电话联系',
    moves: [[1, '2024-06-01 07:59:02'], [2, '2024-06-01 08:10:00'], [8, '2024-06-01 09:52:00']],
  },
  {
    member_id: 1, technician_id: 12, project: 5032, number: 1, address_id: 1,
    service: '2024-06-01 14:00', created: '2024-06-01 08:30:44', remark: '',
    moves: [[1, '2024-06-01 08:31:30', { pay_type: '支付宝支付' }], [2, '2024-06-01 08:45:00']],
  },
  {
    member_id: 1, technician_id: 1, project: 5002, number: 1, address_id: 2,
    service: '2024-06-02 15:00', created: '2024-06-01 09:11:05', remark: '',
    moves: [[1, '2024-06-01 09:12:18']],
  },
  {
    member_id: 1, technician_id: 1, project: 1001, number: 2, address_id: 1,
    service: '2024-06-01 16:00', created: '2024-06-01 09:48:12', remark: '',
    moves: [],
  },
  {
    member_id: 2, technician_id: 11, project: 5031, number: 1, address_id: 4,
    service: '2024-06-02 09:00', created: '2024-06-01 08:02:00', remark: '',
    moves: [],
  },
]

/** Highest seeded id, so new orders count on from it. */
export const SEEDED_ORDER_COUNT = SEED.length

export function seedOrders(): StoredServiceOrder[] {
  const slices: BookingSlices = { projects: seedProjects(), techPackages: seedTechPackages(), packages: seedPackages() }
  const technicians = seedTechnicians()
  const addresses = seedAddresses()
  return SEED.map((line, i) => {
    const order_id = i + 1
    const technician = technicians.find((t) => t.id === line.technician_id)
    const address = addresses.find((a) => a.id === line.address_id)
    if (!technician || !address) throw new Error(`order seed ${order_id}: unknown technician or address`)
    const order = composeOrder(slices, {
      order_id,
      member_id: line.member_id,
      technician,
      project: line.project,
      number: line.number,
      address,
      service_time: parseDateTime(line.service) / 1000,
      remark: line.remark,
      created: parseDateTime(line.created),
      verify_code: String(100000 + ((order_id * 738_113) % 900_000)),
    })
    if (!order) throw new Error(`order seed ${order_id}: technician ${line.technician_id} does not offer ${line.project}`)
    if (line.evaluate) order.evaluate = { id: order_id, ...line.evaluate }
    // A copy: orders change their extra time, and every reset seeds afresh.
    if (line.is_add) order.is_add = structuredClone(line.is_add)
    for (const [to, at, details] of line.moves) moveOrder(order, to, parseDateTime(at), details)
    return order
  })
}
