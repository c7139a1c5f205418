import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PaymentProvider, PaymentResult } from '../types'
import { createNavigator, installBrowserBack, setNavigator } from '@/framework'
import { DOMWrapper } from '@vue/test-utils'
import { allByRole, flush, hasText } from '@/test-utils'
import { testSandbox } from '../../../sandbox/testing'
import { createWebPayment, NO_WEB_PROVIDER } from './payment'
import { cashierAmount, openCashier } from './paymentCashier'

let sb: ReturnType<typeof testSandbox>
let token: string
const UNPAID = 14
const order = () => sb.state.serviceOrders.find((o) => o.order_id === UNPAID)!

beforeEach(async () => {
  sb = testSandbox()
  token = await sb.tokenFor()
  // The cashier talks to the stand-in providers over fetch; here they answer in-process.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => sb.app.request(new URL(url, 'http://localhost').pathname, init))
})

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

async function prepare(payType: 'alipay' | 'wx'): Promise<unknown> {
  const data = (await sb.post('/member/pay', { order_type: 'service', order_id: UNPAID, pay_type: payType }, token)).body.data as { order_str?: string }
  return payType === 'alipay' ? data.order_str : data
}

// The cashier is mounted on the page itself, a dialog named after the provider.
const cashier = () => allByRole(new DOMWrapper(document.body), 'dialog', { name: /收银台$/ })[0]
const sheet = () => cashier()?.element ?? null
const button = (text: string) => (cashier() ? allByRole<HTMLButtonElement>(cashier(), 'button', { name: text })[0]?.element : undefined)
/** The amount to pay, as the cashier shows it. */
const showsAmount = (amount: string) => hasText(cashier(), amount)

/** An order screen with the payment screen over it, the browser's back wired to the navigator. */
async function payScreen() {
  const blank = defineComponent({ render: () => h('div') })
  const nav = createNavigator({ routes: ['p/order', 'p/pay'].map((path) => ({ path, title: '', flags: [], component: async () => blank })), tabs: [] })
  setNavigator(nav)
  await nav.relaunch('/p/order')
  await nav.push('/p/pay')
  return { nav, uninstall: installBrowserBack(nav) }
}

async function start(provider: PaymentProvider, info: unknown, sandbox = true) {
  let result: PaymentResult | undefined
  void openCashier(provider, info, { apiOrigin: '', sandbox, doneDelayMs: 0 }).then((r) => (result = r))
  await flush(10)
  return () => result
}

