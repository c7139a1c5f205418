import { execFile, spawn, spawnSync } from 'node:child_process'
import type { ChildProcess } from 'node:child_process'
import { mkdtempSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { promisify } from 'node:util'
import { dirname, join } from 'node:path'
import { executable, findChromium } from '../../scripts/chromium'

/**
 * One browser engine as the journeys drive it. Every look-up runs in the page through the
 * helper the journeys' build loads first (page-helper.js), so each engine only loads pages,
 * calls the helper, and taps, types and drags the element the helper marked, with its own
 * real input.
 */
export interface Engine {
  name: string
  /** What the app believes it runs on in this engine (the journeys' `?platform=`). */
  platform: 'android' | 'ios'
  /** The browser's own name and version, for the report. */
  version: string
  goto(url: string): Promise<void>
  /** Calls a function of the page helper (window.__mvEngine) and returns its JSON answer. */
  call<T>(name: string, ...args: unknown[]): Promise<T>
  /** Runs a script body in the page (`arguments` are not passed). */
  script<T>(body: string): Promise<T>
  tapMarked(): Promise<void>
  /** Replaces the marked field's text by typing `value`. */
  fillMarked(value: string): Promise<void>
  /** Drags from the middle of the marked element by (dx, dy). */
  dragMarked(dx: number, dy: number): Promise<void>
  screenshot(file: string): Promise<void>
  close(): Promise<void>
}

/** The screen the journeys use: a phone's, in CSS pixels, drawn at one device pixel per CSS pixel in every engine so that the pictures compare. */
export const PHONE = { width: 390, height: 844 }

/** An engine that cannot start on this machine: `installed` false means it is not installed here (skipped), true that it is and did not start (a failure). */
export class EngineUnavailable extends Error {
  constructor(
    message: string,
    readonly installed: boolean,
  ) {
    super(message)
  }
}

const MARK = '[data-mv-engine-target]'
const helperCall = (name: string, args: unknown[]) => `return window.__mvEngine[${JSON.stringify(name)}].apply(window.__mvEngine, ${JSON.stringify(args)})`

function onPath(name: string): string | undefined {
  return (process.env.PATH ?? '')
    .split(':')
    .map((dir) => join(dir, name))
    .find((p) => p !== name && executable(p))
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })
}

/** Where WebKitGTK's MiniBrowser lives: the library folder of libwebkit2gtk-4.1-0. */
export function findMiniBrowser(): string | undefined {
  if (process.env.MV_MINIBROWSER && executable(process.env.MV_MINIBROWSER)) return process.env.MV_MINIBROWSER
  const listed = spawnSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' })
  const fromPackage = listed.status === 0 ? listed.stdout.split('\n').find((line) => line.endsWith('/MiniBrowser')) : undefined
  return [fromPackage, '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser', '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser'].find((p) => p && executable(p))
}

/**
 * WebKit: WebKitGTK's MiniBrowser under WebKitWebDriver, in a virtual X screen (xvfb-run),
 * driven over classic WebDriver. MiniBrowser's window will not shrink below its tool bar's
 * width (447 px), so its own GTK style sheet shrinks the tool bar to nothing; the page is not
 * touched by it.
 */
