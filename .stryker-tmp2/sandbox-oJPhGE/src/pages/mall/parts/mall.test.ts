// @ts-nocheck
import { describe, expect, it } from 'vitest'
import type { Sku } from '@/api/types'
import { amountOf, buildSkuChoice, composeSkuId, valueOnSale } from './mall'

/**
 * Each rest argument is a [group, value id, value name] triple, unfolded into the nested prop
 * shape that buildSkuChoice walks. Value ids go in as numbers, so the string ids expected below
 * depend on its String() conversion. Keep the triples in the same order as the parts of sku_id,
 * because composeSkuId finds a part by the position of its group.
 */
const sku = (sku_id: string, price: string, stock_num: number, ...props: Array<[string, number, string]>): Sku => ({
  sku_id,
  price,
  stock_num,
  props: props.map(([group, id, name]) => ({ group: { name: group }, value: { id, name } })),
})

describe('the variant groups', () => {
  it('come in the order of first appearance, colour-major SKUs giving colour then size, the first SKU chosen', () => {
    const choice = buildSkuChoice([
      sku('1_10', '10.00', 3, ['颜色', 1, '红'], ['尺码', 10, 'S']),
      sku('1_11', '12.00', 0, ['颜色', 1, '红'], ['尺码', 11, 'M']),
      sku('2_10', '11.00', 5, ['颜色', 2, '蓝'], ['尺码', 10, 'S']),
    ])
    expect(choice.groups).toEqual([
      { label: '颜色', name: ['红', '蓝'], id: ['1', '2'], active: 0 },
      { label: '尺码', name: ['S', 'M'], id: ['10', '11'], active: 0 },
    ])
    // The first SKU is chosen by position alone; its stock plays no part in the choice.
    expect(choice.first?.sku_id).toBe('1_10')
    expect(choice.select).toEqual({ '1_10': { price: '10.00', stock_num: 3 }, '1_11': { price: '12.00', stock_num: 0 }, '2_10': { price: '11.00', stock_num: 5 } })
    // '1_10' splits into ['1', '10']; putting '11' at position 1 and joining again gives '1_11'.
    expect(composeSkuId('1_10', 1, '11')).toBe('1_11')
    expect(composeSkuId('1_10', 0, '2')).toBe('2_10')
  })

  it('are empty for a goods without SKUs', () => {
    expect(buildSkuChoice([])).toEqual({ groups: [], select: {}, first: undefined })
  })
})

// Type 10 goes through formatMoney; 20 and 30 share the other branch, which appends 积分 to the
// amount unchanged.
it.each([
  [10, '79.80', '¥79.80'],
  [20, '980.00', '980.00积分'],
  [30, '5.00', '5.00积分'],
])('an amount of an order of type %i reads %s as %s', (type, amount, text) => {
  expect(amountOf(type, amount)).toBe(text)
})

describe('values on sale', () => {
  // Starting from 101_111, value 102 at position 0 gives 102_111, which exists with stock 0.
  // Starting from 101_112 it gives 102_112, which has no entry, so the lookup is undefined and the
  // answer is false as well.
  const select = { '101_111': { price: '1', stock_num: 3 }, '102_111': { price: '1', stock_num: 0 }, '101_112': { price: '1', stock_num: 1 } }
  it.each([
    ['a combination with stock', '101_111', 1, '112', true],
    ['a sold-out combination', '101_111', 0, '102', false],
    ['a combination no SKU has', '101_112', 0, '102', false],
  ])('%s', (_, skuId, group, valueId, expected) => {
    expect(valueOnSale(select, skuId, group, valueId)).toBe(expected)
  })
})
