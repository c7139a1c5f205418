// @ts-nocheck
import { formatDecimal } from './decimal'

/**
 * Money as the app shows it: the sign first, then the currency mark, then the amount with
 * exactly two decimals ("¥0.00", "¥69.00", "-¥200.00"). The mall writes its balance with the
 * full-width mark, so the mark can be given. An amount that is missing or unreadable gives an
 * empty text, never "¥undefined" or "¥NaN".
 */
export function formatMoney(value: unknown, mark: '¥' | '￥' = '¥'): string {
  const text = amountText(value)
  if (!text) return ''
  return text.startsWith('-') ? `-${mark}${text.slice(1)}` : `${mark}${text}`
}

/**
 * The amount alone with two decimals, for a screen that draws the mark in its own type size:
 * "12" gives "12.00"; missing or unreadable gives "".
 */
export function amountText(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  const text = formatDecimal(value)
  return text === '-0.00' ? '0.00' : text
}

/**
 * Splits an amount into its whole yuan and its two decimals, for prices drawn with a large
 * whole part: 69 gives { big: "69", small: "00" }.
 */
export function amountParts(value: unknown): { big: string; small: string } {
  const text = amountText(value)
  const [big = '', small = ''] = text.split('.')
  return { big, small }
}
