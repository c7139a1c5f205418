// @ts-nocheck
import { clearSecurityGuard } from '../core/securityPassword'
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { refuse } from '../core/envelope'
import type { Member } from '../core/members'
import { memberByPhone } from '../core/members'
import { hashPassword, tokenDigest } from '../core/secrets'
import { consumeSms, issueSms, SMS_TTL_MS, type SmsScene } from '../core/sms'
import type { SandboxState } from '../core/state'

declare module '../core/state' {
  // Merged into the shared state type; the slice at the end starts it as an empty record.
  interface SandboxState {
    /** Member id → until when (ms) the member may set a new phone after verifying the old one. */
    phoneVerified: Record<string, number>
  }
}

/** How long a verified old phone allows the change to a new one. */
export const PHONE_VERIFY_TTL_MS = 10 * 60 * 1000

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. A number starting with 12 is refused.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Wording for the log line only. A scene without an entry is logged under its own key, so a
 * missing text does not stop the sending.
 */
const SCENE_TEXT: Record<string, string> = {
  bind_phone: '绑定手机号验证码',
  verify_phone: '身份验证验证码',
  update_phone: '更换手机号验证码',
  update_pass: '修改密码验证码',
}

function checkPhone(phone: string): void {
  // Checks the form alone; whether the number is taken is left to checkFreePhone.
  if (!PHONE.test(phone)) refuse('请输入正确的手机号')
}

/** The phone must be the member's own bound one (codes for passwords and the old phone). */
function checkOwnPhone(member: Member, phone: string): void {
  // Comes first so that a member without a phone is told so, instead of getting a mismatch
  // message. No format check is needed, as the number must equal the stored one.
  if (!member.phone) refuse('当前账号未绑定手机号')
  if (phone !== member.phone) refuse('手机号与当前账号绑定的手机号不一致')
}

/** A phone that is to become the member's: well formed and nobody else's. */
function checkFreePhone(state: SandboxState, member: Member, phone: string): void {
  checkPhone(phone)
  // The form is checked before the lookup. A number held by the member personally passes here, so
  // the change endpoints refuse that case themselves.
  const owner = memberByPhone(state, phone)
  if (owner && owner.id !== member.id) refuse('该手机号已被其他账号绑定')
}

function send(state: SandboxState, phone: string, scene: SmsScene, now: number, log: (line: string) => void): null {
  // The code is issued for one phone and one scene, and useCode must name the same pair. That
  // keeps a code for the old phone from confirming the new one.
  const sms = issueSms(state, phone, scene, now)
  // The log is the sandbox's SMS gateway: this is how a developer reads the code.
  log(`[sms] ${phone} ${SCENE_TEXT[scene] ?? scene} ${sms.code}（${SMS_TTL_MS / 60000} 分钟内有效）`)
  // The null becomes the endpoint's answer, so the code never travels back in the response.
  return null
}

function useCode(state: SandboxState, phone: string, scene: SmsScene, code: string, now: number): void {
  // Gives the reason for a refusal, or nothing if the code was right. A right code is consumed by
  // this call, so callers put every other check before it and the change itself after it.
  const problem = consumeSms(state, phone, scene, code, now)
  if (problem) refuse(problem)
}

function verifiedForChange(state: SandboxState, member: Member, now: number): void {
  // Missing for a member who never verified or has already finished a change. With a window ending
  // at 600000, a request at 600000 passes and one at 600001 is refused.
  const until = state.phoneVerified[member.id]
  if (!until || now > until) refuse('请先验证原手机号')
}

/** Ends the member's other sessions after a password change; the device that changed it stays logged in. */
function dropOtherSessions(state: SandboxState, memberId: number, keepToken: string): void {
  // Sessions are keyed by the token's digest, so the kept token must be digested before it can be
  // compared.
  const keep = tokenDigest(keepToken)
  // Object.entries takes a copy of the list, so deleting sessions during the loop is fine. Other
  // members' sessions are left alone.
  for (const [digest, session] of Object.entries(state.sessions)) {
    if (session.member_id === memberId && digest !== keep) delete state.sessions[digest]
  }
}

