import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { jsonResponse } from '@/platform/fake'
import type { Navigator } from '@/framework'
import { useUserStore } from '@/store'
import { STORAGE_USERINFO } from '@/constants'
import { settings } from '@/settings'
import { platform } from '@/platform'
import { memberClientInfo } from '@/api/member'
import {
  encodeQuery,
  inBackground,
  isRefusal,
  isStale,
  isTransportFailure,
  NETWORK_FAILED_MESSAGE,
  newIdempotencyKey,
  request,
  RequestError,
  whenRequestsSettle,
  withIdempotencyKey,
} from './request'
import { fakePlatform, flush } from '@/test-utils'
import { showToast } from './toast'
import { blankNavigator } from '@/test-utils/blankNavigator'

let nav: Navigator
beforeEach(async () => {
  setActivePinia(createPinia())
  nav = await blankNavigator(['pages/entrance/home'])
})

const answer = (body: unknown, status = 200) => (fakePlatform().http = () => jsonResponse(body, status))
const call = () => request({ url: '/member/profile', method: 'GET' })

describe('request outcomes', () => {
  it.each([
    ['a numeric 200', { code: 200, status: 1, msg: 'ok', data: { a: 1 } }, 200],
    ['200 as text', { code: '200', status: true, msg: '', data: { a: 1 } }, 200],
    ['a status as text', { code: 200, status: '1', msg: '', data: { a: 1 } }, 200],
    ['"true" as status', { code: 200, status: 'true', msg: '', data: { a: 1 } }, 200],
    ['" TRUE " as status', { code: 200, status: ' TRUE ', msg: '', data: { a: 1 } }, 200],
    ['HTTP 500 around a success envelope', { code: 200, status: 1, msg: '', data: { a: 1 } }, 500],
  ])('%s resolves with data and shows nothing', async (_, body, httpStatus) => {
    answer(body, httpStatus)
    await expect(call()).resolves.toEqual({ a: 1 })
    expect(fakePlatform().toasts).toEqual([])
  })

  it.each([
    ['0', 0],
    ['"0"', '0'],
    ['false', false],
    ['"false"', 'false'],
    ['""', ''],
    ['null', null],
    ['missing', undefined],
    ['"fail"', 'fail'],
    ['"error"', 'error'],
    ['"success"', 'success'],
    ['2', 2],
    ['-1', -1],
    ['"2"', '2'],
    ['an object', {}],
    ['a list', [1]],
  ])('code 200 with status %s is a refusal: toast with msg, rejects as refused with msg', async (_, status) => {
    answer({ code: '200', status, msg: '安全密码错误' })
    const error = await call().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(RequestError)
    expect(error).toMatchObject({ kind: 'refused', message: '安全密码错误' })
    expect(isRefusal(error)).toBe(true)
    expect(isTransportFailure(error)).toBe(false)
    await flush()
    expect(fakePlatform().toasts).toEqual(['安全密码错误'])
  })

  it.each([
    ['another code', { code: 500, msg: 'boom' }],
    ['no code', { status: 1, data: {} }],
    ['a code that is no number', { code: 'abc', status: 1 }],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
  ])('%s shows 网络异常 and rejects as unreadable with the raw answer', async (_, body) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    answer(body)
    const error = await call().catch((e: unknown) => e)
    expect(error).toMatchObject({ kind: 'unreadable' })
    expect((error as RequestError).raw).toEqual(body)
    await flush()
    expect(fakePlatform().toasts).toEqual(['网络异常'])
    expect(debug).toHaveBeenCalledWith('[request]', settings.baseUrl + '/member/profile', body)
    debug.mockRestore()
  })

  it('401 logs the member out and opens the login screen, without a toast', async () => {
    useUserStore().setUserInfo({ token: 'tok', isLogin: true, nickname: '小美' })
    answer({ code: 401, status: 0, msg: '请先登录' })
    await expect(call()).rejects.toMatchObject({ kind: 'unauthorized', message: '请先登录' })
    await flush()
    expect(useUserStore().isLogin).toBe(false)
    expect(fakePlatform().store.get(STORAGE_USERINFO)).toMatchObject({ token: '', isLogin: false, nickname: '' })
    expect(nav.top.value?.path).toBe('pages/auth/login')
    expect(fakePlatform().toasts).toEqual([])
  })

  it.each([
    ['a time-out', new Error('timeout after 60000 ms'), 'timeout'],
    ['a DOM time-out', Object.assign(new Error('signal timed out'), { name: 'TimeoutError' }), 'timeout'],
    ['a dead network', new TypeError('Failed to fetch'), 'offline'],
  ])('%s rejects as a lost answer of its kind, carrying the error, and tells the member once', async (_, error, kind) => {
    fakePlatform().http = () => Promise.reject(error)
    const rejection = await call().catch((e: unknown) => e)
    expect(rejection).toMatchObject({ kind })
    expect((rejection as RequestError).raw).toBe(error)
    expect(isTransportFailure(rejection)).toBe(true)
    await flush()
    expect(fakePlatform().toasts).toEqual([NETWORK_FAILED_MESSAGE])
    expect(fakePlatform().requests[0].timeout).toBe(60000)
  })
})

