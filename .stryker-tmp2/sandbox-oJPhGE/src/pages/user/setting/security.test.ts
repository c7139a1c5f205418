// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useUserStore } from '@/store'
import { button, fakePlatform, flush, mountScreen } from '@/test-utils'
import { accountWorld, bodyOf, queryOf, restoredPinia } from '@/test-utils/accountWorld'
import Bind from './bind.vue'
import Mobile from './mobile.vue'
import Pwd from './pwd.vue'
import Paypwd from './paypwd.vue'

// Runs the screens for binding a phone, changing it and setting the two passwords against a
// sandbox account world. Tests type into fields found by placeholder, press buttons found by text,
// then read the toasts, the recorded requests, the user store and the page stack. Codes come from
// the world by phone number, after the screen has asked for one to be sent. One test swaps in fake
// interval timers, so real timers are restored after each test.
afterEach(() => vi.useRealTimers())

const input = (w: VueWrapper, placeholder: string) => w.get(`input[placeholder="${placeholder}"]`)
/** The code control: it reads 获取验证码, or the seconds left while it counts down. */
const codeControl = (w: VueWrapper) => button(w, /^(获取验证码|剩余\d+S)$/)
const currentStep = (w: VueWrapper) => w.get('[aria-current="step"]')
const toasts = () => fakePlatform().toasts

/**
 * Pushes the page before mounting it, so the screen has its own entry on the stack and a later
 * return or switch can be observed through world.top().
 */
async function mount(component: Parameters<typeof mountScreen>[0], world: Awaited<ReturnType<typeof accountWorld>>, path: string) {
  await world.nav.push(`/${path}`)
  return (await mountScreen(component, { pinia: restoredPinia(), path })).wrapper
}

describe('binding a phone', () => {
  it('checks the fields first, then binds with the code, stores the phone and switches to 我的', async () => {
    const world = await accountWorld({ phone: null, stack: ['pages/entrance/user'] })
    // The world starts without a phone, so a token for member 3 is fetched from the sandbox and
    // stored with an empty phone. This precedes mount(), which creates the pinia.
    const res = await world.sb.app.request('/sandbox/token', { method: 'POST', body: JSON.stringify({ member_id: 3 }), headers: { 'content-type': 'application/json' } })
    const { token } = (await res.json()) as { token: string }
    fakePlatform().store.set('morvessa:userinfo', { token, isLogin: true, phone: '' })
    const w = await mount(Bind, world, 'pages/user/setting/bind')

    await button(w, '立即绑定').trigger('click')
    await codeControl(w).trigger('click')
    await input(w, '输入手机号').setValue('1365555')
    await codeControl(w).trigger('click')
    // Three presses, three messages: submit with no phone, code request with no phone, then code
    // request with seven digits. None of them may reach the server.
    expect(toasts()).toEqual(['请输入手机号', '请输入手机号', '请输入11位手机号'])
    expect(world.calls('/member/sms-bind-phone')).toHaveLength(0)

    await input(w, '输入手机号').setValue('13655556666')
    await codeControl(w).trigger('click')
    await flush()
    // The count already reads 59 right after the send, without waiting for a second to pass.
    expect(codeControl(w).text()).toBe('剩余59S')
    // The control is disabled now: keyboard focus goes on to the code field.
    expect(input(w, '请输入短信验证码').element).toBe(document.activeElement)
    // A press during the count-down must not send again; the number of requests stays at one.
    await codeControl(w).trigger('click')
    await flush()
    expect(world.calls('/member/sms-bind-phone')).toHaveLength(1)

    // Three characters with a letter fail the four-digit check before any binding is attempted.
    await input(w, '请输入短信验证码').setValue('12a')
    await button(w, '立即绑定').trigger('click')
    expect(toasts().at(-1)).toBe('请输入4位数字验证码')

    await input(w, '请输入短信验证码').setValue(await world.smsCode('13655556666'))
    await button(w, '立即绑定').trigger('click')
    await flush()
    expect(toasts().at(-1)).toBe('手机号绑定成功')
    expect(useUserStore().phone).toBe('13655556666')
    expect(world.top()).toBe('pages/entrance/user')
    // The bind page is gone and 我的 appears once: the screen switched back to the existing entry
    // instead of stacking a second one.
    expect(world.stackPaths()).toEqual(['pages/entrance/user'])
  })
})

