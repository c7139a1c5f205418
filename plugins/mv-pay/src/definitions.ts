/** The payment providers MvPay hands an order to. */
export type PaymentProvider = 'alipay' | 'wxpay'

/**
 * How a payment ended: "success" when the provider says paid, "cancel" for a cancel the member
 * chose, "unknown" when the provider could not tell, "fail" (with a message) for anything else.
 */
export interface PaymentResult {
  status: 'success' | 'fail' | 'cancel' | 'unknown'
  message?: string
}

export interface PayOptions {
  provider: PaymentProvider
  /**
   * What the server prepared for the provider, unchanged: the signed order string for Alipay,
   * the payment parameters object (`appid`, `partnerid`, `prepayid`, `package`, `noncestr`,
   * `timestamp`, `sign`) for WeChat Pay.
   */
  orderInfo: unknown
}

export interface InstallPermission {
  /** The member allows this app to install packages. */
  allowed: boolean
}

/**
 * The app's own native bridge for what no maintained Capacitor plugin does: the Alipay and
 * WeChat Pay app payments, and handing a downloaded Android package to the system installer.
 */
export interface MvPayPlugin {
  /**
   * Hands the order to the provider's app (or its SDK's own cashier) and answers how it ended:
   * "success" when the provider says paid (the app still has the server confirm it), "cancel"
   * for a cancel the member chose (Alipay 6001, WeChat Pay -2), "unknown" when the provider
   * could not tell (Alipay 8000 "正在处理中" and 6004 "支付结果未知", or the member came back
   * from the provider's app without an answer), so the payment may have been taken; "fail" with
   * a message for anything else. A second payment while one is open is refused as "fail".
   */
  pay(options: PayOptions): Promise<PaymentResult>
  /** Android: whether the member lets this app install packages; false where none can be installed. */
  canInstallPackages(): Promise<InstallPermission>
  /**
   * Android: opens the system screen where the member allows this app to install packages and
   * resolves, once they are back, with what they chose; false at once where none can be installed.
   */
  openInstallSettings(): Promise<InstallPermission>
  /**
   * Android: hands the package at `path` (an absolute path or a file:// address inside the app's
   * own storage) to the system installer. The installer replaces the running app, so a
   * successful installation never answers; rejects when the member cancels the installer or the
   * installation fails.
   */
  installPackage(options: { path: string }): Promise<void>
}
