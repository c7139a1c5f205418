// @ts-nocheck
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useInitialStore, useUserStore } from '@/store'
import { STORAGE_USERINFO } from '@/constants'
import { parseTime } from '@/utils'
import { createPinia, setActivePinia } from 'pinia'
import { allByRole, allByText, button, byRole, byText, fakePlatform, flush, hasRole, hasText, lineOf, mountScreen, valueBeside } from '@/test-utils'
import { DOMWrapper } from '@vue/test-utils'
import { paramsOf, sandboxWorld } from '@/test-utils/sandboxWorld'
import Order from './order.vue'

/**
 * Tests the order tab against an in-process sandbox server with its own order state, so that a
 * cancel or a revoked refund really changes what the next list returns. `open` builds the world,
 * logs in unless told otherwise, runs `before` and only then mounts the tab. The helpers after it
 * find a card by order id and tap its buttons, and the tests compare the recorded calls, the
 * cards, the dialogs and the navigator. `forget` is called before a step whose requests are to be
 * counted alone.
 */
const PATH = 'pages/entrance/order'

/**
 * The order tab over an in-process sandbox: 林晓雨 (13800138000) logged in unless `guest`, a
 * navigator of blank screens with the tab on top, and every API call recorded.
 */
async function open({ guest = false, held = false, before }: { guest?: boolean; held?: boolean; before?: () => void } = {}) {
  let gate: Promise<void> | undefined
  let release = () => {}
  // Made only when asked for; without it every request is served at once.
  if (held) gate = new Promise((r) => (release = r))
  const world = await sandboxWorld({
    stack: [PATH],
    through: async (_req, _path, serve) => {
      if (gate) await gate
      return serve()
    },
  })
  const { sb, nav } = world

  const pinia = createPinia()
  setActivePinia(pinia)
  // Must come before mounting, because the tab decides on its first load whether to ask for orders
  // or show the login prompt.
  if (!guest) await logIn(sb)
  // Runs after the login but before mounting, so a replaced HTTP handler or a raised flag already
  // affects the first load.
  before?.()
  const mounted = await mountScreen(Order, { path: PATH, pinia })
  await flush(10)
  return {
    sb,
    nav,
    ...mounted,
    /** Lets the answers held by `held` through. */
    release: () => {
      // Clearing the gate lets later requests pass without waiting, and resolving it frees those
      // already held.
      gate = undefined
      release()
    },
    /** The calls to one path. */
    calls: (path: string) => world.calls(path).map(paramsOf),
    // Empties the array in place, so the world goes on recording into the same one.
    forget: () => void world.requests.splice(0),
    top: world.topEntry,
    // Returns the server's own object, not a copy: writing to it changes the order behind the
    // screen's back, as the refused cancel test does.
    order: (id: number) => sb.state.serviceOrders.find((o) => o.order_id === id)!,
  }
}

/** 林晓雨 logs in: the stored record the request function reads, and the store. */
async function logIn(sb: Awaited<ReturnType<typeof sandboxWorld>>['sb']) {
  const token = await sb.tokenFor('13800138000')
  fakePlatform().store.set(STORAGE_USERINFO, { token, isLogin: true })
  useUserStore().setUserInfo({ token, isLogin: true })
}

const LIST = '/service-order/list'
const cards = (w: VueWrapper) => allByRole(w, 'article')
/**
 * The attribute is a string, so the id is converted first. An order that is not on a loaded page
 * gives undefined despite the `!`.
 */
const card = (w: VueWrapper, id: number) => cards(w).find((c) => c.attributes('data-order') === String(id))!
/** The order's state, at the head of the card before the technician's name. */
const stateOf = (c: DOMWrapper<Element>) => new DOMWrapper(byText(c, /^服务技师：/).element.previousElementSibling!)
/**
 * Labels come in the order they are drawn, so comparing the list checks the sequence too, and a
 * card without buttons gives an empty list.
 */
const buttons = (w: VueWrapper, id: number) => allByRole(card(w, id), 'button').map((b) => b.text())
const tab = (w: VueWrapper, name: string) => byRole(w, 'tab', { name })