const memberSmsBindPhone = defineEndpoint({
  name: 'memberSmsBindPhone',
  method: 'GET',
  path: '/member/sms-bind-phone',
  auth: true,
  params: { phone: 'string' },
  handle({ params, state, member, sandbox }) {
    // Binding is for accounts without a phone. One that has a phone must use the change steps,
    // which ask for the old number first.
    if (member.phone) refuse('当前账号已绑定手机号')
    checkFreePhone(state, member, params.phone)
    return send(state, params.phone, 'bind_phone', sandbox.now(), sandbox.log)
  },
})

const memberBindPhone = defineEndpoint({
  name: 'memberBindPhone',
  method: 'POST',
  path: '/member/bind-phone',
  auth: true,
  params: { phone: 'string', sms_code: 'string' },
  handle({ params, state, member, sandbox }) {
    if (member.phone) refuse('当前账号已绑定手机号')
    // Repeated from the sending step, because another member may have taken the number while the
    // code was on its way.
    checkFreePhone(state, member, params.phone)
    useCode(state, params.phone, 'bind_phone', params.sms_code, sandbox.now())
    member.phone = params.phone
    sandbox.log(`[security] member ${member.id} bound a phone`)
    return null
  },
})

const memberSmsVerify = defineEndpoint({
  name: 'memberSmsVerify',
  method: 'GET',
  path: '/member/sms-verify-phone',
  auth: true,
  params: { phone: 'string' },
  handle({ params, state, member, sandbox }) {
    // The code goes to the phone already bound, so completing this step shows control of the old
    // number.
    checkOwnPhone(member, params.phone)
    return send(state, params.phone, 'verify_phone', sandbox.now(), sandbox.log)
  },
})

const memberVerifyPhone = defineEndpoint({
  name: 'memberVerifyPhone',
  method: 'POST',
  path: '/member/verify-phone',
  auth: true,
  params: { sms_code: 'string', phone: 'string' },
  handle({ params, state, member, sandbox }) {
    checkOwnPhone(member, params.phone)
    const now = sandbox.now()
    useCode(state, params.phone, 'verify_phone', params.sms_code, now)
    // The window starts when the code is accepted, not when it was sent. Verifying again replaces
    // the old end time.
    state.phoneVerified[member.id] = now + PHONE_VERIFY_TTL_MS
    return null
  },
})

const memberSmsUpdatePhone = defineEndpoint({
  name: 'memberSmsUpdatePhone',
  method: 'POST',
  path: '/member/sms-update-phone',
  auth: true,
  params: { phone: 'string' },
  handle({ params, state, member, sandbox }) {
    const now = sandbox.now()
    // Checked before the new number, so nobody learns whether a number is taken without verifying
    // the old phone first.
    verifiedForChange(state, member, now)
    // Must stand before checkFreePhone, which would let the member's own number through.
    if (params.phone === member.phone) refuse('新手机号不能与原手机号相同')
    checkFreePhone(state, member, params.phone)
    return send(state, params.phone, 'update_phone', now, sandbox.log)
  },
})

const memberUpdatePhone = defineEndpoint({
  name: 'memberUpdatePhone',
  method: 'POST',
  path: '/member/update-phone',
  auth: true,
  params: { sms_code: 'string', phone: 'string' },
  handle({ params, state, member, sandbox }) {
    const now = sandbox.now()
    // Checked again, so both the sending and the change must fall within ten minutes of the
    // verification. Asking for a new code does not extend that time.
    verifiedForChange(state, member, now)
    if (params.phone === member.phone) refuse('新手机号不能与原手机号相同')
    checkFreePhone(state, member, params.phone)
    // Last of the checks, so a refusal for the number leaves the code usable.
    useCode(state, params.phone, 'update_phone', params.sms_code, now)
    member.phone = params.phone
    // One verification allows one change; without this line the member could move on to further
    // numbers until the window ends.
    delete state.phoneVerified[member.id]
    sandbox.log(`[security] member ${member.id} changed the phone`)
    return null
  },
})

