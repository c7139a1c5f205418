// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { fillZero, parseTime } from './time'

// Expectations are built from local wall-clock times so the tests hold in any time zone.
const at = (y: number, m: number, d: number, h = 0, i = 0, s = 0) => new Date(y, m - 1, d, h, i, s).getTime()
const ms = at(2024, 5, 1, 9, 30, 15)

describe('parseTime', () => {
  it.each([
    ['seconds', ms / 1000, '2024-05-01 09:30'],
    ['seconds as text', String(ms / 1000), '2024-05-01 09:30'],
    ['milliseconds', ms, '2024-05-01 09:30'],
    ['milliseconds as text', String(ms), '2024-05-01 09:30'],
    ['a Date', new Date(ms), '2024-05-01 09:30'],
    ['local text with seconds', '2024-05-01 09:30:15', '2024-05-01 09:30'],
    ['local text without seconds', '2024-05-01 09:30', '2024-05-01 09:30'],
    ['slashes and one-digit parts', '2024/5/1 9:30', '2024-05-01 09:30'],
    ['T between date and time', '2024-05-01T09:30:15', '2024-05-01 09:30'],
    ['a date alone', '2024-05-01', '2024-05-01'],
    ['a time at midnight', '2025-12-31 00:00:00', '2025-12-31 00:00'],
    ['an early 1973 time in milliseconds', at(1973, 3, 4, 10, 0), '1973-03-04 10:00'],
  ])('reads %s', (_, value, text) => {
    expect(parseTime(value)).toBe(text)
  })

  it('reads ISO texts with a zone as that instant', () => {
    expect(parseTime('2024-05-01T01:30:00Z')).toBe(parseTime(Date.UTC(2024, 4, 1, 1, 30)))
    expect(parseTime('2024-05-01T09:30:00+08:00')).toBe(parseTime(Date.UTC(2024, 4, 1, 1, 30)))
  })

  it.each([
    ['undefined', undefined, ''],
    ['null', null, ''],
    ['empty text', '', ''],
    ['zero', 0, ''],
    ['zero as text', '0', ''],
    ['an impossible date', '2024-02-30 10:00', '2024-02-30 10:00'],
    ['a display text', '明天 10:00', '明天 10:00'],
    ['an object', {}, ''],
  ])('shows nothing or the text itself for %s', (_, value, text) => {
    expect(parseTime(value)).toBe(text)
  })

  it('takes other layouts with placeholders', () => {
    expect(parseTime(ms, '{y}年{m}月{d}日 {h}:{i}:{s} 周{a}')).toBe('2024年05月01日 09:30:15 周三')
    expect(parseTime('2024-05-01', '{y}.{m}.{d} {h}:{i}')).toBe('2024.05.01 00:00')
  })
})

it.each([
  [3, '03'],
  [0, '00'],
  [12, '12'],
  ['7', '07'],
  [2024, '2024'],
])('fillZero(%j) is %j', (n, text) => {
  expect(fillZero(n)).toBe(text)
})
