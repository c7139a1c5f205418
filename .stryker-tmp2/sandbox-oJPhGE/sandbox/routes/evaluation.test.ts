// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'

/**
 * An http address in a form the evaluation accepts; the table of refusals below has one that it
 * does not.
 */
const PICTURE = 'http://127.0.0.1:8787/cos/image/20240601/ab12.jpg'

/**
 * Builds a fresh sandbox with one logged-in member and helpers bound to that login. `evaluate`,
 * `detail` and `list` go through the endpoints, while `order` reads the state directly, so a test
 * can compare what is answered with what is stored.
 */
async function member(phone = '13800138000') {
  const sb = testSandbox() // the clock stands at 2024-06-01 10:00
  const token = await sb.tokenFor(phone)
  // The body is valid as it stands and `extra` is spread last, so each refusal below can spoil
  // exactly one value. `t` allows a call with another login.
  const evaluate = (order_id: number, extra: Record<string, unknown> = {}, t = token) =>
    sb.post(
      '/service-order/evaluation',
      { order_id, desc_star: 4, service_star: 5, tags: ['手法专业', '准时守约'], images: [PICTURE], comment: '很舒服', is_anonymous: 0, ...extra },
      t,
    )
  const detail = async (order_id: number) =>
    (await sb.get('/service-order/show', { order_id, type: 'member', longitude: 113.923552, latitude: 22.528499 }, token)).body.data as Record<string, unknown>
  const list = async () => (await sb.get('/service-order/list', { page: 1, type: 'member', status: [7] }, token)).body.data as { list: Record<string, unknown>[] }
  // Looks the order up anew on each call, so an assertion after a request sees the order as it is
  // then.
  const order = (id: number) => sb.state.serviceOrders.find((o) => o.order_id === id)!
  return { sb, token, evaluate, detail, list, order }
}

describe('orderEvaluation', () => {
  it('finishes a completed order, keeps the evaluation on it and lists it under the technician', async () => {
    const { sb, evaluate, detail, order } = await member()
    // The seed already has evaluations for technician 8, who serves order 3, so the test compares
    // counts before and after and does not expect a fixed number.
    const before = sb.state.evaluations.filter((e) => e.technician_id === 8).length
    // The spaces around the comment must be gone wherever it is read later.
    const answer = await evaluate(3, { comment: '  很舒服  ' })
    expect(answer.body).toMatchObject({ status: 1, data: null })

    // Order 3 starts in status 3; evaluating it is what moves it to 7.
    expect(order(3)).toMatchObject({ order_status: 7, order_status_text: '已完成', evaluate_type: 1 })
    expect((await detail(3)).evaluate).toMatchObject({ service_star: 5, tags: ['手法专业', '准时守约'], comment: '很舒服', images: [PICTURE], created_at: '2024-06-01 10:00:00' })

    const mine = sb.state.evaluations.filter((e) => e.technician_id === 8)
    expect(mine).toHaveLength(before + 1)
    // Order 3 is a package entry (5025): the list names the package and the writer.
    expect(sb.state.evaluations.find((e) => e.id === order(3).evaluate!.id)).toMatchObject({
      technician_id: 8,
      is_standard: 1,
      project_id: order(3).package_id,
      nickname: '林晓雨',
      comment: '很舒服',
    })
    const profile = (await sb.get('/home/technician-show', { id: 8 })).body.data as { comments_num: number }
    expect(profile.comments_num).toBe(before + 1)
    // The offer is asked for by the package's id, not by the entry the order was booked with, so
    // the evaluation must have been filed under the package to turn up here.
    const offer = (await sb.post('/service/project/evaluates', { id: order(3).package_id, page: 1, pagesize: 100, form: 1 })).body.data as {
      list: { nickname: string; comment: string; images: { url: string }[] }[]
    }
    expect(offer.list.find((e) => e.nickname === '林晓雨')).toMatchObject({ nickname: '林晓雨', comment: '很舒服', images: [{ url: PICTURE }] })
  })

  it('takes a finished order still offered for evaluation, anonymously, and then offers none', async () => {
    const { sb, evaluate, list, order } = await member()
    // Both orders with `evaluate_type` 1 and 2 can be finished; 2 means an evaluation is still
    // offered and 1 that it has been given. The status alone does not tell whether an order can be
    // evaluated.
    expect(order(2)).toMatchObject({ order_status: 7, evaluate_type: 2 })
    expect((await evaluate(2, { is_anonymous: 1, tags: [], images: [], comment: '' })).body.status).toBe(1)
    expect(order(2)).toMatchObject({ order_status: 7, evaluate_type: 1 })
    expect(sb.state.evaluations.find((e) => e.id === order(2).evaluate!.id)).toMatchObject({ nickname: '匿名用户', comment: '', tags: [], images: [] })
    // Exactly one link: seeded evaluations have none, so only those made through the endpoint
    // appear here.
    expect(sb.state.evaluationLinks).toEqual([expect.objectContaining({ order_id: 2, desc_star: 4, is_anonymous: 1 })])
    const listed = (await list()).list.find((o) => o.order_id === 2)!
    expect(listed.evaluate_type).toBe(1)

    // The order is in status 7 just as before the first evaluation, so it is the changed
    // `evaluate_type` that brings this refusal.
    expect((await evaluate(2)).body).toMatchObject({ status: 0, msg: '该订单已评价' })
  })

  // Each row gives a label, the order, the value to spoil and the message. The limits are tested
  // one step beyond: 6 stars, 4 pictures where 3 are allowed, and 501 characters where 500 are.
  it.each([
    ['an order in service', 9, {}, '当前订单状态不可评价'],
    ['a finished order already evaluated', 1, {}, '该订单已评价'],
    ['another member’s order', 15, {}, '订单不存在'],
    ['no description stars', 3, { desc_star: 0 }, '参数 desc_star 格式错误'],
    ['six service stars', 3, { service_star: 6 }, '参数 service_star 格式错误'],
    ['the anonymous flag as a boolean', 3, { is_anonymous: true }, '参数 is_anonymous 格式错误'],
    ['four pictures', 3, { images: [PICTURE, PICTURE, PICTURE, PICTURE] }, '最多可上传3张图片'],
    ['a picture that is no address', 3, { images: ['javascript:alert(1)'] }, '图片地址格式错误'],
    ['a comment over 500 characters', 3, { comment: '好'.repeat(501) }, '评价内容不能超过500字'],
  ])('refuses %s', async (_, orderId, extra, msg) => {
    const { sb, evaluate, order } = await member()
    // Taken before the call, so that the checks below show a refusal leaves the order's status as
    // it was and stores no link.
    const status = order(orderId).order_status
    expect((await evaluate(orderId, extra)).body).toMatchObject({ status: 0, msg })
    expect(order(orderId).order_status).toBe(status)
    expect(sb.state.evaluationLinks).toEqual([])
  })
})

