import { refuse } from './envelope'
import { clearFailures, isLocked, recordFailure, type GuardRule } from './guard'
import type { Member } from './members'
import { verifyPassword } from './secrets'
import type { SandboxState } from './state'

/**
 * The login password meets the same wall as the security password: five wrong ones within 15
 * minutes lock password login of that phone for 15 minutes, the right password included. The
 * count is kept per phone, so it holds across sessions, clients and parallel tries.
 */
export const LOGIN_RULE: GuardRule = { maxFailures: 5, windowMs: 15 * 60_000, lockMs: 15 * 60_000 }
export const LOGIN_LOCKED_MSG = '密码错误次数过多，请15分钟后再试'

/** Refuses unless this is the member's login password and password login of the phone is open. */
export function checkLoginPassword(state: SandboxState, member: Member, password: string, now: number): void {
  const key = member.phone
  if (isLocked(state.loginGuards, key, now)) refuse(LOGIN_LOCKED_MSG)
  if (member.login_pass_hash && verifyPassword(password, member.login_pass_hash)) {
    clearFailures(state.loginGuards, key)
    return
  }
  refuse(recordFailure(state.loginGuards, key, now, LOGIN_RULE) ? LOGIN_LOCKED_MSG : '手机号或密码错误')
}
