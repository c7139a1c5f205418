/**
 * Copies the keys of `payload` that are fields of `state` onto it; unknown keys are dropped,
 * so a stored record from an older or newer app, or a server answer with extra fields, only
 * ever sets what this app knows.
 */
// @ts-nocheck

export function assignKnown<T extends object>(state: T, payload: unknown): void {
  if (!payload || typeof payload !== 'object') return
  for (const [key, value] of Object.entries(payload)) {
    if (Object.prototype.hasOwnProperty.call(state, key)) (state as Record<string, unknown>)[key] = value
  }
}

/** A plain copy of a reactive record, fit for storage. */
export function snapshot<T extends object>(state: T): T {
  return JSON.parse(JSON.stringify(state)) as T
}
