import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import browserslist from 'browserslist'

/**
 * The engines the app promises to run on, read from `browserslist` in package.json: the build's
 * syntax target, the stylesheet lowering and the compatibility lint all follow that one list.
 */
const packageJson = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'package.json'), 'utf8')) as { browserslist: string[] }
export const SUPPORTED_BROWSERS: readonly string[] = packageJson.browserslist

/** The bundler's names for browserslist's engine families (Android's web view is a Chrome). */
const BUILD_FAMILIES: Record<string, string> = { chrome: 'chrome', and_chr: 'chrome', android: 'chrome', safari: 'safari', ios_saf: 'ios' }

/**
 * The oldest version of each engine family in the list, as the bundler's targets
 * (`chrome80`, `ios15`, `safari15`). A family the bundler does not know fails the build, so a
 * new line in the list cannot be dropped silently.
 */
export function buildTargets(queries: readonly string[] = SUPPORTED_BROWSERS): string[] {
  const oldest = new Map<string, number>()
  for (const entry of browserslist([...queries])) {
    const [family, version] = entry.split(' ')
    const name = BUILD_FAMILIES[family]
    if (!name) throw new Error(`browserslist names ${family}, which the build cannot target`)
    // Safari's ranges read "15.2-15.3": the lower end is what counts.
    const number = Number.parseFloat(version.split('-')[0])
    if (!oldest.has(name) || number < oldest.get(name)!) oldest.set(name, number)
  }
  return [...oldest].map(([name, version]) => `${name}${version}`).sort()
}

/**
 * Library calls newer than the oldest engine that the app may use anyway because the page's
 * entry adds them first (src/polyfills.ts). The compatibility lint accepts exactly these, in its
 * own spelling (the list is a JSON file so the lint's plain-JavaScript config reads it too); a
 * test holds this list and the polyfills together.
 */
export const POLYFILLED: readonly string[] = JSON.parse(readFileSync(join(import.meta.dirname, 'polyfilled.json'), 'utf8'))
