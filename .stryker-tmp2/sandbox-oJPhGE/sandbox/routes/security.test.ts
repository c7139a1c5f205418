// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { verifyPassword } from '../core/secrets'
import { memberById } from '../core/members'
import { PHONE_VERIFY_TTL_MS } from './security'
import { testSandbox } from '../testing'

/**
 * Two seeded members. The one below starts without a login or a security password, which the
 * password tests depend on; this one serves as the default login.
 */
const LIN = '13800138000'
const CHEN = '13912345678'

/**
 * Gives each test its own sandbox, so clock changes, codes and new passwords stay within that
 * test.
 */
async function setup(phone = LIN) {
  const sb = testSandbox()
  const token = await sb.tokenFor(phone)
  return { sb, token }
}

/**
 * Reads through the public endpoint, so the tests see what the app would see and not the raw
 * state.
 */
const profile = async (sb: ReturnType<typeof testSandbox>, token: string) => (await sb.get('/member/profile', {}, token)).body.data as Record<string, unknown>

describe('binding a phone', () => {
  it('binds a free phone with its code, once; the profile then has it', async () => {
    const sb = testSandbox()
    const token = await (async () => {
      // tokenFor needs a phone number, and this member has none yet, so the token is requested by
      // member id.
      const res = await sb.app.request('/sandbox/token', { method: 'POST', body: JSON.stringify({ member_id: 3 }), headers: { 'content-type': 'application/json' } })
      return ((await res.json()) as { token: string }).token
    })()
    // The number is refused before any code is issued, because it already belongs to another
    // member.
    expect((await sb.get('/member/sms-bind-phone', { phone: LIN }, token)).body.msg).toBe('该手机号已被其他账号绑定')
    expect((await sb.get('/member/sms-bind-phone', { phone: '13655556666' }, token)).body.status).toBe(1)
    const code = await sb.smsCode('13655556666')
    // Picks a code that is certain to be wrong: 0000, or 1111 if the real code happens to be 0000.
    expect((await sb.post('/member/bind-phone', { phone: '13655556666', sms_code: code === '0000' ? '1111' : '0000' }, token)).body.msg).toBe('验证码错误')
    // The real code still works after the wrong attempt, so one miss does not use it up.
    expect((await sb.post('/member/bind-phone', { phone: '13655556666', sms_code: code }, token)).body.status).toBe(1)
    expect((await profile(sb, token)).phone).toBe('13655556666')
    // The new number is free, but the member has a phone now. From here on a change has to go
    // through the verification of the old one.
    expect((await sb.get('/member/sms-bind-phone', { phone: '13655557777' }, token)).body.msg).toBe('当前账号已绑定手机号')
  })
})

describe('changing the phone', () => {
  it('verifies the old phone, then moves to a new one with its own code', async () => {
    const { sb, token } = await setup()
    // No verification has been stored for this member, so the request fails before the new number
    // is looked at.
    expect((await sb.post('/member/sms-update-phone', { phone: '13655556666' }, token)).body.msg).toBe('请先验证原手机号')
    expect((await sb.get('/member/sms-verify-phone', { phone: CHEN }, token)).body.msg).toBe('手机号与当前账号绑定的手机号不一致')

    await sb.get('/member/sms-verify-phone', { phone: LIN }, token)
    // Success opens the time window that both the sending and the changing endpoint check.
    expect((await sb.post('/member/verify-phone', { phone: LIN, sms_code: await sb.smsCode(LIN) }, token)).body.status).toBe(1)

    // The member's own number passes the check for a free phone, so it needs this refusal of its
    // own.
    expect((await sb.post('/member/sms-update-phone', { phone: LIN }, token)).body.msg).toBe('新手机号不能与原手机号相同')
    expect((await sb.post('/member/sms-update-phone', { phone: CHEN }, token)).body.msg).toBe('该手机号已被其他账号绑定')
    // The refused attempts above leave the verification in place, so a valid number still goes
    // through.
    expect((await sb.post('/member/sms-update-phone', { phone: '13655556666' }, token)).body.status).toBe(1)
    // The code of the old phone's step does not open the new phone's step.
    expect((await sb.post('/member/update-phone', { phone: '13655556666', sms_code: await sb.smsCode(LIN) }, token)).body.status).toBe(0)
    expect((await sb.post('/member/update-phone', { phone: '13655556666', sms_code: await sb.smsCode('13655556666') }, token)).body.status).toBe(1)
    expect((await profile(sb, token)).phone).toBe('13655556666')
    // Done: the next change starts with a verification again.
    expect((await sb.post('/member/sms-update-phone', { phone: '13655557777' }, token)).body.msg).toBe('请先验证原手机号')
  })

  it('a verification of the old phone runs out', async () => {
    const { sb, token } = await setup()
    await sb.get('/member/sms-verify-phone', { phone: LIN }, token)
    await sb.post('/member/verify-phone', { phone: LIN, sms_code: await sb.smsCode(LIN) }, token)
    // The limit itself is still accepted, as only a later time counts as expired. One extra
    // millisecond is the smallest step that fails.
    sb.advance(PHONE_VERIFY_TTL_MS + 1)
    expect((await sb.post('/member/sms-update-phone', { phone: '13655556666' }, token)).body.msg).toBe('请先验证原手机号')
  })
})

