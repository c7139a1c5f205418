/**
 * The speed of the release bundle, as a member on a cheap phone meets it:
 *
 * 1. builds the app (sandbox environment, so the data comes from the local sandbox) and serves it
 *    the way production does: through the sandbox's own static serving, compressed and cached;
 * 2. runs Lighthouse (default mobile: simulated slow 4G and 4× CPU, performance only) five times
 *    on the start-up → home tab road and prints the medians;
 * 3. lists the files of that road with their sizes, and every screen chunk over 30 KiB gzip;
 * 4. times three screen hops from the tap to their content in Chromium at 4× CPU, cold (first
 *    time in a fresh browser) and warm (the same hop again), the median of three browsers;
 * 5. runs Lighthouse once more with only its accessibility category on the home tab and prints
 *    the score with every audit that fails (the axe journey, e2e/a11y.spec.ts, covers the other
 *    screens).
 *
 *   npm run bench            (MV_BENCH_RUNS=… changes the number of Lighthouse runs)
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { cpus, loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { serve } from '@hono/node-server'
import { chromium, devices, type Page } from '@playwright/test'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { build } from 'vite'
import { createSandbox } from '../sandbox/app'
import { findChromium } from './chromium'
import { benchAccessibility } from './bench-a11y'

/** The flags of the end-to-end journeys' Chromium, so both see the same browser. */
const CHROME_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
const RUNS = Number(process.env.MV_BENCH_RUNS ?? 5)
const HOP_ROUNDS = 3
const KiB = 1024

const GOALS = { score: 0.99, a11y: 0.98, fcp: 1200, lcp: 1800, tbt: 50, cls: 0.01, startupJs: 80 * KiB, cold: 300, warm: 150 }

interface ManifestChunk {
  file: string
  name?: string
  src?: string
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
  isEntry?: boolean
  isDynamicEntry?: boolean
}

const kib = (bytes: number) => `${(bytes / KiB).toFixed(1)} KiB`
const ms = (value: number) => `${Math.round(value)} ms`
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED')

// 1. Build and serve.
const outDir = mkdtempSync(join(tmpdir(), 'morvessa-bench-'))
process.env.MV_ENV ??= 'sandbox'
await build({ logLevel: 'warn', mode: 'sandbox', build: { outDir, manifest: true, emptyOutDir: true } })
const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
const gzipOf = (file: string) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length

