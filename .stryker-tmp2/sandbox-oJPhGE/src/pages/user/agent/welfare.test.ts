// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { button, fakePlatform, flush, hasText, mountScreen } from '@/test-utils'
import { settings } from '@/settings'
import { partnerWorld, restoredPinia } from '@/test-utils/partnerWorld'
import Welfare from './welfare.vue'

/**
 * Checks the benefits screen for two members: one at level 2 with a contract and one at level 3
 * without. The helper open builds the partner world for a phone, mounts the screen with the
 * restored store and flushes, so level, earnings and term are loaded before the checks. Taps are
 * then judged by the top page or by the notices the fake platform has recorded.
 */
async function open(phone: string) {
  const world = await partnerWorld(phone)
  const { wrapper } = await mountScreen(Welfare, { pinia: restoredPinia(), path: 'pages/user/agent/welfare' })
  await flush()
  return { world, w: wrapper }
}

describe('the benefits screen', () => {
  it('shows the level, the monthly earnings, the term and, with a contract, 查看合同', async () => {
    const { w, world } = await open('13800138000')
    // The badge has no name (the level is written beside it): only its class finds it.
    expect(w.get('.welfare__badge').attributes('src')).toBe('static/images/level/vip2.png')
    // The badge file and the written level have to agree: vip2.png goes with v2.
    expect(hasText(w, '合伙人(v2)')).toBe(true)
    expect(w.text()).toContain('加入合伙人，平均每月赚3680.00元')
    expect(w.text()).toContain('有效期：2023-06-18 ~ 2025-06-17')
    await button(w, '查看合同').trigger('click')
    await flush()
    expect(world.topEntry().path).toBe('pages/user/agent/vertrag')
  })

  it('has no 查看合同 without a contract; level 3 has its own badge', async () => {
    const { w } = await open('13600001111')
    expect(w.text()).not.toContain('查看合同')
    expect(w.get('.welfare__badge').attributes('src')).toBe('static/images/level/vip3.png')
  })

  it('the two extra benefits open notices without a cancel button', async () => {
    const { w } = await open('13800138000')
    await w.get('[aria-label="专属客服"]').trigger('click')
    await w.get('[aria-label="积分增送"]').trigger('click')
    // The notices are compared in full and in the order of the taps. The phone number comes from
    // the settings, so changing it there does not break the test.
    expect(fakePlatform().modals).toEqual([
      { title: '提示', content: `快速响应，您的专属客服！\n客服电话：${settings.servicePhone}`, showCancel: false, confirmText: '我知道了' },
      { title: '提示', content: '下单服务可享受100%的积分增送', showCancel: false, confirmText: '我知道了' },
    ])
  })
})