describe('the network message', () => {
  const offline = () => (fakePlatform().http = () => Promise.reject(new TypeError('Failed to fetch')))
  afterEach(() => vi.restoreAllMocks())

  it('shows at most once in three seconds, however many calls fail', async () => {
    offline()
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    await Promise.allSettled([call(), call(), call()])
    now.mockReturnValue(1_002_999)
    await call().catch(() => {})
    await flush()
    expect(fakePlatform().toasts).toEqual([NETWORK_FAILED_MESSAGE])
    now.mockReturnValue(1_003_000)
    await call().catch(() => {})
    await flush()
    expect(fakePlatform().toasts).toEqual([NETWORK_FAILED_MESSAGE, NETWORK_FAILED_MESSAGE])
  })

  it('gives way to a message the caller shows about the same lost answer, so only that one is shown', async () => {
    offline()
    await call().catch(() => showToast({ title: '网络异常，请稍后在记录中确认结果' }))
    await flush()
    expect(fakePlatform().toasts).toEqual(['网络异常，请稍后在记录中确认结果'])
  })

  it('is not shown for background calls, which still reject as lost', async () => {
    offline()
    await expect(request({ url: '/member/client/push/update', method: 'POST', background: true })).rejects.toMatchObject({ kind: 'offline' })
    await expect(inBackground(() => call())).rejects.toMatchObject({ kind: 'offline' })
    await expect(memberClientInfo({ name: 'APP', version: '2.2.04', client_type: 'android', client_id: 'cid' })).rejects.toMatchObject({ kind: 'offline' })
    await flush()
    expect(fakePlatform().toasts).toEqual([])
    // A background call does not use up the message: the next call the member made still tells.
    await call().catch(() => {})
    await flush()
    expect(fakePlatform().toasts).toEqual([NETWORK_FAILED_MESSAGE])
  })

  it('leaves the messages of refusals, 401 and unreadable answers as they are', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    for (const body of [{ code: 200, status: 0, msg: '余额不足' }, { code: 500 }, { code: 200, status: 0, msg: '余额不足' }]) {
      answer(body)
      await call().catch(() => {})
    }
    await flush()
    expect(fakePlatform().toasts).toEqual(['余额不足', '网络异常', '余额不足'])
    debug.mockRestore()
  })
})