async function tapTab(w: VueWrapper, name: string) {
  await tab(w, name).trigger('click')
  await flush(10)
}

async function tapButton(w: VueWrapper, id: number, text: string) {
  // Searching inside one card matters because the same label appears on many cards.
  await button(card(w, id), text).trigger('click')
  await flush(10)
}

describe('order tab: a guest', () => {
  it('sees the login prompt, asks nothing, and the button opens the login screen', async () => {
    const { wrapper, calls, fire, entry, top } = await open({ guest: true })
    expect(wrapper.text()).toContain('登录可查看订单信息，请先登录')
    expect(wrapper.get('img').attributes('src')).toBe('static/images/nomore/login.png')
    expect(hasRole(wrapper, 'tablist')).toBe(false)

    // Even with nothing to load, the guest's pull-down has to stop the indicator.
    entry.refreshing.value = true
    await fire('pullDownRefresh')
    await fire('reachBottom')
    expect(entry.refreshing.value).toBe(false)
    expect(calls(LIST)).toEqual([])

    await button(wrapper, '立即登录').trigger('click')
    await flush()
    expect(top().path).toBe('pages/auth/login')
  })

  it('after logging in from the prompt, loads the list on the next show', async () => {
    const { sb, wrapper, calls, fire } = await open({ guest: true })
    await logIn(sb)
    // Stands for what the login screen does after a login; with this flag the next show loads the
    // list.
    useInitialStore().setInitInfo({ three: true })
    await fire('show')
    await flush(10)
    expect(calls(LIST)).toEqual([{ page: '1', type: 'member' }])
    expect(cards(wrapper)).toHaveLength(10)
    expect(useInitialStore().three).toBe(false)
  })
})

