// @ts-nocheck
import { formatDecimal } from '@/utils'

/** How long the purchase-terms excerpt on a detail screen may run before it is cut. */
export const TERMS_EXCERPT_LENGTH = 160

/**
 * The beginning of the purchase terms as plain text: tags and non-breaking-space entities
 * dropped, cut to 160 characters, and always ending in "..." so that it reads as an excerpt
 * (the full terms are one tap away). Counted in characters, not UTF-16 units, so a cut never
 * splits an emoji. An empty answer stays empty.
 */
export function termsExcerpt(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const text = html.replace(/<[^>]*>/g, '').replace(/&nbsp;/gi, '')
  return Array.from(text).slice(0, TERMS_EXCERPT_LENGTH).join('') + '...'
}

/**
 * A price split for display: "¥", the yuan in large type, ".", the fen in small type.
 * Anything that is not an amount yet (before the answer) shows as 0 and "00".
 */
export function splitPrice(price: unknown): { big: string; small: string } {
  const text = typeof price === 'number' || typeof price === 'string' ? formatDecimal(price) : ''
  if (!text) return { big: '0', small: '00' }
  const [big, small] = text.split('.')
  return { big, small }
}