describe('answers from before a logout', () => {
  /** An HTTP handler whose answers the test releases by path. */
  function held() {
    const waiting = new Map<string, (body: unknown) => void>()
    fakePlatform().http = (req) =>
      new Promise((resolve) => {
        const path = new URL(req.url, 'http://x').pathname.replace(/^.*\/api\/v2/, '')
        waiting.set(path, (body) => resolve(jsonResponse(body)))
      })
    return (path: string, body: unknown) => waiting.get(path)!(body)
  }
  const member = { token: 'tok', isLogin: true, nickname: '林晓雨', phone: '13800138000', balance: 1280.5, points: 2680 }

  it('a profile answering 1.5 s after another call answered 401 writes nothing back', async () => {
    vi.useFakeTimers()
    try {
      const user = useUserStore()
      user.setUserInfo(member)
      const release = held()
      const profile = user.getMemberProfile().catch((e: unknown) => e)
      const count = request({ url: '/mall-order/list-count', method: 'GET' })
      release('/mall-order/list-count', { code: 401, status: 0, msg: '请先登录' })
      await expect(count).rejects.toMatchObject({ kind: 'unauthorized' })
      setTimeout(() => release('/member/profile', { code: 200, status: 1, data: { nickname: '林晓雨', phone: '13800138000', balance: 1280.5, points: 2680 } }), 1500)
      await vi.advanceTimersByTimeAsync(1500)
      expect(await profile).toMatchObject({ kind: 'stale' })
      expect(user).toMatchObject({ isLogin: false, token: '', nickname: '', phone: '', balance: 0, points: 0 })
      expect(fakePlatform().store.get(STORAGE_USERINFO)).toMatchObject({ isLogin: false, token: '', nickname: '', phone: '', balance: 0, points: 0 })
      expect(fakePlatform().toasts).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['a success', { code: 200, status: 1, data: { a: 1 } }, { done: true }],
    ['a refusal', { code: 200, status: 0, msg: '余额不足' }, { done: false, message: '余额不足' }],
    ['a second 401', { code: 401, status: 0, msg: '请先登录' }, undefined],
    ['an unreadable answer', { code: 500 }, undefined],
  ])('%s arriving after the member logged out is dropped as stale, showing nothing, its outcome kept', async (_, body, late) => {
    useUserStore().setUserInfo(member)
    const release = held()
    const pending = call()
    useUserStore().loginOut()
    const loginsBefore = nav.pages.value.length
    release('/member/profile', body)
    const error = await pending.catch((e: unknown) => e)
    expect(error).toSatisfy(isStale)
    expect((error as RequestError).late).toEqual(late)
    await flush()
    expect(fakePlatform().toasts).toEqual([])
    expect(nav.pages.value.length).toBe(loginsBefore)
  })

  it('a lost answer after a logout is stale too, and tells nothing', async () => {
    useUserStore().setUserInfo(member)
    let fail!: (e: Error) => void
    fakePlatform().http = () => new Promise((_, reject) => (fail = reject))
    const pending = call()
    useUserStore().loginOut()
    fail(new TypeError('Failed to fetch'))
    await expect(pending).rejects.toMatchObject({ kind: 'stale' })
    await flush()
    expect(fakePlatform().toasts).toEqual([])
  })

  it('calls sent after the logout are answered as usual', async () => {
    useUserStore().setUserInfo(member)
    useUserStore().loginOut()
    answer({ code: 200, status: 1, data: { a: 1 } })
    await expect(call()).resolves.toEqual({ a: 1 })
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

  it('sends the Idempotency-Key only on the call made inside withIdempotencyKey', async () => {
    const key = newIdempotencyKey()
    await withIdempotencyKey(key, () => request({ url: '/member/pay', method: 'POST' }))
    expect(sent().headers?.['Idempotency-Key']).toBe(key)
    await request({ url: '/member/pay', method: 'POST' })
    expect(sent().headers).not.toHaveProperty('Idempotency-Key')
  })

  it('makes version 4 UUIDs from the platform’s random bytes, a new one each time', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newIdempotencyKey()))
    expect(keys.size).toBe(50)
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    const random = platform.system.randomBytes
    platform.system.randomBytes = (n) => new Uint8Array(n).fill(0xff)
    expect(newIdempotencyKey()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff')
    platform.system.randomBytes = random
  })

  it('a lost call says when it was sent', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000)
    fakePlatform().http = () => Promise.reject(new TypeError('Failed to fetch'))
    await expect(call()).rejects.toMatchObject({ kind: 'offline', sentAt: 1_700_000_000_000 })
    vi.restoreAllMocks()
  })

  it('encodes texts safely in the query', () => {
    expect(encodeQuery({ keyword: '张 三&x=1' })).toBe('keyword=%E5%BC%A0%20%E4%B8%89%26x%3D1')
  })
})

describe('waiting for requests to settle', () => {
  it('calls at once with nothing on its way, else once the last answer or failure of the moment is in', async () => {
    const now = vi.fn()
    whenRequestsSettle(now)
    expect(now).toHaveBeenCalledOnce()

    const gates: Array<() => void> = []
    let fail = false
    fakePlatform().http = () =>
      new Promise((resolve, reject) => gates.push(() => (fail ? reject(new Error('offline')) : resolve(jsonResponse({ code: 200, status: 1, data: {} })))))
    const first = call()
    const second = call().catch(() => undefined)
    await flush()
    const later = vi.fn()
    whenRequestsSettle(later)
    gates.shift()!()
    await first
    expect(later).not.toHaveBeenCalled()
    fail = true
    gates.shift()!()
    await second
    expect(later).toHaveBeenCalledOnce()
  })
})
