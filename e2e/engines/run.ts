/**
 * The journeys on the engines customers' phones use, beside Playwright's: WebKit (the iPhone's
 * engine, WebKitGTK's MiniBrowser over WebDriver) and Chromium 80 (the oldest Android web view
 * the app supports), each against its own sandbox serving this run's build.
 *
 *   node --import tsx e2e/engines/run.ts [--engine=webkit,chromium80,chromium] [--journey=booking,sweep] [--platform=ios] [--shots]
 *
 * An engine that is not installed here is skipped with a loud notice (npm ci and .ci/run install
 * both); one that is installed but does not start, or a journey that fails, fails the run.
 * `--shots` keeps pictures of the compared screens in test-results/engines/<engine>/ (a journey
 * that fails always leaves one of where it stopped).
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import globalSetup from '../global-setup'
import { e2eDist } from '../paths'
import { startSandbox } from '../sandbox'
import { ENGINES, EngineUnavailable } from './engines'
import type { EngineName } from './engines'
import { JOURNEYS, Road } from './journeys'
import type { JourneyName } from './journeys'

/** What each engine runs by default: the watch's own check first; every road on WebKit, the booking and the sweep on Chromium 80. */
const PLAN: Record<EngineName, JourneyName[]> = {
  webkit: ['watch', 'booking', 'login', 'map', 'transfer', 'upgrade', 'sweep'],
  chromium80: ['watch', 'booking', 'sweep'],
  chromium: ['watch', 'booking', 'sweep'],
}
const DEFAULT_ENGINES: EngineName[] = ['webkit', 'chromium80']
const JOURNEY_TIMEOUT = 150_000
const HELPER = 'mv-engine-helper.js'

const root = fileURLToPath(new URL('../..', import.meta.url))
const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1]
const list = <T extends string>(value: string | undefined, all: readonly string[], fallback: T[]): T[] => {
  if (!value) return fallback
  const names = value.split(',').filter(Boolean)
  const wrong = names.filter((n) => !all.includes(n))
  if (wrong.length) throw new Error(`unknown: ${wrong.join(', ')} (one of ${all.join(', ')})`)
  return names as T[]
}

const engines = list<EngineName>(arg('engine'), Object.keys(ENGINES), DEFAULT_ENGINES)
const only = arg('journey') ? list<JourneyName>(arg('journey'), Object.keys(JOURNEYS), []) : undefined
const keepShots = process.argv.includes('--shots')
const platform = list<'android' | 'ios'>(arg('platform'), ['android', 'ios'], [])[0]

/** The build loads the page helper before any of its own scripts (right after the policy, which it obeys). */
function addHelper(dist: string): void {
  copyFileSync(join(root, 'e2e/engines/page-helper.js'), join(dist, HELPER))
  const file = join(dist, 'index.html')
  const html = readFileSync(file, 'utf8')
  const at = html.indexOf('<script')
  if (at < 0) throw new Error('the built index.html has no script')
  writeFileSync(file, `${html.slice(0, at)}<script src="./${HELPER}"></script>\n    ${html.slice(at)}`)
}

interface Outcome {
  engine: string
  journey: string
  state: 'passed' | 'failed' | 'skipped'
  note: string
  ms: number
}

const BANNER = '!'.repeat(100)

async function runEngine(name: EngineName): Promise<Outcome[]> {
  const journeys = only ?? PLAN[name]
  const outcomes: Outcome[] = []
  const sandbox = await startSandbox()
  const shots = join(root, 'test-results/engines', name)
  let engine
  try {
    engine = await ENGINES[name]()
    if (platform) engine.platform = platform
  } catch (e) {
    sandbox.close()
    const installed = e instanceof EngineUnavailable ? e.installed : true
    const message = (e as Error).message
    const state = installed ? 'failed' : 'skipped'
    console.log(
      `\n${BANNER}\n${name}: ENGINE ${installed ? 'DID NOT START' : 'NOT INSTALLED'}: ${message}\n` +
        (name === 'webkit' ? `  install: apt-get install webkit2gtk-driver libwebkit2gtk-4.1-0 xvfb (.ci/run does where apt is)\n` : '') +
        `  ${journeys.length} journey(s) ${state} on ${name}\n${BANNER}\n`,
    )
    return journeys.map((journey) => ({ engine: name, journey, state, note: message.split('\n')[0], ms: 0 }))
  }
  console.log(`${name}: ${engine.version}`)
  try {
    for (const journey of journeys) {
      const road = new Road(engine, sandbox, keepShots ? shots : undefined)
      const started = Date.now()
      let note = ''
      let timer: NodeJS.Timeout | undefined
      try {
        await Promise.race([
          JOURNEYS[journey].run(road),
          new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`did not end within ${JOURNEY_TIMEOUT / 1000} s`)), JOURNEY_TIMEOUT))),
        ])
      } catch (e) {
        note = (e as Error).message
      } finally {
        clearTimeout(timer)
      }
      const problems = await road.finish().catch(() => road.problems)
      if (problems.length) note = `${note ? `${note}\n  ` : ''}the page recorded:\n    ${problems.join('\n    ')}`
      if (note) {
        mkdirSync(shots, { recursive: true })
        await engine.screenshot(join(shots, `failed-${journey}.png`)).catch(() => undefined)
      }
      const outcome: Outcome = { engine: name, journey, state: note ? 'failed' : 'passed', note, ms: Date.now() - started }
      outcomes.push(outcome)
      const mark = note ? '✘' : '✓'
      console.log(`  ${mark} ${name} › ${journey}: ${JOURNEYS[journey].title} (${(outcome.ms / 1000).toFixed(1)} s)${note ? `\n  ${note}` : ''}`)
    }
  } finally {
    await engine.close().catch(() => undefined)
    sandbox.close()
  }
  return outcomes
}

const cleanup = await globalSetup()
let outcomes: Outcome[] = []
try {
  addHelper(e2eDist())
  // Each engine has its own browser and sandbox: they run side by side.
  outcomes = (await Promise.all(engines.map(runEngine))).flat()
} finally {
  cleanup()
}

const count = (state: Outcome['state']) => outcomes.filter((o) => o.state === state).length
const failed = outcomes.filter((o) => o.state === 'failed')
if (failed.length) console.log(`\nfailed:\n${failed.map((o) => `  ${o.engine} › ${o.journey}: ${o.note.replace(/:\n\s+/, ': ').split('\n')[0]}`).join('\n')}`)
if (keepShots) console.log(`\npictures: ${join(root, 'test-results/engines')}`)
console.log(`\nengines: ${count('passed')} passed, ${count('failed')} failed, ${count('skipped')} skipped`)
process.exit(failed.length ? 1 : 0)
