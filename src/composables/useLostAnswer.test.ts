import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { jsonResponse } from '@/platform/fake'
import { fakePlatform } from '@/test-utils'
import { useUserStore } from '@/store'
import { blankNavigator } from '@/test-utils/blankNavigator'
import { request, RequestError } from '@/utils/request'
import { LOST_ANSWER_MESSAGE, NOT_FOUND_MESSAGE, recordWatch, sameAmount, SETTLE_WINDOW_MS, useLostAnswer } from './useLostAnswer'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const lostError = (sentAt = Date.now()) => new RequestError('offline', 'Failed to fetch', undefined, { sentAt })
const readOrder = () => request<{ paid: boolean }>({ url: '/order/detail', method: 'GET' }).then((o) => o.paid)
const PAID = { code: 200, status: 1, data: { paid: true } }
const UNPAID = { code: 200, status: 1, data: { paid: false } }

/** The server as the re-reads meet it: `answers` in turn, each a body or "offline". */
function server(...answers: Array<unknown>) {
  const seen: number[] = []
  fakePlatform().http = () => {
    seen.push(Date.now())
    const next = answers.length > 1 ? answers.shift() : answers[0]
    return next === 'offline' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(jsonResponse(next))
  }
  return seen
}

function lostAnswer(check = readOrder) {
  const outcome: string[] = []
  const lost = useLostAnswer({ check, onDone: () => void outcome.push('done'), onNotDone: () => void outcome.push('not done') })
  return { lost, outcome }
}

