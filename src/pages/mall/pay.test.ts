import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { button, byRole, fakePlatform, flush, hasRole, hasText, loseNextAnswer, mountScreen, valueBeside } from '@/test-utils'
import { accountWorld, bodyOf, restoredPinia } from '@/test-utils/accountWorld'
import { SEED_SECURITY_PASSWORD } from '../../../sandbox/seed/members'
import { SETTLE_WINDOW_MS } from '@/composables/useLostAnswer'
import Pay from './pay.vue'

afterEach(() => vi.useRealTimers())

/** 林晓雨's seeded mall orders: 4 points, waiting for payment; 3 money, paid. */
async function open(orderId: number, { os = 'android' as 'android' | 'ios', change = (_: Awaited<ReturnType<typeof accountWorld>>) => {} } = {}) {
  fakePlatform().os = os
  const world = await accountWorld({ stack: ['pages/entrance/home', 'pages/mall/goods'] })
  change(world)
  await world.nav.push(`/pages/mall/pay?order_id=${orderId}`)
  const { wrapper } = await mountScreen(Pay, { pinia: restoredPinia(), path: 'pages/mall/pay', query: { order_id: String(orderId) } })
  await flush()
  const order = () => world.sb.state.mallOrders.find((o) => o.id === orderId)!
  const member = () => world.sb.state.members.find((m) => m.id === 1)!
  return { world, w: wrapper, order, member }
}

/** A money order of the member waiting for payment. */
const unpaidMoneyOrder = (world: Awaited<ReturnType<typeof accountWorld>>) =>
  Object.assign(
    world.sb.state.mallOrders.find((o) => o.id === 3)!,
    { order_status: 10, pay_time: '', pay_type: '' },
  )

const rows = (w: VueWrapper) => w.findAll('[role="radio"]').map((r) => r.text())
const checked = (w: VueWrapper) => w.find('[role="radio"][aria-checked="true"]')
const confirmButton = (w: VueWrapper) => w.findAll('button').find((b) => b.attributes('aria-label') === '确认支付')!
const padShown = (w: VueWrapper) => hasRole(w, 'dialog', { name: '请输入交易密码' })
async function typeDigits(w: VueWrapper, digits: string) {
  for (const d of digits) await button(w, d).trigger('click')
  await flush()
}

describe('a points order', () => {
  it('shows its goods, address and amount, offers only 积分支付 and pays without pad or bridge, then counts down to the mall orders', async () => {
    const { w, world, order, member } = await open(4)
    const bridge = vi.fn()
    fakePlatform().payment = bridge
    expect(w.text()).toContain('植物精油香薰套装')
    expect(w.text()).toContain('甜橙 数量：1')
    expect(w.text()).toContain('南山大道与桃园路交汇处西北阳光棕榈园6栋1203')
    expect(w.text()).toContain('林晓雨 13800138000')
    expect(valueBeside(w, '实付').text()).toBe('1500.00积分')
    expect(rows(w)).toEqual(['积分支付2680积分'])
    expect(checked(w).text()).toContain('积分支付')
    expect(world.calls('/member/profile')).toHaveLength(1)

    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await confirmButton(w).trigger('click')
    await flush()
    expect(padShown(w)).toBe(false)
    expect(bridge).not.toHaveBeenCalled()
    expect(bodyOf(world.calls('/member/pay')[0])).toEqual({ order_type: 'mall', order_id: '4', pay_type: 'points' })
    expect(order()).toMatchObject({ order_status: 30, pay_type: '积分支付' })
    expect(member().points).toBe(1180)
    expect(world.calls('/member/profile')).toHaveLength(2)
    expect(byRole(w, 'dialog').text()).toContain('你已完成支付，感谢您的支持，3秒返回订单页面！')
    for (const left of [2, 1, 0]) {
      vi.advanceTimersByTime(1000)
      await flush()
      expect(byRole(w, 'dialog').text()).toContain(`${left}秒返回订单页面！`)
    }
    expect(world.top()).toBe('pages/mall/pay')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(world.stackPaths()).toEqual(['pages/entrance/home', 'pages/mall/goods', 'pages/mall/order'])
  })

  it('closing the success popup leaves at once', async () => {
    const { w, world } = await open(4)
    await confirmButton(w).trigger('click')
    await flush()
    await button(w, '关闭').trigger('click')
    await flush()
    expect(world.top()).toBe('pages/mall/order')
  })

  it("the mall orders take the paid screen's place, once, whether by the button, the close icon or the countdown", async () => {
    const { w, world } = await open(4)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await confirmButton(w).trigger('click')
    await flush()
    await w
      .findAll('button')
      .find((b) => b.text() === '返回订单页面')!
      .trigger('click')
    await button(w, '关闭').trigger('click')
    vi.advanceTimersByTime(5000)
    await flush()
    expect(world.stackPaths()).toEqual(['pages/entrance/home', 'pages/mall/goods', 'pages/mall/order'])
    world.nav.back()
    await flush()
    expect(world.top()).toBe('pages/mall/goods')
  })

  it('refused for lack of points leaves the button enabled and the order unpaid', async () => {
    const { w, order } = await open(4, { change: (world) => (world.sb.state.members.find((m) => m.id === 1)!.points = 10) })
    await confirmButton(w).trigger('click')
    await flush()
    expect(fakePlatform().toasts).toEqual(['积分不足'])
    expect(confirmButton(w).attributes('disabled')).toBeUndefined()
    expect(order().order_status).toBe(10)
  })
})

