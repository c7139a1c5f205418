// @ts-nocheck
import type { Member } from './members'
import { refuse } from './envelope'
import { verifyPassword } from './secrets'
import type { SandboxState } from './state'

/**
 * The six-digit security password that every money move of a member's own wallet asks for (a
 * balance payment, a withdrawal, the three transfers), checked in one place so a guesser meets
 * the same wall everywhere: after MAX_FAILURES wrong ones within FAILURE_WINDOW_MS, every such
 * move of that member is refused for LOCK_MS, the right password included. The move that makes
 * the fifth mistake already answers with the lock. A right password clears the count, and so
 * does setting a new password (which needs an SMS code).
 */

export const MAX_FAILURES = 5
export const FAILURE_WINDOW_MS = 15 * 60_000
export const LOCK_MS = 15 * 60_000
export const LOCKED_MSG = '安全密码错误次数过多，请15分钟后再试'

export interface SecurityGuard {
  /** Ms of the wrong passwords within the window. */
  failures: number[]
  /** Ms; 0 when not locked. */
  locked_until: number
}

/** Refuses unless the member may move money with this password now; counts a wrong one. */
export function checkSecurityPassword(state: SandboxState, member: Member, securityPass: string | undefined, now: number): void {
  if (!member.security_pass_hash) refuse('您还未设置安全密码，请先设置')
  const key = String(member.id)
  const guard = state.securityGuards[key]
  if (guard && now < guard.locked_until) refuse(LOCKED_MSG)
  if (!securityPass) refuse('请输入安全密码')
  if (/^\d{6}$/.test(securityPass) && verifyPassword(securityPass, member.security_pass_hash)) {
    delete state.securityGuards[key]
    return
  }
  const failures = (guard?.failures ?? []).filter((at) => now - at < FAILURE_WINDOW_MS).concat(now)
  if (failures.length >= MAX_FAILURES) {
    state.securityGuards[key] = { failures: [], locked_until: now + LOCK_MS }
    refuse(LOCKED_MSG)
  }
  state.securityGuards[key] = { failures, locked_until: 0 }
  refuse('安全密码错误')
}

/** A new security password starts with a clean count. */
export function clearSecurityGuard(state: SandboxState, member: Member): void {
  delete state.securityGuards[String(member.id)]
}
