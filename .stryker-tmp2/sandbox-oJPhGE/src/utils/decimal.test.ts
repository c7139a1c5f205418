// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { bcadd, bcmul, formatDecimal } from './decimal'

describe('bcmul', () => {
  // `toBe` allows no rounding error: '99.90' × 3 is worked as 9990 × 3 = 29970 with two decimals,
  // which reads back as 299.7.
  it.each([
    ['99.90', 3, 299.7],
    [0.1, 3, 0.3],
    ['0.1', '0.2', 0.02],
    [1.1, 1.1, 1.21],
    [19.99, 7, 139.93],
    [0.07, 100, 7],
    ['128.00', '2', 256],
    [-2.5, 4, -10],
    ['1e-7', 3, 3e-7],
    [' 12.5 ', 2, 25],
    ['.5', 2, 1],
    [0, '99.9', 0],
  ])('%j × %j = %s exactly', (a, b, product) => {
    expect(bcmul(a, b)).toBe(product)
  })

  // A lone '.' matches the numeric pattern without holding a digit, so `parse` has a separate
  // check that turns it away.
  it.each([[''], ['abc'], [NaN], [Infinity], [null], [undefined], ['1.2.3'], ['.']])('gives NaN for %j, not an amount', (bad) => {
    expect(bcmul(bad as never, 2)).toBeNaN()
  })
})

describe('bcadd', () => {
  // With no values the starting sum 0 comes back, while one unreadable value makes the whole sum
  // NaN.
  it.each([
    [[0.1, 0.2], 0.3],
    [[bcmul('99.90', 3), bcmul('0.1', 3)], 300],
    [['1.005', '2.005'], 3.01],
    [[], 0],
    [[1, 'x'], NaN],
  ])('%j sums to %s', (values, sum) => {
    expect(bcadd(...values)).toBe(sum)
  })
})

describe('formatDecimal', () => {
  // -0.001 rounds to a BigInt zero, which has no negative form, so no minus is written.
  it.each([
    [299.7, '299.70'],
    [12, '12.00'],
    ['12', '12.00'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.004, '1.00'],
    [0.1 + 0.2, '0.30'],
    [0.005, '0.01'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [0, '0.00'],
    [123456789.125, '123456789.13'],
    [1e21, '1000000000000000000000.00'],
    [NaN, ''],
    ['abc', ''],
  ])('%j → %j', (value, text) => {
    expect(formatDecimal(value)).toBe(text)
  })
})
