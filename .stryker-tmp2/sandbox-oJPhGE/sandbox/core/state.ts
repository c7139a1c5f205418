// @ts-nocheck
import type { Member, Session } from './members'
import type { SecurityGuard } from './securityPassword'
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
  /** Member id → wrong security passwords and the lock they caused. */
  securityGuards: Record<string, SecurityGuard>
}

/** A function producing the fresh seed of each slice it names. */
export type SliceSeeds = { [K in keyof SandboxState]?: () => SandboxState[K] }
