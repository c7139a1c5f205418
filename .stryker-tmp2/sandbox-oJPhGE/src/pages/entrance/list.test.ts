// @ts-nocheck
import { afterEach, describe, expect, it } from 'vitest'
import { allByRole, button, flush, mountScreen } from '@/test-utils'
import { bus } from '@/app/bus'
import { useInitialStore } from '@/store'
import { discoveryWorld } from '@/test-utils/discoveryWorld'
import List from './list.vue'

/**
 * Tests the service tab's technician list by the queries it sends. `open` mounts the tab over a
 * fake world; the tests then fire page events or emit `filter` on the bus, as the filter screen
 * does, and compare the recorded queries with `defaults`. `forget` clears the record, so that
 * later assertions see only the requests caused by the step under test.
 */
const PATH = 'pages/entrance/list'
/**
 * The query of the first request. Values are strings because they are read from the URL, and unset
 * filters are sent as empty strings. Tests spread their changes over it, so a filter that is lost
 * or added by mistake also fails.
 */
const defaults = {
  longitude: '113.923552',
  latitude: '22.528499',
  category_id: '0',
  distance: 'city',
  sort: '',
  service_status: '',
  sex: '',
  ages: '',
  service_time: '',
  name: '',
  city_code: '',
  is_hot: '0',
  is_recommend: '0',
  page: '1',
}

/**
 * The first load has finished when this returns, so its request is already in the record unless
 * the test calls `forget`.
 */
async function open(answers: Record<string, unknown> = {}) {
  const world = await discoveryWorld({ stack: [PATH], answers })
  const mounted = await mountScreen(List, { path: PATH })
  await flush(10)
  return { ...world, ...mounted }
}

// Screens of earlier tests stay mounted; their listeners must not answer this test's events.
afterEach(() => bus.all.clear())

describe('service tab', () => {
  it('loads the first page with the stored location and every filter, then pages on', async () => {
    const { calls, wrapper, fire } = await open()
    expect(calls('/home/technicians')).toEqual([defaults])
    // A technician card each, with its 查看 button.
    expect(allByRole(wrapper, 'button', { name: '查看' })).toHaveLength(10)
    await fire('reachBottom')
    await flush(10)
    expect(calls('/home/technicians').map((q) => q.page)).toEqual(['1', '2'])
  })

  it('takes a distance, a sort and a filter from the filter screen, relabels and reloads page 1', async () => {
    const { calls, wrapper, forget, fire } = await open()
    // Moving on to page 2 first makes the later `page: '1'` proof of a restart.
    await fire('reachBottom')
    await flush(10)
    forget()
    bus.emit('filter', { mode: 'distance', name: '5km', value: 5 })
    await flush(10)
    expect(calls('/home/technicians')).toEqual([{ ...defaults, distance: '5' }])
    expect(wrapper.text()).toContain('5km')
    bus.emit('filter', { mode: 'sort', name: '评价最高', value: 'evaluation_highest' })
    bus.emit('filter', { mode: 'filter', service_status: 1, sex: 2, ages: '30~35' })
    await flush(10)
    // Two events were emitted in a row, so only the last request is checked: it must carry both of
    // them and still the distance chosen earlier.
    expect(calls('/home/technicians').at(-1)).toEqual({ ...defaults, distance: '5', sort: 'evaluation_highest', service_status: '1', sex: '2', ages: '30~35' })
    expect(wrapper.text()).toContain('评价最高')
  })

  it('opens the filter screen with the current filters, and search', async () => {
    const { wrapper, top, nav } = await open()
    bus.emit('filter', { mode: 'distance', name: '10km', value: 10 })
    await flush(10)
    await button(wrapper, '筛选').trigger('click')
    await flush()
    expect(top()).toEqual({ path: 'pages/tech/filter', query: { mode: 'filter', distance: '10', sort: '', service_status: '', sex: '', ages: '' } })
    nav.back()
    await button(wrapper, '搜索').trigger('click')
    await flush()
    expect(top().path).toBe('pages/tech/search')
  })

  it('reloads once when shown after a location change, and stops listening when unloaded', async () => {
    const { calls, forget, fire } = await open()
    forget()
    // `two` is the flag this tab reacts to. The first show reloads with the new location and
    // clears it, so the second show asks nothing.
    useInitialStore().setInitInfo({ longitude: 114.05, latitude: 22.54, one: true, two: true })
    await fire('show')
    await fire('show')
    expect(calls('/home/technicians')).toEqual([{ ...defaults, longitude: '114.05', latitude: '22.54' }])
    expect(useInitialStore().two).toBe(false)
    await fire('unload')
    bus.emit('filter', { mode: 'distance', name: '2km', value: 2 })
    await flush()
    // The one request is the reload from before; the event emitted after unloading added none.
    expect(calls('/home/technicians')).toHaveLength(1)
  })

  it('on pull-down starts again from page 1 and stops the indicator', async () => {
    const { calls, forget, fire, entry } = await open()
    forget()
    // Set by hand to stand for a pull in progress; the screen itself has to set it back to false.
    entry.refreshing.value = true
    await fire('pullDownRefresh')
    await flush(10)
    expect(calls('/home/technicians').map((q) => q.page)).toEqual(['1'])
    expect(entry.refreshing.value).toBe(false)
  })

  it('stops the pull-down indicator when the first page fails, and offers to ask again', async () => {
    // `__refuse` makes the path answer with a refusal, so both the first load and the pull-down
    // fail.
    const { wrapper, fire, entry } = await open({ '/home/technicians': { __refuse: '服务繁忙' } })
    entry.refreshing.value = true
    await fire('pullDownRefresh')
    await flush(10)
    expect(entry.refreshing.value).toBe(false)
    expect(wrapper.find('.mv-skeleton--service').exists()).toBe(false)
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })
})
