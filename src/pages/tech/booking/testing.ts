import { defineComponent, h } from 'vue'
import { createNavigator, setNavigator, type Navigator } from '@/framework'
import { tabs } from '@/app/tabbar'
import { useUserStore } from '@/store'
import type { HttpRequest } from '@/platform/types'
import { STORAGE_USERINFO } from '@/constants'
import { fakePlatform } from '@/test-utils'
import { testSandbox } from '../../../../sandbox/testing'

/** The screens booking opens, drawn blank so a test reads the stack. */
const PATHS = [
  'pages/entrance/home',
  'pages/entrance/list',
  'pages/entrance/order',
  'pages/entrance/user',
  'pages/auth/login',
  'pages/tech/package',
  'pages/tech/confirm',
  'pages/tech/times',
  'pages/tech/pay',
  'pages/user/address/list',
  'pages/user/help/article',
]

/**
 * Test world of the booking screens: the app's HTTP traffic goes to an in-process sandbox (its
 * clock at 2024-06-01 10:00), a member is logged in (林晓雨 by default), and a navigator holds
 * the screens booking opens, with `stack` on it. Call `loginStore()` after mounting.
 */
export async function bookingWorld({ phone = '13800138000', stack = ['pages/entrance/home', 'pages/tech/package', 'pages/tech/confirm'] } = {}) {
  const sb = testSandbox()
  const requests: HttpRequest[] = []
  /** Answers held back per API path, released by the test in any order. */
  const held: Record<string, Promise<void>[]> = {}
  fakePlatform().http = async (req) => {
    requests.push(req)
    const url = new URL(req.url, 'http://localhost')
    const gate = held[url.pathname.replace(/^\/api\/v2/, '')]?.shift()
    const r = await sb.app.request(url.pathname + url.search, { method: req.method, headers: req.headers, body: req.body as string | undefined })
    const text = await r.text()
    if (gate) await gate
    return { status: r.status, headers: Object.fromEntries(r.headers), text }
  }
  const token = phone ? await sb.tokenFor(phone) : ''
  if (phone) fakePlatform().store.set(STORAGE_USERINFO, { token, isLogin: true })
  const blank = defineComponent({ render: () => h('div') })
  const nav: Navigator = createNavigator({
    routes: PATHS.map((path) => ({ path, title: '', flags: path.includes('entrance') ? ['T' as const] : [], component: async () => blank })),
    tabs,
  })
  setNavigator(nav)
  const [first, ...rest] = stack
  await nav.relaunch(`/${first}`)
  for (const path of rest) await nav.push(`/${path}`)
  return {
    sb,
    nav,
    token,
    requests,
    /** The screen on top: its path and query. */
    top: () => ({ path: nav.top.value?.path, query: { ...nav.top.value?.query } }),
    stackPaths: () => nav.pages.value.map((e) => e.path),
    /** API calls made, by path below /api/v2. */
    calls: (path: string) => requests.filter((r) => new URL(r.url, 'http://localhost').pathname === `/api/v2${path}`),
    loginStore: () => phone && useUserStore().setUserInfo({ token, isLogin: true }),
    /**
     * Holds the answer of the next request to `path` (served at once, delivered later); the
     * returned function delivers it.
     */
    holdNext(path: string): () => void {
      let release!: () => void
      ;(held[path] ??= []).push(new Promise((r) => (release = r)))
      return () => release()
    },
  }
}

/** The JSON body a request carried. */
export const bodyOf = (req: HttpRequest) => JSON.parse(String(req.body ?? '{}')) as Record<string, unknown>

/** The query a request carried. */
export const queryOf = (req: HttpRequest) => Object.fromEntries(new URL(req.url, 'http://localhost').searchParams)

/** Unix seconds of a Beijing time ("2024-06-01 12:00"). */
export const beijing = (text: string) => Date.parse(`${text.replace(' ', 'T')}:00+08:00`) / 1000
