import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { bus } from '@/app/bus'
import { platform } from '@/platform'
import { useInitialStore, useUserStore } from '@/store'
import { allByText, button, fakePlatform, flush, hasRole, hasText, mountScreen } from '@/test-utils'
import { accountWorld, bodyOf, queryOf, restoredPinia } from '@/test-utils/accountWorld'
import { SEED_SECURITY_PASSWORD } from '../../../../sandbox/seed/members'
import { uuidFor } from '../../../../sandbox/core/members'
import { NOT_FOUND_MESSAGE, SETTLE_WINDOW_MS } from '@/composables/useLostAnswer'
import Transfer from './transfer.vue'
import Point from '../agent/point.vue'
import Enjoy from '../agent/enjoy.vue'
import Confirmuser from '../../init/confirmuser.vue'

const SCREENS: Record<string, [Component, string]> = {
  balance: [Transfer, 'pages/user/wallet/transfer'],
  points: [Point, 'pages/user/agent/point'],
  share: [Enjoy, 'pages/user/agent/enjoy'],
}

async function open(kind: keyof typeof SCREENS = 'points') {
  const [screen, path] = SCREENS[kind]
  const world = await accountWorld({ stack: ['pages/entrance/user', path] })
  const mounted = await mountScreen(screen, { pinia: restoredPinia(), path })
  await flush()
  const lin = () => world.sb.state.members.find((m) => m.id === 1)!
  const zhao = () => world.sb.state.members.find((m) => m.id === 5)!
  return { world, w: mounted.wrapper, fire: mounted.fire, entry: mounted.entry, lin, zhao }
}

const inputs = (w: VueWrapper) => w.findAll('input')
async function type(w: VueWrapper, recipient: string, amount: string) {
  await inputs(w)[0].setValue(recipient)
  await inputs(w)[1].setValue(amount)
}
const submit = async (w: VueWrapper) => {
  await button(w, '确认转账').trigger('click')
  await flush()
}
const disabled = (w: VueWrapper) => button(w, '确认转账').attributes('disabled') !== undefined
const padShown = (w: VueWrapper) => hasRole(w, 'dialog', { name: '请输入交易密码' })
async function typeDigits(w: VueWrapper, digits: string) {
  for (const d of digits) await button(w, d).trigger('click')
  await flush()
}
type World = Awaited<ReturnType<typeof accountWorld>>
/** What the confirmation screen does: answer, then close itself. */
async function answer(world: World, confirmed: boolean) {
  bus.emit('transfer', confirmed)
  if (world.top() === 'pages/init/confirmuser') world.nav.back()
  await flush()
}

describe('the three forms', () => {
  it.each([
    [
      'balance',
      '输入转账金额,最低100起,最高5000元',
      '可转账金额：356.80',
      '全部转账',
      '转账记录',
      '2.单笔转账金额最高5000元，最低100元；',
      '/member/transfer-config',
      '4.转账申请提交三个工作日后有转账未到账情况，请联系客服处理！',
    ],
    [
      'points',
      '输入转让积分,最低100起,最高10000',
      '可转让积分：2680',
      '全部转让',
      '积分转让记录',
      '2.单笔转让积分最高10000，最低100；',
      '/member/transfer/points/config',
      '4.转让申请提交三个工作日后有转账未到账情况，请联系客服处理！',
    ],
    [
      'share',
      '输入转让共享值,最低10起,最高1000',
      '可转让共享值：120.5',
      '全部转让',
      '共享值转让记录',
      '2.单笔转让共享值最高1000，最低10；',
      '/member/transfer/sharevalue/config',
      '4.转让申请提交三个工作日后有转账未到账情况，请联系客服处理！',
    ],
  ] as const)('%s: the settings fill the placeholder, the explanation and the fee', async (kind, placeholder, available, fillAll, log, limits, config, lastLine) => {
    const { w, world } = await open(kind)
    expect(world.calls(config)).toHaveLength(1)
    expect(inputs(w)[0].attributes('placeholder')).toBe('请输入用户的ID或手机号')
    expect(inputs(w)[0].attributes('maxlength')).toBe('11')
    expect(inputs(w)[1].attributes('placeholder')).toBe(placeholder)
    expect(hasText(w, available)).toBe(true)
    expect(w.text()).toContain('手续费0%')
    expect(button(w, fillAll).exists()).toBe(true)
    expect(button(w, log).exists()).toBe(true)
    // The explanation's numbered lines.
    expect(allByText(w, /^\d\./).map((n) => n.text())).toEqual([
      '1.转账到账时间为三个工作日；',
      limits,
      '3.本平台转账为工作人员线下审核打款，当前无法实时到帐，后期可实现，敬请等待；',
      lastLine,
    ])
  })

  it('"全部转让" puts the largest multiple; the clear icon empties the amount', async () => {
    const { w } = await open('points')
    await button(w, '全部转让').trigger('click')
    expect((inputs(w)[1].element as HTMLInputElement).value).toBe('2600')
    await w.get('[aria-label="清空"]').trigger('click')
    expect((inputs(w)[1].element as HTMLInputElement).value).toBe('')
    expect(w.find('[aria-label="清空"]').exists()).toBe(false)
  })

  it('a failing settings request leaves 0 in the placeholder and the explanation', async () => {
    const world = await accountWorld({ stack: ['pages/entrance/user', 'pages/user/agent/point'] })
    const http = fakePlatform().http
    fakePlatform().http = (req) => (req.url.includes('/config') ? Promise.reject(new Error('offline')) : http(req))
    const { wrapper: w } = await mountScreen(Point, { pinia: restoredPinia(), path: 'pages/user/agent/point' })
    await flush()
    expect(inputs(w)[1].attributes('placeholder')).toBe('输入转让积分,最低0起,最高0')
    await type(w, '13700002222', '100')
    await submit(w)
    expect(fakePlatform().toasts.at(-1)).toBe('转让积分不能大于0')
    expect(world.calls('/member/transfer/points/user')).toHaveLength(0)
  })
})

