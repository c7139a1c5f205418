// @ts-nocheck
import type { PaymentResult, PaymentService, UiService } from '../types'

export interface WebPaymentOptions {
  /** The build's environment name; a production build has no web provider. */
  envName: string
  /** Origin of the API server, where the stand-in providers answer ('' is the app's own). */
  apiOrigin: string
  ui: UiService
}

// A release build carries no stand-in cashier at all: the build drops this import.
const loadCashier = __MV_ENV__ === 'production' ? undefined : () => import('./paymentCashier')

/** What a production web build answers: Alipay and WeChat Pay pay only inside the phone app. */
export const NO_WEB_PROVIDER = '网页版暂不支持在线支付，请在 Morvessa App 中完成支付'

/**
 * The payment bridge on the web. Browsers have no Alipay or WeChat Pay app payment: outside
 * production builds a stand-in cashier sheet, loaded on first use, takes the payment against the
 * stand-in providers of the server the build talks to. A production build says why it cannot pay
 * (as a native cashier shows its own errors) and answers "fail", so the order stays unpaid.
 */
export function createWebPayment({ envName, apiOrigin, ui }: WebPaymentOptions): PaymentService {
  return {
    async pay(provider, orderInfo): Promise<PaymentResult> {
      if (envName === 'production' || !loadCashier) {
        await ui.modal({ title: '提示', content: NO_WEB_PROVIDER, showCancel: false })
        return { status: 'fail', message: NO_WEB_PROVIDER }
      }
      const { openCashier } = await loadCashier()
      return openCashier(provider, orderInfo, { apiOrigin, sandbox: envName === 'sandbox' })
    },
  }
}
