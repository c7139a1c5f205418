// @ts-nocheck
import { afterEach, describe, expect, it } from 'vitest'
import { allByRole, button, flush, mountScreen } from '@/test-utils'
import { bus } from '@/app/bus'
import { discoveryWorld } from '@/test-utils/discoveryWorld'
import Tech from './tech.vue'
import List from '@/pages/entrance/list.vue'

const PATH = 'pages/tech/tech'

/**
 * An empty phone opens the screen as a guest; the default one is a member. The query is handed to
 * the mounted screen directly, as the world's stack holds just the path.
 */
async function open(query: Record<string, string>, phone = '13800138000') {
  const world = await discoveryWorld({ phone, stack: ['pages/tech/package', PATH] })
  const mounted = await mountScreen(Tech, { path: PATH, query })
  world.loginStore()
  await flush(10)
  return { ...world, ...mounted }
}

// The bus is shared by the tests of this file, and most of them never unload their screen.
// Listeners left behind would answer the next test's events.
afterEach(() => bus.all.clear())

describe('choose-technician screen', () => {
  it('lists the technicians of the package nearest first, first page only', async () => {
    const { calls, wrapper, fire } = await open({ projectId: '1' })
    // The project id goes out as protect_id, and filters not yet chosen are sent as empty strings,
    // not left out.
    expect(calls('/service/project/standard/technicians')).toEqual([
      { longitude: '113.923552', latitude: '22.528499', protect_id: '1', distance: 'city', sort: 'distance', service_status: '', sex: '', ages: '', page: '1' },
    ])
    // A technician card each, with its 选择 button.
    expect(allByRole(wrapper, 'button', { name: '选择' }).length).toBeGreaterThan(1)
    await fire('reachBottom')
    expect(calls('/service/project/standard/technicians')).toHaveLength(1)
  })

  // The quantity comes from the query and falls back to "1" when it is missing.
  it.each([
    [{ projectId: '1', number: '2' }, '2'],
    [{ projectId: '1' }, '1'],
  ])('opened with %j books the technician entry with quantity %s', async (query, number) => {
    const { wrapper, top, sb } = await open(query)
    await allByRole(wrapper, 'button', { name: '选择' })[0].trigger('click')
    await flush()
    const { path, query: q } = top()
    expect(path).toBe('pages/tech/confirm')
    expect(q.number).toBe(number)
    // The project passed on is the id of the technician's own entry, not the package id 1 the
    // screen was opened with. The entry must belong to both that package and the technician in the
    // query.
    expect(sb.state.techPackages.find((e) => e.id === Number(q.project))).toMatchObject({ technician_id: Number(q.technician_id), package_id: 1 })
  })

  // The same tap as above, but a guest is stopped before the booking screen opens.
  it('sends a guest to the login screen instead', async () => {
    const { wrapper, top } = await open({ projectId: '1' }, '')
    await allByRole(wrapper, 'button', { name: '选择' })[0].trigger('click')
    await flush()
    expect(top().path).toBe('pages/auth/login')
  })

  it('opens the filter with its own filters, fixed labels, and a choice there changes the service tab as well', async () => {
    // Both screens are mounted in one world because they listen to the same "filter" event. The
    // list comes first, so it lies beneath this screen as it would in use.
    const world = await discoveryWorld({ stack: ['pages/entrance/list'] })
    const service = await mountScreen(List, { path: 'pages/entrance/list' })
    await world.nav.push('/pages/tech/tech?projectId=1')
    const tech = await mountScreen(Tech, { path: PATH, query: { projectId: '1' } })
    await flush(10)
    await button(tech.wrapper, '智能排序').trigger('click')
    await flush()
    expect(world.top()).toEqual({ path: 'pages/tech/filter', query: { mode: 'sort', distance: 'city', sort: 'distance', service_status: '', sex: '', ages: '' } })
    // Clears the recorded calls, so index 0 below is the first request caused by the event and not
    // one from opening.
    world.forget()
    bus.emit('filter', { mode: 'distance', name: '5km', value: 5 })
    await flush(10)
    expect(world.calls('/service/project/standard/technicians')[0]).toMatchObject({ distance: '5' })
    expect(world.calls('/home/technicians')[0]).toMatchObject({ distance: '5' })
    // This screen applies the 5 km filter but keeps its three labels, while the service tab puts
    // "5km" in its own.
    for (const drop of ['全城', '智能排序', '筛选']) expect(button(tech.wrapper, drop).exists()).toBe(true)
    expect(service.wrapper.text()).toContain('5km')
    // Leaving removes only this screen's listener.
    await tech.fire('unload')
    world.forget()
    bus.emit('filter', { mode: 'distance', name: '2km', value: 2 })
    await flush(10)
    // After unloading, the event reaches the list alone. An unsubscribe that dropped the other
    // handlers of "filter" too would leave the second count at 0.
    expect(world.calls('/service/project/standard/technicians')).toHaveLength(0)
    expect(world.calls('/home/technicians')).toHaveLength(1)
  })
})
