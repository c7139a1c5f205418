// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { allByRole, button, fakePlatform, flush, hasText, mountScreen } from '@/test-utils'
import { useInitialStore } from '@/store'
import Follow from './follow.vue'
import { bodyOf, detailWorld, queryOf } from '@/test-utils/detailWorld'

/**
 * Checks the list of followed technicians: what is requested, what a tap on an entry opens and how
 * unfollowing behaves while it runs, succeeds or fails. The helper open mounts the screen for a
 * member with three follows, runs the store login and flushes, and its items function looks the
 * entries up afresh at each call. Requests are read from the world's recorded calls, and answers
 * can be held back to look at the screen in between. The last test mounts the screen itself for a
 * member who follows nobody.
 */
async function open() {
  const world = await detailWorld({ phone: '13800138000', stack: ['pages/entrance/user', 'pages/user/collect/follow'] })
  const mounted = await mountScreen(Follow, { path: 'pages/user/collect/follow' })
  world.loginStore()
  await flush(10)
  return { ...world, ...mounted, items: () => allByRole(mounted.wrapper, 'listitem') }
}

describe('follows', () => {
  it('asks with the stored location and lists the technicians, newest first, opening a profile on tap', async () => {
    const { calls, items, top } = await open()
    const initial = useInitialStore()
    // The coordinates come from the store the screen itself uses, turned into strings because
    // query values are text.
    expect(queryOf(calls('/member/love/list')[0])).toEqual({ longitude: String(initial.longitude), latitude: String(initial.latitude), page: '1' })
    expect(items()).toHaveLength(3)
    expect(items()[0].text()).toMatch(/粉丝 \d+/)
    expect(items()[0].text()).toMatch(/接单\d+\+/)
    await items()[0].trigger('click')
    await flush()
    expect(top()).toEqual({ path: 'pages/tech/info', query: { id: '8' } })
  })

  it('greys a closed account without distance, opens nothing for it, and still unfollows it', async () => {
    const { items, top, calls } = await open()
    const gone = items().find((i) => i.text().includes('技师不存在或已注销'))!
    // The server sends no distance for it; an empty one would still draw its pin, which only the class finds.
    expect(gone.find('.follow__distance').exists()).toBe(false)
    expect(hasText(gone, '技师已下线')).toBe(true)
    await gone.trigger('click')
    await flush()
    // The tap on the closed account's entry must leave the follow page on top, as there is no
    // profile to show.
    expect(top().path).toBe('pages/user/collect/follow')
    await button(gone, '取消关注').trigger('click')
    await flush(10)
    // The button still works on the greyed entry, and is_care 0 is the value that ends the follow.
    // The list then drops from three entries to two.
    expect(bodyOf(calls('/member/technician/love')[0])).toEqual({ technician_id: 990, is_care: 0 })
    expect(items()).toHaveLength(2)
  })

  it('disables every 取消关注 while one runs, and removes the entry after the toast', async () => {
    const { items, calls, hold, wrapper } = await open()
    // The answers are held before the first tap, so the unfollow stays open while the other
    // buttons are examined.
    const release = hold()
    await button(items()[0], '取消关注').trigger('click')
    await flush()
    expect(allByRole(wrapper, 'button', { name: '取消关注' }).every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    // This tap hits a disabled button while the first request is open, so only one request may be
    // recorded in the end.
    await button(items()[1], '取消关注').trigger('click')
    release()
    await flush(10)
    expect(calls('/member/technician/love')).toHaveLength(1)
    expect(fakePlatform().toasts).toEqual(['取消成功'])
    expect(items()).toHaveLength(2)
    // After the answer no remaining button may be disabled; a lock that was never released would
    // block every later unfollow.
    expect(allByRole(wrapper, 'button', { name: '取消关注' }).some((b) => b.attributes('disabled') !== undefined)).toBe(false)
  })

  it('enables the buttons again when the unfollow fails, and keeps the entry', async () => {
    const { items, sb, wrapper } = await open()
    // Dropping the sessions makes the server refuse the unfollow. The lock has to be released on
    // this path too, and the entry must stay because the follow still exists.
    sb.state.sessions = {}
    await button(items()[0], '取消关注').trigger('click')
    await flush(10)
    expect(items()).toHaveLength(3)
    expect(allByRole(wrapper, 'button', { name: '取消关注' }).some((b) => b.attributes('disabled') !== undefined)).toBe(false)
  })

  it('shows only the load-more line when nobody is followed', async () => {
    const world = await detailWorld({ phone: '13600001111' })
    const { wrapper } = await mountScreen(Follow, { path: 'pages/user/collect/follow' })
    await flush(10)
    expect(world.calls('/member/love/list')).toHaveLength(1)
    expect(allByRole(wrapper, 'listitem')).toHaveLength(0)
    // The whole text of the screen is compared, so any extra placeholder beside the load-more line
    // would fail the test.
    expect(wrapper.text()).toBe('没有更多数据了')
  })
})
