import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createNavigator, setNavigator, type Navigator } from '@/framework'
import { routes } from '@/app/routes'
import { tabs } from '@/app/tabbar'
import { useUserStore } from '@/store'
import type { HttpRequest } from '@/platform/types'
import { STORAGE_USERINFO } from '@/constants'
import { fakePlatform } from '@/test-utils'
import { testSandbox } from '../../../../../sandbox/testing'

/**
 * Test helpers of the account screens: the app's HTTP traffic goes to an in-process sandbox, a
 * seeded member is logged in (by phone), and a navigator knows every route of the app (drawn as
 * blanks), so a test reads the stack instead of faking the navigator.
 */
export async function accountWorld({ phone = '13800138000' as string | null, stack = ['pages/entrance/user', 'pages/user/setting/setting'] } = {}) {
  const sb = testSandbox()
  const requests: HttpRequest[] = []
  fakePlatform().http = async (req) => {
    requests.push(req)
    const url = new URL(req.url, 'http://localhost')
    const r = await sb.app.request(url.pathname + url.search, { method: req.method, headers: req.headers, body: req.body as BodyInit | undefined })
    return { status: r.status, headers: Object.fromEntries(r.headers), text: await r.text() }
  }
  let token = ''
  if (phone !== null) {
    const res = await sb.app.request('/sandbox/token', { method: 'POST', body: JSON.stringify({ phone }), headers: { 'content-type': 'application/json' } })
    const answer = (await res.json()) as { token: string; member: Record<string, unknown> }
    token = answer.token
    fakePlatform().store.set(STORAGE_USERINFO, { ...answer.member, token, isLogin: true })
  }
  const blank = defineComponent({ render: () => h('div') })
  const nav: Navigator = createNavigator({ routes: routes.map((r) => ({ ...r, component: async () => blank })), tabs })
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
    /** The top screen's path. */
    top: () => nav.top.value?.path,
    /** API calls made, by path below /api/v2. */
    calls: (path: string) => requests.filter((r) => new URL(r.url, 'http://localhost').pathname === `/api/v2${path}`),
    /** The last code the sandbox sent to a phone. */
    smsCode: (to: string) => sb.smsCode(to),
  }
}

/** The JSON body a request carried. */
export const bodyOf = (req: HttpRequest) => JSON.parse(String(req.body ?? '{}')) as Record<string, unknown>

/** The query a request carried. */
export const queryOf = (req: HttpRequest) => Object.fromEntries(new URL(req.url, 'http://localhost').searchParams)

/** A store restored from storage, as at launch: the logged-in member of `accountWorld`. */
export function restoredPinia(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().getUserInfo()
  return pinia
}
