// @ts-nocheck
import { describe, expect, it } from 'vitest'
import type { BankCard } from '@/api/types'
import { allAmount, NO_WITHDRAW_CONFIG, withdrawalProblem, type WithdrawConfig } from './withdrawal'

/**
 * Checks the amount rules of a withdrawal. allAmount rounds the earnings down to a whole step, and
 * withdrawalProblem answers with one message, or an empty string when nothing stands in the way.
 * The card and the limits are shared, so a case fails only through what it passes itself.
 */
const card: BankCard = { id: 1, bank_code: 'ICBC', bank_name: '中国工商银行', bank_card: '6222021208004567891', card_name: '林晓雨' }
const config: WithdrawConfig = { withdraw_each_min_amount: 100, withdraw_each_amount: 5000, multiple: 100, ratio: 6 }

describe('全部提现', () => {
  it.each([
    [1234.56, 100, '1200'],
    [356.8, 100, '300'],
    [99.99, 100, '0'],
    [1234.56, 1, '1234'],
    [1234.56, 0, '1234'],
    [0, 100, '0'],
  ])('bonus %s in steps of %s gives %s', (bonus, multiple, amount) => {
    expect(allAmount(bonus, multiple)).toBe(amount)
  })
})

describe('withdrawal checks', () => {
  // 1300 lies within 100 to 5000 and is a multiple of 100, so only the earnings of 1234.56 stop
  // it. 99 breaks both the minimum and the multiple, which fixes that the minimum is reported
  // first.
  it.each([
    ['', '请输入提现金额'],
    ['12.5', '请输入正确的金额，只能输入整数'],
    ['0', '请输入正确的金额，只能输入整数'],
    ['-3', '请输入正确的金额，只能输入整数'],
    ['abc', '请输入正确的金额，只能输入整数'],
    ['1e2', '请输入正确的金额，只能输入整数'],
    ['0x64', '请输入正确的金额，只能输入整数'],
    ['1300', '可提现余额不足'],
    ['99', '每笔提现金额不能小于100元'],
    ['250', '每笔提现金额要是100的倍数'],
  ])('%j: %s', (amount, message) => {
    expect(withdrawalProblem(amount, config, 1234.56, card)).toBe(message)
  })

  it('names a maximum above the limit, then a missing card last', () => {
    expect(withdrawalProblem('6000', config, 10000, card)).toBe('每笔提现金额不能大于5000元')
    expect(withdrawalProblem('200', config, 10000, null)).toBe('请先选择银行卡')
  })

  it('lets through an amount equal to the earnings, the minimum or the maximum, and 012 as 12', () => {
    expect(withdrawalProblem('300', config, 300, card)).toBe('')
    expect(withdrawalProblem('100', config, 300, card)).toBe('')
    expect(withdrawalProblem('5000', config, 5000, card)).toBe('')
    // The minimum and the multiple drop to 1 here, because 12 would fail both at 100 and hide how
    // the leading zero is read.
    expect(withdrawalProblem('012', { ...config, withdraw_each_min_amount: 1, multiple: 1 }, 300, card)).toBe('')
  })

  it('fails a positive amount on the maximum of 0 while the settings have not arrived', () => {
    expect(withdrawalProblem('100', NO_WITHDRAW_CONFIG, 300, card)).toBe('每笔提现金额不能大于0元')
  })
})
