// @ts-nocheck
import { createPrivateKey, createPublicKey, createSign, createVerify, generateKeyPairSync, randomBytes, type KeyObject } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { cors } from 'hono/cors'
import { defineEndpoint, defineFamily, type Sandbox } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { memberById } from '../core/members'
import { yuan } from '../core/money'
import { checkSecurityPassword } from '../core/securityPassword'
import type { SandboxState } from '../core/state'
import { dateTimeText } from '../domain/orderRules'
import { moveOrder } from '../domain/orders'
import { rechargePayable, BALANCE_SCENE, recordBalanceLog } from '../domain/wallet'
import { upgradePayable } from './partner'
import { mallPayable } from './mall'

/**
 * Paying orders: `memberPay`, and stand-ins for the two outside providers.
 *
 * "balance" is taken at once: the six-digit security password is checked against its hash, the
 * amount is moved off the wallet balance (in fen) and the order is paid. "alipay" and "wx" only
 * prepare a payment: a pending trade, and the signed order information the app hands to the
 * provider's cashier (an Alipay order string; the WeChat Pay app parameters). The order is paid
 * when the provider settles the trade, which the stand-in providers under `/cashier/` do when
 * the app's stand-in cashier asks them; settling is the provider's payment notification. The
 * order information is signed (RSA-SHA256) with the merchant key kept in the state, so a pending
 * trade of a state file can still be settled by the next run.
 *
 * Served now: service orders (extra-time orders too, which are paid as service orders) and the
 * partner joining fee ("upgrade", the partner family's joining orders) and mall orders ("mall").
 * A points order of the mall is paid in points only: "points" takes them at once, like the
 * balance but without the password; every other order refuses "points".
 *
 * Stand-in providers (JSON; refusals are `{error, message}` with a 4xx status):
 * - `POST /cashier/alipay/preview` `{order_str}`, `POST /cashier/wxpay/preview` `{params}`:
 *   checks the signature and the trade, answers `{merchant, subject, amount, out_trade_no}`;
 * - `POST /cashier/alipay/pay`, `POST /cashier/wxpay/pay` (same bodies): settles the trade and
 *   pays the order, answers `{status: 'TRADE_SUCCESS', out_trade_no, trade_no, amount}`.
 * Admin: `GET /sandbox/payments` lists the trades.
 */

export type PayChannel = 'alipay' | 'wx' | 'balance' | 'points'
export type ProviderName = 'alipay' | 'wxpay'

/** One payment of one order: a prepared outside payment, or a balance payment. */
export interface PaymentTrade {
  /** The merchant's trade number. */
  out_trade_no: string
  channel: PayChannel
  /** WeChat Pay's prepay id; '' for the other channels. */
  prepay_id: string
  order_type: string
  order_id: number
  member_id: number
  /** Fen; points for a points payment. */
  amount_fen: number
  subject: string
  status: 'pending' | 'paid' | 'closed'
  /** Ms. */
  created_at: number
  expires_at: number
  paid_at: number | null
  /** The provider's own number once paid. */
  trade_no: string
}

declare module '../core/state' {
  interface SandboxState {
    payments: PaymentTrade[]
    /** The merchant's signing key (PKCS#8 PEM); '' until first needed. */
    merchantKey: string
  }
}

/** How long a prepared outside payment can be paid. */
export const TRADE_TTL_MS = 30 * 60 * 1000
export const MERCHANT = 'Morvessa 到家服务'
export const ALIPAY_APP_ID = '2021004132658217'
export const WX_APP_ID = 'wx7d3b0f2e9c41a856'
export const WX_MERCHANT_ID = '1648203317'

/** How the order records the channel. */
const CHANNEL_TEXT: Record<PayChannel, string> = { balance: '余额支付', alipay: '支付宝支付', wx: '微信支付', points: '积分支付' }

// ---------------------------------------------------------------------------------------------
// What can be paid

