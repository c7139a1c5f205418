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
})
