// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { REGISTER_AFTER_LOAD_MS, registerServiceWorker } from './serviceWorker'

/**
 * These tests run the registration against a fake page, with no real browser, clock or network.
 * The fake keeps the load listener, the timers and the idle work in its own variables, and
 * runStartUp plays them back in that order, so a test decides when start-up is over. Registration
 * has to be called before runStartUp, because only then is there a listener or timer to play back.
 * The cases cover the delayed success, the pages that must not register, and a refusal.
 */
function host(over: { secure?: boolean; worker?: boolean; native?: boolean; loaded?: boolean } = {}) {
  const register = vi.fn(() => Promise.resolve({}))
  const timers: Array<{ work: () => void; ms: number }> = []
  const idle: Array<() => void> = []
  let onLoad: (() => void) | undefined
  const h = {
    navigator: over.worker === false ? {} : { serviceWorker: { register } },
    isSecureContext: over.secure ?? true,
    document: { readyState: (over.loaded ? 'complete' : 'loading') as DocumentReadyState },
    Capacitor: over.native === undefined ? undefined : { isNativePlatform: () => over.native! },
    addEventListener: (_: 'load', listener: () => void) => void (onLoad = listener),
    setTimeout: (work: () => void, ms: number) => void timers.push({ work, ms }),
    requestIdleCallback: (work: () => void) => void idle.push(work),
  }
  /** Lets the page load, the wait pass and the page go idle. */
  const runStartUp = () => {
    onLoad?.()
    // Taking the timers out with splice leaves the list empty, so a timer still in it afterwards
    // would be one set later. The work run here queues the idle callback, which is why the idle
    // list is drained after it.
    timers.splice(0).forEach((t) => t.work())
    idle.splice(0).forEach((work) => work())
  }
  return { h, register, timers, runStartUp }
}

describe('registering the offline worker', () => {
  it('in a production build in a browser: after the load, a wait and an idle moment, at the build root', async () => {
    const { h, register, timers, runStartUp } = host()
    const done = registerServiceWorker(h, true)
    expect(register).not.toHaveBeenCalled()
    runStartUp()
    await done
    expect(register).toHaveBeenCalledWith('./sw.js', { scope: './', updateViaCache: 'none' })
    expect(timers).toEqual([])
  })

  it('waits the same when the page has loaded already', () => {
    const { h, timers } = host({ loaded: true })
    void registerServiceWorker(h, true)
    expect(timers.map((t) => t.ms)).toEqual([REGISTER_AFTER_LOAD_MS])
  })

  it.each([
    ['a development build', {}, false],
    ['inside the phone shell', { native: true }, true],
    ['a page that is not a secure context', { secure: false }, true],
    ['a browser without service workers', { worker: false }, true],
  ] as const)('not in %s', async (_, over, production) => {
    const { h, register, runStartUp } = host(over)
    // Array elements are evaluated left to right, so registration is asked for before start-up is
    // played. The other way round, nothing would be queued yet and the check would pass without
    // proving anything.
    await Promise.all([registerServiceWorker(h, production), Promise.resolve(runStartUp())])
    expect(register).not.toHaveBeenCalled()
  })

  it('a refused registration leaves the app as it is', async () => {
    const { h, register, runStartUp } = host({ loaded: true, native: false })
    register.mockReturnValueOnce(Promise.reject(new Error('storage refused')))
    const done = registerServiceWorker(h, true)
    runStartUp()
    await expect(done).resolves.toBeUndefined()
  })
})
