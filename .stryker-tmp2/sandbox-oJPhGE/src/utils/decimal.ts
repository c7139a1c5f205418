/**
 * Exact decimal arithmetic for amounts. Binary floating point cannot hold 0.1 or 99.9 exactly,
 * so a price times a quantity or a sum of such products can come out as 0.30000000000000004;
 * here every operand is read as its decimal digits and multiplied or added as whole numbers
 * (BigInt) with a separate count of decimals, and only the final exact text becomes a number.
 *
 * A number operand is read by its shortest decimal spelling (`String(0.1)` is "0.1"), which is
 * the value the writer meant. Operands that are not numbers or numeric texts (empty text,
 * null, "abc", NaN, Infinity) make the result NaN, so a missing price never turns silently into
 * an amount; `formatDecimal` shows NaN as an empty text.
 */
// @ts-nocheck


export type DecimalInput = number | string

/** A decimal value: `digits` / 10^`scale`. */
interface Decimal {
  digits: bigint
  scale: number
}

const NUMERIC = /^([+-])?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

function pow10(n: number): bigint {
  return BigInt('1' + '0'.repeat(n))
}

function parse(value: unknown): Decimal | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return undefined
  }
  const m = NUMERIC.exec(text)
  if (!m) return undefined
  const [, sign, whole = '', frac = '', exp] = m
  if (whole === '' && frac === '') return undefined
  let digits = BigInt(whole + frac || '0')
  let scale = frac.length - (exp ? Number(exp) : 0)
  if (scale < 0) {
    digits *= pow10(-scale)
    scale = 0
  }
  return { digits: sign === '-' ? -digits : digits, scale }
}

function toText({ digits, scale }: Decimal): string {
  const negative = digits < 0n
  let abs = (negative ? -digits : digits).toString()
  if (scale > 0) {
    abs = abs.padStart(scale + 1, '0')
    abs = `${abs.slice(0, -scale)}.${abs.slice(-scale)}`.replace(/\.?0+$/, '')
  }
  return negative && abs !== '0' ? `-${abs}` : abs
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.digits * pow10(scale - a.scale), b.digits * pow10(scale - b.scale), scale]
}

/** Exact product of two amounts or an amount and a quantity: `bcmul('99.90', 3)` is 299.7. */
export function bcmul(a: DecimalInput, b: DecimalInput): number {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return NaN
  return Number(toText({ digits: x.digits * y.digits, scale: x.scale + y.scale }))
}

/**
 * Exact sum of amounts, for running totals of `bcmul` products:
 * `bcadd(0.1, 0.2)` is 0.3, where `0.1 + 0.2` is 0.30000000000000004.
 */
export function bcadd(...values: DecimalInput[]): number {
  let sum: Decimal = { digits: 0n, scale: 0 }
  for (const value of values) {
    const d = parse(value)
    if (!d) return NaN
    const [x, y, scale] = align(sum, d)
    sum = { digits: x + y, scale }
  }
  return Number(toText(sum))
}

/**
 * An amount as money text with exactly two decimals, rounded half away from zero on its
 * decimal digits: 1.005 gives "1.01" (where `toFixed` gives "1.00"), 299.7 gives "299.70",
 * "12" gives "12.00". Accepts numbers and numeric texts; anything else gives "".
 */
export function formatDecimal(value: DecimalInput): string {
  const d = parse(value)
  if (!d) return ''
  const places = 2
  let digits = d.digits
  if (d.scale > places) {
    const unit = pow10(d.scale - places)
    const negative = digits < 0n
    const abs = negative ? -digits : digits
    let q = abs / unit
    if ((abs % unit) * 2n >= unit) q += 1n
    digits = negative ? -q : q
  } else {
    digits *= pow10(places - d.scale)
  }
  const negative = digits < 0n
  const abs = (negative ? -digits : digits).toString().padStart(places + 1, '0')
  const text = `${abs.slice(0, -places)}.${abs.slice(-places)}`
  return negative ? `-${text}` : text
}
