// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { MvPay } from 'mv-pay'
import type { PaymentResult } from '../types'
import { testSandbox } from '../../../sandbox/testing'
import { NO_WEB_PROVIDER } from '../web/payment'

// MvPay in a browser is the web build's payment bridge: the stand-in cashier outside
// production, the "pay in the app" message in production.

let sb: ReturnType<typeof testSandbox>
let token: string
const UNPAID = 14

beforeEach(async () => {
  sb = testSandbox()
  token = await sb.tokenFor()
  // Requests go straight to the sandbox app in this process, without a server. A relative address
  // is resolved against localhost first, and only its path is passed on.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => sb.app.request(new URL(url, 'http://localhost').pathname, init))
})

afterEach(() => {
  vi.unstubAllGlobals()
  // The production settings of one test would otherwise still be there for later imports, in the
  // mock and in modules already loaded with it.
  vi.doUnmock('@/settings')
  vi.resetModules()
  document.body.innerHTML = ''
})

const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.mv-cashier button')].find((b) => b.textContent === text)

describe('MvPay on the web', () => {
  it('opens the stand-in cashier, loaded on first use, and answers as it does', async () => {
    expect(Capacitor.getPlatform()).toBe('web')
    const data = (await sb.post('/member/pay', { order_type: 'service', order_id: UNPAID, pay_type: 'alipay' }, token)).body.data as { order_str: string }
    let result: PaymentResult | undefined
    // Not awaited, because the payment settles only after a button in the cashier is pressed, and
    // that happens further down.
    void MvPay.pay({ provider: 'alipay', orderInfo: data.order_str }).then((r) => (result = r))
    // The plugin's web side and the cashier are both loaded on this first call.
    await vi.waitFor(() => expect(button('取消')).toBeDefined())
    expect(document.querySelector('.mv-cashier [role="dialog"]')?.getAttribute('aria-label')).toBe('支付宝沙箱收银台')
    button('取消')!.click()
    await vi.waitFor(() => expect(result).toEqual({ status: 'cancel' }))
    expect(sb.state.serviceOrders.find((o) => o.order_id === UNPAID)?.order_status).toBe(0)
  })

  it('in a production build says payments need the app and answers fail', async () => {
    const { settings } = await vi.importActual<typeof import('@/settings')>('@/settings')
    // Modules already loaded keep the settings they were given, so the registry is emptied before
    // the mock is set and the imports follow only after that.
    vi.resetModules()
    vi.doMock('@/settings', () => ({ settings: { ...settings, envName: 'production' } }))
    const [{ MvPayWeb }, { installPlatform }, { createFakePlatform }] = await Promise.all([
      import('../../../plugins/mv-pay/src/web'),
      import('@/platform'),
      import('@/platform/fake'),
    ])
    const phone = createFakePlatform()
    // installPlatform was loaded together with MvPayWeb after the reset, so both share one
    // platform object. A copy imported at the top of the file would fill a different one, and the
    // modal would not reach this fake.
    installPlatform(phone)
    expect(await new MvPayWeb().pay({ provider: 'wxpay', orderInfo: { appid: 'x' } })).toEqual({ status: 'fail', message: NO_WEB_PROVIDER })
    expect(phone.fake.modals).toEqual([expect.objectContaining({ content: NO_WEB_PROVIDER, showCancel: false })])
    expect(document.querySelector('.mv-cashier')).toBeNull()
  })

  it('installs no package', async () => {
    expect(await MvPay.canInstallPackages()).toEqual({ allowed: false })
    await expect(MvPay.installPackage({ path: 'x.apk' })).rejects.toThrow()
  })
})
