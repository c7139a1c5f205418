/**
 * The partner programme's own records: where each member stands on the way to partnership,
 * the joining orders (paid with `memberPay`, `order_type` "upgrade"), and the term and contract
 * of those who are partners. Members without a joining record who are not partners stand at
 * step 1 (no real-name check yet).
 *
 * - 陈子墨 (2) has passed the real-name check and signed: his joining order 9001 is unpaid.
 * - 微信用户7781 (3) has done nothing yet (step 1).
 * - 林晓雨 (1) and 王建国 (4) are partners; 林晓雨's contract is on file.
 */
// @ts-nocheck


/** 1 no real-name check, 2 checked but no contract, 3 contract signed and the fee unpaid. */
export type JoiningStep = 1 | 2 | 3

export interface PartnerJoining {
  member_id: number
  step: JoiningStep
  /** The joining order once the contract is signed. */
  order_id: number | null
}

export interface UpgradeOrder {
  order_id: number
  member_id: number
  pay_amount_fen: number
  /** 0 unpaid, 1 paid. */
  status: 0 | 1
  pay_type: string
  created_at: string
  paid_at: string | null
}

export interface PartnerTerm {
  member_id: number
  /** Display texts. */
  vip_start_time: string
  vip_end_time: string
  /** A signed contract is on file. */
  is_contract: boolean
}

/** The joining fee and what a new partner receives. */
export const JOINING_FEE_FEN = 49800
export const PARTNER_OFFER = Object.freeze({
  service_rebate_ratio: 10,
  consume_rebate_ratio: 5,
  invest_rebate_ratio: 20,
  shared_value: 100,
})
/** A partner's average monthly earnings by level, fen. */
export const MONTHLY_PROFIT_FEN: Readonly<Record<number, number>> = Object.freeze({ 1: 128000, 2: 368000, 3: 880000 })

export const seedPartnerJoinings = (): PartnerJoining[] => [
  { member_id: 2, step: 3, order_id: 9001 },
  { member_id: 3, step: 1, order_id: null },
]

export const seedUpgradeOrders = (): UpgradeOrder[] => [
  { order_id: 9001, member_id: 2, pay_amount_fen: JOINING_FEE_FEN, status: 0, pay_type: '', created_at: '2024-05-30 19:42:08', paid_at: null },
]

export const seedPartnerTerms = (): PartnerTerm[] => [
  { member_id: 1, vip_start_time: '2023-06-18', vip_end_time: '2025-06-17', is_contract: true },
  { member_id: 4, vip_start_time: '2022-12-01', vip_end_time: '2025-11-30', is_contract: false },
  { member_id: 5, vip_start_time: '2023-10-20', vip_end_time: '2024-10-19', is_contract: false },
]
