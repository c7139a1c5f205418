// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'
import { parseDateTime, type Day } from '../domain/orderRules'
import { ORDER_STATUSES } from '../../src/pages/user/order/states'

/**
 * Booking parameters carry `service_time` in seconds, while parseDateTime gives milliseconds.
 */
const sec = (text: string) => parseDateTime(text) / 1000

/**
 * The returned helpers share one sandbox and one login, so an order made by `submit` is seen by
 * `slot`, `detail` and `advance`. Each call to this function starts again from the seeded orders.
 */
async function member(phone = '13800138000') {
  const sb = testSandbox() // the clock stands at 2024-06-01 10:00
  const token = await sb.tokenFor(phone)
  const periods = async (technician_id: number) => (await sb.get('/service-order/period', { technician_id }, token)).body.data as Day[]
  // Asks for the periods afresh each time, so a slot read after a submit shows the new booking.
  // `day` counts from 0, which is today.
  const slot = async (technician_id: number, day: number, hm: string) => (await periods(technician_id))[day].period.find((s) => s.time_point_text === hm)!
  // A booking that passes every check as it stands. `extra` is spread last, so a test changes just
  // the field it is about.
  const booking = (extra: Record<string, unknown> = {}) => ({
    technician_id: 1,
    address_id: 2,
    service_time: sec('2024-06-01 12:00'),
    project_id: 5002,
    number: 3,
    ...extra,
  })
  const checkout = (extra?: Record<string, unknown>) => sb.post('/service-order/checkout', booking(extra), token)
  const submit = (extra?: Record<string, unknown>) => sb.post('/service-order/submit', { ...booking(), remark: '', agreement: true, ...extra }, token)
  // `t` lets a test read an order under another login. The coordinates are sent because the
  // endpoint requires them.
  const detail = (order_id: number, t = token) => sb.get('/service-order/show', { order_id, type: 'member', longitude: 113.923552, latitude: 22.528499 }, t)
  const advance = async (id: number, body: Record<string, unknown> = {}) => {
    // Goes to the app directly because this admin route answers without the usual envelope: errors
    // come as real HTTP codes with plain JSON. An empty body object names no `to`, so the order
    // takes its next normal step.
    const res = await sb.app.request(`/sandbox/orders/${id}/advance`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })
    return { status: res.status, body: (await res.json()) as Record<string, unknown> }
  }
  return { sb, token, periods, slot, checkout, submit, detail, advance }
}

describe('seeded orders', () => {
  it('give 林晓雨 an order in every status, each priced as units plus traffic, with unique numbers', async () => {
    const { sb } = await member()
    const mine = sb.state.serviceOrders.filter((o) => o.member_id === 1)
    // Comparing sets ignores order and repeats: each status must occur at least once, and none
    // outside the list may.
    expect(new Set(mine.map((o) => o.order_status))).toEqual(new Set(ORDER_STATUSES))
    for (const o of sb.state.serviceOrders) {
      // The sums are whole fen, so they can be compared exactly: 3 units at 9990 fen make 29970,
      // and 2000 fen of traffic make 31970.
      expect(o.sum_project_price_fen).toBe(o.unit_price_fen * o.project_num)
      expect(o.pay_amount_fen).toBe(o.sum_project_price_fen + o.traffic_fee_fen)
      // The last entry of the flow must agree with the current status, so a change of status has
      // to add its entry too.
      expect(o.order_flow_info.at(-1)?.status).toBe(o.order_status)
    }
    expect(new Set(sb.state.serviceOrders.map((o) => o.order_sn)).size).toBe(sb.state.serviceOrders.length)
  })
})

