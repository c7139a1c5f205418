import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { installPolyfills } from './polyfills'
import { POLYFILLED } from '../scripts/engines'

type Urls = typeof URL & { canParse?: (url: string | URL, base?: string | URL) => boolean }

/** An engine of the floor: URL without the newer call. */
function oldEngine(): Urls {
  class OldURL extends URL {}
  Object.defineProperty(OldURL, 'canParse', { value: undefined, configurable: true })
  const scope = { URL: OldURL as Urls }
  installPolyfills(scope)
  return scope.URL
}

describe('polyfills for the oldest engines', () => {
  it.each([
    ['https://download.example.com/a.wgt', undefined, true],
    ['/pages/x', 'https://app.example', true],
    ['not a url', undefined, false],
    ['/pages/x', undefined, false],
    ['https://', undefined, false],
  ])('URL.canParse(%s, %s) is %s', (url, base, expected) => {
    expect(oldEngine().canParse!(url, base)).toBe(expected)
  })

  it('keeps an engine’s own definition', () => {
    const own = () => true
    const scope = { URL: Object.assign(class extends URL {}, { canParse: own }) as Urls }
    installPolyfills(scope)
    expect(scope.URL.canParse).toBe(own)
  })

  it('adds exactly what the compatibility lint lets through, before anything else of the app runs', () => {
    const source = readFileSync(join(import.meta.dirname, 'polyfills.ts'), 'utf8')
    const added = [...source.matchAll(/define\(urls, '(\w+)'/g)].map(([, name]) => `URL.${name}`)
    expect(added).toEqual([...POLYFILLED])
    const entry = readFileSync(join(import.meta.dirname, 'boot.ts'), 'utf8')
    expect(entry.match(/^import .*$/m)?.[0]).toBe("import './polyfills'")
  })
})
