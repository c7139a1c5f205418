/**
 * The speed of the release bundle, as a member on a cheap phone meets it:
 *
 * 1. builds the app (sandbox environment, so the data comes from the local sandbox) and serves it
 *    the way production does: through the sandbox's own static serving, compressed and cached;
 * 2. runs Lighthouse (default mobile: simulated slow 4G and 4× CPU, performance only) five times
 *    on the start-up → home tab road and prints the medians, then as many times again with the
 *    files served gzip only (a server without brotli) for their Largest Contentful Paint; each
 *    run cold (local storage cleared) and then warm (the home tab drawn from the answers the cold
 *    run kept), printed apart;
 * 3. lists the files of that road with their sizes, and every screen chunk over 30 KiB gzip;
 * 4. times the launches, the first tap and three screen hops on a slow mobile link (Chromium at
 *    4× CPU, DevTools' Fast 3G; bench/slow-link.ts), and the same hops from loopback, which shows
 *    the client's own work alone (cold: first time in a fresh browser; warm: the same hop again);
 * 5. runs Lighthouse once more with only its accessibility category on the home tab and prints
 *    the score with every audit that fails (the axe journey, e2e/a11y.spec.ts, covers the other
 *    screens).
 *
 * The figures also go to test-results/bench.json.
 *
 *   npm run bench            (MV_BENCH_RUNS=… changes the number of Lighthouse runs and slow-link
 *                             samples; MV_BENCH_PARTS=lighthouse,slow,hops runs only those parts;
 *                             phone alone: only the phone launch)
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { cpus, loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { serve } from '@hono/node-server'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'

/** What Lighthouse can clear of an origin before a run. */
type StorageType = 'file_systems' | 'shader_cache' | 'service_workers' | 'cache_storage' | 'local_storage'
import { build } from 'vite'
import { createSandbox } from '../sandbox/app'
import { findChromium } from './chromium'
import { SHELL_CHUNK } from './startup-chunk'
import { CHROME_FLAGS, median } from './bench/common'
import { measureHops, type Hop } from './bench/hops'
import { measureLaunches, type LaunchFigures } from './bench/slow-link'
import { benchAccessibility } from './bench-a11y'

const RUNS = Number(process.env.MV_BENCH_RUNS ?? 5)
const PARTS = new Set((process.env.MV_BENCH_PARTS ?? 'lighthouse,slow,hops').split(','))
const HOP_ROUNDS = 3
const KiB = 1024

const GOALS = {
  score: 0.99,
  a11y: 0.98,
  fcp: 1200,
  lcp: 1800,
  lcpGzip: 1700,
  tbt: 50,
  cls: 0.01,
  startupJs: 80 * KiB,
  cold: 300,
  warm: 150,
  // On Fast 3G.
  // The phone launch has no goal of its own; it is shown beside the cold launch's.
  slow: { cold: 2200, repeat: 600, worker: 600, firstTap: 1000 } satisfies Omit<LaunchFigures, 'phone'>,
  slowHop: { cold: 650, warm: 100 },
}
/** Every figure of the run, written to test-results/bench.json at the end. */
const report: Record<string, unknown> = { goals: GOALS, cpus: cpus().length, load: [] as number[][] }
const noteLoad = () => (report.load as number[][]).push(loadavg())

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

