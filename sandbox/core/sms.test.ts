import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'
import { SEED_SECURITY_PASSWORD } from '../seed/members'
import { LOCK_MS, LOCKED_MSG } from './securityPassword'
import { SMS_CLIENT_MAX, SMS_DAY_MAX, SMS_LOCKED_MSG, SMS_THROTTLED_MSG } from './sms'

const PHONE = '13800138000'
const base = { agreement: true, invite_code: '' }
const smsLogin = (sms_code: string, phone = PHONE) => ({ ...base, type: 0, phone, sms_code })
const send = (sb: ReturnType<typeof testSandbox>, phone = PHONE) => sb.post('/auth/sms', { phone })
/** The code the sandbox holds for the phone, fixed to a known value so a guesser's sweep can be scripted. */
const pinCode = (sb: ReturnType<typeof testSandbox>, code: string, scene = 'login', phone = PHONE) => {
  sb.state.sms.find((s) => s.phone === phone && s.scene === scene)!.code = code
}

describe('sending SMS codes', () => {
  it.each([
    ['a second code within the minute', [0], false],
    ['a second code a minute later', [60_000], true],
    ['the eleventh code of a day, a minute apart', Array.from({ length: SMS_DAY_MAX }, () => 60_000), false],
    ['the eleventh code a day after the first', [...Array.from({ length: SMS_DAY_MAX - 1 }, () => 60_000), 24 * 3600_000], true],
  ])('%s is sent: %s', async (_, gaps, sent) => {
    const sb = testSandbox()
    expect((await send(sb)).body.status).toBe(1)
    let last = { code: 200, status: 1, msg: 'ok' } as unknown
    for (const gap of gaps) {
      sb.advance(gap)
      last = (await send(sb)).body
    }
    expect(last).toMatchObject(sent ? { status: 1 } : { status: 0, msg: SMS_THROTTLED_MSG })
  })

  it('must not issue or count a code it refused', async () => {
    const sb = testSandbox()
    await send(sb)
    const first = await sb.smsCode(PHONE)
    for (let i = 0; i < 20; i++) await send(sb)
    expect(await sb.smsCode(PHONE)).toBe(first)
    sb.advance(60_000)
    expect((await send(sb)).body.status).toBe(1)
  })

  it('throttles each purpose of a phone on its own', async () => {
    const sb = testSandbox()
    const token = await sb.tokenFor(PHONE)
    await send(sb)
    expect((await sb.get('/member/sms-pass', { phone: PHONE }, token)).body.status).toBe(1)
    expect((await sb.get('/member/sms-pass', { phone: PHONE }, token)).body.msg).toBe(SMS_THROTTLED_MSG)
  })

  it('must not let one client address send to any number of phones', async () => {
    const sb = testSandbox()
    for (let i = 0; i < SMS_CLIENT_MAX; i++) expect((await send(sb, `130${String(i).padStart(8, '0')}`)).body.status).toBe(1)
    expect((await send(sb, '13199999999')).body.msg).toBe(SMS_THROTTLED_MSG)
    sb.advance(3600_000)
    expect((await send(sb, '13199999999')).body.status).toBe(1)
  })

  it('lets the testing road, and only it, lift the send counts', async () => {
    const sb = testSandbox()
    await send(sb)
    expect((await send(sb)).body.msg).toBe(SMS_THROTTLED_MSG)
    await sb.app.request('/sandbox/sms/unthrottle', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: PHONE }) })
    expect((await send(sb)).body.status).toBe(1)
  })
})

