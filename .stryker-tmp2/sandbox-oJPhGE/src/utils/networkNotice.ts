// @ts-nocheck
import { showToast } from './toast'

/** The message shown when a request got no answer. */
export const NETWORK_FAILED_MESSAGE = '网络连接失败，请检查网络后重试'
/** The network message is shown at most once in this many milliseconds. */
export const NETWORK_TOAST_INTERVAL_MS = 3000

let lastShown = -Infinity

/**
 * Tells the member that a request got no answer. Several calls of one screen usually fail
 * together; the member reads it once, not once per call.
 */
export function tellNetworkFailure(): void {
  const now = Date.now()
  if (now - lastShown < NETWORK_TOAST_INTERVAL_MS) return
  lastShown = now
  showToast({ title: NETWORK_FAILED_MESSAGE })
}

/** Forgets when the message was last shown (each test starts afresh). */
export function resetNetworkNotice(): void {
  lastShown = -Infinity
}