describe('useLostAnswer', () => {
  it('takes only answers nobody heard', () => {
    const { lost } = lostAnswer()
    expect(lost.caught(new RequestError('refused', '余额不足'))).toBe(false)
    expect(lost.caught(new RequestError('unauthorized', ''))).toBe(false)
    expect(lost.caught(new Error('boom'))).toBe(false)
    expect(lost.caught('余额不足')).toBe(false)
    expect(lost.pending).toBe(false)
    expect(fakePlatform().toasts).toEqual([])
  })

  it('tells the member once, re-reads with growing pauses that stay at 15 s and without the network message, then goes on once', async () => {
    const start = Date.now()
    const reads = server('offline', 'offline', 'offline', 'offline', 'offline', 'offline', PAID)
    const { lost, outcome } = lostAnswer()
    expect(lost.caught(lostError())).toBe(true)
    expect(lost.caught(lostError())).toBe(true)
    expect(lost.pending).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(reads).toEqual([])
    await vi.advanceTimersByTimeAsync(1 + 2000 + 4000 + 8000 + 15000 + 15000 + 14999)
    // After the fifth failed read the pause does not shrink.
    expect(reads.map((t) => t - start)).toEqual([1000, 3000, 7000, 15000, 30000, 45000])
    await vi.advanceTimersByTimeAsync(1)
    expect(reads.map((t) => t - start)).toEqual([1000, 3000, 7000, 15000, 30000, 45000, 60000])
    expect(outcome).toEqual(['done'])
    expect(lost.pending).toBe(false)
    expect(fakePlatform().toasts).toEqual([LOST_ANSWER_MESSAGE])
    await vi.advanceTimersByTimeAsync(SETTLE_WINDOW_MS)
    expect(reads).toHaveLength(7)
  })

  it('reads at once when the network comes back, not at the end of the pause', async () => {
    const start = Date.now()
    const fake = fakePlatform()
    fake.setOnline(false)
    const reads = server('offline', 'offline', 'offline', 'offline', PAID)
    const { lost, outcome } = lostAnswer()
    lost.caught(lostError())
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000 + 8000 + 3000)
    expect(reads.map((t) => t - start)).toEqual([1000, 3000, 7000, 15000])
    fake.setOnline(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(reads.map((t) => t - start)).toEqual([1000, 3000, 7000, 15000, 18000])
    expect(outcome).toEqual(['done'])
    expect(lost.pending).toBe(false)
    // Settled: later network changes read nothing more.
    fake.setOnline(false)
    fake.setOnline(true)
    await vi.advanceTimersByTimeAsync(60000)
    expect(reads).toHaveLength(5)
  })

  it('a connection back while a read is on its way asks again soon after that read fails', async () => {
    const start = Date.now()
    const fake = fakePlatform()
    fake.setOnline(false)
    const releases: Array<() => void> = []
    const reads: number[] = []
    fake.http = () => {
      reads.push(Date.now() - start)
      if (reads.length === 1) return new Promise((_, reject) => releases.push(() => reject(new TypeError('Failed to fetch'))))
      return Promise.resolve(jsonResponse(PAID))
    }
    const { lost, outcome } = lostAnswer()
    lost.caught(lostError())
    await vi.advanceTimersByTimeAsync(1000)
    fake.setOnline(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(reads).toEqual([1000])
    releases[0]()
    await vi.advanceTimersByTimeAsync(1000)
    expect(reads).toEqual([1000, 2500])
    expect(outcome).toEqual(['done'])
  })

  it('a move that shows only after some reads is done, not given back at the first read that misses it', async () => {
    const reads = server(UNPAID, UNPAID, UNPAID, PAID)
    const { lost, outcome } = lostAnswer()
    lost.caught(lostError())
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000)
    expect(reads).toHaveLength(3)
    expect(outcome).toEqual([])
    expect(lost.pending).toBe(true)
    await vi.advanceTimersByTimeAsync(8000)
    expect(outcome).toEqual(['done'])
  })

  it.each([
    ['sent just now', 0],
    ['sent 50 s before it failed (a time-out)', 50000],
  ])('gives the form back with its message only once the request, %s, can no longer arrive', async (_, age) => {
    const sentAt = Date.now() - age
    const reads = server(UNPAID)
    const { lost, outcome } = lostAnswer()
    lost.caught(lostError(sentAt))
    await vi.advanceTimersByTimeAsync(sentAt + SETTLE_WINDOW_MS - Date.now() - 1)
    expect(outcome).toEqual([])
    expect(lost.pending).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    // The deciding read starts at the end of the window, not at the end of a pause after it.
    expect(reads.at(-1)).toBe(sentAt + SETTLE_WINDOW_MS)
    expect(outcome).toEqual(['not done'])
    expect(lost.pending).toBe(false)
    expect(fakePlatform().toasts).toEqual([LOST_ANSWER_MESSAGE, NOT_FOUND_MESSAGE])
  })

  it('hands what the check found to onDone', async () => {
    server({ code: 200, status: 1, data: { list: [{ order_id: 31 }] } })
    const found: unknown[] = []
    const lost = useLostAnswer({
      check: () => request<{ list: { order_id: number }[] }>({ url: '/order/list', method: 'GET' }).then((a) => a.list[0]),
      onDone: (order) => void found.push(order),
      onNotDone: () => {},
    })
    lost.caught(lostError())
    await vi.advanceTimersByTimeAsync(1000)
    expect(found).toEqual([{ order_id: 31 }])
  })

  it('a read the server refuses stops the waiting, the button still disabled', async () => {
    const reads = server({ code: 200, status: 0, msg: '订单不存在' })
    const { lost, outcome } = lostAnswer()
    lost.caught(lostError())
    await vi.advanceTimersByTimeAsync(60000)
    expect(reads).toHaveLength(1)
    expect(outcome).toEqual([])
    expect(lost.pending).toBe(true)
  })

  it('stops reading when its screen goes', async () => {
    const reads = server('offline')
    let lost!: ReturnType<typeof useLostAnswer>
    const wrapper = mount(defineComponent({ setup: () => ((lost = lostAnswer().lost), () => h('div')) }))
    lost.caught(lostError())
    await vi.advanceTimersByTimeAsync(3000)
    expect(reads).toHaveLength(2)
    wrapper.unmount()
    fakePlatform().setOnline(false)
    fakePlatform().setOnline(true)
    await vi.advanceTimersByTimeAsync(60000)
    expect(reads).toHaveLength(2)
  })

  it('settle() reads at once when asked and shows its own line', async () => {
    const reads = server(UNPAID, PAID)
    const { lost, outcome } = lostAnswer()
    lost.settle({ notice: '支付结果确认中', now: true })
    expect(lost.pending).toBe(true)
    expect(lost.notice).toBe('支付结果确认中')
    await vi.advanceTimersByTimeAsync(0)
    expect(reads).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(outcome).toEqual(['done'])
    // Nothing was lost by the member's request: no network message.
    expect(fakePlatform().toasts).toEqual([])
  })
})

