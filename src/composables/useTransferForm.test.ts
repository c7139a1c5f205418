import { describe, expect, it } from 'vitest'
import { checkTransfer, emptySettings, fillAllAmount, recipientKey, type TransferSettings } from './useTransferForm'
import { BALANCE_TRANSFER, POINTS_TRANSFER, SHARE_VALUE_TRANSFER } from '@/pages/user/wallet/parts/transferKinds'

const LIMITS: TransferSettings = { transfer_each_min_amount: 100, transfer_each_amount: 5000, multiple: 100, ratio: 1 }

describe('the recipient key', () => {
  it.each([
    ['13912345678', { phone: '13912345678' }],
    ['10000074', { uuid: '10000074' }],
    ['1000007412', { uuid: '1000007412' }],
  ])('%s is sent as %o', (text, key) => {
    expect(recipientKey(text)).toEqual(key)
  })
})

describe('the checks of the balance form, in order', () => {
  const check = (recipient: string, amount: string, bonus = 999.9, settings = LIMITS) => checkTransfer(BALANCE_TRANSFER, recipient, amount, bonus, settings)

  it.each([
    ['', '', '请输入用户id或手机号'],
    ['1000007', '', '请输入正确的id或手机号'],
    ['10000074', '', '请输入转账金额'],
    ['10000074', '12.5', '请输入正确的金额，只能输入整数'],
    ['10000074', '0', '请输入正确的金额，只能输入整数'],
    ['10000074', '-3', '请输入正确的金额，只能输入整数'],
    ['10000074', 'abc', '请输入正确的金额，只能输入整数'],
    // Texts that read as whole numbers without being digits.
    ['10000074', '1e2', '请输入正确的金额，只能输入整数'],
    ['10000074', '0x64', '请输入正确的金额，只能输入整数'],
    ['10000074', ' 100', '请输入正确的金额，只能输入整数'],
    ['10000074', '100.', '请输入正确的金额，只能输入整数'],
    ['10000074', '1000', '可转账余额不足'],
    ['10000074', '50', '转账金额不能小于100元'],
    ['10000074', '150', '每笔转账金额要是100的倍数'],
  ])('%s / %s: %s', (recipient, amount, message) => {
    expect(check(recipient, amount)).toBe(message)
  })

  it('the maximum comes before the multiple and names yuan', () => {
    expect(check('10000074', '6000', 10000)).toBe('转账金额不能大于5000元')
  })

  it('passes an amount equal to the counter, the minimum or the maximum; 012 reads as 12', () => {
    expect(check('13912345678', '900', 900)).toBeNull()
    expect(check('13912345678', '100')).toBeNull()
    expect(check('13912345678', '5000', 5000)).toBeNull()
    expect(check('13912345678', '012', 20, { ...LIMITS, transfer_each_min_amount: 1, multiple: 1 })).toBeNull()
  })

  it('without settings (0 and 0) any positive amount fails the maximum', () => {
    expect(check('13912345678', '100', 500, emptySettings())).toBe('转账金额不能大于0元')
  })
})

describe('the points and shared-value texts', () => {
  it('a member with 0 points has not enough for any whole amount', () => {
    expect(checkTransfer(POINTS_TRANSFER, '10000074', '1', 0, LIMITS)).toBe('可转让积分不足')
  })

  it.each([
    [POINTS_TRANSFER, '50', '转让积分不能小于100'],
    [POINTS_TRANSFER, '6000', '转让积分不能大于5000'],
    [POINTS_TRANSFER, '150', '每笔转让积分要是100的倍数'],
    [POINTS_TRANSFER, '', '请输入转让积分'],
    [POINTS_TRANSFER, '1.5', '请输入正确的积分数量，只能输入整数'],
    [SHARE_VALUE_TRANSFER, '50', '转让共享值不能小于100'],
    [SHARE_VALUE_TRANSFER, '', '请输入转让共享值'],
    [SHARE_VALUE_TRANSFER, '1.5', '请输入正确的共享值数量，只能输入整数'],
    [SHARE_VALUE_TRANSFER, '9000', '可转让共享值不足'],
  ])('%#: %s → %s (bare counts, no unit)', (kind, amount, message) => {
    expect(checkTransfer(kind, '10000074', amount, 8000, LIMITS)).toBe(message)
  })
})

describe('"全部转账"', () => {
  it.each([
    [999.9, 100, '900'],
    [250, 100, '200'],
    [120.5, 10, '120'],
    [80, 100, '0'],
    [0, 100, '0'],
  ])('%s by multiples of %s puts %s', (counter, multiple, expected) => {
    expect(fillAllAmount(counter, { ...LIMITS, multiple })).toBe(expected)
  })

  it('without a usable multiple puts the whole part of the counter, never NaN', () => {
    expect(fillAllAmount(356.8, emptySettings())).toBe('356')
  })
})