const memberSmsPass = defineEndpoint({
  name: 'memberSmsPass',
  method: 'GET',
  path: '/member/sms-pass',
  auth: true,
  params: { phone: 'string' },
  handle({ params, state, member, sandbox }) {
    checkOwnPhone(member, params.phone)
    // Both password endpoints accept this scene, so a single code serves whichever is called first
    // and is then used up.
    return send(state, params.phone, 'update_pass', sandbox.now(), sandbox.log)
  },
})

/** At least two of digits, letters and other characters, as the screen's tip asks. */
export function mixedEnough(password: string): boolean {
  // Counts how many kinds occur, not how many characters: abc12345 gives 2 and passes, 12345678
  // gives 1 and fails. Letters outside a-z and A-Z count as the third kind, like symbols.
  const kinds = [/\d/, /[a-zA-Z]/, /[^\da-zA-Z]/].filter((re) => re.test(password)).length
  return kinds >= 2
}

const memberUpdateLoginPass = defineEndpoint({
  name: 'memberUpdateLoginPass',
  method: 'POST',
  path: '/member/update-login-pass',
  auth: true,
  params: { phone: 'string', sms_code: 'string', login_pass: 'string', login_pass_confirmation: 'string' },
  handle({ params, state, member, sandbox, c }) {
    checkOwnPhone(member, params.phone)
    // The form first, so a typing slip does not use the code up.
    const length = [...params.login_pass].length
    if (length < 8 || length > 18) refuse('请输入8-18位登录密码')
    if (!mixedEnough(params.login_pass)) refuse('密码须包含数字、字母、符号至少2种或以上元素')
    if (params.login_pass !== params.login_pass_confirmation) refuse('两次密码不一致')
    // Only a complete and valid form gets this far, and everything after it is the change itself.
    useCode(state, params.phone, 'update_pass', params.sms_code, sandbox.now())
    member.login_pass_hash = hashPassword(params.login_pass)
    // Runs after the new hash is stored. The session to keep is identified by the token in this
    // request's authorization header.
    dropOtherSessions(state, member.id, c.req.header('authorization') ?? '')
    sandbox.log(`[security] member ${member.id} set a login password`)
    return null
  },
})

const memberUpdateSecurityPass = defineEndpoint({
  name: 'memberUpdateSecurityPass',
  method: 'POST',
  path: '/member/update-security-pass',
  auth: true,
  params: { phone: 'string', sms_code: 'string', security_pass: 'string', security_pass_confirmation: 'string' },
  handle({ params, state, member, sandbox }) {
    checkOwnPhone(member, params.phone)
    // Exactly six digits, leading zeros included, which is why the value is handled as a string.
    if (!/^\d{6}$/.test(params.security_pass)) refuse('请输入6位数字安全密码')
    if (params.security_pass !== params.security_pass_confirmation) refuse('两次密码不一致')
    // Placed after the form checks, as with the login password, so a mistyped confirmation can be
    // corrected with the same code.
    useCode(state, params.phone, 'update_pass', params.sms_code, sandbox.now())
    member.security_pass_hash = hashPassword(params.security_pass)
    // Reached only after the code was accepted and the new hash set. Unlike a new login password,
    // this change leaves the member's other sessions running.
    clearSecurityGuard(state, member)
    sandbox.log(`[security] member ${member.id} set a security password`)
    return null
  },
})

/** Binding and changing the phone, setting the login and the security password, each confirmed by an SMS code. */
export default defineFamily({
  name: 'security',
  endpoints: [
    memberSmsBindPhone,
    memberBindPhone,
    memberSmsVerify,
    memberVerifyPhone,
    memberSmsUpdatePhone,
    memberUpdatePhone,
    memberSmsPass,
    memberUpdateLoginPass,
    memberUpdateSecurityPass,
  ],
  slices: { phoneVerified: () => ({}) },
})
