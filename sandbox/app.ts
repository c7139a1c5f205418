import { Hono, type Context, type MiddlewareHandler } from 'hono'
import { cors } from 'hono/cors'
import { catalogue, type CatalogueEntry } from './catalogue'
import { DEFAULT_STORE, type Endpoint, type Family, type Sandbox, type StoreOptions } from './core/endpoint'
import { limitBodies } from './core/bodyLimit'
import { createIdempotency, type KeptAnswer } from './core/idempotency'
import { ok, refusal, Refusal, unauthorized, type Envelope } from './core/envelope'
import { memberByToken } from './core/members'
import { checkParams, ParamError, parseQuery } from './core/params'
import type { SandboxState } from './core/state'
import { families as defaultFamilies } from './routes'
import { serveApp } from './static'

export const API_PREFIX = '/api/v2'

/** The key the stand-in map service accepts: the app's own build setting. */
export const DEFAULT_AMAP_KEY = '6f1c2e8a9b4d47f0a3e5c7b9d1f2a4c6'

export interface SandboxOptions {
  /** The clock; tests drive it to let SMS codes expire. */
  now?: () => number
  /** Where log lines go; the default is the console. */
  log?: (line: string) => void
  /** A state saved earlier (the state file); slices it lacks are seeded. */
  state?: Partial<SandboxState>
  /** Called after every request that may have changed the state, before its answer is sent. */
  onChange?: (state: SandboxState) => void
  /** A built app (Vite's dist/) to serve at "/". */
  appDir?: string
  amapKey?: string
  /** The families to serve; all of them by default. */
  families?: Family[]
  /** Where the stand-in bucket keeps its files and how much it keeps (see objectstore/). */
  store?: Partial<StoreOptions>
}

export interface CreatedSandbox {
  app: Hono
  sandbox: Sandbox
  /** Reseeds every slice, as POST /sandbox/reset does. */
  reset(): void
  readonly state: SandboxState
}

/** Endpoint definitions must match the catalogue exactly; a slip is a start-up error, not a silent 404. */
function indexEndpoints(families: Family[]): Map<string, Endpoint> {
  const byName = new Map<string, CatalogueEntry>(catalogue.map((e) => [e.name, e]))
  const served = new Map<string, Endpoint>()
  for (const family of families) {
    for (const endpoint of family.endpoints ?? []) {
      const entry = byName.get(endpoint.name)
      if (!entry) throw new Error(`sandbox: ${family.name} defines ${endpoint.name}, which is not in the catalogue`)
      if (entry.method !== endpoint.method || entry.path !== endpoint.path) {
        throw new Error(`sandbox: ${endpoint.name} is ${entry.method} ${entry.path} in the catalogue, not ${endpoint.method} ${endpoint.path}`)
      }
      if (served.has(endpoint.name)) throw new Error(`sandbox: ${endpoint.name} is defined twice`)
      served.set(endpoint.name, endpoint)
    }
  }
  return served
}

function seedState(families: Family[], saved: Partial<SandboxState> = {}): SandboxState {
  const state = {} as Record<string, unknown>
  for (const family of families) {
    for (const [slice, seed] of Object.entries(family.slices ?? {})) {
      if (slice in state) throw new Error(`sandbox: the slice ${slice} is seeded twice`)
      state[slice] = slice in saved ? (saved as Record<string, unknown>)[slice] : (seed as () => unknown)()
    }
  }
  return state as unknown as SandboxState
}

const send = (c: Context, envelope: Envelope, status = 200) => c.json(envelope, status as 200)

async function readBody(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text()
  if (!text.trim()) return {}
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    throw new Refusal('请求体不是有效的 JSON')
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Refusal('请求体须为 JSON 对象')
  return body as Record<string, unknown>
}

/**
 * Admin routes change everything (a reset, a planted upgrade), so a web page the developer
 * happens to visit must not reach them: any other method than GET/HEAD needs an
 * `application/json` body (a form or a "simple" cross-site request cannot send that type without
 * the browser asking first, and nothing here answers its question), and a request that names an
 * `Origin` must come from the sandbox's own. Tools and tests call without an Origin.
 */
