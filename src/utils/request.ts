import { platform } from '@/platform'
import { settings } from '@/settings'
import { NETWORK_TIMEOUT_MS, STORAGE_USERINFO } from '@/constants'
import { showToast } from '@/app/toast'
import { toLogin } from '@/app/link'
import { useUserStore } from '@/store/modules/user'

export type Method = 'GET' | 'POST'
export type Params = Record<string, unknown>

export interface RequestOptions {
  url: string
  method: Method
  data?: Params
}

/** The server's answer to every call. */
export interface Envelope<T = unknown> {
  code: number | string
  status: unknown
  msg: string
  data: T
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
    else if (value !== null && typeof value === 'object') add(key, JSON.stringify(value))
    else add(key, value)
  }
  return parts.join('&')
}

function headers(): Record<string, string> {
  const h: Record<string, string> = {
    'content-type': 'application/json',
    Timestamp: String(Math.round(Date.now() / 1000)),
  }
  // Read from storage on every call: the stored record, not the store's memory, is the truth,
  // and its absence (never logged in) is different from an empty token (logged out).
  const stored = platform.storage.get<{ token?: unknown }>(STORAGE_USERINFO)
  if (stored && typeof stored === 'object') h.Authorization = stored.token == null ? '' : String(stored.token)
  return h
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * The only road to the API. Resolves with `data` on success; on a refusal shows the server's
 * message and rejects with it; on 401 logs the member out and opens the login screen; on
 * anything unreadable shows "网络异常"; on a transport failure rejects silently.
 */
export async function request<T = unknown>({ url, method, data = {} }: RequestOptions): Promise<T> {
  let full = settings.baseUrl + url
  const init = { url: full, method, headers: headers(), timeout: NETWORK_TIMEOUT_MS } as Parameters<typeof platform.http.request>[0]
  if (method === 'GET') {
    const query = encodeQuery(data)
    if (query) full += (full.includes('?') ? '&' : '?') + query
    init.url = full
  } else {
    init.body = JSON.stringify(data)
  }

  const response = await platform.http.request(init)
  const body = parse(response.text)
  const envelope = (body && typeof body === 'object' ? body : {}) as Partial<Envelope<T>>
  const code = typeof envelope.code === 'number' || typeof envelope.code === 'string' ? Number(envelope.code) : NaN
  const raw = body

  if (code === 200 && envelope.status) return envelope.data as T
  if (code === 200) {
    const msg = String(envelope.msg ?? '')
    showToast({ title: msg })
    throw msg
  }
  if (code === 401) {
    useUserStore().loginOut()
    toLogin()
    throw String(envelope.msg ?? '')
  }
  console.debug('[request]', full, raw)
  showToast({ title: '网络异常' })
  throw raw
}
