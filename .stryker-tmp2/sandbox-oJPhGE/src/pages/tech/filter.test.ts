// @ts-nocheck
import { describe, expect, it, vi, afterEach } from 'vitest'
import { allByRole, button, byRole, flush, mountScreen } from '@/test-utils'
import type { Within } from '@/test-utils'
import { bus } from '@/app/bus'
import { useInitialStore } from '@/store'
import { discoveryWorld } from '@/test-utils/discoveryWorld'
import type { FilterEvent } from './filtering/options'
import Filter from './filter.vue'

const PATH = 'pages/tech/filter'
/**
 * Overrides are spread last and win over the defaults, so query({ sex: '1' }) still has mode
 * 'distance' and distance 'city'. Values are text, as in a real route, and an empty string means
 * that nothing is chosen.
 */
const query = (over: Record<string, string> = {}) => ({ mode: 'distance', distance: 'city', sort: '', service_status: '', sex: '', ages: '', ...over })

// The chosen tags and the current option are marked by their class alone.
const selectedTags = (w: Within) =>
  allByRole(w, 'button')
    .filter((b) => b.classes('is-selected'))
    .map((b) => b.text())

/**
 * Subscribes to the bus before mounting and collects what the screen reports in a list of its own
 * for each call. The bus is shared by the tests of this file, so each test ends with stop(), which
 * takes off the same function that was put on; otherwise the listener would stay subscribed during
 * later tests.
 */
async function open(q: Record<string, string>, phone = '') {
  const world = await discoveryWorld({ phone, stack: ['pages/entrance/list', PATH] })
  const events: FilterEvent[] = []
  const listen = (e: FilterEvent) => events.push(e)
  bus.on('filter', listen)
  const mounted = await mountScreen(Filter, { path: PATH, query: q })
  world.loginStore()
  return { ...world, ...mounted, events, stop: () => bus.off('filter', listen) }
}

afterEach(() => vi.restoreAllMocks())

describe('filter screen', () => {
  it('marks the distance it was opened with, read as text or number, on the drop-down and in the list', async () => {
    const { wrapper, stop } = await open(query({ distance: '10', sort: 'distance' }))
    // The first two labels come from the route: distance '10' matches the option with the number
    // 10, and sort 'distance' reads 距离优先. 筛选 is the label of the third drop-down.
    for (const drop of ['10km', '距离优先', '筛选']) expect(button(wrapper, drop).exists()).toBe(true)
    expect(
      allByRole(wrapper, 'listitem')
        .filter((w) => w.classes('is-current'))
        .map((w) => w.text()),
    ).toEqual(['10km'])
    stop()
  })

  it('reports a distance or a sort, also the current one, and closes', async () => {
    const { wrapper, events, top, stop } = await open(query())
    // 全城 is already the current distance in the default query, so this covers choosing the same
    // option again.
    await byRole(wrapper, 'listitem', { name: '全城' }).trigger('click')
    await flush()
    expect(events).toEqual([{ mode: 'distance', name: '全城', value: 'city' }])
    expect(top().path).toBe('pages/entrance/list')
    stop()
  })

  it('toggles one tag per group, and 重置 then 确定 reports empty values', async () => {
    const { wrapper, events, stop } = await open(query({ mode: 'filter', sex: '1' }))
    const tag = (text: string) => button(wrapper, text)
    // The route's text '1' has to match the option's number 1 for the tag to start selected.
    expect(tag('女技师').classes()).toContain('is-selected')
    await tag('男技师').trigger('click')
    expect(selectedTags(wrapper)).toEqual(['男技师'])
    // Sex goes from 1 to 2 on the first tap, and the second tap on the same tag clears it. That is
    // why the event below carries sex 0, next to service_status 1 from 可服务.
    await tag('男技师').trigger('click')
    await tag('可服务').trigger('click')
    await tag('25~30').trigger('click')
    expect(selectedTags(wrapper)).toEqual(['可服务', '25~30'])
    await button(wrapper, '确定').trigger('click')
    expect(events[0]).toEqual({ mode: 'filter', service_status: 1, sex: 0, ages: '25~30' })
    stop()

    // Starts with all three groups chosen, so each zero or empty value in the event must come from
    // 重置.
    const again = await open(query({ mode: 'filter', service_status: '2', sex: '2', ages: '18~25' }))
    await button(again.wrapper, '重置').trigger('click')
    await button(again.wrapper, '确定').trigger('click')
    expect(again.events).toEqual([{ mode: 'filter', service_status: 0, sex: 0, ages: '' }])
    again.stop()
  })

  it('switches panels from the drop-downs, closes from the open one or outside without reporting', async () => {
    const { wrapper, events, top, stop } = await open(query({ mode: 'sort' }))
    // The distance drop-down, named after the distance chosen.
    await button(wrapper, '全城').trigger('click')
    expect(allByRole(wrapper, 'listitem').map((w) => w.text())).toContain('20km')
    // The first tap switched from the sort panel to the distance panel; this one hits the
    // drop-down whose panel is now open, which closes the screen.
    await button(wrapper, '全城').trigger('click')
    await flush()
    expect(top().path).toBe('pages/entrance/list')
    stop()
    const outside = await open(query())
    await outside.wrapper.get('.filter__backdrop').trigger('click')
    await flush()
    expect(outside.top().path).toBe('pages/entrance/list')
    // Joins the events of both screens, so a report from either way of closing fails here.
    expect([...events, ...outside.events]).toEqual([])
    outside.stop()
  })

  it.each([
    ['', 'pages/auth/login', {}],
    ['13800138000', 'pages/user/address/list', { type: '1' }],
  ])('replaces itself from the address for member %s', async (phone, path, q) => {
    const { wrapper, nav, stop } = await open(query(), phone)
    // The button is named after the address in the store, so it is looked up by the store's
    // current value and not by a fixed text.
    await button(wrapper, useInitialStore().address).trigger('click')
    await flush()
    // Two entries, not three: the new screen has taken the filter's place, so going back from it
    // leads to the list.
    expect(nav.pages.value.map((e) => e.path)).toEqual(['pages/entrance/list', path])
    expect(nav.top.value?.query).toEqual(q)
    stop()
  })
})
