import { describe, expect, it } from 'vitest'
import { HISTORY_LIMIT, rememberKey } from './searchHistory'

const many = Array.from({ length: HISTORY_LIMIT }, (_, i) => `词${i}`)

describe('the search history', () => {
  it.each<[string, string[], string, string[]]>([
    ['puts a new keyword first', ['李'], '静', ['静', '李']],
    ['moves a repeated keyword first, once', ['李', '静'], '静', ['静', '李']],
    ['keeps the keyword without its surrounding spaces', ['李'], '  推拿 ', ['推拿', '李']],
    ['must not keep an empty keyword', ['李'], '', ['李']],
    ['must not keep a keyword of spaces', ['李'], '   ', ['李']],
    ['must not grow past the limit: the oldest goes', many, '新', ['新', ...many.slice(0, HISTORY_LIMIT - 1)]],
    ['cuts a stored history that grew too long before', [...many, '旧'], ' ', many],
  ])('%s', (_name, keys, key, expected) => {
    expect(rememberKey(keys, key)).toEqual(expected)
  })
})
