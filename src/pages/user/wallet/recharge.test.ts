import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { PaymentResult } from '@/platform/types'
import { useUserStore } from '@/store'
import { fakePlatform, flush, loseNextAnswer, mountScreen } from '@/test-utils'
import { NOT_FOUND_MESSAGE, SETTLE_WINDOW_MS } from '@/composables/useLostAnswer'
import { bodyOf, sandboxWorld } from '@/test-utils/sandboxWorld'
import { restoredPinia } from '@/test-utils/accountWorld'
import Recharge from './recharge.vue'

type World = Awaited<ReturnType<typeof sandboxWorld>>

async function open(os: 'android' | 'ios' = 'android') {
  fakePlatform().os = os
  const world = await sandboxWorld({ phone: '13800138000', storeMember: true, stack: ['pages/entrance/user', 'pages/user/wallet/wallet', 'pages/user/wallet/recharge'] })
  const { wrapper } = await mountScreen(Recharge, { pinia: restoredPinia(), path: 'pages/user/wallet/recharge' })
  await flush()
  return { world, w: wrapper, member: () => world.sb.state.members.find((m) => m.id === 1)! }
}

/**
 * The fake bridge settles at the stand-in provider as the web cashier would, or ends as told;
 * "lost after paying" settles and then answers "unknown", as a cashier whose answer was lost.
 */
