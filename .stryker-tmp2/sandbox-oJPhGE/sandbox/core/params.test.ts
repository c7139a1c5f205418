// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { checkParams, parseQuery, type ParamSchema } from './params'

const check = (schema: ParamSchema, raw: Record<string, unknown>) => {
  try {
    return checkParams(schema, raw)
  } catch (e) {
    return (e as Error).message
  }
}

describe('checkParams', () => {
  it.each([
    // Texts from a route query pass for numbers and flags.
    ['int from text', { id: 'int' }, { id: '12' }, { id: 12 }],
    ['int refuses a fraction', { id: 'int' }, { id: 1.5 }, '参数 id 格式错误'],
    ['int refuses words', { id: 'int' }, { id: '12a' }, '参数 id 格式错误'],
    ['number from text', { lng: 'number' }, { lng: '113.92' }, { lng: 113.92 }],
    ['boolean from text', { on: 'boolean' }, { on: 'true' }, { on: true }],
    ['boolean from 0', { on: 'boolean' }, { on: 0 }, { on: false }],
    ['boolean refuses other text', { on: 'boolean' }, { on: 'yes' }, '参数 on 格式错误'],
    ['string from a number', { phone: 'string' }, { phone: 13800138000 }, { phone: '13800138000' }],
    ['string refuses an object', { phone: 'string' }, { phone: {} }, '参数 phone 格式错误'],
    ['missing', { phone: 'string' }, {}, '缺少参数 phone'],
    ['null is missing', { phone: 'string' }, { phone: null }, '缺少参数 phone'],
    ['empty text is missing', { phone: 'string' }, { phone: '' }, '缺少参数 phone'],
    ['an optional field may be left out', { page: 'int?' }, {}, { page: undefined }],
    ['an optional field is still typed', { page: 'int?' }, { page: 'x' }, '参数 page 格式错误'],
    ['a present-but-empty text', { code: { type: 'string', empty: true } }, { code: '' }, { code: '' }],
    ['a present-but-empty text is still required', { code: { type: 'string', empty: true } }, {}, '缺少参数 code'],
    ['a list of ints', { status: 'int[]' }, { status: ['1', 2] }, { status: [1, 2] }],
    ['a list with a bad element', { status: 'int[]' }, { status: [1, 'x'] }, '参数 status 格式错误'],
    ['a scalar for a list', { status: 'int[]' }, { status: 1 }, '参数 status 格式错误'],
    ['oneOf', { type: { type: 'int', oneOf: [0, 1] } }, { type: '1' }, { type: 1 }],
    ['oneOf refuses others', { type: { type: 'int', oneOf: [0, 1] } }, { type: 2 }, '参数 type 格式错误'],
    ['range of a number', { n: { type: 'int', min: 1, max: 9 } }, { n: 10 }, '参数 n 格式错误'],
    ['range of a text length', { s: { type: 'string', max: 3 } }, { s: 'abcd' }, '参数 s 格式错误'],
    ['undeclared fields are dropped', { id: 'int' }, { id: 1, extra: 2 }, { id: 1 }],
  ] as [string, ParamSchema, Record<string, unknown>, unknown][])('%s', (_, schema, raw, expected) => {
    expect(check(schema, raw)).toEqual(expected)
  })
})

describe('parseQuery', () => {
  it('reads key[] as a list and keeps the last of a repeated plain key', () => {
    expect(parseQuery(new URLSearchParams('status[]=1&status[]=2&page=1&page=3&q=%E6%B7%B1'))).toEqual({ status: ['1', '2'], page: '3', q: '深' })
  })
})
