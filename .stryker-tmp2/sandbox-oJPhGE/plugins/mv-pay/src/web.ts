// @ts-nocheck
import { WebPlugin } from '@capacitor/core'
import { platform } from '@/platform'
import { createWebPayment } from '@/platform/web/payment'
import { settings } from '@/settings'
import type { PaymentResult } from '@/platform/types'
import type { InstallPermission, MvPayPlugin, PayOptions } from './definitions'

/**
 * MvPay in a browser: the web build's own payment bridge (the stand-in cashier outside
 * production, the "pay in the app" message in production), so a page that reaches the plugin
 * pays exactly as the web build does. Browsers install no packages.
 */
export class MvPayWeb extends WebPlugin implements MvPayPlugin {
  private readonly payment = createWebPayment({
    envName: settings.envName,
    apiOrigin: settings.apiOrigin,
    // The dialogs of whichever implementation is installed when the message is shown.
    ui: {
      toast: (title) => platform.ui.toast(title),
      showLoading: (title) => platform.ui.showLoading(title),
      hideLoading: () => platform.ui.hideLoading(),
      modal: (options) => platform.ui.modal(options),
    },
  })

  pay({ provider, orderInfo }: PayOptions): Promise<PaymentResult> {
    return this.payment.pay(provider, orderInfo)
  }

  async canInstallPackages(): Promise<InstallPermission> {
    return { allowed: false }
  }

  async openInstallSettings(): Promise<InstallPermission> {
    return { allowed: false }
  }

  async installPackage(): Promise<void> {
    throw this.unavailable('Packages are installed only by the Android app.')
  }
}
