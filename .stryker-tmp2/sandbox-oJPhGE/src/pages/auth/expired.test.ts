// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { fakePlatform, flush, mountScreen } from '@/test-utils'
import { sandboxWorld } from '@/test-utils/sandboxWorld'
import { STORAGE_USERINFO } from '@/constants'
import { memberProfile } from '@/api/member'
import { createPinia, setActivePinia } from 'pinia'
import Login from './login.vue'

/**
 * Checks that the login screen announces an expired login only when a rejected request led there.
 * The first case stores a stale token, makes an API call and mounts the screen with the query the
 * redirect left on the navigator; the second mounts it without a query.
 */
const EXPIRED = '登录已过期，请重新登录'

describe('the login screen after the server dropped the login', () => {
  it('opened by a 401 says once that the login has expired', async () => {
    const world = await sandboxWorld({ stack: ['pages/entrance/user'] })
    fakePlatform().store.set(STORAGE_USERINFO, { token: 'stale-token', isLogin: true })
    setActivePinia(createPinia())
    // The rejection is expected and swallowed; what counts is the login entry it puts on top of
    // the stack.
    await memberProfile().catch(() => {})
    await flush()
    const top = world.topEntry()
    expect(top.path).toBe('pages/auth/login')

    const { wrapper } = await mountScreen(Login, { path: 'pages/auth/login', query: top.query })
    await flush()
    // Filtering by text leaves room for other toasts but fails if this one is shown twice.
    expect(fakePlatform().toasts.filter((t) => t === EXPIRED)).toHaveLength(1)
    wrapper.unmount()
  })

  it('opened by the member says nothing of the kind', async () => {
    await sandboxWorld({ stack: ['pages/entrance/user'] })
    const { wrapper } = await mountScreen(Login, { path: 'pages/auth/login' })
    await flush()
    expect(fakePlatform().toasts).not.toContain(EXPIRED)
    wrapper.unmount()
  })
})
