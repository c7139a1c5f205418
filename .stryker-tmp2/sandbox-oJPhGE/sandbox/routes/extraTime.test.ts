// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'
import { SEED_SECURITY_PASSWORD } from '../seed/members'

/** 林晓雨's seeded order in service (status 9), with technician 4 and one paid extra-time order. */
const RUNNING = 9
/**
 * Must be the technician of order 9: priceChoice looks items up under the order's own technician,
 * so ids listed for someone else would be refused at checkout.
 */
const TECHNICIAN = 4

/**
 * One row of the add-project list. The price is yuan as text, so tests convert it to fen before
 * adding up.
 */
interface Item {
  id: number
  main_image: string
  title: string
  duration: number
  service_order_num: number
  price: string
}

/**
 * Builds a new sandbox for each call, so ids and balances changed by one test don't reach another.
 * `ok` asserts status 1 and shows the server's message when that fails. `order` searches the state
 * again on each call, so a check made after a request sees the stored result.
 */
async function member(phone = '13800138000') {
  const sb = testSandbox()
  const token = await sb.tokenFor(phone)
  const ok = (answer: { body: { status: number; msg: string; data?: unknown } }) => {
    expect(answer.body.status, answer.body.msg).toBe(1)
    return answer.body.data
  }
  const list = async (type: number) => ok(await sb.get('/service-order/add-project/list', { type, technician_id: TECHNICIAN }, token)) as Item[]
  const order = (id = RUNNING) => sb.state.serviceOrders.find((o) => o.order_id === id)!
  return { sb, token, ok, list, order }
}

