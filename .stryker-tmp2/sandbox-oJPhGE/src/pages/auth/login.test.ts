// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import type { Navigator } from '@/framework'
import { jsonResponse } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import { platform } from '@/platform'
import { useInitialStore, useUserStore } from '@/store'
import { button, fakePlatform, flush, mountScreen } from '@/test-utils'
import Login from './login.vue'
import { blankNavigator } from '@/test-utils/blankNavigator'

/**
 * Drives the login screen against a fake HTTP layer and checks what it sends, shows, stores and
 * opens. Before each test a handler is installed that files every request under its API path in
 * `sent` and replies from `answers`, so a test sets `answers` first, then types and taps, then
 * reads `sent`, the toasts, the stores and the top of the navigator. The last group also fakes the
 * interval timers to walk through the SMS countdown.
 */
let nav: Navigator
/** Bodies sent per API path. */
let sent: Record<string, Record<string, unknown>[]>
/** Answers per API path: data, or a refusal message. */
let answers: Record<string, unknown>

/**
 * `extra` is spread last, so it wins over the defaults: `profile({ empty_passwd: 1 })` changes
 * that one field and keeps the rest.
 */
const profile = (extra = {}) => ({ nickname: '陈子墨', phone: '13912345678', uuid: '10000074', empty_passwd: 0, balance: 0, ...extra })

beforeEach(async () => {
  nav = await blankNavigator(['pages/auth/login'])
  sent = {}
  // `null` is not a string, so these paths succeed with no data; replacing a value with a string
  // turns that path into a refusal.
  answers = { '/auth/sms': null, '/auth/login': { token: 'tok-1', profile: profile() }, '/member/client/push/update': null }
  fakePlatform().http = (req: HttpRequest) => {
    // The base is used only when the request URL is relative; an absolute one ignores it.
    const url = new URL(req.url, 'http://x')
    // Everything up to and including `/api/v2` is cut off, so the keys in `sent` and `answers`
    // look like `/auth/login`.
    const path = url.pathname.replace(/^.*\/api\/v2/, '')
    ;(sent[path] ??= []).push(req.body ? JSON.parse(String(req.body)) : Object.fromEntries(url.searchParams))
    const answer = answers[path]
    // A refusal is still code 200; `status: 0` marks it, and `msg` is the text the tests expect as
    // a toast.
    if (typeof answer === 'string') return jsonResponse({ code: 200, status: 0, msg: answer })
    return jsonResponse({ code: 200, status: 1, msg: 'ok', data: answer })
  }
})

const top = () => nav.top.value?.path
const input = (w: VueWrapper, placeholder: string) => w.get(`input[placeholder="${placeholder}"]`)
/**
 * Goes through the form's submit event, then flushes so that the request and what follows it have
 * settled before the assertions.
 */
const tapLogin = async (w: VueWrapper) => {
  await w.get('form').trigger('submit')
  await flush()
}
async function mountLogin() {
  const mounted = await mountScreen(Login, { path: 'pages/auth/login' })
  return mounted.wrapper
}
/**
 * Comparing with `undefined` lets a test type an empty string on purpose. `agree` clicks the box
 * rather than setting it, so a second call with `agree: true` would untick it again.
 */
async function fill(w: VueWrapper, values: { phone?: string; code?: string; pass?: string; agree?: boolean }) {
  if (values.phone !== undefined) await input(w, '请输入手机号码').setValue(values.phone)
  if (values.code !== undefined) await input(w, '请输入短信验证码').setValue(values.code)
  if (values.pass !== undefined) await input(w, '请输入登录密码').setValue(values.pass)
  if (values.agree) await w.get('[role="checkbox"]').trigger('click')
}

