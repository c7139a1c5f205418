// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { ACTION_TEXT, detailActions, listActions, ORDER_STATUSES, offersVerifyCode, statusColor, statusTimeLine, stepIndexOf, tabsOf } from './states'

/**
 * Checks the status table of the service order as pure functions, with no screen mounted. Each
 * case feeds a status code, sometimes with an evaluation type or history entries, and compares the
 * exact result: tab names, action labels, step index, colour or time line. Actions are compared
 * through their button texts, so a changed label fails here as well as a changed rule.
 */
const texts = (actions: ReturnType<typeof listActions>) => actions.map((a) => ACTION_TEXT[a])

describe('service order states', () => {
  it.each([
    [0, ['全部', '待付款']],
    [1, ['全部', '进行中']],
    [9, ['全部', '进行中']],
    [3, ['全部', '已完成']],
    [6, ['全部', '取消/售后']],
    [10, ['全部']],
    [11, ['全部']],
    [7, ['全部']],
    [12, ['全部']],
  ])('status %i is listed under %j', (status, tabs) => {
    expect(tabsOf(status)).toEqual(tabs)
  })

  // Columns are status, evaluate_type, list labels and detail labels, with order significant.
  // evaluate_type decides only for status 7: value 2 adds 去评价, value 1 does not, while 3 offers it
  // regardless.
  it.each([
    [0, 0, ['去付款', '取消订单'], ['去付款', '取消订单']],
    [1, 0, ['核销码', '申请退款'], ['申请退款']],
    [2, 0, ['核销码'], []],
    [8, 0, ['核销码'], []],
    [10, 0, ['核销码'], []],
    [9, 0, ['核销码', '加钟'], ['加钟']],
    [3, 1, ['核销码', '去评价'], ['去评价']],
    [7, 2, ['核销码', '去评价'], ['去评价']],
    [7, 1, ['核销码'], []],
    [4, 0, ['核销码'], []],
    [5, 0, [], []],
    [6, 0, [], []],
    [11, 0, ['撤销退款'], ['撤销退款']],
    [12, 0, ['核销码'], []],
  ])('status %i (evaluate_type %i) offers %j in the list and %j in the detail', (order_status, evaluate_type, list, detail) => {
    const order = { order_status: order_status as never, evaluate_type }
    expect(texts(listActions(order))).toEqual(list)
    expect(texts(detailActions(order))).toEqual(detail)
  })

  it('offers the verify code for every status but 0, 5, 6 and 11', () => {
    expect(ORDER_STATUSES.filter((s) => !offersVerifyCode(s))).toEqual([0, 5, 6, 11])
  })

  it('lights steps up to the status; 7 lights all five, the statuses off the course none', () => {
    // The course runs 2, 8, 10, 9, 3, so the codes are not in numeric order. 7 has no step of its
    // own and takes the last index, 4.
    expect([2, 8, 10, 9, 3, 7].map(stepIndexOf)).toEqual([0, 1, 2, 3, 4, 4])
    expect([0, 1, 4, 5, 6, 11, 12].map(stepIndexOf)).toEqual([-1, -1, -1, -1, -1, -1, -1])
  })

  it('colours the statuses of the course and greys the rest, lighter in the list', () => {
    expect([0, 1, 2, 8, 10, 9].map((s) => statusColor(s, 'list'))).toEqual(['#ad4019', '#ff226b', '#3951fb', '#7e51ff', '#ff9400', '#1aad19'])
    expect(statusColor(3, 'list')).toBe('#999')
    expect(statusColor(12, 'detail')).toBe('#6c6c6c')
  })

  it("heads the detail with the record's own time, or the last history entry of the status", () => {
    const flow = [
      { status: 0, title: '提交订单', datetime: '2024-06-01 09:00:00' },
      { status: 2, title: '技师接单', datetime: '2024-06-01 09:10:00' },
      { status: 2, title: '技师改派接单', datetime: '2024-06-01 09:30:00' },
    ]
    // Two entries carry status 2; the loop overwrites its text on each match, so the later one
    // wins.
    expect(statusTimeLine({ order_status: 2, order_flow_info: flow })).toBe('技师改派接单：2024-06-01 09:30:00')
    // The history also has an entry for 0, but the record's created_at takes precedence, with its
    // own label.
    expect(statusTimeLine({ order_status: 0, order_flow_info: flow, created_at: '2024-06-01 09:00:00' })).toBe('下单时间：2024-06-01 09:00:00')
    expect(statusTimeLine({ order_status: 11, refund_apply_at: '2024-06-02 08:00:00' })).toBe('申请时间：2024-06-02 08:00:00')
    expect(statusTimeLine({ order_status: 12, order_flow_info: flow })).toBe('')
  })
})
