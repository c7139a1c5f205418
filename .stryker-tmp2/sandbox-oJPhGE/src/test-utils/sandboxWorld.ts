// @ts-nocheck
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useUserStore } from '@/store'
import type { HttpRequest, HttpResponse } from '@/platform/types'
import { STORAGE_USERINFO } from '@/constants'
import { fakePlatform } from './index'
import { blankNavigator } from './blankNavigator'
import { testSandbox } from '../../sandbox/testing'

export interface SandboxWorldOptions {
  /** A seeded member to log in (their token is stored as at launch); empty or null for a guest. */
  phone?: string | null
  /** Store the member's whole record, not only the token, as a login would. */
  storeMember?: boolean
  /** Screens on the stack, bottom first. */
  stack?: string[]
  /**
   * Stands between the app and the sandbox, for tests that look at a screen mid-request or
   * answer a path themselves; `path` is below /api/v2, `serve` asks the sandbox (with `req`, or
   * with the request given, to change one on its way).
   */
  through?: (req: HttpRequest, path: string, serve: (changed?: HttpRequest) => Promise<HttpResponse>) => Promise<HttpResponse>
}

/**
 * A test world for screens: the app's HTTP traffic goes to an in-process sandbox, a member may
 * be logged in, and a navigator knows every route of the app (drawn as blanks) with `stack` on
 * it, so a test reads the stack instead of faking the navigator.
 */
export async function sandboxWorld({ phone = '', storeMember = false, stack = ['pages/entrance/home'], through }: SandboxWorldOptions = {}) {
  const sb = testSandbox()
  const requests: HttpRequest[] = []
  const serve = async (req: HttpRequest): Promise<HttpResponse> => {
    const url = new URL(req.url, 'http://localhost')
    const r = await sb.app.request(url.pathname + url.search, { method: req.method, headers: req.headers, body: req.body as BodyInit | undefined })
    return { status: r.status, headers: Object.fromEntries(r.headers), text: await r.text() }
  }
  fakePlatform().http = async (req) => {
    requests.push(req)
    const path = new URL(req.url, 'http://localhost').pathname.replace(/^\/api\/v2/, '')
    return through ? through(req, path, (changed) => serve(changed ?? req)) : serve(req)
  }

  let token = ''
  if (phone) {
    const res = await sb.app.request('/sandbox/token', { method: 'POST', body: JSON.stringify({ phone }), headers: { 'content-type': 'application/json' } })
    const answer = (await res.json()) as { token: string; member: Record<string, unknown> }
    token = answer.token
    fakePlatform().store.set(STORAGE_USERINFO, storeMember ? { ...answer.member, token, isLogin: true } : { token, isLogin: true })
  }

  const nav = await blankNavigator(stack)

  return {
    sb,
    nav,
    requests,
    token,
    /** Paths on the stack, bottom first. */
    stackPaths: () => nav.pages.value.map((e) => e.path),
    /** The screen on top: its path and query. */
    topEntry: () => ({ path: nav.top.value?.path, query: { ...nav.top.value?.query } }),
    /** API calls made, by path below /api/v2. */
    calls: (path: string) => requests.filter((r) => new URL(r.url, 'http://localhost').pathname === `/api/v2${path}`),
    /** Logs the store in too (call after mounting, when the screen's Pinia is active). */
    loginStore: () => phone && useUserStore().setUserInfo({ token, isLogin: true }),
  }
}

/** The JSON body a request carried. */
export const bodyOf = (req: HttpRequest) => JSON.parse(String(req.body ?? '{}')) as Record<string, unknown>

/** The query a request carried. */
export const queryOf = (req: HttpRequest) => Object.fromEntries(new URL(req.url, 'http://localhost').searchParams)

/** A store restored from storage, as at launch: the member a world logged in. */
export function restoredPinia(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().getUserInfo()
  return pinia
}

/**
 * The parameters a request carried as the server reads them: its query (a `key[]` list kept as
 * a list under `key`) and its JSON body.
 */
export function paramsOf(req: HttpRequest): Record<string, string | string[]> {
  const params: Record<string, string | string[]> = {}
  for (const [key, value] of new URL(req.url, 'http://localhost').searchParams) {
    if (key.endsWith('[]')) ((params[key.slice(0, -2)] ??= []) as string[]).push(value)
    else params[key] = value
  }
  if (typeof req.body === 'string' && req.body) Object.assign(params, JSON.parse(req.body))
  return params
}
