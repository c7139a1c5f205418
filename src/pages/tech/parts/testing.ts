import { defineComponent, h } from 'vue'
import { createNavigator, setNavigator, type Navigator } from '@/framework'
import { tabs } from '@/app/tabbar'
import { useUserStore } from '@/store'
import type { HttpRequest } from '@/platform/types'
import { STORAGE_USERINFO } from '@/constants'
import { fakePlatform } from '@/test-utils'
import { testSandbox } from '../../../../sandbox/testing'

/** The screens the discovery detail screens open, drawn blank so a test reads the stack. */
const PATHS = [
  'pages/entrance/home',
  'pages/entrance/list',
  'pages/entrance/order',
  'pages/entrance/user',
  'pages/auth/login',
  'pages/tech/info',
  'pages/tech/cert',
  'pages/tech/evaluate',
  'pages/tech/project',
  'pages/tech/package',
  'pages/tech/confirm',
  'pages/tech/tech',
  'pages/user/help/article',
  'pages/user/collect/collect',
  'pages/user/collect/follow',
]

/**
 * Test world of the discovery detail screens: the app's HTTP traffic goes to an in-process
 * sandbox, optionally a member is logged in (林晓雨 by default), and a navigator holds the
 * screens they open. Call `loginStore()` after mounting, when the screen's Pinia is active.
 */
export async function detailWorld({ phone = '' as string, stack = ['pages/entrance/home'] } = {}) {
  const sb = testSandbox()
  const requests: HttpRequest[] = []
  /** While set, answers wait for it: a test can look at the screen mid-request. */
  let gate: Promise<void> | undefined
  fakePlatform().http = async (req) => {
    requests.push(req)
    if (gate) await gate
    const url = new URL(req.url, 'http://localhost')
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
  return {
    sb,
    nav,
    requests,
    token,
    /** The screen on top: its path and query. */
    top: () => ({ path: nav.top.value?.path, query: { ...nav.top.value?.query } }),
    /** API calls made, by path below /api/v2. */
    calls: (path: string) => requests.filter((r) => new URL(r.url, 'http://localhost').pathname === `/api/v2${path}`),
    loginStore: () => phone && useUserStore().setUserInfo({ token, isLogin: true }),
    /** Holds every answer until the returned function is called. */
    hold(): () => void {
      let release!: () => void
      gate = new Promise((r) => (release = r))
      return () => {
        gate = undefined
        release()
      }
    },
  }
}

/** The JSON body a request carried. */
export const bodyOf = (req: HttpRequest) => JSON.parse(String(req.body ?? '{}')) as Record<string, unknown>

/** The query a request carried. */
export const queryOf = (req: HttpRequest) => Object.fromEntries(new URL(req.url, 'http://localhost').searchParams)
