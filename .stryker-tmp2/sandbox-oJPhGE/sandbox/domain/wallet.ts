// @ts-nocheck
import type { SandboxState } from '../core/state'
import { memberById, nextId } from '../core/members'
import { yuan } from '../core/money'
import { dateTimeText } from './orderRules'

/**
 * The wallet's logs, one slice each:
 *
 * - `balanceLogs`: every movement of a member's money, with its scene code (1 recharge, 2 payment,
 *   3 refund, 12 withdrawal, 13 transfer out, 14 transfer in, 20 reward credited);
 * - `bonusLogs`: rewards credited to the withdrawable earnings, by kind (consume, service, invest, term);
 * - `withdrawals`: withdrawal requests to a bank card (1 审核中, 2 已到账, 3 已拒绝 with a reason);
 * - `transfers`: balance transfers from one member to another.
 *
 * The helpers below only write records: the caller moves the member's money itself (in the same
 * request), so that a refused request writes nothing. `recordWithdrawal` and `recordTransfer` also
 * write the matching balance-log row, since the balance log lists every movement.
 *
 * The seeded history is in `seed/wallet.ts`.
 */

export const BALANCE_SCENE = {
  recharge: 1,
  pay: 2,
  refund: 3,
  withdraw: 12,
  transferOut: 13,
  transferIn: 14,
  reward: 20,
} as const

export const SCENE_TEXT: Record<number, string> = {
  1: '余额充值',
  2: '订单支付',
  3: '订单退款',
  12: '收益提现',
  13: '余额转账',
  14: '转账收入',
  20: '奖励入账',
}

export type BonusType = 'consume' | 'service' | 'invest' | 'term'
export const BONUS_TYPES: readonly BonusType[] = ['consume', 'service', 'invest', 'term']

export type WithdrawalStatus = 1 | 2 | 3
export const WITHDRAWAL_STATUS_TEXT: Record<WithdrawalStatus, string> = { 1: '审核中', 2: '已到账', 3: '已拒绝' }

export interface StoredBalanceLog {
  id: number
  member_id: number
  scene: number
  scene_text: string
  describe: string
  /** Signed: money in is positive, money out negative. */
  change_fen: number
  created_at: string
}

export interface StoredBonusLog {
  id: number
  member_id: number
  type: BonusType
  /** Where the reward came from. */
  scene_text: string
  change_fen: number
  /** May be empty: rewards booked by staff carry no time. */
  created_at: string
}

export interface StoredWithdrawal {
  id: number
  member_id: number
  bank_code: string
  bank_name: string
  bank_card: string
  amount_fen: number
  status: WithdrawalStatus
  /** Why staff refused it (status 3). */
  reason: string
  created_at: string
}

/** A recharge the member started: paid when its outside payment settles. */
export interface StoredRecharge {
  id: number
  member_id: number
  amount_fen: number
  pay_type: 'alipay' | 'wx'
  status: 'pending' | 'paid'
  created_at: string
  paid_at: string
}

export interface StoredTransfer {
  id: number
  /** The sender. */
  member_id: number
  /** The receiver. */
  to_member_id: number
  amount_fen: number
  remark: string
  created_at: string
}

declare module '../core/state' {
  interface SandboxState {
    balanceLogs: StoredBalanceLog[]
    bonusLogs: StoredBonusLog[]
    withdrawals: StoredWithdrawal[]
    transfers: StoredTransfer[]
    recharges: StoredRecharge[]
  }
}

type When = number | string
const timeText = (at: When): string => (typeof at === 'number' ? dateTimeText(at) : at)

const maxId = (rows: { id: number }[]) => Math.max(0, ...rows.map((r) => r.id))

/** Writes one balance-log row; `change_fen` signed. The scene text defaults to the scene's. */
export function recordBalanceLog(
  state: SandboxState,
  entry: { member_id: number; scene: number; change_fen: number; describe?: string; scene_text?: string; at: When },
): StoredBalanceLog {
  const row: StoredBalanceLog = {
    id: nextId(state, 'balanceLog', maxId(state.balanceLogs)),
    member_id: entry.member_id,
    scene: entry.scene,
    scene_text: entry.scene_text ?? SCENE_TEXT[entry.scene] ?? '其他',
    describe: entry.describe ?? '',
    change_fen: entry.change_fen,
    created_at: timeText(entry.at),
  }
  state.balanceLogs.push(row)
  return row
}

