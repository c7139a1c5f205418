import { describe, expect, it } from 'vitest'
import { allByText, flush, mountScreen } from '@/test-utils'
import { partnerWorld, restoredPinia } from '@/test-utils/partnerWorld'
import Partner from './partner.vue'
import Tglist from './tglist.vue'

describe('the partners brought in', () => {
  it('shows the uuid without a phone and a bound phone masked, and no badge for level 0 or star for 0 stars', async () => {
    const world = await partnerWorld()
    Object.assign(world.member(6), { vip_level: 1, vip_star: 0, phone: '' })
    Object.assign(world.member(5), { vip_level: 3, vip_star: 2 })
    const { wrapper: w } = await mountScreen(Partner, { pinia: restoredPinia(), path: 'pages/user/agent/partner' })
    await flush()
    expect(world.calls('/member/promoter').map((r) => new URL(r.url, 'http://x').search)).toEqual(['?page=1&type=partner'])
    // A row is a plain block: found by its class, its name is its only text.
    const rows = w.findAll('.promoted__row').map((r) => ({
      name: r.text(),
      imgs: r
        .findAll('img')
        .slice(1)
        .map((i) => i.attributes('src')),
    }))
    expect(rows).toEqual([
      { name: world.member(6).uuid, imgs: ['static/images/level/v1.png'] },
      { name: '137****2222', imgs: ['static/images/level/v3.png', 'static/images/level/s2.png'] },
    ])
  })
})

describe('the members brought in', () => {
  it('lists them page by page with the phone masked, or the uuid where no phone is bound, and asks nothing more at the bottom once finished', async () => {
    const world = await partnerWorld()
    world.member(6).phone = ''
    const { wrapper: w, fire } = await mountScreen(Tglist, { pinia: restoredPinia(), path: 'pages/user/agent/tglist' })
    await flush()
    // A row is a plain block: found by its class, the name is its first line.
    expect(w.findAll('.promoted__row').map((r) => allByText(r, /\S/)[0].text())).toEqual([world.member(6).uuid, '137****2222', '139****5678'])
    expect(w.text()).toContain('2024-03-15 10:05:47')
    expect(w.text()).toContain('没有更多数据了')
    await fire('reachBottom')
    expect(world.calls('/member/promoter')).toHaveLength(1)
  })

  it('shows 暂无记录 when nobody was brought in', async () => {
    await partnerWorld('13500003333')
    const { wrapper: w } = await mountScreen(Tglist, { pinia: restoredPinia(), path: 'pages/user/agent/tglist' })
    await flush()
    expect(w.text()).toContain('暂无记录')
  })
})
