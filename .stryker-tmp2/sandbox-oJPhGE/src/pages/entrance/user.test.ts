// @ts-nocheck
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Navigator } from '@/framework'
import { jsonResponse } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import { useUserStore } from '@/store'
import type { UserState } from '@/store/modules/user'
import { allByRole, fakePlatform, flush, mountScreen } from '@/test-utils'
import User from './user.vue'
import { blankNavigator } from '@/test-utils/blankNavigator'

/**
 * Mounts the member tab against a fake platform and checks what it shows, requests, stores and
 * opens for a visitor and for a member. Before each test a fresh navigator starts on this tab, and
 * a fake HTTP handler answers from counts and profile while logging request paths in calls. The
 * handler reads those variables when a request arrives, so a test can change them before it mounts
 * the screen. mountTab then fills the user store and mounts, and for a member that alone sets off
 * the profile and count requests. Tests that need failing or delayed answers put their own handler
 * in place before the requests they are about.
 */
let nav: Navigator
/**
 * The assertions sort this list before comparing, so the order in which the profile and the counts
 * are requested does not matter.
 */
let calls: string[]
let counts: unknown
let profile: Record<string, unknown>

beforeEach(async () => {
  nav = await blankNavigator(['pages/entrance/user'])
  calls = []
  counts = { wait_pay: 2, wait_deliver: 0, wait_receiving: 120 }
  profile = { nickname: '林晓雨', uuid: '10000037', phone: '13800138000', care_count: 6, points: 2680, balance: 1280.5, empty_passwd: 0 }
  fakePlatform().http = (req: HttpRequest) => {
    const path = new URL(req.url, 'http://x').pathname.replace(/^.*\/api\/v2/, '')
    calls.push(path)
    // Any path other than the counts gets the profile, so an unexpected request does not fail
    // here; it shows up in the comparison of calls instead.
    return jsonResponse({ code: 200, status: 1, msg: 'ok', data: path === '/mall-order/list-count' ? counts : profile })
  }
})

/**
 * Without a member the store keeps its logged-out state. The pinia must be active before
 * useUserStore is called, and the same one goes to mountScreen, so the screen starts with this
 * login. Fields in member win over the default token and isLogin.
 */
async function mountTab(member?: Partial<UserState>) {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (member) useUserStore().setUserInfo({ token: 'tok', isLogin: true, ...member })
  return mountScreen(User, { pinia, path: 'pages/entrance/user' })
}
const paths = () => nav.pages.value.map((e) => e.path)

