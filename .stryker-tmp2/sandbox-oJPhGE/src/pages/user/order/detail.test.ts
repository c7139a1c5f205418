// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useInitialStore } from '@/store'
import { platform } from '@/platform'
import { parseTime } from '@/utils'
import { allByRole, allByText, button, byRole, byText, fakePlatform, flush, hasRole, hasText, mountScreen } from '@/test-utils'
import type { TextMatch } from '@/test-utils'
import { paramsOf, sandboxWorld } from '@/test-utils/sandboxWorld'
import type { StoredExtraTimeOrder, StoredServiceOrder as Order } from '../../../../sandbox/domain/orders'
import Detail from './detail.vue'

const PATH = 'pages/user/order/detail'

/**
 * These paths serve two purposes: they filter the recorded calls, and the tests that replace the
 * platform's http look for them inside the request address to pick which request to hold back or
 * fail.
 */
const DETAIL = '/service-order/show'
const CODE = '/service-order/get-verify_code'
const REFUND = '/service-order/apply-refund'

type World = Awaited<ReturnType<typeof sandboxWorld>>

/**
 * The detail of one of 林晓雨's orders over an in-process sandbox, pushed from the order tab on a
 * navigator of blank screens, with every API call recorded. `before` runs once the sandbox and the
 * login are there, before the screen is mounted.
 */
async function open(orderId: number, { before }: { before?: (sb: World['sb']) => void } = {}) {
  // The order of the steps matters. The pinia is made active before the login so that stores used
  // outside a component resolve to the one the screen is mounted with. The hook runs after the
  // login but before mounting, so its changes to the sandbox or to http already apply to the
  // screen's first requests.
  const world = await sandboxWorld({ phone: '13800138000', stack: ['pages/entrance/order', `${PATH}?order_id=${orderId}`] })
  const { sb, nav } = world
  const pinia = createPinia()
  setActivePinia(pinia)
  world.loginStore()
  before?.(sb)
  const mounted = await mountScreen(Detail, { path: PATH, query: { order_id: String(orderId) }, pinia })
  await flush(10)
  return {
    sb,
    nav,
    ...mounted,
    calls: (path: string) => world.calls(path).map(paramsOf),
    // Empties the recorded requests in place. Counts taken afterwards cover only what the test
    // does next, without the requests of the initial load.
    forget: () => void world.requests.splice(0),
    top: world.topEntry,
    // Looks the order up on each call and returns the sandbox's own object. Tests read expected
    // values from it, and some write to it to change the order on the server while the screen
    // still shows the old state.
    order: () => sb.state.serviceOrders.find((o) => o.order_id === orderId)!,
  }
}

/** The status heads the screen: its first heading, above the cards' titles. */
const statusHeading = (w: VueWrapper) => byRole(w, 'heading')
/** The cards titled `title`. */
const cards = (w: VueWrapper, title: TextMatch) => w.findAll('section').filter((s) => hasRole(s, 'heading', { name: title }))
/** The one card titled `title`, or the one that says `text` when the card has no title. */
function card(w: VueWrapper, { title, text }: { title?: TextMatch; text?: TextMatch }) {
  // With a title the first matching card wins, so where several share a title, as the extra-time
  // blocks do, a test takes its pick from the cards helper instead. Without a title the card is
  // found by a text inside it.
  const found = title !== undefined ? cards(w, title)[0] : w.findAll('section').find((s) => hasText(s, text!))
  // Stops with the wanted title or text in the message, which is easier to trace than a failure on
  // an undefined card later in the test.
  if (!found) throw new Error(`no card ${String(title ?? text)}`)
  return found
}
/** The progress steps, and the ones lit (a lit step is drawn in its own colour; nothing else tells it). */
const progress = (w: VueWrapper) => w.get('[aria-label="订单进度"]')
const litSteps = (w: VueWrapper) =>
  progress(w)
    .findAll('.detail__step--on')
    .map((s) => s.text())
/** The step a screen reader announces as the current one. */
const currentSteps = (w: VueWrapper) =>
  allByRole(progress(w), 'listitem')
    .filter((s) => s.attributes('aria-current') === 'step')
    .map((s) => s.text())
/** The bottom bar, a plain strip of buttons. */
const bar = (w: VueWrapper) => w.get('.mv-bottom')
/**
 * Gives an empty list both when the bar is absent and when it holds no button, so a status that
 * offers nothing can be compared with [] instead of failing on the lookup of the bar.
 */