describe('orderDatetimes', () => {
  it("takes the technician's lead time and held orders off the working day: 刘静怡's first free time today is 12:00", async () => {
    const { periods } = await member()
    const [today, tomorrow] = await periods(1)
    expect([today.week, today.date, tomorrow.week]).toEqual(['今天', '06-01', '明天'])
    const text = (hm: string) => today.period.find((s) => s.time_point_text === hm)?.status_text
    expect(text('09:30')).toBe('已过期')
    expect(text('10:30')).toBe('不可约') // she needs an hour to get anywhere
    expect(text('11:00')).toBe('已约满') // order 11 (status 8) from 10:30, an hour and the trip
    // `find` stops at the first slot with status 0, so this line also proves that 11:30 is not
    // free.
    expect(today.period.find((s) => s.status === 0)?.time_point_text).toBe('12:00')
    // Order 14 (status 0) holds 16:00 for two 40-minute units and the trip; other customers hold 17:00 to 19:00.
    for (const hm of ['16:00', '17:30', '19:00']) expect(text(hm)).toBe('已约满')
    // A free slot has an empty text; a slot missing from the grid would give undefined and fail
    // here.
    expect(text('19:30')).toBe('')
  })

  it('an off-duty technician has no free time; a guest is refused with 401, an unknown technician by name', async () => {
    const { sb, periods, token } = await member()
    // Flattens the days first, so one free slot on any day would fail the test.
    expect((await periods(2)).flatMap((d) => d.period).some((s) => s.status === 0)).toBe(false)
    expect((await sb.get('/service-order/period', { technician_id: 1 })).status).toBe(401)
    expect((await sb.get('/service-order/period', { technician_id: 999 }, token)).body).toMatchObject({ status: 0, msg: '技师不存在或已注销' })
    expect((await sb.get('/service-order/period', {}, token)).body.msg).toBe('缺少参数 technician_id')
  })
})

describe('orderCheckout', () => {
  it('prices 3 × 足底反射调理 to 深圳湾科技生态园 (1.94 km): 299.70 plus 20.00 there and back', async () => {
    const { checkout } = await member()
    // 3 units at 99.90 make 299.70. The trip is charged both ways, 2 × 10.00 = 20.00, and the two
    // sums give 319.70. `price` under `traffic_fee` is the technician's rate for one way, not the
    // amount charged.
    expect((await checkout()).body.data).toEqual({
      order_amount: '299.70',
      traffic_amount: '20.00',
      pay_amount: '319.70',
      traffic_fee: { distance: 1.94, price: '10.00', per_fee: '2.60', free_distance: 1 },
    })
  })

  it('within the free distance the trip costs nothing', async () => {
    const { checkout } = await member()
    expect((await checkout({ address_id: 1, number: 1 })).body.data).toMatchObject({ order_amount: '99.90', traffic_amount: '0.00', pay_amount: '99.90' })
  })

  // Each row spoils one part of the valid booking, and the message shows which check stopped it.
  // The offering, the address and the reach are checked before the time. A time with no slot, such
  // as 12:10 or the eighth day, gets the message about a valid time; a slot that exists but is not
  // free has its own status text put into the message.
  it.each([
    ['a taken time', { service_time: sec('2024-06-01 11:00') }, '该时间已约满，请重新选择服务时间'],
    ['a past time', { service_time: sec('2024-06-01 09:30') }, '该时间已过期，请重新选择服务时间'],
    ['a time off the grid', { service_time: sec('2024-06-01 12:10') }, '请选择有效的服务时间'],
    ['beyond the seven days', { service_time: sec('2024-06-08 12:00') }, '请选择有效的服务时间'],
    ["another member's address", { address_id: 4 }, '服务地址不存在，请重新选择'],
    ["another technician's offering", { project_id: 5004 }, '项目不存在或已下架'],
    ['an address beyond her reach', { technician_id: 3, project_id: 5011, address_id: 1 }, '服务地址超出技师服务范围，请更换地址或技师'],
    ['no number', { number: 0 }, '参数 number 格式错误'],
    ['100 units', { number: 100 }, '参数 number 格式错误'],
  ])('refuses %s', async (_, extra, msg) => {
    const { checkout } = await member()
    expect((await checkout(extra)).body).toMatchObject({ status: 0, msg })
  })
})

