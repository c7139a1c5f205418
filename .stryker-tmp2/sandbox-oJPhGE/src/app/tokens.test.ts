// @ts-nocheck
// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('../..', import.meta.url))
const src = join(root, 'src')
const TOKENS = 'src/app/tokens.css'
// This file's own table of cases spells the literals out.
const SELF = 'src/app/tokens.test.ts'

/** The brand colour as a hex literal (with or without alpha) or as rgb()/rgba() numbers, in any case. */
function brandLiterals(text: string): string[] {
  const brand = new RegExp(['#' + 'fd256c(?:[0-9a-f]{2})?(?![0-9a-f])', 'rgba?\\(\\s*253\\s*,\\s*37\\s*,\\s*108\\b'].join('|'), 'gi')
  return text.match(brand) ?? []
}

/** The app's sources; with `beyond`, also the picture script and the sandbox, which draw in the brand colour too. */
function sourceFiles(beyond = false): string[] {
  const dirs = beyond ? [src, join(root, 'scripts'), join(root, 'sandbox')] : [src]
  return dirs
    .flatMap((dir) => (readdirSync(dir, { recursive: true }) as string[]).map((name) => join(dir, name)))
    .filter((name) => /\.(vue|ts|css|html)$/.test(name))
    .map((name) => relative(root, name).split('\\').join('/'))
    .concat('index.html')
}

/** WCAG contrast ratio of two #rgb / #rrggbb colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const h = hex.slice(1).length === 3 ? [...hex.slice(1)].map((c) => c + c).join('') : hex.slice(1)
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** The tokens file's `--name: #hex` declarations. */
function tokenColours(): Record<string, string> {
  const text = readFileSync(join(root, TOKENS), 'utf8')
  return Object.fromEntries([...text.matchAll(/(--mv-[\w-]+):\s*(#[0-9a-f]{3,6})\b/gi)].map((m) => [m[1], m[2]]))
}

/** Text colours written as grey literals (`color: #999`, Vant's bluish #c8c9cc too) in the app's style sources. */
function greyTextLiterals(text: string): string[] {
  return [...text.matchAll(/(?:^|[^-\w])color:\s*(#[0-9a-f]{3}(?:[0-9a-f]{3})?)\b/gim)]
    .map((m) => m[1].toLowerCase())
    .filter((hex) => {
      const h = hex.length === 4 ? [...hex.slice(1)].map((c) => c + c).join('') : hex.slice(1)
      const channels = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16))
      return Math.max(...channels) - Math.min(...channels) <= 6
    })
}

describe('style tokens', () => {
  it.each([
    ['color: #FD256C;', ['#FD256C']],
    ["{ color: '#fd256c' }", ['#fd256c']],
    ['rgba(253, 37, 108, 0.25)', ['rgba(253, 37, 108']],
    ['rgb(253,37,108)', ['rgb(253,37,108']],
    ['border-color: #fd256c80;', ['#fd256c80']],
    ['#fd256c1 is no colour', []],
    ['color: var(--mv-brand);', []],
  ])('finds the brand literal in %s', (text, found) => {
    expect(brandLiterals(text)).toEqual(found)
  })

  it('writes the brand colour only in the tokens file', () => {
    const offenders = sourceFiles(true)
      .filter((file) => file !== TOKENS && file !== SELF)
      .flatMap((file) => brandLiterals(readFileSync(join(root, file), 'utf8')).map((hit) => `${file}: ${hit}`))
    expect(offenders, `use var(--mv-brand) (or rgba(var(--mv-brand-rgb), a)) from ${TOKENS}`).toEqual([])
  })

  it('declares the design unit once, on the root', () => {
    const declaring = sourceFiles().filter((file) => /(^|[\s;{])--u\s*:/.test(readFileSync(join(root, file), 'utf8')))
    expect(declaring).toEqual([TOKENS])
  })

  describe('contrast', () => {
    const t = tokenColours()
    const grounds = { white: '#ffffff', '--mv-bg': t['--mv-bg'], '--mv-bg-frame': t['--mv-bg-frame'], '--mv-brand-tint': t['--mv-brand-tint'] }
    const texts = ['--mv-text-title', '--mv-text', '--mv-text-secondary', '--mv-text-muted', '--mv-brand-deep', '--mv-text-warn', '--mv-text-ok', '--mv-text-danger']
    it.each(texts.flatMap((text) => Object.entries(grounds).map(([ground, hex]) => [text, ground, hex] as const)))('%s reads at 4.5:1 or more on %s', (text, _ground, hex) => {
      expect(contrast(t[text], hex)).toBeGreaterThanOrEqual(4.5)
    })

    it.each(['--mv-brand-deep', '--mv-brand-light'])('a white label reads at 4.5:1 or more on %s, so on the whole brand gradient', (ground) => {
      expect(contrast('#ffffff', t[ground])).toBeGreaterThanOrEqual(4.5)
    })

    it('draws arrows and unticked marks at 3:1 or more on white', () => {
      expect(contrast(t['--mv-icon-muted'], '#ffffff')).toBeGreaterThanOrEqual(3)
    })

    it.each([
      ['color: #999;', ['#999']],
      ['  color: #C8C9CC;', ['#c8c9cc']],
      ['background-color: #999; border-color: #ccc;', []],
      ['color: #fd256c;', []],
      ['color: var(--mv-text-muted);', []],
    ])('finds the grey text literal in %s', (text, found) => {
      expect(greyTextLiterals(text)).toEqual(found)
    })

    // Greys are taken from the tokens; a grey literal is kept only where the design names it.
    it('writes no grey text colour below 4.5:1 outside the tokens, but the tab bar the design fixes', () => {
      const allowed = new Set(['src/framework/TabBar.vue: #9e9e9e'])
      const offenders = sourceFiles()
        .filter((file) => /\.(vue|css)$/.test(file) && file !== TOKENS)
        .flatMap((file) => greyTextLiterals(readFileSync(join(root, file), 'utf8')).map((hex) => [file, hex] as const))
        // White and near-white text stands on a coloured ground, which the axe journey checks.
        .filter(([, hex]) => contrast(hex, '#ffffff') < 4.5 && contrast(hex, '#ffffff') > 1.2)
        .map(([file, hex]) => `${file}: ${hex}`)
        .filter((hit) => !allowed.has(hit))
      expect(offenders, `use var(--mv-text-muted) (or --mv-icon-muted for a mark) from ${TOKENS}`).toEqual([])
    })
  })
})
