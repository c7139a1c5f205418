// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createNavigator } from './navigator'
import { onPullDownRefresh } from './lifecycle'
import PageHost from './PageHost.vue'
import PullRefresh from './PullRefresh.vue'
import { byText, flush, hasText } from '@/test-utils'

/**
 * The event bubbles, so a touch dispatched on the slotted content also reaches listeners on the
 * elements around it. `touches` is attached by hand because a plain `Event` has none.
 */
function touch(el: Element, type: string, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: Array<{ clientX: number; clientY: number }> }
  event.touches = [{ clientX: 100, clientY: y }]
  el.dispatchEvent(event)
}

/** A finger from y 100 down by `distance` in small steps, then let go. */
async function pull(el: Element, distance: number) {
  touch(el, 'touchstart', 100)
  // A distance of 30 sends moves at y 110, 120 and 130; a distance of 200 sends twenty, ending at
  // 300.
  for (let y = 110; y <= 100 + distance; y += 10) touch(el, 'touchmove', y)
  await nextTick()
  touch(el, 'touchend', 100 + distance)
  await nextTick()
  await nextTick()
}

afterEach(() => vi.restoreAllMocks())

describe('the page frame pull-down refresh', () => {
  it('refreshes after a pull past the head from the top of its scroller, showing the loading text', async () => {
    const scroller = document.createElement('div')
    const wrapper = mount(PullRefresh, { props: { modelValue: false, scroller }, slots: { default: '<p>list</p>' } })
    // The finger lands on the content and drags it down.
    await pull(byText(wrapper, 'list').element, 200)
    // `modelValue` is controlled from outside: the component emits `true` but its prop stays
    // `false`, so the test has to play the parent with `setProps` before the loading text can be
    // checked.
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]])
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    await wrapper.setProps({ modelValue: true })
    expect(hasText(wrapper, '加载中...')).toBe(true)
    await wrapper.setProps({ modelValue: false })
    // Nothing above the content any more.
    expect(wrapper.text()).toBe('list')
  })

  // The second row pulls the same 200 that refreshes in the test above, so only the scroll
  // position can be what stops it.
  it.each([
    ['a short pull', 0, 30],
    ['a pull while the list is scrolled down', 120, 200],
  ])('does not refresh after %s', async (_, scrollTop, distance) => {
    const scroller = document.createElement('div')
    // An own property on the element hides the inherited `scrollTop`, so reads give the fixed
    // number although nothing is laid out.
    Object.defineProperty(scroller, 'scrollTop', { value: scrollTop })
    const wrapper = mount(PullRefresh, { props: { modelValue: false, scroller }, slots: { default: '<p>list</p>' } })
    await pull(byText(wrapper, 'list').element, distance)
    expect(wrapper.emitted('refresh')).toBeUndefined()
  })

  it('mounts a refreshable screen without asking the browser for computed styles', async () => {
    const Screen = defineComponent({
      setup() {
        onPullDownRefresh(() => {})
        return () => h('p', 'home')
      },
    })
    const nav = createNavigator({
      routes: [{ path: 'p/home', title: '', flags: ['T', 'R'], component: async () => Screen }],
      tabs: [{ path: 'p/home', text: '首页', icon: '', activeIcon: '' }],
    })
    // Spied before mounting, so calls made during the mount and the tab switch count as well.
    const spy = vi.spyOn(window, 'getComputedStyle')
    const wrapper = mount(PageHost, { props: { nav }, attachTo: document.body })
    await nav.switchTab('/p/home')
    await nextTick()
    await flush()
    // Without this check the test would also pass if no pull-down frame had been drawn at all.
    expect(wrapper.findComponent(PullRefresh).exists()).toBe(true)
    expect(spy).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