describe('orderSubmit and orderDetail', () => {
  it('creates the order in status 0 with its number, priced as the checkout, and the time is then taken', async () => {
    const { sb, submit, detail, slot } = await member()
    const answer = await submit({ remark: '请提前电话联系' })
    expect(answer.body.status).toBe(1)
    const { order_id } = answer.body.data as { order_id: number }
    // The 15 seeded orders come first, so the first order made in a new sandbox gets id 16.
    expect(order_id).toBe(16)

    const order = (await detail(order_id)).body.data as Record<string, unknown>
    // `order_sn` is the creation time 20240601100000 followed by the id as 0016. `order_amount`
    // here includes the traffic fee, 319.70, whereas the checkout uses the same name for the units
    // alone, 299.70.
    expect(order).toMatchObject({
      order_id,
      order_sn: '202406011000000016',
      order_status: 0,
      order_status_text: '待付款',
      order_flow_info: [{ status: 0, title: '提交订单', datetime: '2024-06-01 10:00:00' }],
      created_at: '2024-06-01 10:00:00',
      pay_at: '',
      real_name: '林晓雨',
      address: '沙河西路与白石路交汇处深圳湾科技生态园10栋B座1508',
      technician_id: 1,
      technician_nickname: '刘静怡',
      project_title: '足底反射调理',
      project_duration: 60,
      project_num: 3,
      sum_project_price: '299.70',
      order_distance: 1.94,
      traffic_fee: '20.00',
      remark: '请提前电话联系',
      service_time: sec('2024-06-01 12:00'),
      sum_project_duration: 180,
      pay_amount: '319.70',
      order_amount: '319.70',
      evaluate: null,
      is_add: [],
    })
    // Only the two ends of the address are pinned, since the origin in front of the path depends
    // on the request.
    expect(String(order.technician_avatar)).toMatch(/^http.*\/sandbox\/pictures\/tech\/1\.svg$/)
    // Read from the stored order and checked by its shape only, since the digits are generated at
    // submit.
    expect(sb.state.serviceOrders.find((o) => o.order_id === order_id)?.verify_code).toMatch(/^\d{6}$/)

    // Three hours and the trip: 12:00 to 15:30 are taken now, 15:30 is not.
    expect(await slot(1, 0, '12:00')).toMatchObject({ status: 1 })
    expect(await slot(1, 0, '15:00')).toMatchObject({ status: 1 })
    // 15:30 can be booked although order 14 holds 16:00: only the starting slot is checked, not
    // whether the whole service fits before the next booking.
    expect(await slot(1, 0, '15:30')).toMatchObject({ status: 0 })
    // The repeated booking is refused because an unpaid order, status 0, already holds its time.
    expect((await submit()).body).toMatchObject({ status: 0, msg: '该时间已约满，请重新选择服务时间' })
  })

  it("refuses an order without the agreement, and shows nobody else's order", async () => {
    const { sb, submit, detail } = await member()
    // `false` is a valid boolean, so it passes the parameter check and is refused by the handler,
    // before any check of the booking itself.
    expect((await submit({ agreement: false })).body).toMatchObject({ status: 0, msg: '请阅读并同意上门服务协议' })
    expect(sb.state.serviceOrders).toHaveLength(15)
    // The lookup needs both the order id and the member, so another member's order gets the same
    // answer as one that does not exist.
    expect((await detail(15)).body).toMatchObject({ status: 0, msg: '订单不存在' })
    expect((await detail(14)).body.data).toMatchObject({ order_status: 0, project_num: 2 })
  })

  it('sends the extra-time orders and the evaluation as the detail reads them', async () => {
    const { detail } = await member()
    const serving = (await detail(9)).body.data as Record<string, unknown>
    // An extra-time order has its own id and payment, here 101, and is listed under the order it
    // extends.
    expect(serving.is_add).toEqual([
      {
        order_info: [{ title: '头部舒压按摩', is_standard: false, duration: 40, num: 1, price: '88.00' }],
        pay_info: { order_id: 101, created_at: '2024-06-01 09:50:12', pay_at: '2024-06-01 09:50:40', pay_type: { alias: '余额支付' } },
        sum_info: { sumDuration: 40, sumPrice: '88.00' },
      },
    ])
    const finished = (await detail(1)).body.data as { evaluate: { service_star: number; images: string[] }; evaluate_type: number }
    expect(finished.evaluate_type).toBe(1)
    expect(finished.evaluate.service_star).toBe(5)
    expect(finished.evaluate.images[0]).toMatch(/^http.*\/sandbox\/pictures\/review\/9001-1\.svg$/)
    // An order that was finished but not evaluated reads 2; the one taken to its end in the
    // advance test does as well.
    expect(((await detail(2)).body.data as { evaluate_type: number }).evaluate_type).toBe(2)
  })

  it('orderDetail checks its parameters', async () => {
    const { sb, token } = await member()
    expect((await sb.get('/service-order/show', { order_id: 14, type: 'tech', longitude: 113.9, latitude: 22.5 }, token)).body.msg).toBe('参数 type 格式错误')
    // Both coordinates are missing, and the message names the first one declared.
    expect((await sb.get('/service-order/show', { order_id: 14, type: 'member' }, token)).body.msg).toBe('缺少参数 longitude')
  })
})

