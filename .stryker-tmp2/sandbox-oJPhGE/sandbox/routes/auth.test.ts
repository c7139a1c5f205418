// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { SEED_LOGIN_PASSWORD } from '../seed/members'
import { testSandbox } from '../testing'

/**
 * Runs the SMS, login and account deletion endpoints end to end on a fresh sandbox per test. The
 * usual path is to request a code, read it back with `smsCode`, log in with it and use the
 * returned token on the member routes. Time is moved with `advance` instead of waiting, and
 * business refusals are checked in the response body by `status` 0 and their message.
 */
const base = { agreement: true, invite_code: '' }
/**
 * Type 0 logs in by SMS code and type 1 by password. `extra` is spread last so that a test can
 * replace the empty `invite_code` from `base`.
 */
const smsLogin = (phone: string, sms_code: string, extra = {}) => ({ ...base, type: 0, phone, sms_code, ...extra })
const passLogin = (phone: string, login_pass: string) => ({ ...base, type: 1, phone, login_pass })

describe('sendSms', () => {
  it('sends a 4-digit code, writes it to the log and lets the admin route read it', async () => {
    const sb = testSandbox()
    expect((await sb.post('/auth/sms', { phone: '13800138000' })).body).toMatchObject({ code: 200, status: 1 })
    const code = await sb.smsCode('13800138000')
    expect(code).toMatch(/^\d{4}$/)
    // One log line has to hold both the phone and the code, so that a code can be matched to its
    // phone.
    expect(sb.logs.some((line) => line.includes('13800138000') && line.includes(code))).toBe(true)
  })

  it.each([
    [{}, '缺少参数 phone'],
    [{ phone: '' }, '缺少参数 phone'],
    [{ phone: { n: 1 } }, '参数 phone 格式错误'],
    [{ phone: '1380013800' }, '请输入正确的手机号'],
  ])('refuses %j with "%s"', async (data, msg) => {
    const sb = testSandbox()
    // `toEqual` also rules out extra fields such as `data`. A refusal keeps `code` 200; only
    // `status` and `msg` tell it from success.
    expect((await sb.post('/auth/sms', data)).body).toEqual({ code: 200, status: 0, msg })
  })
})

