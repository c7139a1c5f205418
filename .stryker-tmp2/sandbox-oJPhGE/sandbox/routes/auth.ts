// @ts-nocheck
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { dropSessions, issueToken, memberByPhone, profileOf, registerMember } from '../core/members'
import { verifyPassword } from '../core/secrets'
import { consumeSms, issueSms, lastSms, SMS_TTL_MS } from '../core/sms'

const PHONE = /^1\d{10}$/

function checkPhone(phone: string): void {
  if (!PHONE.test(phone)) refuse('请输入正确的手机号')
}

function timeText(ms: number): string {
  return new Date(ms).toISOString().replace('T', ' ').slice(0, 19)
}

const sendSms = defineEndpoint({
  name: 'sendSms',
  method: 'POST',
  path: '/auth/sms',
  auth: false,
  params: { phone: 'string' },
  handle({ params, state, sandbox }) {
    checkPhone(params.phone)
    const sms = issueSms(state, params.phone, 'login', sandbox.now())
    // The log is the sandbox's SMS gateway: this is how a developer reads the code.
    sandbox.log(`[sms] ${params.phone} 登录验证码 ${sms.code}（${SMS_TTL_MS / 60000} 分钟内有效）`)
    return null
  },
})

/**
 * Logs a member in by SMS code (type 0) or login password (type 1). A first SMS login of an
 * unknown phone registers the member; an invitation code names the referrer then and is
 * ignored when it matches nobody, so a stale code never blocks a registration.
 */
const login = defineEndpoint({
  name: 'login',
  method: 'POST',
  path: '/auth/login',
  auth: false,
  params: {
    type: { type: 'int', oneOf: [0, 1] },
    phone: 'string',
    agreement: 'boolean',
    invite_code: { type: 'string', empty: true },
    sms_code: 'string?',
    login_pass: 'string?',
  },
  handle({ params, state, sandbox, origin }) {
    const { phone } = params
    checkPhone(phone)
    if (!params.agreement) refuse('请阅读并同意协议')
    const now = sandbox.now()
    let member = memberByPhone(state, phone)

    if (params.type === 0) {
      if (!params.sms_code) refuse('缺少参数 sms_code')
      const problem = consumeSms(state, phone, 'login', params.sms_code, now)
      if (problem) refuse(problem)
      if (!member) {
        const code = params.invite_code.trim().toUpperCase()
        const referrer = code ? state.members.find((m) => m.invitecode.toUpperCase() === code) : undefined
        member = registerMember(state, phone, referrer, timeText(now))
        sandbox.log(`[login] ${phone} registered as member ${member.id}${referrer ? ` (referred by ${referrer.id})` : ''}`)
      }
    } else {
      if (!params.login_pass) refuse('缺少参数 login_pass')
      if (!member) refuse('该手机号尚未注册，请使用验证码登录')
      if (!member.login_pass_hash) refuse('该账号未设置登录密码，请使用验证码登录')
      if (!verifyPassword(params.login_pass, member.login_pass_hash)) refuse('手机号或密码错误')
    }

    const token = issueToken(state, member, now)
    sandbox.log(`[login] member ${member.id} by ${params.type === 0 ? 'SMS code' : 'password'}`)
    return { token, profile: profileOf(state, member, origin) }
  },
})

/**
 * Deletes the caller's account: the member, every session and every SMS code of the phone are
 * gone, so the phone registers a new, empty member at its next SMS login. Money still in the
 * wallet or the earnings blocks the deletion, as the deletion terms say ("账号财产已清算").
 */
const logOff = defineEndpoint({
  name: 'logOff',
  method: 'GET',
  path: '/auth/logoff',
  auth: true,
  params: {},
  handle({ state, member, sandbox }) {
    if (member.balance_fen > 0 || member.bonus_fen > 0) refuse('账户尚有余额未结清，暂不能注销')
    state.members = state.members.filter((m) => m.id !== member.id)
    dropSessions(state, member.id)
    if (member.phone) state.sms = state.sms.filter((s) => s.phone !== member.phone)
    sandbox.log(`[logoff] member ${member.id} deleted`)
    return null
  },
})

export default defineFamily({
  name: 'auth',
  endpoints: [login, sendSms, logOff],
  mount(app, sandbox) {
    // The last code sent to a phone, so a test can type it: GET /sandbox/sms?phone=…[&scene=login]
    app.get('/sandbox/sms', (c) => {
      const phone = c.req.query('phone')
      if (!phone) return c.json({ error: 'give ?phone=' }, 400)
      const sms = lastSms(sandbox.state, phone, c.req.query('scene'))
      if (!sms) return c.json({ error: `no code was sent to ${phone}` }, 404)
      return c.json({ phone, scene: sms.scene, code: sms.code, sent_at: sms.sent_at, expires_at: sms.expires_at, used: sms.used })
    })
  },
})