describe('order tab: a member', () => {
  it('shows the skeleton until the first page, then ten orders, and pages to the end', async () => {
    // Answers are held back, so the skeleton can be seen before any order arrives.
    const { wrapper, calls, fire, release } = await open({ held: true })
    expect(wrapper.find('.mv-skeleton--order').exists()).toBe(true)
    expect(cards(wrapper)).toHaveLength(0)
    release()
    await flush(10)
    expect(wrapper.find('.mv-skeleton--order').exists()).toBe(false)
    expect(calls(LIST)).toEqual([{ page: '1', type: 'member' }])
    expect(cards(wrapper)).toHaveLength(10)
    expect(wrapper.text()).toContain('上拉显示更多')
    await fire('reachBottom')
    await flush(10)
    expect(calls(LIST).map((q) => q.page)).toEqual(['1', '2'])
    // The second page brings the last 4 of 14 orders. Since the end is reached, another scroll to
    // the bottom must not send a request.
    expect(cards(wrapper)).toHaveLength(14)
    expect(wrapper.text()).toContain('没有更多数据了')
    await fire('reachBottom')
    expect(calls(LIST)).toHaveLength(2)
  })

  it('offers to ask again when the first page fails, and a failed pull-down still stops the indicator', async () => {
    // Counts requests here because the handler below replaces the one that serves the sandbox.
    let asked = 0
    const down = () => {
      fakePlatform().http = async () => (asked++, { status: 502, headers: {}, text: '' })
    }
    const { wrapper, fire, entry } = await open({ before: down })
    // One failed attempt and no silent retry; the next request comes only from the pull-down.
    expect(asked).toBe(1)
    expect(fakePlatform().toasts.at(-1)).toBe('网络异常')
    expect(wrapper.find('.mv-skeleton--order').exists()).toBe(false)
    expect(wrapper.text()).toContain('加载失败，点击重试')
    entry.refreshing.value = true
    await fire('pullDownRefresh')
    await flush(10)
    expect(asked).toBe(2)
    expect(entry.refreshing.value).toBe(false)
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })

  // Each row holds the tab's name, the status values expected in the query as strings, and the
  // same codes as numbers for checking the server's state.
  it.each([
    ['待付款', ['0'], [0]],
    ['进行中', ['1', '2', '8', '9'], [1, 2, 8, 9]],
    ['已完成', ['3'], [3]],
    ['取消/售后', ['4', '5', '6'], [4, 5, 6]],
  ])('the tab %s asks for status %j and lists only those', async (name, status, codes) => {
    const { wrapper, calls, forget, order } = await open()
    forget()
    await tapTab(wrapper, name)
    expect(calls(LIST)).toEqual([{ page: '1', type: 'member', status }])
    expect(tab(wrapper, name).classes()).toContain('orders__tab--active')
    const shown = cards(wrapper).map((c) => Number(c.attributes('data-order')))
    // Needed because `every` is true for an empty list, which would let the next check pass with
    // nothing shown.
    expect(shown.length).toBeGreaterThan(0)
    // Looks up each shown order in the server's state, so it does not depend on the text on the
    // card.
    expect(shown.every((id) => codes.includes(order(id).order_status))).toBe(true)
  })

  it('tapping the current tab again asks nothing; "全部" sends no status at all', async () => {
    const { wrapper, calls, forget } = await open()
    forget()
    await tapTab(wrapper, '全部')
    expect(calls(LIST)).toEqual([])
    // Moving away first is what makes the second tap on 全部 a real change that sends a request.
    await tapTab(wrapper, '已完成')
    await tapTab(wrapper, '全部')
    expect(calls(LIST).at(-1)).toEqual({ page: '1', type: 'member' })
  })

  it('shows an empty tab as "暂无订单数据"', async () => {
    const { wrapper } = await open()
    await tapTab(wrapper, '待付款')
    // Order 14 is the only one awaiting payment, so cancelling it empties the tab. No answer is
    // queued for the dialog, and the fake then confirms.
    await tapButton(wrapper, 14, '取消订单')
    expect(cards(wrapper)).toHaveLength(0)
    expect(hasText(wrapper, '暂无订单数据')).toBe(true)
    expect(wrapper.text()).not.toContain('没有更多数据了')
  })

  it('draws each card with its status colour, technician, project, time, amount and extra time', async () => {
    const { wrapper, order } = await open()
    const running = card(wrapper, 9)
    expect(stateOf(running).text()).toBe('服务中')
    expect(stateOf(running).attributes('style')).toContain('color: #1aad19')
    // The dot before the state has no text of its own.
    expect(running.get('.order-card__dot').attributes('style')).toContain('background: #1aad19')
    expect(running.text()).toContain('服务技师：')
    expect(byRole(running, 'link').text()).toBe('招牌中式推拿')
    expect(valueBeside(running, '招牌中式推拿').text()).toBe('x1')
    // A time value of the server, written in the phone's own time zone.
    const time = `服务时间：${parseTime(order(9).service_time)}`
    expect(hasText(running, time)).toBe(true)
    // Checks the form of the amount only: a yen sign, digits and exactly two decimals.
    expect(valueBeside(running, time).text()).toMatch(/^¥\d+\.\d{2}$/)
    expect(allByText(running, '加钟服务：')).toHaveLength(1)
    expect(lineOf(running, '加钟服务：').text()).toBe('加钟服务：头部舒压按摩项目x1¥88.00')
    expect(stateOf(card(wrapper, 3)).attributes('style')).toContain('color: #999')
  })

  it('offers the buttons of each status', async () => {
    const { wrapper, fire } = await open()
    // Fourteen orders take two pages, and every one of them is looked up below.
    await fire('reachBottom')
    await flush(10)
    // The first number in each line is the order id, the trailing one its status code. Orders 2
    // and 1 share status 7 and differ only in whether an evaluation is still offered.
    expect(buttons(wrapper, 14)).toEqual(['去付款', '取消订单']) // 0
    expect(buttons(wrapper, 13)).toEqual(['核销码', '申请退款']) // 1
    expect(buttons(wrapper, 12)).toEqual(['核销码']) // 2
    expect(buttons(wrapper, 11)).toEqual(['核销码']) // 8
    expect(buttons(wrapper, 10)).toEqual(['核销码']) // 10
    expect(buttons(wrapper, 9)).toEqual(['核销码', '加钟']) // 9
    expect(buttons(wrapper, 3)).toEqual(['核销码', '去评价']) // 3
    expect(buttons(wrapper, 2)).toEqual(['核销码', '去评价']) // 7, evaluation offered
    expect(buttons(wrapper, 1)).toEqual(['核销码']) // 7, evaluated
    expect(buttons(wrapper, 6)).toEqual(['核销码']) // 4
    expect(buttons(wrapper, 7)).toEqual(['核销码']) // 12
    expect(buttons(wrapper, 8)).toEqual(['撤销退款']) // 11
    expect(buttons(wrapper, 5)).toEqual([]) // 5
    expect(buttons(wrapper, 4)).toEqual([]) // 6
    expect(hasRole(card(wrapper, 4), 'button')).toBe(false)
  })

  // Ids are expected as strings because they travel in the route's query.
  it.each([
    [14, '去付款', 'pages/tech/pay', { order_id: '14' }],
    [12, '核销码', 'pages/user/order/verify', { order_id: '12' }],
    [3, '去评价', 'pages/user/order/evaluate', { order_id: '3' }],
    [9, '加钟', 'pages/user/order/add', { technician_id: '4', order_id: '9' }],
    [13, '申请退款', 'pages/user/order/detail', { order_id: '13' }],
  ])('order %i: "%s" opens %s', async (id, text, path, query) => {
    const { wrapper, top } = await open()
    await tapButton(wrapper, id, text)
    expect(top()).toEqual({ path, query })
  })

  it('tapping a card opens its detail; a button does not', async () => {
    const { wrapper, top, nav } = await open()
    await card(wrapper, 10).trigger('click')
    await flush()
    expect(top()).toEqual({ path: 'pages/user/order/detail', query: { order_id: '10' } })
    nav.back()
    // The button lies inside the card, so its click must not reach the card's own handler, or the
    // detail screen would be opened as well.
    await tapButton(wrapper, 10, '核销码')
    expect(top().path).toBe('pages/user/order/verify')
    // Two entries are the tab and the verify screen; a third would mean the card had reacted too.
    expect(nav.depth()).toBe(2)
  })
})

