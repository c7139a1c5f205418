// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { createSandbox } from './app'
import { catalogue } from './catalogue'
import { defineEndpoint, defineFamily, type Family } from './core/endpoint'
import { refuse } from './core/envelope'
import { families } from './routes'
import { testSandbox } from './testing'

/** The real families minus whichever serves `name`, so a test can stand in its own definition. */
const familiesWithout = (name: string) => families.filter((f) => !(f.endpoints ?? []).some((e) => e.name === name))

describe('the dispatcher', () => {
  it('answers success in the envelope', async () => {
    const sb = testSandbox()
    const res = await sb.get('/app/upgrade/get', { name: 'APP', platform: 'android' })
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ code: 200, status: 1, msg: 'ok' })
    expect(res.body.data).toHaveProperty('version')
  })

  it('answers 404 for an unknown path and 405 naming the method for a known path with the wrong one', async () => {
    const sb = testSandbox()
    const missing = await sb.get('/auth/logout')
    expect(missing.status).toBe(404)
    expect(missing.body).toMatchObject({ code: 404, status: 0 })

    const wrong = await sb.get('/auth/login')
    expect(wrong.status).toBe(405)
    expect(wrong.body).toMatchObject({ code: 405, status: 0 })
    expect(wrong.body.msg).toContain('POST')
    expect(wrong.body.msg).toContain('GET')
  })

  it('knows every catalogued endpoint: unbuilt ones refuse as not served yet, with their method still checked', async () => {
    const sb = testSandbox({ families: [] })
    const banner = await sb.get('/home/carousels')
    expect(banner.body).toEqual({ code: 200, status: 0, msg: '沙箱暂未提供此接口: getBanner' })
    expect((await sb.post('/home/carousels')).status).toBe(405)
    // The data-changing GETs stay GET.
    expect((await sb.get('/member/address-delete', { id: 1 })).body.msg).toContain('memberAddressDelete')
    expect((await sb.post('/member/address-delete', { id: 1 })).status).toBe(405)
  })

  it.each([
    ['no Authorization header', undefined, '请先登录'],
    ['an empty token (after a logout)', '', '请先登录'],
    ['an unknown token', 'f00d', '登录已失效，请重新登录'],
  ])('answers 401 on a member endpoint for %s', async (_, token, msg) => {
    const sb = testSandbox()
    const res = await sb.get('/member/profile', {}, token)
    expect(res.body).toEqual({ code: 401, status: 0, msg })
  })

  it('checks the token before the parameters, and the parameters before the handler', async () => {
    const seen: unknown[] = []
    const probe = defineFamily({
      name: 'probe',
      endpoints: [
        defineEndpoint({
          name: 'orderList',
          method: 'GET',
          path: '/service-order/list',
          auth: true,
          params: { page: 'int', type: { type: 'string', oneOf: ['member'] }, status: 'int[]?', pagesize: 'int?' },
          handle({ params, member }) {
            seen.push(params)
            if (params.page > 9) refuse('没有更多了')
            return { list: [], page_count: 0, member: member.id }
          },
        }),
      ],
    })
    const sb = testSandbox({ families: [...familiesWithout('orderList'), probe] })
    expect((await sb.get('/service-order/list', {})).body.code).toBe(401)
    const token = await sb.tokenFor()

    expect((await sb.get('/service-order/list', { type: 'member' }, token)).body).toEqual({ code: 200, status: 0, msg: '缺少参数 page' })
    expect((await sb.get('/service-order/list', { page: 'x', type: 'member' }, token)).body.msg).toBe('参数 page 格式错误')
    expect((await sb.get('/service-order/list', { page: 1, type: 'tech' }, token)).body.msg).toBe('参数 type 格式错误')
    expect(seen).toEqual([])

    const res = await sb.get('/service-order/list', { page: '2', type: 'member', status: [1, 2, 8, 9] }, token)
    expect(res.body).toEqual({ code: 200, status: 1, msg: 'ok', data: { list: [], page_count: 0, member: 1 } })
    expect(seen).toEqual([{ page: 2, type: 'member', status: [1, 2, 8, 9] }])
    expect((await sb.get('/service-order/list', { page: 10, type: 'member' }, token)).body).toEqual({ code: 200, status: 0, msg: '没有更多了' })
  })

  it('refuses a POST body that is not a JSON object', async () => {
    const { app } = createSandbox({ log: () => {} })
    for (const body of ['{"phone":', '[1,2]']) {
      const res = await app.request('/api/v2/auth/sms', { method: 'POST', body, headers: { 'content-type': 'application/json' } })
      expect(await res.json()).toMatchObject({ code: 200, status: 0 })
    }
  })

  it('answers a handler crash with code 500 and logs it', async () => {
    const boom = defineFamily({
      name: 'boom',
      endpoints: [
        defineEndpoint({
          name: 'getBanner',
          method: 'GET',
          path: '/home/carousels',
          auth: false,
          params: {},
          handle: () => {
            throw new Error('kaputt')
          },
        }),
      ],
    })
    const sb = testSandbox({ families: [...familiesWithout('getBanner'), boom] })
    const res = await sb.get('/home/carousels')
    expect(res.status).toBe(500)
    expect(res.body).toMatchObject({ code: 500, status: 0 })
    expect(sb.logs.join('\n')).toContain('kaputt')
  })

  it('allows cross-origin calls to the API, the app’s headers included', async () => {
    const { app } = createSandbox({ log: () => {} })
    const res = await app.request('/api/v2/member/profile', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,timestamp' },
    })
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization')
  })

  it('refuses at start-up an endpoint that disagrees with the catalogue', () => {
    // Written past `defineEndpoint`, whose types would not let the slip compile.
    const stray = (path: string, name = 'getBanner'): Family => ({ name: 'stray', endpoints: [{ name, method: 'GET', path, auth: false, params: {}, handle: () => null }] })
    expect(() => createSandbox({ families: [stray('/home/carousel')] })).toThrow(/catalogue/)
    expect(() => createSandbox({ families: [stray('/home/carousels', 'getBanners')] })).toThrow(/not in the catalogue/)
  })

  it('lists 105 distinct endpoints in the catalogue', () => {
    expect(catalogue).toHaveLength(105)
    expect(new Set(catalogue.map((e) => e.name)).size).toBe(105)
    expect(new Set(catalogue.map((e) => e.path)).size).toBe(105)
  })
})

describe('state', () => {
  it('starts from a saved state, seeding the slices it lacks, and reports changes', async () => {
    const changes: unknown[] = []
    const first = testSandbox({ onChange: (s) => changes.push(s) })
    await first.post('/auth/sms', { phone: '13800138000' })
    expect(changes.length).toBeGreaterThan(0)

    const saved = JSON.parse(JSON.stringify(first.state))
    delete saved.appVersion
    const second = testSandbox({ state: saved })
    expect(second.state.sms).toHaveLength(1)
    expect(second.state.appVersion.version).toBe(2204)
    // A token issued before a restart stays valid after it.
    const token = await first.tokenFor()
    const third = testSandbox({ state: JSON.parse(JSON.stringify(first.state)) })
    expect((await third.get('/member/profile', {}, token)).body.status).toBe(1)
  })

  it('keeps no token and no password in clear', async () => {
    const sb = testSandbox()
    const token = await sb.tokenFor()
    const text = JSON.stringify(sb.state)
    expect(text).not.toContain(token)
    expect(text).not.toContain('mv12345678')
    expect(text).not.toContain('"135790"')
  })
})
