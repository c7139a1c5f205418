// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { flush, mountScreen } from '@/test-utils'
import Evaluate from './evaluate.vue'
import { bodyOf, detailWorld, queryOf } from '@/test-utils/detailWorld'

/**
 * Mounts the screen on a fresh world and lets the first requests settle. Tests that must hold back
 * an answer or read the seed before mounting build the world themselves instead.
 */
async function open(query: Record<string, string>) {
  const world = await detailWorld({ stack: ['pages/entrance/home', 'pages/tech/evaluate'] })
  const mounted = await mountScreen(Evaluate, { query, path: 'pages/tech/evaluate' })
  await flush(10)
  return { ...world, ...mounted }
}

/** A package with the most evaluations in the seed, so that it has more than one page. */
function busiestPackage(evaluations: { is_standard: number; project_id: number }[]): number {
  // Counts the evaluations per package id, then sorts the pairs by count, highest first, and takes
  // the id of the first pair. Counts of 4 for id 3 and 12 for id 5 give 5. The seed must hold at
  // least one evaluation with is_standard 1, as otherwise there is no first pair to read.
  const counts = new Map<number, number>()
  for (const e of evaluations) if (e.is_standard === 1) counts.set(e.project_id, (counts.get(e.project_id) ?? 0) + 1)
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0]
}

describe('evaluation list', () => {
  it('asks for page 1 of type 1 with the route form, then the tabs, and marks the first tab', async () => {
    const { calls, wrapper } = await open({ projectId: '3', form: '1' })
    // id and form keep the text form they have in the route, while type and page are numbers;
    // toEqual tells '1' from 1, so the difference matters.
    expect(bodyOf(calls('/service/project/evaluates')[0])).toEqual({ id: '3', type: 1, form: '1', page: 1 })
    expect(queryOf(calls('/service/project/standard/evaluate-tag')[0])).toEqual({ id: '3', form: '1' })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())[0]).toMatch(/^全部\(\d+\)$/)
    expect(tabs[0].attributes('aria-selected')).toBe('true')
  })

  it('leaves form out when the route has none', async () => {
    const { calls } = await open({ projectId: '1001' })
    // Compares the whole body, so an empty string sent as form would fail too.
    expect(bodyOf(calls('/service/project/evaluates')[0])).toEqual({ id: '1001', type: 1, page: 1 })
  })

  it('asks again by the type of another tab, and the active tab asks nothing', async () => {
    const { calls, wrapper } = await open({ projectId: '3', form: '1' })
    // A function rather than a stored list, so that each use finds the tabs as they are drawn at
    // that moment.
    const tabs = () => wrapper.findAll('[role="tab"]')
    await tabs()[0].trigger('click')
    // The one call is the first load; tapping the tab that is already active adds none.
    expect(calls('/service/project/evaluates')).toHaveLength(1)
    await tabs()[2].trigger('click')
    await flush(10)
    // The third tab sends type 2, so the type is not the tab's index. The page goes back to 1 with
    // the new type.
    expect(bodyOf(calls('/service/project/evaluates')[1])).toMatchObject({ type: 2, page: 1 })
    expect(tabs()[2].attributes('aria-selected')).toBe('true')
    // Takes the number in brackets from the tab's label and expects as many cards: a label ending
    // in (4) needs four. This holds as long as the tab's evaluations fit on one page.
    expect(wrapper.findAll('.mv-evaluate').length).toBe(Number(/\((\d+)\)/.exec(tabs()[2].text())![1]))
  })

  it('shows the placeholder only once the empty answer is in', async () => {
    const world = await detailWorld({ stack: ['pages/entrance/home', 'pages/tech/evaluate'] })
    // Held before mounting, so the very first answer is pending and the loading text must stand in
    // for the placeholder.
    const release = world.hold()
    const { wrapper } = await mountScreen(Evaluate, { query: { projectId: '1002' }, path: 'pages/tech/evaluate' })
    expect(wrapper.text()).not.toContain('初来乍到')
    expect(wrapper.text()).toContain('正在加载...')
    release()
    await flush(10)
    expect(wrapper.text()).toContain('初来乍到，还没有用户评价哦~')
  })

  it('loads the next page on reaching the bottom, up to 没有更多数据了', async () => {
    const world = await detailWorld({ stack: ['pages/entrance/home', 'pages/tech/evaluate'] })
    const id = busiestPackage(world.sb.state.evaluations)
    const total = world.sb.state.evaluations.filter((e) => e.is_standard === 1 && e.project_id === id).length
    // Guards the test's own premise: if the seed shrank to one page, the scrolling below would
    // prove nothing.
    expect(total).toBeGreaterThan(10)
    const { wrapper, fire } = await mountScreen(Evaluate, { query: { projectId: String(id), form: '1' }, path: 'pages/tech/evaluate' })
    await flush(10)
    // Scrolls until the end text appears, five times at most, so a list that never reports its end
    // fails the checks below instead of looping forever. A seed needing more than five further
    // pages would need a higher limit.
    for (let i = 0; i < 5 && !wrapper.text().includes('没有更多数据了'); i++) await fire('reachBottom')
    expect(wrapper.findAll('.mv-evaluate')).toHaveLength(total)
    expect(wrapper.text()).toContain('没有更多数据了')
  })
})
