// @ts-nocheck
import { sandboxWorld } from './sandboxWorld'

export { bodyOf, queryOf } from './sandboxWorld'

/**
 * Test world of the bank card and withdrawal screens: the app's traffic goes to an in-process
 * sandbox, a seeded member is logged in (the token stored as at launch), and a navigator of
 * blank screens holds `stack`, so a test reads the stack instead of faking the navigator.
 */
export async function bankWorld({ phone = '13800138000', stack = ['pages/entrance/user', 'pages/user/wallet/bank'] } = {}) {
  return sandboxWorld({ phone, stack })
}
