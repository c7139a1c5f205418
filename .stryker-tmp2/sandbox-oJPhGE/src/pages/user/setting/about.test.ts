// @ts-nocheck
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Navigator } from '@/framework'
import { jsonResponse } from '@/platform/fake'
import { useUserStore } from '@/store'
import { button, byRole, fakePlatform, flush, mountScreen } from '@/test-utils'
import About from './about.vue'
import { blankNavigator } from '@/test-utils/blankNavigator'

/**
 * Mounts the about screen for a logged-in user over a fake platform and follows its two ways out:
 * the agreement, which navigates, and the service number, which dials. The navigator and the HTTP
 * answer are rebuilt before each test, so nothing carries over in them.
 */
let nav: Navigator
let calls: string[]
let answer: unknown

beforeEach(async () => {
  nav = await blankNavigator(['pages/entrance/user'])
  calls = []
  answer = { code: 200, status: 1, msg: 'ok', data: null }
  fakePlatform().http = (req) => {
    calls.push(new URL(req.url, 'http://x').pathname.replace(/^.*\/api\/v2/, ''))
    return jsonResponse(answer)
  }
})

async function mountAs(component: object) {
  const pinia = createPinia()
  // The pinia is activated first because useUserStore() is called outside a component here; the
  // same instance then goes to the mount, so the screen sees this user.
  setActivePinia(pinia)
  useUserStore().setUserInfo({ token: 'tok', isLogin: true, phone: '13044445555' })
  return mountScreen(component, { pinia })
}

describe('about screen', () => {
  it('shows the version, opens the agreements (key buy) and dials the service number as digits', async () => {
    const { wrapper: w } = await mountAs(About)
    expect(w.text()).toContain('Morvessa Version 2.2.04')
    expect(w.text()).toContain('客服电话：400-806-2204')
    await byRole(w, 'button', { name: /用户使用协议/ }).trigger('click')
    await flush()
    expect(nav.top.value).toMatchObject({ path: 'pages/user/help/article', query: { key: 'buy' } })
    await button(w, '客服电话：400-806-2204').trigger('click')
    // The label shows the number with dashes, but the dialled string has digits alone.
    expect(fakePlatform().calls).toEqual(['4008062204'])
  })
})
