import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { allByRole, button, byText, fakePlatform, flush, hasRole, lineOf, loseNextAnswer, mountScreen, valueBeside, designColours } from '@/test-utils'
import { NOT_FOUND_MESSAGE, SETTLE_WINDOW_MS } from '@/composables/useLostAnswer'
import { accountWorld, restoredPinia } from '@/test-utils/accountWorld'
import OrderInfo from './orderInfo.vue'
import { mallOrderTurn, mallOrdersChangedSince } from './parts/mall'

async function open(orderId: number) {
  const world = await accountWorld({ stack: ['pages/entrance/user', 'pages/mall/order'] })
  await world.nav.push(`/pages/mall/orderInfo?order_id=${orderId}`)
  const { wrapper } = await mountScreen(OrderInfo, { pinia: restoredPinia(), path: 'pages/mall/orderInfo', query: { order_id: String(orderId) } })
  await flush()
  return { world, w: wrapper, order: () => world.sb.state.mallOrders.find((o) => o.id === orderId)! }
}

/** A label as written, spaced out or not ("订  单 号"). */
const label = (text: string) => new RegExp(`^${[...text].join('\\s*')}$`)
const row = (w: VueWrapper, text: string) => lineOf(w, label(text))
const value = (w: VueWrapper, text: string) => valueBeside(w, label(text))
// The one action of the order's state.
const ACTIONS = /^(支付订单|确认收货|查看物流)$/
const action = (w: VueWrapper) => allByRole<HTMLButtonElement>(w, 'button', { name: ACTIONS })[0]

describe('a mall order’s detail', () => {
  it('shows lines, state in its colour, number, amounts and the receiver; empty times read "-"', async () => {
    const { w } = await open(4)
    expect(w.text()).toContain('植物精油香薰套装')
    expect(w.text()).toContain('单价：1500.00积分')
    expect(designColours(value(w, '订单状态').attributes('style'))).toContain(designColours('var(--mv-brand)'))
    expect(byText(w, label('订单号')).text()).toBe('订\u00a0\u00a0单\u00a0号')
    expect(row(w, '订单金额').text()).toContain('1500.00积分')
    expect(row(w, '收货信息').text()).toContain('林晓雨,13800138000,南山大道与桃园路交汇处西北阳光棕榈园6栋1203')
    expect(['付款时间', '发货时间', '收货时间'].map((l) => value(w, l).text())).toEqual(['-', '-', '-'])
    expect(action(w).text()).toBe('支付订单')
  })

  it('tells the list it came from to read the order again, whose state may have moved on meanwhile (closed unpaid)', async () => {
    const turn = mallOrderTurn()
    await open(4)
    expect(mallOrdersChangedSince(turn)).toEqual([4])
  })

  it.each([
    ['an unpaid order says when it will be closed', 10, '请于2024-06-02 09:00前支付，超时订单将自动取消'],
    ['must not give a deadline to an order no longer unpaid', 30, ''],
  ])('%s', async (_name, status, line) => {
    const world = await accountWorld({ stack: ['pages/entrance/user', 'pages/mall/order'] })
    Object.assign(
      world.sb.state.mallOrders.find((o) => o.id === 4)!,
      { order_status: status, pay_deadline: Date.parse('2024-06-02T01:00:00Z') },
    )
    await world.nav.push('/pages/mall/orderInfo?order_id=4')
    const { wrapper } = await mountScreen(OrderInfo, { pinia: restoredPinia(), path: 'pages/mall/orderInfo', query: { order_id: '4' } })
    await flush()
    expect(wrapper.find('.minfo__deadline').exists() ? wrapper.find('.minfo__deadline').text() : '').toBe(line)
  })

  it('copies the order number', async () => {
    const { w } = await open(4)
    await button(w, '复制').trigger('click')
    await flush()
    expect(fakePlatform().clipboard).toBe('M2024060108302745')
    expect(fakePlatform().toasts).toEqual(['复制成功'])
  })

  it('says so when the clipboard refuses, and must not claim a copy', async () => {
    const { w } = await open(4)
    platform.clipboard.setText = () => Promise.reject(new Error('denied'))
    await button(w, '复制').trigger('click')
    await flush()
    expect(fakePlatform().toasts).toEqual(['复制失败，请长按选择文字'])
  })

  it('支付订单 opens the payment of the order', async () => {
    const { w, world } = await open(4)
    await action(w).trigger('click')
    await flush()
    expect(world.top()).toBe('pages/mall/pay')
    expect(world.nav.top.value?.query).toEqual({ order_id: '4' })
  })

  it('confirms receipt only after the dialog, then shows the next state', async () => {
    const { w, world, order } = await open(2)
    expect(action(w).text()).toBe('确认收货')
    fakePlatform().modalAnswers = [false]
    await action(w).trigger('click')
    await flush()
    expect(fakePlatform().modals.at(-1)).toMatchObject({ title: '提示', content: '是否确认收货？' })
    expect(world.calls('/mall-order/receiving')).toHaveLength(0)
    expect(action(w).attributes('disabled')).toBeUndefined()

    fakePlatform().modalAnswers = [true]
    await action(w).trigger('click')
    await flush()
    expect(order().order_status).toBe(60)
    expect(fakePlatform().toasts).toEqual(['确认成功'])
    expect(row(w, '订单状态').text()).toContain('已完成')
    expect(value(w, '收货时间').text()).toBe(order().receipt_time)
    expect(action(w).text()).toBe('查看物流')
  })

  describe('a receipt whose answer is lost', () => {
    afterEach(() => vi.useRealTimers())

    it.each([
      ['made by the server: "确认成功" once the order reads received', true, 60, '确认成功'],
      ['never made: the button comes back once it can no longer arrive', false, 40, NOT_FOUND_MESSAGE],
    ])('%s, sent once', async (_, reachServer, status, told) => {
      const { w, world, order } = await open(2)
      fakePlatform().modalAnswers = [true]
      loseNextAnswer('/mall-order/receiving', { reachServer })
      vi.useFakeTimers()
      await action(w).trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      expect(action(w).attributes('disabled')).toBeDefined()
      expect(w.find('[role="status"]').exists()).toBe(true)
      await vi.advanceTimersByTimeAsync(reachServer ? 1000 : SETTLE_WINDOW_MS)
      expect(order().order_status).toBe(status)
      expect(fakePlatform().toasts.at(-1)).toBe(told)
      expect(action(w).attributes('disabled')).toBeUndefined()
      expect(world.calls('/mall-order/receiving')).toHaveLength(reachServer ? 1 : 0)
    })
  })

  it('a paid order waiting for delivery has no action', async () => {
    const { w } = await open(3)
    expect(hasRole(w, 'button', { name: ACTIONS })).toBe(false)
  })
})
