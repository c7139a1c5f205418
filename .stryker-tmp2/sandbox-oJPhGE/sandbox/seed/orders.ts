// @ts-nocheck
import type { OrderStatus } from '../../src/api/types'
import { composeOrder, moveOrder, type BookingSlices, type MoveDetails, type StoredEvaluation, type StoredExtraTimeOrder, type StoredServiceOrder } from '../domain/orders'
import { parseDateTime } from '../domain/orderRules'
import { seedAddresses } from './addresses'
import { seedPackages, seedProjects, seedTechnicians, seedTechPackages } from './discovery'

/**
 * The seeded service orders (the `serviceOrders` slice; its rules in `domain/orders.ts`).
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

interface SeedLine {
  member_id: number
  technician_id: number
  /**
   * Holds either a general project such as 1002 or a technician's own entry such as 5020. The
   * technician of the line has to offer it, otherwise seedOrders throws.
   */
  project: number
  number: number
  /**
   * Looked up by id alone among all seeded addresses. Nothing here compares its owner with
   * member_id, so keep the two matching by hand.
   */
  address_id: number
  /**
   * Written to the minute, while `created` and the hand-written moves carry seconds; parseDateTime
   * is given both forms.
   */
  service: string
  created: string
  remark: string
  /** The moves after creation, each at its moment. */
  moves: [OrderStatus, string, MoveDetails?][]
  /**
   * Has no id of its own because seedOrders uses the order's id for it.
   */
  evaluate?: Omit<StoredEvaluation, 'id'>
  /**
   * Extra-time orders are written out complete, with their own order_id, price in fen and payment
   * data; they do not pass through composeOrder.
   */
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

/**
 * Takes "HH:mm" and returns it with ":00" seconds added: 14:22 plus 6 is 862 + 6 = 868 minutes, so
 * "14:28:00". Negative minutes go back: 19:00 less 40 gives "18:20:00".
 */
