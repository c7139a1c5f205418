/** The answer every API call gets: `{code, status, msg, data}`. */
// @ts-nocheck

export interface Envelope {
  code: number
  status: 0 | 1
  msg: string
  data?: unknown
}

export const ok = (data: unknown = null): Envelope => ({ code: 200, status: 1, msg: 'ok', data })

/** A business refusal: the call was handled and said no; the app shows `msg`. */
export const refusal = (msg: string): Envelope => ({ code: 200, status: 0, msg })

/** The caller is not logged in or the token is not (or no longer) valid. */
export const unauthorized = (msg: string): Envelope => ({ code: 401, status: 0, msg })

/** Thrown by a handler (usually through `refuse`) to answer a refusal. */
export class Refusal extends Error {}

/** Ends the handler with a refusal whose message the member will read. */
export function refuse(msg: string): never {
  throw new Refusal(msg)
}
