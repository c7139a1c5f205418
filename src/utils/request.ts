import { platform } from '@/platform'
import { settings } from '@/settings'
import { NETWORK_TIMEOUT_MS, STORAGE_USERINFO } from '@/constants'
import { showToast } from './toast'
import { RequestError, type LateAnswer } from './requestError'
import { tellNetworkFailure } from './networkNotice'
import { isYesStatus } from './serverValue'

export { NETWORK_FAILED_MESSAGE, NETWORK_TOAST_INTERVAL_MS } from './networkNotice'
export { RequestError, isRequestError, isRefusal, isStale, isTransportFailure, type LateAnswer, type RequestErrorKind } from './requestError'

export type Method = 'GET' | 'POST'
export type Params = Record<string, unknown>

export interface RequestOptions {
  url: string
  method: Method
  data?: Params
  /**
   * A call the member did not ask for (the push client registration, a re-read waiting for the
   * network to come back): a lost answer shows nothing. Refusals, 401 and unreadable answers
   * are still told.
   */
  background?: boolean
  /**
   * Sent as the `Idempotency-Key` header: the same key on a repeated call of one intent lets
   * the server answer its first answer again instead of acting twice.
   */
  idempotencyKey?: string
}

/** The server's answer to every call. */
export interface Envelope<T = unknown> {
  code: number | string
  status: unknown
  msg: string
  data: T
}

/**
 * What the request function learns from the app at start-up: it sits below the store and the
 * navigator, so it is handed the two things it needs of them (src/app/wiring.ts) instead of
 * importing them.
 */
export interface RequestSession {
  /** Counts logouts; a call answered under another count than it was sent in is dropped. */
  epoch(): number
  /** The server dropped the login (401): forget the member and open the login screen. */
  unauthorized(): void
}

let session: RequestSession | undefined

/** Installs the session every request reads; main.ts and the test setup call it once. */
export function installRequestSession(next: RequestSession): void {
  session = next
}

function currentSession(): RequestSession {
  if (!session) throw new Error('request: no session installed (installRequestSession at start-up)')
  return session
}

/** How many logouts the session has seen: a change tells that the member has been logged out meanwhile. */
export function sessionEpoch(): number {
  return currentSession().epoch()
}

/** A paged answer. */
export interface Paged<T> {
  list: T[]
  page_count: number
}

/**
 * Writes GET parameters into a query; a list goes in as key[]=a&key[]=b so the server gets
 * every element. Undefined and null values are left out.
 */
export function encodeQuery(data: Params = {}): string {
  const parts: string[] = []
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null) return
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  for (const [key, value] of Object.entries(data)) {
    if (Array.isArray(value)) value.forEach((v) => add(`${key}[]`, v))
    else add(key, value)
  }
  return parts.join('&')
}

