// @ts-nocheck
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { RouteFlag } from '@/framework'
import type { HttpResponse } from '@/platform/types'
import { button, byRole, flush, hasRole, mountScreen } from '@/test-utils'
import { sandboxWorld } from '@/test-utils/sandboxWorld'

/**
 * Makes one chosen request fail for each of many screens, then checks the failure notice and the
 * way back from it. Two tables drive the tests: screens that swap their content for a placeholder
 * with a button, and lists that put a retry line under their rows. In both, the through hook reads
 * the variable down at the time of each request, so setting it to false restores the answer
 * without mounting again. A retry is proved by comparing how often the failing request was made
 * before and after the tap. The route path serves twice, for the navigator and for finding the
 * component to mount.
 */
const MEMBER = '13800138000'
/**
 * A successful answer in the API's envelope: the HTTP status, code and status all say success,
 * whatever the data is, null included.
 */
const ok = (data: unknown): HttpResponse => ({ status: 200, headers: { 'content-type': 'application/json' }, text: JSON.stringify({ code: 200, status: true, msg: '', data }) })

/**
 * Every screen that has nothing to show without its first answer: the screen, its query, the
 * request it cannot do without, and its window flags. That request fails as with no network;
 * every other one reaches the sandbox.
 */
const screens: Array<[path: string, query: Record<string, string>, failing: string, flags?: RouteFlag[]]> = [
  ['pages/entrance/home', {}, '/home/carousels', ['Q', 'T', 'C', 'R']],
  ['pages/tech/info', { id: '1' }, '/home/technician-show', ['C']],
  ['pages/tech/cert', { id: '1' }, '/home/technician-show'],
  ['pages/tech/classify', { id: '1', name: '康养' }, '/home/service/category/list'],
  ['pages/tech/evaluate', { projectId: '1' }, '/service/project/standard/evaluate-tag'],
  ['pages/tech/project', { projectId: '1', techId: '1' }, '/home/project-show', ['C']],
  ['pages/tech/package', { projectId: '1' }, '/service/project/standard/show', ['C']],
  ['pages/tech/confirm', { technician_id: '1', project: '1' }, '/home/project-show'],
  ['pages/tech/pay', { order_id: '1' }, '/service-order/show'],
  ['pages/tech/times', { technician_id: '1' }, '/service-order/period', ['C', 'O']],
  ['pages/mall/goods', { id: '1' }, '/mall/goods/detail'],
  ['pages/mall/orderInfo', { order_id: '1' }, '/mall-order/detail'],
  ['pages/mall/pay', { order_id: '1' }, '/mall-order/detail'],
  ['pages/user/order/detail', { order_id: '1' }, '/service-order/show'],
  ['pages/user/order/confirm', { data: JSON.stringify({ project: [{ project_id: 5012, number: 1 }], order_id: '9' }) }, '/service-order/add-project/checkout'],
  ['pages/user/order/evaluate', { order_id: '1' }, '/service-order/show'],
  ['pages/user/order/verify', { order_id: '1' }, '/service-order/get-verify_code', ['C', 'O']],
  ['pages/user/address/list', {}, '/member/addresses'],
  ['pages/user/address/info', { id: '1' }, '/member/address-detail'],
  ['pages/user/wallet/withdraw', {}, '/member/withdraw-config'],
  ['pages/user/wallet/bankadd', { id: '1' }, '/bank/bank-detail'],
  ['pages/user/agent/vip', {}, '/member/partners-info', ['C']],
  ['pages/user/agent/sign', {}, '/member/partner-sign-info'],
  ['pages/user/agent/welfare', {}, '/member/partner-equity', ['C']],
  ['pages/user/agent/vertrag', {}, '/member/partner-contract'],
  ['pages/user/agent/download', {}, '/member/partner-contract'],
  ['pages/user/agent/contract', {}, '/member/partner-sign-info'],
  ['pages/user/help/article', { key: 'register' }, '/system-setting/agreement'],
  ['pages/user/help/feedback', {}, '/system-setting/setting'],
  ['pages/user/help/report', {}, '/member/technician-list'],
]

/**
 * Without the eager option each value is a function that imports its screen when called, so a test
 * loads only the screen it mounts. The keys are relative to this folder, such as ./tech/info.vue.
 */
const modules = import.meta.glob<{ default: Component }>('./**/*.vue')

