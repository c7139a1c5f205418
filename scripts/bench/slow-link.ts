/**
 * The app on a slow mobile link: Chromium at 4× CPU with DevTools' "Fast 3G" applied through the
 * DevTools protocol's network conditions, each figure the median of a few fresh browser contexts.
 *
 * - cold launch: a first visit (empty cache) to the technicians' names on the home tab;
 * - repeat launch: the same context opened again with its HTTP cache warm, no worker;
 * - repeat launch with the worker: the offline worker installed and in control first;
 * - the impatient first tap: 服务 tapped the moment the home tab's content shows, to the service
 *   tab's content;
 * - the screen hops (hops.ts), cold and warm, over the same link;
 * - a phone launch: the app's own files come unthrottled (on a phone they are in the package) and
 *   only what crosses the network (the API, server pictures) goes over Fast 3G. The sandbox build
 *   stands in for the phone app (?platform=android), so the launch asks for the version as the
 *   phone does; a plain browser does not.
 */
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { CHROME_FLAGS, median } from './common'

/** DevTools' "Fast 3G" preset. */
export const FAST_3G = { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 }

export type Link = 'loopback' | 'fast3g' | 'phone'

/** The app's own files, which a phone has in its package: the page, the build and the packaged pictures. */
const PACKAGED = (origin: string) => [`${origin}/`, `${origin}/index.html`, `${origin}/assets/*`, `${origin}/static/*`, `${origin}/favicon.ico`]

/** Puts the page behind the link; every later navigation of the page stays behind it. */
export async function throttle(cdp: CDPSession, link: Link, origin: string): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (link === 'loopback') return
  await cdp.send('Network.enable')
  const slow = { offline: false, ...FAST_3G }
  if (link === 'fast3g') {
    await cdp.send('Network.emulateNetworkConditions', slow)
    return
  }
  // The first rule that matches wins; the last one (no pattern) takes everything else.
  const fast = { urlPattern: '', latency: 0, downloadThroughput: -1, uploadThroughput: -1 }
  await cdp.send('Network.emulateNetworkConditionsByRule', {
    offline: false,
    matchedNetworkConditions: [...PACKAGED(origin).map((urlPattern) => ({ ...fast, urlPattern })), { urlPattern: '', ...FAST_3G }],
  })
}

/** What the home tab's content is: the recommended technicians' names, drawn. */
export const HOME_CONTENT = '.home__tech-name'
export const LIST_CONTENT = 'section[data-path="pages/entrance/list"] .mv-tech__name'

/**
 * Watches every document of the context from its first moment: the time since the navigation
 * started (performance.now()) of the first frame in which `selector` matches a visible element
 * with text, in window.__mvShown.
 */
async function watchLaunch(context: BrowserContext, selector: string): Promise<void> {
  await context.addInitScript(`(() => {
    const sel = ${JSON.stringify(selector)}
    const ready = () => [...document.querySelectorAll(sel)].some((el) => el.textContent.trim() && el.getClientRects().length > 0)
    const frame = (now) => (ready() ? (window.__mvShown = now) : requestAnimationFrame(frame))
    requestAnimationFrame(frame)
  })()`)
}

const shown = (page: Page, polling: number | 'raf' = 100) =>
  page.waitForFunction(() => (window as { __mvShown?: number }).__mvShown, undefined, { polling, timeout: 60_000 }).then((h) => h.jsonValue() as Promise<number>)

async function context(browser: Browser, worker: boolean) {
  const ctx = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai', serviceWorkers: worker ? 'allow' : 'block' })
  await watchLaunch(ctx, HOME_CONTENT)
  const page = await ctx.newPage()
  return { ctx, page, cdp: await ctx.newCDPSession(page) }
}

/** Lets the screen sit as a member would look at it: the network quiet, then a moment. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
}

export interface LaunchFigures {
  cold: number
  repeat: number
  worker: number
  firstTap: number
  phone: number
}

/** One sample of every launch figure, each in its own fresh context (only the phone's when `phoneOnly`). */
async function launchSample(browser: Browser, origin: string, phoneOnly: boolean): Promise<LaunchFigures> {
  const phone = await phoneLaunch(browser, origin)
  if (phoneOnly) return { cold: NaN, repeat: NaN, worker: NaN, firstTap: NaN, phone }

  // Cold, then the same context opened again on its warm HTTP cache.
  let s = await context(browser, false)
  await throttle(s.cdp, 'fast3g', origin)
  await s.page.goto(`${origin}/`)
  const cold = await shown(s.page)
  await settle(s.page)
  await s.page.goto(`${origin}/`)
  const repeat = await shown(s.page)
  await s.ctx.close()

  // With the worker: a first visit installs it (and its start-up set); the launch after the
  // worker controls the page is measured.
  s = await context(browser, true)
  await throttle(s.cdp, 'fast3g', origin)
  await s.page.goto(`${origin}/`)
  await shown(s.page)
  await s.page.waitForFunction(() => navigator.serviceWorker.controller, undefined, { polling: 200, timeout: 60_000 })
  await settle(s.page)
  await s.page.goto(`${origin}/`)
  const worker = await shown(s.page)
  await s.ctx.close()

  // The impatient member: 服务 tapped as soon as the home content is there.
  s = await context(browser, false)
  await throttle(s.cdp, 'fast3g', origin)
  await s.page.goto(`${origin}/`)
  await shown(s.page, 'raf')
  const firstTap = await timeTap(s.page, () => s.page.locator('.mv-tabbar').getByText('服务', { exact: true }).tap(), LIST_CONTENT)
  await s.ctx.close()
  return { cold, repeat, worker, firstTap, phone }
}

async function phoneLaunch(browser: Browser, origin: string): Promise<number> {
  const s = await context(browser, false)
  await throttle(s.cdp, 'phone', origin)
  await s.page.goto(`${origin}/?platform=android`)
  const phone = await shown(s.page)
  await s.ctx.close()
  return phone
}

export async function measureLaunches(executablePath: string, origin: string, samples: number, phoneOnly = false): Promise<LaunchFigures> {
  const all: LaunchFigures[] = []
  const browser = await chromium.launch({ executablePath, args: CHROME_FLAGS })
  try {
    for (let i = 0; i < samples; i++) {
      all.push(await launchSample(browser, origin, phoneOnly))
      process.stdout.write(`  slow-link launches ${i + 1}/${samples}\n`)
    }
  } finally {
    await browser.close()
  }
  const m = (key: keyof LaunchFigures) => median(all.map((f) => f[key]))
  return { cold: m('cold'), repeat: m('repeat'), worker: m('worker'), firstTap: m('firstTap'), phone: m('phone') }
}

/**
 * Installs a watcher in the page: from the next touch to the first frame in which `selector`
 * matches a visible element with text, in milliseconds.
 */
export async function timeTap(page: Page, tap: () => Promise<void>, selector: string): Promise<number> {
  // Sent as text: the script runner's helpers (function names) do not exist in the page.
  await page.evaluate(`(() => {
    const sel = ${JSON.stringify(selector)}
    window.__hop = new Promise((resolve) => {
      let start
      document.addEventListener('touchstart', (e) => (start = e.timeStamp), { capture: true, once: true })
      const ready = () => [...document.querySelectorAll(sel)].some((el) => el.textContent.trim() && el.getClientRects().length > 0)
      const frame = (now) => {
        if (start !== undefined && ready()) resolve(now - start)
        else requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
  })()`)
  await tap()
  return page.evaluate('window.__hop') as Promise<number>
}