describe('login', () => {
  it('logs a seeded member in by SMS code, with token and profile, and the token opens memberProfile', async () => {
    const sb = testSandbox()
    await sb.post('/auth/sms', { phone: '13800138000' })
    // The code has to be requested first, as `smsCode` reads back what the previous call issued.
    const res = await sb.post('/auth/login', smsLogin('13800138000', await sb.smsCode('13800138000')))
    expect(res.body).toMatchObject({ code: 200, status: 1 })
    const { token, profile } = res.body.data as { token: string; profile: Record<string, unknown> }
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect(profile).toMatchObject({ nickname: '林晓雨', phone: '13800138000', balance: 1280.5, points: 2680, vip_level: 2, is_pay: true, empty_passwd: 0 })
    expect(profile.referrer).toMatchObject({ nickname: '王建国' })

    const me = await sb.get('/member/profile', {}, token)
    // Login and the profile route must give the same profile, field for field.
    expect(me.body.data).toEqual(profile)
  })

  it('uses a code once only', async () => {
    const sb = testSandbox()
    await sb.post('/auth/sms', { phone: '13800138000' })
    const code = await sb.smsCode('13800138000')
    expect((await sb.post('/auth/login', smsLogin('13800138000', code))).body.status).toBe(1)
    // A used code is gone, so the second try reads as if none had been requested, not as a wrong
    // code.
    expect((await sb.post('/auth/login', smsLogin('13800138000', code))).body).toMatchObject({ status: 0, msg: '请先获取验证码' })
  })

  it('lets a code expire after five minutes', async () => {
    const sb = testSandbox()
    await sb.post('/auth/sms', { phone: '13800138000' })
    const code = await sb.smsCode('13800138000')
    // One millisecond past the limit: 300001 ms against a lifetime of 300000.
    sb.advance(5 * 60 * 1000 + 1)
    expect((await sb.post('/auth/login', smsLogin('13800138000', code))).body).toMatchObject({ status: 0, msg: '验证码已过期，请重新获取' })
  })

  it('keeps a code good within five minutes, only the latest code counts, and five wrong guesses void it', async () => {
    const sb = testSandbox()
    await sb.post('/auth/sms', { phone: '13800138000' })
    const first = await sb.smsCode('13800138000')
    await sb.post('/auth/sms', { phone: '13800138000' })
    const second = await sb.smsCode('13800138000')
    // Two 4-digit codes can come out equal, and then the first would log in; the check is skipped
    // in that case to keep the test from failing by chance.
    if (first !== second) expect((await sb.post('/auth/login', smsLogin('13800138000', first))).body.msg).toBe('验证码错误')

    // Picks a guess that is sure to differ from the valid code, whatever that happens to be.
    const wrong = second === '0000' ? '0001' : '0000'
    for (let i = 0; i < 5; i++) await sb.post('/auth/login', smsLogin('13800138000', wrong))
    // Four minutes is still within the lifetime, so the refusal of the correct code below can only
    // come from the wrong guesses, not from expiry.
    sb.advance(4 * 60 * 1000)
    expect((await sb.post('/auth/login', smsLogin('13800138000', second))).body.msg).toBe('验证码错误次数过多，请重新获取')

    // A new request has to clear the block as well as issue a code; the login is then tried at
    // 299000 ms, one second before expiry.
    await sb.post('/auth/sms', { phone: '13800138000' })
    sb.advance(4 * 60 * 1000 + 59 * 1000)
    expect((await sb.post('/auth/login', smsLogin('13800138000', await sb.smsCode('13800138000')))).body.status).toBe(1)
  })

  it('registers a new phone on its first SMS login, with the referrer of a known invitation code', async () => {
    const sb = testSandbox()
    const phone = '13011112222'
    await sb.post('/auth/sms', { phone })
    // The invitation code is sent in lower case although issued codes use capitals and digits, so
    // the match must ignore case.
    const res = await sb.post('/auth/login', smsLogin(phone, await sb.smsCode(phone), { invite_code: 'mvx7k2' }))
    const { profile } = res.body.data as { profile: Record<string, unknown> }
    // The nickname ends in the last four digits of the phone, here 2222. `empty_passwd` is 1
    // because an SMS registration sets no login password.
    expect(profile).toMatchObject({ phone, nickname: '用户2222', balance: 0, vip_level: 0, empty_passwd: 1, is_pay: false })
    expect(profile.referrer).toMatchObject({ nickname: '林晓雨' })
    expect(profile.invitecode).toMatch(/^[A-Z0-9]{6}$/)

    // The referrer now counts one more promoted member.
    const token = await sb.tokenFor('13800138000')
    expect((await sb.get('/member/profile', {}, token)).body.data).toMatchObject({ promoter_num: 4 })
    // Logging in again finds the same member instead of registering another.
    await sb.post('/auth/sms', { phone })
    // This login leaves `invite_code` empty, which must neither fail nor create a second member.
    await sb.post('/auth/login', smsLogin(phone, await sb.smsCode(phone)))
    expect(sb.state.members.filter((m) => m.phone === phone)).toHaveLength(1)
  })

  it('registers without a referrer when the invitation code matches nobody', async () => {
    const sb = testSandbox()
    await sb.post('/auth/sms', { phone: '13022223333' })
    const res = await sb.post('/auth/login', smsLogin('13022223333', await sb.smsCode('13022223333'), { invite_code: 'NOBODY' }))
    // No referrer is an empty object, not null, and an unknown code does not block the
    // registration.
    expect((res.body.data as { profile: { referrer: unknown } }).profile.referrer).toEqual({})
  })

  // Each failure has its own message, so a missing password and an unregistered phone both point
  // to the SMS login instead of reading as a wrong password.
  it.each([
    ['the right password', '13800138000', SEED_LOGIN_PASSWORD, 1, 'ok'],
    ['a wrong password', '13800138000', 'wrong-password', 0, '手机号或密码错误'],
    ['a member without a login password', '13912345678', SEED_LOGIN_PASSWORD, 0, '该账号未设置登录密码，请使用验证码登录'],
    ['an unknown phone', '13099998888', SEED_LOGIN_PASSWORD, 0, '该手机号尚未注册，请使用验证码登录'],
  ])('by password, answers %s', async (_, phone, pass, status, msg) => {
    const sb = testSandbox()
    expect((await sb.post('/auth/login', passLogin(phone, pass))).body).toMatchObject({ status, msg })
  })

  // The two rows with a missing credential send the other type's credential instead, showing that
  // the required field follows `type`.
  it.each([
    ['an omitted invite_code', { type: 1, phone: '13800138000', agreement: true, login_pass: SEED_LOGIN_PASSWORD }, '缺少参数 invite_code'],
    ['an unknown type', { ...passLogin('13800138000', SEED_LOGIN_PASSWORD), type: 2 }, '参数 type 格式错误'],
    ['the agreement not accepted', { ...passLogin('13800138000', SEED_LOGIN_PASSWORD), agreement: false }, '请阅读并同意协议'],
    ['type 0 without sms_code', { ...base, type: 0, phone: '13800138000', login_pass: SEED_LOGIN_PASSWORD }, '缺少参数 sms_code'],
    ['type 1 without login_pass', { ...base, type: 1, phone: '13800138000', sms_code: '1234' }, '缺少参数 login_pass'],
    ['type 0 before any code was sent', smsLogin('13800138000', '1234'), '请先获取验证码'],
  ])('refuses %s', async (_, data, msg) => {
    const sb = testSandbox()
    expect((await sb.post('/auth/login', data)).body).toEqual({ code: 200, status: 0, msg })
  })
})

describe('logOff', () => {
  it('deletes the account: the token stops working and the phone registers a new member', async () => {
    const sb = testSandbox()
    const phone = '13044445555'
    await sb.post('/auth/sms', { phone })
    const first = await sb.post('/auth/login', smsLogin(phone, await sb.smsCode(phone)))
    const { token, profile } = first.body.data as { token: string; profile: { uuid: string } }
    expect((await sb.get('/auth/logoff', {}, token)).body).toMatchObject({ status: 1 })
    // A dead token is answered with HTTP status 401, unlike the business refusals, which are read
    // from the body.
    expect((await sb.get('/member/profile', {}, token)).status).toBe(401)
    expect(sb.state.members.some((m) => m.phone === phone)).toBe(false)

    await sb.post('/auth/sms', { phone })
    const again = await sb.post('/auth/login', smsLogin(phone, await sb.smsCode(phone)))
    // The phone is free again, but a different `uuid` shows that a new member was made and the old
    // one not revived.
    expect((again.body.data as { profile: { uuid: string } }).profile.uuid).not.toBe(profile.uuid)
  })

  it('refuses while money is left in the wallet or the earnings', async () => {
    const sb = testSandbox()
    const token = await sb.tokenFor('13800138000')
    // This seeded member holds a balance of 1280.5, which is enough to block the deletion.
    expect((await sb.get('/auth/logoff', {}, token)).body).toEqual({ code: 200, status: 0, msg: '账户尚有余额未结清，暂不能注销' })
    // The same token still opens the profile, so the refused call has neither removed the member
    // nor ended the session.
    expect((await sb.get('/member/profile', {}, token)).body.status).toBe(1)
  })
})
