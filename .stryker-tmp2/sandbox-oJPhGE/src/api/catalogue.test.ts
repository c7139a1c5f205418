// @ts-nocheck
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { STORAGE_USERINFO } from '@/constants'
import type { HttpRequest, HttpResponse } from '@/platform/types'
import { fakePlatform } from '@/test-utils'
import { catalogue } from '../../sandbox/catalogue'
import { sandboxWorld } from '@/test-utils/sandboxWorld'
import * as app from './app'
import * as auth from './auth'
import * as bank from './bank'
import * as home from './home'
import * as mall from './mall'
import * as member from './member'
import * as order from './order'
import * as partner from './partner'
import * as service from './service'
import * as setting from './setting'
import * as upload from './upload'

type EndpointFn = (data?: Record<string, unknown>) => Promise<unknown>
const modules = { app, auth, bank, home, mall, member, order, partner, service, setting, upload }
// upload.ts also holds the upload routines built on its endpoint; they are not endpoints.
const notEndpoints = new Set(['getUploadKey', 'toUploadFile', 'extNameOf', 'UploadError'])
/**
 * Each export not listed in `notEndpoints` is taken for an endpoint, so a new helper in one of
 * these modules must be added there or the counts and names below stop matching. The module's key
 * becomes the family that is later compared with the catalogue.
 */
const functions = Object.entries(modules).flatMap(([family, mod]) =>
  Object.entries(mod as unknown as Record<string, EndpointFn>)
    .filter(([name]) => !notEndpoints.has(name))
    .map(([name, fn]) => ({ family, name, fn })),
)

describe('the endpoint functions and the sandbox', () => {
  let sb: Awaited<ReturnType<typeof sandboxWorld>>['sb']
  /** What went to the sandbox and what came back. */
  let seen: { req: HttpRequest; res: HttpResponse }[]

  beforeEach(async () => {
    setActivePinia(createPinia())
    // Emptied before each test, since the tests below expect exactly one recorded request.
    seen = []
    const world = await sandboxWorld({
      phone: '13800138000',
      // Lets the sandbox answer first, records the pair, then hands the answer on unchanged, so
      // the app code behaves as if nobody were listening.
      through: async (req, _path, serve) => {
        const res = await serve()
        seen.push({ req, res })
        return res
      },
    })
    sb = world.sb
    // Logged in, so member endpoints answer as they would for the app, not with 401.
    fakePlatform().store.set(STORAGE_USERINFO, { token: world.token })
  })

  it('count 105 on both sides, under the same names', () => {
    expect(functions).toHaveLength(105)
    expect(catalogue).toHaveLength(105)
    expect(functions.map((f) => f.name).sort()).toEqual(catalogue.map((e) => e.name).sort())
  })

  // The call passes no parameters, so an endpoint may well reject; that is swallowed because the
  // check is on the recorded exchange, not on the result. For example, `bankList` must arrive as
  // GET `/api/v2/bank/bank-list`, where the catalogue holds the path without `/api/v2`.
  it.each(functions.map((f) => [f.name, f]))('%s reaches the catalogued method and path, which the sandbox knows', async (_, { name, family, fn }) => {
    const entry = catalogue.find((e) => e.name === name)!
    await fn().catch(() => undefined)
    expect(seen).toHaveLength(1)
    const { req, res } = seen[0]
    // The base is there so that a relative request address can be parsed; an absolute one ignores
    // it.
    const url = new URL(req.url, 'http://localhost')
    expect([req.method, url.pathname]).toEqual([entry.method, `/api/v2${entry.path}`])
    expect(entry.family).toBe(family)
    // Without parameters: an empty query for GET, an empty JSON object for POST.
    if (req.method === 'GET') expect(url.search).toBe('')
    else expect(req.body).toBe('{}')
    // Other error statuses are accepted, as they still show that the route and method were
    // recognised.
    expect([404, 405]).not.toContain(res.status)
  })

  it.each(catalogue.map((e) => [e.name, e]))('%s is refused with the other method', async (_, entry) => {
    const wrong = entry.method === 'GET' ? 'POST' : 'GET'
    // Goes straight to the sandbox with the catalogue's own path, bypassing the endpoint
    // functions, which fix their method.
    const res = await sb.call(wrong, entry.path)
    expect(res.status).toBe(405)
    expect(res.body.msg).toContain(wrong)
  })
})
