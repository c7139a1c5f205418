// @ts-nocheck
import { createSandbox, API_PREFIX, type SandboxOptions } from './app'
import type { Envelope } from './core/envelope'

export interface Answer {
  status: number
  body: Envelope
}

/**
 * An in-process sandbox for tests: a clock the test moves, a captured log, and small helpers
 * to call the API as the app does (GET parameters in the query, POST as JSON, the raw token
 * in Authorization).
 */
export function testSandbox(options: SandboxOptions = {}) {
  let now = Date.parse('2024-06-01T10:00:00+08:00')
  const logs: string[] = []
  const created = createSandbox({ now: () => now, log: (line) => logs.push(line), ...options })
  const { app } = created

  async function call(method: string, path: string, data: Record<string, unknown> = {}, token?: string): Promise<Answer> {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token !== undefined) headers.Authorization = token
    let url = API_PREFIX + path
    let body: string | undefined
    if (method === 'GET') {
      const query = new URLSearchParams()
      for (const [key, value] of Object.entries(data)) {
        if (Array.isArray(value)) value.forEach((v) => query.append(`${key}[]`, String(v)))
        else query.append(key, String(value))
      }
      if ([...query].length) url += `?${query}`
    } else {
      body = JSON.stringify(data)
    }
    const res = await app.request(url, { method, headers, body })
    return { status: res.status, body: (await res.json()) as Envelope }
  }

  return {
    app,
    sandbox: created.sandbox,
    reset: created.reset,
    /** The current state (a reset replaces it). */
    get state() {
      return created.state
    },
    logs,
    /** Moves the clock on. */
    advance(ms: number) {
      now += ms
    },
    call,
    get: (path: string, data?: Record<string, unknown>, token?: string) => call('GET', path, data, token),
    post: (path: string, data?: Record<string, unknown>, token?: string) => call('POST', path, data, token),
    /** A token for a seeded member, through the admin route. */
    async tokenFor(phone = '13800138000'): Promise<string> {
      const res = await app.request('/sandbox/token', { method: 'POST', body: JSON.stringify({ phone }), headers: { 'content-type': 'application/json' } })
      return ((await res.json()) as { token: string }).token
    },
    /** The last SMS code sent to a phone, through the admin route. */
    async smsCode(phone: string): Promise<string> {
      const res = await app.request(`/sandbox/sms?phone=${phone}`)
      return ((await res.json()) as { code: string }).code
    },
  }
}