export async function startWebKit(): Promise<Engine> {
  const driver = onPath('WebKitWebDriver')
  const xvfb = onPath('xvfb-run')
  const browser = findMiniBrowser()
  if (!driver || !xvfb || !browser) {
    const missing = [!driver && 'WebKitWebDriver (Debian package webkit2gtk-driver)', !browser && 'MiniBrowser (libwebkit2gtk-4.1-0)', !xvfb && 'xvfb-run (xvfb)'].filter(Boolean)
    throw new EngineUnavailable(`not installed: ${missing.join(', ')}`, false)
  }

  const { remote } = await import('webdriverio')
  const home = mkdtempSync(join(tmpdir(), 'mv-webkit-'))
  mkdirSync(join(home, 'gtk-3.0'))
  writeFileSync(
    join(home, 'gtk-3.0', 'gtk.css'),
    '* { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; border-width: 0; }\nimage { -gtk-icon-transform: scale(0.1); }\n',
  )
  const port = await freePort()
  const log: string[] = []
  const child: ChildProcess = spawn(xvfb, ['-a', '-s', '-screen 0 800x1000x24', driver, `--port=${port}`], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, XDG_CONFIG_HOME: home, XDG_CACHE_HOME: join(home, 'cache'), XDG_DATA_HOME: join(home, 'data'), LANG: 'zh_CN.UTF-8', TZ: 'Asia/Shanghai' },
  })
  child.stdout?.on('data', (d: Buffer) => log.push(String(d)))
  child.stderr?.on('data', (d: Buffer) => log.push(String(d)))
  const stop = () => {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
    rmSync(home, { recursive: true, force: true })
  }

  let b: WebdriverIO.Browser | undefined
  const deadline = Date.now() + 60_000
  for (;;) {
    try {
      b = await remote({
        hostname: '127.0.0.1',
        port,
        logLevel: 'silent',
        connectionRetryCount: 0,
        capabilities: {
          // Classic WebDriver: this WebKit speaks no WebDriver BiDi.
          'wdio:enforceWebDriverClassic': true,
          'webkitgtk:browserOptions': { binary: browser, args: ['--automation'] },
        } as WebdriverIO.Capabilities,
      })
      break
    } catch (e) {
      if (Date.now() > deadline || child.exitCode !== null) {
        stop()
        throw new EngineUnavailable(`WebKitWebDriver did not open MiniBrowser: ${(e as Error).message}\n${log.join('').slice(-2000)}`, true)
      }
      await new Promise((r) => setTimeout(r, 300))
    }
  }
  const w = b
  // The window's frame is part of its height: size it until the page has the phone's viewport. A
  // window not yet shown on the virtual screen refuses to be sized; it is asked again.
  const size = async (width: number, height: number) => {
    for (let tries = 1; ; tries++) {
      try {
        return await w.setWindowRect(0, 0, width, height)
      } catch (e) {
        if (tries === 20) throw e
        await new Promise((r) => setTimeout(r, 250))
      }
    }
  }
  try {
    await w.url('about:blank')
    await size(PHONE.width, PHONE.height)
    const inner = (await w.execute('return [window.innerWidth, window.innerHeight]')) as [number, number]
    await size(PHONE.width + (PHONE.width - inner[0]), PHONE.height + (PHONE.height - inner[1]))
  } catch (e) {
    await w.deleteSession().catch(() => undefined)
    stop()
    throw new EngineUnavailable(`MiniBrowser's window could not be sized to a phone's: ${(e as Error).message}`, true)
  }
  const caps = w.capabilities as { browserName?: string; browserVersion?: string }

  return {
    name: 'webkit',
    platform: 'ios',
    version: `${caps.browserName} ${caps.browserVersion} (WebKitGTK)`,
    goto: async (url) => void (await w.url(url)),
    call: async <T>(name: string, ...args: unknown[]) => (await w.execute(helperCall(name, args))) as T,
    script: async <T>(body: string) => (await w.execute(body)) as T,
    tapMarked: async () => void (await (await w.$(MARK)).click()),
    fillMarked: async (value) => {
      const el = await w.$(MARK)
      await el.clearValue()
      await el.addValue(value)
    },
    dragMarked: async (dx, dy) => {
      const el = await w.$(MARK)
      await w
        .action('pointer', { parameters: { pointerType: 'mouse' } })
        .move({ origin: el })
        .down()
        .move({ origin: 'pointer', x: Math.round(dx / 2), y: Math.round(dy / 2), duration: 150 })
        .move({ origin: 'pointer', x: Math.round(dx / 2), y: Math.round(dy / 2), duration: 150 })
        .up()
        .perform()
    },
    screenshot: async (file) => void (await w.saveScreenshot(file)),
    close: async () => {
      await w.deleteSession().catch(() => undefined)
      stop()
    },
  }
}