const barButtons = (w: VueWrapper) => (w.find('.mv-bottom').exists() ? allByRole(bar(w), 'button').map((b) => b.text()) : [])
/** The label and value of every row of a card, as its terms and their definitions. */
const rows = (within: ReturnType<typeof card>) => {
  // Terms and definitions are paired by position, so the nth term belongs to the nth definition. A
  // term without its definition makes the helper fail instead of yielding a wrong pair.
  const values = within.findAll('dd')
  return within.findAll('dt').map((term, i) => [term.text(), values[i].text()])
}
const refundDialog = (w: VueWrapper) => byRole(w, 'dialog', { name: '请选择退款原因' })
/**
 * Answers yes or no, for the moments when the popup may be closed; refundDialog is for reaching
 * into one that is open.
 */
const refundOpen = (w: VueWrapper) => hasRole(w, 'dialog', { name: '请选择退款原因' })

async function choose(w: VueWrapper, reason: string) {
  await byRole(refundDialog(w), 'radio', { name: reason }).trigger('click')
  await flush(10)
}

/**
 * Takes a card as well as the whole screen. The narrowing is needed where a label occurs more than
 * once, such as 复制, which stands in the order data and in an extra-time block.
 */
async function press(within: Pick<VueWrapper, 'findAll'>, name: TextMatch) {
  await button(within, name).trigger('click')
  await flush(10)
}

describe('order detail: loading', () => {
  it('asks for the verify code once on load and for the record on every show, with the current position', async () => {
    const { calls, fire } = await open(13)
    expect(calls(CODE)).toEqual([{ order_id: '13' }])
    // The position travels as text, like the order id. The verify code above is asked for with the
    // order id alone.
    expect(calls(DETAIL)).toEqual([{ order_id: '13', type: 'member', longitude: '113.923552', latitude: '22.528499' }])
    await fire('show')
    await fire('show')
    // Three record requests are the one from loading plus one for each show. The code stays at one
    // request because coming back to the screen does not ask for it again.
    expect(calls(DETAIL)).toHaveLength(3)
    expect(calls(CODE)).toHaveLength(1)
  })

  it('shows the record as the server has it on coming back (a payment made on the screen it opened)', async () => {
    const { wrapper, fire, sb } = await open(14)
    expect(statusHeading(wrapper).text()).toBe('待付款')
    // Moves the order on directly in the sandbox, behind the screen's back, as a payment made
    // elsewhere would. The screen learns of it only through the show that follows.
    await sb.app.request('/sandbox/orders/14/advance', { method: 'POST', body: '{}' })
    await fire('show')
    expect(statusHeading(wrapper).text()).toBe('待接单')
    expect(barButtons(wrapper)).toEqual(['申请退款'])
  })

  it('keeps the newer record when an older answer arrives after it', async () => {
    // Does nothing until the first record request is held; the stub below then puts the resolver
    // of that waiting answer in its place.
    let release = () => {}
    const { wrapper, fire, sb } = await open(14, {
      before: () => {
        // The original handler has to be kept before the stub is assigned, because the stub passes
        // requests on to it and would otherwise end up calling itself.
        const through = fakePlatform().http
        let held = false
        fakePlatform().http = async (req) => {
          if (req.url.includes(DETAIL) && !held) {
            // Set before the first await, so only one record request is held. The one sent by the
            // later show finds the flag up and passes straight through.
            held = true
            // The first answer is read now (待付款) and delivered late.
            const answer = await through(req)
            await new Promise<void>((r) => (release = r))
            return answer
          }
          return through(req)
        }
      },
    })
    // The first answer is still held, so no status is drawn yet. This makes sure the next show
    // really overtakes it.
    expect(hasRole(wrapper, 'heading')).toBe(false)
    await sb.app.request('/sandbox/orders/14/advance', { method: 'POST', body: '{}' })
    await fire('show')
    expect(statusHeading(wrapper).text()).toBe('待接单')
    // The old answer, read while the order was still 待付款, arrives now. The heading must not fall
    // back to it, so the screen has to tell a late answer from the latest one.
    release()
    await flush(10)
    expect(statusHeading(wrapper).text()).toBe('待接单')
  })

  it('shows only the skeleton while the first answer is missing, and keeps it when the request fails', async () => {
    const { wrapper } = await open(13, {
      before: () => {
        // Fails every request, the verify code's included, so nothing from the server can reach
        // the screen and only the skeleton and the toast remain.
        fakePlatform().http = async () => ({ status: 502, headers: {}, text: '' })
      },
    })
    expect(wrapper.find('.mv-skeleton--order').exists()).toBe(true)
    expect(hasRole(wrapper, 'heading')).toBe(false)
    expect(hasText(wrapper, '订单核销码')).toBe(false)
    expect(hasRole(wrapper, 'button')).toBe(false)
    expect(fakePlatform().toasts).toContain('网络异常')
  })
})

