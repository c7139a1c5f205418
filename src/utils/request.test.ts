import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { jsonResponse } from '@/platform/fake'
import { createNavigator, setNavigator } from '@/framework'
import type { Navigator } from '@/framework'
import { tabs } from '@/app/tabbar'
import { useUserStore } from '@/store'
import { STORAGE_USERINFO } from '@/constants'
import { settings } from '@/settings'
import { encodeQuery, request } from './request'
import { fakePlatform, flush } from '@/test-utils'

let nav: Navigator
beforeEach(async () => {
  setActivePinia(createPinia())
  const blank = defineComponent({ render: () => h('div') })
  nav = createNavigator({
    routes: ['pages/entrance/home', 'pages/auth/login'].map((path) => ({ path, title: '', flags: path.includes('entrance') ? ['T' as const] : [], component: async () => blank })),
    tabs,
  })
  setNavigator(nav)
  await nav.switchTab('/pages/entrance/home')
})

const answer = (body: unknown, status = 200) => (fakePlatform().http = () => jsonResponse(body, status))
const call = () => request({ url: '/member/profile', method: 'GET' })

describe('request outcomes', () => {
  it.each([
    ['a numeric 200', { code: 200, status: 1, msg: 'ok', data: { a: 1 } }, 200],
    ['200 as text', { code: '200', status: true, msg: '', data: { a: 1 } }, 200],
    ['HTTP 500 around a success envelope', { code: 200, status: 1, msg: '', data: { a: 1 } }, 500],
  ])('%s resolves with data and shows nothing', async (_, body, httpStatus) => {
    answer(body, httpStatus)
    await expect(call()).resolves.toEqual({ a: 1 })
    expect(fakePlatform().toasts).toEqual([])
  })

  it.each([0, false, undefined])('code 200 with status %s is a refusal: toast with msg, rejects with msg', async (status) => {
    answer({ code: 200, status, msg: '余额不足' })
    await expect(call()).rejects.toBe('余额不足')
    await flush()
    expect(fakePlatform().toasts).toEqual(['余额不足'])
  })

  it.each([
    ['another code', { code: 500, msg: 'boom' }],
    ['no code', { status: 1, data: {} }],
    ['a code that is no number', { code: 'abc', status: 1 }],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
  ])('%s shows 网络异常 and rejects with the raw answer', async (_, body) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    answer(body)
    const raw = await call().catch((e) => e)
    expect(raw).toEqual(body)
    await flush()
    expect(fakePlatform().toasts).toEqual(['网络异常'])
    expect(debug).toHaveBeenCalledWith('[request]', settings.baseUrl + '/member/profile', body)
    debug.mockRestore()
  })

  it('401 logs the member out and opens the login screen, without a toast', async () => {
    useUserStore().setUserInfo({ token: 'tok', isLogin: true, nickname: '小美' })
    answer({ code: 401, status: 0, msg: '请先登录' })
    await expect(call()).rejects.toBe('请先登录')
    await flush()
    expect(useUserStore().isLogin).toBe(false)
    expect(fakePlatform().store.get(STORAGE_USERINFO)).toMatchObject({ token: '', isLogin: false, nickname: '' })
    expect(nav.top.value?.path).toBe('pages/auth/login')
    expect(fakePlatform().toasts).toEqual([])
  })

  it('a transport failure or time-out rejects with the error and shows nothing', async () => {
    const error = new Error('timeout after 60000 ms')
    fakePlatform().http = () => Promise.reject(error)
    await expect(call()).rejects.toBe(error)
    await flush()
    expect(fakePlatform().toasts).toEqual([])
    expect(fakePlatform().requests[0].timeout).toBe(60000)
  })
})

describe('request headers and body', () => {
  beforeEach(() => answer({ code: 200, status: 1, data: null }))
  const sent = () => fakePlatform().requests.at(-1)!

  it('sends no Authorization before the first login, an empty one after a logout, the stored token otherwise', async () => {
    await call()
    expect(sent().headers).not.toHaveProperty('Authorization')
    useUserStore().setUserInfo({ token: 'abc123', isLogin: true })
    await call()
    expect(sent().headers?.Authorization).toBe('abc123')
    useUserStore().loginOut()
    await call()
    expect(sent().headers?.Authorization).toBe('')
  })

  it('reads the token from storage, not from memory', async () => {
    fakePlatform().store.set(STORAGE_USERINFO, { token: 'from-disk' })
    await call()
    expect(sent().headers?.Authorization).toBe('from-disk')
  })

  it.each([
    [1_700_000_000_499, '1700000000'],
    [1_700_000_000_500, '1700000001'],
  ])('Timestamp at %i ms is %s (rounded, not truncated)', async (now, expected) => {
    vi.spyOn(Date, 'now').mockReturnValue(now)
    await call()
    expect(sent().headers?.Timestamp).toBe(expected)
    expect(sent().headers?.['content-type']).toBe('application/json')
    vi.restoreAllMocks()
  })

  it('GET parameters go into the query with lists as key[]; POST data as a JSON body', async () => {
    await request({ url: '/service-order/list', method: 'GET', data: { page: 2, status: [1, 2], empty: undefined } })
    expect(sent().url).toBe(settings.baseUrl + '/service-order/list?page=2&status%5B%5D=1&status%5B%5D=2')
    expect(sent().body).toBeUndefined()
    await request({ url: '/auth/login', method: 'POST', data: { phone: '13800138000' } })
    expect(sent()).toMatchObject({ method: 'POST', url: settings.baseUrl + '/auth/login', body: '{"phone":"13800138000"}' })
  })

  it('encodes texts safely in the query', () => {
    expect(encodeQuery({ keyword: '张 三&x=1' })).toBe('keyword=%E5%BC%A0%20%E4%B8%89%26x%3D1')
  })
})
