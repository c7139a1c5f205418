// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { splitPrice, termsExcerpt } from './offer'

describe('termsExcerpt', () => {
  // Both spellings of the entity go, because the pattern ignores case, and no space is left in
  // their place.
  it('drops tags and &nbsp; in any case, and ends a short text with "..." too', () => {
    expect(termsExcerpt('<p>预约后&nbsp;请保持<b>电话</b>畅通&NBSP;。</p>')).toBe('预约后请保持电话畅通。...')
  })

  // Tags are removed before the cut, so the opening div takes none of the 160 characters.
  it('keeps the first 160 characters of a long text', () => {
    const long = '<div>' + '须'.repeat(200) + '</div>'
    const excerpt = termsExcerpt(long)
    expect(excerpt).toBe('须'.repeat(160) + '...')
  })

  // The text is 161 characters long but 162 UTF-16 units, with the emoji as character 160. Cutting
  // by units would keep half of it.
  it('counts an emoji as one character and never cuts it in half', () => {
    const excerpt = termsExcerpt('字'.repeat(159) + '😀尾')
    expect(excerpt).toBe('字'.repeat(159) + '😀...')
  })

  it.each([[''], [undefined], [null]])('leaves an empty answer (%s) empty', (value) => {
    expect(termsExcerpt(value)).toBe('')
  })
})

describe('splitPrice', () => {
  // 0.5 is padded to "0.50" before the split, hence "0" and "50".
  it.each([
    ['299.70', '299', '70'],
    ['198', '198', '00'],
    [0.5, '0', '50'],
    ['', '0', '00'],
    [undefined, '0', '00'],
  ])('%s shows as %s . %s', (price, big, small) => {
    expect(splitPrice(price)).toEqual({ big, small })
  })
})
