/**
 * A count of wrong guesses with a lock: after `maxFailures` wrong ones within `windowMs`, the
 * key is locked for `lockMs`, during which even the right answer is refused. One shape for every
 * secret the sandbox checks (the security password, the login password, SMS codes), so a
 * guesser meets the same wall everywhere and the records survive the state file as plain JSON.
 */

export interface FailureGuard {
  /** Ms of the wrong guesses within the window. */
  failures: number[]
  /** Ms; 0 when not locked. */
  locked_until: number
}

export interface GuardRule {
  maxFailures: number
  windowMs: number
  lockMs: number
}

export const isLocked = (guards: Record<string, FailureGuard>, key: string, now: number): boolean => {
  const guard = guards[key]
  return !!guard && now < guard.locked_until
}

/** Counts one wrong guess; true when it locks the key (the guess that locks is told so at once). */
export function recordFailure(guards: Record<string, FailureGuard>, key: string, now: number, rule: GuardRule): boolean {
  const failures = (guards[key]?.failures ?? []).filter((at) => now - at < rule.windowMs).concat(now)
  if (failures.length >= rule.maxFailures) {
    guards[key] = { failures: [], locked_until: now + rule.lockMs }
    return true
  }
  guards[key] = { failures, locked_until: 0 }
  return false
}

/** A right answer forgets the wrong ones before it. */
export function clearFailures(guards: Record<string, FailureGuard>, key: string): void {
  delete guards[key]
}

/** Forgets the records that no longer count (the lock ran out, every failure left the window). */
export function pruneGuards(guards: Record<string, FailureGuard>, now: number, rule: GuardRule): void {
  for (const [key, guard] of Object.entries(guards)) {
    if (now >= guard.locked_until && guard.failures.every((at) => now - at >= rule.windowMs)) delete guards[key]
  }
}
