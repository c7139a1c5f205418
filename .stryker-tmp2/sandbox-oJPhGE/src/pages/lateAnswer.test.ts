// @ts-nocheck
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { HttpResponse } from '@/platform/types'
import { flush, mountScreen } from '@/test-utils'
import { sandboxWorld } from '@/test-utils/sandboxWorld'

/**
 * Checks that an answer moves the member to another place only if the screen that sent the request
 * is still on top. Each table row fills a screen's form and calls its action; the answer to that
 * request is held back until the test lets it go. The whole run is done twice in separate worlds,
 * once with the screen on top and once marked as covered. Comparing the navigator's stack before
 * and after the answer shows whether the screen moved on.
 */
const MEMBER = '13800138000'
/**
 * Wraps the row's answer in a success envelope, so that the screen takes its path for a request
 * that worked; null is enough where the row needs no data.
 */
const ok = (data: unknown): HttpResponse => ({ status: 200, headers: { 'content-type': 'application/json' }, text: JSON.stringify({ code: 200, status: true, msg: '', data }) })

/** The screen's own state and actions, as its setup holds them. */
type ScreenState = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * Screens that move the member on once an answer (or the toast that follows it) has come: the
 * screen, its query, the request whose answer moves on and what it answers, and how the member
 * sends it (the form filled as the screen's checks want it, then its button's action).
 */
const screens: Array<[path: string, query: Record<string, string>, sent: string, answer: unknown, send: (s: ScreenState) => unknown, guest?: boolean]> = [
  [
    'pages/tech/confirm',
    { technician_id: '1', project: '1' },
    '/service-order/submit',
    { order_id: 9 },
    (s) => (Object.assign(s.params, { address_id: 1, service_time: 1718000000, agreement: true }), s.submitOrder()),
  ],
  [
    'pages/user/order/confirm',
    { data: JSON.stringify({ project: [{ project_id: 5012, number: 1 }], order_id: '9' }) },
    '/service-order/add-project/submit',
    { order_id: 10 },
    (s) => (s.toggleAgreement(), s.submitOrder()),
  ],
  [
    'pages/user/agent/realname',
    {},
    '/member/partner-certificate',
    null,
    (s) => (Object.assign(s.form, { id_front_image: 'a.jpg', id_back_image: 'b.jpg', real_name: '张三', id_no: '11010519491231002X', phone: MEMBER }), s.submit()),
  ],
  [
    'pages/user/address/info',
    {},
    '/member/address-store',
    null,
    (s) => (Object.assign(s.params, { real_name: '张三', phone: MEMBER, address: '深圳湾', longitude: '113.9', latitude: '22.5', area: '南山区', door_no: '1栋' }), s.save()),
  ],
  [
    'pages/user/wallet/bankadd',
    {},
    '/bank/bank-store',
    null,
    (s) => (Object.assign(s.form, { bank_card: '6222020000000000000', bank_name: '工商银行', bank_code: 'ICBC', card_name: '张三' }), s.save()),
  ],
  ['pages/user/setting/mobile', {}, '/member/update-phone', null, (s) => ((s.tabsIndex = 1), Object.assign(s.two, { phone: '13655556666', sms_code: '1234' }), s.change())],
  [
    'pages/user/setting/pwd',
    {},
    '/member/update-login-pass',
    null,
    (s) => (Object.assign(s.params, { sms_code: '1234', login_pass: 'abc12345', login_pass_confirmation: 'abc12345' }), s.submit()),
  ],
  [
    'pages/user/setting/paypwd',
    {},
    '/member/update-security-pass',
    null,
    (s) => (Object.assign(s.params, { sms_code: '1234', security_pass: '246810', security_pass_confirmation: '246810' }), s.submit()),
  ],
  ['pages/user/setting/bind', {}, '/member/bind-phone', null, (s) => (Object.assign(s.params, { phone: '13655556666', sms_code: '1234' }), s.bind())],
  ['pages/user/help/feedback', {}, '/member/feedback', null, (s) => (Object.assign(s.params, { type: '功能建议', content: '很好' }), s.submit())],
  ['pages/user/help/report', {}, '/member/complain-store', null, (s) => (Object.assign(s.params, { status: 1, desc: '迟到' }), s.submit())],
  ['pages/user/order/evaluate', { order_id: '1' }, '/service-order/evaluation', null, (s) => (Object.assign(s.params, { desc_star: 5, service_star: 5 }), s.publish())],
  ['pages/mall/goods', { id: '1' }, '/mall-order/submit', { order_id: 3 }, (s) => ((s.addressObj = { id: 1 }), s.buy())],
  ['pages/auth/login', {}, '/auth/login', { token: 't', profile: { phone: MEMBER } }, (s) => ((s.phone = MEMBER), (s.sms_code = '1234'), (s.agreement = true), s.submit()), true],
]

/**
 * Importers keyed by relative path; only the screen named in the row is loaded.
 */
const modules = import.meta.glob<{ default: Component }>('./**/*.vue')

describe('an answer that moves the member on', () => {
  it.each(screens)('%s moves on from its answer only while it is the screen on top', async (path, query, sent, answer, send, guest) => {
    // Builds its own world, pinia and mounted screen, so nothing from the first run reaches the
    // second. It returns the stack just before the answer and after it has been dealt with.
    async function sendAndAnswer(coveredMeanwhile: boolean) {
      let answerNow!: () => void
      // The answer to the sent request waits on this promise, so the test alone decides when it
      // arrives.
      const held = new Promise<void>((resolve) => (answerNow = resolve))
      const world = await sandboxWorld({
        phone: guest ? null : MEMBER,
        stack: ['pages/entrance/home', path],
        // Only the request under test is held. The rest are served at once, so the screen can
        // finish loading before its form is filled.
        through: (_req, at, serve) => (at === sent ? held.then(() => ok(answer)) : serve()),
      })
      const component = (await modules[`./${path.slice('pages/'.length)}.vue`]()).default
      const pinia = createPinia()
      setActivePinia(pinia)
      world.loginStore()
      const { wrapper, entry } = await mountScreen(component, { path, query, pinia })
      await flush(10)
      // The component is looked up inside the wrapper, because its own state is needed. The result
      // is not awaited: an action that waits for its answer could not end before answerNow is
      // called, and the test would hang.
      void send(wrapper.findComponent(component).vm as unknown as ScreenState)
      await flush(10)
      // Guards the covered run: if the form checks had refused the input, no request would go out,
      // the stack would stay as it was and the test would pass without proving anything.
      expect(world.calls(sent)).toHaveLength(1)
      const before = world.stackPaths()
      // Another screen opened over this one while the answer was on its way.
      if (coveredMeanwhile) entry.active = false
      answerNow()
      await flush(20)
      const after = world.stackPaths()
      wrapper.unmount()
      return { before, after }
    }

    const onTop = await sendAndAnswer(false)
    // Shows that the answer does move the screen on; without this, the unchanged stack of the
    // covered run would mean little.
    expect(onTop.after).not.toEqual(onTop.before)
    const covered = await sendAndAnswer(true)
    expect(covered.after).toEqual(covered.before)
  })
})