describe('a points transfer', () => {
  it('looks up by phone, confirms, takes the password, sends, refreshes and returns', async () => {
    const { w, world, lin, zhao } = await open('points')
    const before = [lin().points, zhao().points]
    await type(w, '13700002222', '200')
    await submit(w)
    expect(world.calls('/member/transfer/points/user').map(queryOf)).toEqual([{ phone: '13700002222' }])
    expect(useInitialStore().transferNickname).toBe('赵雅婷')
    expect(useInitialStore().transferAvatar).toMatch(/\/sandbox\/avatars\/5\.svg$/)
    expect(world.top()).toBe('pages/init/confirmuser')
    expect(disabled(w)).toBe(true)

    await answer(world, true)
    expect(padShown(w)).toBe(true)
    await typeDigits(w, SEED_SECURITY_PASSWORD)
    expect(padShown(w)).toBe(false)
    expect(world.calls('/member/transfer/points/apply').map(bodyOf)).toEqual([{ amount: '200', security_pass: SEED_SECURITY_PASSWORD, phone: '13700002222' }])
    expect([lin().points, zhao().points]).toEqual([before[0] - 200, before[1] + 200])
    expect(fakePlatform().toasts).toEqual(['转让申请成功'])
    expect(useUserStore().points).toBe(before[0] - 200)
    expect(world.stackPaths()).toEqual(['pages/entrance/user'])
  })

  it('a public ID is sent as uuid and the amount as typed', async () => {
    const { w, world } = await open('points')
    await type(w, uuidFor(5), '0100')
    await submit(w)
    expect(world.calls('/member/transfer/points/user').map(queryOf)).toEqual([{ uuid: uuidFor(5) }])
    await answer(world, true)
    await typeDigits(w, SEED_SECURITY_PASSWORD)
    expect(bodyOf(world.calls('/member/transfer/points/apply')[0])).toEqual({ amount: '0100', security_pass: SEED_SECURITY_PASSWORD, uuid: uuidFor(5) })
  })

  it('a failed check shows its message and asks nothing', async () => {
    const { w, world } = await open('points')
    await type(w, '1370000', '100')
    await submit(w)
    expect(fakePlatform().toasts).toEqual(['请输入正确的id或手机号'])
    expect(world.calls('/member/transfer/points/user')).toHaveLength(0)
    expect(disabled(w)).toBe(false)
  })

  it('an unknown recipient: the server words it, the button is enabled again, the values stay', async () => {
    const { w, world } = await open('points')
    await type(w, '13199998888', '100')
    await submit(w)
    expect(fakePlatform().toasts).toEqual(['用户不存在'])
    expect(world.top()).toBe('pages/user/agent/point')
    expect(disabled(w)).toBe(false)
    expect(inputs(w).map((i) => (i.element as HTMLInputElement).value)).toEqual(['13199998888', '100'])
  })

  it('cancel on the confirmation screen enables the button without any request; the pad can still come next time', async () => {
    const { w, world } = await open('points')
    await type(w, '13700002222', '100')
    await submit(w)
    await answer(world, false)
    expect(disabled(w)).toBe(false)
    expect(padShown(w)).toBe(false)
    expect(world.calls('/member/transfer/points/apply')).toHaveLength(0)
    await submit(w)
    await answer(world, true)
    expect(padShown(w)).toBe(true)
  })

  it('closing the pad enables the button and sends nothing; a stray "transfer" while idle does nothing', async () => {
    const { w, world } = await open('points')
    await type(w, '13700002222', '100')
    await submit(w)
    await answer(world, true)
    await button(w, '关闭').trigger('click')
    await flush()
    expect(padShown(w)).toBe(false)
    expect(disabled(w)).toBe(false)
    await answer(world, true)
    expect(padShown(w)).toBe(false)
    expect(world.calls('/member/transfer/points/apply')).toHaveLength(0)
  })

  it('a wrong password: the server words it, nothing moves, the button is enabled, the values stay', async () => {
    const { w, world, lin } = await open('points')
    const before = lin().points
    await type(w, '13700002222', '100')
    await submit(w)
    await answer(world, true)
    await typeDigits(w, '000000')
    expect(fakePlatform().toasts).toEqual(['安全密码错误'])
    expect(lin().points).toBe(before)
    expect(disabled(w)).toBe(false)
    expect(inputs(w).map((i) => (i.element as HTMLInputElement).value)).toEqual(['13700002222', '100'])
  })

  it('after the screen is left, the form no longer answers "transfer"', async () => {
    const { w, world, fire } = await open('points')
    await type(w, '13700002222', '100')
    await submit(w)
    await fire('unload')
    await answer(world, true)
    expect(padShown(w)).toBe(false)
  })
})

