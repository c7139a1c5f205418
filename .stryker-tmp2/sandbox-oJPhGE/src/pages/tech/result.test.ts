// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { allByRole, button, fakePlatform, flush, hasText, mountScreen } from '@/test-utils'
import { discoveryWorld } from '@/test-utils/discoveryWorld'
import Result from './result.vue'

const PATH = 'pages/tech/result'

/**
 * The keyword is given in the query as plain text. The search screen lies beneath the results in
 * the stack, so that going back has somewhere to land.
 */
async function open(key: string) {
  const world = await discoveryWorld({ stack: ['pages/tech/search', PATH] })
  const mounted = await mountScreen(Result, { path: PATH, query: { key } })
  await flush(10)
  return { ...world, ...mounted }
}

describe('search results', () => {
  // The numeric position is sent as strings, and the page stays at "1". Reaching the bottom must
  // add no request, so the count of one is checked again after that event.
  it('asks near the phone position for the keyword, shows the first page only', async () => {
    fakePlatform().position = { longitude: 114.056, latitude: 22.533 }
    const { calls, wrapper, fire } = await open('静')
    expect(calls('/home/technicians')).toEqual([{ page: '1', longitude: '114.056', latitude: '22.533', category_id: '0', name: '静' }])
    // One technician card, hers.
    expect(allByRole(wrapper, 'button', { name: '查看' })).toHaveLength(1)
    expect(hasText(wrapper, '刘静怡')).toBe(true)
    expect(wrapper.text()).toContain('没有更多数据了')
    await fire('reachBottom')
    expect(calls('/home/technicians')).toHaveLength(1)
  })

  it('without a position asks near the stored location, and shows the empty placeholder for no match', async () => {
    // An Error as position makes locating fail. The request then carries the stored coordinates,
    // and the search still runs.
    fakePlatform().position = new Error('denied')
    const { calls, wrapper } = await open('不存在的人')
    expect(calls('/home/technicians')[0]).toMatchObject({ longitude: '113.923552', latitude: '22.528499' })
    expect(hasText(wrapper, '暂无数据')).toBe(true)
  })

  // The keyword box on this screen is a button labelled with the keyword, not an input, and
  // tapping it returns to the search screen.
  it('goes back from the keyword box', async () => {
    const { wrapper, top } = await open('李')
    await button(wrapper, '李').trigger('click')
    await flush()
    expect(top().path).toBe('pages/tech/search')
  })
})