describe('a screen whose first load failed', () => {
  it.each(screens)('%s shows 加载失败 with 重新加载 in place of its content, and loads on 重新加载', async (path, query, failing, flags = []) => {
    let down = true
    // The world has to exist before the screen is mounted, or the first request would go out
    // without passing through the hook.
    const world = await sandboxWorld({
      phone: MEMBER,
      stack: ['pages/entrance/home', path],
      through: (req, at, serve) => {
        if (at !== failing) return serve()
        // A rejected promise stands for no network at all, as opposed to an answer that carries an
        // error status.
        if (down) return Promise.reject(new Error('offline'))
        // Whatever the record, the screen now has an answer: a plain one stands for it.
        return serve().then((r) => (JSON.parse(r.text).status ? r : ok({})))
      },
    })
    // Turns the route into a glob key: pages/tech/info loses its first six characters and becomes
    // ./tech/info.vue.
    const component = (await modules[`./${path.slice('pages/'.length)}.vue`]()).default
    const { wrapper } = await mountScreen(component, { query, path, frame: flags })
    await flush(10)
    const failed = { name: /^加载失败/ }
    // A function and not a stored element, so that each use searches the page as it is at that
    // moment.
    const placeholder = () => byRole(wrapper, 'alert', failed)
    expect(placeholder().text()).toContain('加载失败')
    // The content stays in the document and is only hidden, hence the check on the style and not
    // on absence.
    expect(wrapper.find('.mv-frame__scroll[style*="display: none"]').exists()).toBe(true)

    // Must come before the tap, because the hook would otherwise reject the repeated request too.
    down = false
    const asked = world.calls(failing).length
    await button(placeholder(), '重新加载').trigger('click')
    await flush(10)
    // Only an increase is asked for, since loading a screen again may send this request more than
    // once.
    expect(world.calls(failing).length).toBeGreaterThan(asked)
    expect(hasRole(wrapper, 'alert', failed)).toBe(false)
    wrapper.unmount()
  })
})

/** List screens: the screen, the page request, and the screen's window flags. */
const lists: Array<[path: string, failing: string, flags?: RouteFlag[]]> = [
  ['pages/user/help/notice', '/member/message'],
  ['pages/user/wallet/wallet', '/member/balance-log'],
  ['pages/user/wallet/reward', '/member/rebate-log'],
  ['pages/user/wallet/withlist', '/member/withdraw-list'],
  ['pages/user/wallet/bank', '/bank/bank-list'],
  ['pages/user/agent/tglist', '/member/promoter'],
  ['pages/user/agent/pointlog', '/member/transfer/points/list'],
  ['pages/entrance/order', '/service-order/list', ['Q', 'T', 'R']],
]

describe('a list whose page failed', () => {
  it.each(lists)('%s says 加载失败，点击重试 under the list, and a tap asks for the page again', async (path, failing, flags = []) => {
    let down = true
    const world = await sandboxWorld({
      phone: MEMBER,
      stack: ['pages/entrance/home', path],
      // Here the failure is an answer with status 500 and an empty body, not a rejection as in the
      // table above. Other requests are served even while down is true.
      through: (_req, at, serve) => (at === failing && down ? Promise.resolve({ status: 500, headers: {}, text: '' }) : serve()),
    })
    const component = (await modules[`./${path.slice('pages/'.length)}.vue`]()).default
    // Logged in before the screen loads: the order tab asks for nothing otherwise.
    const pinia = createPinia()
    // The pinia made active here is also the one passed to mountScreen, so the login and the
    // screen share one store.
    setActivePinia(pinia)
    world.loginStore()
    const { wrapper } = await mountScreen(component, { path, frame: flags, pinia })
    await flush(10)
    // Gives undefined when no button has exactly this text, which lets the same helper check that
    // the line is there and, later, that it is gone.
    const retryLine = () => wrapper.findAll('button').find((b) => b.text() === '加载失败，点击重试')
    expect(retryLine()).toBeDefined()
    expect(wrapper.text()).not.toContain('正在加载...')

    down = false
    const asked = world.calls(failing).length
    await retryLine()!.trigger('click')
    await flush(10)
    // Exactly one more: the tap asks for the failed page once and sets off no second load of it.
    expect(world.calls(failing).length).toBe(asked + 1)
    expect(retryLine()).toBeUndefined()
    wrapper.unmount()
  })

  // The answer is a success whose data is null, so the screen has to treat it as an empty book,
  // with a count of 0 and the empty text, and not as a failed load.
  it('the card book answered with data: null shows no cards instead of falling over', async () => {
    await sandboxWorld({
      phone: MEMBER,
      stack: ['pages/entrance/home', 'pages/user/wallet/bank'],
      through: (_req, at, serve) => (at === '/bank/bank-list' ? Promise.resolve(ok(null)) : serve()),
    })
    const component = (await modules['./user/wallet/bank.vue']()).default
    const { wrapper } = await mountScreen(component, { path: 'pages/user/wallet/bank' })
    await flush(10)
    expect(wrapper.text()).toContain('(共0张)')
    expect(wrapper.text()).toContain('暂无银行卡')
    wrapper.unmount()
  })
})
