/**
 * Texts measured as the server measures them: in UTF-16 code units, so an emoji or another
 * character outside the basic plane fills two places of a field's limit, where the kit's
 * inputs count it as one.
 */
// @ts-nocheck


/** The length the server sees. */
export function serverLength(text: string): number {
  return text.length
}

/**
 * Cuts text to at most max places as the server counts them, never splitting a character in
 * two: an emoji that no longer fits is left out whole.
 */
export function fitServerLength(text: string, max: number): string {
  if (text.length <= max) return text
  let cut = text.slice(0, max)
  const last = cut.charCodeAt(cut.length - 1)
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1)
  return cut
}

/**
 * A phone number shown to someone other than its owner: the middle four digits hidden
 * ("138****8000"). A longer or shorter number keeps its first three and last four characters
 * with the rest hidden; one too short for that is hidden whole.
 */
export function maskPhone(phone: string): string {
  const text = phone.trim()
  if (!text) return ''
  if (text.length < 8) return '*'.repeat(text.length)
  return `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}`
}
