// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { allByRole, button, byRole, flush, hasRole, hasText, mountScreen } from '@/test-utils'
import { discoveryWorld } from '@/test-utils/discoveryWorld'
import Classify from './classify.vue'

const PATH = 'pages/tech/classify'

/**
 * Builds the world before mounting, so that the requests the screen makes on mount are recorded
 * and answered by it. `answers` maps an endpoint path to the answer given in place of the seeded
 * one. The flush lets the first requests settle before a test looks at the screen.
 */
async function open(query: Record<string, string>, answers = {}) {
  const world = await discoveryWorld({ stack: ['pages/entrance/home', PATH], answers })
  const mounted = await mountScreen(Classify, { path: PATH, query })
  await flush(10)
  return { ...world, ...mounted }
}

describe('category screen', () => {
  it('titles itself, shows the sub-categories and the packages of the category', async () => {
    const { entry, calls, wrapper } = await open({ id: '1', name: '康养' })
    expect(entry.title.value).toBe('康养')
    // toEqual on the whole list also fixes the number of requests: one for the menu here, and one
    // for the first page of packages below.
    expect(calls('/home/service/category/list')).toEqual([{ category_id: '1', status: '0' }])
    expect(calls('/service/project/category/list')).toEqual([{ protect_id: '1', is_standard: '1', page: '1' }])
    expect(allByRole(byRole(wrapper, 'navigation'), 'button').map((w) => w.text())).toContain('足疗足浴')
    // A package card's title is its way into the detail.
    expect(allByRole(wrapper, 'link').length).toBeGreaterThan(0)
  })

  it('stacks a sub-category screen, which asks for its sub-category', async () => {
    const { wrapper, top } = await open({ id: '1', name: '康养' })
    await button(byRole(wrapper, 'navigation'), '足疗足浴').trigger('click')
    await flush()
    expect(top()).toEqual({ path: PATH, query: { id: '1', subid: '3', name: '足疗足浴' } })
    // The tap stacks a new route but `wrapper` still holds the parent screen, so the sub-category
    // screen is mounted separately with the query that the tap produced.
    const sub = await open({ id: '1', subid: '3', name: '足疗足浴' })
    // The parent id stays in protect_id and subid travels as category_id; the parent screen's
    // request has no category_id at all.
    expect(sub.calls('/service/project/category/list')).toEqual([{ protect_id: '1', is_standard: '1', category_id: '3', page: '1' }])
    expect(allByRole(sub.wrapper, 'link').map((w) => w.text())).toEqual(['足底反射调理'])
  })

  it('shows no menu for a category without sub-categories', async () => {
    // Replaces the menu's answer alone; the two tabs do not depend on it and stay.
    const { wrapper } = await open({ id: '1', name: '康养' }, { '/home/service/category/list': [] })
    expect(hasRole(wrapper, 'navigation')).toBe(false)
    expect(allByRole(wrapper, 'tab').map((w) => w.text())).toEqual(['套餐', '项目'])
  })

  it('empties the list at once on a tab switch, then shows the projects with their technicians', async () => {
    const world = await discoveryWorld({ stack: ['pages/entrance/home', PATH] })
    const { wrapper, fire } = await mountScreen(Classify, { path: PATH, query: { id: '23', name: '母幼' } })
    await flush(10)
    // Held after the first load has settled, so the request of the tab switch is the one kept
    // waiting. The two checks before release() see the state in between: old cards gone, loading
    // text shown.
    const release = world.hold()
    await allByRole(wrapper, 'tab')[1].trigger('click')
    expect(allByRole(wrapper, 'link')).toHaveLength(0)
    expect(wrapper.text()).toContain('正在加载...')
    release()
    await flush(10)
    // The packages were asked for earlier, hence the last call. The tab changes is_standard from
    // '1' to '0' and starts again at page 1.
    expect(world.calls('/service/project/category/list').at(-1)).toEqual({ protect_id: '23', is_standard: '0', page: '1' })
    // Anywhere on a project card, its buy button included, opens the project.
    await allByRole(wrapper, 'button', { name: '立即购买' })[0].trigger('click')
    await flush()
    const { query } = world.top()
    // Looks up the opened project in the seed and compares its technician with the route's techId,
    // so a card that pairs a project with the wrong technician fails. Route values are text, hence
    // Number().
    expect(world.sb.state.projects.find((p) => p.id === Number(query.projectId))?.technician_id).toBe(Number(query.techId))
    await fire('reachBottom')
    // Tapping the active tab does nothing.
    world.forget()
    await allByRole(wrapper, 'tab')[1].trigger('click')
    // The calls were cleared just before the tap, so a zero count means the tap itself asked for
    // nothing.
    expect(world.calls('/service/project/category/list')).toHaveLength(0)
  })

  it('shows the empty placeholder for an empty category', async () => {
    const { wrapper } = await open({ id: '1', name: '康养' }, { '/service/project/category/list': { list: [], page_count: 0 } })
    expect(hasText(wrapper, '暂无数据')).toBe(true)
  })
})
