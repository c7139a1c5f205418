/**
 * Server numbers and flags may arrive as numbers, as decimal text, or as booleans, depending on
 * the endpoint and the server's mood. Read them here, never by `=== 1` or by truthiness.
 */
// @ts-nocheck


/** A number the server sent as a number or as decimal text; `fallback` when it is neither. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  if (typeof value === 'boolean') return value ? 1 : 0
  return fallback
}

/**
 * A yes/no the server sent as 1/0, "1"/"0", true/false or "true"/"false". Zero, "0", false,
 * "false", "", null and a missing value are no; any other number or non-empty text is yes.
 */
export function flag(value: unknown): boolean {
  if (value === null || value === undefined || value === false) return false
  if (value === true) return true
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase()
    if (t === '' || t === 'false' || t === 'null') return false
    const n = Number(t)
    return Number.isNaN(n) ? true : n !== 0
  }
  return Boolean(value)
}
