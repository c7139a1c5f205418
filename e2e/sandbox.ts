import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createSandbox } from '../sandbox/app'
import type { CreatedSandbox } from '../sandbox/app'
import { e2eDist } from './paths'

export interface SandboxHandle {
  origin: string
  server: CreatedSandbox
  /** POSTs to an admin route of this worker's sandbox. */
  admin<T = unknown>(path: string, body?: unknown): Promise<T>
  /** GETs an admin route. */
  adminGet<T = unknown>(path: string): Promise<T>
}

/**
 * A sandbox serving the built app (this run's build unless `appDir` is given) on a free port of
 * the loopback, as `npm start` serves it. Playwright's workers and the other engines' journeys
 * each start their own.
 */
export async function startSandbox(appDir = e2eDist()): Promise<SandboxHandle & { close(): void }> {
  const server = createSandbox({ appDir, log: () => {} })
  const http = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: server.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s))
  })
  const { port } = http.address() as AddressInfo
  const origin = `http://127.0.0.1:${port}`
  const admin = async <T>(path: string, body: unknown = {}) => {
    const res = await fetch(origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    return (await res.json()) as T
  }
  const adminGet = async <T>(path: string) => (await (await fetch(origin + path)).json()) as T
  return { origin, server, admin, adminGet, close: () => void http.close() }
}
