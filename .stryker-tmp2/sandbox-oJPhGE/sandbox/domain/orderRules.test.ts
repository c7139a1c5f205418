// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { dayStartOf, otherCustomersBusy, parseDateTime, periodsOf, priceBooking, TRAFFIC_TERMS, trafficFeeFen, tripKm, type Slot } from './orderRules'

const SZ = TRAFFIC_TERMS['0755'] // 10.00 start fare for 2 km, 2.60 a km beyond, free within 1 km

describe('traffic fee', () => {
  it.each([
    [0, 0],
    [0.58, 0],
    [1, 0], // the free distance itself is free
    [1.01, 2000], // then the starting fare, there and back
    [2, 2000],
    [2.01, 2 * (1000 + 3)], // 0.01 km × 2.60 = 2.6 fen, rounded
    [3.24, 2 * (1000 + 322)],
    [20.64, 2 * (1000 + 4846)],
  ])('%s km costs %i fen', (km, fen) => {
    // At 3.24 km, 124 hundredths lie beyond the start: (260 × 124 + 50) / 100 floors to 322 fen.
    // Rounding happens one way, before doubling.
    expect(trafficFeeFen(km, SZ)).toBe(fen)
  })

  it('prices units and traffic in whole fen: 3 × 99.90 at 1.94 km is 299.70 + 20.00', () => {
    // 1.94 km is past the free kilometre but inside the two the starting fare covers, so only 2 ×
    // 1000 fen is added.
    expect(priceBooking(9990, 3, 1.94, SZ)).toEqual({ order_fen: 29970, traffic_fen: 2000, pay_fen: 31970, distance_km: 1.94 })
  })

  it('measures the trip to two decimals', () => {
    expect(tripKm({ longitude: 113.925123, latitude: 22.530112 }, { longitude: 113.9268, latitude: 22.5251 })).toBe(0.58)
  })
})

describe('bookable periods', () => {
  // Falls exactly on a slot, which lets the tests tell a past slot from one starting now.
  const now = parseDateTime('2024-06-01 10:00') // a Saturday
  // The cast hides a missing slot: a time outside the half-hour grid gives undefined.
  const at = (days: ReturnType<typeof periodsOf>, d: number, hm: string) => days[d].period.find((s) => s.time_point_text === hm) as Slot
  const onDuty = { commuting: 1 as const, earliest_after_minutes: 60 }

  it('lists seven days from today, a slot every half hour from 09:00 to 22:00, valued in Unix seconds', () => {
    const days = periodsOf(onDuty, [], now)
    expect(days.map((d) => `${d.week} ${d.date}`)).toEqual(['今天 06-01', '明天 06-02', '后天 06-03', '周二 06-04', '周三 06-05', '周四 06-06', '周五 06-07'])
    // 09:00 to 22:00 is 26 half hours, and the last start is included, hence 27.
    expect(days[0].period).toHaveLength(27)
    expect(days[0].period[0]).toMatchObject({ time_point_text: '09:00', value: parseDateTime('2024-06-01 09:00') / 1000 })
    expect(days[6].period.at(-1)?.time_point_text).toBe('22:00')
  })

  it('marks past times, the lead time, and times held by a booking and the trip after it', () => {
    // With the 30-minute trip the hold runs to 14:30, exclusive: 14:00 is taken and 14:30 is free.
    const booked = [{ start: parseDateTime('2024-06-01 13:00'), end: parseDateTime('2024-06-01 14:00') }]
    const days = periodsOf(onDuty, booked, now)
    expect(at(days, 0, '09:30')).toMatchObject({ status: 2, status_text: '已过期' })
    // Not yet past, since start equals now, but before the earliest time of 11:00.
    expect(at(days, 0, '10:00')).toMatchObject({ status: 2, status_text: '不可约' })
    expect(at(days, 0, '10:30')).toMatchObject({ status: 2, status_text: '不可约' })
    expect(at(days, 0, '11:00')).toMatchObject({ status: 0, status_text: '' })
    // Only a slot's start is compared with the booking, so the one just before it stays free.
    expect(at(days, 0, '12:30').status).toBe(0)
    for (const hm of ['13:00', '13:30', '14:00']) expect(at(days, 0, hm)).toMatchObject({ status: 1, status_text: '已约满' })
    expect(at(days, 0, '14:30').status).toBe(0)
    expect(at(days, 1, '13:00').status).toBe(0)
  })

  it('an off-duty technician rests on every day; times already past still read 已过期', () => {
    const days = periodsOf({ commuting: 0, earliest_after_minutes: 30 }, [], now)
    // The past check comes before the duty check, so 09:00 reads as expired rather than resting.
    expect(at(days, 0, '09:00').status_text).toBe('已过期')
    expect(days.flatMap((d) => d.period).filter((s) => s.status === 0)).toEqual([])
    expect(at(days, 3, '15:00')).toMatchObject({ status: 3, status_text: '休息' })
  })

  it('other customers take the same times for the same technician and day, every time', () => {
    const day = dayStartOf(now)
    expect(otherCustomersBusy(1, day)).toEqual(otherCustomersBusy(1, day))
    // Day number 19875 gives seed 7 + 59625 = 59632: remainder 7 by 9 starts the block at 17:00,
    // an even seed makes it 120 minutes, and not dividing by 3 means no evening block.
    expect(otherCustomersBusy(1, day)).toEqual([{ start: parseDateTime('2024-06-01 17:00'), end: parseDateTime('2024-06-01 19:00') }])
    // The seed grows by 3 a day, so its remainder by 5 runs 2, 0, 3, 1, 4, 2, 0; the second and
    // seventh days are empty.
    const week = Array.from({ length: 7 }, (_, k) => otherCustomersBusy(1, day + k * 86_400_000).length)
    expect(week.some((n) => n === 0) && week.some((n) => n > 0)).toBe(true)
  })
})
