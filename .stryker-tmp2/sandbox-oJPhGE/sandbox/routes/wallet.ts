// @ts-nocheck
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { absolute, nextId } from '../core/members'
import { toFen, yuan } from '../core/money'
import { dateTimeText } from '../domain/orderRules'
import { BONUS_TYPES, WITHDRAWAL_STATUS_TEXT, newestFirst } from '../domain/wallet'
import { seedBalanceLogs, seedBonusLogs, seedTransfers, seedWithdrawals } from '../seed/wallet'
import { TRADE_TTL_MS, prepareTrade } from './payment'

/**
 * The wallet family: the member's four logs, newest first, ten to a page, the caller's own rows
 * only (slices and helpers in `domain/wallet.ts`, the seeded history in `seed/wallet.ts`), and
 * the recharge.
 *
 * `memberRecharge` takes the amount as typed (yuan, at most two decimals, more than 0, at most
 * `MAX_RECHARGE_FEN` at a time) and prepares an outside payment of it, as `memberPay` does for an
 * order: a pending recharge and its trade, answered with the Alipay order string or the WeChat
 * Pay parameters. The balance is raised only when the provider settles the trade (the stand-in
 * cashier), with a balance-log row "余额充值".
 */

const PAGE_SIZE = 10

function paged<T>(rows: T[], page: number): { list: T[]; page_count: number } {
  return { list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), page_count: Math.ceil(rows.length / PAGE_SIZE) }
}

const page = { type: 'int', min: 1 } as const

const memberBalanceLog = defineEndpoint({
  name: 'memberBalanceLog',
  method: 'GET',
  path: '/member/balance-log',
  auth: true,
  params: { page },
  handle({ params, state, member }) {
    const rows = state.balanceLogs.filter((r) => r.member_id === member.id).sort(newestFirst)
    const { list, page_count } = paged(rows, params.page)
    return {
      list: list.map((r) => ({
        id: r.id,
        scene: r.scene,
        scene_text: r.scene_text,
        describe: r.describe,
        created_at: r.created_at,
        change_amount: yuan(r.change_fen),
      })),
      page_count,
    }
  },
})

const memberBonusLog = defineEndpoint({
  name: 'memberBonusLog',
  method: 'GET',
  path: '/member/rebate-log',
  auth: true,
  params: { page, type: { type: 'string', oneOf: [...BONUS_TYPES] } },
  handle({ params, state, member }) {
    // Rows without a time (booked by staff) come last.
    const rows = state.bonusLogs
      .filter((r) => r.member_id === member.id && r.type === params.type)
      .sort((a, b) => (a.created_at === '' ? 1 : 0) - (b.created_at === '' ? 1 : 0) || newestFirst(a, b))
    const { list, page_count } = paged(rows, params.page)
    return {
      list: list.map((r) => ({ id: r.id, scene_text: r.scene_text, created_at: r.created_at, change_amount: yuan(r.change_fen) })),
      page_count,
    }
  },
})

const memberWithdrawList = defineEndpoint({
  name: 'memberWithdrawList',
  method: 'GET',
  path: '/member/withdraw-list',
  auth: true,
  params: { page },
  handle({ params, state, member }) {
    const rows = state.withdrawals.filter((r) => r.member_id === member.id).sort(newestFirst)
    const { list, page_count } = paged(rows, params.page)
    return {
      list: list.map((r) => ({
        id: r.id,
        bank_info: { bank_code: r.bank_code, bank_name: r.bank_name, bank_card: r.bank_card },
        status: r.status,
        status_text: WITHDRAWAL_STATUS_TEXT[r.status],
        reason: r.reason,
        created_at: r.created_at,
        amount: yuan(r.amount_fen),
      })),
      page_count,
    }
  },
})

const memberTransferList = defineEndpoint({
  name: 'memberTransferList',
  method: 'GET',
  path: '/member/transfer-list',
  auth: true,
  params: { page },
  handle({ params, state, member, origin }) {
    const rows = state.transfers.filter((r) => r.member_id === member.id).sort(newestFirst)
    const { list, page_count } = paged(rows, params.page)
    return {
      list: list.map((r) => {
        const to = state.members.find((m) => m.id === r.to_member_id)
        return {
          id: r.id,
          source: { avatar: to ? absolute(origin, to.avatar) : '', nickname: to?.nickname ?? '已注销用户' },
          created_at: r.created_at,
          amount: yuan(r.amount_fen),
        }
      }),
      page_count,
    }
  },
})

/** The most one recharge may bring: 50000.00 yuan. */
export const MAX_RECHARGE_FEN = 5_000_000

const memberRecharge = defineEndpoint({
  name: 'memberRecharge',
  method: 'POST',
  path: '/member/recharge',
  auth: true,
  // The amount comes as the member typed it; a number is read as its text.
  params: { amount: 'any', pay_type: { type: 'string', oneOf: ['alipay', 'wx'] } },
  handle({ params, state, member, sandbox }) {
    const text = typeof params.amount === 'number' ? String(params.amount) : typeof params.amount === 'string' ? params.amount.trim() : ''
    if (!/^(0|[1-9]\d*)(\.\d{1,2})?$/.test(text)) refuse('请输入正确的充值金额，最多保留两位小数')
    const amount_fen = toFen(text)
    if (amount_fen <= 0) refuse('充值金额必须大于0元')
    if (amount_fen > MAX_RECHARGE_FEN) refuse(`单笔充值金额不能超过${yuan(MAX_RECHARGE_FEN)}元`)
    const now = sandbox.now()
    const pay_type = params.pay_type as 'alipay' | 'wx'
    const id = nextId(state, 'recharge', Math.max(0, ...state.recharges.map((r) => r.id)))
    state.recharges.push({ id, member_id: member.id, amount_fen, pay_type, status: 'pending', created_at: dateTimeText(now), paid_at: '' })
    return prepareTrade(state, sandbox, {
      channel: pay_type,
      order_type: 'recharge',
      order_id: id,
      member_id: member.id,
      amount_fen,
      subject: `余额充值 ${yuan(amount_fen)}元`,
      created_at: now,
      expires_at: now + TRADE_TTL_MS,
    })
  },
})

export default defineFamily({
  name: 'wallet',
  endpoints: [memberBalanceLog, memberBonusLog, memberWithdrawList, memberTransferList, memberRecharge],
  slices: {
    balanceLogs: seedBalanceLogs,
    bonusLogs: seedBonusLogs,
    withdrawals: seedWithdrawals,
    transfers: seedTransfers,
    recharges: () => [],
  },
})