describe('useLostAnswer after a logout', () => {
  function loggedIn() {
    const user = useUserStore()
    user.setUserInfo({ isLogin: true })
    return {
      logout: () => user.loginOut(),
      login: () => user.setUserInfo({ isLogin: true }),
    }
  }
  const late = (answer?: { done: true } | { done: false; message: string }) =>
    new RequestError('stale', 'answer from before a logout', undefined, { sentAt: Date.now(), late: answer })

  it.each([
    ['came as done', { done: true } as const, PAID, ['done'], []],
    ['came refused', { done: false, message: '交易密码错误' } as const, PAID, ['not done'], ['交易密码错误']],
    ['never came', undefined, PAID, ['done'], []],
  ])('an answer that %s after a logout reads nothing while logged out, and is told once the member is back', async (_, answer, body, outcomes, toasts) => {
    const session = loggedIn()
    session.logout()
    const reads = server(body)
    const { lost, outcome } = lostAnswer()
    expect(lost.caught(late(answer))).toBe(true)
    await vi.advanceTimersByTimeAsync(SETTLE_WINDOW_MS * 2)
    expect(reads).toEqual([])
    expect(lost.pending).toBe(true)
    expect(outcome).toEqual([])
    session.login()
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome).toEqual(outcomes)
    expect(fakePlatform().toasts).toEqual(toasts)
  })

  it('must not give back a move known done, however long the login took', async () => {
    const session = loggedIn()
    session.logout()
    const reads = server(UNPAID, UNPAID, PAID)
    const { lost, outcome } = lostAnswer()
    lost.caught(late({ done: true }))
    await vi.advanceTimersByTimeAsync(SETTLE_WINDOW_MS * 3)
    session.login()
    await vi.advanceTimersByTimeAsync(1000 + 2000)
    expect(reads).toHaveLength(3)
    expect(outcome).toEqual(['done'])
  })

  it('a read answered 401 waits for the login, then reads again', async () => {
    await blankNavigator()
    const session = loggedIn()
    const reads = server({ code: 401, status: 0, msg: '请先登录' }, PAID)
    const { lost, outcome } = lostAnswer()
    lost.caught(lostError())
    await vi.advanceTimersByTimeAsync(1000)
    expect(reads).toHaveLength(1)
    expect(useUserStore().isLogin).toBe(false)
    await vi.advanceTimersByTimeAsync(60000)
    expect(reads).toHaveLength(1)
    session.login()
    await vi.advanceTimersByTimeAsync(0)
    expect(reads).toHaveLength(2)
    expect(outcome).toEqual(['done'])
  })

  it.each([
    ['went through', PAID, '转账申请成功'],
    ['did not', UNPAID, NOT_FOUND_MESSAGE],
  ])('a move that %s is told after the login, though the logout closed its screen', async (_, body, told) => {
    const session = loggedIn()
    server(body)
    const outcome: string[] = []
    let lost!: ReturnType<typeof useLostAnswer>
    const wrapper = mount(
      defineComponent({
        setup: () => (
          (lost = useLostAnswer({
            check: readOrder,
            onDone: () => void outcome.push('done'),
            onNotDone: () => void outcome.push('not done'),
            doneMessage: '转账申请成功',
          })),
          () => h('div')
        ),
      }),
    )
    lost.caught(lostError())
    session.logout()
    wrapper.unmount()
    session.login()
    await vi.advanceTimersByTimeAsync(SETTLE_WINDOW_MS)
    // The screen is gone: nothing of it runs, the member reads the result.
    expect(outcome).toEqual([])
    expect(fakePlatform().toasts.at(-1)).toBe(told)
  })

  it('a move still on its way when a logout closed its screen is told after the login', async () => {
    const session = loggedIn()
    server(PAID)
    let lost!: ReturnType<typeof useLostAnswer>
    const wrapper = mount(
      defineComponent({
        setup: () => ((lost = useLostAnswer({ check: readOrder, onDone: () => {}, onNotDone: () => {}, doneMessage: '转账申请成功' })), () => h('div')),
      }),
    )
    let answer!: (error: unknown) => void
    const sent = lost.send('transfer 100', () => new Promise((_, reject) => (answer = reject))).catch((error: unknown) => lost.caught(error))
    // The session ends and the screen closes before the move's answer arrives; it arrives after.
    session.logout()
    wrapper.unmount()
    answer(late({ done: true }))
    await sent
    session.login()
    await vi.advanceTimersByTimeAsync(SETTLE_WINDOW_MS)
    expect(fakePlatform().toasts.at(-1)).toBe('转账申请成功')
  })

  it('must not go on reading after its screen was simply left', async () => {
    loggedIn()
    const reads = server(PAID)
    let lost!: ReturnType<typeof useLostAnswer>
    const wrapper = mount(
      defineComponent({
        setup: () => ((lost = useLostAnswer({ check: readOrder, onDone: () => {}, onNotDone: () => {}, doneMessage: '转账申请成功' })), () => h('div')),
      }),
    )
    lost.caught(lostError())
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(SETTLE_WINDOW_MS)
    expect(reads).toEqual([])
    expect(fakePlatform().toasts).toEqual([LOST_ANSWER_MESSAGE])
  })

  it('a lost answer followed by another call’s 401 waits for the login before reading', async () => {
    const session = loggedIn()
    const reads = server(PAID)
    const { lost, outcome } = lostAnswer()
    lost.caught(lostError())
    session.logout()
    await vi.advanceTimersByTimeAsync(60000)
    expect(reads).toEqual([])
    session.login()
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome).toEqual(['done'])
  })
})