// Puppeteer 2.1 ships no types of its own: the few calls used here.
interface OldElement {
  tap(): Promise<void>
  focus(): Promise<void>
}
interface OldPage {
  setViewport(v: { width: number; height: number; deviceScaleFactor: number; isMobile: boolean; hasTouch: boolean }): Promise<void>
  setUserAgent(ua: string): Promise<void>
  goto(url: string, options?: { waitUntil?: string }): Promise<unknown>
  evaluate(expression: string): Promise<unknown>
  $(selector: string): Promise<OldElement | null>
  keyboard: { type(text: string): Promise<void>; press(key: string): Promise<void>; down(key: string): Promise<void>; up(key: string): Promise<void> }
  touchscreen: { tap(x: number, y: number): Promise<void> }
  screenshot(options: { path: string }): Promise<unknown>
  on(event: 'pageerror', handler: (e: Error) => void): void
}
interface OldBrowser {
  version(): Promise<string>
  newPage(): Promise<OldPage>
  close(): Promise<void>
}
interface OldPuppeteer {
  launch(options: { executablePath: string; args: string[]; headless: boolean; defaultViewport: null; dumpio?: boolean }): Promise<OldBrowser>
}

/** A phone's user agent with the engine's own version in it, as an Android web view sends it. */
const webViewAgent = (version: string) => `Mozilla/5.0 (Linux; Android 10; Pixel 3) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${version} Mobile Safari/537.36`

/** Page errors the old Puppeteer reports itself (the page helper records them too). */
const pageErrors = new WeakMap<object, string[]>()
export const puppeteerErrors = (engine: Engine): string[] => pageErrors.get(engine) ?? []

/**
 * The oldest Android web view the app supports: Chromium 80 from chrome-aws-lambda 2.1.1, driven
 * by puppeteer-core 2.1.1, in a phone's viewport with touch. The package unpacks its binary to
 * /tmp/chromium, where @sparticuz/chromium unpacks its own (another version) too; so it is
 * unpacked here into a folder of its own with the package's own unpacker, and its version checked.
 */
async function unpackChromium80(): Promise<string> {
  const require = createRequire(import.meta.url)
  const main = require.resolve('chrome-aws-lambda')
  const bin = join(dirname(main), '..', 'bin')
  // The unpacker chrome-aws-lambda itself uses, found from its own folder.
  const lambdafs = createRequire(main).resolve('lambdafs')
  const dir = join(tmpdir(), 'morvessa-chromium80')
  if (executable(join(dir, 'chromium'))) return join(dir, 'chromium')
  // Unpacked beside it, then moved in whole, so a run side by side never starts a half-written one.
  // The unpacker writes into the temporary folder: it runs in a process of its own whose
  // temporary folder is that one (the engines start side by side in this process).
  const partial = `${dir}-${process.pid}`
  mkdirSync(partial, { recursive: true })
  const unpack = `const { inflate } = require(${JSON.stringify(lambdafs)}); Promise.all([${JSON.stringify(join(bin, 'chromium.br'))}, ${JSON.stringify(join(bin, 'swiftshader.tar.br'))}].map(inflate)).catch((e) => { console.error(e); process.exit(1) })`
  await promisify(execFile)(process.execPath, ['-e', unpack], { env: { ...process.env, TMPDIR: partial } })
  try {
    renameSync(partial, dir)
  } catch {
    rmSync(partial, { recursive: true, force: true }) // another run was first
  }
  return join(dir, 'chromium')
}