describe('passwords', () => {
  it('sets a login password (stored hashed), empties empty_passwd, keeps this login and ends the others', async () => {
    const { sb, token } = await setup(CHEN)
    // A second session of the same member, which the password change has to end while the first
    // one survives.
    const other = await sb.tokenFor(CHEN)
    expect((await profile(sb, token)).empty_passwd).toBe(1)
    await sb.get('/member/sms-pass', { phone: CHEN }, token)
    const code = await sb.smsCode(CHEN)
    // A valid form that the cases below spoil one field at a time. They change the confirmation
    // along with the password where a mismatch is not the point.
    const form = { phone: CHEN, sms_code: code, login_pass: 'abc12345', login_pass_confirmation: 'abc12345' }

    // Seven characters, one below the minimum, though the mix of letters and digits would pass.
    expect((await sb.post('/member/update-login-pass', { ...form, login_pass: 'abc1234', login_pass_confirmation: 'abc1234' }, token)).body.msg).toBe('请输入8-18位登录密码')
    // Long enough, but digits alone are a single kind where two are needed.
    expect((await sb.post('/member/update-login-pass', { ...form, login_pass: '12345678', login_pass_confirmation: '12345678' }, token)).body.msg).toBe(
      '密码须包含数字、字母、符号至少2种或以上元素',
    )
    expect((await sb.post('/member/update-login-pass', { ...form, login_pass_confirmation: 'abc12346' }, token)).body.msg).toBe('两次密码不一致')
    // The slips above did not use the code up.
    expect((await sb.post('/member/update-login-pass', form, token)).body.status).toBe(1)
    // Sending the same form again fails because the successful call consumed the code.
    expect((await sb.post('/member/update-login-pass', form, token)).body.msg).toBe('请先获取验证码')

    expect((await profile(sb, token)).empty_passwd).toBe(0)
    // The other session is gone, so the answer is HTTP 401 and not a refusal in the body. The
    // profile call just above shows that the first token still works.
    expect((await sb.get('/member/profile', {}, other)).status).toBe(401)
    // Reads the state directly because the stored form of the password has to be inspected; id 2
    // is the member who logged in with CHEN.
    const hash = memberById(sb.state, 2)!.login_pass_hash!
    expect(hash).not.toContain('abc12345')
    expect(verifyPassword('abc12345', hash)).toBe(true)
    // Proves the whole path: the new hash is the one that the login endpoint checks.
    const login = await sb.post('/auth/login', { type: 1, phone: CHEN, login_pass: 'abc12345', agreement: true, invite_code: '' })
    expect(login.body.status).toBe(1)
  })

  it('sets a six-digit security password; is_pay follows', async () => {
    const { sb, token } = await setup(CHEN)
    expect((await profile(sb, token)).is_pay).toBe(false)
    await sb.get('/member/sms-pass', { phone: CHEN }, token)
    // The code comes from the same sms-pass endpoint as for the login password, since both changes
    // share one scene.
    const form = { phone: CHEN, sms_code: await sb.smsCode(CHEN), security_pass: '246810', security_pass_confirmation: '246810' }
    // Five digits in both fields, so the length rule answers and not the comparison.
    expect((await sb.post('/member/update-security-pass', { ...form, security_pass: '24681', security_pass_confirmation: '24681' }, token)).body.msg).toBe('请输入6位数字安全密码')
    expect((await sb.post('/member/update-security-pass', { ...form, security_pass_confirmation: '246811' }, token)).body.msg).toBe('两次密码不一致')
    expect((await sb.post('/member/update-security-pass', form, token)).body.status).toBe(1)
    // The flag is read from the profile before and after, so the test shows that setting the
    // password is what turns it on.
    expect((await profile(sb, token)).is_pay).toBe(true)
    expect(verifyPassword('246810', memberById(sb.state, 2)!.security_pass_hash)).toBe(true)
  })

  // In the first row the phone belongs to another member than the one logged in. In the second the
  // confirmation is missing, and the parameter check answers before the made-up code is looked at.
  it.each([
    ['/member/sms-pass', 'GET', { phone: CHEN }, '手机号与当前账号绑定的手机号不一致'],
    ['/member/update-security-pass', 'POST', { phone: LIN, sms_code: '1234', security_pass: '123456' }, '缺少参数 security_pass_confirmation'],
  ])('%s refuses %j', async (path, method, data, msg) => {
    const { sb, token } = await setup()
    expect((await sb.call(method, path, data, token)).body.msg).toBe(msg)
  })

  it('an expired code is refused', async () => {
    const { sb, token } = await setup()
    await sb.get('/member/sms-pass', { phone: LIN }, token)
    const code = await sb.smsCode(LIN)
    // One millisecond past the five minutes that a code stays valid. The code itself is right, so
    // only its age can cause the refusal.
    sb.advance(5 * 60 * 1000 + 1)
    const answer = await sb.post('/member/update-security-pass', { phone: LIN, sms_code: code, security_pass: '112233', security_pass_confirmation: '112233' }, token)
    expect(answer.body.msg).toBe('验证码已过期，请重新获取')
  })

  it('needs a login', async () => {
    const sb = testSandbox()
    // No token is passed, so the request ends with HTTP 401 before the handler compares the phone.
    expect((await sb.get('/member/sms-pass', { phone: LIN })).status).toBe(401)
  })
})