describe('useLostAnswer.send', () => {
  /** The Idempotency-Key of every request sent, in order. */
  function keys(...answers: unknown[]) {
    const sent: Array<string | undefined> = []
    fakePlatform().http = (req) => {
      sent.push(req.headers?.['Idempotency-Key'])
      const next = answers.length > 1 ? answers.shift() : answers[0]
      return next === 'offline' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(jsonResponse(next))
    }
    return sent
  }
  const move = () => request({ url: '/member/transfer-apply', method: 'POST' })
  const REFUSED = { code: 200, status: 0, msg: '余额不足' }
  const OK = { code: 200, status: 1, data: null }

  it.each([
    ['after a lost answer, the same move keeps its key', ['offline', OK], ['a', 'a'], true],
    ['after a lost answer, another move gets a new key', ['offline', OK], ['a', 'b'], false],
    ['after an answer, the same move again is a new intent', [OK, OK], ['a', 'a'], false],
    ['after a refusal, the same move again is a new intent', [REFUSED, OK], ['a', 'a'], false],
  ])('%s', async (_, answers, prints, same) => {
    const sent = keys(...answers)
    const { lost } = lostAnswer()
    await lost.send(prints[0], move).catch(() => {})
    await lost.send(prints[1], move).catch(() => {})
    expect(sent).toHaveLength(2)
    expect(sent[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(sent[1] === sent[0]).toBe(same)
  })

  it('must not put a key on calls it does not send', async () => {
    const sent = keys(OK)
    const { lost } = lostAnswer()
    await lost.send('a', move)
    await move()
    expect(sent[1]).toBeUndefined()
  })
})

describe('recordWatch', () => {
  const page = (...records: Array<[number, string, string?]>) => ({
    code: 200,
    status: 1,
    data: { list: records.map(([id, amount, nickname = '王建国']) => ({ id, amount, source: { nickname } })), page_count: 1 },
  })
  type Row = { id: number; amount: string; source: { nickname: string } }
  const to =
    (amount: string, nickname = '王建国') =>
    (r: Row) =>
      sameAmount(r.amount, amount) && r.source.nickname === nickname

  it.each([
    ['a new record of the amount to the recipient is the move', page([3, '100.00']), page([9, '300.00'], [3, '100.00']), to('300'), 9],
    ['must not take an old record of the same amount', page([9, '300.00']), page([9, '300.00']), to('300'), null],
    ['must not take a new record of another amount', page([3, '100.00']), page([9, '200.00'], [3, '100.00']), to('300'), null],
    ['must not take a new record to another recipient', page([3, '100.00']), page([9, '300.00', '陈子墨']), to('300'), null],
  ])('%s', async (_, before, after, match, id) => {
    server(before, after)
    const watch = recordWatch<Row>(() => request({ url: '/member/transfer-list', method: 'GET', data: { page: 1 } }))
    watch.before()
    await watch.ready()
    const found = await watch.appeared(match)
    expect(found === null ? null : found?.id).toBe(id)
  })

  it('a note that arrives only after sending is not used', async () => {
    let release!: () => void
    fakePlatform().http = () => new Promise((resolve) => (release = () => resolve(jsonResponse(page([9, '300.00'])))))
    const watch = recordWatch<Row>(() => request({ url: '/member/transfer-list', method: 'GET', data: { page: 1 } }), 3000)
    watch.before()
    const ready = watch.ready()
    await vi.advanceTimersByTimeAsync(3000)
    await ready
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(await watch.appeared(to('300'))).toBeUndefined()
  })

  it.each([
    ['300', '300.00', true],
    [300, '300', true],
    ['300', '200', false],
    ['', '', false],
    [undefined, undefined, false],
  ])('sameAmount(%o, %o) is %s', (a, b, same) => {
    expect(sameAmount(a, b)).toBe(same)
  })
})
