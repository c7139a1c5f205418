import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { textZoomFloor } from './text-zoom'

const lower = (css: string) => postcss([textZoomFloor()]).process(css, { from: undefined }).css

describe('font sizes in the design unit get a floor in CSS px', () => {
  it.each([
    ['.a { font-size: calc(28 * var(--u)); }', '.a { font-size: max(calc(28 * var(--u)), 14px); }'],
    ['.a { font-size: calc(25 * var(--u)) !important; }', '.a { font-size: max(calc(25 * var(--u)), 12.5px) !important; }'],
    ['.a { font-size: calc(22.5*var(--u)); }', '.a { font-size: max(calc(22.5 * var(--u)), 11.25px); }'],
  ])('%s', (css, expected) => {
    expect(lower(css)).toBe(expected)
  })

  it.each([
    ['a size in px, which zooms already', '.a { font-size: 14px; }'],
    ['a sum the floor could not follow', '.a { font-size: calc(28 * var(--u) + 2px); }'],
    ['a width in the design unit', '.a { width: calc(28 * var(--u)); }'],
  ])('leaves alone %s', (_, css) => {
    expect(lower(css)).toBe(css)
  })
})
