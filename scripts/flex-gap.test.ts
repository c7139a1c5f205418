import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { flexGapFallback, splitValues } from './flex-gap'

const lower = (css: string) => postcss([flexGapFallback('no-gap')]).process(css, { from: undefined }).css
/** The fallback rules only, one line each, as `selector { declarations }`. */
const fallbacks = (css: string) =>
  [...lower(css).matchAll(/(\.no-gap [^{]+)\{([^}]*)\}/g)].map(
    ([, selector, body]) => `${selector.replace(/\s+/g, ' ').trim()} {${body.replace(/\s+/g, ' ').replace(/;?\s*$/, ';')} }`,
  )

describe('flex gap as margins where the engine does not draw it', () => {
  it.each([
    ['a row spaces every item after the first from the left', '.a { display: flex; gap: 8px }', ['.no-gap .a > * + * { margin-left: 8px; }']],
    ['a column spaces them from the top', '.a { display: flex; flex-direction: column; gap: 4px 8px }', ['.no-gap .a > * + * { margin-top: 4px; }']],
    ['flex-flow names the direction too', '.a { display: inline-flex; flex-flow: column nowrap; row-gap: 6px }', ['.no-gap .a > * + * { margin-top: 6px; }']],
    ['a reversed row spaces from the right', '.a { display: flex; flex-direction: row-reverse; column-gap: 5px }', ['.no-gap .a > * + * { margin-right: 5px; }']],
    ['wrapping rows space every item right and below', '.a { display: flex; flex-wrap: wrap; gap: 10px 4px }', ['.no-gap .a > * { margin-right: 4px; margin-bottom: 10px; }']],
    [
      'each selector of a list gets its own, without the scoping attribute (an item’s own margin rule must still win)',
      '.a[data-v-1], .b[data-v-1] { display: flex; gap: calc(20 * var(--u)) }',
      ['.no-gap .a > * + *, .no-gap .b > * + * { margin-left: calc(20 * var(--u)); }'],
    ],
  ])('%s', (_, css, expected) => {
    expect(fallbacks(css)).toEqual(expected)
  })

  it.each([
    ['a grid, whose gap every engine draws', '.a { display: grid; gap: 8px }'],
    ['a gap of nothing', '.a { display: flex; gap: 0 }'],
    ['a row with only a gap between rows', '.a { display: flex; row-gap: 8px }'],
    ['a rule without display (its container is unknown here)', '.a { gap: 8px }'],
  ])('leaves alone %s', (_, css) => {
    expect(fallbacks(css)).toEqual([])
  })

  it('stays inside the media query of its rule, and never lowers its own output twice', () => {
    const out = lower('@media (min-width: 1px) { .a { display: flex; gap: 3px } }')
    expect(out).toMatch(/@media \(min-width: 1px\) \{[^@]*\.no-gap \.a > \* \+ \* \{/)
    expect(out.match(/\.no-gap/g)).toHaveLength(1)
  })

  it('splits values at top-level spaces only', () => {
    expect(splitValues(' calc(1px + 2px)  var(--a, 3px) ')).toEqual(['calc(1px + 2px)', 'var(--a, 3px)'])
  })
})