const sandbox = createSandbox({ appDir: outDir, log: () => {} })
const http = await new Promise<ReturnType<typeof serve>>((resolve) => {
  const s = serve({ fetch: sandbox.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s))
})
const origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`
// A production server has its files compressed before the first visitor; so does this one.
for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
  if (!entry.isFile()) continue
  const path = join(entry.parentPath, entry.name).slice(outDir.length).split('\\').join('/')
  if (!path.startsWith('/.')) await (await fetch(origin + path, { headers: { 'accept-encoding': 'br, gzip' } })).arrayBuffer()
}

const executablePath = process.env.CHROME_PATH ?? (await findChromium())

try {
  // 2. Lighthouse.
  interface Run {
    score: number
    fcp: number
    lcp: number
    tbt: number
    cls: number
    requests: number
    bytes: number
    js: number
    files: Array<{ url: string; type: string; transfer: number }>
  }
  const runs: Run[] = []
  let a11y: Awaited<ReturnType<typeof accessibility>> | undefined
  const chrome = await chromeLauncher.launch({ chromePath: executablePath, chromeFlags: [...CHROME_FLAGS, '--headless=new', '--no-sandbox'] })
  try {
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(`${origin}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      if (!result) throw new Error('Lighthouse gave no result')
      const { audits, categories } = result.lhr
      if (process.env.MV_BENCH_SAVE) writeFileSync(`${process.env.MV_BENCH_SAVE}-${i + 1}.json`, JSON.stringify(result.lhr))
      const items = ((audits['network-requests']?.details as { items?: Array<Record<string, unknown>> } | undefined)?.items ?? []) as Array<{
        url: string
        resourceType?: string
        transferSize?: number
      }>
      const files = items.map((it) => ({ url: it.url, type: it.resourceType ?? '', transfer: it.transferSize ?? 0 }))
      // A file prefetched into the cache is asked for again when used; it is sent once.
      const sentJs = new Map<string, number>()
      for (const f of files) if (new URL(f.url).pathname.endsWith('.js')) sentJs.set(f.url, Math.max(sentJs.get(f.url) ?? 0, f.transfer))
      runs.push({
        score: categories.performance?.score ?? 0,
        fcp: audits['first-contentful-paint']?.numericValue ?? NaN,
        lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
        tbt: audits['total-blocking-time']?.numericValue ?? NaN,
        cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
        requests: files.length,
        bytes: audits['total-byte-weight']?.numericValue ?? files.reduce((s, f) => s + f.transfer, 0),
        js: [...sentJs.values()].reduce((sum, n) => sum + n, 0),
        files,
      })
      process.stdout.write(`  Lighthouse run ${i + 1}/${RUNS}: score ${runs[i].score.toFixed(2)}\n`)
    }
    a11y = await accessibility(chrome.port)
    await benchAccessibility(chrome.port, origin)
  } finally {
    await chrome.kill()
  }

  const m = {
    score: median(runs.map((r) => r.score)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
    cls: median(runs.map((r) => r.cls)),
    requests: median(runs.map((r) => r.requests)),
    bytes: median(runs.map((r) => r.bytes)),
    js: median(runs.map((r) => r.js)),
  }
  // Lighthouse's simulation scales the CPU time it observes, so a busy machine shows in TBT and the hops.
  console.log(`\nmachine: ${cpus().length} CPUs, load average ${loadavg()[0].toFixed(1)} (1 min)`)
  console.log(`Lighthouse 12 (mobile, median of ${RUNS}) on the home tab`)
  console.log(`  score                     ${m.score.toFixed(2).padStart(9)}   goal ≥ ${GOALS.score}  ${mark(m.score >= GOALS.score)}`)
  console.log(`  First Contentful Paint    ${ms(m.fcp).padStart(9)}   goal ≤ ${GOALS.fcp} ms  ${mark(m.fcp <= GOALS.fcp)}`)
  console.log(`  Largest Contentful Paint  ${ms(m.lcp).padStart(9)}   goal ≤ ${GOALS.lcp} ms  ${mark(m.lcp <= GOALS.lcp)}`)
  console.log(`  Total Blocking Time       ${ms(m.tbt).padStart(9)}   goal ≤ ${GOALS.tbt} ms  ${mark(m.tbt <= GOALS.tbt)}`)
  console.log(`  Cumulative Layout Shift   ${m.cls.toFixed(4).padStart(9)}   goal ≤ ${GOALS.cls}  ${mark(m.cls <= GOALS.cls)}`)
  console.log(`  requests                  ${String(m.requests).padStart(9)}`)
  console.log(`  bytes transferred         ${kib(m.bytes).padStart(9)}   of which JS ${kib(m.js)}`)
  if (a11y) {
    console.log(`  accessibility             ${a11y.score.toFixed(2).padStart(9)}   goal ≥ ${GOALS.a11y}  ${mark(a11y.score >= GOALS.a11y)}`)
    for (const audit of a11y.failing) console.log(`    failing: ${audit}`)
  }

  const byFile = new Map(Object.values(manifest).map((c) => [c.file, c]))
  // 3. The start-up files: the entry, the start-up screen and the home tab with every file they
  // import (what a launch needs before the home tab is drawn; chunks prefetched later are not).
  const startupFiles: string[] = []
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || startupFiles.includes(chunk.file)) return
    startupFiles.push(chunk.file)
    chunk.css?.forEach((c) => startupFiles.includes(c) || startupFiles.push(c))
    chunk.imports?.forEach(visit)
  }
  // The start-up screens and the main module live in the two start-up groups of the build.
  ;['index.html', ...Object.keys(manifest).filter((k) => manifest[k].name === 'shell')].forEach(visit)
  const sent = new Map<string, number>()
  for (const f of runs[0].files) {
    const path = new URL(f.url).pathname.slice(1)
    sent.set(path, Math.max(sent.get(path) ?? 0, f.transfer))
  }
  let startupJs = 0
  let startupCss = 0
  console.log(`\nStart-up files (launch → home tab): ${startupFiles.length}`)
  console.log('      gzip    as sent  file')
  for (const file of startupFiles) {
    const gz = gzipOf(file)
    if (file.endsWith('.js')) startupJs += gz
    else startupCss += gz
    const src = byFile.get(file)?.src
    console.log(`  ${kib(gz).padStart(9)} ${(sent.has(file) ? kib(sent.get(file)!) : '-').padStart(9)}  ${file}${src ? `  (${src})` : ''}`)
  }
  console.log(`  start-up JS ${kib(startupJs)} + CSS ${kib(startupCss)} gzip   goal JS ≤ ${kib(GOALS.startupJs)}  ${mark(startupJs <= GOALS.startupJs)}`)

  const big = Object.values(manifest)
    .filter((c) => c.file.endsWith('.js'))
    .map((c) => ({ chunk: c, gz: gzipOf(c.file) }))
    .filter((c) => c.gz > 30 * KiB)
    .sort((a, b) => b.gz - a.gz)
  console.log('\nChunks over 30 KiB gzip:')
  for (const { chunk, gz } of big) console.log(`  ${kib(gz).padStart(9)}  ${chunk.file}${chunk.src ? `  (${chunk.src})` : ''}${chunk.isEntry ? '  entry' : ''}`)
  if (!big.length) console.log('  none')

  // 4. Screen hops at 4× CPU, each the median of a few fresh browsers.
  const rounds: Awaited<ReturnType<typeof measureHops>>[] = []
  for (let i = 0; i < HOP_ROUNDS; i++) rounds.push(await measureHops(executablePath))
  const hops = rounds[0].map((hop, i) => ({ name: hop.name, cold: median(rounds.map((r) => r[i].cold)), warm: median(rounds.map((r) => r[i].warm)) }))
  console.log(`\nTap to content at 4× CPU (Chromium, median of ${HOP_ROUNDS})`)
  for (const hop of hops) {
    console.log(
      `  ${hop.name.padEnd(28)} cold ${ms(hop.cold).padStart(7)} (goal ≤ ${GOALS.cold} ms ${mark(hop.cold <= GOALS.cold)})   warm ${ms(hop.warm).padStart(7)} (goal ≤ ${GOALS.warm} ms ${mark(hop.warm <= GOALS.warm)})`,
    )
  }
} finally {
  http.close()
  rmSync(outDir, { recursive: true, force: true })
}

