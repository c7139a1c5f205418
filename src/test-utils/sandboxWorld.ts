import { defineComponent, h } from 'vue'
import { createNavigator, setNavigator, type Navigator } from '@/framework'
import { routes } from '@/app/routes'
import { tabs } from '@/app/tabbar'
import { useUserStore } from '@/store'
import type { HttpRequest, HttpResponse } from '@/platform/types'
import { STORAGE_USERINFO } from '@/constants'
import { fakePlatform } from './index'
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
   * answer a path themselves; `path` is below /api/v2, `serve` asks the sandbox.
   */
  through?: (req: HttpRequest, path: string, serve: () => Promise<HttpResponse>) => Promise<HttpResponse>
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
    return through ? through(req, path, () => serve(req)) : serve(req)
  }

  let token = ''
  if (phone) {
    const res = await sb.app.request('/sandbox/token', { method: 'POST', body: JSON.stringify({ phone }), headers: { 'content-type': 'application/json' } })
    const answer = (await res.json()) as { token: string; member: Record<string, unknown> }
    token = answer.token
    fakePlatform().store.set(STORAGE_USERINFO, storeMember ? { ...answer.member, token, isLogin: true } : { token, isLogin: true })
  }

  const blank = defineComponent({ render: () => h('div') })
  // Blank screens ask for nothing, so neither do their routes at the tap.
  const nav: Navigator = createNavigator({ routes: routes.map((r) => ({ ...r, preload: undefined, component: async () => blank })), tabs })
  setNavigator(nav)
  const [first, ...rest] = stack
  await nav.relaunch(`/${first}`)
  for (const path of rest) await nav.push(`/${path}`)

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
