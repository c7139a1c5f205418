import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { devices } from '@playwright/test'
import type { BrowserContext, Page } from '@playwright/test'
import { build } from 'vite'
import { createSandbox } from '../sandbox/app'
import { buildSettings } from '../scripts/build-env'
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'
import { e2eDist } from './paths'

// These journeys are about the offline worker, which the other journeys keep out.
test.use({ serviceWorkers: 'allow' })

const scratch = fileURLToPath(new URL('../.e2e/', import.meta.url))

/**
 * A sandbox of the journey's own serving `dir`, with the path of every request that reached it,
 * so a journey can tell what the worker answered without the network.
 */
async function serveDir(dir: string) {
  const server = createSandbox({ appDir: dir, log: () => {} })
  const requests: string[] = []
  const http = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve(
      {
        fetch: (req: Request) => {
          requests.push(new URL(req.url).pathname)
          return server.app.fetch(req)
        },
        port: 0,
        hostname: '127.0.0.1',
      },
      () => resolve(s),
    )
  })
  const origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`
  return { origin, requests, close: () => void http.close() }
}

/** Whether no request reached the server for `ms`. */
const quietFor = async (requests: string[], ms: number) => {
  const before = requests.length
  await new Promise((resolve) => setTimeout(resolve, ms))
  return requests.length === before
}

/** Every address the page's origin keeps in CacheStorage, with the cache that holds it. */
const cached = (page: Page) =>
  page.evaluate(async () => {
    const found: Array<{ cache: string; path: string }> = []
    for (const cache of await caches.keys()) for (const r of await (await caches.open(cache)).keys()) found.push({ cache, path: new URL(r.url).pathname + new URL(r.url).search })
    return found
  })

const precached = async (page: Page) => (await cached(page)).filter((c) => c.cache.includes('precache')).map((c) => c.path.replace(/\?__WB_REVISION__=\w+$/, ''))

/**
 * What the Content-Security-Policy refused on any page of the context (the journeys here open
 * pages of their own, beyond the one the csp fixture watches).
 */
async function watchCsp(context: BrowserContext): Promise<string[]> {
  const seen: string[] = []
  await context.exposeBinding('__mvWorkerCsp', (_source, text: string) => void seen.push(text))
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __mvWorkerCsp?: (t: string) => void }).__mvWorkerCsp?.(`${e.effectiveDirective} refused ${e.blockedURI || '(inline)'}`),
    ),
  )
  return seen
}

/** Opens the app in a new page, as a launch does. */
async function launch(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage()
  await page.goto(`${origin}/?platform=android`)
  return page
}

const waitForWorker = (page: Page) => page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 })

const pushScreen = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as { __morvessa: { nav: { push(url: string): Promise<void> } } }).__morvessa.nav.push(u), url)

const ABOUT = 'pages/user/setting/about'

test('after one visit the app opens offline at its start-up screen; only the start-up set is kept ahead and no API answer ever', async ({ context }) => {
  const app = await serveDir(e2eDist())
  const refused = await watchCsp(context)
  try {
    const page = await launch(context, app.origin)
    await expectHomeTab(page)
    await waitForWorker(page)
    // A screen opened now comes through the worker, which keeps its chunk.
    await pushScreen(page, `/${ABOUT}`)
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible()

    const kept = await cached(page)
    expect(kept.filter((c) => /\/(api|sandbox|cos|v3|cashier)\//.test(c.path))).toEqual([])
    expect(kept.some((c) => c.cache === 'mv-build' && /\/assets\/about-[\w-]+\.js$/.test(c.path))).toBe(true)
    const ahead = await precached(page)
    expect(ahead).toEqual(expect.arrayContaining(['/index.html', expect.stringMatching(/^\/assets\/shell-[\w-]+\.js$/), expect.stringMatching(/^\/assets\/shell-[\w-]+\.css$/)]))
    expect(ahead.some((p) => p.endsWith('.woff2'))).toBe(true)
    // Nothing beyond start-up: the page, its scripts and styles, the icon font, the icons and pictures it draws.
    expect(
      ahead.filter(
        (p) =>
          !/^\/(index\.html|favicon\.ico|manifest\.webmanifest|assets\/(index|shell|messages|startup|rolldown-runtime|vant-icon)-[\w-]+\.\w+|assets\/(home|list|order|user)(-active)?-[\w-]+\.png|static\/images\/(tabbar|nomore|app)\/[\w-]+\.png)$/.test(
            p,
          ),
      ),
    ).toEqual([])

    // What the screens asked for before has reached the server: from here on nothing may.
    await expect.poll(() => quietFor(app.requests, 300)).toBe(true)
    await context.setOffline(true)
    const asked = app.requests.length
    const reloaded = await page.reload()
    expect(reloaded?.fromServiceWorker()).toBe(true)
    const init = screen(page, 'pages/init/init')
    await expect(init.getByText('当前无网络')).toBeVisible()
    expect(app.requests.slice(asked)).toEqual([])

    // Back online, the start-up screen moves on with fresh answers from the server, to the
    // screen the reload was made on.
    await context.setOffline(false)
    await init.getByRole('button', { name: '刷新网络' }).tap()
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible()
    expect(app.requests.slice(asked).filter((p) => p.startsWith('/api/v2/')).length).toBeGreaterThan(0)
    expect(refused).toEqual([])
  } finally {
    app.close()
  }
})

test.describe('a new build', () => {
  const NEW_VERSION = '9.9.99'
  let buildB = ''

  test.beforeAll(async () => {
    // The same app with another version name: its shell chunk, index.html and worker all change.
    buildB = mkdtempSync(join(scratch, 'dist-b-'))
    const { settings } = buildSettings('production')
    await build({ logLevel: 'error', build: { outDir: buildB, emptyOutDir: true }, define: { __MV_SETTINGS__: JSON.stringify({ ...settings, versionName: NEW_VERSION }) } })
  })
  test.afterAll(() => rmSync(buildB, { recursive: true, force: true }))

  /** Serves a copy of the journey's build A, then `deploy` puts build B in its place (keeping A's worker when told). */
  async function servedA() {
    const dir = mkdtempSync(join(scratch, 'served-'))
    cpSync(e2eDist(), dir, { recursive: true })
    const app = await serveDir(dir)
    const deploy = ({ keepWorker = false } = {}) => {
      const workerA = readFileSync(join(dir, 'sw.js'))
      for (const name of readdirSync(dir)) rmSync(join(dir, name), { recursive: true, force: true })
      cpSync(buildB, dir, { recursive: true })
      if (keepWorker) writeFileSync(join(dir, 'sw.js'), workerA)
    }
    return { app, deploy, close: () => (app.close(), rmSync(dir, { recursive: true, force: true })) }
  }
  const version = async (page: Page) => {
    await expectHomeTab(page)
    await pushScreen(page, `/${ABOUT}`)
    await expect.poll(() => topPath(page)).toBe(ABOUT)
    return (await page.getByText(/^Morvessa Version /).textContent())?.replace('Morvessa Version ', '')
  }

  test('opens from the kept build while it arrives, runs it on the next launch, and its worker takes over the offline start', async ({ context }) => {
    const { app, deploy, close } = await servedA()
    const refused = await watchCsp(context)
    try {
      const first = await launch(context, app.origin)
      await expectHomeTab(first)
      await waitForWorker(first)
      const shellA = (await precached(first)).find((p) => p.includes('/shell-') && p.endsWith('.js'))
      expect(shellA).toBeTruthy()
      const versionA = await version(first)
      await first.close()

      deploy()
      // The launch right after the deploy opens at once from what the worker keeps: still A.
      const second = await launch(context, app.origin)
      expect(await version(second)).toBe(versionA)
      // The browser has found the new worker; it installs B's start-up set and drops A's.
      await expect
        .poll(
          async () => {
            const ahead = await precached(second)
            return ahead.includes(shellA!) ? 'A' : ahead.some((p) => p.includes('/shell-')) ? 'B' : 'none'
          },
          { timeout: 30_000 },
        )
        .toBe('B')
      await second.close()

      expect(await version(await launch(context, app.origin))).toBe(NEW_VERSION)
      // Offline, the next launch is build B from the new worker's start-up set.
      await context.setOffline(true)
      const offline = await launch(context, app.origin)
      await expect(screen(offline, 'pages/init/init').getByText('当前无网络')).toBeVisible()
      await pushScreen(offline, `/${ABOUT}`)
      await expect.poll(() => topPath(offline)).toBe(ABOUT)
      await expect(offline.getByText(`Morvessa Version ${NEW_VERSION}`)).toBeVisible()
      expect(refused).toEqual([])
    } finally {
      close()
    }
  })

  test('holds no member to the kept build when no new worker comes: the next launch runs the new one, offline too', async ({ context }) => {
    const { app, deploy, close } = await servedA()
    try {
      const first = await launch(context, app.origin)
      await expectHomeTab(first)
      await waitForWorker(first)
      const versionA = await version(first)
      await first.close()

      // A deploy whose worker the browser sees as unchanged (say, a server that kept the old sw.js).
      deploy({ keepWorker: true })
      const second = await launch(context, app.origin)
      expect(await version(second)).toBe(versionA)
      await expect.poll(async () => (await cached(second)).some((c) => c.cache === 'mv-page'), { timeout: 30_000 }).toBe(true)
      await second.close()

      // Offline, the next launch opens B's page and runs B's start-up code, which the old worker kept for it.
      await context.setOffline(true)
      const third = await launch(context, app.origin)
      await expect(screen(third, 'pages/init/init').getByText('当前无网络')).toBeVisible()
      const entry = (html: string) => /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1]
      expect(entry(await third.content())).toBe(entry(readFileSync(join(buildB, 'index.html'), 'utf8')))
      expect(entry(readFileSync(join(buildB, 'index.html'), 'utf8'))).not.toBe(entry(readFileSync(join(e2eDist(), 'index.html'), 'utf8')))
    } finally {
      close()
    }
  })
})

test("Chromium's own installability check finds nothing missing", async ({ playwright, launchOptions }) => {
  // Chromium never offers to install from an incognito-like context, which every journey's context
  // is; the check runs in a browser with a profile of its own.
  const app = await serveDir(e2eDist())
  const profile = mkdtempSync(join(scratch, 'profile-'))
  const browser = await playwright.chromium.launchPersistentContext(profile, { ...launchOptions, ...devices['Pixel 7'], locale: 'zh-CN' })
  try {
    const page = await launch(browser, app.origin)
    await expectHomeTab(page)
    await waitForWorker(page)
    const cdp = await browser.newCDPSession(page)
    const manifest = await cdp.send('Page.getAppManifest')
    expect(manifest.errors).toEqual([])
    expect(manifest.url).toBe(`${app.origin}/manifest.webmanifest`)
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
    expect(installabilityErrors).toEqual([])
  } finally {
    await browser.close()
    app.close()
    rmSync(profile, { recursive: true, force: true })
  }
})
