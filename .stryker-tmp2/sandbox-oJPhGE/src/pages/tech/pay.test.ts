// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useInitialStore, useUserStore } from '@/store'
import type { PaymentResult } from '@/platform/types'
import { button, byRole, fakePlatform, flush, hasRole, hasText, mountScreen, valueBeside } from '@/test-utils'
import { accountWorld, bodyOf, queryOf, restoredPinia } from '@/test-utils/accountWorld'
import { SEED_SECURITY_PASSWORD } from '../../../sandbox/seed/members'
import Pay from './pay.vue'

// Two tests in a row may differ in whether they fake the interval functions, so the real ones are
// put back after each; otherwise a frozen setInterval would leak into the next test.
afterEach(() => vi.useRealTimers())

/**
 * Kept as a number because the sandbox state is searched with ===. The route and the request
 * bodies carry the same id as the string "14".
 */
const UNPAID = 14

/**
 * Builds the sandbox, moves the route from the confirm screen to the payment screen, then mounts
 * the screen by hand with the same path and query. The platform's os is set first, since the
 * choice of pay types depends on it. The returned order() and member() search the state at each
 * call, so they show what a payment has changed. order() looks for order 14 whatever orderId was
 * passed.
 */
async function open({ os = 'android' as 'android' | 'ios', orderId = String(UNPAID) } = {}) {
  fakePlatform().os = os
  const world = await accountWorld({ stack: ['pages/entrance/home', 'pages/tech/confirm'] })
  await world.nav.redirect(`/pages/tech/pay?order_id=${orderId}`)
  const { wrapper, entry } = await mountScreen(Pay, { pinia: restoredPinia(), path: 'pages/tech/pay', query: { order_id: orderId } })
  // Lets the requests made on opening be answered before a test reads the amount or the pay types.
  await flush()
  const order = () => world.sb.state.serviceOrders.find((o) => o.order_id === UNPAID)!
  const member = () => world.sb.state.members.find((m) => m.id === 1)!
  return { world, w: wrapper, entry, order, member }
}