/** An order of some kind as the payment sees it. */
interface Payable {
  /** Fen; points when `points` is set. */
  amount_fen: number
  /** Paid in points only. */
  points?: boolean
  subject: string
  /** Null when it can be paid now, else why not. */
  problem(): string | null
  markPaid(channel: PayChannel, at: number): void
}

function servicePayable(state: SandboxState, memberId: number, orderId: number): Payable | undefined {
  const mine = state.serviceOrders.filter((o) => o.member_id === memberId)
  const order = mine.find((o) => o.order_id === orderId)
  if (order) {
    return {
      amount_fen: order.pay_amount_fen,
      subject: `${order.project_title} x${order.project_num}`,
      problem: () => (order.order_status === 0 ? null : order.order_status === 6 ? '订单已取消，无法支付' : '订单已支付或当前状态不可支付'),
      markPaid: (channel, at) => moveOrder(order, 1, at, { pay_type: CHANNEL_TEXT[channel] }),
    }
  }
  for (const parent of mine) {
    const extra = parent.is_add.find((a) => a.order_id === orderId)
    if (!extra) continue
    return {
      amount_fen: extra.items.reduce((sum, i) => sum + i.price_fen * i.num, 0),
      subject: `加钟 ${extra.items.map((i) => i.title).join('、')}`,
      problem: () => (extra.pay_at ? '订单已支付，请勿重复支付' : null),
      markPaid(channel, at) {
        extra.pay_at = dateTimeText(at)
        extra.pay_type = CHANNEL_TEXT[channel]
      },
    }
  }
  return undefined
}

/** The kinds of order `memberPay` serves, by `order_type`. */
const PAYABLES: Record<string, (state: SandboxState, memberId: number, orderId: number) => Payable | undefined> = {
  service: servicePayable,
  // Wallet recharges (`memberRecharge` prepares them); memberPay does not take this type.
  recharge: rechargePayable,
  upgrade: upgradePayable,
  mall(state, memberId, orderId) {
    const order = mallPayable(state, memberId, orderId)
    return order && { ...order, markPaid: (channel: PayChannel, at: number) => order.markPaid(CHANNEL_TEXT[channel], at) }
  },
}

function payableOf(state: SandboxState, orderType: string, memberId: number, orderId: number): Payable {
  const find = PAYABLES[orderType]
  if (!find) refuse(`沙箱暂未提供此类订单的支付: ${orderType}`)
  const payable = find(state, memberId, orderId)
  if (!payable) refuse('订单不存在')
  return payable
}

// ---------------------------------------------------------------------------------------------
// Signatures

/**
 * The merchant's signing key lives in the state (PKCS#8 PEM), so order information handed out
 * before a restart with a state file can still be settled after it. It is made when first
 * needed; every sandbox of one process shares the one it made, since making a key is slow.
 */
let processKey: string | undefined
const keyObjects = new Map<string, { privateKey: KeyObject; publicKey: KeyObject }>()

function merchantKeys(state: SandboxState): { privateKey: KeyObject; publicKey: KeyObject } {
  if (!state.merchantKey) {
    processKey ??= generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey.export({ type: 'pkcs8', format: 'pem' }).toString()
    state.merchantKey = processKey
  }
  let pair = keyObjects.get(state.merchantKey)
  if (!pair) {
    const privateKey = createPrivateKey(state.merchantKey)
    keyObjects.set(state.merchantKey, (pair = { privateKey, publicKey: createPublicKey(privateKey) }))
  }
  return pair
}

export function sign(state: SandboxState, content: string): string {
  return createSign('RSA-SHA256').update(content, 'utf8').sign(merchantKeys(state).privateKey, 'base64')
}

export function verify(state: SandboxState, content: string, signature: string): boolean {
  try {
    return createVerify('RSA-SHA256').update(content, 'utf8').verify(merchantKeys(state).publicKey, signature, 'base64')
  } catch {
    return false
  }
}