describe('wrong SMS codes', () => {
  it('are counted across re-issued codes: the fifth in 15 minutes locks the purpose, the right code included', async () => {
    const sb = testSandbox()
    for (let i = 0; i < 4; i++) {
      await send(sb)
      pinCode(sb, '4321')
      expect((await sb.post('/auth/login', smsLogin('1111'))).body.msg).toBe('验证码错误')
      sb.advance(60_000)
    }
    await send(sb)
    pinCode(sb, '4321')
    expect((await sb.post('/auth/login', smsLogin('1111'))).body.msg).toBe(SMS_LOCKED_MSG)
    sb.advance(60_000)
    // Locked: no new code is sent, and a right one does not open it.
    expect((await send(sb)).body.msg).toBe(SMS_LOCKED_MSG)
    expect((await sb.post('/auth/login', smsLogin('4321'))).body.msg).toBe(SMS_LOCKED_MSG)

    sb.advance(15 * 60_000)
    await send(sb)
    expect((await sb.post('/auth/login', smsLogin(await sb.smsCode(PHONE)))).body.status).toBe(1)
  })

  it('forget mistakes older than 15 minutes, and a right code clears them', async () => {
    const sb = testSandbox()
    await send(sb)
    pinCode(sb, '4321')
    for (let i = 0; i < 4; i++) await sb.post('/auth/login', smsLogin('1111'))
    expect((await sb.post('/auth/login', smsLogin('4321'))).body.status).toBe(1)
    sb.advance(60_000)
    await send(sb)
    pinCode(sb, '4321')
    for (let i = 0; i < 4; i++) expect((await sb.post('/auth/login', smsLogin('1111'))).body.msg).toBe('验证码错误')
    sb.advance(15 * 60_000)
    await send(sb)
    pinCode(sb, '4321')
    expect((await sb.post('/auth/login', smsLogin('1111'))).body.msg).toBe('验证码错误')
  })

  it('lock only that purpose of that phone', async () => {
    const sb = testSandbox()
    const token = await sb.tokenFor(PHONE)
    await send(sb)
    for (let i = 0; i < 5; i++) await sb.post('/auth/login', smsLogin('xxxx'))
    expect((await sb.get('/member/sms-pass', { phone: PHONE }, token)).body.status).toBe(1)
    await send(sb, '13600001111')
    expect((await sb.post('/auth/login', smsLogin(await sb.smsCode('13600001111'), '13600001111'))).body.status).toBe(1)
  })

  it('must not let a guesser log in within 10,000 requests from the phone number alone', { timeout: 60_000 }, async () => {
    const sb = testSandbox()
    let guess = 0
    let loggedIn = false
    for (let n = 0; n < 10_000 && guess < 10_000; n++) {
      if (n % 6 === 0) {
        await send(sb)
        // Whatever code was sent, an unthrottled sweep would reach it within some 1,800 requests.
        if (sb.state.sms.some((s) => s.phone === PHONE && s.scene === 'login')) pinCode(sb, '1500')
        sb.advance(1)
        continue
      }
      const answer = await sb.post('/auth/login', smsLogin(String(guess++).padStart(4, '0')))
      if (answer.body.status === 1) loggedIn = true
      sb.advance(1)
    }
    expect(loggedIn).toBe(false)
    expect(sb.state.sessions).toEqual({})
  })

  it('must not let a new security password lift the lock its guesser earned', async () => {
    const sb = testSandbox()
    const token = await sb.tokenFor(PHONE)
    const withdraw = (security_pass: string) => sb.post('/member/withdraw-apply', { mode: 'bank', amount: '100', bank_id: 1, security_pass }, token)
    for (let i = 0; i < 5; i++) await withdraw('000000')
    expect((await withdraw(SEED_SECURITY_PASSWORD)).body.msg).toBe(LOCKED_MSG)

    await sb.get('/member/sms-pass', { phone: PHONE }, token)
    const set = await sb.post(
      '/member/update-security-pass',
      { phone: PHONE, sms_code: await sb.smsCode(PHONE), security_pass: '135790', security_pass_confirmation: '135790' },
      token,
    )
    expect(set.body.status).toBe(1)
    expect((await withdraw('135790')).body.msg).toBe(LOCKED_MSG)
    sb.advance(LOCK_MS)
    expect((await withdraw('135790')).body.status).toBe(1)
  })
})
