// @ts-nocheck
import type { SeedTechnician } from '../seed/discovery'
import { distanceKm, type Point } from './discoveryRecords'

/**
 * How the sandbox prices a booking and which times a technician can take: the traffic fee by
 * distance, and the bookable slots of a technician's working days. Pure functions of their
 * inputs (the clock is passed in), shared by the order endpoints and the order seed.
 *
 * All times are Beijing time (UTC+8), which is what the service area keeps. Slot values are
 * Unix seconds; amounts are whole fen.
 */

export const BEIJING_OFFSET_MS = 8 * 3600 * 1000
const MINUTE_MS = 60_000
const DAY_MS = 86_400_000

// ---------------------------------------------------------------------------------------------
// Traffic fee

/** The traffic fee terms of a city. */
export interface TrafficTerms {
  /** Starting fare of one way, fen; it covers `start_km`. */
  price_fen: number
  /** Each kilometre beyond `start_km`, fen. */
  per_fee_fen: number
  /** Up to this distance (km) the trip is free. */
  free_distance: number
  /** Kilometres the starting fare covers. */
  start_km: number
}

/** Shenzhen's terms, after the taxi tariff; every seeded technician works there. */
export const TRAFFIC_TERMS: Record<string, TrafficTerms> = {
  '0755': { price_fen: 1000, per_fee_fen: 260, free_distance: 1, start_km: 2 },
}

export const termsOf = (t: Pick<SeedTechnician, 'city_code'>): TrafficTerms => TRAFFIC_TERMS[t.city_code] ?? TRAFFIC_TERMS['0755']

/** Distance of the trip in km, to two decimals, as orders keep it. */
export const tripKm = (from: Point, to: Point): number => Math.round(distanceKm(from, to) * 100) / 100

/**
 * The traffic fee of a booking, there and back: nothing within the free distance; beyond it the
 * starting fare plus the price of every kilometre beyond what the fare covers, each way.
 * Computed in hundredths of a kilometre so that the fen come out exact.
 */
export function trafficFeeFen(km: number, terms: TrafficTerms): number {
  const hundredths = Math.round(km * 100)
  if (hundredths <= Math.round(terms.free_distance * 100)) return 0
  const beyond = Math.max(0, hundredths - Math.round(terms.start_km * 100))
  const oneWay = terms.price_fen + Math.floor((terms.per_fee_fen * beyond + 50) / 100)
  return 2 * oneWay
}

export interface Pricing {
  /** Price of the units booked. */
  order_fen: number
  traffic_fen: number
  /** What the member pays: units plus traffic. */
  pay_fen: number
  distance_km: number
}

export function priceBooking(unitPriceFen: number, number: number, km: number, terms: TrafficTerms): Pricing {
  const order_fen = unitPriceFen * number
  const traffic_fen = trafficFeeFen(km, terms)
  return { order_fen, traffic_fen, pay_fen: order_fen + traffic_fen, distance_km: km }
}

// ---------------------------------------------------------------------------------------------
// Working hours and slots

/** The working day of every technician, minutes after midnight: the first and the last start. */
export const WORK_START = 9 * 60
export const WORK_LAST_START = 22 * 60
/** Slots start every half hour. */
export const SLOT_MINUTES = 30
/** How many days ahead can be booked, today included. */
export const BOOKING_DAYS = 7
/** A technician needs this long between two services (the trip). */
export const TRAVEL_MINUTES = 30

/** A span of the technician's time, in ms. */
export interface Busy {
  start: number
  end: number
}

/** Midnight of the Beijing day that contains `ms`. */
export function dayStartOf(ms: number): number {
  return Math.floor((ms + BEIJING_OFFSET_MS) / DAY_MS) * DAY_MS - BEIJING_OFFSET_MS
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** "今天", "明天", "后天", then the weekday. */
export function weekText(dayStart: number, today: number): string {
  const offset = Math.round((dayStart - today) / DAY_MS)
  if (offset === 0) return '今天'
  if (offset === 1) return '明天'
  if (offset === 2) return '后天'
  return WEEK[new Date(dayStart + BEIJING_OFFSET_MS).getUTCDay()]
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "06-01": short enough for a seventh of the screen. */
export function dateText(dayStart: number): string {
  const d = new Date(dayStart + BEIJING_OFFSET_MS)
  return `${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** "14:30". */
export function clockText(ms: number): string {
  const d = new Date(ms + BEIJING_OFFSET_MS)
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

/** "2024-06-01 10:20:00", the server's way of writing a moment. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms + BEIJING_OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${clockText(ms)}:${pad(d.getUTCSeconds())}`
}

/** Parses "2024-06-01 10:20[:00]" as Beijing time. */
export function parseDateTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text)
  if (!m) throw new Error(`not a date-time: ${text}`)
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)) - BEIJING_OFFSET_MS
}