describe('a balance transfer', () => {
  it('moves bonus and shows "转账申请成功"', async () => {
    const { w, world, lin } = await open('balance')
    const before = lin().bonus_fen
    await type(w, '13600001111', '300')
    await submit(w)
    await answer(world, true)
    await typeDigits(w, SEED_SECURITY_PASSWORD)
    expect(bodyOf(world.calls('/member/transfer-apply')[0])).toEqual({ amount: '300', security_pass: SEED_SECURITY_PASSWORD, phone: '13600001111' })
    expect(lin().bonus_fen).toBe(before - 30000)
    expect(fakePlatform().toasts).toEqual(['转账申请成功'])
  })
})

describe('the confirmation screen', () => {
  async function openConfirm() {
    const world = await accountWorld({ stack: ['pages/entrance/user', 'pages/user/agent/point', 'pages/init/confirmuser'] })
    const pinia = restoredPinia()
    useInitialStore().setInitInfo({ transferAvatar: 'http://x/a.png', transferNickname: '赵雅婷' })
    const seen: boolean[] = []
    const listener = (v: boolean) => seen.push(v)
    bus.on('transfer', listener)
    const mounted = await mountScreen(Confirmuser, { pinia, path: 'pages/init/confirmuser' })
    return { world, w: mounted.wrapper, fire: mounted.fire, seen, done: () => bus.off('transfer', listener) }
  }

  it('shows the recipient of the last lookup', async () => {
    const { w, done } = await openConfirm()
    expect(w.text()).toContain('确认转账用户')
    expect(w.text()).toContain('赵雅婷')
    expect(w.get('img').attributes('src')).toBe('http://x/a.png')
    done()
  })

  it.each([
    ['确认转账', true],
    ['取消', false],
  ])('"%s" answers %s once and returns one screen', async (label, value) => {
    const { w, world, fire, seen, done } = await openConfirm()
    await button(w, label).trigger('click')
    await button(w, label).trigger('click')
    await fire('unload')
    expect(seen).toEqual([value])
    expect(world.top()).toBe('pages/user/agent/point')
    done()
  })

  it('leaving it by the back key answers false, so the form does not stay busy', async () => {
    const { fire, seen, done } = await openConfirm()
    await fire('unload')
    expect(seen).toEqual([false])
    done()
  })
})

