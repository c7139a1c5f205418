import type { Member, Session } from './members'
import type { FailureGuard } from './guard'
import type { SmsCode } from './sms'

/**
 * The sandbox's whole memory, one slice per kind of record. The core owns the slices below;
 * a family adds its own by declaration merging in its own file:
 *
 *   declare module '../core/state' {
 *     interface SandboxState { addresses: Address[] }
 *   }
 *
 * and registers a seed function for each of them (`slices` of its family definition).
 * Everything in here must survive JSON (the state file).
 */
export interface SandboxState {
  /** Last id handed out per kind of record. */
  seq: Record<string, number>
  members: Member[]
  /** Token digest → session. */
  sessions: Record<string, Session>
  sms: SmsCode[]
  /** "<scene>:<phone>" → when codes were sent (the last day); "client:<address>" → the last hour. */
  smsSends: Record<string, number[]>
  /** "<scene>:<phone>" → wrong SMS codes and the lock they caused. */
  smsGuards: Record<string, FailureGuard>
  /** Member id → wrong security passwords and the lock they caused. */
  securityGuards: Record<string, FailureGuard>
  /** Phone → wrong login passwords and the lock they caused. */
  loginGuards: Record<string, FailureGuard>
}

/** A function producing the fresh seed of each slice it names. */
export type SliceSeeds = { [K in keyof SandboxState]?: () => SandboxState[K] }
