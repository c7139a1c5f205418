// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { allByRole, button, byRole, fakePlatform, flush, mountScreen } from '@/test-utils'
import Collect from './collect.vue'
import { bodyOf, detailWorld, queryOf } from '@/test-utils/detailWorld'

/**
 * Checks the favourites screen with its two tabs, packages and projects, from loading the list to
 * opening and removing entries. The helper open mounts the screen, then runs the store login and
 * flushes, so the first tab's list is there when a test begins. It returns the world's own helpers
 * along with items and chooseTab. Two tests skip it and add favourites through the server before
 * mounting, because they need an exact number of them.
 */
async function open(phone = '13800138000') {
  const world = await detailWorld({ phone, stack: ['pages/entrance/user', 'pages/user/collect/collect'] })
  const mounted = await mountScreen(Collect, { path: 'pages/user/collect/collect' })
  world.loginStore()
  await flush(10)
  const { wrapper } = mounted
  return {
    ...world,
    ...mounted,
    // This is a function so that the entries are looked up again at each call; the list changes
    // with every tab change and removal.
    items: () => allByRole(wrapper, 'listitem'),
    async chooseTab(name: string) {
      await byRole(wrapper, 'tab', { name }).trigger('click')
      await flush(10)
    },
  }
}

describe('favourites', () => {
  it('lists the packages first and opens one without a technician', async () => {
    const { items, calls, top } = await open()
    // Query values are compared as strings because they are read from the request address. The
    // value 1 in is_standard asks for packages and 0 for projects.
    expect(queryOf(calls('/member/collect/list')[0])).toEqual({ is_standard: '1', page: '1' })
    expect(items()).toHaveLength(3)
    expect(items()[0].text()).toMatch(/已售\d+/)
    expect(items()[0].text()).toMatch(/¥\d+\.\d\d/)
    await items()[0].trigger('click')
    await flush()
    expect(top()).toEqual({ path: 'pages/tech/package', query: { projectId: '9' } })
  })

  it('empties the list at once on a tab change and lists the projects, a gone one greyed but usable', async () => {
    const { items, chooseTab, calls, top, wrapper, hold } = await open()
    // Holding the answers makes the moment between the tap and the reply visible. The old entries
    // must be gone by then, but 暂无收藏记录 must not show, since nobody knows yet whether the new list
    // is empty.
    const release = hold()
    await chooseTab('项目')
    expect(items()).toHaveLength(0)
    expect(wrapper.text()).not.toContain('暂无收藏记录')
    release()
    await flush(10)
    expect(queryOf(calls('/member/collect/list')[1])).toEqual({ is_standard: '0', page: '1' })
    const gone = items().find((i) => i.text().includes('项目不存在或已下架'))!
    // Greyed: a state only its class tells.
    expect(gone.classes()).toContain('collect__item--gone')
    await gone.trigger('click')
    await flush()
    // A project opens with the technician it was saved with, whereas the package in the test above
    // passes only its projectId.
    expect(top()).toEqual({ path: 'pages/tech/project', query: { projectId: '1999', techId: '1' } })
    await button(gone, '取消收藏').trigger('click')
    await flush(10)
    expect(bodyOf(calls('/member/project/collect')[0])).toEqual({ project_id: 1999, is_standard: 0, is_collect: 0, service_category_id: 1 })
    expect(top().path).toBe('pages/tech/project') // the button opened nothing itself
  })

  it('removes an entry after its toast, sends one request for a double tap, and the only favourite leaves 暂无收藏记录', async () => {
    const world = await detailWorld({ phone: '13912345678' })
    // Adding the favourite with the member's own token leaves exactly one entry in the list. This
    // request is not among the recorded calls, so the single call expected below is the screen's
    // removal.
    await world.sb.post('/member/project/collect', { project_id: 3, is_standard: 1, is_collect: 1, service_category_id: 1 }, world.token)
    const { wrapper } = await mountScreen(Collect, { path: 'pages/user/collect/collect' })
    await flush(10)
    expect(allByRole(wrapper, 'listitem')).toHaveLength(1)
    const remove = button(wrapper, '取消收藏')
    await remove.trigger('click')
    // There is no flush between the two taps, so the second arrives before the first removal has
    // finished.
    await remove.trigger('click')
    await flush(10)
    expect(world.calls('/member/project/collect')).toHaveLength(1)
    expect(fakePlatform().toasts).toEqual(['取消收藏成功'])
    expect(allByRole(wrapper, 'listitem')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无收藏记录')
  })

  it('keeps the entry when the removal fails', async () => {
    const { items, wrapper, sb } = await open()
    // Without sessions the server no longer accepts the member's token, so the removal is refused
    // after the list has already loaded.
    sb.state.sessions = {}
    await button(wrapper, '取消收藏').trigger('click')
    await flush(10)
    expect(items()).toHaveLength(3)
  })

  it('leaves an empty list without the placeholder when the last shown entry goes while more pages exist', async () => {
    const world = await detailWorld({ phone: '13912345678' })
    // Eleven favourites are one more than a page of ten holds, so one entry is still on the server
    // after all the shown ones are removed.
    for (const id of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]) {
      const pkg = world.sb.state.packages.find((p) => p.id === id)!
      await world.sb.post('/member/project/collect', { project_id: id, is_standard: 1, is_collect: 1, service_category_id: pkg.first_category_id }, world.token)
    }
    const { wrapper } = await mountScreen(Collect, { path: 'pages/user/collect/collect' })
    await flush(10)
    expect(allByRole(wrapper, 'listitem')).toHaveLength(10)
    for (let i = 0; i < 10; i++) {
      await button(wrapper, '取消收藏').trigger('click')
      await flush(10)
    }
    expect(allByRole(wrapper, 'listitem')).toHaveLength(0)
    // An empty page is not an empty collection here: the eleventh favourite has not been loaded,
    // so the screen has to offer more instead of saying there are none.
    expect(wrapper.text()).not.toContain('暂无收藏记录')
    expect(wrapper.text()).toContain('上拉显示更多')
  })
})
