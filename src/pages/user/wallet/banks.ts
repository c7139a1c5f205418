/**
 * How a card of each bank is drawn, and the choices of the card form. The bank table itself is
 * shared data (src/data/banks.ts): the sandbox's bank family reads the same one.
 */
import { BANKS, CARD_COLOUR_GROUPS } from '@/data/banks'
import * as COLOURS from '@/data/colours'

export { BANKS }

/** The codes that ship no logo picture; their cards show the bank's first character instead. */
export const BANKS_WITHOUT_LOGO: ReadonlySet<string> = new Set(['ZYCBANK', 'DYCB', 'HBYCBANK', 'NHQS', 'HBHSBANK', 'CZRCB', 'ORBANK'])

const CARD_COLOURS = new Map<string, string>(CARD_COLOUR_GROUPS.flatMap(([colour, codes]) => codes.map((code) => [code, colour] as const)))

/** The colour a card is drawn on; banks without one of their own are red. */
export function cardColour(code: string): string {
  return CARD_COLOURS.get(code) ?? COLOURS.redB91d22
}

/** The bank's logo picture, or '' for a code that has none. */
export function bankLogo(code: string): string {
  if (!code || BANKS_WITHOUT_LOGO.has(code) || !BANKS.some(([c]) => c === code)) return ''
  return `static/images/bank/${code}.png`
}

/** What stands in for a missing logo: the bank's first character. */
export function bankInitial(name: string | undefined): string {
  return Array.from(name || '银')[0]
}

/** The card form's picker rows: the bank's name shown, its code as the key. */
export function bankChoices(): Array<{ name: string; key: string }> {
  return BANKS.map(([key, name]) => ({ name, key }))
}

/**
 * A card number as the card book shows it: a number of digits only and at least 9 long keeps its
 * first and last four digits around " **** **** "; anything else is shown as it is.
 */
export function maskCardNumber(card: string): string {
  const text = String(card ?? '')
  if (!/^\d{9,}$/.test(text)) return text
  return `${text.slice(0, 4)} **** **** ${text.slice(-4)}`
}
