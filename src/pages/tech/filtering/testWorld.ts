import { defineComponent, h } from 'vue'
import { createNavigator, setNavigator, type Navigator } from '@/framework'
import { tabs } from '@/app/tabbar'
import { useUserStore } from '@/store'
import type { HttpRequest } from '@/platform/types'
import { STORAGE_USERINFO } from '@/constants'
import { fakePlatform } from '@/test-utils'
import { testSandbox } from '../../../../sandbox/testing'

/** Every screen the discovery lists open, drawn blank so a test reads the stack. */
const PATHS = [
  'pages/entrance/home',
  'pages/entrance/list',
  'pages/entrance/order',
  'pages/entrance/user',
  'pages/auth/login',
  'pages/mall/mall',
  'pages/user/address/list',
  'pages/user/help/notice',
  'pages/tech/info',
  'pages/tech/package',
  'pages/tech/project',
  'pages/tech/confirm',
  'pages/tech/tech',
  'pages/tech/classify',
  'pages/tech/search',
  'pages/tech/result',
  'pages/tech/filter',
]

/**
 * Test world of the discovery screens: HTTP goes to an in-process sandbox (with optional canned
 * answers by path; `{ __refuse: msg }` answers a refusal), a member may be logged in, and a navigator holds blank screens.
 */
export async function discoveryWorld({ phone = '', stack = ['pages/entrance/home'], answers = {} as Record<string, unknown> } = {}) {
  const sb = testSandbox()
  const requests: HttpRequest[] = []
  let gate: Promise<void> | undefined
  fakePlatform().http = async (req) => {
    requests.push(req)
    if (gate) await gate
    const url = new URL(req.url, 'http://localhost')
    const canned = Object.entries(answers).find(([path]) => url.pathname === `/api/v2${path}`)
    if (canned) {
      const refusal = (canned[1] as { __refuse?: string } | null)?.__refuse
      const envelope = refusal ? { code: 200, status: 0, msg: refusal } : { code: 200, status: 1, msg: 'ok', data: canned[1] }
      return { status: 200, headers: {}, text: JSON.stringify(envelope) }
    }
    const r = await sb.app.request(url.pathname + url.search, { method: req.method, headers: req.headers, body: req.body as string | undefined })
    return { status: r.status, headers: Object.fromEntries(r.headers), text: await r.text() }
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
  const pathOf = (r: HttpRequest) => new URL(r.url, 'http://localhost').pathname
  return {
    sb,
    nav,
    requests,
    /** The screen on top: its path and query. */
    top: () => ({ path: nav.top.value?.path, query: { ...nav.top.value?.query } }),
    /** Queries of the API calls made to a path below /api/v2. */
    calls: (path: string) => requests.filter((r) => pathOf(r) === `/api/v2${path}`).map((r) => Object.fromEntries(new URL(r.url, 'http://localhost').searchParams)),
    /** Forgets the calls made so far. */
    forget: () => void requests.splice(0),
    /** Holds every answer until the returned function is called. */
    hold(): () => void {
      let release!: () => void
      gate = new Promise((r) => (release = r))
      return () => {
        gate = undefined
        release()
      }
    },
    /** Marks the member logged in in the screen's store (call after mounting). */
    loginStore: () => phone && useUserStore().setUserInfo({ token, isLogin: true }),
  }
}