describe('member tab', () => {
  it('logged out: the visitor header, nothing loaded, every entry leads to the login screen', async () => {
    const { wrapper, fire } = await mountTab()
    expect(wrapper.text()).toContain('欢迎来到Morvessa')
    expect(wrapper.get('img').attributes('src')).toBe('static/images/user/avatar.png')
    await fire('pullDownRefresh')
    // Covers both the mount and the pull-down: neither may send a request for a visitor.
    expect(calls).toEqual([])
    for (const label of ['关注', '我的钱包', '待付款', '用户反馈']) {
      await wrapper
        .findAll('li, .me__card')
        .find((el) => el.text().includes(label))!
        .trigger('click')
      await flush()
      expect(nav.top.value?.path).toBe('pages/auth/login')
      // Takes the login screen off again, so that the next label's check can only pass through its
      // own click.
      nav.back()
    }
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '登录/注册')!
      .trigger('click')
    await flush()
    expect(nav.top.value?.path).toBe('pages/auth/login')
  })

  it('logged in: the member, the figures after the profile refresh, badges only for counts that are there', async () => {
    const { wrapper } = await mountTab({ phone: '13800138000', nickname: '旧昵称' })
    expect(calls.sort()).toEqual(['/mall-order/list-count', '/member/profile'])
    // The store started with another nickname; seeing this one proves that the profile answer
    // replaced it on screen.
    expect(wrapper.text()).toContain('林晓雨')
    expect(wrapper.text()).toContain('ID:10000037')
    expect(wrapper.text()).toContain('¥1280.50')
    // A count stands in the cell before its label, and is read with it.
    const cells = allByRole(wrapper, 'button', { name: /(全部|待付款|待发货|待收货|已完成)$/ }).map((b) => b.text())
    // The three counts cover the badge cases: 2 is shown as it is, 0 gives no badge at all, and
    // 120 is capped to 99+. 全部 and 已完成 have no count in the answer and stay bare.
    expect(cells).toEqual(['全部', '2待付款', '待发货', '99+待收货', '已完成'])
    expect(fakePlatform().modals).toEqual([])
    await wrapper
      .findAll('li')
      .find((el) => el.text().includes('待付款'))!
      .trigger('click')
    await flush()
    expect(nav.top.value).toMatchObject({ path: 'pages/mall/order', query: { index: '1' } })
  })

  it('a member without a phone is sent to the binding screen, while the profile and counts still load', async () => {
    await mountTab({ phone: '', empty_passwd: 1, showPwdTip: true })
    // The stack holds the binding screen alone, so it took the place of the tab instead of opening
    // above it.
    expect(paths()).toEqual(['pages/user/setting/bind'])
    expect(calls.sort()).toEqual(['/mall-order/list-count', '/member/profile'])
    // Setting a password needs a phone for its code: the offer waits until one is bound.
    expect(fakePlatform().modals).toEqual([])
    expect(useUserStore().showPwdTip).toBe(true)
  })

  it.each([
    ['confirmed', true, ['pages/entrance/user', 'pages/user/setting/pwd']],
    ['cancelled', false, ['pages/entrance/user']],
  ])('offers a login password once per login, also when %s', async (_, answer, stack) => {
    // The answer has to be queued before mounting, because the offer already appears while the
    // screen loads.
    fakePlatform().modalAnswers = [answer]
    // The default profile says 0, so the refreshed profile has to agree with the store that no
    // password is set.
    profile.empty_passwd = 1
    const { fire } = await mountTab({ phone: '13912345678', empty_passwd: 1, showPwdTip: true })
    expect(fakePlatform().modals).toEqual([expect.objectContaining({ title: '提示', content: '还未设置登录密码，是否立即设置?', confirmText: '去设置' })])
    // The flag is cleared for either answer, in the store and in the saved user info, and the
    // later show therefore brings no second modal.
    expect(useUserStore().showPwdTip).toBe(false)
    expect(fakePlatform().store.get('morvessa:userinfo')).toMatchObject({ showPwdTip: false })
    expect(paths()).toEqual(stack)
    await fire('show')
    expect(fakePlatform().modals).toHaveLength(1)
  })

  it('never offers a password to a member who has one, whatever the flag says', async () => {
    await mountTab({ phone: '13800138000', empty_passwd: 0, showPwdTip: true })
    expect(fakePlatform().modals).toEqual([])
  })

  it('pull-down reloads the profile and the counts and ends the indicator, also when the counts fail', async () => {
    const { fire, entry } = await mountTab({ phone: '13800138000' })
    // Drops the two requests made by mounting, so that only those of the pull-down are compared.
    calls = []
    counts = undefined
    fakePlatform().http = (req: HttpRequest) => {
      calls.push(new URL(req.url, 'http://x').pathname.replace(/^.*\/api\/v2/, ''))
      // Both requests get this code, the profile as well as the counts, and the indicator still
      // has to end.
      return jsonResponse({ code: 500 })
    }
    // Switched on by hand, so that the false checked below can only come from the screen's own
    // handling of the pull-down.
    entry.refreshing.value = true
    await fire('pullDownRefresh')
    expect(calls.sort()).toEqual(['/mall-order/list-count', '/member/profile'])
    expect(entry.refreshing.value).toBe(false)
  })

  it('a 401 of the counts and a profile answering 1.5 s later leave the visitor, not the previous member', async () => {
    // Assigned once the profile request reaches the handler; calling it earlier would throw.
    let releaseProfile!: () => void
    fakePlatform().http = (req: HttpRequest) => {
      const path = new URL(req.url, 'http://x').pathname.replace(/^.*\/api\/v2/, '')
      if (path === '/mall-order/list-count') return jsonResponse({ code: 401, status: 0, msg: '请先登录' })
      return new Promise((resolve) => (releaseProfile = () => resolve(jsonResponse({ code: 200, status: 1, msg: 'ok', data: profile }))))
    }
    const { wrapper } = await mountTab({ phone: '13800138000', nickname: '林晓雨', points: 2680, balance: 1280.5 })
    await flush()
    // A real wait, not a faked timer: the 401 has been dealt with long before the profile is
    // released.
    await new Promise((r) => setTimeout(r, 1500))
    releaseProfile()
    await flush()
    // The late profile carries 2680 points and a balance of 1280.5. Zeros here mean it was not
    // written over the logged-out state, and the next check asks the same of the saved copy, which
    // a late write could also have brought back.
    expect(useUserStore()).toMatchObject({ isLogin: false, token: '', nickname: '', phone: '', points: 0, balance: 0 })
    expect(fakePlatform().store.get('morvessa:userinfo')).toMatchObject({ isLogin: false, token: '', nickname: '', phone: '', points: 0, balance: 0 })
    expect(wrapper.text()).toContain('登录/注册')
    expect(wrapper.text()).not.toContain('2680')
    expect(wrapper.text()).not.toContain('1280.50')
  })
})
