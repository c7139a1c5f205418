// @ts-nocheck
import { defineFamily } from '../core/endpoint'
import { dropSessions, issueToken, memberById, memberByPhone, profileOf } from '../core/members'
import { catalogue } from '../catalogue'
import { seedMemberSlice } from '../seed/members'

const NO_SUCH_MEMBER = { error: 'no such member; give {phone} or {member_id} of a known member' }

const AVATAR_COLOURS = ['#ff7a45', '#36cfc9', '#597ef7', '#f759ab', '#73d13d', '#ffc53d', '#9254de']

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/**
 * What every other family builds on: the members, their sessions and SMS codes, and the
 * admin routes that are not any one family's (reset, a token for tests, the avatar pictures).
 */
export default defineFamily({
  name: 'core',
  slices: {
    seq: () => ({}),
    members: seedMemberSlice,
    sessions: () => ({}),
    sms: () => [],
    securityGuards: () => ({}),
  },
  mount(app, sandbox) {
    app.post('/sandbox/reset', (c) => {
      sandbox.reset()
      sandbox.log('[sandbox] state reset to the seed')
      return c.json({ ok: true })
    })

    /** The member an admin body names by `{phone}` or `{member_id}`. */
    const named = (raw: unknown) => {
      const body = (raw && typeof raw === 'object' ? raw : {}) as { phone?: unknown; member_id?: unknown }
      return body.member_id !== undefined
        ? memberById(sandbox.state, Number(body.member_id))
        : typeof body.phone === 'string'
          ? memberByPhone(sandbox.state, body.phone)
          : undefined
    }

    // A logged-in start for tests: a token for a seeded (or registered) member.
    app.post('/sandbox/token', async (c) => {
      const member = named(await c.req.json().catch(() => ({})))
      if (!member) return c.json(NO_SUCH_MEMBER, 404)
      const token = issueToken(sandbox.state, member, sandbox.now())
      return c.json({ token, member: profileOf(sandbox.state, member, new URL(c.req.url).origin) })
    })

    // Ends the member's sessions now, as their age would: the app's next call is answered 401.
    app.post('/sandbox/expire-token', async (c) => {
      const member = named(await c.req.json().catch(() => ({})))
      if (!member) return c.json(NO_SUCH_MEMBER, 404)
      const expired = dropSessions(sandbox.state, member.id)
      sandbox.log(`[sandbox] ended ${expired} session(s) of member ${member.id}`)
      return c.json({ member_id: member.id, expired })
    })

    app.get('/sandbox/catalogue', (c) => c.json(catalogue))

    // Avatars of the seeded and registered members: a coloured disc with the nickname's first character.
    app.get('/sandbox/avatars/:file', (c) => {
      const id = Number.parseInt(c.req.param('file'), 10)
      const member = memberById(sandbox.state, id)
      const initial = escapeXml([...(member?.nickname ?? '?')][0] ?? '?')
      const colour = AVATAR_COLOURS[Math.abs(id || 0) % AVATAR_COLOURS.length]
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
        `<circle cx="80" cy="80" r="80" fill="${colour}"/>` +
        `<text x="80" y="80" dy=".35em" text-anchor="middle" font-size="72" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">${initial}</text></svg>`
      return c.body(svg, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-cache' })
    })
  },
})