function bridge(world: World, outcome: PaymentResult['status'] | 'lost after paying' = 'success', gate?: Promise<void>) {
  const seen: Array<[string, unknown]> = []
  fakePlatform().payment = async (provider, info) => {
    seen.push([provider, info])
    await gate
    if (outcome !== 'success' && outcome !== 'lost after paying') return { status: outcome }
    const body = provider === 'alipay' ? { order_str: info } : { params: info }
    const res = await world.sb.app.request(`/cashier/${provider}/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    if (outcome === 'lost after paying') return { status: 'unknown' }
    return { status: res.ok ? 'success' : 'fail' }
  }
  return seen
}

const options = (w: VueWrapper) => w.findAll('[role="radio"]').map((r) => r.text())
const checked = (w: VueWrapper) => w.get('[role="radio"][aria-checked="true"]').text()
const submit = (w: VueWrapper) => w.findAll('button').find((b) => b.attributes('aria-label') === '确认充值')!
async function type(w: VueWrapper, amount: string) {
  await w.get('input').setValue(amount)
}

describe('the recharge screen', () => {
  it('offers 微信 then 支付宝 on Android, only 支付宝 on iOS; Alipay is chosen at start', async () => {
    const android = await open('android')
    expect(options(android.w)).toEqual(['微信', '支付宝'])
    expect(checked(android.w)).toBe('支付宝')
    android.w.unmount()
    const ios = await open('ios')
    expect(options(ios.w)).toEqual(['支付宝'])
    expect(checked(ios.w)).toBe('支付宝')
  })

  it('the clear icon shows while an amount is typed and empties it', async () => {
    const { w } = await open()
    expect(w.find('[aria-label="清除"]').exists()).toBe(false)
    await type(w, '88')
    await w.get('[aria-label="清除"]').trigger('click')
    expect((w.get('input').element as HTMLInputElement).value).toBe('')
  })

  it('pays by Alipay, raises the balance, refreshes the profile and returns after "充值成功"', async () => {
    const { w, world, member } = await open()
    const seen = bridge(world)
    const before = member().balance_fen
    await type(w, '12.34')
    await submit(w).trigger('click')
    await flush(10)
    expect(bodyOf(world.calls('/member/recharge')[0])).toEqual({ amount: '12.34', pay_type: 'alipay' })
    expect(seen[0][0]).toBe('alipay')
    expect(String(seen[0][1])).toContain('method=alipay.trade.app.pay')
    expect(member().balance_fen).toBe(before + 1234)
    expect(useUserStore().balance).toBe((before + 1234) / 100)
    expect(fakePlatform().toasts).toEqual(['充值成功'])
    expect(world.stackPaths()).toEqual(['pages/entrance/user', 'pages/user/wallet/wallet'])
  })

  it('pays by WeChat Pay with the whole answer as the order information', async () => {
    const { w, world, member } = await open()
    const seen = bridge(world)
    const before = member().balance_fen
    await w.findAll('[role="radio"]')[0].trigger('click')
    expect(checked(w)).toBe('微信')
    await type(w, '100')
    await submit(w).trigger('click')
    await flush(10)
    expect(bodyOf(world.calls('/member/recharge')[0])).toEqual({ amount: '100', pay_type: 'wx' })
    expect(seen[0]).toEqual(['wxpay', expect.objectContaining({ package: 'Sign=WXPay', prepayid: expect.any(String) })])
    expect(member().balance_fen).toBe(before + 10000)
  })

  it.each([
    ['', '请输入充值金额'],
    ['01', '请输入正确的充值金额，最多保留两位小数'],
    ['1.234', '请输入正确的充值金额，最多保留两位小数'],
    ['.5', '请输入正确的充值金额，最多保留两位小数'],
    ['1.', '请输入正确的充值金额，最多保留两位小数'],
  ])('refuses the amount "%s" with its message and sends nothing', async (amount, msg) => {
    const { w, world } = await open()
    await type(w, amount)
    await submit(w).trigger('click')
    await flush()
    expect(fakePlatform().toasts).toEqual([msg])
    expect(world.calls('/member/recharge')).toHaveLength(0)
  })

  it.each(['100', '0.5', '12.34', '0'])('sends the amount %s', async (amount) => {
    const { w, world } = await open()
    bridge(world, 'cancel')
    await type(w, amount)
    await submit(w).trigger('click')
    await flush()
    expect(bodyOf(world.calls('/member/recharge')[0]).amount).toBe(amount)
  })

  it('a second tap while the cashier is open sends nothing; a cancel keeps the amount and enables the button', async () => {
    const { w, world, member } = await open()
    let release!: () => void
    bridge(world, 'cancel', new Promise<void>((r) => (release = r)))
    const before = member().balance_fen
    await type(w, '50')
    await submit(w).trigger('click')
    await flush()
    expect(submit(w).attributes('disabled')).toBeDefined()
    await submit(w).trigger('click')
    await flush()
    expect(world.calls('/member/recharge')).toHaveLength(1)
    release()
    await flush()
    expect(submit(w).attributes('disabled')).toBeUndefined()
    expect((w.get('input').element as HTMLInputElement).value).toBe('50')
    expect(fakePlatform().toasts).toEqual([])
    expect(member().balance_fen).toBe(before)
    expect(world.stackPaths().at(-1)).toBe('pages/user/wallet/recharge')
  })

  it('a refused recharge shows the server’s message and enables the button again', async () => {
    const { w, world } = await open()
    const seen = bridge(world)
    await type(w, '0')
    await submit(w).trigger('click')
    await flush()
    expect(fakePlatform().toasts).toEqual(['充值金额必须大于0元'])
    expect(seen).toHaveLength(0)
    expect(submit(w).attributes('disabled')).toBeUndefined()
    expect(world.stackPaths().at(-1)).toBe('pages/user/wallet/recharge')
  })
})

describe('a recharge whose answer is lost', () => {
  afterEach(() => vi.useRealTimers())
  const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

  it('calls no cashier and sends nothing again; once it can no longer arrive, the form is back with the amount', async () => {
    const { w, world } = await open()
    vi.useFakeTimers()
    const seen = bridge(world)
    await type(w, '50')
    loseNextAnswer('/member/recharge', { reachServer: true })
    await submit(w).trigger('click')
    await tick()
    expect(w.find('[role="status"]').exists()).toBe(true)
    expect(submit(w).attributes('disabled')).toBeDefined()
    await submit(w).trigger('click')
    await tick(SETTLE_WINDOW_MS - 1000)
    expect(submit(w).attributes('disabled')).toBeDefined()
    await tick(1000)
    expect(seen).toEqual([])
    expect(world.calls('/member/recharge')).toHaveLength(1)
    expect(submit(w).attributes('disabled')).toBeUndefined()
    expect((w.get('input').element as HTMLInputElement).value).toBe('50')
    expect(w.find('[role="status"]').exists()).toBe(false)
    expect(fakePlatform().toasts).toContain(NOT_FOUND_MESSAGE)
  })

  it.each([
    ['credited: "充值成功" once the profile shows the balance risen', 'lost after paying' as const, 20, ['充值成功']],
    ['must not say "充值成功" while the balance has not risen', 'unknown' as const, 0, [NOT_FOUND_MESSAGE]],
  ])('a cashier that could not tell, %s', async (_, outcome, raised, toasts) => {
    const { w, world, member } = await open()
    vi.useFakeTimers()
    bridge(world, outcome)
    const before = member().balance_fen
    await type(w, '20')
    await submit(w).trigger('click')
    await tick(SETTLE_WINDOW_MS)
    expect(member().balance_fen).toBe(before + raised * 100)
    expect(fakePlatform().toasts).toEqual(toasts)
    expect(world.calls('/member/recharge')).toHaveLength(1)
  })
})
