/**
 * Form checks before anything is sent. A screen builds one validator per check:
 *
 *   const rules = {
 *     phone: { required: true, tel: true },
 *     login_pass: { required: true, rangelength: [8, 18] },
 *     confirm_pass: { required: true, equalTo: 'login_pass' },
 *   }
 *   const messages = {
 *     phone: { required: '请输入手机号', tel: '请输入11位手机号' },
 *     login_pass: { required: '请输入密码', rangelength: '请输入8-18位密码' },
 *     confirm_pass: { required: '请再次输入密码', equalTo: '两次输入的密码不一致' },
 *   }
 *   const validator = new FormValidator(rules, messages)
 *   if (!validator.checkForm(params)) return showToast(validator.errorList[0].msg)
 *
 * Order of failures: fields in the order the rules object names them, and within a field its
 * rule kinds in the order written; every failing rule adds one record, so `errorList[0]` is the
 * first failure from the top of the form.
 *
 * Empty values (see `optional`) fail only `required` and `equalTo` (an empty confirmation of a
 * filled password is a mismatch); every other built-in kind lets them pass, and a custom kind
 * added with `addMethod` should start with `this.optional(value)` (or the exported `optional`)
 * to behave the same way. A rule whose parameter is `false` is not applied.
 */
// @ts-nocheck


/** true, a number, a pair [min, max] or the name of another field, as the kind needs. */
export type RuleParam = boolean | number | string | readonly number[]
/** Field name → rule kind → parameter. */
export type Rules = Record<string, Record<string, RuleParam>>
/** Field name → rule kind → text shown when that rule fails for that field. */
export type Messages = Record<string, Record<string, string>>

/**
 * A rule kind's test: the field's value and the rule's parameter; true when the value passes.
 * `this` is the validator; the whole parameter object comes third for rules that compare fields.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RuleTest = (this: FormValidator, value: any, param: any, data: Record<string, unknown>) => boolean

export interface ValidationError {
  /** The field that failed. */
  name: string
  /** The rule kind that failed. */
  rule: string
  /** The text to show. */
  msg: string
}

/** True when the value is empty: missing, null, text of only spaces, or an empty list. */
export function optional(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

function text(value: unknown): string {
  return String(value)
}

function length(value: unknown): number {
  return Array.isArray(value) ? value.length : Array.from(text(value)).length
}

/** Weights and check characters of the 18-character resident identity card number. */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'
/** Leading two digits: the provinces, plus 81-83 of the residence permits of Hong Kong, Macao and Taiwan residents, which share the format. */
const ID_REGIONS = new Set([11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 83])

/**
 * An 18-character mainland resident identity card number: a known region, a real birth date not
 * in the future and not before 1900, and the check character of the national standard (X or x
 * for ten). The old 15-digit numbers are refused: those cards have not been valid since 2013,
 * and a real-name check needs a current card.
 */
export function isIdCard(value: unknown, today: Date = new Date()): boolean {
  const id = text(value).trim()
  if (!/^\d{17}[\dXx]$/.test(id)) return false
  if (!ID_REGIONS.has(Number(id.slice(0, 2)))) return false
  const y = Number(id.slice(6, 10))
  const m = Number(id.slice(10, 12))
  const d = Number(id.slice(12, 14))
  const birth = new Date(y, m - 1, d)
  if (y < 1900 || birth.getFullYear() !== y || birth.getMonth() !== m - 1 || birth.getDate() !== d) return false
  if (birth.getTime() > today.getTime()) return false
  let sum = 0
  for (let k = 0; k < 17; k++) sum += Number(id[k]) * ID_WEIGHTS[k]
  return ID_CHECK[sum % 11] === id[17].toUpperCase()
}

const builtIns: Record<string, { test: RuleTest; message: string }> = {
  required: { test: (value) => !optional(value), message: '请填写此项' },
  // Mainland mobile numbers: 11 digits, 1 then 3-9.
  tel: { test: (value) => optional(value) || /^1[3-9]\d{9}$/.test(text(value)), message: '请输入11位手机号' },
  digits: { test: (value) => optional(value) || /^\d+$/.test(text(value)), message: '只能输入数字' },
  minlength: { test: (value, n: number) => optional(value) || length(value) >= n, message: '最少输入{0}个字符' },
  rangelength: {
    test: (value, [min, max]: [number, number]) => optional(value) || (length(value) >= min && length(value) <= max),
    message: '请输入{0}至{1}个字符',
  },
  equalTo: {
    test: (value, other: string, data) => (optional(value) ? '' : text(value)) === (optional(data[other]) ? '' : text(data[other])),
    message: '两次输入不一致',
  },
  idcard: { test: (value) => optional(value) || isIdCard(value), message: '请输入正确的身份证号码' },
}

/** Fills {0}, {1} … of a default message from the rule's parameter. */
function fill(message: string, param: RuleParam): string {
  const values = Array.isArray(param) ? param : [param]
  return message.replace(/\{(\d+)\}/g, (whole, k: string) => (values[Number(k)] === undefined ? whole : String(values[Number(k)])))
}

export class FormValidator {
  /** After a false `checkForm`, one record per failing rule, in form order. */
  errorList: ValidationError[] = []
  private readonly methods: Record<string, { test: RuleTest; message: string }> = { ...builtIns }

  constructor(
    private readonly rules: Rules,
    private readonly messages: Messages = {},
  ) {}

  /** Adds a rule kind to this validator, or replaces one. Kinds are looked up when `checkForm` runs. */
  addMethod(name: string, test: RuleTest, message = ''): void {
    this.methods[name] = { test, message }
  }

  /** True when the value is empty; custom tests start with it so that only `required` rejects empty fields. */
  optional(value: unknown): boolean {
    return optional(value)
  }

  /** Tests every field of `data` that the rules name; true when nothing failed. */
  checkForm(data: object): boolean {
    const values = data as Record<string, unknown>
    this.errorList = []
    for (const [name, kinds] of Object.entries(this.rules)) {
      for (const [rule, param] of Object.entries(kinds)) {
        if (param === false) continue
        const method = this.methods[rule]
        // A misspelt kind is a programming fault; failing loudly keeps it from passing every form.
        if (!method) throw new Error(`FormValidator: unknown rule kind "${rule}" on field "${name}"`)
        if (!method.test.call(this, values[name], param, values)) {
          this.errorList.push({ name, rule, msg: this.messages[name]?.[rule] ?? fill(method.message, param) })
        }
      }
    }
    return this.errorList.length === 0
  }
}

/** Default message of the recharge amount rule. */
export const MONEY_MESSAGE = '请输入正确的充值金额，最多保留两位小数'

/**
 * The recharge screen's `money` rule, ready for `addMethod('money', money, MONEY_MESSAGE)`:
 * empty passes; otherwise "0" or a whole number without leading zeros, optionally followed by a
 * point and one or two digits, and nothing else.
 */
export function money(value: unknown): boolean {
  return optional(value) || /^(?:[1-9]\d*|0)(?:\.\d{1,2})?$/.test(text(value))
}
