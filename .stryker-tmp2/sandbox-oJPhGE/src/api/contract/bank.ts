// @ts-nocheck
import type { NoAnswer, Numeric, Paged } from './records'

/**
 * `WithdrawRecord` picks `bank_code`, `bank_name` and `bank_card` from this type, so renaming one
 * must be carried over there.
 */
export interface BankCard {
  id: number
  bank_code: string
  bank_name: string
  bank_card: string
  card_name: string
}

/** What adding or changing a card sends. */
export interface BankCardForm {
  bank_card: string
  bank_name: string
  bank_code: string
  card_name: string
}

/** The member's bank cards. */
export interface BankContract {
  bankDelete: { method: 'POST'; path: '/bank/bank-delete'; params: { id: Numeric }; answer: NoAnswer }
  bankDetail: { method: 'GET'; path: '/bank/bank-detail'; params: { id: Numeric }; answer: BankCard }
  bankList: { method: 'GET'; path: '/bank/bank-list'; params: { page?: Numeric }; answer: Paged<BankCard> & { total: number } }
  /**
   * Answers null, so the new card's `id` has to come from `bankList`.
   */
  bankAdd: { method: 'POST'; path: '/bank/bank-store'; params: BankCardForm; answer: NoAnswer }
  /**
   * All four form fields are required beside `id`: changing one still means sending the other
   * three.
   */
  bankUpdate: { method: 'POST'; path: '/bank/bank-update'; params: BankCardForm & { id: Numeric }; answer: NoAnswer }
}