describe('login screen', () => {
  it('ticks and unticks the agreement when its words 我阅读并同意 are tapped', async () => {
    const w = await mountLogin()
    const box = w.get('[role="checkbox"]')
    const words = w.findAll('span').find((s) => s.text() === '我阅读并同意')!
    await words.trigger('click')
    expect(box.attributes('aria-checked')).toBe('true')
    await words.trigger('click')
    expect(box.attributes('aria-checked')).toBe('false')
  })

  it('draws the SMS mode with its limits and placeholders, and switches modes keeping what was typed', async () => {
    const w = await mountLogin()
    expect(w.text()).toContain('欢迎登录Morvessa')
    expect(w.text()).toContain('+86')
    expect(input(w, '请输入手机号码').attributes('maxlength')).toBe('11')
    expect(input(w, '请输入短信验证码').attributes('maxlength')).toBe('4')
    // The code is left half typed, so finding `12` again after two mode switches proves the field
    // was kept and not cleared.
    await fill(w, { phone: '13912345678', code: '12' })
    await button(w, '密码登录').trigger('click')
    const pass = input(w, '请输入登录密码')
    expect(pass.attributes('maxlength')).toBe('18')
    expect(pass.attributes('type')).toBe('password')
    await w.get('[aria-label="显示密码"]').trigger('click')
    expect(input(w, '请输入登录密码').attributes('type')).toBe('text')
    await button(w, '验证码登录').trigger('click')
    expect((input(w, '请输入短信验证码').element as HTMLInputElement).value).toBe('12')
    expect((input(w, '请输入手机号码').element as HTMLInputElement).value).toBe('13912345678')
  })

  // Each row gives a description, the expected toast, the mode (0 for SMS, 1 for password) and the
  // typed values. No row ticks the agreement, so the field messages also prove that the fields are
  // checked first; only the last row, with valid fields, gets as far as the agreement message.
  it.each([
    ['an empty phone, before the agreement', '请输入手机号', 0, {}],
    ['a short phone', '请输入11位手机号', 0, { phone: '1391234567' }],
    ['no code', '请输入验证码', 0, { phone: '13912345678' }],
    ['a code with letters', '验证码只能输入数字', 0, { phone: '13912345678', code: '12a4' }],
    ['a 3-digit code', '验证码需要4位', 0, { phone: '13912345678', code: '123' }],
    ['no password', '请输入登录密码', 1, { phone: '13912345678' }],
    ['a 7-character password', '登录密码不能少于8位', 1, { phone: '13912345678', pass: 'abc1234' }],
    ['valid fields without the agreement', '请阅读并同意协议', 0, { phone: '13912345678', code: '1234' }],
  ])('refuses %s with "%s" and sends nothing', async (_, message, mode, values) => {
    const w = await mountLogin()
    if (mode === 1) await button(w, '密码登录').trigger('click')
    await fill(w, values)
    await tapLogin(w)
    // Comparing the whole list proves that one message appears and the checks stop at the first
    // failure.
    expect(fakePlatform().toasts).toEqual([message])
    expect(sent['/auth/login']).toBeUndefined()
  })

  it('logs in by SMS code: sends only that mode’s field and an empty invitation code, stores the member, lands on 我的', async () => {
    // `empty_passwd: 1` is what makes `showPwdTip` true below; the password test keeps the default
    // 0 and expects false.
    answers['/auth/login'] = { token: 'tok-1', profile: profile({ empty_passwd: 1, isLogin: true, unknown_field: 1 }) }
    const w = await mountLogin()
    await button(w, '密码登录').trigger('click')
    // The password stays in the form after switching back to SMS, so the exact body expected below
    // proves that the other mode's field is left out.
    await fill(w, { pass: 'typed-but-unused' })
    await button(w, '验证码登录').trigger('click')
    await fill(w, { phone: '13912345678', code: '4821', agree: true })
    await tapLogin(w)
    expect(sent['/auth/login']).toEqual([{ type: 0, phone: '13912345678', agreement: true, invite_code: '', sms_code: '4821' }])
    const user = useUserStore()
    expect(user).toMatchObject({ token: 'tok-1', isLogin: true, nickname: '陈子墨', empty_passwd: 1, showPwdTip: true })
    expect(fakePlatform().store.get('morvessa:userinfo')).toMatchObject({ token: 'tok-1', isLogin: true })
    // The order tab reads this flag when it is next shown and reloads its list for the new login.
    expect(useInitialStore().three).toBe(true)
    expect(top()).toBe('pages/entrance/user')
    // The web platform has no push client id: nothing is registered.
    expect(sent['/member/client/push/update']).toBeUndefined()
  })

  it('logs in by password with the stored invitation code and registers the push client id', async () => {
    fakePlatform().store.set('morvessa:invitecode', 'MVX7K2')
    // With a client id available, the login goes on to register it, unlike in the SMS test above.
    platform.push.clientId = async () => 'cid-42'
    // Keeps the log line out of the test output and records it for the last assertion.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const w = await mountLogin()
    await button(w, '密码登录').trigger('click')
    await fill(w, { phone: '13912345678', pass: 'mv12345678', agree: true })
    await tapLogin(w)
    expect(sent['/auth/login']).toEqual([{ type: 1, phone: '13912345678', agreement: true, invite_code: 'MVX7K2', login_pass: 'mv12345678' }])
    expect(useUserStore().showPwdTip).toBe(false)
    expect(sent['/member/client/push/update']).toEqual([{ name: 'Morvessa用户端', version: '2.2.04', client_type: 'android', client_id: 'cid-42' }])
    expect(debug).toHaveBeenCalledWith('cid:cid-42')
  })

  it('after a refused login stays, keeps what was typed and can be tapped again; no double submission', async () => {
    answers['/auth/login'] = '验证码错误'
    // Keeps the handler from `beforeEach`, so that the gated one below can delay it without losing
    // the recording.
    const answer = fakePlatform().http
    // The promise executor runs synchronously, so `release` is assigned before it is first called.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The request waits at the gate before it reaches the recording handler, so `sent` stays empty
    // until `release()` and is only counted after that.
    fakePlatform().http = async (req) => (await gate, answer(req))
    const w = await mountLogin()
    await fill(w, { phone: '13912345678', code: '1111', agree: true })
    await w.get('form').trigger('submit')
    expect(button(w, '登录').attributes('disabled')).toBeDefined()
    // Submitted while the first request is still held; this one must be dropped, which the single
    // recorded body shows.
    await w.get('form').trigger('submit')
    release()
    await flush()
    expect(sent['/auth/login']).toHaveLength(1)
    expect(fakePlatform().toasts).toEqual(['验证码错误'])
    expect(top()).toBe('pages/auth/login')
    expect(button(w, '登录').attributes('disabled')).toBeUndefined()
    expect((input(w, '请输入短信验证码').element as HTMLInputElement).value).toBe('1111')
    // The gate is already open, so this attempt passes straight through and becomes the second
    // recorded body.
    await tapLogin(w)
    expect(sent['/auth/login']).toHaveLength(2)
  })

  it('opened while logged in switches straight to 我的', async () => {
    // The same pinia is made active, filled and handed to the screen; with a separate one the
    // screen would not see this login.
    const pinia = createPinia()
    setActivePinia(pinia)
    useUserStore().setUserInfo({ token: 't', isLogin: true })
    await mountScreen(Login, { pinia, path: 'pages/auth/login' })
    expect(top()).toBe('pages/entrance/user')
  })

  it('the agreement links open their articles', async () => {
    const w = await mountLogin()
    const links = w.findAll('a')
    expect(links.map((a) => a.text())).toEqual(['《用户使用协议》', '《隐私政策》', '《合伙人/推广员须知》'])
    for (const a of links) {
      await a.trigger('click')
      await flush()
    }
    // `slice(1)` drops the login screen at the bottom, leaving the three articles in the order
    // they were tapped.
    expect(nav.pages.value.map((e) => `${e.path}?${new URLSearchParams(e.query)}`).slice(1)).toEqual([
      'pages/user/help/article?key=register',
      'pages/user/help/article?key=privacy',
      'pages/user/help/article?key=partner_agreement',
    ])
  })
})

