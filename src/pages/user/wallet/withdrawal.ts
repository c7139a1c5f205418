import type { BankCard, WithdrawConfig } from '@/api/types'

/** What `memberWithdrawConfig` answers. Both limits are 0 until the answer arrives. */
export type { WithdrawConfig }

export const NO_WITHDRAW_CONFIG: WithdrawConfig = { withdraw_each_min_amount: 0, withdraw_each_amount: 0, multiple: 0, ratio: 0 }

/**
 * The step of withdrawal amounts. A server that sends no positive step (or none at all) sets no
 * step: any whole amount, rather than a rule no amount can pass ("要是0的倍数").
 */
function step(multiple: number | string): number {
  const n = Number(multiple)
  return Number.isInteger(n) && n > 0 ? n : 1
}

/**
 * "全部提现": the largest whole multiple of the step not above `bonus`, as the text the field
 * takes. Works on the whole part of `bonus` only, so no fraction of a yuan is ever computed.
 */
export function allAmount(bonus: number | string, multiple: number | string): string {
  const whole = Math.floor(Number(bonus) || 0)
  if (whole <= 0) return '0'
  const s = step(multiple)
  return String(whole - (whole % s))
}

/**
 * The first reason the amount cannot be asked for, or '' when it can. The amount is checked as
 * the number it reads as ("012" is 12) and sent as typed; the checks run in the order the member
 * should fix them: the amount itself, the earnings, the limits, the step, then the card.
 */
/** The one check about the card; the others are about the amount. */
export const NO_CARD = '请先选择银行卡'

export function withdrawalProblem(amount: string, config: WithdrawConfig, bonus: number | string, card: BankCard | null): string {
  if (amount.trim() === '') return '请输入提现金额'
  // Digits only: "1e2" or "0x10" read as whole numbers but are not what the member typed.
  const value = /^\d+$/.test(amount) ? Number(amount) : NaN
  if (!Number.isInteger(value) || value < 1) return '请输入正确的金额，只能输入整数'
  if (value > Number(bonus)) return '可提现余额不足'
  const min = config.withdraw_each_min_amount
  const max = config.withdraw_each_amount
  if (value < Number(min)) return `每笔提现金额不能小于${min}元`
  if (value > Number(max)) return `每笔提现金额不能大于${max}元`
  if (value % step(config.multiple) !== 0) return `每笔提现金额要是${config.multiple}的倍数`
  if (!card) return NO_CARD
  return ''
}

/** The last four characters of a card number ("尾号"). */
export const cardTail = (card: string): string => String(card ?? '').slice(-4)
