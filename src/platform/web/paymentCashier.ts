import { interceptBack } from '../backPress'
import { createApp, h, reactive } from 'vue'
import type { PaymentProvider, PaymentResult } from '../types'
import './paymentCashier.css'

/**
 * The stand-in cashier of the web builds that are not production: a sheet over the app that
 * looks like the provider's own cashier, always marked as a test cashier, since no money moves.
 *
 * It hands the order information the server prepared to the stand-in provider at the API
 * origin (`/cashier/<provider>/…`), which checks its signature: `preview` names the merchant,
 * the subject and the amount; `pay` settles it and tells the server, as the provider's payment
 * notification would, so the order is paid before the app hears of it. It answers "success"
 * once settled, "cancel" when the member leaves the sheet, and "fail" with the provider's
 * message when the order information is refused or the provider cannot be reached. When the
 * settlement was sent but its answer never came, the provider may have taken the money: the
 * sheet says the network failed and answers "unknown", so the app reads the order's truth.
 */

export interface CashierOptions {
  /** Origin of the stand-in providers; '' is the app's own origin. */
  apiOrigin: string
  /** A sandbox build (the label says 沙箱); other test builds say 测试. */
  sandbox: boolean
  /** How long "支付成功" stays before the sheet closes. */
  doneDelayMs?: number
}

interface Preview {
  merchant: string
  subject: string
  amount: string
}

type Phase = 'loading' | 'ready' | 'paying' | 'done' | 'error'

const BRAND: Record<PaymentProvider, { name: string; method: string; icon: string }> = {
  alipay: { name: '支付宝', method: '账户余额', icon: '支' },
  wxpay: { name: '微信支付', method: '零钱', icon: '微' },
}

const UNREACHABLE = '网络异常，请稍后重试'

/** The request went out and no answer came back: the provider may have acted on it. */
class LostAnswer extends Error {}

