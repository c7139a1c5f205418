import { computed, getCurrentInstance, getCurrentScope, inject, onScopeDispose, reactive, ref } from 'vue'
import { memberPay } from '@/api/member'
import type { Numeric, PayAnswer, PayParams, PayType } from '@/api/types'
import { EntryKey, onUnload, useIsTop } from '@/framework'
import { platform, type PaymentProvider } from '@/platform'
import { useUserStore } from '@/store'
import { CONFIRMING_PAYMENT_MESSAGE, useLostAnswer } from './useLostAnswer'

/** The value of `pay_type` sent to the server. */
export type { PayType }

/** The payment bridge's provider for each outside pay type; fixed. */
export const PROVIDERS: Readonly<Record<'wx' | 'alipay', PaymentProvider>> = Object.freeze({ alipay: 'alipay', wx: 'wxpay' })

/** Labels of the pay type rows on the service, mall and partner screens. */
export const PAY_LABELS: Readonly<Record<PayType, string>> = Object.freeze({
  wx: '微信支付',
  alipay: '支付宝支付',
  balance: '余额支付',
  points: '积分支付',
})

export interface PayRow {
  type: PayType
  label: string
}

export interface PaymentOptions {
  /** `order_type` of `memberPay`: "service", "mall" or "upgrade". Not used when `send` is given. */
  orderType?: 'service' | 'mall' | 'upgrade'
  /** The order being paid, read at the moment of paying (a route query text is fine). */
  orderId?: () => Numeric | undefined
  /** The pay types the screen offers, in screen order; a function when they depend on the order. */
  payTypes: PayType[] | (() => PayType[])
  /** WeChat Pay is offered on iOS too (the partner payment); elsewhere it is left out on iOS. */
  wxOnIos?: boolean
  /** The pay type chosen at start; the first offered one when not given. */
  preselected?: PayType
  /**
   * When the pad hides after the sixth digit: "entered" at once, before the request (the
   * service screen), or "answered" when the server has answered (the mall screen).
   */
  hidePad?: 'entered' | 'answered'
  /**
   * Sends the payment request in place of `memberPay` (the recharge sends `memberRecharge`
   * with its amount). Gets the pay type and, for "balance", the six digits.
   */
  send?: (payType: PayType, securityPass?: string) => Promise<PayAnswer>
  /** The screen's own success handling; the profile refresh has been dispatched already. */
  onSuccess: (payType: PayType) => void
  /**
   * Reads from the server whether the payment went through: the order (paid), or the profile
   * for a recharge (the balance risen by the amount) or the partner fee (a partner now). Asked
   * after a payment request got no answer, after the provider could not tell, and after the
   * provider said "paid", which counts only once the server agrees.
   */
  confirmPaid: () => Promise<boolean>
  /**
   * What one payment sends, apart from the security password: the same text for a resend of
   * the same payment keeps its idempotency key. The order and the pay type unless told (the
   * recharge adds its amount).
   */
  intent?: (payType: PayType) => string
  /**
   * The server refused the payment (the request function has shown why): the screen may read
   * the order again, for a refusal that means the order has moved on (closed while unpaid).
   */
  onRefused?: () => void
}

/**
 * The paying flow every payment screen shares.
 *
 *   const pay = usePayment({ orderType: 'service', orderId: () => orderId.value,
 *     payTypes: ['wx', 'alipay', 'balance'], preselected: 'alipay', onSuccess: showPopup })
 *   <mvPayTypes :rows="pay.rows" :selected="pay.payType" @choose="pay.choose" />
 *   <button :disabled="pay.loading" @click="pay.confirm">确认支付</button>
 *   <mvPassword :show="pay.show" @success="pay.padSuccess" @cancel="pay.padCancel" />
 *
 * "确认支付" sets `loading`. "balance" opens the pad and waits for its six digits; "points"
 * is paid once the request succeeds; "alipay" and "wx" ask the server to prepare the payment
 * and hand its answer to the payment bridge: `order_str` for Alipay, the whole answer for
 * WeChat Pay. The server's answer decides a balance payment, the bridge's success an outside
 * one. After a success the member profile is refreshed and `onSuccess` runs.
 *
 * Any failure or cancel returns to choosing with the button enabled and shows nothing of its
 * own (the request function has shown a refused request; the bridge's cashier shows its own).
 * A request that got no answer is different: the server may have taken the money. It is never
 * sent again by itself; the button stays disabled, the member is told to look at the records,
 * and `confirmPaid` is read until it says paid (on to `onSuccess` as if the answer had come) or
 * the request can no longer arrive (the button back; see useLostAnswer). An outside payment the
 * provider could not tell ("unknown") takes the same road, and its "success" is believed only
 * once `confirmPaid` agrees: until then "支付结果确认中". Only a failure or a plain cancel at
 * the provider gives the button back at once.
 * One payment at a time: taps while paying, and six digits entered again while a balance
 * payment is answered, send nothing. Once paid, the order is not paid a second time from the
 * same screen.
 */
