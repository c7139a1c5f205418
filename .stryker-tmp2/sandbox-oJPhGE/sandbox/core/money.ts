/**
 * Money is kept in whole fen so that sums stay exact, and sent as yuan: text with two
 * decimals ("1280.50") where the app shows an amount as it comes (prices, order amounts, logs),
 * a number in the member profile, whose record holds numbers.
 */
// @ts-nocheck


/** Yuan (number or decimal text) to fen; NaN when the text is not an amount. */
export function toFen(yuan: number | string): number {
  const text = typeof yuan === 'number' ? yuan.toFixed(2) : yuan.trim()
  const m = /^(-)?(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return NaN
  const fen = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] ? -fen : fen
}

/** Fen to yuan text with two decimals. */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Fen to yuan as a number (the nearest double: 128050 → 1280.5). */
export const yuanNumber = (fen: number): number => Math.round(fen) / 100
