// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { FormValidator, MONEY_MESSAGE, isIdCard, money, optional } from './validator'

/** The messages of a single-field form, or the first failure's text. */
function firstError(rules: ConstructorParameters<typeof FormValidator>[0], data: object, messages = {}) {
  const v = new FormValidator(rules, messages)
  return v.checkForm(data) ? null : v.errorList[0].msg
}

describe('rule kinds', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['1380013800', false],
    ['138001380001', false],
    ['12800138000', false],
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    [13800138000, true],
  ])('tel %j → %s', (phone, ok) => {
    expect(new FormValidator({ phone: { tel: true } }).checkForm({ phone })).toBe(ok)
  })

  it.each([
    ['1234567', false],
    ['12345678', true],
    ['123456789012345678', true],
    ['1234567890123456789', false],
  ])('rangelength [8, 18] on %s → %s', (pass, ok) => {
    expect(new FormValidator({ pass: { rangelength: [8, 18] } }).checkForm({ pass })).toBe(ok)
  })

  it.each([
    ['123', false],
    ['1234', true],
    ['密码好长', true],
  ])('minlength 4 on %s → %s', (code, ok) => {
    expect(new FormValidator({ code: { minlength: 4 } }).checkForm({ code })).toBe(ok)
  })

  it.each([
    ['123456', true],
    ['12345a', false],
    ['-12345', false],
    ['1.5', false],
  ])('digits %s → %s', (value, ok) => {
    expect(new FormValidator({ value: { digits: true } }).checkForm({ value })).toBe(ok)
  })

  it.each([
    [{ login_pass: 'abcdefgh', re_pass: 'abcdefgh' }, true],
    [{ login_pass: 'abcdefgh', re_pass: 'login_pass' }, false],
    [{ login_pass: 'abcdefgh', re_pass: 'abcdefgi' }, false],
    [{ login_pass: 'abcdefgh', re_pass: '' }, false],
    [{ login_pass: '', re_pass: '' }, true],
  ])('equalTo compares with the other field’s value: %j → %s', (data, ok) => {
    expect(new FormValidator({ re_pass: { equalTo: 'login_pass' } }).checkForm(data)).toBe(ok)
  })

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['   ', false],
    [[], false],
    ['a', true],
    [0, true],
    [false, true],
  ])('required %j → %s', (value, ok) => {
    expect(new FormValidator({ value: { required: true } }).checkForm({ value })).toBe(ok)
  })

  it('lets empty values pass every kind but required, and applies no rule given false', () => {
    const v = new FormValidator({ a: { tel: true, digits: true, minlength: 4, rangelength: [8, 18], idcard: true }, b: { required: false } })
    expect(v.checkForm({ a: '' })).toBe(true)
  })
})

describe('idcard', () => {
  it.each([
    ['11010519491231002X', true, 'the standard’s example, check character X'],
    ['11010519491231002x', true, 'lower-case x'],
    ['440304199003071248', true, 'digit check character'],
    ['440304200002290014', true, '29 February of a leap year'],
    ['810000199001010019', true, 'Hong Kong residents’ permit'],
    ['110105194912310021', false, 'wrong check character'],
    ['110105194902300020', false, '30 February'],
    ['440304190002290018', false, '29 February 1900, no leap year'],
    ['110105209901010020', false, 'born in the future'],
    ['990105194912310023', false, 'unknown region'],
    ['110105491231002', false, 'old 15-digit number'],
    ['11010519491231002', false, '17 characters'],
    ['1101051949123100X2', false, 'X not at the end'],
  ])('%s → %s (%s)', (id, ok) => {
    expect(isIdCard(id, new Date(2025, 0, 1))).toBe(ok)
  })

  it('reports its default message when the screen gives none', () => {
    expect(firstError({ id_no: { required: true, idcard: true } }, { id_no: '110105194912310021' }, { id_no: { required: '请输入身份证号' } })).toBe('请输入正确的身份证号码')
  })
})

