// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { allByRole, allByText, button, fakePlatform, flush, mountScreen } from '@/test-utils'
import { partnerWorld, restoredPinia } from '@/test-utils/partnerWorld'
import Vip from './vip.vue'

/**
 * Drives the joining screen, where the server's answer about the member's joining step decides
 * which page the join button opens. The helper open builds the world, lets a test change the
 * server state, pushes the route and mounts the screen, so the first step request already sees
 * that state. A test can also pass a function that wraps the serving of requests, which is how an
 * answer is delayed. Showing the screen again and the back key are simulated with fire, and
 * results are read from the page stack, the recorded calls and the toasts.
 */
type World = Awaited<ReturnType<typeof partnerWorld>>

async function open(phone: string, prepare?: (world: World) => void, through?: Parameters<typeof partnerWorld>[2]) {
  const world = await partnerWorld(phone, undefined, through)
  prepare?.(world)
  await world.nav.push('/pages/user/agent/vip')
  const screen = await mountScreen(Vip, { pinia: restoredPinia(), path: 'pages/user/agent/vip' })
  await flush()
  return { world, ...screen, w: screen.wrapper }
}

describe('the joining screen', () => {
  it('shows the offer in the benefit lines', async () => {
    const { w } = await open('13912345678')
    // Each benefit is a list item: its name, then its line.
    const lines = allByRole(w, 'listitem').map((b) => allByText(b, /\S/).at(-1)!.text())
    expect(lines).toEqual(['技师服务佣金10%', '会员消费佣金5%', '邀请合伙人佣金20%', '专属客服服务', '获得100个共享值', '消费增送积分', '邀请得返利', '不定期发放优惠券'])
  })

  // An undefined step leaves the seeded state alone. For the phone 13500003333 that means step 1,
  // and the joining record pushed for member 6 turns the same member's answer into step 2. The
  // last column is compared only for the payment page; the other pages must receive an empty
  // query.
  it.each([
    ['step 1 to the real-name road', '13500003333', undefined, 'pages/user/agent/nocard', {}],
    ['step 2 to the signer data', '13500003333', 2, 'pages/user/agent/sign', {}],
    ['any other step to the payment with the step answer', '13912345678', undefined, 'pages/user/agent/pay', { step: 3, order_id: 9001, pay_amount: '498.00' }],
  ] as const)('leads %s', async (_, phone, step, path, order) => {
    const { w, world } = await open(phone, (world) => {
      if (step) world.sb.state.partnerJoinings.push({ member_id: 6, step, order_id: null })
    })
    await button(w, '加入合伙人').trigger('click')
    await flush()
    expect(world.topEntry().path).toBe(path)
    // The order travels as one JSON string in the params entry of the query, so it is parsed
    // before comparing. Further fields in it are allowed.
    if (path.endsWith('pay')) expect(JSON.parse(world.topEntry().query.params)).toMatchObject(order)
    else expect(world.topEntry().query).toEqual({})
  })

  it('keeps both join buttons disabled while the step is refused', async () => {
    const { w, fire } = await open('13800138000')
    expect(fakePlatform().toasts).toEqual(['您已是合伙人，无需重复加入'])
    expect(button(w, '加入合伙人').attributes('disabled')).toBeDefined()
    // The second join button, 立即加入, belongs to the leave dialog, so the back key is pressed first
    // to bring it up.
    await fire('backPress')
    expect(button(w, '立即加入').attributes('disabled')).toBeDefined()
  })

  it('asks the step again on every show', async () => {
    const { world, fire } = await open('13912345678')
    await fire('show')
    // One step request comes from opening and one from the repeated show, while the partner
    // information is loaded only once.
    expect(world.calls('/member/join-partner-step')).toHaveLength(2)
    expect(world.calls('/member/partners-info')).toHaveLength(1)
  })

  it('acts on the answer of the latest showing only', async () => {
    let hold: (() => void) | undefined
    let steps = 0
    const { w, world, fire } = await open('13912345678', undefined, async (_req, path, serve) => {
      // The first showing's answer arrives late, after the member has come back to the screen.
      const answer = await serve()
      // The answer is taken from the server before the wait, so the held reply carries the old
      // step even though the state changes later. The path is tested first, so only step requests
      // are counted and only the first of them is held.
      if (path === '/member/join-partner-step' && ++steps === 1) await new Promise<void>((r) => (hold = r))
      return answer
    })
    world.sb.state.partnerJoinings.find((j) => j.member_id === 2)!.step = 2
    await fire('show')
    // The old answer is released after the second showing has asked again. If it were allowed to
    // win, the tap below would open the payment page for step 3 instead of the signer page for
    // step 2.
    hold?.()
    await flush()
    await button(w, '加入合伙人').trigger('click')
    await flush()
    expect(world.topEntry().path).toBe('pages/user/agent/sign')
  })

  it('holds the back key with the leave dialog; 残忍离开 leaves', async () => {
    const { w, world, fire } = await open('13912345678')
    // The value true tells the platform that the screen has dealt with the back key itself, so the
    // page stays on the stack until 残忍离开 is tapped.
    expect(await fire('backPress')).toEqual([true])
    expect(w.find('[role="dialog"]').exists()).toBe(true)
    expect(world.topEntry().path).toBe('pages/user/agent/vip')
    await button(w, '残忍离开').trigger('click')
    await flush()
    expect(world.stackPaths()).toEqual(['pages/entrance/user', 'pages/user/agent/center'])
  })

  it('the bar back icon shows the dialog too', async () => {
    const { w } = await open('13912345678')
    await w.get('[aria-label="返回"]').trigger('click')
    expect(w.find('[role="dialog"]').exists()).toBe(true)
  })
})
