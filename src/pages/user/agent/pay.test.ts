import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { bodyOf } from '@/test-utils/sandboxWorld'
import { button, fakePlatform, flush, hasText, loseNextAnswer, mountScreen, wait } from '@/test-utils'
import { hashPassword } from '../../../../sandbox/core/secrets'
import { partnerWorld, restoredPinia } from '@/test-utils/partnerWorld'
import Pay from './pay.vue'

const ORDER = JSON.stringify({ step: 3, order_id: 9001, pay_amount: '498.00' })

async function open({ params = ORDER as string | undefined, os = 'android' as 'android' | 'ios' } = {}) {
  fakePlatform().os = os
  const world = await partnerWorld('13912345678', ['pages/entrance/user', 'pages/user/agent/center', 'pages/user/agent/vip'])
  const query: Record<string, string> = params === undefined ? {} : { params }
  await world.nav.push(`/pages/user/agent/pay${params === undefined ? '' : `?params=${encodeURIComponent(params)}`}`)
  const { wrapper } = await mountScreen(Pay, { pinia: restoredPinia(), path: 'pages/user/agent/pay', query })
  await flush()
  return { world, w: wrapper }
}

const rows = (w: VueWrapper) => w.findAll('[role="radio"]').map((r) => r.text())
const checked = (w: VueWrapper) => w.find('[role="radio"][aria-checked="true"]').text()

describe('the joining-fee payment', () => {
  it.each(['android', 'ios'] as const)('on %s offers WeChat Pay, Alipay and the balance, WeChat Pay chosen', async (os) => {
    const { w, world } = await open({ os })
    expect(hasText(w, '请选择支付方式¥498.00')).toBe(true)
    expect(rows(w)).toEqual(['微信支付', '支付宝支付', '余额支付¥56.00'])
    expect(checked(w)).toBe('微信支付')
    expect(world.calls('/member/profile')).toHaveLength(1)
  })

  it.each([
    ['', 'no order'],
    ['not json', 'no order'],
    ['[1]', 'no order'],
    [JSON.stringify({ order_id: 9002, pay_amount: '498.00' }), 'an order the server does not have unpaid for this member'],
  ])('must not offer to pay params "%s" (%s): no amount, the button disabled', async (params) => {
    const { w, world } = await open({ params })
    expect(hasText(w, '请选择支付方式¥')).toBe(true)
    expect(button(w, '确认支付').attributes('disabled')).toBeDefined()
    await button(w, '确认支付').trigger('click')
    expect(world.calls('/member/pay')).toHaveLength(0)
  })

  it('shows the amount the server states for the order, not the one in the address', async () => {
    const { w } = await open({ params: JSON.stringify({ order_id: 9001, pay_amount: '0.01' }) })
    expect(hasText(w, '请选择支付方式¥498.00')).toBe(true)
    expect(button(w, '确认支付').attributes('disabled')).toBeUndefined()
  })

  it('pays by balance with the six digits, then "支付成功" and the popup, whose buttons start afresh', async () => {
    const { w, world } = await open()
    const m = world.member(2)
    m.security_pass_hash = hashPassword('024680')
    m.balance_fen = 60000
    await w.findAll('[role="radio"]')[2].trigger('click')
    await button(w, '确认支付').trigger('click')
    for (const d of '024680') await button(w, d).trigger('click')
    await flush()
    expect(bodyOf(world.calls('/member/pay')[0])).toEqual({ order_type: 'upgrade', order_id: 9001, pay_type: 'balance', security_pass: '024680' })
    expect(m.vip_level).toBe(1)
    expect(fakePlatform().toasts).toEqual(['支付成功'])
    expect(w.find('[role="dialog"][aria-label="支付成功"]').exists()).toBe(true)
    expect(world.calls('/member/profile').length).toBeGreaterThanOrEqual(2)

    await w.get('[aria-label="关闭"]').trigger('click')
    await flush()
    expect(world.stackPaths()).toEqual(['pages/user/agent/center'])
  })

  it('hands WeChat Pay the whole answer and Alipay only the order string; 查看权益 relaunches at the benefits', async () => {
    const { w, world } = await open()
    const seen: Array<[string, unknown]> = []
    // A cancel first; then the stand-in provider settles, as its cashier would.
    fakePlatform().payment = async (provider, info) => {
      seen.push([provider, info])
      if (seen.length === 1) return { status: 'cancel' }
      const body = provider === 'alipay' ? { order_str: info } : { params: info }
      await world.sb.app.request(`/cashier/${provider}/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      return { status: 'success' }
    }
    await button(w, '确认支付').trigger('click')
    await flush()
    expect(seen[0][0]).toBe('wxpay')
    expect(seen[0][1]).toMatchObject({ appid: expect.any(String), prepayid: expect.any(String), sign: expect.any(String) })
    expect(fakePlatform().toasts).toEqual([])
    expect(button(w, '确认支付').attributes('disabled')).toBeUndefined()

    await w.findAll('[role="radio"]')[1].trigger('click')
    await button(w, '确认支付').trigger('click')
    await flush(10)
    expect(seen[1][0]).toBe('alipay')
    expect(typeof seen[1][1]).toBe('string')
    expect(fakePlatform().toasts).toEqual(['支付成功'])
    await button(w, '查看权益').trigger('click')
    await flush()
    expect(world.stackPaths()).toEqual(['pages/user/agent/welfare'])
  })

  it('a refused balance payment leaves the screen as it was', async () => {
    const { w, world } = await open()
    await w.findAll('[role="radio"]')[2].trigger('click')
    await button(w, '确认支付').trigger('click')
    for (const d of '111111') await button(w, d).trigger('click')
    await flush()
    expect(fakePlatform().toasts).toEqual(['您还未设置安全密码，请先设置'])
    expect(w.find('[role="dialog"][aria-label="支付成功"]').exists()).toBe(false)
    expect(button(w, '确认支付').attributes('disabled')).toBeUndefined()
    expect(world.member(2).vip_level).toBe(0)
  })
})

describe('a joining fee whose answer is lost', () => {
  it('paid by the server: once the profile shows a partner, "支付成功" and the popup, sent once', async () => {
    const { w, world } = await open()
    const m = world.member(2)
    m.security_pass_hash = hashPassword('024680')
    m.balance_fen = 60000
    await w.findAll('[role="radio"]')[2].trigger('click')
    loseNextAnswer('/member/pay', { reachServer: true })
    await button(w, '确认支付').trigger('click')
    for (const d of '024680') await button(w, d).trigger('click')
    await flush()
    expect(m.vip_level).toBe(1)
    expect(w.find('[role="status"]').text()).toBe('正在确认结果，请勿重复提交')
    expect(button(w, '确认支付').attributes('disabled')).toBeDefined()
    await wait(1100)
    await flush()
    expect(fakePlatform().toasts.at(-1)).toBe('支付成功')
    expect(world.calls('/member/pay')).toHaveLength(1)
  }, 10000)
})
