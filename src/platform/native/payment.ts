import { MvPay, type MvPayPlugin } from 'mv-pay'
import type { PaymentProvider, PaymentResult, PaymentService } from '../types'

export interface NativePaymentOptions {
  /** The native bridge; MvPay unless a test hands in its own. */
  plugin?: Pick<MvPayPlugin, 'pay'>
}

/** The member's answer when the bridge itself broke down (no plugin, a crash in the SDK). */
export const PAY_FAILED = '支付失败，请稍后重试'
/** What the server prepared is not what the provider's SDK takes. */
export const INVALID_ORDER = '订单信息无效'

const STATUSES: ReadonlySet<string> = new Set(['success', 'fail', 'cancel', 'unknown'])

/** Alipay takes the signed order string, WeChat Pay the parameters object. */
function isOrderInfoFor(provider: PaymentProvider, orderInfo: unknown): boolean {
  if (provider === 'alipay') return typeof orderInfo === 'string' && orderInfo.trim() !== ''
  return typeof orderInfo === 'object' && orderInfo !== null && !Array.isArray(orderInfo)
}

/** The bridge's answer as a PaymentResult: anything but a well-formed success, cancel or unknown outcome is a failure. */
function readAnswer(answer: unknown): PaymentResult {
  const { status, message } = (answer ?? {}) as { status?: unknown; message?: unknown }
  if (typeof status !== 'string' || !STATUSES.has(status)) return { status: 'fail', message: PAY_FAILED }
  const result: PaymentResult = { status: status as PaymentResult['status'] }
  if (typeof message === 'string' && message) result.message = message
  return result
}

/**
 * The payment bridge inside the phone app: the provider's own app or SDK cashier through MvPay.
 * It never rejects and never reports success it did not hear from the provider: a refused or
 * broken native call, or an answer it cannot read, is "fail" with a message, so the paying
 * screen re-enables its button and the order stays unpaid.
 */
export function createNativePayment({ plugin = MvPay }: NativePaymentOptions = {}): PaymentService {
  return {
    async pay(provider, orderInfo): Promise<PaymentResult> {
      if (!isOrderInfoFor(provider, orderInfo)) return { status: 'fail', message: INVALID_ORDER }
      try {
        return readAnswer(await plugin.pay({ provider, orderInfo }))
      } catch (error) {
        // The plugin's own "unavailable" (no native side to reach) is in English, for developers.
        const unavailable = (error as { code?: unknown } | null)?.code === 'UNAVAILABLE'
        const message = error instanceof Error && error.message && !unavailable ? error.message : PAY_FAILED
        return { status: 'fail', message }
      }
    },
  }
}
