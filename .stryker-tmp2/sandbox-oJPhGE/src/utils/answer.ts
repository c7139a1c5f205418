/**
 * The `list` of an answer, or an empty list when the answer has none: a server may send
 * `data: null` (or leave `list` out) for "nothing there", and a screen must not fall over it.
 */
// @ts-nocheck

export function listOf<T = unknown>(answer: unknown): T[] {
  const list = answer && typeof answer === 'object' ? (answer as { list?: unknown }).list : undefined
  return Array.isArray(list) ? (list as T[]) : []
}
