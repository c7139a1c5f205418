// @ts-nocheck
import { platform } from '@/platform'
import { STORAGE_INVITECODE } from '@/constants'

/**
 * Invitation codes. A member's invitation address opens the app with `invitecode` in its query;
 * the code is kept under "morvessa:invitecode" so that every later login sends it and a new
 * phone registers under that referrer. An address without a code (or with an empty one) leaves
 * an earlier stored code as it was, so reopening the app from the home screen loses nothing.
 */
export function captureInviteCode(query: Record<string, string> = platform.app.launchQuery()): void {
  const code = typeof query.invitecode === 'string' ? query.invitecode.trim() : ''
  if (code) platform.storage.set(STORAGE_INVITECODE, code)
}

/** The stored invitation code, or empty text when there is none. */
export function storedInviteCode(): string {
  const stored = platform.storage.get<unknown>(STORAGE_INVITECODE)
  if (typeof stored === 'string') return stored.trim()
  if (typeof stored === 'number') return String(stored)
  return ''
}