describe('money', () => {
  it.each([
    ['', true],
    [undefined, true],
    ['0', true],
    ['0.5', true],
    ['10', true],
    ['10.00', true],
    ['100.1', true],
    [10, true],
    ['010', false],
    ['00', false],
    ['10.001', false],
    ['.5', false],
    ['10.', false],
    ['-1', false],
    ['1e3', false],
    ['10 ', false],
  ])('%j → %s', (value, ok) => {
    expect(money(value)).toBe(ok)
  })

  it('is a kind the screen adds after building the validator, with its default message', () => {
    const v = new FormValidator({ amount: { required: true, money: true } }, { amount: { required: '请输入充值金额' } })
    v.addMethod('money', money, MONEY_MESSAGE)
    expect(v.checkForm({ amount: '1.234' })).toBe(false)
    expect(v.errorList).toEqual([{ name: 'amount', rule: 'money', msg: MONEY_MESSAGE }])
    expect(v.checkForm({ amount: '' })).toBe(false)
    expect(v.errorList.map((e) => e.msg)).toEqual(['请输入充值金额'])
  })
})

describe('checkForm', () => {
  const rules = {
    phone: { required: true, tel: true },
    sms_code: { required: true, digits: true, minlength: 4 },
    login_pass: { required: true, rangelength: [8, 18] },
  }
  const messages = {
    phone: { required: '请输入手机号', tel: '请输入11位手机号' },
    sms_code: { required: '请输入验证码', digits: '验证码只能是数字', minlength: '请输入4位验证码' },
    login_pass: { required: '请输入密码', rangelength: '请输入8-18位密码' },
  }

  it.each([
    [{ phone: '', sms_code: '', login_pass: '' }, ['请输入手机号', '请输入验证码', '请输入密码']],
    [{ phone: '1380013800', sms_code: 'ab', login_pass: 'short' }, ['请输入11位手机号', '验证码只能是数字', '请输入4位验证码', '请输入8-18位密码']],
    [{ login_pass: 'short', sms_code: '12', phone: '13800138000' }, ['请输入4位验证码', '请输入8-18位密码']],
    [{ phone: '13800138000', sms_code: '1234', login_pass: 'abcdefgh' }, []],
  ])('reports failures by field in rule order, then by kind as written: %j', (data, expected) => {
    const v = new FormValidator(rules, messages)
    expect(v.checkForm(data)).toBe(expected.length === 0)
    expect(v.errorList.map((e) => e.msg)).toEqual(expected)
  })

  it('starts each check with an empty error list', () => {
    const v = new FormValidator(rules, messages)
    v.checkForm({})
    expect(v.checkForm({ phone: '13800138000', sms_code: '1234', login_pass: 'abcdefgh' })).toBe(true)
    expect(v.errorList).toEqual([])
  })

  it('fills the parameter into default messages, and uses the screen’s text as written', () => {
    expect(firstError({ p: { rangelength: [8, 18] } }, { p: 'x' })).toBe('请输入8至18个字符')
    expect(firstError({ p: { minlength: 6 } }, { p: 'x' }, { p: { minlength: '密码{0}位' } })).toBe('密码{0}位')
  })

  it('looks kinds up when checking, so a later addMethod replaces a built-in for this validator only', () => {
    const v = new FormValidator({ phone: { tel: true } }, {})
    v.addMethod(
      'tel',
      function (value: string) {
        return this.optional(value) || /^\d{11}$/.test(value)
      },
      '号码不对',
    )
    expect(v.checkForm({ phone: '12345678901' })).toBe(true)
    expect(new FormValidator({ phone: { tel: true } }).checkForm({ phone: '12345678901' })).toBe(false)
  })

  it('passes the rule parameter and the whole form to a custom test', () => {
    const v = new FormValidator({ b: { differs: 'a' } }, { b: { differs: '新旧密码不能相同' } })
    v.addMethod('differs', (value, other: string, data) => value !== data[other])
    expect(v.checkForm({ a: 'x', b: 'x' })).toBe(false)
    expect(v.errorList[0].msg).toBe('新旧密码不能相同')
  })

  it('throws on a rule kind nobody defined instead of passing it', () => {
    expect(() => new FormValidator({ amount: { money: true } }).checkForm({ amount: '1' })).toThrow(/money/)
  })

  it('accepts a typed parameter object', () => {
    interface Params {
      phone: string
    }
    const params: Params = { phone: '13800138000' }
    expect(new FormValidator({ phone: { required: true } }).checkForm(params)).toBe(true)
  })
})

it.each([
  [undefined, true],
  [null, true],
  ['', true],
  [' ', true],
  ['0', false],
  [0, false],
])('optional %j → %s', (value, empty) => {
  expect(optional(value)).toBe(empty)
})