/** The content Alipay signs: every field but `sign`, sorted by name, raw values. */
const alipayContent = (fields: Record<string, string>) =>
  Object.keys(fields)
    .filter((k) => k !== 'sign' && fields[k] !== '')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')

/** The content WeChat Pay signs for an app payment. */
const wxContent = (p: Record<string, unknown>) => `${p.appid}\n${p.timestamp}\n${p.noncestr}\n${p.prepayid}\n`

function alipayOrderString(state: SandboxState, trade: PaymentTrade, now: number): string {
  const fields: Record<string, string> = {
    app_id: ALIPAY_APP_ID,
    method: 'alipay.trade.app.pay',
    format: 'JSON',
    charset: 'utf-8',
    sign_type: 'RSA2',
    timestamp: dateTimeText(now),
    version: '1.0',
    biz_content: JSON.stringify({
      out_trade_no: trade.out_trade_no,
      total_amount: yuan(trade.amount_fen),
      subject: trade.subject,
      product_code: 'QUICK_MSECURITY_PAY',
      timeout_express: `${TRADE_TTL_MS / 60000}m`,
    }),
  }
  fields.sign = sign(state, alipayContent(fields))
  return Object.keys(fields)
    .map((k) => `${k}=${encodeURIComponent(fields[k])}`)
    .join('&')
}

function wxPayParams(state: SandboxState, trade: PaymentTrade, now: number): Record<string, string> {
  const params: Record<string, string> = {
    appid: WX_APP_ID,
    partnerid: WX_MERCHANT_ID,
    prepayid: trade.prepay_id,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(now / 1000)),
  }
  params.sign = sign(state, wxContent(params))
  return params
}

// ---------------------------------------------------------------------------------------------
// memberPay

let tradeSeq = 0
function tradeNumber(now: number, prefix = ''): string {
  tradeSeq = (tradeSeq + 1) % 10000
  return `${prefix}${dateTimeText(now).replace(/\D/g, '')}${String(tradeSeq).padStart(4, '0')}${randomBytes(2).toString('hex')}`
}

const memberPay = defineEndpoint({
  name: 'memberPay',
  method: 'POST',
  path: '/member/pay',
  auth: true,
  params: {
    order_type: { type: 'string', oneOf: ['service', 'mall', 'upgrade'] },
    order_id: 'int',
    pay_type: { type: 'string', oneOf: ['wx', 'alipay', 'balance', 'points'] },
    // Six digits; read as text so that a leading zero counts.
    security_pass: 'string?',
  },
  handle({ params, state, member, sandbox }) {
    const payable = payableOf(state, params.order_type, member.id, params.order_id)
    const problem = payable.problem()
    if (problem) refuse(problem)
    if (payable.points ? params.pay_type !== 'points' : params.pay_type === 'points') refuse(payable.points ? '该订单仅支持积分支付' : '该订单不支持积分支付')
    const now = sandbox.now()
    const channel = params.pay_type as PayChannel
    const base = {
      channel,
      order_type: params.order_type,
      order_id: params.order_id,
      member_id: member.id,
      amount_fen: payable.amount_fen,
      subject: payable.subject,
      created_at: now,
      expires_at: now + TRADE_TTL_MS,
    }

    if (channel === 'points') {
      if (member.points < payable.amount_fen) refuse('积分不足')
      member.points -= payable.amount_fen
      payable.markPaid('points', now)
      state.payments.push({ ...base, out_trade_no: tradeNumber(now, 'P'), prepay_id: '', status: 'paid', paid_at: now, trade_no: '' })
      sandbox.log(`[pay] member ${member.id} paid ${params.order_type} order ${params.order_id} with ${payable.amount_fen} points`)
      return null
    }

    if (channel === 'balance') {
      checkSecurityPassword(state, member, params.security_pass, sandbox.now())
      if (member.balance_fen < payable.amount_fen) refuse('余额不足，请选择其他支付方式')
      member.balance_fen -= payable.amount_fen
      // The balance log lists every movement of the balance, whatever the order.
      recordBalanceLog(state, { member_id: member.id, scene: BALANCE_SCENE.pay, change_fen: -payable.amount_fen, describe: payable.subject, at: now })
      payable.markPaid('balance', now)
      state.payments.push({ ...base, out_trade_no: tradeNumber(now, 'B'), prepay_id: '', status: 'paid', paid_at: now, trade_no: '' })
      sandbox.log(`[pay] member ${member.id} paid ${params.order_type} order ${params.order_id} by balance: ${yuan(payable.amount_fen)}`)
      return null
    }

    return prepareTrade(state, sandbox, { ...base, channel })
  },
})

