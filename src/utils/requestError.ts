/**
 * Why a request did not resolve. Every rejection of `request` is one of these, so a caller can
 * tell a refusal (the server answered "no") from a lost answer (the server may have done it).
 *
 * - `refused`: the server answered with a refusal; `message` is its `msg`, already shown.
 * - `unauthorized`: 401; the member has been logged out and the login screen opened.
 * - `unreadable`: an answer came but it was no envelope; `raw` holds it, "网络异常" was shown.
 * - `timeout`: no answer within the time limit.
 * - `offline`: no answer at all (network gone, connection refused or cut).
 * - `stale`: the answer belongs to a session that has ended (a logout happened while it was on
 *   its way); nothing was shown, and `late` says what it was, so a money move can tell its
 *   result once the member is back.
 */
export type RequestErrorKind = 'refused' | 'unauthorized' | 'unreadable' | 'timeout' | 'offline' | 'stale'

/** What a call answered after a logout: done, refused (with the server's message), or nothing readable. */
export type LateAnswer = { done: true } | { done: false; message: string } | undefined

export interface RequestErrorDetails {
  /** When the call was sent (ms since 1970): a lost call may still arrive until well after. */
  sentAt?: number
  /** `stale` only: what the answer said (undefined when no answer came or none could be read). */
  late?: LateAnswer
}

export class RequestError extends Error {
  readonly kind: RequestErrorKind
  /** The server's answer (parsed when it was JSON) when one came; the transport error for `timeout` and `offline`. */
  readonly raw: unknown
  readonly sentAt: number | undefined
  readonly late: LateAnswer

  constructor(kind: RequestErrorKind, message: string, raw?: unknown, details: RequestErrorDetails = {}) {
    super(message)
    this.name = 'RequestError'
    this.kind = kind
    this.raw = raw
    this.sentAt = details.sentAt
    this.late = details.late
  }
}

export const isRequestError = (e: unknown): e is RequestError => e instanceof RequestError

/** No answer arrived: the server may or may not have done what was asked. */
export const isTransportFailure = (e: unknown): e is RequestError => isRequestError(e) && (e.kind === 'timeout' || e.kind === 'offline')

/** The server answered with a refusal (its message has been shown). */
export const isRefusal = (e: unknown): e is RequestError => isRequestError(e) && e.kind === 'refused'

/** The answer came from before a logout and was dropped. */
export const isStale = (e: unknown): e is RequestError => isRequestError(e) && e.kind === 'stale'
