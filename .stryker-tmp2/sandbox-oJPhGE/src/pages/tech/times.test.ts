// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/app/bus'
import type { ServiceTime } from '@/api/types'
import { allByRole, button, fakePlatform, flush, mountScreen } from '@/test-utils'
import Times from './times.vue'
import { beijing, bookingWorld, queryOf } from '@/test-utils/bookingWorld'

/**
 * Shared by the tests in this file, so it is emptied after each. Setting the length to 0 keeps the
 * same array, which listen writes to.
 */
const received: ServiceTime[] = []
/**
 * Kept as a named function because bus.off needs the same reference that bus.on was given.
 */
const listen = (time: ServiceTime) => received.push(time)

afterEach(() => {
  bus.off('orderTime', listen)
  received.length = 0
})

/** The overlay over 刘静怡's booking, at 2024-06-01 10:00. */
async function open() {
  // The overlay lies on top of the confirm screen, so closing it must reveal that screen again.
  const world = await bookingWorld({ stack: ['pages/entrance/home', 'pages/tech/confirm', 'pages/tech/times'] })
  bus.on('orderTime', listen)
  const screen = await mountScreen(Times, { query: { technician_id: '1' }, path: 'pages/tech/times' })
  world.loginStore()
  await flush()
  const w = screen.wrapper
  // Days read their week and date ("今天06-01"), slots their time and why they are off ("11:00已约满");
  // the chosen ones are marked by their class alone.
  const days = () => allByRole(w, 'button', { name: /^(今天|明天|后天|周.)\d\d-\d\d$/ })
  // Left open at the end, since a slot that is off carries its reason after the time.
  const slots = () => allByRole(w, 'button', { name: /^\d\d:\d\d/ })
  // Compares the beginning, so "11:00" also finds "11:00已约满".
  const slot = (hm: string) => slots().find((s) => s.text().startsWith(hm))!
  const chosen = () =>
    slots()
      .filter((s) => s.classes('times__slot--chosen'))
      .map((s) => s.text())
  const tap = async (el: { trigger(e: string): Promise<void> }) => {
    await el.trigger('click')
    await flush()
  }
  const ok = () => tap(button(w, '确定预约'))
  return { ...world, ...screen, w, days, slot, chosen, tap, ok }
}

describe('time choice', () => {
  // The first three days are named relative to today and the others by weekday: with 2024-06-01 as
  // today, 06-04 is 周二. At 10:00 the 09:30 slot has passed, while 11:00 is still ahead but taken,
  // so the two show different reasons.
  it("shows the technician's seven days with week over date, and the first day's slots with why the others are not bookable", async () => {
    const { days, slot, w, calls } = await open()
    expect(queryOf(calls('/service-order/period')[0])).toEqual({ technician_id: '1' })
    expect(w.text()).toContain('请选择服务时间')
    // Each day has two lines, joined here with a slash so that their order is checked as well.
    expect(
      days().map((d) =>
        d
          .findAll('span')
          .map((line) => line.text())
          .join('/'),
      ),
    ).toEqual(['今天/06-01', '明天/06-02', '后天/06-03', '周二/06-04', '周三/06-05', '周四/06-06', '周五/06-07'])
    expect(days()[0].classes()).toContain('times__day--active')
    expect(slot('09:30').text()).toBe('09:30已过期')
    expect(slot('11:00').text()).toBe('11:00已约满')
    expect(slot('11:00').classes()).toContain('times__slot--off')
    expect(slot('12:00').text()).toBe('12:00')
    expect(w.text()).toContain('实际到达时间可能会有浮动，请以技师到达时间为准')
  })

  // Confirming without a slot must emit nothing, or the booking screen would receive an empty
  // time.
  it('opens with no slot chosen: 确定预约 says 请选择预约时间 and stays', async () => {
    const { ok, top, chosen } = await open()
    expect(chosen()).toEqual([])
    await ok()
    expect(fakePlatform().toasts).toEqual(['请选择预约时间'])
    expect(received).toEqual([])
    expect(top().path).toBe('pages/tech/times')
  })

  // A tap on the full 11:00 slot neither chooses it nor drops the 12:30 chosen before. Tapping the
  // day that is already active keeps the choice too; moving to another day clears it, since 12:30
  // belonged to the first day.
  it('a slot that is not bookable can never be chosen; changing the day clears the choice', async () => {
    const { slot, tap, chosen, days, ok } = await open()
    await tap(slot('11:00'))
    expect(chosen()).toEqual([])
    await tap(slot('12:30'))
    expect(chosen()).toEqual(['12:30'])
    await tap(slot('11:00'))
    expect(chosen()).toEqual(['12:30'])
    await tap(days()[0])
    expect(chosen()).toEqual(['12:30'])
    await tap(days()[2])
    expect(days()[2].classes()).toContain('times__day--active')
    expect(chosen()).toEqual([])
    // Confirming after the change of day proves that the choice itself is gone and not just its
    // highlight.
    await ok()
    expect(fakePlatform().toasts).toEqual(['请选择预约时间'])
  })

  it('确定预约 hands the chosen slot back as "orderTime" and closes the overlay', async () => {
    const { slot, tap, days, ok, top, stackPaths } = await open()
    // Choosing on the second day shows that the result takes its date and week from the active
    // day: 09:00 is handed back with 06-02 and 明天, and its value is that moment in Beijing time.
    await tap(days()[1])
    expect(slot('15:00').text()).toBe('15:00已约满') // order 13
    await tap(slot('09:00'))
    await ok()
    expect(received).toEqual([{ date: '06-02', week: '明天', value: beijing('2024-06-02 09:00'), time: '09:00' }])
    // Polled, because the overlay need not have left the stack by the time the event has arrived.
    await vi.waitFor(() => expect(top().path).toBe('pages/tech/confirm'))
    expect(stackPaths()).toEqual(['pages/entrance/home', 'pages/tech/confirm'])
  })

  // A slot is chosen first, so the test shows that closing drops it and does not hand it back.
  it('the close icon closes it without a choice', async () => {
    const { slot, tap, w, top } = await open()
    await tap(slot('12:00'))
    await tap(button(w, '关闭'))
    expect(received).toEqual([])
    expect(top().path).toBe('pages/tech/confirm')
  })
})
