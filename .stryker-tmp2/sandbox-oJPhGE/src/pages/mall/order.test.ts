// @ts-nocheck
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { allByRole, flush, hasText, mountScreen, valueBeside } from '@/test-utils'
import type { Within } from '@/test-utils'
import { accountWorld, queryOf, restoredPinia } from '@/test-utils/accountWorld'
import Order from './order.vue'
import { noteMallOrderChanged } from './parts/mall'

/**
 * Opens the mall order list for a member and checks its tabs, its cards and how it catches up with
 * orders changed on other screens. The change callback edits the sandbox's orders before mounting,
 * and query picks the starting tab. Assertions compare the cards on screen with the list and
 * detail requests the world recorded, so they also catch requests that were not needed.
 */
async function open(query: Record<string, string> = {}, change = (_: Awaited<ReturnType<typeof accountWorld>>) => {}) {
  const world = await accountWorld({ stack: ['pages/entrance/user'] })
  change(world)
  await world.nav.push('/pages/mall/order')
  const { wrapper, fire } = await mountScreen(Order, { pinia: restoredPinia(), path: 'pages/mall/order', query })
  await flush()
  return { world, w: wrapper, fire }
}

/**
 * Exactly the tab marked as selected for assistive technology; the helper throws if there is none.
 */
const activeTab = (w: VueWrapper) =>
  allByRole(w, 'tab')
    .find((t) => t.attributes('aria-selected') === 'true')!
    .text()
const cards = (w: VueWrapper) => allByRole(w, 'link')
/** The state label, beside the order number at the head of the card. */
const stateLabel = (card: Within) => valueBeside(card, /^订单号：/)

describe('the mall orders', () => {
  it('show every order under 全部, with state labels in their colours and amounts in the order’s unit', async () => {
    const { w, world } = await open()
    expect(activeTab(w)).toBe('全部')
    expect(queryOf(world.calls('/mall-order/list')[0])).toEqual({ page: '1', type: '0', status: '0' })
    expect(cards(w).map((c) => stateLabel(c).text())).toEqual(['待付款', '待发货', '待收货', '已完成'])
    expect(stateLabel(cards(w)[0]).attributes('style')).toContain('var(--mv-brand)')
    expect(stateLabel(cards(w)[3]).attributes('style')).toContain('var(--mv-text-muted)')
    expect(cards(w)[1].text()).toContain('订单号：M2024053109150961')
    expect(cards(w)[1].text()).toContain('¥39.90x2')
    // Two pieces at 39.90 make the 79.80 paid. The next order is paid in points, so its amount
    // carries 积分 and no currency sign.
    expect(hasText(cards(w)[1], '实付 ¥79.80')).toBe(true)
    expect(hasText(cards(w)[2], '实付 980.00积分')).toBe(true)
  })

  it('open on the tab of the route: index 3 is 待收货 with the filter 40', async () => {
    const { w, world } = await open({ index: '3' })
    expect(activeTab(w)).toBe('待收货')
    // The index is a position among the tabs, while the request carries the order state: position
    // 3 asks for state 40.
    expect(queryOf(world.calls('/mall-order/list')[0]).status).toBe('40')
    expect(cards(w)).toHaveLength(1)
  })

  it('ask again only when another tab is tapped, and show the empty placeholder for a tab without orders', async () => {
    // With the orders in state 30 removed, the tab at position 2 has nothing to show.
    const { w, world } = await open({}, (world) => (world.sb.state.mallOrders = world.sb.state.mallOrders.filter((o) => o.order_status !== 30)))
    await allByRole(w, 'tab')[0].trigger('click')
    // Tapping the tab that is already selected leaves the count at the one request made on
    // opening.
    expect(world.calls('/mall-order/list')).toHaveLength(1)
    await allByRole(w, 'tab')[2].trigger('click')
    await flush()
    expect(queryOf(world.calls('/mall-order/list')[1])).toMatchObject({ page: '1', status: '30' })
    expect(cards(w)).toHaveLength(0)
    expect(w.text()).toContain('暂时没有订单')
  })

  it('open an order’s detail', async () => {
    const { w, world } = await open()
    await cards(w)[2].trigger('click')
    await flush()
    expect(world.top()).toBe('pages/mall/orderInfo')
    expect(world.nav.top.value?.query).toEqual({ order_id: '2' })
  })

  describe('back on top after the member acted on an order elsewhere', () => {
    /** The member leaves the list for a screen above it, where order `id` goes to `status`. */
    async function actElsewhere(opened: Awaited<ReturnType<typeof open>>, id: number, status: number) {
      // The order of steps matters: the list is hidden first, then the order changes in the
      // sandbox and is noted, and show comes last, when the list acts on what was noted.
      await opened.fire('hide')
      opened.world.sb.state.mallOrders.find((o) => o.id === id)!.order_status = status
      noteMallOrderChanged(id)
      await opened.fire('show')
      await flush()
    }

    it('redraws the changed row where it is and asks for nothing else', async () => {
      const opened = await open()
      await actElsewhere(opened, 4, 30)
      expect(cards(opened.w).map((c) => stateLabel(c).text())).toEqual(['待发货', '待发货', '待收货', '已完成'])
      expect(opened.world.calls('/mall-order/list')).toHaveLength(1)
      // One detail request for order 4 is enough to redraw its row, from 待付款 to 待发货, in the same
      // place.
      expect(opened.world.calls('/mall-order/detail').map((r) => queryOf(r).order_id)).toEqual(['4'])
      // A later show with nothing new asks for nothing.
      await opened.fire('hide')
      await opened.fire('show')
      expect(opened.world.calls('/mall-order/detail')).toHaveLength(1)
    })

    // Each row gives the tab index, the order, its new state, the cards left and the list requests
    // in total. Order 4 going to 30 no longer fits tab 1, so its card goes and the one list
    // request stands. Order 2 going to 60 was not yet on tab 4, so the first page is asked for
    // again: 2 cards after 2 requests.
    it.each([
      ['a paid order leaves 待付款', '1', 4, 30, 0, 1],
      ['a received order leaves 待收货', '3', 2, 60, 0, 1],
      ['an order that enters 已完成 brings its first page again', '4', 2, 60, 2, 2],
    ])('%s', async (_name, index, id, status, rows, listCalls) => {
      const opened = await open({ index })
      await actElsewhere(opened, id, status)
      expect(cards(opened.w)).toHaveLength(rows)
      expect(opened.world.calls('/mall-order/list')).toHaveLength(listCalls)
    })
  })
})
