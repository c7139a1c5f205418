// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { allByRole, flush, mountScreen } from '@/test-utils'
import { accountWorld, queryOf, restoredPinia } from '@/test-utils/accountWorld'
import Pointlog from './pointlog.vue'
import Enjoylog from './enjoylog.vue'

/**
 * Mounts either of the two transfer record screens and checks its rows, its empty state and its
 * paging. `open` takes the screen as an argument, since both are mounted in the same way, and its
 * flush lets the first page load before a test reads the list. The requests kept by the world show
 * how often the list was asked for.
 */
async function open(screen: typeof Pointlog, phone = '13800138000') {
  const world = await accountWorld({ phone, stack: ['pages/entrance/user', 'pages/user/agent/point'] })
  const mounted = await mountScreen(screen, { pinia: restoredPinia() })
  await flush()
  return { world, ...mounted }
}

describe('the transfer records', () => {
  it('points: newest first, each row the receiver, the time and the amount taken off', async () => {
    const { wrapper: w, world } = await open(Pointlog)
    expect(world.calls('/member/transfer/points/list').map(queryOf)).toEqual([{ page: '1' }])
    const rows = allByRole(w, 'listitem').map((r) => r.text())
    // A row's text runs together without separators: the title with the receiver, then the time,
    // then the amount, as in 2024-05-29 20:05:54 followed by -300.
    expect(rows).toEqual(['转账-转给黄佳怡2024-05-29 20:05:54-300', '转账-转给陈子墨2024-05-17 09:42:38-100', '转账-转给赵雅婷2024-05-06 15:20:11-200'])
    expect(allByRole(w, 'listitem')[0].get('img').attributes('src')).toMatch(/\/sandbox\/avatars\/7\.svg$/)
  })

  it('shared value: the member’s own rows', async () => {
    const { wrapper: w } = await open(Enjoylog)
    expect(allByRole(w, 'listitem')).toHaveLength(2)
    expect(w.text()).toContain('转账-转给赵雅婷')
  })

  it('a member without records sees "暂无转让记录"; reaching the bottom asks nothing more', async () => {
    const { wrapper: w, world, fire } = await open(Pointlog, '13912345678')
    expect(w.text()).toContain('暂无转让记录')
    await fire('reachBottom')
    // The one call is the load on opening; reaching the bottom of an empty list must not add a
    // second.
    expect(world.calls('/member/transfer/points/list')).toHaveLength(1)
  })
})
