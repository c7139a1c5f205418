import { WebPlugin } from '@capacitor/core'
import type { InstallPermission, MvPayPlugin, PaymentResult } from './definitions'

/**
 * MvPay in a browser, where no provider's app or SDK can be reached and no package installed:
 * a payment rejects as unavailable (Capacitor's "UNAVAILABLE"), and the member may never install
 * packages. The app's web build pays through its own cashier and never calls this.
 */
export class MvPayWeb extends WebPlugin implements MvPayPlugin {
  async pay(): Promise<PaymentResult> {
    throw this.unavailable('MvPay pays only in the phone app.')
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
