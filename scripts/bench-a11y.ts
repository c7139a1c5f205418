import { createRequire } from 'node:module'
import lighthouse from 'lighthouse'

/** The little of puppeteer (the copy Lighthouse depends on) used here. */
interface Page {
  createCDPSession(): Promise<{ send(method: 'Emulation.setEmulatedMedia', params: { media: string; features: { name: string; value: string }[] }): Promise<unknown> }>
  close(): Promise<void>
}
interface Browser {
  newPage(): Promise<Page>
  disconnect(): Promise<void>
}

/** What Lighthouse's accessibility category makes of one screen: its score and the audits that fail. */
export interface AccessibilityFigure {
  name: string
  score: number
  failing: string[]
}

/** The screens measured, each as a member meets it: the address and the media features asked for. */
const SCREENS: { name: string; path: string; media: { name: string; value: string }[] }[] = [
  { name: 'login screen', path: '/#/pages/auth/login', media: [] },
  // Those who ask for more contrast get readable shades of the design's prescribed colours too.
  { name: 'home tab, prefers-contrast: more', path: '/', media: [{ name: 'prefers-contrast', value: 'more' }] },
]

export const ACCESSIBILITY_GOAL = 1

/**
 * Lighthouse's accessibility category (default mobile settings) on the login screen and, with the
 * phone asking for more contrast, on the home tab, in the Chrome listening on `port`; prints each
 * score with every failing audit and its elements, and returns the figures. The media feature is
 * set on the tab Lighthouse then navigates (through the puppeteer Lighthouse itself ships).
 */
export async function benchAccessibility(port: number, origin: string): Promise<AccessibilityFigure[]> {
  const puppeteer = createRequire(import.meta.resolve('lighthouse'))('puppeteer-core') as { connect(options: { browserURL: string }): Promise<Browser> }
  const figures: AccessibilityFigure[] = []
  for (const screen of SCREENS) {
    // A connection of its own for each run: Lighthouse leaves the one it was handed unusable.
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` })
    try {
      const page: Page = await browser.newPage()
      // Straight through the DevTools protocol: puppeteer's own call knows only older features.
      const session = await page.createCDPSession()
      await session.send('Emulation.setEmulatedMedia', { media: '', features: screen.media })
      const result = await lighthouse(
        `${origin}${screen.path}`,
        { output: 'json', logLevel: 'error', onlyCategories: ['accessibility'] },
        undefined,
        page as unknown as Parameters<typeof lighthouse>[3],
      )
      if (!result) throw new Error('Lighthouse gave no result')
      figures.push({ name: screen.name, score: result.lhr.categories.accessibility?.score ?? 0, failing: failingAudits(result.lhr.audits) })
      await page.close().catch(() => {})
    } finally {
      void browser.disconnect()
    }
  }
  for (const f of figures) {
    console.log(`  accessibility, ${f.name.padEnd(33)} ${f.score.toFixed(2)}   goal ${ACCESSIBILITY_GOAL.toFixed(2)}  ${f.score >= ACCESSIBILITY_GOAL ? 'ok' : 'MISSED'}`)
    for (const audit of f.failing) console.log(`    failing: ${audit}`)
  }
  return figures
}

type Audits = Record<string, { id: string; title: string; score: number | null; scoreDisplayMode: string; details?: unknown }>

function failingAudits(audits: Audits): string[] {
  return Object.values(audits)
    .filter((a) => a.scoreDisplayMode === 'binary' && a.score !== null && a.score < 1)
    .map((a) => {
      const items = (a.details as { items?: Array<{ node?: { selector?: string } }> } | undefined)?.items ?? []
      return `${a.id} (${a.title}) ×${items.length}:${items.map((it) => `\n      ${it.node?.selector ?? ''}`).join('')}`
    })
}