/** Posts the order information to the stand-in provider; rejects with its message (a LostAnswer when none came). */
async function post(origin: string, provider: PaymentProvider, step: 'preview' | 'pay', orderInfo: unknown): Promise<Record<string, unknown>> {
  const body = provider === 'alipay' ? { order_str: orderInfo } : { params: orderInfo }
  let res: Response
  try {
    res = await fetch(`${origin}/cashier/${provider}/${step}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  } catch {
    throw new LostAnswer(UNREACHABLE)
  }
  const answer = (await res.json().catch(() => ({}))) as Record<string, unknown>
  if (!res.ok) throw new Error(typeof answer.message === 'string' && answer.message ? answer.message : UNREACHABLE)
  return answer
}

/**
 * The provider's amount as money reads, with two decimals ("238" → "238.00", "0.5" → "0.50",
 * a third decimal rounded half up). Worked on the digits, so no binary fraction creeps in; this
 * layer has no access to the app's money helpers. Anything that is not a plain amount is shown
 * as it came.
 */
export function cashierAmount(value: unknown): string {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  const parts = /^(-?)(\d+)(?:\.(\d*))?$/.exec(text)
  if (!parts) return text
  const [, sign, whole, decimals = ''] = parts
  const cents = Number(whole) * 100 + Number(decimals.padEnd(2, '0').slice(0, 2)) + (Number(decimals[2] ?? 0) >= 5 ? 1 : 0)
  if (!Number.isSafeInteger(cents)) return text
  const shown = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
  return sign && cents > 0 ? `-${shown}` : shown
}

interface CashierView {
  provider: PaymentProvider
  state: { phase: Phase; preview?: Preview; message: string }
  label: string
  onConfirm: () => void
  onCancel: () => void
  onBack: () => void
}

/** Draws the sheet for the current phase. */
function drawCashier({ provider, state, label, onConfirm, onCancel, onBack }: CashierView) {
  const { phase, preview, message } = state
  const brand = BRAND[provider]
  const busy = phase === 'paying' || phase === 'done'
  let body
  if (phase === 'loading') body = [h('div', { class: 'mv-cashier__status' }, '正在加载订单…')]
  else if (phase === 'error') {
    body = [
      h('div', { class: 'mv-cashier__status mv-cashier__status--error', role: 'alert' }, message),
      h('button', { type: 'button', class: 'mv-cashier__primary', onClick: onBack }, '返回商户'),
    ]
  } else if (phase === 'done') {
    body = [h('div', { class: 'mv-cashier__status mv-cashier__status--done', role: 'status' }, '支付成功')]
  } else {
    body = [
      h('div', { class: 'mv-cashier__amount' }, [h('span', { class: 'mv-cashier__yen' }, '¥'), cashierAmount(preview?.amount)]),
      h('div', { class: 'mv-cashier__rows' }, [
        h('div', { class: 'mv-cashier__row' }, [h('span', '收款方'), h('span', preview?.merchant ?? '')]),
        h('div', { class: 'mv-cashier__row' }, [h('span', '商品'), h('span', preview?.subject ?? '')]),
        h('div', { class: 'mv-cashier__row' }, [h('span', '付款方式'), h('span', brand.method)]),
      ]),
      h('button', { type: 'button', class: 'mv-cashier__primary', disabled: busy, onClick: onConfirm }, phase === 'paying' ? '支付中…' : '确认支付'),
      h('button', { type: 'button', class: 'mv-cashier__secondary', disabled: busy, onClick: onCancel }, '取消'),
    ]
  }
  return h('div', { class: 'mv-cashier' }, [
    h('div', { class: `mv-cashier__sheet mv-cashier__sheet--${provider}`, role: 'dialog', 'aria-modal': 'true', 'aria-label': `${brand.name}${label}` }, [
      h('div', { class: 'mv-cashier__head' }, [
        h('span', { class: 'mv-cashier__logo', 'aria-hidden': 'true' }, brand.icon),
        h('span', { class: 'mv-cashier__brand' }, brand.name),
        h('span', { class: 'mv-cashier__badge' }, label),
      ]),
      h('div', { class: 'mv-cashier__note' }, '模拟支付，不会产生真实扣款'),
      ...body,
    ]),
  ])
}

let open = false

/** Shows the cashier for one payment and answers how it ended. */
export function openCashier(provider: PaymentProvider, orderInfo: unknown, { apiOrigin, sandbox, doneDelayMs = 600 }: CashierOptions): Promise<PaymentResult> {
  if (open) return Promise.resolve({ status: 'fail', message: '已有一笔支付正在进行' })
  open = true
  const origin = apiOrigin.replace(/\/+$/, '')
  return new Promise<PaymentResult>((resolve) => {
    const state = reactive<{ phase: Phase; preview?: Preview; message: string }>({ phase: 'loading', message: '' })
    const host = document.createElement('div')
    document.body.appendChild(host)

    const finish = (result: PaymentResult) => {
      release()
      app.unmount()
      host.remove()
      open = false
      resolve(result)
    }
    /** The settlement was sent and its answer lost: leaving the error answers "unknown". */
    let outcomeLost = false
    const fail = (error: unknown) => {
      state.phase = 'error'
      state.message = error instanceof Error ? error.message : UNREACHABLE
    }
    const leaveError = () => finish(outcomeLost ? { status: 'unknown', message: state.message } : { status: 'fail', message: state.message })
    // A back press leaves the cashier, not the screen beneath it, and answers as the cancel
    // button would. While a payment is being settled it stays, so the app never hears "cancel"
    // for a paid order.
    const onBack = (): boolean => {
      if (state.phase === 'paying' || state.phase === 'done') return true
      if (state.phase === 'error') leaveError()
      else finish({ status: 'cancel' })
      return true
    }
    const release = interceptBack(onBack)

    const confirm = async () => {
      if (state.phase !== 'ready') return
      state.phase = 'paying'
      try {
        await post(origin, provider, 'pay', orderInfo)
      } catch (error) {
        outcomeLost = error instanceof LostAnswer
        return fail(error)
      }
      state.phase = 'done'
      setTimeout(() => finish({ status: 'success' }), doneDelayMs)
    }

    const view: CashierView = {
      provider,
      state,
      label: sandbox ? '沙箱收银台' : '测试收银台',
      onConfirm: () => void confirm(),
      onCancel: () => finish({ status: 'cancel' }),
      onBack: leaveError,
    }
    const app = createApp({ render: () => drawCashier(view) })
    app.mount(host)

    post(origin, provider, 'preview', orderInfo).then((answer) => {
      state.preview = { merchant: String(answer.merchant ?? ''), subject: String(answer.subject ?? ''), amount: String(answer.amount ?? '') }
      state.phase = 'ready'
    }, fail)
  })
}