describe('a balance transfer whose answer is lost', () => {
  /**
   * The network as the member's phone sees it: while `down`, nothing gets through; `lose` lets the
   * next application reach the sandbox and then drops its answer (or drops it on the way there).
   */
  function network() {
    const forward = fakePlatform().http
    const state = { down: false, lose: null as null | 'after' | 'before' }
    fakePlatform().http = async (req) => {
      if (state.down) throw new TypeError('Failed to fetch')
      if (state.lose && req.url.includes('/member/transfer-apply')) {
        const when = state.lose
        state.lose = null
        state.down = true
        if (when === 'after') await forward(req)
        throw new TypeError('Failed to fetch')
      }
      return forward(req)
    }
    return state
  }
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

  it('made by the server: tells the member, sends nothing more, and ends on the records once the network answers', async () => {
    const { w, world, lin } = await open('balance')
    const before = lin().bonus_fen
    const net = network()
    net.lose = 'after'
    await type(w, '13600001111', '300')
    await submit(w)
    await answer(world, true)
    await typeDigits(w, SEED_SECURITY_PASSWORD)
    expect(lin().bonus_fen).toBe(before - 30000)
    expect(fakePlatform().toasts.at(-1)).toBe('网络异常，请稍后在记录中确认结果')
    expect(disabled(w)).toBe(true)
    expect(w.find('[role="status"]').text()).toBe('正在确认结果，请勿重复提交')
    await submit(w)
    await wait(1200)
    // Still away: the re-read failed quietly and nothing was sent again.
    expect(world.calls('/member/transfer-apply')).toHaveLength(1)
    expect(world.top()).toBe('pages/user/wallet/transfer')
    // The lost-answer message stands alone: the general network message is not shown beside it.
    expect(fakePlatform().toasts.filter((t) => t === '网络连接失败，请检查网络后重试')).toHaveLength(0)
    net.down = false
    await wait(2200)
    expect(fakePlatform().toasts.at(-1)).toBe('转账申请成功')
    await wait(1600)
    expect(world.stackPaths()).toEqual(['pages/entrance/user', 'pages/user/wallet/transferlog'])
    expect(world.calls('/member/transfer-apply')).toHaveLength(1)
    expect(lin().bonus_fen).toBe(before - 30000)
  }, 10000)

  describe('on a clock of its own', () => {
    afterEach(() => vi.useRealTimers())
    const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
    /** The six digits, typed with the clock stopped. */
    async function digits(w: VueWrapper, text = SEED_SECURITY_PASSWORD) {
      for (const d of text) await button(w, d).trigger('click')
      await tick()
    }
    /** Types a transfer of `amount` to 王建国 and confirms it, up to the pad. */
    async function upToPad(w: VueWrapper, world: World, amount = '300') {
      await type(w, '13600001111', amount)
      await submit(w)
      await answer(world, true)
    }

    it('never reached the server: the form comes back as typed once it can no longer arrive, not before', async () => {
      const { w, world, lin } = await open('balance')
      const before = lin().bonus_fen
      const net = network()
      net.lose = 'before'
      await upToPad(w, world)
      vi.useFakeTimers()
      await digits(w)
      expect(disabled(w)).toBe(true)
      net.down = false
      await tick(SETTLE_WINDOW_MS - 1000)
      expect(disabled(w)).toBe(true)
      await tick(1000)
      expect(disabled(w)).toBe(false)
      expect(fakePlatform().toasts.at(-1)).toBe(NOT_FOUND_MESSAGE)
      expect(w.find('[role="status"]').exists()).toBe(false)
      expect(inputs(w).map((i) => (i.element as HTMLInputElement).value)).toEqual(['13600001111', '300'])
      expect(world.calls('/member/transfer-apply')).toHaveLength(0)
      expect(lin().bonus_fen).toBe(before)
      expect(world.top()).toBe('pages/user/wallet/transfer')
    })

    it('reaching the server only after the first reads: not sent again, and ends on the records', async () => {
      const { w, world, lin } = await open('balance')
      const before = lin().bonus_fen
      const forward = fakePlatform().http
      let arrive: (() => Promise<unknown>) | undefined
      fakePlatform().http = async (req) => {
        if (!req.url.includes('/member/transfer-apply') || arrive) return forward(req)
        // Held up on its way: the phone gives up, the server gets it 20 s later.
        arrive = async () => forward(req)
        throw new TypeError('Failed to fetch')
      }
      await upToPad(w, world)
      vi.useFakeTimers()
      await digits(w)
      await tick(1000 + 2000 + 4000 + 8000)
      expect(disabled(w)).toBe(true)
      expect(lin().bonus_fen).toBe(before)
      await arrive!()
      await tick(15000)
      expect(fakePlatform().toasts.at(-1)).toBe('转账申请成功')
      expect(lin().bonus_fen).toBe(before - 30000)
      expect(world.calls('/member/transfer-apply')).toHaveLength(1)
    })

    it('a transfer made while the earnings rose elsewhere is known by its record, not by the counter', async () => {
      const { w, world, lin } = await open('balance')
      const net = network()
      net.lose = 'after'
      await upToPad(w, world)
      // Money came in meanwhile: the counter the app knows is no measure of what left.
      lin().bonus_fen += 50000
      vi.useFakeTimers()
      await digits(w)
      net.down = false
      await tick(1000 + 2000)
      expect(fakePlatform().toasts.at(-1)).toBe('转账申请成功')
      expect(world.calls('/member/transfer-apply')).toHaveLength(1)
    })

    it('must not take a new record of another amount for the transfer', async () => {
      const { w, world, lin } = await open('balance')
      const net = network()
      net.lose = 'before'
      await upToPad(w, world)
      vi.useFakeTimers()
      await digits(w)
      net.down = false
      // Meanwhile another transfer, of 100 to the same member, is made elsewhere.
      const state = world.sb.state
      state.transfers.unshift({ id: 9999, member_id: 1, to_member_id: 4, amount_fen: 10000, remark: '', created_at: '2024-06-01 10:00:05' })
      lin().bonus_fen -= 10000
      await tick(SETTLE_WINDOW_MS)
      expect(fakePlatform().toasts.at(-1)).toBe(NOT_FOUND_MESSAGE)
      expect(disabled(w)).toBe(false)
      expect(world.top()).toBe('pages/user/wallet/transfer')
    })

    it('without the records from before, the counter tells: moved by the amount is done, unmoved is given back', async () => {
      for (const reachServer of [true, false]) {
        const { w, world, lin } = await open('balance')
        const before = lin().bonus_fen
        const forward = fakePlatform().http
        let records = 0
        fakePlatform().http = async (req) => {
          // The records cannot be read before sending; the application's answer is lost.
          if (req.url.includes('/member/transfer-list') && records++ === 0) throw new TypeError('Failed to fetch')
          if (req.url.includes('/member/transfer-apply')) {
            if (reachServer) await forward(req)
            throw new TypeError('Failed to fetch')
          }
          return forward(req)
        }
        await upToPad(w, world)
        vi.useFakeTimers()
        await digits(w)
        await tick(SETTLE_WINDOW_MS)
        expect(lin().bonus_fen).toBe(reachServer ? before - 30000 : before)
        expect(fakePlatform().toasts.at(-1)).toBe(reachServer ? '转账申请成功' : NOT_FOUND_MESSAGE)
        vi.useRealTimers()
        w.unmount()
      }
    })

    it('must not send a second transfer for six digits typed again while the first is answered', async () => {
      const { w, world, lin } = await open('points')
      const before = lin().points
      const forward = fakePlatform().http
      let release!: () => void
      const gate = new Promise<void>((r) => (release = r))
      fakePlatform().http = async (req) => {
        if (req.url.includes('/apply')) await gate
        return forward(req)
      }
      await type(w, '13600001111', '200')
      await submit(w)
      await answer(world, true)
      vi.useFakeTimers()
      const pad = w.findComponent({ name: 'mvPassword' })
      pad.vm.$emit('success', SEED_SECURITY_PASSWORD)
      await tick()
      pad.vm.$emit('success', SEED_SECURITY_PASSWORD)
      await tick()
      release()
      await tick()
      expect(world.calls('/member/transfer/points/apply')).toHaveLength(1)
      expect(lin().points).toBe(before - 200)
    })

    it('must not leave the screen the member went to while the success was read', async () => {
      const { w, world, entry } = await open('points')
      await type(w, '13600001111', '200')
      await submit(w)
      await answer(world, true)
      // The success toast stays until the test lets it go.
      let read!: () => void
      const toast = platform.ui.toast
      platform.ui.toast = (title) => (fakePlatform().toasts.push(title), new Promise<void>((r) => (read = r)))
      vi.useFakeTimers()
      await digits(w)
      expect(fakePlatform().toasts.at(-1)).toBe('转让申请成功')
      await world.nav.push('/pages/user/agent/pointlog')
      entry.active = false
      read()
      await tick(5000)
      platform.ui.toast = toast
      expect(world.top()).toBe('pages/user/agent/pointlog')
      expect(world.stackPaths()).toHaveLength(3)
    })
  })
})
