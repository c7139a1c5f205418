// @ts-nocheck
import type { SandboxState } from './state'
import { numericCode } from './secrets'

/** What a code was sent for; a code is good only for the purpose it was sent for. */
export type SmsScene = 'login' | 'bind_phone' | 'update_pass' | 'verify_phone' | 'update_phone' | (string & {})

export interface SmsCode {
  phone: string
  scene: SmsScene
  code: string
  sent_at: number
  expires_at: number
  used: boolean
  /** Wrong guesses so far. */
  attempts: number
}

/** A code is good for five minutes and one use. */
export const SMS_TTL_MS = 5 * 60 * 1000
/** After this many wrong guesses a code is void: four digits are too few to leave guessing open. */
export const SMS_MAX_ATTEMPTS = 5
export const SMS_LENGTH = 4

/** Sends a fresh code (the sandbox's "sending" is its log); any earlier code of the same purpose stops counting. */
export function issueSms(state: SandboxState, phone: string, scene: SmsScene, now: number): SmsCode {
  const sms: SmsCode = { phone, scene, code: numericCode(SMS_LENGTH), sent_at: now, expires_at: now + SMS_TTL_MS, used: false, attempts: 0 }
  state.sms = state.sms.filter((s) => !(s.phone === phone && s.scene === scene)).concat(sms)
  return sms
}

/**
 * Checks a code and uses it up. Returns null when it was good, else the message to refuse
 * with. A wrong guess counts against the code; a good one can never be used again.
 */
export function consumeSms(state: SandboxState, phone: string, scene: SmsScene, code: string, now: number): string | null {
  const sms = state.sms.find((s) => s.phone === phone && s.scene === scene)
  if (!sms || sms.used) return '请先获取验证码'
  if (now > sms.expires_at) return '验证码已过期，请重新获取'
  if (sms.attempts >= SMS_MAX_ATTEMPTS) return '验证码错误次数过多，请重新获取'
  if (sms.code !== code) {
    sms.attempts++
    return '验证码错误'
  }
  sms.used = true
  return null
}

/** The last code sent to a phone (any purpose unless one is named), for the admin route. */
export function lastSms(state: SandboxState, phone: string, scene?: string): SmsCode | undefined {
  return state.sms
    .filter((s) => s.phone === phone && (!scene || s.scene === scene))
    .sort((a, b) => a.sent_at - b.sent_at)
    .at(-1)
}