export async function startChromium80(): Promise<Engine> {
  const require = createRequire(import.meta.url)
  let executablePath: string
  let puppeteer: OldPuppeteer
  try {
    executablePath = await unpackChromium80()
    puppeteer = require('puppeteer-core') as OldPuppeteer
  } catch (e) {
    throw new EngineUnavailable(`chrome-aws-lambda's Chromium could not be unpacked: ${(e as Error).message} (run npm ci)`, false)
  }
  // The cloud function's flags, less --single-process (which makes this build drop pages).
  const args = [
    '--no-sandbox',
    '--disable-setuid-sandbox',
    '--disable-dev-shm-usage',
    '--disable-gpu',
    '--no-zygote',
    '--no-first-run',
    '--hide-scrollbars',
    '--mute-audio',
    '--lang=zh-CN',
  ]
  let browser: OldBrowser
  try {
    browser = await puppeteer.launch({ executablePath, args, headless: true, defaultViewport: null })
  } catch (e) {
    const libs = spawnSync('ldd', [executablePath], { encoding: 'utf8' }).stdout ?? ''
    const absent = libs
      .split('\n')
      .filter((l) => l.includes('not found'))
      .map((l) => l.trim().split(' ')[0])
    throw new EngineUnavailable(
      `Chromium 80 (${executablePath}) did not start: ${(e as Error).message}${absent.length ? `\nmissing libraries: ${absent.join(', ')} (Debian's chromium package brings them)` : ''}`,
      true,
    )
  }
  const version = (await browser.version()).replace('HeadlessChrome/', '')
  if (!version.startsWith('80.')) {
    await browser.close()
    throw new EngineUnavailable(`${executablePath} is Chromium ${version}, not 80: remove it to have it unpacked again`, true)
  }
  const page = await browser.newPage()
  await page.setUserAgent(webViewAgent(version))
  await page.setViewport({ ...PHONE, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
  const engine: Engine = {
    name: 'chromium80',
    platform: 'android',
    version: `Chromium ${version}`,
    goto: async (url) => void (await page.goto(url, { waitUntil: 'load' })),
    call: async <T>(name: string, ...args: unknown[]) => (await page.evaluate(`(function () { ${helperCall(name, args)} })()`)) as T,
    script: async <T>(body: string) => (await page.evaluate(`(function () { ${body} })()`)) as T,
    tapMarked: async () => {
      const el = await page.$(MARK)
      if (!el) throw new Error('the marked element is gone')
      await el.tap()
    },
    fillMarked: async (value) => {
      const el = await page.$(MARK)
      if (!el) throw new Error('the marked field is gone')
      await el.focus()
      await page.evaluate(`document.querySelector('${MARK}').select()`)
      await page.keyboard.press('Backspace')
      await page.keyboard.type(value)
    },
    dragMarked: async () => {
      throw new Error('no drag on this engine')
    },
    screenshot: async (file) => void (await page.screenshot({ path: file })),
    close: () => browser.close(),
  }
  const errors: string[] = []
  page.on('pageerror', (e) => void errors.push(`page error: ${e.message}`))
  pageErrors.set(engine, errors)
  return engine
}

/**
 * Today's Chromium through Playwright (the one the other journeys use), with the same viewport:
 * the pictures to hold the two old engines' against. Not part of `npm test`.
 */
export async function startChromium(): Promise<Engine> {
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({ executablePath: await findChromium(), args: ['--disable-gpu'] })
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  })
  const page = await context.newPage()
  const marked = () => page.locator(MARK)
  return {
    name: 'chromium',
    platform: 'android',
    version: `Chromium ${browser.version()}`,
    goto: async (url) => void (await page.goto(url)),
    call: async <T>(name: string, ...args: unknown[]) => (await page.evaluate(`(function () { ${helperCall(name, args)} })()`)) as T,
    script: async <T>(body: string) => (await page.evaluate(`(function () { ${body} })()`)) as T,
    tapMarked: () => marked().tap(),
    fillMarked: (value) => marked().fill(value),
    dragMarked: async (dx, dy) => {
      const box = (await marked().boundingBox())!
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
      await page.mouse.move(x, y)
      await page.mouse.down()
      await page.mouse.move(x + dx, y + dy, { steps: 10 })
      await page.mouse.up()
    },
    screenshot: async (file) => void (await page.screenshot({ path: file })),
    close: () => browser.close(),
  }
}

export const ENGINES = { webkit: startWebKit, chromium80: startChromium80, chromium: startChromium }
export type EngineName = keyof typeof ENGINES
