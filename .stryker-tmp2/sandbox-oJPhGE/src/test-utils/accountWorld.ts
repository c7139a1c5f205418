// @ts-nocheck
import { sandboxWorld } from './sandboxWorld'

export { bodyOf, queryOf, restoredPinia } from './sandboxWorld'

/**
 * Test world of the account screens: the app's HTTP traffic goes to an in-process sandbox, a
 * seeded member is logged in (by phone), and a navigator knows every route of the app (drawn as
 * blanks), so a test reads the stack instead of faking the navigator.
 */
export async function accountWorld({ phone = '13800138000' as string | null, stack = ['pages/entrance/user', 'pages/user/setting/setting'] } = {}) {
  const world = await sandboxWorld({ phone, storeMember: true, stack })
  return {
    ...world,
    /** The top screen's path. */
    top: () => world.nav.top.value?.path,
    /** The last code the sandbox sent to a phone. */
    smsCode: (to: string) => world.sb.smsCode(to),
  }
}