describe('changing the phone', () => {
  it('verifies the current phone, resets the code control, then moves to the new phone and goes back', async () => {
    const world = await accountWorld()
    const w = await mount(Mobile, world, 'pages/user/setting/mobile')
    expect(currentStep(w).text()).toBe('① 验证身份')
    expect(w.text()).toContain('13800138000')

    await codeControl(w).trigger('click')
    await flush()
    // The current phone travels in the query string here, whereas the new phone in step 2 is sent
    // in the request body.
    expect(queryOf(world.calls('/member/sms-verify-phone')[0])).toEqual({ phone: '13800138000' })
    expect(codeControl(w).text()).toBe('剩余59S')

    await button(w, '下一步').trigger('click')
    expect(toasts().at(-1)).toBe('请输入验证码')
    await input(w, '请输入短信验证码').setValue(await world.smsCode('13800138000'))
    await button(w, '下一步').trigger('click')
    await flush()
    expect(toasts().at(-1)).toBe('手机号验证成功')
    expect(currentStep(w).text()).toBe('② 设置新手机号')
    // The count-down begun in step 1 has just started, yet the control must be ready again, or the
    // user would have to wait before requesting a code for the new number.
    expect(codeControl(w).text()).toBe('获取验证码')

    // Step 2 checks its own fields: the new phone is still empty.
    await button(w, '确认').trigger('click')
    expect(toasts().at(-1)).toBe('请输入手机号')

    await input(w, '输入手机号').setValue('13655556666')
    await codeControl(w).trigger('click')
    await flush()
    expect(bodyOf(world.calls('/member/sms-update-phone')[0])).toEqual({ phone: '13655556666' })
    await input(w, '请输入短信验证码').setValue(await world.smsCode('13655556666'))
    await button(w, '确认').trigger('click')
    await flush()
    expect(toasts().at(-1)).toBe('修改手机号成功')
    // The profile is requested once over the whole change, and the store ends up with the new
    // number.
    expect(world.calls('/member/profile')).toHaveLength(1)
    expect(useUserStore().phone).toBe('13655556666')
    expect(world.top()).toBe('pages/user/setting/setting')
  })

  it('a refused verification keeps the step, the code typed and the button usable', async () => {
    const world = await accountWorld()
    const w = await mount(Mobile, world, 'pages/user/setting/mobile')
    // Four digits pass the format check, but no code was requested beforehand, so the verification
    // itself is refused.
    await input(w, '请输入短信验证码').setValue('0000')
    await button(w, '下一步').trigger('click')
    await flush()
    expect(toasts().at(-1)).toBe('请先获取验证码')
    expect(currentStep(w).text()).toBe('① 验证身份')
    expect((input(w, '请输入短信验证码').element as HTMLInputElement).value).toBe('0000')
    expect(button(w, '下一步').attributes('disabled')).toBeUndefined()
  })
})

