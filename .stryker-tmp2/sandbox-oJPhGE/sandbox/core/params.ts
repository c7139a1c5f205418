/**
 * Parameter schemas. Each endpoint declares the parameters the screens must send; the
 * dispatcher checks them before the handler runs, so a contract slip answers a refusal that
 * names the parameter instead of a confusing business error.
 *
 * A field is a kind ('string', 'int', …), optionally followed by '?' when it may be left out,
 * or an object for the rarer constraints (a fixed set of values, a number range).
 *
 * Query parameters are text, and the screens pass route query texts on as they are (an
 * `order_id` often travels as "12"), so numbers and flags are read leniently from text.
 */
// @ts-nocheck


export type Kind = 'string' | 'int' | 'number' | 'boolean' | 'int[]' | 'string[]' | 'object' | 'any'

export interface FieldRule {
  type: Kind
  optional?: boolean
  /** A text that must be sent but may be empty (the app sends "" on purpose). */
  empty?: boolean
  /** The value must be one of these (after conversion). */
  oneOf?: readonly (string | number | boolean)[]
  /** Inclusive bounds of a number, or of a text's length. */
  min?: number
  max?: number
}

export type FieldSpec = Kind | `${Kind}?` | FieldRule
export type ParamSchema = Record<string, FieldSpec>

type KindType<K> = K extends 'string'
  ? string
  : K extends 'int' | 'number'
    ? number
    : K extends 'boolean'
      ? boolean
      : K extends 'int[]'
        ? number[]
        : K extends 'string[]'
          ? string[]
          : K extends 'object'
            ? Record<string, unknown>
            : unknown

type FieldType<F> = F extends `${infer K}?`
  ? KindType<K> | undefined
  : F extends FieldRule
    ? (F['oneOf'] extends readonly (infer E)[] ? E : KindType<F['type']>) | (F['optional'] extends true ? undefined : never)
    : KindType<F>

/** The checked parameters a handler receives, typed from its schema. */
export type ParamsOf<S extends ParamSchema> = { [K in keyof S]: FieldType<S[K]> }

export class ParamError extends Error {}

function rule(spec: FieldSpec): FieldRule {
  if (typeof spec !== 'string') return spec
  return spec.endsWith('?') ? { type: spec.slice(0, -1) as Kind, optional: true } : { type: spec as Kind }
}

const INT = /^-?\d+$/
const NUMBER = /^-?(\d+(\.\d+)?|\.\d+)$/

/** Converts one value to its kind; undefined when it cannot be read as that kind. */
function convert(kind: Kind, value: unknown): unknown {
  switch (kind) {
    case 'string':
      if (typeof value === 'string') return value
      if (typeof value === 'number' && Number.isFinite(value)) return String(value)
      return undefined
    case 'int':
      if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
      if (typeof value === 'string' && INT.test(value.trim())) return Number(value.trim())
      return undefined
    case 'number':
      if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
      if (typeof value === 'string' && NUMBER.test(value.trim())) return Number(value.trim())
      return undefined
    case 'boolean':
      if (typeof value === 'boolean') return value
      if (value === 1 || value === '1' || value === 'true') return true
      if (value === 0 || value === '0' || value === 'false') return false
      return undefined
    case 'int[]':
    case 'string[]': {
      if (!Array.isArray(value)) return undefined
      const each = value.map((v) => convert(kind === 'int[]' ? 'int' : 'string', v))
      return each.includes(undefined) ? undefined : each
    }
    case 'object':
      return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined
    case 'any':
      return value
  }
}

/**
 * Checks raw parameters against a schema and returns the converted values of the declared
 * fields (undeclared ones are dropped). Missing means absent, null or empty text; an optional
 * field may be missing and then reads as undefined.
 */
export function checkParams<S extends ParamSchema>(schema: S, raw: Record<string, unknown>): ParamsOf<S> {
  const out: Record<string, unknown> = {}
  for (const [name, declared] of Object.entries(schema)) {
    const r = rule(declared)
    const value = raw[name]
    const missing = value === undefined || value === null || value === ''
    if (value === '' && r.empty && r.type === 'string') {
      out[name] = ''
      continue
    }
    if (missing) {
      if (!r.optional) throw new ParamError(`缺少参数 ${name}`)
      // An empty text is a value the app sends on purpose (an invitation code it does not have).
      out[name] = value === '' && r.type === 'string' ? '' : undefined
      continue
    }
    const converted = convert(r.type, value)
    if (converted === undefined) throw new ParamError(`参数 ${name} 格式错误`)
    if (r.oneOf && !r.oneOf.includes(converted as string | number | boolean)) throw new ParamError(`参数 ${name} 格式错误`)
    const size = typeof converted === 'number' ? converted : typeof converted === 'string' ? converted.length : undefined
    if (size !== undefined && ((r.min !== undefined && size < r.min) || (r.max !== undefined && size > r.max))) {
      throw new ParamError(`参数 ${name} 格式错误`)
    }
    out[name] = converted
  }
  return out as ParamsOf<S>
}

/**
 * Reads a query string the way the app writes it: `key[]=a&key[]=b` is a list, a repeated
 * plain key keeps its last value.
 */
export function parseQuery(search: URLSearchParams): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of search) {
    if (key.endsWith('[]')) {
      const name = key.slice(0, -2)
      const list = Array.isArray(out[name]) ? (out[name] as unknown[]) : []
      list.push(value)
      out[name] = list
    } else {
      out[key] = value
    }
  }
  return out
}