/** One Lighthouse run with only the accessibility category: its score and the audits that fail. */
async function accessibility(port: number): Promise<{ score: number; failing: string[] }> {
  const result = await lighthouse(`${origin}/`, { port, output: 'json', logLevel: 'error', onlyCategories: ['accessibility'] })
  if (!result) throw new Error('Lighthouse gave no result')
  const { audits, categories } = result.lhr
  const failing = Object.values(audits)
    .filter((a) => a.scoreDisplayMode === 'binary' && a.score !== null && a.score < 1)
    .map((a) => {
      const items = (a.details as { items?: Array<{ node?: { selector?: string } }> } | undefined)?.items ?? []
      return `${a.id} (${a.title}) ×${items.length}:${items.map((it) => `\n      ${it.node?.selector ?? ''}`).join('')}`
    })
  return { score: categories.accessibility?.score ?? 0, failing }
}

/**
 * Installs a watcher in the page: from the next touch to the first frame in which `selector`
 * matches a visible element with text, in milliseconds.
 */
async function armHop(page: Page, selector: string): Promise<void> {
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
}

async function hop(page: Page, tap: () => Promise<void>, selector: string): Promise<number> {
  await armHop(page, selector)
  await tap()
  return page.evaluate('window.__hop') as Promise<number>
}

/** Lets the current screen sit as a member would look at it: the network quiet, then a moment. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
}

async function measureHops(executablePath: string) {
  const browser = await chromium.launch({ executablePath, args: CHROME_FLAGS })
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const frame = (path: string) => `section[data-path="${path}"]`
    const LIST = 'pages/entrance/list'
    const INFO = 'pages/tech/info'
    const PROJECT = 'pages/tech/project'

    await page.goto(`${origin}/`)
    await page.locator('.mv-tabbar').waitFor()
    await settle(page)

    const tabToList = () => page.locator('.mv-tabbar').getByText('服务', { exact: true }).tap()
    const firstTech = () =>
      page
        .locator(`${frame(LIST)} .mv-tech__button`)
        .first()
        .tap()
    const firstProject = () =>
      page
        .locator(`${frame(INFO)} .mv-project`)
        .first()
        .tap()
    const back = async () => {
      await page.goBack()
      await page.waitForTimeout(300)
    }

    const coldList = await hop(page, tabToList, `${frame(LIST)} .mv-tech__name`)
    await settle(page)
    const coldInfo = await hop(page, firstTech, `${frame(INFO)} .tech__name`)
    await settle(page)
    const coldProject = await hop(page, firstProject, `${frame(PROJECT)} .offer__title`)
    await settle(page)

    // Warm: the same hops again, their chunks already in the page (the service tab stays alive
    // once created, so its warm hop only shows it again).
    await back()
    await back()
    await page.locator('.mv-tabbar').getByText('首页', { exact: true }).tap()
    await settle(page)
    const warmList = await hop(page, tabToList, `${frame(LIST)} .mv-tech__name`)
    await settle(page)
    const warmInfo = await hop(page, firstTech, `${frame(INFO)} .tech__name`)
    await settle(page)
    const warmProject = await hop(page, firstProject, `${frame(PROJECT)} .offer__title`)
    await context.close()
    return [
      { name: 'home → service tab', cold: coldList, warm: warmList },
      { name: 'service tab → technician', cold: coldInfo, warm: warmInfo },
      { name: 'technician → project', cold: coldProject, warm: warmProject },
    ]
  } finally {
    await browser.close()
  }
}