describe('the stand-in cashier', () => {
  it.each([
    ['alipay', 'alipay', '支付宝', '支付宝支付'],
    ['wxpay', 'wx', '微信支付', '微信支付'],
  ] as const)('%s: shows a marked test cashier with the amount, settles on 确认支付 and answers success', async (provider, payType, brand, recorded) => {
    const result = await start(provider, await prepare(payType))
    expect(sheet()?.getAttribute('aria-label')).toBe(`${brand}沙箱收银台`)
    expect(sheet()?.textContent).toContain('模拟支付，不会产生真实扣款')
    expect(showsAmount(`¥${(order().pay_amount_fen / 100).toFixed(2)}`)).toBe(true)
    expect(order().order_status).toBe(0)

    button('确认支付')!.click()
    await flush(10)
    expect(result()).toEqual({ status: 'success' })
    expect(order()).toMatchObject({ order_status: 1, pay_type: recorded })
    expect(sheet()).toBeNull()
  })

  it("shows the provider's amount as money, with two decimals", async () => {
    const forward = globalThis.fetch
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      const res = await forward(url, init)
      if (!url.endsWith('/preview')) return res
      return new Response(JSON.stringify({ ...(await res.json()), amount: '238' }), { status: res.status, headers: { 'content-type': 'application/json' } })
    })
    await start('alipay', await prepare('alipay'))
    expect(showsAmount('¥238.00')).toBe(true)
    button('取消')!.click()
    await flush()
  })

  it.each([
    ['238', '238.00'],
    ['238.5', '238.50'],
    ['0.01', '0.01'],
    ['1.005', '1.01'],
    [99.9, '99.90'],
    ['', ''],
    ['abc', 'abc'],
    [undefined, ''],
  ])('reads the amount %j as %j', (amount, shown) => {
    expect(cashierAmount(amount)).toBe(shown)
  })

  it('取消 answers cancel and pays nothing', async () => {
    const result = await start('alipay', await prepare('alipay'), false)
    expect(sheet()?.textContent).toContain('测试收银台')
    button('取消')!.click()
    await flush()
    expect(result()).toEqual({ status: 'cancel' })
    expect(order().order_status).toBe(0)
    expect(sheet()).toBeNull()
  })

  it('the back key leaves the cashier as a cancel, without reaching the screen beneath', async () => {
    const { nav, uninstall } = await payScreen()
    const result = await start('alipay', await prepare('alipay'))
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flush()
    expect(result()).toEqual({ status: 'cancel' })
    expect(nav.pages.value.map((e) => e.path)).toEqual(['p/order', 'p/pay'])
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(nav.pages.value.map((e) => e.path)).toEqual(['p/order'])
    uninstall()
  })

  it('order information the provider refuses is shown, and 返回商户 answers fail with the message', async () => {
    const forged = String(await prepare('alipay')).replace(/total_amount%22%3A%22[\d.]+/, 'total_amount%22%3A%220.01')
    const result = await start('alipay', forged)
    expect(sheet()?.querySelector('[role="alert"]')?.textContent).toBe('订单信息签名校验失败')
    expect(button('确认支付')).toBeUndefined()
    button('返回商户')!.click()
    await flush()
    expect(result()).toEqual({ status: 'fail', message: '订单信息签名校验失败' })
    expect(order().order_status).toBe(0)
  })

  it.each([
    ['返回商户', () => button('返回商户')!.click()],
    ['the back key', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('a settlement whose answer was lost answers unknown by %s: the provider may have taken it', async (_, leave) => {
    const { uninstall } = await payScreen()
    const info = await prepare('alipay')
    const result = await start('alipay', info)
    // The settlement reaches the provider; its answer does not come back.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      await sb.app.request(new URL(url, 'http://localhost').pathname, init)
      throw new TypeError('Failed to fetch')
    })
    button('确认支付')!.click()
    await flush(10)
    expect(sheet()?.querySelector('[role="alert"]')?.textContent).toBe('网络异常，请稍后重试')
    expect(order().order_status).toBe(1)
    leave()
    await flush(10)
    expect(result()).toEqual({ status: 'unknown', message: '网络异常，请稍后重试' })
    uninstall()
  })

  it('an unreachable provider is a failure the member can read', async () => {
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('Failed to fetch')))
    const result = await start('wxpay', { appid: 'x' })
    expect(sheet()?.querySelector('[role="alert"]')?.textContent).toBe('网络异常，请稍后重试')
    button('返回商户')!.click()
    await flush()
    expect(result()).toMatchObject({ status: 'fail' })
  })
})

describe('createWebPayment', () => {
  it('in production there is no web provider: it says so and answers fail', async () => {
    const modal = vi.fn(async () => ({ confirm: true }))
    const fetchSpy = vi.fn()
    vi.stubGlobal('fetch', fetchSpy)
    const bridge = createWebPayment({
      envName: 'production',
      apiOrigin: 'https://api.morvessa.com',
      ui: { modal, toast: async () => {}, showLoading: () => {}, hideLoading: () => {} },
    })
    expect(await bridge.pay('alipay', 'order')).toEqual({ status: 'fail', message: NO_WEB_PROVIDER })
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: NO_WEB_PROVIDER, showCancel: false }))
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(sheet()).toBeNull()
  })
})
