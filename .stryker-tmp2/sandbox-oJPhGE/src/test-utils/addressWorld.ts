// @ts-nocheck
import { useUserStore } from '@/store'
import { sandboxWorld } from './sandboxWorld'

export { bodyOf, queryOf } from './sandboxWorld'

/**
 * Test helpers of the address screens: the app's HTTP traffic goes to an in-process sandbox
 * (the API and the map service), a member is logged in, and a navigator holds the screens the
 * address screens open, so a test reads the stack instead of faking the navigator.
 */
export async function addressWorld({ login = true, stack = ['pages/entrance/home', 'pages/user/address/list'] } = {}) {
  const world = await sandboxWorld({ phone: login ? '13800138000' : '', stack })
  return {
    ...world,
    /** Logs the store in too (call after mounting, when the screen's Pinia is active). */
    loginStore: () => useUserStore().setUserInfo({ token: world.token, isLogin: login }),
  }
}