function headers(idempotencyKey: string | undefined): Record<string, string> {
  const h: Record<string, string> = {
    'content-type': 'application/json',
    Timestamp: String(Math.round(Date.now() / 1000)),
  }
  // Read from storage on every call: the stored record, not the store's memory, is the truth,
  // and its absence (never logged in) is different from an empty token (logged out).
  const stored = platform.storage.get<{ token?: unknown }>(STORAGE_USERINFO)
  if (stored && typeof stored === 'object') h.Authorization = stored.token == null ? '' : String(stored.token)
  if (idempotencyKey) h['Idempotency-Key'] = idempotencyKey
  return h
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Calls made while `inBackground` runs its function are background calls (see `RequestOptions.background`). */
let backgroundDepth = 0

/**
 * Runs `fn` with every request it sends (synchronously, as endpoint functions do) marked as a
 * background call, so a re-read that waits for the network does not repeat the network message.
 */
export function inBackground<T>(fn: () => T): T {
  backgroundDepth++
  try {
    return fn()
  } finally {
    backgroundDepth--
  }
}

/** The key of the call `withIdempotencyKey` is sending, if any. */
let currentKey: string | undefined

/**
 * Runs `fn` with the request it sends (synchronously, as endpoint functions do) carrying
 * `key` as its `Idempotency-Key`.
 */
export function withIdempotencyKey<T>(key: string, fn: () => T): T {
  const outer = currentKey
  currentKey = key
  try {
    return fn()
  } finally {
    currentKey = outer
  }
}

/** A fresh idempotency key: a random (version 4) UUID. */
export function newIdempotencyKey(): string {
  const b = platform.system.randomBytes(16)
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = Array.from(b, (x) => (x < 16 ? '0' : '') + x.toString(16)).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** Requests on their way (sent, not yet answered or failed), and who waits for there to be none. */
let inFlight = 0
let settleWaiters: Array<() => void> = []

/**
 * Calls `fn` once no request is on its way: at once when none is, else when the last one of the
 * moment has its answer (or has failed). Lets work that can wait (fetching the code of likely
 * next screens) stay out of the way of a screen's own first answers.
 */
export function whenRequestsSettle(fn: () => void): void {
  if (inFlight === 0) fn()
  else settleWaiters.push(fn)
}

function requestDone(): void {
  if (--inFlight > 0) return
  const waiting = settleWaiters
  settleWaiters = []
  waiting.forEach((fn) => fn())
}

/** A transport error as one of the two kinds of lost answer. */
function transportKind(error: unknown): 'timeout' | 'offline' {
  const name = error instanceof Error || (error && typeof error === 'object') ? String((error as { name?: unknown }).name ?? '') : ''
  const message = error instanceof Error ? error.message : String(error ?? '')
  return name === 'TimeoutError' || /time-?out/i.test(message) ? 'timeout' : 'offline'
}

/**
 * The only road to the API. Resolves with `data` on success; otherwise rejects with a
 * `RequestError` whose `kind` says what happened:
 * - a refusal (`code` 200, status not a success) shows the server's message: `refused`;
 * - 401 logs the member out and opens the login screen: `unauthorized`;
 * - anything unreadable shows "网络异常": `unreadable`, with the raw answer;
 * - no answer (time-out, network gone) shows "网络连接失败，请检查网络后重试" at most once in three
 *   seconds, nothing for a background call: `timeout` or `offline`.
 * A call whose answer arrives after a logout (by the member or by a 401 of another call) changes
 * nothing and shows nothing: it rejects as `stale`, so no answer asked for by the member who left
 * can write them back into the store.
 */
export async function request<T = unknown>({ url, method, data = {}, background = backgroundDepth > 0, idempotencyKey = currentKey }: RequestOptions): Promise<T> {
  const current = currentSession()
  const sentIn = current.epoch()
  const sentAt = Date.now()
  const stale = (late?: LateAnswer) => new RequestError('stale', 'answer from before a logout', undefined, { sentAt, late })

  let full = settings.baseUrl + url
  const init = { url: full, method, headers: headers(idempotencyKey), timeout: NETWORK_TIMEOUT_MS } as Parameters<typeof platform.http.request>[0]
  if (method === 'GET') {
    const query = encodeQuery(data)
    if (query) full += (full.includes('?') ? '&' : '?') + query
    init.url = full
  } else {
    init.body = JSON.stringify(data)
  }

  let response: Awaited<ReturnType<typeof platform.http.request>>
  inFlight++
  try {
    response = await platform.http.request(init)
  } catch (error) {
    if (current.epoch() !== sentIn) throw stale()
    const kind = transportKind(error)
    if (!background) tellNetworkFailure()
    throw new RequestError(kind, error instanceof Error ? error.message : String(error), error, { sentAt })
  } finally {
    requestDone()
  }

  const body = parse(response.text)
  const envelope = (body && typeof body === 'object' ? body : {}) as Partial<Envelope<T>>
  const code = typeof envelope.code === 'number' || typeof envelope.code === 'string' ? Number(envelope.code) : NaN
  const msg = typeof envelope.msg === 'string' ? envelope.msg : String(envelope.msg ?? '')

  if (current.epoch() !== sentIn) throw stale(code === 200 ? (isYesStatus(envelope.status) ? { done: true } : { done: false, message: msg }) : undefined)

  // A success only when the status says yes (true, 1, "1", "true"); any other status, a missing
  // one, "0", "fail" or "error" included, is a refusal.
  if (code === 200 && isYesStatus(envelope.status)) return envelope.data as T
  if (code === 200) {
    showToast({ title: msg })
    throw new RequestError('refused', msg, body)
  }
  if (code === 401) {
    current.unauthorized()
    throw new RequestError('unauthorized', msg, body)
  }
  console.debug('[request]', full, body)
  showToast({ title: '网络异常' })
  throw new RequestError('unreadable', '网络异常', body)
}
