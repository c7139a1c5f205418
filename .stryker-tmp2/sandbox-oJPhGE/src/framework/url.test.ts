// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('parseUrl', () => {
  // The odd cases: only the first question mark splits, a name without "=" gets an empty text, a
  // broken escape stays as written, and "+" is not turned into a space.
  it.each([
    ['/pages/tech/info?id=3', 'pages/tech/info', { id: '3' }],
    ['pages/tech/result?name=%E5%BC%A0%E4%B8%89&x=', 'pages/tech/result', { name: '张三', x: '' }],
    ['/pages/x?q=a?b&flag', 'pages/x', { q: 'a?b', flag: '' }],
    ['/pages/x?bad=%E5%', 'pages/x', { bad: '%E5%' }],
    ['/pages/x?plus=a+b', 'pages/x', { plus: 'a+b' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })

  it('round-trips through buildUrl', () => {
    // The space, "&" and "?" in the keyword would break the query if buildUrl did not encode them.
    const query = { keyword: '推拿 & 按摩?', id: '7' }
    expect(parseUrl(buildUrl('pages/tech/search', query))).toEqual({ path: 'pages/tech/search', query })
  })
})