export function usePayment(options: PaymentOptions) {
  const user = useUserStore()
  const hidePad = options.hidePad ?? 'entered'
  const offered = () => (typeof options.payTypes === 'function' ? options.payTypes() : options.payTypes)

  const os = ref(platform.system.osName())
  const payType = ref<PayType>(options.preselected ?? offered()[0] ?? 'alipay')
  const loading = ref(false)
  const show = ref(false)
  const paid = ref(false)
  /** A balance payment has been sent and not answered yet. */
  let answering = false

  const rows = computed<PayRow[]>(() =>
    offered()
      .map((type) => ({ type, label: PAY_LABELS[type] }))
      .filter((row) => !(row.type === 'wx' && os.value === 'ios' && !options.wxOnIos)),
  )

  function send(type: PayType, securityPass?: string): Promise<PayAnswer> {
    sending = type
    const intent = options.intent ? options.intent(type) : `${options.orderType ?? ''}:${String(options.orderId?.() ?? '')}:${type}`
    return lost.send(intent, () => {
      if (options.send) return options.send(type, securityPass)
      const data: Partial<PayParams> = { order_type: options.orderType, order_id: options.orderId?.(), pay_type: type }
      if (securityPass !== undefined) data.security_pass = securityPass
      // Without `send` the screen gives `orderType` and `orderId`; a missing one is left out, as the server expects to refuse it.
      return memberPay(data as PayParams)
    })
  }

  /** The pay type of the payment being sent (the rows stay tappable while its truth is read). */
  let sending: PayType = payType.value
  const lost = useLostAnswer({
    check: () => options.confirmPaid(),
    onDone: () => succeed(sending),
    onNotDone: () => {
      loading.value = false
    },
    doneMessage: '支付成功',
  })

  function succeed(type: PayType) {
    loading.value = false
    paid.value = true
    // The balance and points shown elsewhere have changed; a failed refresh changes nothing here.
    user.getMemberProfile().catch(() => {})
    options.onSuccess(type)
  }

  /** Picks a pay type; the row shows the check mark. */
  function choose(type: PayType) {
    payType.value = type
  }

  /** "确认支付". */
  async function confirm() {
    const type = payType.value
    // A pay type without a row (the mall's points orders before a tap) has nothing to pay with.
    if (loading.value || paid.value || !rows.value.some((r) => r.type === type)) return
    loading.value = true
    if (type === 'balance') {
      show.value = true
      return
    }
    let answer: PayAnswer
    try {
      answer = await send(type)
    } catch (error) {
      if (!lost.caught(error)) refused()
      return
    }
    if (type === 'points') return succeed(type)
    const provider = PROVIDERS[type as 'wx' | 'alipay']
    const orderInfo = type === 'alipay' ? answer?.order_str : answer
    let status = 'fail'
    try {
      status = (await platform.payment.pay(provider, orderInfo)).status
    } catch {
      // A bridge that breaks before the provider counts as a failed payment: the order stays unpaid.
    }
    // The provider's word is not the server's: read the order (at once) before telling anyone.
    if (status === 'success') return lost.settle({ notice: CONFIRMING_PAYMENT_MESSAGE, now: true })
    if (status === 'unknown') return lost.settle({ now: true })
    loading.value = false
  }

  /** The pad's six digits. */
  async function padSuccess(digits: string) {
    if (!show.value || answering || paid.value) return
    answering = true
    if (hidePad === 'entered') show.value = false
    try {
      await send('balance', digits)
    } catch (error) {
      show.value = false
      if (!lost.caught(error)) refused()
      return
    } finally {
      answering = false
    }
    show.value = false
    succeed('balance')
  }

  /** A refusal the server answered: the button back, and the screen told. */
  function refused() {
    loading.value = false
    options.onRefused?.()
  }

  /** The pad's close icon. */
  function padCancel() {
    show.value = false
    if (!answering && !lost.pending) loading.value = false
  }

  /** Waiting for the truth of a payment whose answer was lost or whose result the provider could not tell. */
  const settling = computed(() => lost.pending)
  /** The line shown meanwhile. */
  const notice = computed(() => lost.notice)

  return reactive({ payType, rows, loading, show, paid, settling, notice, choose, confirm, padSuccess, padCancel })
}

export type Payment = ReturnType<typeof usePayment>

/**
 * The countdown of the success popup: "{time}秒返回订单页面！" reads 3, 2, 1, 0 and the screen
 * leaves on the tick after 0, about four seconds after the success. `leave()` (the button, the
 * popup's close icon) leaves at once; whichever comes first, `onLeave` runs once. The timer is
 * stopped when the screen leaves the stack or its scope ends.
 *
 * The countdown runs only while its screen is on top: a member who went elsewhere while the
 * payment was answered is not moved from there; back on this screen, it counts on and leaves.
 */
export function useSuccessCountdown(onLeave: () => void, from = 3) {
  const time = ref(from)
  let timer: ReturnType<typeof setInterval> | undefined
  let left = false
  const entry = getCurrentInstance() !== null ? inject(EntryKey, null) : null
  const onScreen = entry !== null
  const isTop = onScreen ? useIsTop() : () => true

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function leave() {
    if (!isTop()) return
    stop()
    if (left) return
    left = true
    onLeave()
  }

  function start() {
    // A screen that has left the stack has nothing to count down on (its unload stopped the timer already).
    if (timer !== undefined || left || entry?.closed) return
    time.value = from
    timer = setInterval(() => {
      if (!isTop()) return
      if (time.value > 0) time.value -= 1
      else leave()
    }, 1000)
  }

  if (onScreen) onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  return reactive({ time, start, leave, stop })
}