describe('a money order', () => {
  it.each([
    ['android', ['微信支付', '支付宝支付', '余额支付￥1280.50']],
    ['ios', ['支付宝支付', '余额支付￥1280.50']],
  ] as const)('on %s offers %j with Alipay chosen', async (os, expected) => {
    const { w } = await open(3, { os, change: unpaidMoneyOrder })
    expect(rows(w)).toEqual(expected)
    expect(checked(w).text()).toBe('支付宝支付')
    expect(valueBeside(w, '实付').text()).toBe('¥79.80')
  })

  it('an order the server closed past its deadline is said to be cancelled, and 确认支付 stays disabled', async () => {
    const { w, order } = await open(3, { change: unpaidMoneyOrder })
    // The deadline passes while the screen is open: the server closes the order.
    Object.assign(order(), { order_status: 70, cancel_reason: 'timeout' })
    await confirmButton(w).trigger('click')
    await flush(10)
    expect(fakePlatform().toasts).toEqual(['订单超时未支付，已自动取消'])
    const button = w.findAll('button').find((b) => b.text() === '订单已取消')!
    expect(button.attributes('disabled')).toBeDefined()
    expect(button.attributes('aria-label')).toBe('订单已取消')
  })

  it('a wrong security password closes the pad, enables the button and leaves the order unpaid; the right one pays', async () => {
    const { w, world, order, member } = await open(3, { change: unpaidMoneyOrder })
    const before = member().balance_fen
    await w
      .findAll('[role="radio"]')
      .find((r) => r.text().startsWith('余额支付'))!
      .trigger('click')
    await confirmButton(w).trigger('click')
    expect(padShown(w)).toBe(true)
    expect(confirmButton(w).attributes('disabled')).toBeDefined()
    await typeDigits(w, '000000')
    expect(fakePlatform().toasts).toEqual(['安全密码错误'])
    expect(padShown(w)).toBe(false)
    expect(confirmButton(w).attributes('disabled')).toBeUndefined()
    expect(order().order_status).toBe(10)

    await confirmButton(w).trigger('click')
    await typeDigits(w, SEED_SECURITY_PASSWORD)
    expect(bodyOf(world.calls('/member/pay')[1])).toEqual({ order_type: 'mall', order_id: '3', pay_type: 'balance', security_pass: SEED_SECURITY_PASSWORD })
    expect(order()).toMatchObject({ order_status: 30, pay_type: '余额支付' })
    expect(member().balance_fen).toBe(before - 7980)
    expect(hasText(w, '支付成功')).toBe(true)
  })

  it('hands the bridge the order string for Alipay and the whole answer for WeChat Pay', async () => {
    const { w } = await open(3, { change: unpaidMoneyOrder })
    const seen: Array<[string, unknown]> = []
    fakePlatform().payment = (provider, info) => (seen.push([provider, info]), { status: 'cancel' as never })
    await confirmButton(w).trigger('click')
    await flush()
    await w.findAll('[role="radio"]')[0].trigger('click')
    await confirmButton(w).trigger('click')
    await flush()
    expect(seen[0][0]).toBe('alipay')
    expect(seen[0][1]).toEqual(expect.stringContaining('app_id='))
    expect(seen[1][0]).toBe('wxpay')
    expect(seen[1][1]).toMatchObject({ appid: expect.any(String), prepayid: expect.any(String), sign: expect.any(String) })
    expect(confirmButton(w).attributes('disabled')).toBeUndefined()
    expect(hasText(w, '支付成功')).toBe(false)
  })
})

describe('a mall payment whose answer is lost', () => {
  it.each([
    ['a points order the server paid', 4, true, 'points'],
    ['a money order the server never saw', 3, false, 'balance'],
  ] as const)(
    '%s: sent once, then the popup or the button back, as the order reads',
    async (_, id, reachServer, payType) => {
      const { w, world, order } = await open(id, { change: id === 3 ? unpaidMoneyOrder : undefined })
      if (payType === 'balance')
        await w
          .findAll('[role="radio"]')
          .find((r) => r.text().startsWith('余额支付'))!
          .trigger('click')
      loseNextAnswer('/member/pay', { reachServer })
      vi.useFakeTimers()
      await confirmButton(w).trigger('click')
      if (payType === 'balance') for (const d of SEED_SECURITY_PASSWORD) await button(w, d).trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      expect(w.find('[role="status"]').text()).toBe('正在确认结果，请勿重复提交')
      expect(confirmButton(w).attributes('disabled')).toBeDefined()
      await confirmButton(w).trigger('click')
      // Paid shows at the first read; unpaid only once the payment can no longer arrive.
      await vi.advanceTimersByTimeAsync(SETTLE_WINDOW_MS)
      expect(world.calls('/member/pay')).toHaveLength(reachServer ? 1 : 0)
      expect(w.find('[role="status"]').exists()).toBe(false)
      expect(hasText(w, '支付成功')).toBe(reachServer)
      expect(order().order_status).toBe(reachServer ? 30 : 10)
      if (!reachServer) expect(confirmButton(w).attributes('disabled')).toBeUndefined()
    },
    10000,
  )
})