/**
 * Prepares an outside payment of something payable (an order, a recharge): a pending trade, and
 * the signed order information for the provider's cashier. One prepared payment per order and
 * channel: an earlier one can no longer be paid.
 */
export function prepareTrade(
  state: SandboxState,
  sandbox: Pick<Sandbox, 'log'>,
  base: Omit<PaymentTrade, 'channel' | 'out_trade_no' | 'prepay_id' | 'status' | 'paid_at' | 'trade_no'> & { channel: 'alipay' | 'wx' },
): { order_str: string } | Record<string, string> {
  const now = base.created_at
  for (const t of state.payments) {
    if (t.status === 'pending' && t.order_type === base.order_type && t.order_id === base.order_id && t.channel === base.channel) t.status = 'closed'
  }
  const trade: PaymentTrade = {
    ...base,
    out_trade_no: tradeNumber(now),
    prepay_id: base.channel === 'wx' ? `wx${tradeNumber(now)}` : '',
    status: 'pending',
    paid_at: null,
    trade_no: '',
  }
  state.payments.push(trade)
  sandbox.log(`[pay] member ${base.member_id} prepared ${base.channel} for ${base.order_type} order ${base.order_id}: ${yuan(base.amount_fen)}`)
  return base.channel === 'alipay' ? { order_str: alipayOrderString(state, trade, now) } : wxPayParams(state, trade, now)
}

// ---------------------------------------------------------------------------------------------
// The stand-in providers

class ProviderError extends Error {
  constructor(
    readonly status: 400 | 404 | 409 | 410,
    readonly code: string,
    message: string,
  ) {
    super(message)
  }
}

const INVALID = () => new ProviderError(400, 'INVALID_SIGNATURE', '订单信息签名校验失败')

/** The trade an Alipay order string names, once its signature holds. */
function alipayTrade(state: SandboxState, orderStr: unknown): { trade: PaymentTrade; amount: string } {
  if (typeof orderStr !== 'string' || !orderStr) throw INVALID()
  const fields: Record<string, string> = {}
  try {
    for (const part of orderStr.split('&')) {
      const at = part.indexOf('=')
      if (at < 1) throw INVALID()
      fields[part.slice(0, at)] = decodeURIComponent(part.slice(at + 1))
    }
  } catch {
    throw INVALID()
  }
  if (fields.app_id !== ALIPAY_APP_ID || !fields.sign || !verify(state, alipayContent(fields), fields.sign)) throw INVALID()
  let biz: { out_trade_no?: unknown; total_amount?: unknown }
  try {
    biz = JSON.parse(fields.biz_content ?? '')
  } catch {
    throw INVALID()
  }
  const trade = state.payments.find((t) => t.channel === 'alipay' && t.out_trade_no === biz.out_trade_no)
  if (!trade) throw new ProviderError(404, 'TRADE_NOT_EXIST', '交易不存在')
  return { trade, amount: String(biz.total_amount ?? '') }
}

