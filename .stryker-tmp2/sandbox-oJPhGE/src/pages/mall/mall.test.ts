// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { allByRole, flush, mountScreen } from '@/test-utils'
import { accountWorld, queryOf, restoredPinia } from '@/test-utils/accountWorld'
import Mall from './mall.vue'

/**
 * Opens the points catalogue in a sandbox world without a member and checks its rows, its paging
 * and its empty state. The change callback edits the sandbox's goods before the screen is mounted,
 * so the first request already sees them. The tests then read both the rendered links and the
 * recorded requests.
 */
async function open(change = (_: Awaited<ReturnType<typeof accountWorld>>) => {}) {
  const world = await accountWorld({ phone: null, stack: ['pages/entrance/home'] })
  change(world)
  await world.nav.push('/pages/mall/mall')
  const mounted = await mountScreen(Mall, { pinia: restoredPinia(), path: 'pages/mall/mall' })
  await flush()
  return { world, w: mounted.wrapper, fire: mounted.fire }
}

describe('the catalogue', () => {
  it('shows the points goods with their lowest price and opens one', async () => {
    const { w, world } = await open()
    // Query values are compared as strings, as they stand in the URL.
    expect(queryOf(world.calls('/mall/goods/list')[0])).toEqual({ page: '1', goods_type: '20' })
    const items = allByRole(w, 'link')
    expect(items).toHaveLength(6)
    expect(items[0].text()).toBe('便携颈肩按摩仪2400.00积分')
    expect(items[0].find('img').attributes('src')).toMatch(/\/sandbox\/mall-pictures\/goods-1-0\.svg$/)
    expect(w.text()).toContain('没有更多数据了')
    await items[1].trigger('click')
    await flush()
    expect(world.top()).toBe('pages/mall/goods')
    expect(world.nav.top.value?.query).toEqual({ id: '2' })
  })

  it('loads the next page at the bottom of a long catalogue', async () => {
    const { w, world, fire } = await open((world) => {
      const [first] = world.sb.state.mallGoods
      // Eight copies join the six goods already there, making 14: the first page shows 10 and the
      // second brings the remaining 4. Each copy gets its own id from 20 to 27.
      for (let i = 0; i < 8; i++) world.sb.state.mallGoods.push({ ...first, id: 20 + i, name: `积分好物${i + 1}`, sort: 20 + i })
    })
    expect(allByRole(w, 'link')).toHaveLength(10)
    await fire('reachBottom')
    await flush()
    expect(queryOf(world.calls('/mall/goods/list')[1]).page).toBe('2')
    expect(allByRole(w, 'link')).toHaveLength(14)
  })

  it('says so when there are no goods', async () => {
    // Emptied before mounting, so the very first page comes back without rows.
    const { w } = await open((world) => (world.sb.state.mallGoods = []))
    expect(w.text()).toContain('暂无商品数据')
    expect(allByRole(w, 'link')).toHaveLength(0)
  })
})
