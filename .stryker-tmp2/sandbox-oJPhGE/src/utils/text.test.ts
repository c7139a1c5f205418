// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { fitServerLength, maskPhone, serverLength } from './text'

describe('texts measured as the server measures them', () => {
  it('counts an emoji as two', () => {
    expect(serverLength('1栋😀')).toBe(4)
  })

  it.each([
    ['short enough', 'A座1203', 60, 'A座1203'],
    ['cut at the limit', 'a'.repeat(61), 60, 'a'.repeat(60)],
    ['emoji fill two places', '😀'.repeat(31), 60, '😀'.repeat(30)],
    ['an emoji that does not fit whole is left out', `${'a'.repeat(59)}😀`, 60, 'a'.repeat(59)],
    ['an emoji that just fits stays', `${'a'.repeat(58)}😀b`, 60, `${'a'.repeat(58)}😀`],
  ])('%s', (_, text, max, expected) => {
    expect(fitServerLength(text, max)).toBe(expected)
    expect(serverLength(fitServerLength(text, max))).toBeLessThanOrEqual(max)
  })
})

describe('phone numbers shown to others', () => {
  it.each([
    ['13800138000', '138****8000'],
    [' 13700002222 ', '137****2222'],
    ['+8613800138000', '+86*******8000'],
    ['1234567', '*******'],
    ['', ''],
  ])('%j reads %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})
