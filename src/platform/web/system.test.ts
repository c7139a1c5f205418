import { describe, expect, it } from 'vitest'
import { createWebNetwork } from './system'

describe('the web network service', () => {
  it("reports the browser's online and offline events until released", () => {
    const network = createWebNetwork(window)
    const seen: boolean[] = []
    const release = network.onChange((online) => seen.push(online))
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    release()
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([false, true])
    expect(network.isOnline()).toBe(navigator.onLine !== false)
  })
})
