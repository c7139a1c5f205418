// @ts-nocheck
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { allByRole, button, byRole, flush, hasRole, hasText, mountScreen } from '@/test-utils'
import { partnerWorld, restoredPinia } from '@/test-utils/partnerWorld'
import Center from './center.vue'

/**
 * Mounts the partner centre for the member with the given phone and checks what it shows and where
 * its controls lead. `open` builds the world first, then restores the store and mounts the screen,
 * and its flush lets the profile arrive before a test reads the page. Navigation is judged by the
 * top entry of the world's page stack, so no target screen is mounted.
 */
async function open(phone = '13800138000', stack?: string[]) {
  const world = await partnerWorld(phone, stack)
  const { wrapper } = await mountScreen(Center, { pinia: restoredPinia(), path: 'pages/user/agent/center' })
  await flush()
  return { world, w: wrapper }
}

/** Taps the button whose name ends in `label` (a figure or tile reads its value, then its label). */
const tap = async (w: VueWrapper, label: string) => {
  // Matching the end of the text skips the changing value in front of the label. The first match
  // wins, and a label without a button makes the test fail at the tap.
  await allByRole(w, 'button')
    .find((b) => b.text().endsWith(label))!
    .trigger('click')
  await flush()
}

describe('the partner centre', () => {
  it("shows a partner's badge, figures and the star of the title", async () => {
    const { w, world } = await open()
    expect(world.calls('/member/profile')).toHaveLength(1)
    expect(byRole(w, 'img', { name: 'v2' }).attributes('src')).toBe('static/images/level/vip2.png')
    expect(w.text()).toContain('查看权益')
    expect(w.text()).not.toContain('您未加入合伙人')
    expect(w.text()).toContain('推荐人ID:10000148')
    expect(hasText(w, '356.80')).toBe(true)
    expect(byRole(w, 'img', { name: '3星' }).attributes('src')).toBe('static/images/level/s3.png')
    expect(hasText(w, '邀请码：MVX7K2')).toBe(true)
  })

  it('offers joining to a member who is no partner, with the 0-star picture', async () => {
    const { w, world } = await open('13912345678')
    // The pattern covers a badge of whatever level, such as v0 or v2, so the test does not depend
    // on one number.
    expect(hasRole(w, 'img', { name: /^v\d+$/ })).toBe(false)
    expect(w.text()).toContain('您未加入合伙人')
    expect(byRole(w, 'img', { name: '0星' }).attributes('src')).toBe('static/images/level/s0.png')
    await button(w, '加入合伙人').trigger('click')
    await flush()
    expect(world.topEntry().path).toBe('pages/user/agent/vip')
  })

  it.each([
    ['立即提现', 'pages/user/wallet/withdraw'],
    ['我的推广(人)', 'pages/user/agent/tglist'],
    ['我的合伙人(人)', 'pages/user/agent/partner'],
    ['积分', 'pages/user/agent/point'],
    ['共享值', 'pages/user/agent/enjoy'],
    ['邀请', 'pages/user/agent/share'],
  ])('%s opens %s', async (text, path) => {
    const { w, world } = await open()
    await tap(w, text)
    expect(world.topEntry().path).toBe(path)
  })

  it('the back icon goes to the member tab when the centre stands alone', async () => {
    // With a single entry in the stack there is no screen to return to, so the back icon has to
    // fall back to a fixed target.
    const { w, world } = await open('13800138000', ['pages/user/agent/center'])
    await w.get('[aria-label="返回"]').trigger('click')
    await flush()
    expect(world.topEntry().path).toBe('pages/entrance/user')
  })
})