/**
 * Bookings the technician has from other customers (who are not members of the sandbox): one or
 * two blocks on most days, fixed by the technician and the date, so that every day shows some
 * taken times and tests can rely on them.
 */
export function otherCustomersBusy(technicianId: number, dayStart: number): Busy[] {
  const dayNumber = Math.round((dayStart + BEIJING_OFFSET_MS) / DAY_MS)
  const seed = technicianId * 7 + dayNumber * 3
  if (seed % 5 === 0) return []
  const blocks: Busy[] = []
  const firstHour = 10 + (seed % 9) // 10:00 to 18:00
  const length = seed % 2 ? 90 : 120
  blocks.push({ start: dayStart + firstHour * 60 * MINUTE_MS, end: dayStart + (firstHour * 60 + length) * MINUTE_MS })
  if (seed % 3 === 0) {
    const evening = 19 * 60 + (seed % 4) * 30
    blocks.push({ start: dayStart + evening * MINUTE_MS, end: dayStart + (evening + 60) * MINUTE_MS })
  }
  return blocks
}

export interface Slot {
  /** Unix seconds of the start: what booking sends back as `service_time`. */
  value: number
  time_point_text: string
  /** 0 free; 1 taken; 2 too soon or past; 3 the technician is off duty. */
  status: 0 | 1 | 2 | 3
  status_text: string
}

export interface Day {
  date: string
  week: string
  period: Slot[]
}

export interface TechnicianTime {
  commuting: 0 | 1
  /** Minutes from now to the earliest time the technician can be there. */
  earliest_after_minutes: number
}

/** Is a slot starting at `start` held by a busy span (the trip after it included)? */
const heldBy = (start: number, busy: Busy[]) => busy.some((b) => start >= b.start && start < b.end + TRAVEL_MINUTES * MINUTE_MS)

/**
 * The technician's bookable periods: `BOOKING_DAYS` days from today, each with a slot every half
 * hour of the working day. A slot is free unless it has passed, falls within the technician's
 * lead time, is held by a booking (or the trip after it), or the technician is off duty.
 */
export function periodsOf(t: TechnicianTime, booked: Busy[], now: number, otherBusy: (dayStart: number) => Busy[] = () => []): Day[] {
  const today = dayStartOf(now)
  const earliest = now + t.earliest_after_minutes * MINUTE_MS
  const days: Day[] = []
  for (let k = 0; k < BOOKING_DAYS; k++) {
    const dayStart = today + k * DAY_MS
    const busy = [...booked, ...otherBusy(dayStart)]
    const period: Slot[] = []
    for (let minute = WORK_START; minute <= WORK_LAST_START; minute += SLOT_MINUTES) {
      const start = dayStart + minute * MINUTE_MS
      const slot: Slot = { value: start / 1000, time_point_text: clockText(start), status: 0, status_text: '' }
      if (start < now) Object.assign(slot, { status: 2, status_text: '已过期' })
      else if (!t.commuting) Object.assign(slot, { status: 3, status_text: '休息' })
      else if (start < earliest) Object.assign(slot, { status: 2, status_text: '不可约' })
      else if (heldBy(start, busy)) Object.assign(slot, { status: 1, status_text: '已约满' })
      period.push(slot)
    }
    days.push({ date: dateText(dayStart), week: weekText(dayStart, today), period })
  }
  return days
}

/** The slot a `service_time` names, if it is one of the periods. */
export function slotAt(days: Day[], value: number): Slot | undefined {
  for (const day of days) {
    const slot = day.period.find((s) => s.value === value)
    if (slot) return slot
  }
  return undefined
}