export function guardAdmin(): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next()
    const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase()
    if (type !== 'application/json') return c.json({ error: 'UNSUPPORTED_MEDIA_TYPE', message: 'admin routes take application/json only' }, 415)
    const origin = c.req.header('origin')
    if (origin !== undefined && origin !== new URL(c.req.url).origin) {
      return c.json({ error: 'FORBIDDEN_ORIGIN', message: `admin routes refuse requests from ${origin}` }, 403)
    }
    return next()
  }
}

export function createSandbox(options: SandboxOptions = {}): CreatedSandbox {
  const families = options.families ?? defaultFamilies
  const served = indexEndpoints(families)
  const routes = new Map(catalogue.map((e) => [e.path, e]))
  const log = options.log ?? ((line: string) => console.log(line))
  let state = seedState(families, options.state)
  const changed = () => options.onChange?.(state)
  const now = options.now ?? Date.now
  const idempotency = createIdempotency(now)

  const sandbox: Sandbox = {
    get state() {
      return state
    },
    now,
    log,
    reset() {
      const old = state
      state = seedState(families)
      for (const family of families) family.release?.(old)
      idempotency.clear()
      changed()
    },
    store: { ...DEFAULT_STORE, ...options.store },
    amapKey: options.amapKey ?? DEFAULT_AMAP_KEY,
  }

  const app = new Hono()
  app.use('*', limitBodies())
  // First what time has done to the state (unpaid orders closing), then the request.
  // Outside the API (which reports its own), any POST may change the state: admin routes (reset,
  // a token), the stand-in cashier's settlement. Reported before the answer leaves, so a state
  // file holds the change by the time the caller hears of it.
  app.use('*', async (c, next) => {
    for (const family of families) family.settle?.(sandbox)
    await next()
    if (c.req.method === 'POST' && !c.req.path.startsWith(`${API_PREFIX}/`)) changed()
  })
  app.use('/sandbox/*', guardAdmin())
  // A local stand-in: the Vite dev server calls it from another port.
  app.use(`${API_PREFIX}/*`, cors({ origin: '*', allowMethods: ['GET', 'POST'], allowHeaders: ['content-type', 'Timestamp', 'Authorization', 'Idempotency-Key'] }))

  app.all(`${API_PREFIX}/*`, async (c) => {
    const path = c.req.path.slice(API_PREFIX.length)
    const entry = routes.get(path)
    if (!entry) return send(c, { code: 404, status: 0, msg: `接口不存在: ${path}` }, 404)
    if (c.req.method !== entry.method) {
      return send(c, { code: 405, status: 0, msg: `请求方式错误: ${entry.name} 只接受 ${entry.method}，收到 ${c.req.method}` }, 405)
    }
    const endpoint = served.get(entry.name)
    if (!endpoint) return send(c, refusal(`沙箱暂未提供此接口: ${entry.name}`))

    const token = c.req.header('authorization') ?? ''
    const member = memberByToken(state, token, sandbox.now())
    if (endpoint.auth && !member) return send(c, unauthorized(token ? '登录已失效，请重新登录' : '请先登录'), 401)

    const handle = async (): Promise<KeptAnswer> => {
      try {
        const raw = entry.method === 'GET' ? parseQuery(new URL(c.req.url).searchParams) : await readBody(c)
        const params = checkParams(endpoint.params, raw)
        const data = await endpoint.handle({ params, state, member, sandbox, origin: new URL(c.req.url).origin, c })
        return { envelope: ok(data ?? null), status: 200 }
      } catch (error) {
        if (error instanceof Refusal || error instanceof ParamError) return { envelope: refusal(error.message), status: 200 }
        log(`[error] ${entry.name}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`)
        return { envelope: { code: 500, status: 0, msg: '沙箱内部错误' }, status: 500 }
      } finally {
        changed()
      }
    }
    // A changing call with a key acts once; its repeats get the first answer.
    const key = entry.method === 'POST' ? c.req.header('idempotency-key') : undefined
    const caller = member ? `member:${member.id}` : `token:${token}`
    const answer = key ? await idempotency.run(key, `${caller} ${entry.path}`, await c.req.text(), handle) : await handle()
    return send(c, answer.envelope, answer.status)
  })

  for (const family of families) family.mount?.(app, sandbox)

  if (options.appDir) app.use('/*', serveApp(options.appDir))

  return {
    app,
    sandbox,
    reset: () => sandbox.reset(),
    get state() {
      return state
    },
  }
}