describe('extra-time items', () => {
  it("lists the technician's package entries as type 1 and own projects as type 2, each id bookable as extra time", async () => {
    const { sb, list } = await member()
    const packages = await list(1)
    const projects = await list(2)
    expect(packages.length).toBeGreaterThan(0)
    expect(projects.length).toBeGreaterThan(0)
    // The ids are those of the technician's package entries, which are what booking takes as
    // `project_id`. The comparison also fixes the order: rows must come in the order the state
    // holds them.
    const entries = sb.state.techPackages.filter((e) => e.technician_id === TECHNICIAN).map((e) => e.id)
    expect(packages.map((p) => p.id)).toEqual(entries)
    expect(projects.map((p) => p.id)).toEqual(sb.state.projects.filter((p) => p.technician_id === TECHNICIAN).map((p) => p.id))
    for (const item of [...packages, ...projects]) {
      // The key list is exact, so a field added to or dropped from the row fails here, for
      // packages and projects alike.
      expect(Object.keys(item).sort()).toEqual(['duration', 'id', 'main_image', 'price', 'service_order_num', 'title'])
      expect(item.price).toMatch(/^\d+\.\d{2}$/)
      expect(item.main_image).toMatch(/^http:\/\/localhost\/sandbox\/pictures\//)
    }
  })

  // The first two cases fail on the declared parameters (type must be 1 or 2, and technician_id is
  // required). The third has valid parameters and is refused by the handler's technician lookup.
  it.each([
    [{ type: 3, technician_id: TECHNICIAN }, '参数 type 格式错误'],
    [{ type: 1 }, '缺少参数 technician_id'],
    [{ type: 1, technician_id: 999 }, '技师不存在或已注销'],
  ])('refuses %j', async (params, msg) => {
    const { sb, token } = await member()
    expect((await sb.get('/service-order/add-project/list', params, token)).body.msg).toBe(msg)
  })
})

describe('extra-time checkout and submit', () => {
  it('prices packages and projects together without a traffic fee, then creates an unpaid extra-time order on the running order', async () => {
    const { sb, token, ok, list, order } = await member()
    const [pkg] = await list(1)
    const [project] = await list(2)
    const choice = {
      project: [
        { project_id: pkg.id, number: 2 },
        { project_id: project.id, number: 1 },
      ],
      order_id: RUNNING,
    }
    // Adds up in whole fen so that decimal fractions can't drift. With prices of 198.00 and 99.50,
    // for example, 19800 * 2 + 9950 = 49550 fen, which gives "495.50".
    const amount = ((Math.round(Number(pkg.price) * 100) * 2 + Math.round(Number(project.price) * 100)) / 100).toFixed(2)

    const checkout = ok(await sb.post('/service-order/add-project/checkout', choice, token)) as Record<string, unknown>
    expect(checkout).toMatchObject({
      real_name: '张梦瑶',
      total_project_duration: pkg.duration * 2 + project.duration,
      order_amount: amount,
      project: [
        { title: pkg.title, product_type: '套餐', format_price: pkg.price, duration: pkg.duration, number: 2 },
        { title: project.title, product_type: '项目', format_price: project.price, duration: project.duration, number: 1 },
      ],
    })
    expect(checkout.avatar).toMatch(/^http:\/\/localhost\//)
    // Checkout only prices the choice. The one entry is the seeded extra-time order, and the count
    // must not grow until submit.
    expect(order().is_add).toHaveLength(1)

    const { order_id } = ok(await sb.post('/service-order/add-project/submit', { remark: '', agreement: true, ...choice }, token)) as { order_id: number }
    // freshOrderId draws from the service-order sequence, based on SEEDED_ORDER_COUNT, and skips
    // ids already taken by orders or their extra time. Changing the seeded orders can therefore
    // move this number.
    expect(order_id).toBe(16)
    expect(order().is_add).toHaveLength(2)
    // An empty `pay_at` is what marks extra time as unpaid; extraTimeDetailRecord derives status 0
    // or 1 from it.
    expect(order().is_add[1]).toMatchObject({ order_id, pay_at: '', pay_type: '', created_at: '2024-06-01 10:00:00' })

    // The list and the detail show it after the seeded one; the detail of its own id is what the payment screen reads.
    const listed = ok(await sb.get('/service-order/list', { page: 1, type: 'member', status: [9] }, token)) as { list: { is_add: unknown[][] }[] }
    // Here the price is the line total, unit price times number, whereas checkout's `format_price`
    // is for one unit.
    expect(listed.list[0].is_add[1]).toEqual([
      { title: pkg.title, num: 2, is_standard: true, price: (Number(pkg.price) * 2).toFixed(2) },
      { title: project.title, num: 1, is_standard: false, price: project.price },
    ])
    const where = { type: 'member', longitude: 113.923552, latitude: 22.528499 }
    const detail = ok(await sb.get('/service-order/show', { order_id: RUNNING, ...where }, token)) as { is_add: { pay_info: { order_id: number }; sum_info: unknown }[] }
    expect(detail.is_add[1].pay_info.order_id).toBe(order_id)
    expect(detail.is_add[1].sum_info).toEqual({ sumDuration: pkg.duration * 2 + project.duration, sumPrice: amount })
    // Asking by the extra-time id gives the running order's record with its own id, status, items
    // and amounts laid over it, plus `parent_order_id` pointing back to order 9.
    const own = ok(await sb.get('/service-order/show', { order_id, ...where }, token))
    expect(own).toMatchObject({ order_id, order_status: 0, pay_amount: amount, traffic_fee: '0.00', parent_order_id: RUNNING })
  })

  it('the extra-time order is paid by balance as a service order, once', async () => {
    const { sb, token, ok, list, order } = await member()
    const [project] = await list(2)
    const { order_id } = ok(
      await sb.post('/service-order/add-project/submit', { remark: '', agreement: true, project: [{ project_id: project.id, number: 1 }], order_id: RUNNING }, token),
    ) as { order_id: number }
    const balance = () => sb.state.members.find((m) => m.id === 1)!.balance_fen
    const before = balance()
    const pay = { order_type: 'service', order_id, pay_type: 'balance', security_pass: SEED_SECURITY_PASSWORD }
    ok(await sb.post('/member/pay', pay, token))
    // The price text is turned back into fen, the unit of the balance. Exactly one unit of the
    // project is charged, with nothing added for traffic.
    expect(balance()).toBe(before - Math.round(Number(project.price) * 100))
    expect(order().is_add[1]).toMatchObject({ pay_type: '余额支付', pay_at: '2024-06-01 10:00:00' })
    // Paying for extra time settles only the entry in `is_add`; the running order must stay in
    // service.
    expect(order().order_status).toBe(9)
    expect((await sb.post('/member/pay', pay, token)).body.msg).toBe('订单已支付，请勿重复支付')
  })

  // Each row replaces one field of a valid body. The numbers 0 and 11 lie just outside the allowed
  // 1 to 10. Order 15 belongs to another member and gets the same answer as an order that doesn't
  // exist. A repeated id is refused by readChoice instead of being added together.
  it.each([
    ['another status', { order_id: 13 }, '当前订单状态不可加钟'],
    ["another member's order", { order_id: 15 }, '订单不存在'],
    ['nothing chosen', { project: [] }, '请选择需要加钟的项目'],
    ['a number of 0', { project: [{ project_id: 1008, number: 0 }] }, '加钟数量须为1至10'],
    ['a number over 10', { project: [{ project_id: 1008, number: 11 }] }, '加钟数量须为1至10'],
    [
      'an item twice',
      {
        project: [
          { project_id: 1008, number: 1 },
          { project_id: 1008, number: 2 },
        ],
      },
      '参数 project 格式错误',
    ],
    ["another technician's project", { project: [{ project_id: 1001, number: 1 }] }, '项目不存在或已下架'],
    ['no list', { project: 'x' }, '请选择需要加钟的项目'],
  ])('checkout and submit refuse %s', async (_, change, msg) => {
    const { sb, token, order } = await member()
    // `change` is spread last so that it overrides the valid defaults.
    const body = { project: [{ project_id: 1008, number: 1 }], order_id: RUNNING, ...change }
    expect((await sb.post('/service-order/add-project/checkout', body, token)).body.msg).toBe(msg)
    // Both endpoints run the same three steps, runningOrder, readChoice and priceChoice, so they
    // must refuse with the same message. Submit stores its entry only after these pass, which is
    // why the count below stays at one.
    expect((await sb.post('/service-order/add-project/submit', { remark: '', agreement: true, ...body }, token)).body.msg).toBe(msg)
    expect(order().is_add).toHaveLength(1)
  })

  // The rest of the body is valid, so the refusal can only come from the agreement flag, which the
  // handler checks before it looks up the order.
  it('submit without the agreement is refused', async () => {
    const { sb, token, order } = await member()
    const body = { remark: '', agreement: false, project: [{ project_id: 1008, number: 1 }], order_id: RUNNING }
    expect((await sb.post('/service-order/add-project/submit', body, token)).body.msg).toBe('请先阅读并同意上门服务协议')
    expect(order().is_add).toHaveLength(1)
  })
})
