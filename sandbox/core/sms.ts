import type { Context } from 'hono'
import type { SandboxState } from './state'
import { refuse } from './envelope'
import { clearFailures, isLocked, pruneGuards, recordFailure, type GuardRule } from './guard'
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
}

/** A code is good for five minutes and one use. */
export const SMS_TTL_MS = 5 * 60 * 1000
export const SMS_LENGTH = 4

/**
 * Four digits are too few to leave guessing open, and a new code must not start a new count:
 * wrong codes are counted per phone and purpose across every code sent, and five within 15
 * minutes lock that purpose of that phone for 15 minutes (the right code included).
 */
export const SMS_GUESS_RULE: GuardRule = { maxFailures: 5, windowMs: 15 * 60_000, lockMs: 15 * 60_000 }
export const SMS_LOCKED_MSG = '验证码错误次数过多，请15分钟后再试'

/**
 * Sending is throttled, or the sandbox is a free SMS cannon and a code can be asked for as often
 * as it can be guessed: one code a minute and ten a day per phone and purpose, and at most
 * SMS_CLIENT_MAX codes an hour from one client address, whatever phones it names.
 */
export const SMS_INTERVAL_MS = 60_000
export const SMS_DAY_MS = 24 * 3600_000
export const SMS_DAY_MAX = 10
export const SMS_CLIENT_WINDOW_MS = 3600_000
export const SMS_CLIENT_MAX = 30
export const SMS_THROTTLED_MSG = '验证码发送过于频繁，请稍后再试'

/** Codes that ran out are kept this long, so a late try still hears "已过期" rather than "请先获取". */
const SMS_KEEP_EXPIRED_MS = 3600_000

const phoneKey = (phone: string, scene: SmsScene) => `${scene}:${phone}`
const clientKey = (client: string) => `client:${client}`

/**
 * The address a request came from: the socket's peer, never a header a client can write. An
 * in-process request (tests) has no socket and counts as one local client.
 */
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined
  return env?.incoming?.socket?.remoteAddress ?? 'local'
}

const within = (times: number[] | undefined, now: number, windowMs: number) => (times ?? []).filter((at) => now - at < windowMs)

/**
 * Sends a fresh code (the sandbox's "sending" is its log) unless the throttle or a guessing lock
 * refuses it; any earlier code of the same purpose stops counting.
 */
export function issueSms(state: SandboxState, phone: string, scene: SmsScene, now: number, client: string): SmsCode {
  const key = phoneKey(phone, scene)
  if (isLocked(state.smsGuards, key, now)) refuse(SMS_LOCKED_MSG)
  const sent = within(state.smsSends[key], now, SMS_DAY_MS)
  const fromClient = within(state.smsSends[clientKey(client)], now, SMS_CLIENT_WINDOW_MS)
  const last = sent.length ? sent[sent.length - 1] : -Infinity
  if (now - last < SMS_INTERVAL_MS || sent.length >= SMS_DAY_MAX || fromClient.length >= SMS_CLIENT_MAX) refuse(SMS_THROTTLED_MSG)
  state.smsSends[key] = sent.concat(now)
  state.smsSends[clientKey(client)] = fromClient.concat(now)
  const sms: SmsCode = { phone, scene, code: numericCode(SMS_LENGTH), sent_at: now, expires_at: now + SMS_TTL_MS, used: false }
  state.sms = state.sms.filter((s) => !(s.phone === phone && s.scene === scene)).concat(sms)
  return sms
}

/**
 * Checks a code and uses it up. Returns null when it was good, else the message to refuse
 * with. A wrong guess counts against the phone and purpose; a good one can never be used again
 * and forgets the wrong ones before it.
 */
export function consumeSms(state: SandboxState, phone: string, scene: SmsScene, code: string, now: number): string | null {
  const key = phoneKey(phone, scene)
  if (isLocked(state.smsGuards, key, now)) return SMS_LOCKED_MSG
  const sms = state.sms.find((s) => s.phone === phone && s.scene === scene)
  if (!sms || sms.used) return '请先获取验证码'
  if (now > sms.expires_at) return '验证码已过期，请重新获取'
  if (sms.code !== code) {
    if (!recordFailure(state.smsGuards, key, now, SMS_GUESS_RULE)) return '验证码错误'
    // The code that was being guessed is void with the lock.
    state.sms = state.sms.filter((s) => s !== sms)
    return SMS_LOCKED_MSG
  }
  sms.used = true
  clearFailures(state.smsGuards, key)
  return null
}

/** Forgets the send counts of a phone (every purpose) and of every client: the testing road only. */
export function unthrottleSms(state: SandboxState, phone?: string): void {
  for (const key of Object.keys(state.smsSends)) {
    if (key.startsWith('client:') || !phone || key.endsWith(`:${phone}`)) delete state.smsSends[key]
  }
}

/** Drops the codes, send counts and guessing records that no longer count for anything. */
export function pruneSms(state: SandboxState, now: number): void {
  state.sms = state.sms.filter((s) => now - s.expires_at < SMS_KEEP_EXPIRED_MS)
  for (const [key, times] of Object.entries(state.smsSends)) {
    const kept = within(times, now, key.startsWith('client:') ? SMS_CLIENT_WINDOW_MS : SMS_DAY_MS)
    if (kept.length) state.smsSends[key] = kept
    else delete state.smsSends[key]
  }
  pruneGuards(state.smsGuards, now, SMS_GUESS_RULE)
}

/** The last code sent to a phone (any purpose unless one is named), for the admin route. */
export function lastSms(state: SandboxState, phone: string, scene?: string): SmsCode | undefined {
  return state.sms
    .filter((s) => s.phone === phone && (!scene || s.scene === scene))
    .sort((a, b) => a.sent_at - b.sent_at)
    .at(-1)
}