function wxTrade(state: SandboxState, params: unknown): { trade: PaymentTrade; amount: string } {
  if (!params || typeof params !== 'object') throw INVALID()
  const p = params as Record<string, unknown>
  if (p.appid !== WX_APP_ID || p.partnerid !== WX_MERCHANT_ID || typeof p.sign !== 'string' || !verify(state, wxContent(p), p.sign)) throw INVALID()
  const trade = state.payments.find((t) => t.channel === 'wx' && t.prepay_id === p.prepayid)
  if (!trade) throw new ProviderError(404, 'TRADE_NOT_EXIST', '交易不存在')
  return { trade, amount: yuan(trade.amount_fen) }
}

/** The trade can be paid now, and the order it pays is still waiting for exactly that amount. */
function checkTrade(state: SandboxState, trade: PaymentTrade, amount: string, now: number): Payable {
  if (trade.status === 'paid') throw new ProviderError(409, 'TRADE_HAS_SUCCESS', '该订单已支付，请勿重复支付')
  if (trade.status === 'closed') throw new ProviderError(409, 'TRADE_CLOSED', '交易已关闭，请返回商户重新下单')
  if (now > trade.expires_at) {
    trade.status = 'closed'
    throw new ProviderError(410, 'TRADE_CLOSED', '交易已超时关闭，请返回商户重新下单')
  }
  const find = PAYABLES[trade.order_type]
  const payable = find?.(state, trade.member_id, trade.order_id)
  const problem = payable ? payable.problem() : '订单不存在'
  if (!payable || problem) {
    trade.status = 'closed'
    throw new ProviderError(409, 'TRADE_CLOSED', problem ?? '订单不存在')
  }
  if (amount !== yuan(trade.amount_fen) || payable.amount_fen !== trade.amount_fen) throw new ProviderError(409, 'AMOUNT_MISMATCH', '订单金额已变更，请返回商户重新下单')
  return payable
}

function mountCashier(app: Hono, sandbox: Sandbox): void {
  // The app may be served from another origin in development, as for the API.
  app.use('/cashier/*', cors({ origin: '*', allowMethods: ['POST'], allowHeaders: ['content-type'] }))

  const read = async (c: Context): Promise<Record<string, unknown>> => {
    try {
      const body = await c.req.json()
      return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
    } catch {
      return {}
    }
  }
  const lookup = (provider: ProviderName, body: Record<string, unknown>) =>
    provider === 'alipay' ? alipayTrade(sandbox.state, body.order_str) : wxTrade(sandbox.state, body.params)

  for (const provider of ['alipay', 'wxpay'] as const) {
    app.post(`/cashier/${provider}/:step{preview|pay}`, async (c) => {
      const body = await read(c)
      const now = sandbox.now()
      try {
        const { trade, amount } = lookup(provider, body)
        const payable = checkTrade(sandbox.state, trade, amount, now)
        if (c.req.param('step') === 'preview') {
          return c.json({ merchant: MERCHANT, subject: trade.subject, amount: yuan(trade.amount_fen), out_trade_no: trade.out_trade_no })
        }
        // The provider's notification: the server marks the order paid before the app hears back.
        trade.status = 'paid'
        trade.paid_at = now
        trade.trade_no = `${now}${randomBytes(4).toString('hex')}`
        payable.markPaid(trade.channel, now)
        const member = memberById(sandbox.state, trade.member_id)
        sandbox.log(`[pay] ${provider} settled ${trade.order_type} order ${trade.order_id} of member ${member?.id ?? '?'}: ${yuan(trade.amount_fen)}`)
        return c.json({ status: 'TRADE_SUCCESS', out_trade_no: trade.out_trade_no, trade_no: trade.trade_no, amount: yuan(trade.amount_fen) })
      } catch (error) {
        if (error instanceof ProviderError) return c.json({ error: error.code, message: error.message }, error.status)
        throw error
      }
    })
  }

  app.get('/sandbox/payments', (c) => c.json(sandbox.state.payments))
}

export default defineFamily({
  name: 'payment',
  endpoints: [memberPay],
  slices: { payments: () => [], merchantKey: () => '' },
  mount: mountCashier,
})
