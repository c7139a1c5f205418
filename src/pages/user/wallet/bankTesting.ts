import { defineComponent, h } from 'vue'
import { createNavigator, setNavigator, type Navigator } from '@/framework'
import { tabs } from '@/app/tabbar'
import { useUserStore } from '@/store'
import type { HttpRequest } from '@/platform/types'
import { STORAGE_USERINFO } from '@/constants'
import { fakePlatform } from '@/test-utils'
import { testSandbox } from '../../../../sandbox/testing'

/**
 * Test helpers of the bank card and withdrawal screens: the app's traffic goes to an in-process
 * sandbox, a seeded member is logged in, and a navigator holds the screens these screens open, so
 * a test reads the stack instead of faking the navigator.
 */
export async function bankWorld({ phone = '13800138000', stack = ['pages/entrance/user', 'pages/user/wallet/bank'] } = {}) {
  const sb = testSandbox()
  const requests: HttpRequest[] = []
  fakePlatform().http = async (req) => {
    requests.push(req)
    const url = new URL(req.url, 'http://localhost')
    const r = await sb.app.request(url.pathname + url.search, { method: req.method, headers: req.headers, body: req.body as string | undefined })
    return { status: r.status, headers: Object.fromEntries(r.headers), text: await r.text() }
  }
  const token = await sb.tokenFor(phone)
  fakePlatform().store.set(STORAGE_USERINFO, { token, isLogin: true })
  const blank = defineComponent({ render: () => h('div') })
  const paths = [
    'pages/entrance/home',
    'pages/entrance/list',
    'pages/entrance/order',
    'pages/entrance/user',
    'pages/auth/login',
    'pages/init/picker',
    'pages/user/wallet/wallet',
    'pages/user/wallet/withlist',
    'pages/user/wallet/bank',
    'pages/user/wallet/bankadd',
    'pages/user/wallet/withdraw',
  ]
  const nav: Navigator = createNavigator({
    routes: paths.map((path) => ({ path, title: '', flags: path.includes('entrance') ? ['T' as const] : [], component: async () => blank })),
    tabs,
  })
  setNavigator(nav)
  const [first, ...rest] = stack
  if (first.includes('entrance')) await nav.switchTab(`/${first}`)
  else await nav.relaunch(`/${first}`)
  for (const path of rest) await nav.push(`/${path}`)
  return {
    sb,
    nav,
    requests,
    /** Paths on the stack, bottom first. */
    stackPaths: () => nav.pages.value.map((e) => e.path),
    /** API calls made, by path below /api/v2. */
    calls: (path: string) => requests.filter((r) => new URL(r.url, 'http://localhost').pathname === `/api/v2${path}`),
    /** Logs the store in too (call after mounting, when the screen's Pinia is active). */
    loginStore: () => useUserStore().setUserInfo({ token, isLogin: true }),
  }
}

/** The JSON body a request carried. */
export const bodyOf = (req: HttpRequest) => JSON.parse(String(req.body ?? '{}')) as Record<string, unknown>

/** The query a request carried. */
export const queryOf = (req: HttpRequest) => Object.fromEntries(new URL(req.url, 'http://localhost').searchParams)
