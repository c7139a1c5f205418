/** Date and time display helpers. */
// @ts-nocheck


/** Default display: "2024-05-01 09:30". */
export const DEFAULT_TIME_FORMAT = '{y}-{m}-{d} {h}:{i}'
const DATE_ONLY_FORMAT = '{y}-{m}-{d}'

/**
 * Below this a number counts as seconds since 1970, at or above it as milliseconds.
 * 1e11 seconds lies in the year 5138 and 1e11 milliseconds in March 1973, so neither reading
 * of a real server time falls on the wrong side.
 */
const SECONDS_LIMIT = 1e11

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** A whole number as at least two digits: 3 gives "03", 12 gives "12" (months, days). */
export function fillZero(n: number | string): string {
  return String(n).padStart(2, '0')
}

/** A local wall-clock time written as text: "2024-05-01 09:30:00", "2024/5/1 9:30", "2024-05-01". */
const LOCAL_TEXT = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/
const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/

function fromEpoch(n: number): Date | undefined {
  if (!Number.isFinite(n) || n === 0) return undefined
  const date = new Date(Math.abs(n) < SECONDS_LIMIT ? n * 1000 : n)
  return Number.isNaN(date.getTime()) ? undefined : date
}

function fromLocalText(m: RegExpExecArray): Date | undefined {
  const [y, mo, d, h = 0, i = 0, s = 0] = m.slice(1).map((part) => (part === undefined ? undefined : Number(part)))
  const date = new Date(y!, mo! - 1, d, h, i, s)
  // Reject texts such as 2024-02-30 that Date would silently roll over into March.
  if (date.getFullYear() !== y || date.getMonth() !== mo! - 1 || date.getDate() !== d || date.getHours() !== h || date.getMinutes() !== i) {
    return undefined
  }
  return date
}

/**
 * Display text of a time value as the server sends it.
 *
 * Accepted values:
 * - a number or numeric text of seconds since 1970 (below 1e11) or milliseconds (from 1e11 on);
 * - a text of a local date and time, "YYYY-MM-DD HH:mm[:ss]" (also with "/" or "." between the
 *   date parts, one-digit parts, or "T" before the time), read as the phone's local time so the
 *   text shows the same wall-clock time the server wrote;
 * - any other text that `Date` understands, such as ISO times with a zone ("2024-05-01T01:30:00Z");
 * - a `Date`.
 *
 * Results: by default "YYYY-MM-DD HH:mm" in the phone's time zone; a date-only text ("2024-05-01")
 * shows as the date alone. Nothing (undefined, null, "", 0 or "0", which servers send for an unset
 * time) gives "". A text that is no readable time is shown as it came, since the server may already
 * have written it for display.
 *
 * `format` may be given for other layouts with the placeholders {y} (year, four digits), {m}, {d},
 * {h} (hour 00-23), {i} (minute), {s} (second), each two digits, and {a} (weekday 日, 一 … 六).
 */
export function parseTime(value: unknown, format?: string): string {
  if (value === undefined || value === null) return ''
  let date: Date | undefined
  let dateOnly = false
  if (value instanceof Date) {
    date = Number.isNaN(value.getTime()) ? undefined : value
  } else if (typeof value === 'number') {
    date = fromEpoch(value)
  } else if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return ''
    if (NUMERIC_TEXT.test(text)) {
      date = fromEpoch(Number(text))
      if (!date) return Number(text) === 0 ? '' : value
    } else {
      const m = LOCAL_TEXT.exec(text)
      if (m) {
        date = fromLocalText(m)
        dateOnly = m[4] === undefined
      } else {
        const ms = Date.parse(text)
        date = Number.isNaN(ms) ? undefined : new Date(ms)
      }
      if (!date) return value
    }
  } else {
    return ''
  }
  if (!date) return ''
  const pattern = format ?? (dateOnly ? DATE_ONLY_FORMAT : DEFAULT_TIME_FORMAT)
  const parts: Record<string, string> = {
    y: String(date.getFullYear()),
    m: fillZero(date.getMonth() + 1),
    d: fillZero(date.getDate()),
    h: fillZero(date.getHours()),
    i: fillZero(date.getMinutes()),
    s: fillZero(date.getSeconds()),
    a: WEEKDAYS[date.getDay()],
  }
  return pattern.replace(/\{([ymdhisa])\}/g, (_, key: string) => parts[key])
}