describe('order tab: cancelling and revoking', () => {
  it('cancels only after the dialog is confirmed, then reloads from page 1', async () => {
    const { wrapper, calls, forget, fire } = await open()
    // Loads page 2 first, so that the later request for page 1 shows the list starting over.
    await fire('reachBottom')
    await flush(10)
    forget()
    // Queues a refusal for the first dialog only. The second tap finds the queue empty and is
    // confirmed.
    fakePlatform().modalAnswers.push(false)
    await tapButton(wrapper, 14, '取消订单')
    expect(fakePlatform().modals.at(-1)).toEqual({ title: '取消订单', content: '确认取消此订单？' })
    expect(calls('/service-order/cancel')).toEqual([])
    expect(calls(LIST)).toEqual([])

    await tapButton(wrapper, 14, '取消订单')
    // The id is a number here, unlike the string values in the list queries.
    expect(calls('/service-order/cancel')).toEqual([{ order_id: 14 }])
    expect(fakePlatform().toasts.at(-1)).toBe('取消成功')
    expect(calls(LIST)).toEqual([{ page: '1', type: 'member' }])
    expect(stateOf(card(wrapper, 14)).text()).toBe('已取消')
    expect(buttons(wrapper, 14)).toEqual([])
  })

  it('a second tap while the dialog is open asks once', async () => {
    const { wrapper, calls } = await open()
    // The second button of this card is 取消订单. Keeping the element lets both clicks follow without
    // looking it up again.
    const button = allByRole(card(wrapper, 14), 'button')[1]
    await button.trigger('click')
    // Comes before the flush, while the first tap is still being handled; it must open no second
    // dialog and send no second cancel.
    await button.trigger('click')
    await flush(10)
    expect(fakePlatform().modals.filter((m) => m.title === '取消订单')).toHaveLength(1)
    expect(calls('/service-order/cancel')).toHaveLength(1)
  })

  it("a refused cancel shows the server's reason, reloads nothing and can be tried again", async () => {
    const { wrapper, calls, forget, order } = await open()
    forget()
    // Paid meanwhile on another phone: the server no longer lets it be cancelled.
    order(14).order_status = 1
    // The list was loaded before the status changed, so the card still offers the cancel button
    // and the refusal has to come from the server.
    await tapButton(wrapper, 14, '取消订单')
    expect(fakePlatform().toasts.at(-1)).toBe('当前订单状态不可取消')
    expect(calls(LIST)).toEqual([])
    // A button left disabled after the refusal would prevent another try.
    expect(allByRole(card(wrapper, 14), 'button').every((b) => b.attributes('disabled') === undefined)).toBe(true)
  })

  it('revokes a refund application after its dialog, and the order is back to 待接单', async () => {
    const { wrapper, calls, forget } = await open()
    forget()
    await tapButton(wrapper, 8, '撤销退款')
    expect(fakePlatform().modals.at(-1)).toEqual({ title: '撤销退款', content: '确认撤销当前退款吗？' })
    expect(calls('/service-order/revoke-refund')).toEqual([{ order_id: 8 }])
    expect(fakePlatform().toasts.at(-1)).toBe('撤销成功')
    expect(calls(LIST)).toEqual([{ page: '1', type: 'member' }])
    expect(stateOf(card(wrapper, 8)).text()).toBe('待接单')
    // The same pair of buttons as order 13, which has status 1.
    expect(buttons(wrapper, 8)).toEqual(['核销码', '申请退款'])
  })
})

