// @ts-nocheck
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { BANK_LOGOS } from '../../../../scripts/images/banks'
import { BANKS, BANKS_WITHOUT_LOGO, bankChoices, bankLogo, cardColour, maskCardNumber } from './banks'

// Checks the bank table and the functions that read it: logo path, picker rows, card colour and
// number masking. The table is also compared with the list the logo drawings are made from and
// with the picture files on disk, so a bank added in one place alone makes a test fail.
describe('bank table', () => {
  it('holds 165 banks with distinct codes of 3 to 9 capitals (H3CB the one with a digit), ICBC first and HBRCU last', () => {
    expect(BANKS).toHaveLength(165)
    const codes = BANKS.map(([code]) => code)
    expect(new Set(codes).size).toBe(165)
    // Lists the codes that break the pattern, so a failure names them.
    expect(codes.filter((c) => !/^[A-Z]{3,9}$/.test(c))).toEqual(['H3CB'])
    expect(BANKS[0]).toEqual(['ICBC', '中国工商银行'])
    expect(BANKS.at(-1)).toEqual(['HBRCU', '河北省农村信用社'])
    expect(Object.fromEntries(BANKS)).toMatchObject({
      JINCHB: '晋城银行JCBANK',
      HBYCBANK: '湖北银行宜昌分行',
      NHQS: '农信银清算中心',
      H3CB: '内蒙古银行',
      PSBC: '中国邮政储蓄银行',
    })
  })

  it('has a shipped logo for every code but the seven without one, in the order the logo drawings follow', () => {
    const withLogo = BANKS.map(([code]) => code).filter((code) => !BANKS_WITHOUT_LOGO.has(code))
    // 165 banks less the seven without a logo.
    expect(withLogo).toHaveLength(158)
    // Compares order as well as content: a bank inserted at another position in either list fails
    // here.
    expect(withLogo).toEqual(BANK_LOGOS.map(([code]) => code))
    // Looks for the real files under public, so a path that is well formed but has no picture
    // behind it is caught.
    const missing = withLogo.filter((code) => !existsSync(resolve(__dirname, `../../../../public/${bankLogo(code)}`)))
    expect(missing).toEqual([])
    expect([...BANKS_WITHOUT_LOGO].map(bankLogo)).toEqual(['', '', '', '', '', '', ''])
    expect(bankLogo('UNKNOWN')).toBe('')
  })

  it('gives the picker one row per bank in table order, name shown and code as key', () => {
    const rows = bankChoices()
    expect(rows).toHaveLength(165)
    expect(rows.slice(0, 2)).toEqual([
      { name: '中国工商银行', key: 'ICBC' },
      { name: '中国建设银行', key: 'CCB' },
    ])
  })

  it.each([
    ['ABC', '#009174'],
    ['CMBC', '#82a70b'],
    ['CCB', '#003b90'],
    ['TZCB', '#7ecef4'],
    ['ICBC', '#b91d22'],
    ['', '#b91d22'],
  ])('draws a card of %s on %s', (code, colour) => {
    expect(cardColour(code)).toBe(colour)
  })
})

describe('card number masking', () => {
  // Masking starts at nine digits: 123456789 hides just the 5, while 12345678 stays whole. A
  // number that already has spaces is left as it is.
  it.each([
    ['6222021208004567891', '6222 **** **** 7891'],
    ['123456789', '1234 **** **** 6789'],
    ['12345678', '12345678'],
    ['6222 0212 0800 4567', '6222 0212 0800 4567'],
    ['', ''],
  ])('%s shows as %s', (card, shown) => {
    expect(maskCardNumber(card)).toBe(shown)
  })
})