function addMinutes(hm: string, minutes: number): string {
  const [h, m] = hm.split(':').map(Number)
  // The sum is not wrapped at midnight, as the day is joined on by the caller. Times must stay
  // within the day: 23:58 plus 6 would give "24:04:00".
  const total = h * 60 + m + minutes
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}:00`
}

/**
 * The position in this list is the order id, the first line being 1. Add new lines at the end,
 * since inserting one shifts the ids and verify codes of all that follow, and the table above no
 * longer fits.
 */
const SEED: SeedLine[] = [
  {
    member_id: 1,
    technician_id: 1,
    project: 1002,
    number: 1,
    address_id: 1,
    service: '2024-05-12 19:00',
    created: '2024-05-12 14:20:31',
    remark: '腰不太好，力度轻一点',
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
    member_id: 1,
    technician_id: 6,
    project: 5020,
    number: 1,
    address_id: 2,
    service: '2024-05-18 20:00',
    created: '2024-05-18 16:02:45',
    remark: '',
    moves: [...served('2024-05-18', '16:03', '20:00', '21:32'), [7, '2024-05-19 21:32:00']],
  },
  {
    member_id: 1,
    technician_id: 8,
    project: 5025,
    number: 2,
    address_id: 1,
    service: '2024-05-31 19:30',
    created: '2024-05-31 12:15:08',
    remark: '小区门口需要登记',
    moves: served('2024-05-31', '12:16', '19:30', '21:31'),
  },
  {
    member_id: 1,
    technician_id: 5,
    project: 5018,
    number: 1,
    address_id: 1,
    service: '2024-05-21 14:00',
    created: '2024-05-20 22:41:19',
    remark: '',
    moves: [[6, '2024-05-20 22:55:03']],
  },
  {
    member_id: 1,
    technician_id: 12,
    project: 5032,
    number: 1,
    address_id: 2,
    service: '2024-05-25 15:00',
    created: '2024-05-24 10:08:55',
    remark: '',
    moves: [
      [1, '2024-05-24 10:09:40', { pay_type: '微信支付' }],
      [11, '2024-05-24 18:30:12', { refund_reason: '临时有事' }],
      [5, '2024-05-24 19:02:47'],
    ],
  },
  {
    member_id: 1,
    technician_id: 9,
    project: 5029,
    number: 1,
    address_id: 1,
    service: '2024-05-27 09:00',
    created: '2024-05-26 20:12:33',
    remark: '家里有一只猫',
    moves: [
      [1, '2024-05-26 20:13:10', { pay_type: '支付宝支付' }],
      [2, '2024-05-26 20:30:00'],
      [8, '2024-05-27 08:20:00'],
      [10, '2024-05-27 08:57:00'],
      [9, '2024-05-27 09:00:00'],
      [4, '2024-05-27 10:40:21'],
    ],
  },
  {
    member_id: 1,
    technician_id: 11,
    project: 1021,
    number: 1,
    address_id: 1,
    service: '2024-05-28 14:00',
    created: '2024-05-27 09:30:00',
    remark: '',
    moves: [
      [1, '2024-05-27 09:31:02'],
      [12, '2024-05-28 09:00:00'],
    ],
  },
  {
    member_id: 1,
    technician_id: 10,
    project: 5030,
    number: 1,
    address_id: 1,
    service: '2024-06-03 10:00',
    created: '2024-05-30 21:10:42',
    remark: '宝宝三岁半',
    moves: [
      [1, '2024-05-30 21:11:20'],
      [11, '2024-05-31 08:45:09', { refund_reason: '更换技师' }],
    ],
  },
  {
    member_id: 1,
    technician_id: 4,
    project: 1008,
    number: 1,
    address_id: 1,
    service: '2024-06-01 09:00',
    created: '2024-05-31 22:04:17',
    remark: '',
    moves: [
      [1, '2024-05-31 22:05:00'],
      [2, '2024-05-31 22:20:00'],
      [8, '2024-06-01 08:20:00'],
      [10, '2024-06-01 08:56:00'],
      [9, '2024-06-01 09:00:00'],
    ],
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
    member_id: 1,
    technician_id: 6,
    project: 5021,
    number: 1,
    address_id: 2,
    service: '2024-06-01 10:00',
    created: '2024-05-31 20:40:00',
    remark: '',
    moves: [
      [1, '2024-05-31 20:41:13'],
      [2, '2024-05-31 21:00:00'],
      [8, '2024-06-01 09:15:00'],
      [10, '2024-06-01 09:58:00'],
    ],
  },
  {
    member_id: 1,
    technician_id: 1,
    project: 5001,
    number: 1,
    address_id: 1,
    service: '2024-06-01 10:30',
    created: '2024-06-01 07:58:21',
    remark: '请提前电话联系',
    moves: [
      [1, '2024-06-01 07:59:02'],
      [2, '2024-06-01 08:10:00'],
      [8, '2024-06-01 09:52:00'],
    ],
  },
  {
    member_id: 1,
    technician_id: 12,
    project: 5032,
    number: 1,
    address_id: 1,
    service: '2024-06-01 14:00',
    created: '2024-06-01 08:30:44',
    remark: '',
    moves: [
      [1, '2024-06-01 08:31:30', { pay_type: '支付宝支付' }],
      [2, '2024-06-01 08:45:00'],
    ],
  },
  {
    member_id: 1,
    technician_id: 1,
    project: 5002,
    number: 1,
    address_id: 2,
    service: '2024-06-02 15:00',
    created: '2024-06-01 09:11:05',
    remark: '',
    moves: [[1, '2024-06-01 09:12:18']],
  },
  {
    member_id: 1,
    technician_id: 1,
    project: 1001,
    number: 2,
    address_id: 1,
    service: '2024-06-01 16:00',
    created: '2024-06-01 09:48:12',
    remark: '',
    moves: [],
  },
  {
    member_id: 2,
    technician_id: 11,
    project: 5031,
    number: 1,
    address_id: 4,
    service: '2024-06-02 09:00',
    created: '2024-06-01 08:02:00',
    remark: '',
    moves: [],
  },
]

/** Highest seeded id, so new orders count on from it. */
export const SEEDED_ORDER_COUNT = SEED.length

/**
 * Each line is composed as a new order and then led through its moves, so status, times and
 * payment data come from the same domain functions and are not typed in. A line that does not fit
 * the other seeds stops the whole seeding with an error.
 */
export function seedOrders(): StoredServiceOrder[] {
  // composeOrder gets these slices to resolve the line's project number. They are seeded anew in
  // each call, once for all lines.
  const slices: BookingSlices = { projects: seedProjects(), techPackages: seedTechPackages(), packages: seedPackages() }
  const technicians = seedTechnicians()
  const addresses = seedAddresses()
  return SEED.map((line, i) => {
    const order_id = i + 1
    const technician = technicians.find((t) => t.id === line.technician_id)
    const address = addresses.find((a) => a.id === line.address_id)
    // Stops at a mistyped id and names the order, so the mistake shows up at seeding and not later
    // as an order without technician or address.
    if (!technician || !address) throw new Error(`order seed ${order_id}: unknown technician or address`)
    // service_time is divided by 1000 and `created` is not, so the two are in different units. The
    // verify code depends on the id alone and has six digits, from 100000 to 999999: order 1 gets
    // 100000 + 738113 = 838113, and order 2 gets 100000 + (1476226 − 900000) = 676226.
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
    // composeOrder returns nothing usable when the technician and the project do not go together;
    // without this check the lines below would fail on an empty order.
    if (!order) throw new Error(`order seed ${order_id}: technician ${line.technician_id} does not offer ${line.project}`)
    // The evaluation takes the order's id, so order 1 has evaluation 1. It is attached directly,
    // while the change to status 7 still comes from the last move of the line.
    if (line.evaluate) order.evaluate = { id: order_id, ...line.evaluate }
    // A copy: orders change their extra time, and every reset seeds afresh.
    if (line.is_add) order.is_add = structuredClone(line.is_add)
    // Moves run in list order, each with its own moment and, where given, a payment type or refund
    // reason. Order 5 goes 1, 11, 5. The return value is not used, so moveOrder has to change the
    // order itself. With an empty list, as for orders 14 and 15, the order stays as composed.
    for (const [to, at, details] of line.moves) moveOrder(order, to, parseDateTime(at), details)
    return order
  })
}