describe('order tab: reloading', () => {
  it('reloads once on the first show after "three", never on an ordinary show', async () => {
    const { calls, forget, fire } = await open()
    forget()
    await fire('show')
    expect(calls(LIST)).toEqual([])
    useInitialStore().setInitInfo({ three: true })
    await fire('show')
    await fire('show')
    expect(calls(LIST)).toEqual([{ page: '1', type: 'member' }])
    expect(useInitialStore().three).toBe(false)
  })

  it('a flag raised before the tab was created is cleared by its first load, without a second request', async () => {
    // The flag is already up when the tab mounts, so the first load must serve for both.
    const { calls } = await open({ before: () => useInitialStore().setInitInfo({ three: true }) })
    expect(calls(LIST)).toHaveLength(1)
  })

  it('pull-down starts again from page 1 of the current tab and stops the indicator', async () => {
    const { wrapper, calls, forget, fire, entry } = await open()
    // A tab other than the default is chosen, so the expected `status` proves that pull-down keeps
    // the current filter.
    await tapTab(wrapper, '进行中')
    forget()
    entry.refreshing.value = true
    await fire('pullDownRefresh')
    await flush(10)
    expect(calls(LIST)).toEqual([{ page: '1', type: 'member', status: ['1', '2', '8', '9'] }])
    expect(entry.refreshing.value).toBe(false)
  })

  it('pins the tab row under the nav bar once the list is scrolled, and lets it go at the top', async () => {
    const { wrapper, fire } = await open()
    // A function, because `classes()` returns the classes of that moment and has to be read again
    // after each scroll.
    const row = () => byRole(wrapper, 'tablist').classes()
    expect(row()).not.toContain('orders__tabs--pinned')
    await fire('pageScroll', { scrollTop: 240 })
    expect(row()).toContain('orders__tabs--pinned')
    await fire('pageScroll', { scrollTop: 0 })
    expect(row()).not.toContain('orders__tabs--pinned')
  })

  it('drops the list when the login ends', async () => {
    const { wrapper } = await open()
    // The login ends in the store while the tab stays mounted, so the screen has to react without
    // a show event or a reload.
    useUserStore().loginOut()
    await flush()
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.text()).toContain('登录可查看订单信息，请先登录')
  })
})