describe('hideEvaluate', () => {
  it('removes the evaluation from the order and the technician’s list, and the order stays evaluated', async () => {
    const { sb, evaluate, detail, order } = await member()
    await evaluate(3)
    const id = order(3).evaluate!.id
    const count = sb.state.evaluations.length
    // `tokenFor()` opens a second session of the same member, so the right to remove an evaluation
    // goes with the member and not with the login that wrote it.
    expect((await sb.post('/service-order/del-evaluate', { evaluate_id: id }, await sb.tokenFor())).body.status).toBe(1)
    expect((await detail(3)).evaluate).toBeNull()
    expect(sb.state.evaluations).toHaveLength(count - 1)
    expect(sb.state.evaluations.some((e) => e.id === id)).toBe(false)
    // The removal does not open the order for another evaluation. The message now speaks of the
    // order's status, not of an evaluation already given.
    expect((await evaluate(3)).body.msg).toBe('当前订单状态不可评价')
  })

  it('removes a seeded evaluation from its order only, and refuses another member', async () => {
    const { sb, token, order } = await member()
    const count = sb.state.evaluations.length
    const other = await sb.tokenFor('13912345678')
    // Another member is told that the evaluation does not exist, which gives away nothing about
    // whose it is.
    expect((await sb.post('/service-order/del-evaluate', { evaluate_id: 1 }, other)).body).toMatchObject({ status: 0, msg: '评价不存在' })
    expect((await sb.post('/service-order/del-evaluate', { evaluate_id: 1 }, token)).body.status).toBe(1)
    expect(order(1).evaluate).toBeNull()
    // The count stays the same, unlike for an evaluation made through the endpoint, which also
    // leaves the technician's list when it is removed.
    expect(sb.state.evaluations).toHaveLength(count)
  })
})

describe('verifyCode', () => {
  // Each row holds an order, the status it is seeded with and whether a code is given. Statuses 1,
  // 9, 3 and 12 give one; 0, 5, 6 and 11 do not.
  it.each([
    [13, 1, true],
    [9, 9, true],
    [3, 3, true],
    [7, 12, true],
    [14, 0, false],
    [5, 5, false],
    [4, 6, false],
    [8, 11, false],
  ])('order %i in status %i gives a code: %s', async (orderId, status, given) => {
    const { sb, token, order } = await member()
    // Checks the seed first, so a changed order fails here and does not quietly test a different
    // status.
    expect(order(orderId).order_status).toBe(status)
    const answer = await sb.get('/service-order/get-verify_code', { order_id: orderId }, token)
    // Without a code the field is still there as an empty string, and the request is not refused.
    expect(answer.body.data).toEqual({ verify_code: given ? order(orderId).verify_code : '' })
  })

  it('answers another member’s order as unknown', async () => {
    const { sb, token } = await member()
    expect((await sb.get('/service-order/get-verify_code', { order_id: 15 }, token)).body).toMatchObject({ status: 0, msg: '订单不存在' })
  })
})