describe('order detail: status and progress', () => {
  // The first column is an order id, not a status code. Order 8, for example, reads 退款审核中, a
  // status that the refund test below finds stored as order_status 11.
  it.each([
    [1, '已完成', ['技师接单', '技师出发', '技师到达', '开始服务', '完成服务']],
    [3, '待评价', ['技师接单', '技师出发', '技师到达', '开始服务', '完成服务']],
    [9, '服务中', ['技师接单', '技师出发', '技师到达', '开始服务']],
    [10, '技师已到达', ['技师接单', '技师出发', '技师到达']],
    [11, '技师已出发', ['技师接单', '技师出发']],
    [12, '已接单', ['技师接单']],
  ])('order %i (%s) lights %j and shows its history', async (id, status, lit) => {
    const { wrapper, order } = await open(id)
    expect(statusHeading(wrapper).text()).toBe(status)
    expect(litSteps(wrapper)).toEqual(lit)
    // A single step is announced as current, and it is the last one lit. For order 10 that is
    // 技师到达, although three steps are coloured.
    expect(currentSteps(wrapper)).toEqual([lit.at(-1)])
    expect(allByText(progress(wrapper), /\S/).map((s) => s.text())).toEqual(['技师接单', '技师出发', '技师到达', '开始服务', '完成服务'])
    const flow = allByRole(card(wrapper, { title: '订单状态' }), 'listitem')
    expect(flow.map((e) => e.text())).toEqual(order().order_flow_info.map((e) => `${e.title}${e.datetime}`))
    // The last step reached carries the check; the ones before it a dot (pictures without a name).
    expect(flow.at(-1)!.find('.detail__flow-mark').exists()).toBe(true)
    expect(flow[0].find('.detail__flow-dot').exists()).toBe(true)
  })

  it.each([
    [14, '待付款'],
    [13, '待接单'],
    [6, '售后处理中'],
    [5, '已退款'],
    [4, '已取消'],
    [8, '退款审核中'],
    [7, '已关闭'],
  ])('order %i (%s) lights no step and has no history block', async (id) => {
    const { wrapper } = await open(id)
    expect(litSteps(wrapper)).toEqual([])
    expect(currentSteps(wrapper)).toEqual([])
    expect(hasRole(wrapper, 'heading', { name: '订单状态' })).toBe(false)
  })

  // The last column is a function because the expected time is read from the sandbox order, which
  // exists only after the screen is opened. The rows from order 9 down take their time from the
  // history and state it outright.
  it.each([
    [14, '#ad4019', (o: Order) => `下单时间：${o.created_at}`],
    [13, '#ff226b', (o: Order) => `付款时间：${o.pay_at}`],
    [8, '#6c6c6c', (o: Order) => `申请时间：${o.refund_apply_at}`],
    [5, '#6c6c6c', (o: Order) => `退款时间：${o.refund_at}`],
    [4, '#6c6c6c', (o: Order) => `取消时间：${o.cancel_at}`],
    [9, '#1aad19', () => '开始服务：2024-06-01 09:00:00'],
    [10, '#ff9400', () => '技师到达：2024-06-01 09:58:00'],
    [1, '#6c6c6c', () => '订单完成：2024-05-12 21:05:12'],
  ])('order %i: the status in %s with its time line', async (id, colour, line) => {
    const { wrapper, order } = await open(id)
    expect(statusHeading(wrapper).attributes('style')).toContain(`color: ${colour}`)
    expect(hasText(wrapper, line(order()))).toBe(true)
  })
})

