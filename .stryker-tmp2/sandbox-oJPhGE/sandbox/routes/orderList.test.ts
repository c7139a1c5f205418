// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'

/**
 * The list fields these tests look at. In is_add the outer array has one entry per add-on and the
 * inner one its items. Amounts are strings in yuan, and the index signature admits the remaining
 * fields.
 */
interface Item {
  order_id: number
  order_status: number
  order_status_text: string
  order_amount: string
  service_time: number
  is_add: { title: string; num: number; is_standard: boolean; price: string }[][]
  [field: string]: unknown
}

async function member(phone = '13800138000') {
  const sb = testSandbox()
  const token = await sb.tokenFor(phone)
  // Spreads the caller's params last, so a test can override page or type. The status assertion
  // inside makes each test using this helper fail early, with the server's message shown.
  const list = async (params: Record<string, unknown> = {}) => {
    const answer = await sb.get('/service-order/list', { page: 1, type: 'member', ...params }, token)
    expect(answer.body.status, answer.body.msg).toBe(1)
    return answer.body.data as { list: Item[]; page_count: number }
  }
  /** Every order of the member in one status list, across all pages. */
  const all = async (status: number[] = []) => {
    // Page 1 supplies page_count, and the loop then fetches from page 2 on. With 14 orders at ten
    // a page that is one more request; an empty result has page_count 0 and the loop does not run.
    const first = await list({ status })
    const rest = []
    for (let page = 2; page <= first.page_count; page++) rest.push(...(await list({ status, page })).list)
    return [...first.list, ...rest]
  }
  const order = (id: number) => sb.state.serviceOrders.find((o) => o.order_id === id)!
  return { sb, token, list, all, order }
}

describe('service order list', () => {
  it("lists only the caller's orders, newest first, ten a page", async () => {
    const { list, all } = await member()
    const first = await list()
    expect(first.page_count).toBe(2)
    expect(first.list).toHaveLength(10)
    const ids = (await all()).map((o) => o.order_id)
    // Ids 9 before 10 and 3 before 8 show that the sort follows the ordering time and not the id.
    expect(ids).toEqual([14, 13, 12, 11, 9, 10, 3, 8, 7, 6, 5, 4, 2, 1])
    // A page past the end is an empty list, not an error: page 3 slices 20 to 30 out of 14 rows.
    expect((await list({ page: 3 })).list).toEqual([])

    // This is a second sandbox with its own state, logged in as the member who owns order 15.
    const other = await member('13912345678')
    expect((await other.all()).map((o) => o.order_id)).toEqual([15])
  })

  // Each row pairs the status codes sent with the order ids expected back, in list order. A group
  // such as 4, 5, 6 returns the orders in any of those statuses.
  it.each([
    [[0], [14]],
    [
      [1, 2, 8, 9],
      [13, 12, 11, 9],
    ],
    [[3], [3]],
    [
      [4, 5, 6],
      [6, 5, 4],
    ],
    [
      [10, 11],
      [10, 8],
    ],
  ])('with status %j lists only those orders', async (status, ids) => {
    const { all } = await member()
    expect((await all(status)).map((o) => o.order_id)).toEqual(ids)
  })

  it('reads the status list as the app writes it into the query, and gives the items the list draws', async () => {
    const { sb, token } = await member()
    // Goes around the sb.get helper to send the literal repeated status[] keys, so the query
    // parsing itself is tested. The path therefore needs its /api/v2 prefix and the token its
    // header.
    const res = await sb.app.request('/api/v2/service-order/list?page=1&type=member&status[]=9&status[]=3', { headers: { Authorization: token } })
    const items = ((await res.json()) as { data: { list: Item[] } }).data.list
    // The sequence 9, 3 comes from the newest-first sort, not from the order of the codes in the
    // query.
    expect(items.map((o) => o.order_status)).toEqual([9, 3])
    expect(items[0]).toMatchObject({
      order_id: 9,
      order_status_text: '服务中',
      technician_id: 4,
      technician_nickname: expect.any(String),
      project_title: '招牌中式推拿',
      project_num: 1,
      evaluate_type: expect.any(Number),
      is_add: [[{ title: '头部舒压按摩', num: 1, is_standard: false, price: '88.00' }]],
    })
    expect(items[0].order_amount).toMatch(/^\d+\.\d{2}$/)
    // service_time is in Unix seconds, whereas Date.parse gives milliseconds. 09:00 at +08:00 is
    // 01:00 UTC, so the value is 1717203600.
    expect(items[0].service_time).toBe(Date.parse('2024-06-01T09:00:00+08:00') / 1000)
  })

  it('refuses a guest, a missing or other type, and an unknown status', async () => {
    const { sb, token } = await member()
    expect((await sb.get('/service-order/list', { page: 1, type: 'member' })).status).toBe(401)
    expect((await sb.get('/service-order/list', { page: 1 }, token)).body.msg).toBe('缺少参数 type')
    expect((await sb.get('/service-order/list', { page: 1, type: 'technician' }, token)).body.msg).toBe('参数 type 格式错误')
    expect((await sb.get('/service-order/list', { type: 'member' }, token)).body.msg).toBe('缺少参数 page')
    // 13 is a valid integer and passes the declared int[] type. The handler refuses it because
    // STATUS_TEXT has no such key.
    expect((await sb.get('/service-order/list', { page: 1, type: 'member', status: [13] }, token)).body.msg).toBe('参数 status 格式错误')
  })
})

