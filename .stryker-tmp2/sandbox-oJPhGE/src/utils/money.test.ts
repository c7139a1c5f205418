// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { amountParts, amountText, formatMoney } from './money'

describe('money as the app shows it', () => {
  // '99.999' carries into the whole part: 9999 hundredths plus one gives 100.00. '-0.001' has
  // already lost its sign in rounding, so no minus goes before the mark.
  it.each([
    [0, '¥0.00'],
    ['0', '¥0.00'],
    [69, '¥69.00'],
    ['69.00', '¥69.00'],
    ['238', '¥238.00'],
    [1280.5, '¥1280.50'],
    ['99.999', '¥100.00'],
    [-200, '-¥200.00'],
    ['-200.00', '-¥200.00'],
    ['-0.001', '¥0.00'],
    ['+12.5', '¥12.50'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
    [Number.NaN, ''],
  ])('%j reads %j', (value, shown) => {
    expect(formatMoney(value)).toBe(shown)
  })

  // The minus is cut from the amount and put before whichever mark is given.
  it('takes the full-width mark where a screen writes it', () => {
    expect(formatMoney('1280.5', '￥')).toBe('￥1280.50')
    expect(formatMoney(-3, '￥')).toBe('-￥3.00')
  })

  // The split is at the decimal point, so the sign stays with `big`; a missing amount has no point
  // and `small` takes its default.
  it.each([
    [0, '0.00', { big: '0', small: '00' }],
    ['69', '69.00', { big: '69', small: '00' }],
    ['-5.5', '-5.50', { big: '-5', small: '50' }],
    [undefined, '', { big: '', small: '' }],
  ])('the amount alone of %j is %j', (value, text, parts) => {
    expect(amountText(value)).toBe(text)
    expect(amountParts(value)).toEqual(parts)
  })
})