describe('order detail: verify code', () => {
  it('masks every character until the eye is tapped, and again on the next tap', async () => {
    const { wrapper, order } = await open(13)
    const code = order().verify_code
    // One box per character of the code, each showing one character.
    const boxes = () => allByText(card(wrapper, { text: '订单核销码' }), /^.$/).map((b) => b.text())
    expect(wrapper.text()).toContain('（点击眼睛图标可显示核销码）')
    expect(wrapper.text()).toContain('*请保管好您的核销码，为他人下单时请提前告知对方核销码；')
    expect(wrapper.text()).toContain('*服务完成或提前结束服务时请提供核销码给服务技师核销完成订单。')
    // One star per character, so the length of the code shows while its content does not: a code
    // of six characters gives six boxes with a star each.
    expect(boxes()).toEqual([...code].map(() => '*'))
    await press(wrapper, '显示核销码')
    expect(boxes()).toEqual([...code])
    await press(wrapper, '隐藏核销码')
    expect(boxes()).toEqual([...code].map(() => '*'))
  })

  it('hides the block when the server gives no code', async () => {
    // Order 14 is not paid yet and the server gives no code for it. The heading is checked first
    // so that the missing block is not just a screen that has yet to load.
    const { wrapper } = await open(14)
    expect(statusHeading(wrapper).text()).toBe('待付款')
    expect(hasText(wrapper, '订单核销码')).toBe(false)
  })

  it("hides the block when the code's request fails, and shows the rest", async () => {
    const { wrapper } = await open(13, {
      before: () => {
        const through = fakePlatform().http
        // Only the code's request fails; the record still goes through to the sandbox. The two are
        // therefore independent, and a missing code must not keep the order from being drawn.
        fakePlatform().http = (req) => (req.url.includes(CODE) ? { status: 502, headers: {}, text: '' } : through(req))
      },
    })
    expect(fakePlatform().toasts).toContain('网络异常')
    expect(statusHeading(wrapper).text()).toBe('待接单')
    expect(hasText(wrapper, '订单核销码')).toBe(false)
  })
})

