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

/**
 * The tokens file's colour declarations, `var(--other)` resolved: its root block by default, or
 * with the higher-contrast block's values over them.
 */
function tokenColours(mode: 'default' | 'more contrast' = 'default'): Record<string, string> {
  const text = readFileSync(join(root, TOKENS), 'utf8')
  const block = (start: number) => text.slice(start, text.indexOf('\n}', start))
  const declared = (part: string) => [...part.matchAll(/(--mv-[\w-]+):\s*(#[0-9a-f]{3,8}\b|var\(--mv-[\w-]+\))/gi)].map((m) => [m[1], m[2]] as const)
  const values: Record<string, string> = Object.fromEntries(declared(block(text.indexOf(':root {'))))
  if (mode === 'more contrast') Object.assign(values, Object.fromEntries(declared(block(text.indexOf('@media (prefers-contrast: more)')))))
  const resolve = (value: string): string => value.replace(/^var\((--mv-[\w-]+)\)$/, (_, name: string) => resolve(values[name] ?? ''))
  return Object.fromEntries(Object.keys(values).map((name) => [name, resolve(values[name])]))
}

const COLOURS_MODULE = 'src/data/colours.ts'

/** The palette block of the tokens file: name → value. */
function paletteColours(): Record<string, string> {
  const text = readFileSync(join(root, TOKENS), 'utf8')
  const start = text.indexOf('/* Palette:')
  const block = text.slice(start, text.indexOf('\n}', start))
  return Object.fromEntries([...block.matchAll(/(--mv-[\w-]+):\s*(#[0-9a-f]{3,8})\b/gi)].map((m) => [m[1], m[2].toLowerCase()]))
}

/** Hex colour literals in code, comments left out (a colour named in a comment is no colour used). */
function hexColours(text: string): string[] {
  const code = text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/(^|\s)\/\/.*$/gm, '$1')
  return code.match(/#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi) ?? []
}

/** The colours the design prescribes (and the brand itself), which may read below 4.5:1 by default. */
const PRESCRIBED = /^--mv-(brand|tab-text(-active)?|category-\d+|order-[\w-]+|mall-\d+|withdraw-\d+|log-\w+)$/

/** Text colours written as grey literals (`color: #999`, Vant's bluish #c8c9cc too) in the app's style sources. */
function greyTextLiterals(text: string, palette: Record<string, string> = {}): string[] {
  const named = text.replace(/var\((--mv-[\w-]+)\)/g, (all, name: string) => palette[name] ?? all)
  return [...named.matchAll(/(?:^|[^-\w])color:\s*(#[0-9a-f]{3}(?:[0-9a-f]{3})?)\b/gim)]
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

  it.each([
    ['color: #999;', ['#999']],
    [':color="\'#FFB020\'"', ['#FFB020']],
    ['background: #fd256c80;', ['#fd256c80']],
    ['border: 1px solid #EEEE;', ['#EEEE']],
    ['/* the design: #999 */ color: var(--mv-grey-999);', []],
    ['// was #333\nfill: red;', []],
    ['<!-- #fff --><b />', []],
    ['inviteUrl = `${host}/#/?invitecode=`', []],
    ['#app, #add-button, #12345', []],
  ])('finds the hex colours in %s', (text, found) => {
    expect(hexColours(text)).toEqual(found)
  })

  // A colour is named once: in the tokens file for stylesheets, in the colours module for code.
  it('writes no hex colour outside the tokens file and the colours module', () => {
    const offenders = sourceFiles()
      .filter((file) => file !== TOKENS && file !== COLOURS_MODULE && file !== 'index.html' && !/\.test\.ts$/.test(file) && !file.startsWith('src/test-utils/'))
      .flatMap((file) => hexColours(readFileSync(join(root, file), 'utf8')).map((hex) => `${file}: ${hex}`))
    expect(offenders, `name the colour in ${TOKENS} (var(--mv-…)) or, for code, in ${COLOURS_MODULE}`).toEqual([])
  })

  it('gives a colour the same value in the palette and in the colours module', async () => {
    const COLOURS = await import('@/data/colours')
    const palette = paletteColours()
    const kebab = (name: string) => `--mv-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`
    const both = Object.entries(COLOURS).filter(([name]) => kebab(name) in palette)
    expect(both.length).toBeGreaterThan(0)
    for (const [name, value] of both) expect(palette[kebab(name)], name).toBe(value)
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

    describe('under higher contrast (prefers-contrast: more, forced colours)', () => {
      const more = tokenColours('more contrast')
      const prescribed = Object.keys(more).filter((name) => PRESCRIBED.test(name) && !name.endsWith('-wash'))
      it('covers the design’s colours: tab labels, category tags and every state colour', () => {
        expect(prescribed).toEqual(
          expect.arrayContaining(['--mv-tab-text', '--mv-tab-text-active', '--mv-category-1', '--mv-order-10', '--mv-mall-40', '--mv-withdraw-1', '--mv-log-income']),
        )
      })
      it.each(prescribed)('%s reads at 4.5:1 or more on white and on the page ground, as text or under a white label', (name) => {
        expect(contrast(more[name], '#ffffff')).toBeGreaterThanOrEqual(4.5)
        expect(contrast(more[name], more['--mv-bg'])).toBeGreaterThanOrEqual(4.5)
      })
      it('puts the category tags on white instead of their wash', () => {
        for (const name of Object.keys(more).filter((n) => n.endsWith('-wash'))) expect(more[name]).toBe('#fff')
      })
      it('keeps the design’s own look by default', () => {
        expect([t['--mv-tab-text'], t['--mv-category-1'], t['--mv-withdraw-1']]).toEqual(['#9e9e9e', '#24c685', '#fecf49'])
      })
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
      ['color: var(--mv-grey-999);', ['#999']],
    ])('finds the grey text literal in %s', (text, found) => {
      expect(greyTextLiterals(text, { '--mv-grey-999': '#999' })).toEqual(found)
    })

    // Greys are taken from the tokens; a grey of the palette is kept only where the design names it.
    it('writes no grey text colour below 4.5:1 outside the tokens', () => {
      const allowed = new Set<string>()
      const offenders = sourceFiles()
        .filter((file) => /\.(vue|css)$/.test(file) && file !== TOKENS)
        .flatMap((file) => greyTextLiterals(readFileSync(join(root, file), 'utf8'), paletteColours()).map((hex) => [file, hex] as const))
        // White and near-white text stands on a coloured ground, which the axe journey checks.
        .filter(([, hex]) => contrast(hex, '#ffffff') < 4.5 && contrast(hex, '#ffffff') > 1.2)
        .map(([file, hex]) => `${file}: ${hex}`)
        .filter((hit) => !allowed.has(hit))
      expect(offenders, `use var(--mv-text-muted) (or --mv-icon-muted for a mark) from ${TOKENS}`).toEqual([])
    })
  })
})
