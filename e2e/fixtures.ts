import { test as base, expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { startSandbox } from './sandbox'
import type { SandboxHandle } from './sandbox'

export type { SandboxHandle }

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
      const { close, ...handle } = await startSandbox()
      await use(handle)
      close()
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

/** Pushes a screen by its address (as the screen that leads there would) and returns its frame once it is on top. */
export async function visit(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as { __morvessa: { nav: { push(url: string): Promise<void> } } }).__morvessa.nav.push(u), url)
  const path = url.slice(1).split('?')[0]
  await expect.poll(() => topPath(page)).toBe(path)
  return screen(page, path)
}
