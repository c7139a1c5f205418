// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { flag, num } from './serverValue'

describe('server numbers and flags', () => {
  // The strings '0', 'false' and ' 0 ' must count as false although JavaScript treats them as
  // truthy, and 2 counts as true, not just 1.
  it.each([
    [0, false],
    ['0', false],
    [false, false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
    [' 0 ', false],
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    [2, true],
    ['2', true],
  ])('flag(%o) is %s', (value, expected) => {
    expect(flag(value)).toBe(expected)
  })

  // Unreadable input, including NaN itself, gives 0, so NaN doesn't reach later sums.
  it.each([
    [12, 12],
    ['12', 12],
    [' 12.5 ', 12.5],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [true, 1],
  ])('num(%o) is %s', (value, expected) => {
    expect(num(value)).toBe(expected)
  })

  // The second argument replaces the default 0.
  it('num falls back to what the caller gives', () => {
    expect(num('x', -1)).toBe(-1)
  })
})