describe('remark tags', () => {
  it("are the common ones and those of the offering's category", async () => {
    const { sb, token } = await member()
    const labels = async (project_id: number) =>
      ((await sb.get('/service-order/comment-label', { project_id }, token)).body.data as { label_name: string }[]).map((t) => t.label_name)
    // toEqual fixes the order too: the four common labels come first, then the four of category 1.
    expect(await labels(5002)).toEqual(['请提前电话联系', '小区需要登记', '家里有宠物', '请准时到达', '力度轻一点', '力度重一点', '重点肩颈', '需要安静'])
    expect(await labels(5029)).toContain('自带工具')
    // The id is looked up among projects and technicians' package entries, not among the packages
    // themselves.
    expect((await sb.get('/service-order/comment-label', { project_id: 4 }, token)).body.msg).toBe('项目不存在或已下架')
  })
})

describe('advance (admin)', () => {
  it('moves a new order along its whole course with its times, then says it is final', async () => {
    const { sb, submit, detail, advance } = await member()
    const { order_id } = (await submit()).body.data as { order_id: number }
    const course: number[] = []
    // The only way out is an answer other than 200, so the loop depends on the course reaching a
    // status with no next step.
    for (;;) {
      // The clock moves one minute before each step, which puts the payment, the first step, at
      // 10:01:00.
      sb.advance(60_000)
      const res = await advance(order_id)
      if (res.status !== 200) {
        expect(res.status).toBe(409)
        break
      }
      course.push(res.body.order_status as number)
    }
    // The codes are not in rising order: 8, 10 and 9 lie between 2 and 3. The starting status 0 is
    // not in the list, because only the results of moves are collected.
    expect(course).toEqual([1, 2, 8, 10, 9, 3, 7])
    const order = (await detail(order_id)).body.data as Record<string, unknown>
    // No `pay_type` was sent, so 余额支付 is what moving an order to paid fills in by default.
    expect(order).toMatchObject({ order_status: 7, order_status_text: '已完成', pay_at: '2024-06-01 10:01:00', pay_type: '余额支付', evaluate_type: 2 })
    // Eight entries: the submission and one for each of the seven moves.
    expect((order.order_flow_info as { title: string }[]).map((e) => e.title)).toEqual([
      '提交订单',
      '支付成功',
      '技师接单',
      '技师出发',
      '技师到达',
      '开始服务',
      '完成服务',
      '订单完成',
    ])
  })

  it('moves to a named status with what it keeps; refuses an unknown order or status', async () => {
    const { detail, advance } = await member()
    // `to` jumps straight to a status, whatever the normal next step would be.
    expect((await advance(13, { to: 11, refund_reason: '临时有事' })).body).toMatchObject({ order_status: 11, order_status_text: '退款审核中' })
    // The clock was not moved in this test, so the refund carries the starting time.
    expect((await detail(13)).body.data).toMatchObject({ refund_apply_at: '2024-06-01 10:00:00' })
    // Without `to` the order goes on from where the jump left it, from 11 to 5.
    expect((await advance(13)).body).toMatchObject({ order_status: 5 })
    expect((await advance(999)).status).toBe(404)
    // 13 is one past the highest status. It is rejected before the order is moved, so order 14
    // stays as it was.
    expect((await advance(14, { to: 13 })).status).toBe(400)
  })
})
