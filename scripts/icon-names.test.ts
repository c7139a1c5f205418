import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { iconAltText } from './icon-names'

const lower = (css: string) => postcss([iconAltText()]).process(css, { from: undefined }).css

describe('icon glyphs out of accessible names', () => {
  it('gives an icon rule empty alternative text and keeps the plain content for older engines', () => {
    expect(lower('.van-icon-arrow:before{content:"\\e660"}')).toBe('.van-icon-arrow:before{content:"\\e660";content:"\\e660" / ""}')
  })

  it.each([
    ['text content', '.van-icon-x:before{content:"新"}'],
    ['a rule that is no icon', '.badge:before{content:"\\e660"}'],
    ['an icon rule that has its alternative already', '.van-icon-x:before{content:"\\e660";content:"\\e660" / ""}'],
  ])('leaves alone %s', (_, css) => {
    expect(lower(css)).toBe(css)
  })
})
