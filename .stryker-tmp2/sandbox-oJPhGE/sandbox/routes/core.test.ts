// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { SESSION_TTL_MS } from '../core/members'
import { testSandbox } from '../testing'

/**
 * Goes straight to the app and hands back the raw Response, because the admin routes tell their
 * outcome by HTTP status and bare JSON. `sb.get` instead gives a parsed `.body` with the
 * envelope's `code` and `status`.
 */
const post = (sb: ReturnType<typeof testSandbox>, path: string, body: unknown) =>
  sb.app.request(path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })

describe('admin routes', () => {
  it('gives a token for a seeded member by phone or by id, and 404 for anybody else', async () => {
    const sb = testSandbox()
    const byPhone = (await (await post(sb, '/sandbox/token', { phone: '13800138000' })).json()) as { token: string; member: { nickname: string } }
    expect(byPhone.member.nickname).toBe('林晓雨')
    expect((await sb.get('/member/profile', {}, byPhone.token)).body.status).toBe(1)

    // Member 3 is seeded with an empty phone, so the id is the only way to name this member.
    const noPhone = (await (await post(sb, '/sandbox/token', { member_id: 3 })).json()) as { member: { phone: string; empty_passwd: number } }
    expect(noPhone.member).toMatchObject({ phone: '', empty_passwd: 1 })

    expect((await post(sb, '/sandbox/token', { phone: '13099990000' })).status).toBe(404)
    // A body that names nobody ends in the same 404 as an unknown phone; there is no separate 400
    // for it.
    expect((await post(sb, '/sandbox/token', {})).status).toBe(404)
  })

  it('ends a member’s sessions on demand: the next call is answered 401, other members stay logged in', async () => {
    const sb = testSandbox()
    // `tokenFor()` without a phone logs in member 1, the one with 13800138000. The first two
    // tokens are therefore two live sessions of one member, which is why `expired` must be 2, and
    // the third must survive.
    const [mine, second, other] = [await sb.tokenFor(), await sb.tokenFor(), await sb.tokenFor('13912345678')]
    expect(await (await post(sb, '/sandbox/expire-token', { phone: '13800138000' })).json()).toEqual({ member_id: 1, expired: 2 })
    for (const token of [mine, second]) expect((await sb.get('/member/profile', {}, token)).body).toEqual({ code: 401, status: 0, msg: '登录已失效，请重新登录' })
    expect((await sb.get('/member/profile', {}, other)).body.status).toBe(1)
    expect((await post(sb, '/sandbox/expire-token', { phone: '13099990000' })).status).toBe(404)
  })

  it('resets to the seed: registrations, codes and sessions are gone', async () => {
    const sb = testSandbox()
    const token = await sb.tokenFor()
    await sb.post('/auth/sms', { phone: '13011112222' })
    await sb.post('/auth/login', { type: 0, phone: '13011112222', agreement: true, invite_code: '', sms_code: await sb.smsCode('13011112222') })
    // Counted after the login above has registered 13011112222, so it is one more than the seed
    // holds. The reset must bring the count back to `seeded - 1`.
    const seeded = sb.state.members.length

    expect((await post(sb, '/sandbox/reset', {})).status).toBe(200)
    expect(sb.state.members.length).toBe(seeded - 1)
    expect(sb.state.sms).toEqual([])
    // The token was issued before the reset, and the reset empties the sessions, so even a member
    // who is still in the seed has to log in again.
    expect((await sb.get('/member/profile', {}, token)).body.code).toBe(401)
  })

  it('reads the last SMS code of a phone, 404 when none was sent, 400 without a phone', async () => {
    const sb = testSandbox()
    // Has to run before the `/auth/sms` call below: the 404 depends on no code having been sent to
    // this phone in the fresh sandbox.
    expect((await sb.app.request('/sandbox/sms?phone=13800138000')).status).toBe(404)
    expect((await sb.app.request('/sandbox/sms')).status).toBe(400)
    await sb.post('/auth/sms', { phone: '13800138000' })
    const sms = (await (await sb.app.request('/sandbox/sms?phone=13800138000')).json()) as { code: string; scene: string; used: boolean }
    expect(sms).toMatchObject({ scene: 'login', used: false })
    expect(sms.code).toMatch(/^\d{4}$/)
  })

  it('draws avatars with the nickname’s first character', async () => {
    const sb = testSandbox()
    const res = await sb.app.request('/sandbox/avatars/1.svg')
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    expect(await res.text()).toContain('>林<')
  })
})

describe('sessions', () => {
  it('last 30 days from the login', async () => {
    const sb = testSandbox()
    const token = await sb.tokenFor()
    // One second short of the limit the session still holds; at exactly SESSION_TTL_MS it is over.
    // The successful call in between also shows that using a session does not prolong it, since
    // the age counts from the login.
    sb.advance(SESSION_TTL_MS - 1000)
    expect((await sb.get('/member/profile', {}, token)).body.status).toBe(1)
    sb.advance(1000)
    expect((await sb.get('/member/profile', {}, token)).body).toEqual({ code: 401, status: 0, msg: '登录已失效，请重新登录' })
    // A new login starts a new 30 days.
    expect((await sb.get('/member/profile', {}, await sb.tokenFor())).body.status).toBe(1)
  })
})
