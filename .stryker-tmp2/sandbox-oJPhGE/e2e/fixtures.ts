// @ts-nocheck
import { test as base, expect } from '@playwright/test'
import type { Page } from '@playwright/test'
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

export interface Options {
  /** Which phone the app believes it runs on. */
  platformName: 'android' | 'ios'
}

/** What the page's Content-Security-Policy refused; a journey fails when anything was. */
export interface CspWatch {
  seen: string[]
  /**
   * Accepts refusals of one directive in this journey. Hostile server markup with event
   * attributes needs "script-src-attr": the browser checks the policy as soon as such an
   * attribute is parsed, even in the sanitiser's inert document, and reports the handler
   * (which never runs) before the sanitiser has removed it; a hostile <style> element is
   * reported the same way under "style-src-elem".
   */
  expect(directive: string): void
}

/**
 * Each worker runs its own sandbox serving the built app; every journey starts from freshly
 * seeded data. `openApp` opens the app at its start-up screen and returns once the page has
 * loaded, without waiting for any screen (start-up may end on the upgrade offer, the home tab, or
 * a screen the journey opens next): a journey waits for what it expects to see. `loginAs`, called
 * before `openApp`, starts the app logged in.
 */
export const test = base.extend<
  Options & {
    sandbox: SandboxHandle
    openApp: (query?: string) => Promise<void>
    loginAs: (phone?: string) => Promise<{ token: string }>
    csp: CspWatch
    settle: () => Promise<void>
  },
  { workerSandbox: SandboxHandle }
>({
  platformName: ['android', { option: true }],
  csp: [
    async ({ page }, use) => {
      const seen: string[] = []
      const expected: string[] = []
      await page.exposeBinding('__mvCspViolation', (_source, text: string) => void seen.push(text))
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __mvCspViolation?: (text: string) => void }).__mvCspViolation
          report?.(`${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} from ${e.sourceFile || e.documentURI}:${e.lineNumber}`)
        })
      })
      await use({ seen, expect: (directive) => void expected.push(directive) })
      const unexpected = seen.filter((v) => !expected.some((directive) => v.startsWith(`${directive} `)))
      expect(unexpected, 'the Content-Security-Policy refused something on the way').toEqual([])
    },
    { auto: true },
  ],
  // What "and nothing else happens" waits for: every request the page started has ended, and the
  // page has drawn two frames after that without starting another, so what the answers set off
  // has run and been drawn. A tap that must change nothing is checked after it.
  settle: async ({ page }, use) => {
    const inFlight = new Set<object>()
    let started = 0
    page.on('request', (r) => {
      inFlight.add(r)
      started++
    })
    page.on('requestfinished', (r) => void inFlight.delete(r))
    page.on('requestfailed', (r) => void inFlight.delete(r))
    await use(async () => {
      for (;;) {
        await expect.poll(() => inFlight.size, { message: 'requests of the page still in flight' }).toBe(0)
        const before = started
        await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))))
        if (started === before && inFlight.size === 0) return
      }
    })
  },
  workerSandbox: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from this pattern
    async ({}, use) => {
      const server = createSandbox({ appDir: e2eDist(), log: () => {} })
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
      await use({ origin, server, admin, adminGet })
      http.close()
    },
    { scope: 'worker' },
  ],
  sandbox: async ({ workerSandbox }, use) => {
    workerSandbox.server.reset()
    await use(workerSandbox)
  },
  openApp: async ({ page, sandbox, platformName }, use) => {
    await use(async (query = '') => {
      const sep = query ? '&' : ''
      await page.goto(`${sandbox.origin}/?platform=${platformName}${sep}${query}`)
    })
  },
  loginAs: async ({ page, sandbox }, use) => {
    await use(async (phone = '13800138000') => {
      const answer = await sandbox.admin<{ data?: { token: string; member: Record<string, unknown> }; token?: string; member?: Record<string, unknown> }>('/sandbox/token', {
        phone,
      })
      const data = answer.data ?? (answer as { token: string; member: Record<string, unknown> })
      // The app restores the member from storage at launch, so a stored record is a login.
      await page.addInitScript(
        ([record]) => {
          if (!window.localStorage.getItem('morvessa:userinfo')) window.localStorage.setItem('morvessa:userinfo', JSON.stringify(record))
        },
        [{ ...data.member, token: data.token, isLogin: true }],
      )
      return { token: data.token }
    })
  },
})

export { expect }

/** The screen on top of the stack (its path), as the address shows it. */
export async function topPath(page: Page): Promise<string> {
  const hash = await page.evaluate(() => window.location.hash)
  return hash.replace(/^#\//, '').split('?')[0]
}

/** The visible screen's frame. */
export function screen(page: Page, path: string) {
  return page.locator(`section.mv-frame[data-path="${path}"]`)
}

/** Waits for the home tab with its tab bar. */
export async function expectHomeTab(page: Page): Promise<void> {
  await expect(page.getByRole('tablist')).toBeVisible()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect.poll(() => topPath(page)).toBe('pages/entrance/home')
}
