// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'

const REFUND = '/service-order/apply-refund'

/**
 * Each call builds its own sandbox, so a refund made in one test cannot show up in another. The
 * returned helpers all share that one state and the token of the same member.
 */
async function member(phone = '13800138000') {
  const sb = testSandbox()
  const token = await sb.tokenFor(phone)
  // Searches the state again on each call, so an assertion placed after a request sees the changed
  // order.
  const order = (id: number) => sb.state.serviceOrders.find((o) => o.order_id === id)!
  const refund = (body: Record<string, unknown>) => sb.post(REFUND, body, token)
  return { sb, token, order, refund }
}

describe('refund application', () => {
  it('turns a paid order into 退款审核中 with the reason, the time and a history entry', async () => {
    const { sb, token, order, refund } = await member()
    const answer = await refund({ order_id: 13, refund_reason: '临时有事' })
    expect(answer.body).toMatchObject({ status: 1, data: null })
    expect(order(13)).toMatchObject({ order_status: 11, order_status_text: '退款审核中', refund_reason: '临时有事' })
    expect(order(13).refund_apply_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The history entry and the order field must carry the same moment, so the expected datetime
    // is read from the order itself.
    expect(order(13).order_flow_info.at(-1)).toEqual({ status: 11, title: '申请退款', datetime: order(13).refund_apply_at })

    const detail = await sb.get('/service-order/show', { order_id: 13, type: 'member', longitude: 113.9, latitude: 22.5 }, token)
    expect(detail.body.data).toMatchObject({ order_status: 11, refund_apply_at: order(13).refund_apply_at })

    // The member may take it back, which returns the order to where it was.
    expect((await sb.post('/service-order/revoke-refund', { order_id: 13 }, token)).body.status).toBe(1)
    // Revoking takes the status from the history entry just before the last 11, which for this
    // order is the paid status 1.
    expect(order(13).order_status).toBe(1)
  })

  it('refuses a second application while the first is under review', async () => {
    const { refund, order } = await member()
    await refund({ order_id: 13, refund_reason: '临时有事' })
    // The handler tests for 11 before its general status check. In the other order this case would
    // get the generic "当前订单状态不可申请退款".
    expect((await refund({ order_id: 13, refund_reason: '距离太远' })).body).toMatchObject({ status: 0, msg: '退款申请审核中，请勿重复提交' })
    expect(order(13).refund_reason).toBe('临时有事')
  })

  it.each([
    [14, '待付款'],
    [12, '已接单'],
    [9, '服务中'],
    [5, '已退款'],
    [4, '已取消'],
  ])('refuses order %i (%s): only a paid order not yet taken may be refunded', async (id) => {
    const { refund, order } = await member()
    // Copies the number before the request, because the order object itself may be changed in
    // place.
    const before = order(id).order_status
    expect((await refund({ order_id: id, refund_reason: '临时有事' })).body).toMatchObject({ status: 0, msg: '当前订单状态不可申请退款' })
    expect(order(id).order_status).toBe(before)
  })

  it("refuses another member's order, an unknown one, a guest and a missing reason", async () => {
    const { sb, refund, order } = await member()
    // Order 15 exists but belongs to another member. It gets the same answer as the unknown 999,
    // so the reply does not reveal that it exists.
    expect((await refund({ order_id: 15, refund_reason: '临时有事' })).body.msg).toBe('订单不存在')
    expect((await refund({ order_id: 999, refund_reason: '临时有事' })).body.msg).toBe('订单不存在')
    expect((await sb.post(REFUND, { order_id: 13, refund_reason: '临时有事' })).status).toBe(401)
    expect((await refund({ order_id: 13 })).body.msg).toBe('缺少参数 refund_reason')
    // Three blanks count as a given parameter and get past the missing-parameter check. The
    // handler then trims them to an empty reason, hence the different message.
    expect((await refund({ order_id: 13, refund_reason: '   ' })).body.msg).toBe('请选择退款原因')
    expect(order(13).order_status).toBe(1)
  })
})
