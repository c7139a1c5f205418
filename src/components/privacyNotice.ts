import { isNativeShell, platform } from '@/platform'
import { STORAGE_PRIVACY_AGREED } from '@/constants'

/** Raise when the notice changes enough that every member must agree again. */
export const NOTICE_VERSION = 1

/**
 * The phone app's first launch asks for agreement to the user agreement and the privacy policy
 * (mvPrivacyNotice.vue) before anything else reaches the network or asks for a permission (the
 * app stores in China require it). The web build has no such notice: the site's visitors read
 * the same texts there. The notice's own code loads only when it is due.
 */
export function privacyNoticeDue(): boolean {
  return isNativeShell() && platform.storage.get(STORAGE_PRIVACY_AGREED) !== NOTICE_VERSION
}

const waiting: Array<(agreed: boolean) => void> = []

/**
 * Runs `then` once the member has answered the notice of this launch: with true when they agreed,
 * false when they declined (an address the app was opened with is then dropped, not opened).
 */
export function afterPrivacyNotice(then: (agreed: boolean) => void): void {
  waiting.push(then)
}

/** The notice's answer, for those waiting on it. */
export function privacyNoticeAnswered(agreed: boolean): void {
  waiting.splice(0).forEach((then) => then(agreed))
}