describe('the password screens', () => {
  // Fills code, password and repetition in that order. The placeholders are a parameter because
  // the two screens word the password field differently.
  const fill = async (w: VueWrapper, code: string, pass: string, confirm: string, placeholders: [string, string, string]) => {
    await input(w, placeholders[0]).setValue(code)
    await input(w, placeholders[1]).setValue(pass)
    await input(w, placeholders[2]).setValue(confirm)
  }
  const PWD: [string, string, string] = ['输入验证码', '输入密码', '再次输入密码']
  const PAY: [string, string, string] = ['输入验证码', '输入6位数字密码', '再次输入密码']

  // The rows follow the order of the checks: each gets past the earlier ones and fails the next.
  // abc1234 has seven characters, one below the minimum of eight; the last pair differs in its
  // final character.
  it.each([
    ['', 'abc12345', 'abc12345', '请输入验证码'],
    ['12a4', 'abc12345', 'abc12345', '请输入数字验证码'],
    ['1234', '', '', '请输入登录密码'],
    ['1234', 'abc1234', 'abc1234', '请输入8-18位登录密码'],
    ['1234', 'abc12345', '', '请再次输入密码'],
    ['1234', 'abc12345', 'abc12346', '两次密码不一致'],
  ])('the login password form with code %j, %j / %j says %s', async (code, pass, confirm, message) => {
    const world = await accountWorld()
    const w = await mount(Pwd, world, 'pages/user/setting/pwd')
    await fill(w, code, pass, confirm, PWD)
    await button(w, '确认提交').trigger('click')
    expect(toasts()).toEqual([message])
    expect(world.calls('/member/update-login-pass')).toHaveLength(0)
  })

  it('takes a login password of 18 characters and cannot be typed longer', async () => {
    const world = await accountWorld({ phone: '13912345678' })
    const w = await mount(Pwd, world, 'pages/user/setting/pwd')
    // The limit is checked on the attribute because setValue assigns the value directly, and
    // maxlength restrains typing, not assignment from script.
    expect(input(w, '输入密码').attributes('maxlength')).toBe('18')
    expect(w.text()).toContain('13912345678')
    await button(w, '获取验证码').trigger('click')
    await flush()
    expect(button(w, '剩余59S').attributes('disabled')).toBeDefined()
    // Eight letters and ten digits make 18 characters, exactly the upper limit, so an off-by-one
    // in the length check would fail here.
    const pass = 'abcdefgh1234567890'
    await fill(w, await world.smsCode('13912345678'), pass, pass, PWD)
    // Set to 1 just before submitting, so that the 0 expected afterwards shows the change was made
    // by the successful submit.
    useUserStore().setUserInfo({ empty_passwd: 1 })
    await button(w, '确认提交').trigger('click')
    await flush()
    expect(toasts()).toEqual(['发送成功', '修改登录密码成功'])
    expect(bodyOf(world.calls('/member/update-login-pass')[0])).toMatchObject({ phone: '13912345678', login_pass: pass, login_pass_confirmation: pass })
    expect(useUserStore().empty_passwd).toBe(0)
    expect(world.top()).toBe('pages/user/setting/setting')
  })

  // Five digits and six characters with a letter get the same message, while an empty password has
  // its own. The mismatch is reported once the format is right.
  it.each([
    ['1234', '12345', '12345', '请输入6位数字安全密码'],
    ['1234', '12345a', '12345a', '请输入6位数字安全密码'],
    ['1234', '', '', '请输入安全密码'],
    ['1234', '123456', '654321', '两次密码不一致'],
  ])('the security password form with code %j, %j / %j says %s', async (code, pass, confirm, message) => {
    const world = await accountWorld()
    const w = await mount(Paypwd, world, 'pages/user/setting/paypwd')
    await fill(w, code, pass, confirm, PAY)
    await button(w, '确认提交').trigger('click')
    expect(toasts()).toEqual([message])
  })

  it('sets the security password and leaves the store as it was', async () => {
    const world = await accountWorld({ phone: '13912345678' })
    const w = await mount(Paypwd, world, 'pages/user/setting/paypwd')
    await button(w, '获取验证码').trigger('click')
    await flush()
    await fill(w, await world.smsCode('13912345678'), '246810', '246810', PAY)
    await button(w, '确认提交').trigger('click')
    await flush()
    expect(toasts().at(-1)).toBe('修改安全密码成功')
    // Unlike the login password, which clears empty_passwd in the store, this success must leave
    // is_pay untouched.
    expect(useUserStore().is_pay).toBe(false)
    expect(world.top()).toBe('pages/user/setting/setting')
  })

  it('keeps the code button disabled for the whole count-down when the send fails', async () => {
    // Just the interval functions are faked, so the count-down moves by hand while promises and
    // setTimeout keep running for the awaits. This must come before the mount, so the screen's
    // interval is the fake one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const world = await accountWorld()
    const w = await mount(Pwd, world, 'pages/user/setting/pwd')
    // Replaced after the screen is mounted, so the set-up requests succeed and the code request is
    // the one that fails.
    fakePlatform().http = () => Promise.reject(new Error('offline'))
    await button(w, '获取验证码').trigger('click')
    await flush()
    vi.advanceTimersByTime(30_000)
    await flush()
    // 59 less 30 elapsed seconds gives 29: the failed send neither stops nor resets the count.
    expect(codeControl(w).text()).toBe('剩余29S')
    expect(codeControl(w).attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(30_000)
    await flush()
    // After 60 seconds in total the control returns to its first text and can be pressed again.
    expect(codeControl(w).text()).toBe('获取验证码')
    expect(codeControl(w).attributes('disabled')).toBeUndefined()
  })
})