describe('login screen code button', () => {
  // Only the interval functions are faked; `setTimeout` and promises keep running for real, so
  // awaiting a flush still works.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
  afterEach(() => vi.useRealTimers())

  it('counts down and stays disabled when sendSms is refused; taps meanwhile send nothing', async () => {
    // The send is refused, yet the countdown is expected to run to its end all the same.
    answers['/auth/sms'] = '发送过于频繁'
    const w = await mountLogin()
    await fill(w, { phone: '13912345678' })
    await button(w, '获取验证码').trigger('click')
    await flush()
    // Found by prefix because the number in the label changes; the same button is read again after
    // time has moved on.
    const code = w.findAll('button').find((b) => b.text().startsWith('剩余'))!
    expect(code.text()).toBe('剩余59S')
    expect(code.attributes('disabled')).toBeDefined()
    // Three ticks of one second take the label from 59 to 56.
    await vi.advanceTimersByTimeAsync(3000)
    expect(code.text()).toBe('剩余56S')
    await code.trigger('click')
    expect(sent['/auth/sms']).toEqual([{ phone: '13912345678' }])
    // Together with the 3 seconds above this makes 60, enough for the countdown to finish and free
    // the button.
    await vi.advanceTimersByTimeAsync(57_000)
    expect(button(w, '获取验证码').attributes('disabled')).toBeUndefined()
  })
})
