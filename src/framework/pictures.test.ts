import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createNavigator } from './navigator'
import PageHost from './PageHost.vue'
import { holdPictures, releasePictures } from './pictures'
import type { RouteDef, RouteFlag, TabDef } from './types'
import { flush } from '@/test-utils'

/** A picture whose arrival the test decides (jsdom loads none). */
function picture(src: string | null, arrived: boolean): HTMLImageElement {
  const img = document.createElement('img')
  if (src !== null) img.setAttribute('src', src)
  Object.defineProperty(img, 'complete', { get: () => arrived })
  return img
}

describe('holdPictures / releasePictures', () => {
  it.each([
    { case: 'a picture on its way is held, then given back', src: '/a.svg', arrived: false, held: null, released: '/a.svg' },
    { case: 'must not take a drawn picture away', src: '/a.svg', arrived: true, held: '/a.svg', released: '/a.svg' },
    { case: 'must not give an address to a picture that had none', src: null, arrived: false, held: null, released: null },
    { case: 'must not give an empty address back', src: '', arrived: false, held: '', released: '' },
  ])('$case', ({ src, arrived, held, released }) => {
    const root = document.createElement('div')
    const img = picture(src, arrived)
    root.append(img)
    holdPictures(root)
    expect(img.getAttribute('src')).toBe(held)
    releasePictures(root)
    expect(img.getAttribute('src')).toBe(released)
    expect(img.hasAttribute('data-mv-held-src')).toBe(false)
  })

  it('keeps the new address of a picture its screen changed while held, and holds nothing twice', () => {
    const root = document.createElement('div')
    const img = picture('/old.svg', false)
    root.append(img)
    holdPictures(root)
    holdPictures(root)
    img.setAttribute('src', '/new.svg')
    releasePictures(root)
    expect(img.getAttribute('src')).toBe('/new.svg')
  })
})

describe('pictures while a tapped screen loads', () => {
  // The test DOM loads no picture: every one is still on its way.
  const own = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'complete')
  beforeEach(() => Object.defineProperty(HTMLImageElement.prototype, 'complete', { configurable: true, get: () => false }))
  afterEach(() => {
    if (own) Object.defineProperty(HTMLImageElement.prototype, 'complete', own)
    else delete (HTMLImageElement.prototype as { complete?: boolean }).complete
  })

  /** A tab with a picture on its way, a second tab and a screen whose code arrives when the test says. */
  function setup(fail = false) {
    let arrive = () => {}
    const Home = defineComponent({ render: () => h('img', { class: 'pic', src: '/banner.svg', alt: '' }) })
    const Other = defineComponent({ render: () => h('p', 'other') })
    const def = (path: string, component: RouteDef['component'], flags: RouteFlag[] = []): RouteDef => ({ path, title: '', flags, component })
    const slow: RouteDef['component'] = () => new Promise((resolve, reject) => (arrive = () => (fail ? reject(new Error('offline')) : resolve(Other as never))))
    const routes = [def('p/home', async () => Home as never, ['T']), def('p/list', slow, ['T']), def('p/detail', slow)]
    const tabs: TabDef[] = ['p/home', 'p/list'].map((path) => ({ path, text: path, icon: '', activeIcon: '' }))
    const nav = createNavigator({ routes, tabs })
    const wrapper = mount(PageHost, { props: { nav }, attachTo: document.body })
    const src = () => wrapper.find('section[data-path="p/home"] img').attributes('src')
    const settle = async () => {
      await nextTick()
      await flush()
      // The pictures come back in the task after the navigation's.
      await new Promise((resolve) => setTimeout(resolve))
      await flush()
    }
    return { nav, wrapper, src, settle, arrive: () => arrive() }
  }

  it('holds the left tab’s picture while the tapped tab loads and gives it back when the tab is shown again', async () => {
    const { nav, wrapper, src, settle, arrive } = setup()
    await nav.relaunch('/p/home')
    await settle()
    expect(src()).toBe('/banner.svg')
    const switching = nav.switchTab('/p/list')
    await settle()
    expect(src()).toBeUndefined()
    arrive()
    await switching
    await settle()
    // Out of sight: still held, so that it does not compete with the new tab's own pictures.
    expect(src()).toBeUndefined()
    await nav.switchTab('/p/home')
    await settle()
    expect(src()).toBe('/banner.svg')
    wrapper.unmount()
  })

  it.each([
    { case: 'a screen opened over it', fail: false, url: '/p/detail', shown: false },
    { case: 'a screen whose code fails to load', fail: true, url: '/p/detail', shown: true },
  ])('gives the picture back when it stays in sight: $case', async ({ fail, url, shown }) => {
    const { nav, wrapper, src, settle, arrive } = setup(fail)
    await nav.relaunch('/p/home')
    await settle()
    const opening = nav.push(url).catch(() => {})
    await settle()
    expect(src()).toBeUndefined()
    arrive()
    await opening
    await settle()
    // Behind an ordinary screen the tab is out of sight; after a failure it is the top again.
    expect(src()).toBe(shown ? '/banner.svg' : undefined)
    if (!shown) {
      await nav.back()
      await settle()
      expect(src()).toBe('/banner.svg')
    }
    wrapper.unmount()
  })
})