// The same app behind a server that offers gzip only (many do not have brotli).
const gzipOnly = await new Promise<ReturnType<typeof serve>>((resolve) => {
  const fetchGzip = (request: Request) => {
    const headers = new Headers(request.headers)
    if (headers.has('accept-encoding')) headers.set('accept-encoding', 'gzip')
    return sandbox.app.fetch(new Request(request, { headers }))
  }
  const s = serve({ fetch: fetchGzip, port: 0, hostname: '127.0.0.1' }, () => resolve(s))
})
const gzipOrigin = `http://127.0.0.1:${(gzipOnly.address() as AddressInfo).port}`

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
  const gzipRuns: Run[] = []
  let a11y: Awaited<ReturnType<typeof accessibility>> | undefined
  const warmRuns: Run[] = []
  const warmGzipRuns: Run[] = []
  /**
   * Lighthouse clears the origin's caches and worker between runs but not its local storage, so a
   * run after another meets the home tab's kept answers (a launch drawn from the last answers). A
   * cold run clears local storage too; a warm run follows a cold one on the same origin.
   */
  const lighthouseRun = async (port: number, at: string, i: number, warm = false): Promise<Run> => {
    const cleared = warm
      ? undefined
      : {
          extends: 'lighthouse:default' as const,
          settings: { clearStorageTypes: ['file_systems', 'shader_cache', 'service_workers', 'cache_storage', 'local_storage'] as StorageType[] },
        }
    const result = await lighthouse(`${at}/`, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, cleared)
    if (!result) throw new Error('Lighthouse gave no result')
    const { audits, categories } = result.lhr
    if (process.env.MV_BENCH_SAVE) writeFileSync(`${process.env.MV_BENCH_SAVE}-${at === origin ? '' : 'gzip-'}${warm ? 'warm-' : ''}${i + 1}.json`, JSON.stringify(result.lhr))
    const items = ((audits['network-requests']?.details as { items?: Array<Record<string, unknown>> } | undefined)?.items ?? []) as Array<{
      url: string
      resourceType?: string
      transferSize?: number
    }>
    const files = items.map((it) => ({ url: it.url, type: it.resourceType ?? '', transfer: it.transferSize ?? 0 }))
    // A file prefetched into the cache is asked for again when used; it is sent once.
    const sentJs = new Map<string, number>()
    for (const f of files) if (new URL(f.url).pathname.endsWith('.js')) sentJs.set(f.url, Math.max(sentJs.get(f.url) ?? 0, f.transfer))
    return {
      score: categories.performance?.score ?? 0,
      fcp: audits['first-contentful-paint']?.numericValue ?? NaN,
      lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbt: audits['total-blocking-time']?.numericValue ?? NaN,
      cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
      requests: files.length,
      bytes: audits['total-byte-weight']?.numericValue ?? files.reduce((sum, f) => sum + f.transfer, 0),
      js: [...sentJs.values()].reduce((sum, n) => sum + n, 0),
      files,
    }
  }
  if (PARTS.has('lighthouse')) {
    noteLoad()
    const chrome = await chromeLauncher.launch({ chromePath: executablePath, chromeFlags: [...CHROME_FLAGS, '--headless=new', '--no-sandbox'] })
    try {
      // Interleaved, so that a busy spell of the machine falls on both servings alike.
      for (let i = 0; i < RUNS; i++) {
        runs.push(await lighthouseRun(chrome.port, origin, i))
        warmRuns.push(await lighthouseRun(chrome.port, origin, i, true))
        gzipRuns.push(await lighthouseRun(chrome.port, gzipOrigin, i))
        warmGzipRuns.push(await lighthouseRun(chrome.port, gzipOrigin, i, true))
        process.stdout.write(
          `  Lighthouse run ${i + 1}/${RUNS}: score ${runs[i].score.toFixed(2)}, warm ${warmRuns[i].score.toFixed(2)} (gzip only ${gzipRuns[i].score.toFixed(2)}, warm ${warmGzipRuns[i].score.toFixed(2)})\n`,
        )
      }
      a11y = await accessibility(chrome.port)
      await benchAccessibility(chrome.port, origin)
    } finally {
      await chrome.kill()
    }

    const medians = (list: Run[]) => ({
      score: median(list.map((r) => r.score)),
      fcp: median(list.map((r) => r.fcp)),
      lcp: median(list.map((r) => r.lcp)),
      tbt: median(list.map((r) => r.tbt)),
      cls: median(list.map((r) => r.cls)),
      requests: median(list.map((r) => r.requests)),
      bytes: median(list.map((r) => r.bytes)),
      js: median(list.map((r) => r.js)),
    })
    const m = medians(runs)
    const g = medians(gzipRuns)
    const w = medians(warmRuns)
    const wg = medians(warmGzipRuns)
    report.lighthouse = { brotli: m, gzip: g, warm: { brotli: w, gzip: wg }, accessibility: a11y?.score }
    // Lighthouse's simulation scales the CPU time it observes, so a busy machine shows in TBT and the hops.
    console.log(`\nmachine: ${cpus().length} CPUs, load average ${loadavg()[0].toFixed(1)} (1 min)`)
    console.log(`Lighthouse 12 (mobile, median of ${RUNS}) on the home tab, cold (local storage cleared: no kept answers)`)
    console.log(`  score                     ${m.score.toFixed(2).padStart(9)}   goal ≥ ${GOALS.score}  ${mark(m.score >= GOALS.score)}`)
    console.log(`  First Contentful Paint    ${ms(m.fcp).padStart(9)}   goal ≤ ${GOALS.fcp} ms  ${mark(m.fcp <= GOALS.fcp)}`)
    console.log(`  Largest Contentful Paint  ${ms(m.lcp).padStart(9)}   goal ≤ ${GOALS.lcp} ms  ${mark(m.lcp <= GOALS.lcp)}`)
    console.log(`  Total Blocking Time       ${ms(m.tbt).padStart(9)}   goal ≤ ${GOALS.tbt} ms  ${mark(m.tbt <= GOALS.tbt)}`)
    console.log(`  Cumulative Layout Shift   ${m.cls.toFixed(4).padStart(9)}   goal ≤ ${GOALS.cls}  ${mark(m.cls <= GOALS.cls)}`)
    console.log(`  requests                  ${String(m.requests).padStart(9)}`)
    console.log(`  bytes transferred         ${kib(m.bytes).padStart(9)}   of which JS ${kib(m.js)}`)
    console.log(
      `  served gzip only: score ${g.score.toFixed(2)}, LCP ${ms(g.lcp)} (goal ≤ ${GOALS.lcpGzip} ms ${mark(g.lcp <= GOALS.lcpGzip)}), TBT ${ms(g.tbt)}, CLS ${g.cls.toFixed(4)}`,
    )
    console.log(
      `  warm (drawn from the kept answers of the run before): score ${w.score.toFixed(2)}, LCP ${ms(w.lcp)} (goal ≤ ${GOALS.lcp} ms ${mark(w.lcp <= GOALS.lcp)}), TBT ${ms(w.tbt)}, CLS ${w.cls.toFixed(4)}; served gzip only: LCP ${ms(wg.lcp)} (goal ≤ ${GOALS.lcpGzip} ms ${mark(wg.lcp <= GOALS.lcpGzip)})`,
    )
    if (a11y) {
      console.log(`  accessibility             ${a11y.score.toFixed(2).padStart(9)}   goal ≥ ${GOALS.a11y}  ${mark(a11y.score >= GOALS.a11y)}`)
      for (const audit of a11y.failing) console.log(`    failing: ${audit}`)
    }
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
  // The start-up screens and the main module live in the start-up group of the build.
  ;['index.html', ...Object.keys(manifest).filter((k) => manifest[k].name === SHELL_CHUNK)].forEach(visit)
  const sent = new Map<string, number>()
  for (const f of runs[0]?.files ?? []) {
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
  report.startup = { files: startupFiles, jsGzip: startupJs, cssGzip: startupCss }

  const big = Object.values(manifest)
    .filter((c) => c.file.endsWith('.js'))
    .map((c) => ({ chunk: c, gz: gzipOf(c.file) }))
    .filter((c) => c.gz > 30 * KiB)
    .sort((a, b) => b.gz - a.gz)
  console.log('\nChunks over 30 KiB gzip:')
  for (const { chunk, gz } of big) console.log(`  ${kib(gz).padStart(9)}  ${chunk.file}${chunk.src ? `  (${chunk.src})` : ''}${chunk.isEntry ? '  entry' : ''}`)
  if (!big.length) console.log('  none')

  // 4. The slow link, then the client's own work alone.
  if (PARTS.has('slow')) {
    noteLoad()
    const launches = await measureLaunches(executablePath, origin, RUNS)
    const slowHops = await measureHops(executablePath, origin, 'fast3g', RUNS)
    report.slow = { launches, hops: slowHops }
    printSlow(launches, slowHops)
  } else if (PARTS.has('phone')) {
    noteLoad()
    const { phone } = await measureLaunches(executablePath, origin, RUNS, true)
    report.slow = { launches: { phone } }
    console.log(`\nphone launch (code local, API over Fast 3G) → home content: ${ms(phone)} (median of ${RUNS}; load ${loadavg()[0].toFixed(1)})`)
  }
  if (PARTS.has('hops')) {
    noteLoad()
    const hops = await measureHops(executablePath, origin, 'loopback', HOP_ROUNDS)
    report.clientWork = hops
    console.log(`\nClient work: tap to content at 4× CPU, answers from loopback (Chromium, median of ${HOP_ROUNDS}; load ${loadavg()[0].toFixed(1)})`)
    for (const hop of hops) {
      console.log(
        `  ${hop.name.padEnd(28)} cold ${ms(hop.cold).padStart(7)} (goal ≤ ${GOALS.cold} ms ${mark(hop.cold <= GOALS.cold)})   warm ${ms(hop.warm).padStart(7)} (goal ≤ ${GOALS.warm} ms ${mark(hop.warm <= GOALS.warm)})`,
      )
    }
  }
  noteLoad()
  mkdirSync('test-results', { recursive: true })
  writeFileSync('test-results/bench.json', JSON.stringify(report, null, 2) + '\n')
  console.log('\nFigures written to test-results/bench.json')
} finally {
  http.close()
  gzipOnly.close()
  rmSync(outDir, { recursive: true, force: true })
}

/** The slow-link table: each figure beside its goal. */
function printSlow(launches: LaunchFigures, hops: Hop[]) {
  const row = (label: string, value: number, goal?: number) =>
    console.log(`  ${label.padEnd(58)} ${ms(value).padStart(8)}   ${goal === undefined ? '(no goal)' : `goal ≤ ${goal} ms  ${mark(value <= goal)}`}`)
  console.log(`\nFast 3G (562.5 ms latency, 180 kB/s down, 84 kB/s up), 4× CPU, Chromium, median of ${RUNS}; load ${loadavg()[0].toFixed(1)}`)
  row('cold launch → technician names on the home tab', launches.cold, GOALS.slow.cold)
  row('repeat launch (warm HTTP cache) → home content', launches.repeat, GOALS.slow.repeat)
  row('repeat launch with the service worker → home content', launches.worker, GOALS.slow.worker)
  row('tap on 服务 as soon as home content shows → content', launches.firstTap, GOALS.slow.firstTap)
  for (const hop of hops) {
    row(`hop ${hop.name}, cold`, hop.cold, GOALS.slowHop.cold)
    row(`hop ${hop.name}, warm`, hop.warm, GOALS.slowHop.warm)
  }
  row('phone launch (code local, API over Fast 3G) → home content', launches.phone)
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
