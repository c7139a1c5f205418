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
 *   its way); it was dropped unread and nothing was shown.
 */
export type RequestErrorKind = 'refused' | 'unauthorized' | 'unreadable' | 'timeout' | 'offline' | 'stale'

export class RequestError extends Error {
  readonly kind: RequestErrorKind
  /** The server's answer (parsed when it was JSON) when one came; the transport error for `timeout` and `offline`. */
  readonly raw: unknown

  constructor(kind: RequestErrorKind, message: string, raw?: unknown) {
    super(message)
    this.name = 'RequestError'
    this.kind = kind
    this.raw = raw
  }
}

export const isRequestError = (e: unknown): e is RequestError => e instanceof RequestError

/** No answer arrived: the server may or may not have done what was asked. */
export const isTransportFailure = (e: unknown): e is RequestError => isRequestError(e) && (e.kind === 'timeout' || e.kind === 'offline')

/** The server answered with a refusal (its message has been shown). */
export const isRefusal = (e: unknown): e is RequestError => isRequestError(e) && e.kind === 'refused'

/** The answer came from before a logout and was dropped. */
export const isStale = (e: unknown): e is RequestError => isRequestError(e) && e.kind === 'stale'