describe('cancelling an order', () => {
  it('cancels an unpaid order once: it turns 6 with its time and history, and no money moves', async () => {
    const { sb, token, order, all } = await member()
    const linXiaoyu = sb.state.members.find((m) => m.id === 1)!
    // Keeps the number, not the member object, since that object is live and would reflect a
    // change of balance.
    const balance = linXiaoyu.balance_fen
    expect((await sb.post('/service-order/cancel', { order_id: 14 }, token)).body).toMatchObject({ status: 1, data: null })
    expect(order(14)).toMatchObject({ order_status: 6, order_status_text: '已取消', cancel_at: '2024-06-01 10:00:00' })
    expect(order(14).order_flow_info.at(-1)).toEqual({ status: 6, title: '取消订单', datetime: '2024-06-01 10:00:00' })
    expect(linXiaoyu.balance_fen).toBe(balance)
    // Order 14 was the one unpaid order of this member, so the unpaid list is now empty and the
    // order shows up in the closed group below.
    expect(await all([0])).toEqual([])
    expect((await all([4, 5, 6])).map((o) => o.order_id)).toEqual([14, 6, 5, 4])

    // Status 6 is tested ahead of the "not 0" rule, which is why a repeat gets its own message.
    expect((await sb.post('/service-order/cancel', { order_id: 14 }, token)).body).toMatchObject({ status: 0, msg: '订单已取消' })
  })

  // These numbers are statuses, not order ids. Each needs a seeded order of member 1 in that
  // status, otherwise the lookup gives undefined and the test throws.
  it.each([1, 2, 9, 3, 7, 11, 5])('refuses to cancel an order in status %i', async (status) => {
    const { sb, token } = await member()
    const target = sb.state.serviceOrders.find((o) => o.member_id === 1 && o.order_status === status)!
    expect((await sb.post('/service-order/cancel', { order_id: target.order_id }, token)).body).toMatchObject({ status: 0, msg: '当前订单状态不可取消' })
    expect(target.order_status).toBe(status)
  })

  it("never touches another member's order, and checks its parameter", async () => {
    const { sb, token, order } = await member()
    expect((await sb.post('/service-order/cancel', { order_id: 15 }, token)).body).toMatchObject({ status: 0, msg: '订单不存在' })
    // Order 15 is itself unpaid and could be cancelled by its owner, so the refusal above rests on
    // ownership alone.
    expect(order(15).order_status).toBe(0)
    expect((await sb.post('/service-order/cancel', {}, token)).body.msg).toBe('缺少参数 order_id')
    expect((await sb.post('/service-order/cancel', { order_id: 14 })).status).toBe(401)
  })
})

describe('revoking a refund application', () => {
  it('returns the order to the status it was applied from and drops the application', async () => {
    const { sb, token, order, all } = await member()
    // Moves the clock from 10:00:00 to 10:01:00, so the history entry proves it carries the time
    // of the revocation.
    sb.advance(60_000)
    expect((await sb.post('/service-order/revoke-refund', { order_id: 8 }, token)).body).toMatchObject({ status: 1 })
    expect(order(8)).toMatchObject({ order_status: 1, order_status_text: '待接单', refund_apply_at: '', refund_reason: '' })
    expect(order(8).order_flow_info.at(-1)).toEqual({ status: 1, title: '撤销退款', datetime: '2024-06-01 10:01:00' })
    expect((await all([1, 2, 8, 9])).map((o) => o.order_id)).toContain(8)

    // The history still holds the entry with status 11, but the handler goes by the current
    // status, which is 1 again.
    expect((await sb.post('/service-order/revoke-refund', { order_id: 8 }, token)).body).toMatchObject({ status: 0, msg: '当前订单没有可撤销的退款申请' })
  })

  // One order of each kind without an open application: 13 is paid, 5 is already refunded and 14
  // is unpaid.
  it.each([13, 5, 14])('refuses order %i, which has no open application', async (id) => {
    const { sb, token, order } = await member()
    const before = order(id).order_status
    expect((await sb.post('/service-order/revoke-refund', { order_id: id }, token)).body.msg).toBe('当前订单没有可撤销的退款申请')
    expect(order(id).order_status).toBe(before)
  })
})