/** The fake bridge answers as the stand-in provider would: it settles the order at the sandbox when told to. */
function bridgeSettles(world: Awaited<ReturnType<typeof accountWorld>>, outcome: PaymentResult['status'] = 'success') {
  // The caller gets this same array back, so it fills up as payments are made and has to be read
  // after the tap.
  const seen: Array<[string, unknown]> = []
  // Replaces whatever handler was installed before. A test can therefore call bridgeSettles again
  // on a mounted screen to give the next payment another outcome, with a new list of its own.
  fakePlatform().payment = async (provider, info) => {
    seen.push([provider, info])
    // A cancelled or failed outcome returns before the request, so the sandbox never hears of it
    // and the order stays unpaid.
    if (outcome !== 'success') return { status: outcome }
    // Alipay's info is a bare order string and travels as order_str; the info of the other
    // provider is an object and travels whole as params.
    const body = provider === 'alipay' ? { order_str: info } : { params: info }
    const res = await world.sb.app.request(`/cashier/${provider}/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    // A refusal by the sandbox's cashier becomes "fail", so "success" reaches the screen only when
    // the order has really been settled.
    return { status: res.ok ? 'success' : 'fail' }
  }
  return seen
}

const rows = (w: VueWrapper) => w.findAll('[role="radio"]')
const checked = (w: VueWrapper) => w.find('[role="radio"][aria-checked="true"]').text()
/**
 * Matches the beginning of the row, because the balance row goes on with the amount, as in
 * "余额支付¥1280.50".
 */
const row = (w: VueWrapper, label: string) => rows(w).find((r) => r.text().startsWith(label))!
const confirmButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '确认支付')!
/**
 * Found by its accessible name, since the success popup is a dialog as well.
 */
const padShown = (w: VueWrapper) => hasRole(w, 'dialog', { name: '请输入交易密码' })
/**
 * Each tap is awaited before the next, so the digits arrive in order. No confirming tap follows:
 * the sixth digit by itself closes the pad and sends the payment, and the final flush waits for
 * that.
 */
async function typeDigits(w: VueWrapper, digits: string) {
  for (const d of digits) await button(w, d).trigger('click')
  await flush()
}
/**
 * Takes a dialog without naming it, so the tests call it once the password pad is gone.
 */
const popupText = (w: VueWrapper) => byRole(w, 'dialog').text()

describe('the payment screen', () => {
  it('shows the amount of the order and, on Android, three pay types with Alipay chosen', async () => {
    const { w, world, order } = await open()
    expect(w.text()).toContain('请选择支付方式')
    // The state holds fen and the screen shows yuan with two decimals, so 19800 fen would read
    // ¥198.00.
    expect(valueBeside(w, '请选择支付方式').text()).toBe(`¥${(order().pay_amount_fen / 100).toFixed(2)}`)
    expect(rows(w).map((r) => r.text())).toEqual(['微信支付', '支付宝支付', '余额支付¥1280.50'])
    expect(checked(w)).toBe('支付宝支付')
    expect(queryOf(world.calls('/service-order/show')[0])).toMatchObject({ order_id: '14', type: 'member', longitude: '113.923552', latitude: '22.528499' })
    // Opening loads the profile once. The balance test below relies on this count when it expects
    // a second request after paying.
    expect(world.calls('/member/profile')).toHaveLength(1)
  })

  it('on iOS offers two pay types, Alipay chosen', async () => {
    const { w } = await open({ os: 'ios' })
    expect(rows(w).map((r) => r.text())).toEqual(['支付宝支付', '余额支付¥1280.50'])
    expect(checked(w)).toBe('支付宝支付')
  })

  // Order 999 is not in the sandbox. The bare "¥" shows that no amount, not even a zero, is made
  // up, and the refusal is told in a single toast.
  it('an order it cannot load leaves the amount empty after ¥', async () => {
    const { w } = await open({ orderId: '999' })
    expect(valueBeside(w, '请选择支付方式').text()).toBe('¥')
    expect(fakePlatform().toasts).toEqual(['订单不存在'])
  })
})

describe('paying by balance', () => {
  it('pays with the six digits, counts 3 to 0 in the popup, then opens the order tab which is to reload', async () => {
    const { w, world, order, member } = await open()
    // Must come before the payment, because an interval created with the real function would not
    // follow advanceTimersByTime. Only the interval functions are faked, so promises and other
    // timers go on working and flush still gets its answers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Taken as a number before paying, since member() reads the reduced balance afterwards.
    const before = member().balance_fen
    await row(w, '余额支付').trigger('click')
    expect(checked(w)).toContain('余额支付')
    await confirmButton(w).trigger('click')
    expect(padShown(w)).toBe(true)
    // Opening the pad already disables the button, although nothing has been sent yet; the request
    // waits for the six digits.
    expect(confirmButton(w).attributes('disabled')).toBeDefined()
    expect(world.calls('/member/pay')).toHaveLength(0)

    await typeDigits(w, SEED_SECURITY_PASSWORD)
    expect(padShown(w)).toBe(false)
    // Comparing the whole list also proves that the six taps made one request, not one per digit.
    expect(world.calls('/member/pay').map(bodyOf)).toEqual([{ order_type: 'service', order_id: '14', pay_type: 'balance', security_pass: SEED_SECURITY_PASSWORD }])
    expect(order().order_status).toBe(1)
    expect(member().balance_fen).toBe(before - order().pay_amount_fen)
    expect(popupText(w)).toContain('支付成功')
    expect(popupText(w)).toContain('你已完成支付，感谢您的支持，3秒返回订单页面！')
    await flush()
    // The second profile request is what brings the new balance into the user store. The store
    // counts in yuan, hence the division of the fen by 100.
    expect(world.calls('/member/profile')).toHaveLength(2)
    expect(useUserStore().balance).toBe((before - order().pay_amount_fen) / 100)

    // The popup starts at 3, so three ticks show 2, 1 and 0 while the screen stays. Leaving takes
    // a fourth tick, four seconds after the popup opened.
    const seen = []
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      await flush()
      // If the popup or its count is missing a digit, the match yields undefined and the
      // comparison below reports it.
      seen.push(popupText(w).match(/(\d)秒/)?.[1])
    }
    expect(seen).toEqual(['2', '1', '0'])
    expect(world.top()).toBe('pages/tech/pay')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(world.top()).toBe('pages/entrance/order')
    // This flag is what tells the order tab to reload, so that it does not go on showing the order
    // as unpaid.
    expect(useInitialStore().three).toBe(true)
  })

  it('a wrong password: the server words, the button enabled, the order unpaid, the pad empty when opened again', async () => {
    const { w, order } = await open()
    await row(w, '余额支付').trigger('click')
    await confirmButton(w).trigger('click')
    // Six digits are needed even for a wrong password, because a shorter entry would never be
    // sent.
    await typeDigits(w, '000000')
    expect(fakePlatform().toasts).toEqual(['安全密码错误'])
    expect(confirmButton(w).attributes('disabled')).toBeUndefined()
    expect(padShown(w)).toBe(false)
    expect(order().order_status).toBe(0)
    expect(hasText(w, '支付成功')).toBe(false)

    // Opening the pad a second time must start from zero digits. If the six wrong ones were kept,
    // the member could not type a new password.
    await confirmButton(w).trigger('click')
    expect(hasRole(w, 'img', { name: '已输入0位，共6位' })).toBe(true)
  })

  it('closing the pad sends nothing and enables the button', async () => {
    const { w, world } = await open()
    await row(w, '余额支付').trigger('click')
    await confirmButton(w).trigger('click')
    // The close button is looked up inside the pad's dialog, so a button of the same name
    // elsewhere cannot be hit.
    await button(byRole(w, 'dialog', { name: '请输入交易密码' }), '关闭').trigger('click')
    await flush()
    expect(padShown(w)).toBe(false)
    // The button was disabled when the pad opened. If closing did not enable it again, the member
    // could no longer pay from this screen.
    expect(confirmButton(w).attributes('disabled')).toBeUndefined()
    expect(world.calls('/member/pay')).toHaveLength(0)
  })
})

describe('an answer that arrives after the member moved on', () => {
  it('counts the payment, raises the order tab reload, and moves nobody until the screen is on top again', async () => {
    const { w, world, entry, order } = await open()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The original handler is kept so that the replacement can pass requests on to the sandbox.
    const forward = fakePlatform().http
    let release!: () => void
    // Holds back the payment request alone and lets the others through. The sandbox sees the
    // payment when release() is called, not when the digits are typed, and release is assigned
    // only once the request has been made, so it must not be called earlier.
    fakePlatform().http = (req) => (req.url.includes('/member/pay') ? new Promise((resolve) => (release = () => resolve(forward(req)))) : forward(req))
    await row(w, '余额支付').trigger('click')
    await confirmButton(w).trigger('click')
    await typeDigits(w, SEED_SECURITY_PASSWORD)
    // The member opens the wallet while the payment is on its way.
    await world.nav.push('/pages/user/wallet/wallet')
    // The screen was mounted by hand, so the test itself marks its entry as covered after pushing
    // the wallet, and as active again after going back.
    entry.active = false
    release()
    await flush()
    expect(order().order_status).toBe(1)
    // The reload flag must be raised even though the screen is covered, because the order is paid
    // whether or not the member is still looking.
    expect(useInitialStore().three).toBe(true)
    // Six ticks are more than the four that a visible popup needs to leave, so a countdown that
    // ignored the covered screen would show here by moving the member out of the wallet.
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(1000)
      await flush()
    }
    expect(world.top()).toBe('pages/user/wallet/wallet')
    // Back on the payment screen, the popup counts on and leaves for the order tab.
    world.nav.back()
    entry.active = true
    // Four ticks are enough even if the count still stands at 3: down to 2, 1 and 0, then away.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000)
      await flush()
    }
    expect(world.top()).toBe('pages/entrance/order')
  })
})

describe('paying through the bridge', () => {
  it('Alipay gets the order string; once settled, "返回订单页面" leaves at once and the countdown never leaves again', async () => {
    const { w, world, order } = await open()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const seen = bridgeSettles(world)
    await confirmButton(w).trigger('click')
    await flush()
    expect(seen).toHaveLength(1)
    expect(seen[0][0]).toBe('alipay')
    // The bridge gets the bare string here, while WeChat Pay below gets an object.
    expect(typeof seen[0][1]).toBe('string')
    expect(order()).toMatchObject({ order_status: 1, pay_type: '支付宝支付' })
    expect(popupText(w)).toContain('3秒返回订单页面')

    // One tick brings the count to 2, so the button is tapped while the countdown is still
    // running.
    vi.advanceTimersByTime(1000)
    await w
      .findAll('button')
      .find((b) => b.text() === '返回订单页面')!
      .trigger('click')
    await flush()
    expect(world.top()).toBe('pages/entrance/order')
    // Leaving replaces the whole stack: neither the home screen nor the payment screen stays
    // beneath the order tab.
    expect(world.stackPaths()).toEqual(['pages/entrance/order'])
    // Ten seconds are far more than the rest of the countdown. An interval that outlived the tap
    // would navigate a second time within them.
    vi.advanceTimersByTime(10_000)
    await flush()
    expect(world.stackPaths()).toEqual(['pages/entrance/order'])
    expect(useInitialStore().three).toBe(true)
  })

  // Real timers are enough here, since the popup is closed long before its countdown could end.
  it('WeChat Pay gets the whole answer; the popup close icon leaves too', async () => {
    const { w, world, order } = await open()
    const seen = bridgeSettles(world)
    await row(w, '微信支付').trigger('click')
    await confirmButton(w).trigger('click')
    await flush()
    expect(seen[0][0]).toBe('wxpay')
    // The ids and the signature are checked by type, as the test has no fixed value to expect for
    // them.
    expect(seen[0][1]).toMatchObject({ package: 'Sign=WXPay', partnerid: expect.any(String), prepayid: expect.any(String), sign: expect.any(String) })
    expect(order().pay_type).toBe('微信支付')
    await button(byRole(w, 'dialog'), '关闭').trigger('click')
    await flush()
    expect(world.top()).toBe('pages/entrance/order')
  })

  // The member closed the cashier or saw it fail there, so the screen adds no toast of its own. It
  // must enable the button again, or the order could not be paid without reopening the screen.
  it.each(['cancel', 'fail'] as const)('a %s at the cashier shows nothing and keeps the member here, able to pay again', async (outcome) => {
    const { w, world, order } = await open()
    bridgeSettles(world, outcome)
    await confirmButton(w).trigger('click')
    await flush()
    expect(fakePlatform().toasts).toEqual([])
    expect(order().order_status).toBe(0)
    expect(world.top()).toBe('pages/tech/pay')
    expect(confirmButton(w).attributes('disabled')).toBeUndefined()
    expect(hasText(w, '支付成功')).toBe(false)

    // Installs a bridge that settles, on the same mounted screen, to prove that the retry goes all
    // the way through.
    bridgeSettles(world)
    await confirmButton(w).trigger('click')
    await flush()
    expect(order().order_status).toBe(1)
  })

  it('a second tap while the cashier is open sends nothing', async () => {
    const { w, world } = await open()
    let answer!: (r: PaymentResult) => void
    // The promise stays open until the test calls answer, which keeps the cashier open across both
    // taps.
    fakePlatform().payment = () => new Promise<PaymentResult>((r) => (answer = r))
    await confirmButton(w).trigger('click')
    await flush()
    await confirmButton(w).trigger('click')
    await flush()
    // The payment request goes out before the bridge is called, so a second tap let through would
    // show as a second request.
    expect(world.calls('/member/pay')).toHaveLength(1)
    // Ending the cashier, even by a cancel, is what releases the button.
    answer({ status: 'cancel' })
    await flush()
    expect(confirmButton(w).attributes('disabled')).toBeUndefined()
  })
})