describe('order detail: what it shows', () => {
  it('draws the address, the service with its price lines and the sum', async () => {
    const { wrapper, order } = await open(9)
    const o = order()
    // The spaces between the parts of a line are kept as drawn (two no-break spaces).
    const contact = `${o.real_name}\u00a0\u00a0${o.phone}`
    expect(byText(wrapper, contact).text()).toBe(contact)
    expect(hasText(wrapper, o.address)).toBe(true)
    const service = card(wrapper, { text: `服务技师：${o.technician_nickname}` })
    // The avatar is a picture without a name (the technician's name is written beside it).
    expect(service.get('.detail__tech-avatar').attributes('src')).toMatch(/^http.*\/sandbox\//)
    expect(hasText(service, '招牌中式推拿')).toBe(true)
    const meta = `时长：${o.project_duration}分钟\u00a0\u00a0|\u00a0\u00a0x1`
    expect(byText(service, meta).text()).toBe(meta)
    // The project's price, the travel fee and the sum.
    expect(allByText(service, /^¥\d+\.\d{2}$/)).toHaveLength(3)
    // Compares the complete list of rows, so order and number count too. An empty remark keeps its
    // row with a blank value instead of dropping out.
    expect(rows(service)).toEqual([
      ['出行方式', '滴滴/出租'],
      ['出行距离', `${o.order_distance}km`],
      ['交通费用', expect.stringMatching(/^¥\d+\.\d{2}$/)],
      ['备注', ''],
      ['服务时间', parseTime(o.service_time)],
    ])
    expect(hasText(service, new RegExp(`^总服务时长：${o.project_duration}分钟合计¥\\d+\\.\\d{2}$`))).toBe(true)
  })

  // Rows appear as far as the order has got. Order 14 is unpaid and has no payment rows, while
  // order 5, refunded, has the payment, the application and the refund; the cancelled order 4 was
  // never paid and goes straight to its cancel time.
  it.each([
    [14, ['订单编号', '下单时间']],
    [13, ['订单编号', '下单时间', '付款时间', '支付方式']],
    [5, ['订单编号', '下单时间', '付款时间', '支付方式', '申请时间', '退款时间']],
    [4, ['订单编号', '下单时间', '取消时间']],
  ])('order %i: 订单信息 lists %j', async (id, labels) => {
    const { wrapper, order } = await open(id)
    const info = rows(card(wrapper, { title: '订单信息' }))
    expect(info.map(([label]) => label)).toEqual(labels)
    // The copy button sits in the same definition as the number, so its label is part of the text
    // that is read.
    expect(info[0][1]).toBe(`${order().order_sn} 复制`)
  })

  it('draws each extra-time order with its number, entries, data and sum', async () => {
    const { wrapper } = await open(9)
    const blocks = cards(wrapper, /^加钟服务/)
    expect(blocks).toHaveLength(1)
    const block = blocks[0]
    expect(byRole(block, 'heading').text()).toBe('加钟服务➀')
    const entry = '头部舒压按摩项目40分钟\u00a0\u00a0|\u00a0\u00a0x1¥88.00'
    expect(byText(block, entry).text()).toBe(entry)
    expect(rows(block)).toEqual([
      ['订单编号', '101 复制'],
      ['下单时间', '2024-06-01 09:50:12'],
      ['付款时间', '2024-06-01 09:50:40'],
      ['支付方式', '余额支付'],
    ])
    expect(hasText(block, '总加钟时长：40分钟合计¥88.00')).toBe(true)
  })

  it('numbers ten extra-time blocks ➀ to ➉ and the eleventh not at all; a package is tagged 套餐', async () => {
    const { wrapper } = await open(9, {
      // Adds ten orders to the one that order 9 already carries, which makes eleven blocks, one
      // more than there are circled numbers. The added ones get the ids 200 to 209.
      before: (sb) => {
        const o = sb.state.serviceOrders.find((x) => x.order_id === 9)!
        const extra = (i: number): StoredExtraTimeOrder => ({
          order_id: 200 + i,
          items: [{ title: '肩颈舒缓调理', is_standard: true, duration: 30, num: 2, price_fen: 6800 }],
          created_at: '2024-06-01 10:00:00',
          pay_at: '2024-06-01 10:00:30',
          pay_type: '余额支付',
        })
        o.is_add.push(...Array.from({ length: 10 }, (_, i) => extra(i)))
      },
    })
    const titles = cards(wrapper, /^加钟服务/).map((c) => byRole(c, 'heading').text())
    expect(titles).toEqual(['➀', '➁', '➂', '➃', '➄', '➅', '➆', '➇', '➈', '➉', ''].map((n) => `加钟服务${n}`))
    // The price on an extra-time line covers the whole number taken: 2 times 6800 fen is 13600,
    // drawn as ¥136.00. The block at index 1 is the first added one, since the order's own extra
    // time stands before it.
    const entry = '肩颈舒缓调理套餐30分钟\u00a0\u00a0|\u00a0\u00a0x2¥136.00'
    expect(byText(cards(wrapper, /^加钟服务/)[1], entry).text()).toBe(entry)
  })

  it("copies the order number and an extra-time order's number", async () => {
    const { wrapper, order } = await open(9)
    await press(card(wrapper, { title: '订单信息' }), '复制')
    expect(fakePlatform().clipboard).toBe(order().order_sn)
    expect(fakePlatform().toasts.at(-1)).toBe('复制成功')
    // An extra-time order has a number of its own, 101 here, so its button must not copy the
    // number of the order it belongs to.
    await press(cards(wrapper, /^加钟服务/)[0], '复制')
    expect(fakePlatform().clipboard).toBe('101')
  })

  it('shows the evaluation with its stars, tags, comment and pictures, previewed from the tapped one', async () => {
    // The spy sits on the shared platform object, which outlives this test, and is therefore taken
    // off again at the end.
    const preview = vi.spyOn(platform.media, 'previewImage')
    const { wrapper, order } = await open(1)
    const ev = order().evaluate!
    const block = card(wrapper, { title: '订单评价' })
    expect(hasRole(block, 'img', { name: '5星' })).toBe(true)
    // The stars drawn full: a state of the picture that only its class tells.
    expect(block.findAll('.van-rate__item .van-icon-star.van-rate__icon--full')).toHaveLength(5)
    const tags = block.findAll('dd')[1]
    expect(rows(block)[1][0]).toBe('评价标签')
    expect(allByText(tags, /\S/).map((c) => c.text())).toEqual(ev.tags)
    expect(hasText(block, ev.comment)).toBe(true)
    expect(block.text()).toContain(`评价时间${ev.created_at}`)
    const pictures = allByRole(block, 'img', { name: '评价图片' })
    expect(pictures).toHaveLength(1)
    await pictures[0].trigger('click')
    // The addresses are read from the drawn pictures, so the preview must receive the same list in
    // the same order, together with the address of the tapped one.
    const urls = pictures.map((p) => p.attributes('src'))
    expect(preview).toHaveBeenCalledWith({ urls, current: urls[0] })
    preview.mockRestore()
  })

  it('has no evaluation block for an order without one', async () => {
    const { wrapper } = await open(2)
    expect(hasRole(wrapper, 'heading', { name: '订单评价' })).toBe(false)
  })
})

describe('order detail: the bottom bar', () => {
  // An empty list stands for a status in which the member can do nothing here, as with an order
  // the technician has accepted or one that was refunded.
  it.each([
    [14, ['去付款', '取消订单']],
    [13, ['申请退款']],
    [12, []],
    [11, []],
    [10, []],
    [9, ['加钟']],
    [3, ['去评价']],
    [2, ['去评价']],
    [1, []],
    [6, []],
    [5, []],
    [4, []],
    [8, ['撤销退款']],
    [7, []],
  ])('order %i offers %j', async (id, buttons) => {
    const { wrapper } = await open(id)
    expect(barButtons(wrapper)).toEqual(buttons)
  })

  // The order id reaches the next screen as text. Extra time also needs the technician, because
  // the choice loads that technician's packages and projects.
  it.each([
    [14, '去付款', 'pages/tech/pay', { order_id: '14' }],
    [3, '去评价', 'pages/user/order/evaluate', { order_id: '3' }],
    [9, '加钟', 'pages/user/order/add', { technician_id: '4', order_id: '9' }],
  ])('order %i: "%s" opens %s', async (id, label, path, query) => {
    const { wrapper, top } = await open(id)
    await press(wrapper, label)
    expect(top()).toEqual({ path, query })
  })

  it('cancels only after the dialog is confirmed, then shows the cancelled order', async () => {
    const { wrapper, calls, forget } = await open(14)
    // Drops the calls made while loading, so the empty list after declining and the single record
    // request after confirming count only what the button caused.
    forget()
    // Queues one answer for the next dialog. It is used up by the first tap; with nothing queued
    // the second dialog counts as confirmed, which is why the other tests can go through a dialog
    // without preparing it.
    fakePlatform().modalAnswers.push(false)
    await press(wrapper, '取消订单')
    expect(fakePlatform().modals.at(-1)).toEqual({ title: '取消订单', content: '确认取消此订单？' })
    expect(calls('/service-order/cancel')).toEqual([])
    expect(calls(DETAIL)).toEqual([])

    await press(wrapper, '取消订单')
    expect(calls('/service-order/cancel')).toEqual([{ order_id: '14' }])
    expect(fakePlatform().toasts.at(-1)).toBe('取消成功')
    expect(calls(DETAIL)).toHaveLength(1)
    expect(statusHeading(wrapper).text()).toBe('已取消')
    expect(hasText(wrapper, /^取消时间：\d{4}-/)).toBe(true)
    expect(wrapper.find('.mv-bottom').exists()).toBe(false)
  })

  it('revokes a refund application after its dialog and shows the order as it was before', async () => {
    const { wrapper, calls } = await open(8)
    await press(wrapper, '撤销退款')
    expect(fakePlatform().modals.at(-1)).toEqual({ title: '撤销退款', content: '确认撤销当前退款吗？' })
    expect(calls('/service-order/revoke-refund')).toEqual([{ order_id: '8' }])
    expect(fakePlatform().toasts.at(-1)).toBe('撤销成功')
    // The order returns to the status it had before the application, so the refund is offered
    // again in place of the revocation.
    expect(statusHeading(wrapper).text()).toBe('待接单')
    expect(barButtons(wrapper)).toEqual(['申请退款'])
  })

  it("a refused cancel shows the server's reason, reloads nothing and can be tried again", async () => {
    const { wrapper, calls, forget, order } = await open(14)
    forget()
    // Changes the order on the server only. The screen still shows it as unpaid and keeps offering
    // the cancel, which the server then refuses.
    order().order_status = 1
    await press(wrapper, '取消订单')
    expect(fakePlatform().toasts.at(-1)).toBe('当前订单状态不可取消')
    expect(calls(DETAIL)).toEqual([])
    // After the refusal no button of the bar may remain disabled, or the member could not try
    // again without leaving the screen.
    expect(allByRole(bar(wrapper), 'button').every((b) => b.attributes('disabled') === undefined)).toBe(true)
  })

  it('deletes the evaluation after its dialog and shows the order without it', async () => {
    const { wrapper, calls } = await open(1)
    fakePlatform().modalAnswers.push(false)
    await press(wrapper, '删除评价')
    expect(fakePlatform().modals.at(-1)).toEqual({ title: '提示', content: '是否确认删除当前评论？' })
    expect(calls('/service-order/del-evaluate')).toEqual([])
    await press(wrapper, '删除评价')
    // The evaluation is addressed by its own id, sent as a number, whereas the order ids in the
    // other requests go out as text.
    expect(calls('/service-order/del-evaluate')).toEqual([{ evaluate_id: 1 }])
    expect(hasRole(wrapper, 'heading', { name: '订单评价' })).toBe(false)
    expect(fakePlatform().toasts.at(-1)).toBe('评价删除成功')
  })
})

describe('order detail: refund application', () => {
  const reasons = (w: VueWrapper) => allByRole(refundDialog(w), 'radio')
  // Returns a list and not a single text, so a test would notice if two reasons were ticked at
  // once.
  const chosen = (w: VueWrapper) =>
    reasons(w)
      .filter((r) => r.attributes('aria-checked') === 'true')
      .map((r) => r.text())

  it('offers the five reasons; 确认 without one asks nothing; a choice survives closing the popup', async () => {
    const { wrapper, calls } = await open(13)
    expect(refundOpen(wrapper)).toBe(false)
    await press(wrapper, '申请退款')
    expect(hasText(refundDialog(wrapper), '请选择退款原因')).toBe(true)
    expect(reasons(wrapper).map((r) => r.text())).toEqual(['地址填错', '临时有事', '距离太远', '更换技师', '更换项目'])
    expect(wrapper.findAll('.refund__mark--on')).toHaveLength(0)

    await press(refundDialog(wrapper), '确认')
    expect(fakePlatform().toasts.at(-1)).toBe('请选择退款原因')
    expect(calls(REFUND)).toEqual([])

    // The second choice replaces the first, so exactly one reason and one mark remain.
    await choose(wrapper, '距离太远')
    await choose(wrapper, '更换技师')
    expect(chosen(wrapper)).toEqual(['更换技师'])
    expect(wrapper.findAll('.refund__mark--on')).toHaveLength(1)
    await press(refundDialog(wrapper), '关闭')
    expect(refundOpen(wrapper)).toBe(false)
    // Closing the popup only hides it. The reason is still ticked on reopening, and nothing has
    // been sent by then.
    await press(wrapper, '申请退款')
    expect(chosen(wrapper)).toEqual(['更换技师'])
    expect(calls(REFUND)).toEqual([])
  })

  it('applies once with the chosen reason, closes the popup and shows 退款审核中', async () => {
    const { wrapper, calls, order, forget } = await open(13)
    await press(wrapper, '申请退款')
    await choose(wrapper, '临时有事')
    forget()
    // The button is fetched once and tapped twice with no flush in between, so the second tap
    // follows at once. A single recorded request then shows that the application is not sent
    // twice.
    const confirm = button(refundDialog(wrapper), '确认')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flush(10)
    expect(calls(REFUND)).toEqual([{ order_id: '13', refund_reason: '临时有事' }])
    expect(fakePlatform().toasts.at(-1)).toBe('申请成功')
    expect(refundOpen(wrapper)).toBe(false)
    expect(order().order_status).toBe(11)
    // One reload follows the application. It brings the new status, the application time and the
    // revoke button from the server, so the screen does not have to work them out itself.
    expect(calls(DETAIL)).toHaveLength(1)
    expect(statusHeading(wrapper).text()).toBe('退款审核中')
    expect(hasText(wrapper, `申请时间：${order().refund_apply_at}`)).toBe(true)
    expect(rows(card(wrapper, { title: '订单信息' })).map(([label]) => label)).toContain('申请时间')
    expect(barButtons(wrapper)).toEqual(['撤销退款'])
  })

  it('a refused application keeps the popup open with its reason and 确认 enabled again', async () => {
    const { wrapper, calls, order } = await open(13)
    await press(wrapper, '申请退款')
    await choose(wrapper, '地址填错')
    // The technician took the order meanwhile.
    order().order_status = 2
    await press(refundDialog(wrapper), '确认')
    expect(calls(REFUND)).toHaveLength(1)
    expect(fakePlatform().toasts.at(-1)).toBe('当前订单状态不可申请退款')
    // The popup closes only after the server has accepted. Here it stays open with the reason
    // still ticked, so the member can read the refusal and repeat the attempt without choosing
    // again.
    expect(refundOpen(wrapper)).toBe(true)
    expect(chosen(wrapper)).toEqual(['地址填错'])
    expect(button(refundDialog(wrapper), '确认').attributes('disabled')).toBeUndefined()
  })
})

describe('order detail: an unpaid extra-time order', () => {
  // Meant as the hook of open: it runs before the screen loads, so the first record already holds
  // order 301. Both payment fields are empty, which is how the sandbox data marks an order that is
  // not paid.
  const unpaid = (sb: World['sb']) => {
    const o = sb.state.serviceOrders.find((x) => x.order_id === 9)!
    o.is_add.push({
      order_id: 301,
      items: [{ title: '肩颈舒缓调理', is_standard: true, duration: 30, num: 1, price_fen: 6800 }],
      created_at: '2024-06-01 10:10:00',
      pay_at: '',
      pay_type: '',
    })
  }

  it('reads 待支付 in place of the payment rows and offers 去支付 for its own order; a paid block offers nothing', async () => {
    const { wrapper, top } = await open(9, { before: unpaid })
    // The paid extra time that order 9 brings along comes first and the pushed 301 second, so the
    // two can be compared side by side.
    const [paid, open301] = cards(wrapper, /^加钟服务/)
    expect(hasRole(paid, 'button', { name: '去支付' })).toBe(false)
    expect(rows(open301)).toEqual([
      ['订单编号', '301 复制'],
      ['下单时间', '2024-06-01 10:10:00'],
      ['付款状态', '待支付'],
    ])
    // The search may cover the whole screen because only the unpaid block has this button. The
    // payment must get 301, the extra-time order's own id, and not 9.
    await press(wrapper, '去支付')
    expect(top()).toEqual({ path: 'pages/tech/pay', query: { order_id: '301' } })
    expect(useInitialStore().three).toBe(true)
  })

  it('reads as paid once the server has its payment time', async () => {
    const { wrapper, sb, fire } = await open(9, { before: unpaid })
    // Index 1 is order 301, behind the extra time already there. Writing into the stored object
    // changes the server's data, and the screen takes it up on the next show.
    Object.assign(sb.state.serviceOrders.find((x) => x.order_id === 9)!.is_add[1], { pay_at: '2024-06-01 10:11:00', pay_type: '支付宝支付' })
    await fire('show')
    const block = cards(wrapper, /^加钟服务/)[1]
    expect(hasRole(block, 'button', { name: '去支付' })).toBe(false)
    expect(block.text()).toContain('付款时间2024-06-01 10:11:00')
    expect(block.text()).toContain('支付方式支付宝支付')
  })
})

describe('order detail: the order tab is told to reload', () => {
  // Each row names the action, the order it needs and the taps that carry it out. Dialogs on the
  // way count as confirmed because no answer is queued. Opening another screen raises the flag
  // too, since the order may change there before the member comes back.
  it.each([
    [
      'a refund application',
      13,
      async (w: VueWrapper) => {
        await press(w, '申请退款')
        await choose(w, '临时有事')
        await press(refundDialog(w), '确认')
      },
    ],
    ['a cancel', 14, (w: VueWrapper) => press(w, '取消订单')],
    ['a refund revocation', 8, (w: VueWrapper) => press(w, '撤销退款')],
    ['a deleted evaluation', 1, (w: VueWrapper) => press(w, '删除评价')],
    ['opening the evaluation', 3, (w: VueWrapper) => press(w, '去评价')],
    ['opening extra time', 9, (w: VueWrapper) => press(w, '加钟')],
    ['opening the payment', 14, (w: VueWrapper) => press(w, '去付款')],
  ])('after %s', async (_, id, act) => {
    const { wrapper } = await open(id)
    // Every open makes a new pinia, so the flag starts lowered. Checking it here also shows that
    // loading the screen alone does not raise it.
    expect(useInitialStore().three).toBe(false)
    await act(wrapper)
    expect(useInitialStore().three).toBe(true)
  })

  it('not after a dialog the member declined', async () => {
    const { wrapper } = await open(14)
    // The declining answer has to be queued before the tap, since the dialog takes it as soon as
    // it opens. The order stays as it was, so there is nothing for the tab to reload.
    fakePlatform().modalAnswers.push(false)
    await press(wrapper, '取消订单')
    expect(useInitialStore().three).toBe(false)
  })
})
