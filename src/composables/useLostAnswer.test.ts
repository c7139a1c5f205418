import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { jsonResponse } from '@/platform/fake'
import { fakePlatform } from '@/test-utils'
import { request, RequestError } from '@/utils/request'
import { LOST_ANSWER_MESSAGE, recordWatch, useLostAnswer } from './useLostAnswer'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const lostError = () => new RequestError('offline', 'Failed to fetch')
const readOrder = () => request<{ paid: boolean }>({ url: '/order/detail', method: 'GET' }).then((o) => o.paid)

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
  it('takes only lost answers', () => {
    const { lost } = lostAnswer()
    expect(lost.caught(new RequestError('refused', '余额不足'))).toBe(false)
    expect(lost.caught(new RequestError('unauthorized', ''))).toBe(false)
    expect(lost.caught(new Error('boom'))).toBe(false)
    expect(lost.caught('余额不足')).toBe(false)
    expect(lost.pending).toBe(false)
    expect(fakePlatform().toasts).toEqual([])
  })

  it('tells the member once, re-reads with growing pauses and without the network message, then goes on once', async () => {
    const start = Date.now()
    const reads = server('offline', 'offline', 'offline', { code: 200, status: 1, data: { paid: true } })
    const { lost, outcome } = lostAnswer()
    expect(lost.caught(lostError())).toBe(true)
    expect(lost.caught(lostError())).toBe(true)
    expect(lost.pending).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(reads).toEqual([])
    await vi.advanceTimersByTimeAsync(1 + 2000 + 4000 + 8000)
    expect(reads.map((t) => t - start)).toEqual([1000, 3000, 7000, 15000])
    expect(outcome).toEqual(['done'])
    expect(lost.pending).toBe(false)
    expect(fakePlatform().toasts).toEqual([LOST_ANSWER_MESSAGE])
    await vi.advanceTimersByTimeAsync(60000)
    expect(reads).toHaveLength(4)
  })

  it('reads at once when the network comes back, not at the end of the pause', async () => {
    const start = Date.now()
    const fake = fakePlatform()
    fake.setOnline(false)
    const reads = server('offline', 'offline', 'offline', 'offline', { code: 200, status: 1, data: { paid: true } })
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
      return Promise.resolve(jsonResponse({ code: 200, status: 1, data: { paid: false } }))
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
    expect(outcome).toEqual(['not done'])
  })

  it('an order read as unpaid gives the form back', async () => {
    server({ code: 200, status: 1, data: { paid: false } })
    const { lost, outcome } = lostAnswer()
    lost.caught(lostError())
    await vi.advanceTimersByTimeAsync(1000)
    expect(outcome).toEqual(['not done'])
    expect(lost.pending).toBe(false)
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
})

describe('recordWatch', () => {
  const page = (...ids: number[]) => ({ code: 200, status: 1, data: { list: ids.map((id) => ({ id, amount: id === 9 ? '300.00' : '100.00' })), page_count: 1 } })

  it('finds a new record of the amount against the note taken before sending', async () => {
    server(page(3, 2), page(9, 3, 2))
    const watch = recordWatch(() => request({ url: '/member/transfer-list', method: 'GET', data: { page: 1 } }))
    watch.before()
    await watch.ready()
    expect(await watch.appeared('300')).toBe(true)
  })

  it('an old record of the same amount is not the move', async () => {
    server(page(9, 2), page(9, 2))
    const watch = recordWatch(() => request({ url: '/member/transfer-list', method: 'GET', data: { page: 1 } }))
    watch.before()
    await watch.ready()
    expect(await watch.appeared('300')).toBe(false)
  })

  it('a note that arrives only after sending is not used', async () => {
    let release!: () => void
    fakePlatform().http = () => new Promise((resolve) => (release = () => resolve(jsonResponse(page(9)))))
    const watch = recordWatch(() => request({ url: '/member/transfer-list', method: 'GET', data: { page: 1 } }), 3000)
    watch.before()
    const ready = watch.ready()
    await vi.advanceTimersByTimeAsync(3000)
    await ready
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(await watch.appeared('300')).toBeUndefined()
  })
})
