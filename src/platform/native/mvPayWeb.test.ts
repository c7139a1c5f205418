import { describe, expect, it } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { MvPay } from 'mv-pay'
import { createNativePayment, PAY_FAILED } from './payment'

// MvPay in a browser has no provider to reach: its web side refuses as unavailable, and the
// app's native payment turns that into a failure the member can read, never the plugin's English.

describe('MvPay on the web', () => {
  it('refuses a payment as unavailable, which the native payment answers as a plain failure', async () => {
    expect(Capacitor.getPlatform()).toBe('web')
    await expect(MvPay.pay({ provider: 'alipay', orderInfo: 'app_id=1&sign=x' })).rejects.toMatchObject({ code: 'UNAVAILABLE' })
    expect(await createNativePayment().pay('alipay', 'app_id=1&sign=x')).toEqual({ status: 'fail', message: PAY_FAILED })
  })

  it('installs no package', async () => {
    expect(await MvPay.canInstallPackages()).toEqual({ allowed: false })
    expect(await MvPay.openInstallSettings()).toEqual({ allowed: false })
    await expect(MvPay.installPackage({ path: 'x.apk' })).rejects.toMatchObject({ code: 'UNAVAILABLE' })
  })
})
