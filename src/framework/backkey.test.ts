import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createNavigator } from './navigator'
import { installBrowserBack } from './backkey'

const blank = defineComponent({ render: () => h('div') })

/** A window whose history refuses changes while `refusing` says so, as WebKit does past 100 changes in ten seconds. */
function throttledWindow(refusal: () => unknown) {
  const addresses: string[] = []
  let refusing = false
  const change = (_state: unknown, _title: string, url: string) => {
    if (refusing) throw refusal()
    addresses.push(url)
  }
  const listeners: (() => void)[] = []
  const win = {
    history: { replaceState: change, pushState: change },
    addEventListener: (_: string, fn: () => void) => void listeners.push(fn),
    removeEventListener: () => {},
  } as unknown as Window
  return { win, addresses, refuse: (on: boolean) => void (refusing = on), back: () => listeners.forEach((fn) => fn()) }
}

describe('the browser history', () => {
  it('a refused history change leaves the address behind, and navigation goes on; the next allowed change catches up', async () => {
    const nav = createNavigator({ routes: ['p/home', 'p/a', 'p/b'].map((path) => ({ path, title: '', flags: [], component: async () => blank })), tabs: [] })
    await nav.relaunch('/p/home')
    const w = throttledWindow(() => new DOMException('Attempt to use history.replaceState() more than 100 times per 10 seconds', 'SecurityError'))
    installBrowserBack(nav, w.win)
    w.refuse(true)
    await nav.push('/p/a')
    w.back()
    expect(nav.pages.value.map((e) => e.path)).toEqual(['p/home'])
    await nav.push('/p/b')
    expect(w.addresses.at(-1)).toBe('#/p/home')
    w.refuse(false)
    nav.back()
    await nav.push('/p/a')
    expect(w.addresses.at(-1)).toBe('#/p/a')
  })

  it('must not swallow any other failure of a history change', async () => {
    const nav = createNavigator({ routes: ['p/home', 'p/a'].map((path) => ({ path, title: '', flags: [], component: async () => blank })), tabs: [] })
    await nav.relaunch('/p/home')
    const w = throttledWindow(() => new TypeError('not cloneable'))
    installBrowserBack(nav, w.win)
    w.refuse(true)
    expect(() => w.back()).toThrow('not cloneable')
  })
})