/** Writes one reward row of a kind. */
export function recordBonusLog(state: SandboxState, entry: { member_id: number; type: BonusType; scene_text: string; change_fen: number; at: When | null }): StoredBonusLog {
  const row: StoredBonusLog = {
    id: nextId(state, 'bonusLog', maxId(state.bonusLogs)),
    member_id: entry.member_id,
    type: entry.type,
    scene_text: entry.scene_text,
    change_fen: entry.change_fen,
    created_at: entry.at === null ? '' : timeText(entry.at),
  }
  state.bonusLogs.push(row)
  return row
}

/** Writes a withdrawal request (status 1, 审核中, unless told) and its balance-log row. */
export function recordWithdrawal(
  state: SandboxState,
  entry: {
    member_id: number
    bank_code: string
    bank_name: string
    bank_card: string
    amount_fen: number
    status?: WithdrawalStatus
    reason?: string
    at: When
  },
): StoredWithdrawal {
  const row: StoredWithdrawal = {
    id: nextId(state, 'withdrawal', maxId(state.withdrawals)),
    member_id: entry.member_id,
    bank_code: entry.bank_code,
    bank_name: entry.bank_name,
    bank_card: entry.bank_card,
    amount_fen: entry.amount_fen,
    status: entry.status ?? 1,
    reason: entry.reason ?? '',
    created_at: timeText(entry.at),
  }
  state.withdrawals.push(row)
  recordBalanceLog(state, {
    member_id: entry.member_id,
    scene: BALANCE_SCENE.withdraw,
    change_fen: -entry.amount_fen,
    describe: `提现至${entry.bank_name}(${entry.bank_card.slice(-4)})`,
    at: row.created_at,
  })
  return row
}

/**
 * Writes a balance transfer and its balance-log rows: out for the sender (the whole amount), in
 * for the receiver (the amount less the fee kept, `fee_fen`). Nicknames are the members' at the
 * time of the transfer.
 */
export function recordTransfer(
  state: SandboxState,
  entry: { member_id: number; to_member_id: number; amount_fen: number; fee_fen?: number; remark?: string; at: When },
): StoredTransfer {
  const row: StoredTransfer = {
    id: nextId(state, 'transfer', maxId(state.transfers)),
    member_id: entry.member_id,
    to_member_id: entry.to_member_id,
    amount_fen: entry.amount_fen,
    remark: entry.remark ?? '',
    created_at: timeText(entry.at),
  }
  state.transfers.push(row)
  const nick = (id: number) => state.members.find((m) => m.id === id)?.nickname ?? '会员'
  recordBalanceLog(state, {
    member_id: entry.member_id,
    scene: BALANCE_SCENE.transferOut,
    change_fen: -entry.amount_fen,
    describe: `转给${nick(entry.to_member_id)}${row.remark ? `，${row.remark}` : ''}`,
    at: row.created_at,
  })
  recordBalanceLog(state, {
    member_id: entry.to_member_id,
    scene: BALANCE_SCENE.transferIn,
    change_fen: entry.amount_fen - (entry.fee_fen ?? 0),
    describe: `来自${nick(entry.member_id)}的转账${row.remark ? `，${row.remark}` : ''}`,
    at: row.created_at,
  })
  return row
}

/**
 * A recharge as the payment family settles it (`order_type` "recharge", `order_id` the recharge's
 * id). It is paid only through an outside provider: `memberPay` does not take this order type, so
 * a recharge can never be paid from the balance it raises. Settling raises the balance once and
 * writes the balance-log row.
 */
export function rechargePayable(state: SandboxState, memberId: number, rechargeId: number) {
  const recharge = state.recharges.find((r) => r.id === rechargeId && r.member_id === memberId)
  if (!recharge) return undefined
  return {
    amount_fen: recharge.amount_fen,
    subject: `余额充值 ${yuan(recharge.amount_fen)}元`,
    problem: () => (recharge.status === 'paid' ? '该笔充值已到账，请勿重复支付' : null),
    markPaid(channel: string, at: number) {
      const member = memberById(state, memberId)
      if (!member || recharge.status === 'paid') return
      recharge.status = 'paid'
      recharge.paid_at = dateTimeText(at)
      member.balance_fen += recharge.amount_fen
      recordBalanceLog(state, {
        member_id: memberId,
        scene: BALANCE_SCENE.recharge,
        change_fen: recharge.amount_fen,
        describe: channel === 'wx' ? '微信充值' : '支付宝充值',
        at,
      })
    },
  }
}

/** Newest first, as every log lists. */
export const newestFirst = <T extends { id: number; created_at: string }>(a: T, b: T): number => b.created_at.localeCompare(a.created_at) || b.id - a.id
