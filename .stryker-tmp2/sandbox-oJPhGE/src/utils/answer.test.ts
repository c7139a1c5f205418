// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { listOf } from './answer'

describe('listOf', () => {
  // Only a real array under `list` passes through; null, a missing key and a text each give an
  // empty array.
  it.each([
    ['null data', null, []],
    ['no list', { total: 3 }, []],
    ['a list that is not one', { list: 'x' }, []],
    ['a list', { list: [1, 2] }, [1, 2]],
  ])('reads %s as %j', (_, answer, expected) => {
    expect(listOf(answer)).toEqual(expected)
  })
})
