/**
 * Texts measured as the server measures them: in UTF-16 code units, so an emoji or another
 * character outside the basic plane fills two places of a field's limit, where the kit's
 * inputs count it as one.
 */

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
