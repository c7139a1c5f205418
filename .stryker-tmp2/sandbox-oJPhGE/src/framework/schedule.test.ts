// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextFrame, nextTask } from './schedule'

// Stubbed globals and fake timers would otherwise leak into the tests that follow.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('cutting work into tasks', () => {
  it('goes on in a later task, after the current task and its microtasks', async () => {
    const order: string[] = []
    // Registered before the microtask below but expected after it, which proves a new task rather
    // than just a resolved promise.
    const next = nextTask().then(() => order.push('next task'))
    void Promise.resolve().then(() => order.push('microtask'))
    order.push('current task')
    await next
    expect(order).toEqual(['current task', 'microtask', 'next task'])
  })

  it.each([
    ['scheduler.yield where the browser has it', { scheduler: { yield: vi.fn(() => Promise.resolve()) } }],
    ['a zero timeout where there is no message channel either', { MessageChannel: undefined }],
  ])('uses %s', async (_, globals) => {
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value)
    await expect(nextTask()).resolves.toBeUndefined()
    if ('scheduler' in globals) expect(globals.scheduler.yield).toHaveBeenCalledOnce()
  })

  it('goes on after the next frame is drawn, or after a short wait on a page that draws none', async () => {
    vi.useFakeTimers()
    const frames: Array<() => void> = []
    // Keeps the callbacks instead of running them, so a frame is drawn only when the test takes
    // one out.
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
    const drawn = vi.fn()
    void afterNextFrame().then(drawn)
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn).not.toHaveBeenCalled()
    // The frame callback only queues a zero timeout, so the timers must advance once more before
    // the promise resolves.
    frames.shift()!()
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn).toHaveBeenCalledOnce()

    const hidden = vi.fn()
    void afterNextFrame().then(hidden)
    // No frame runs this time, so only the 100 ms fallback can resolve: still waiting at 99, done
    // at 100.
    await vi.advanceTimersByTimeAsync(99)
    expect(hidden).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(hidden).toHaveBeenCalledOnce()
  })
})
