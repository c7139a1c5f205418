// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import TabBar from './TabBar.vue'

const tabs = [
  { path: 'p/home', text: '首页', icon: 'home.png', activeIcon: 'home-on.png' },
  { path: 'p/user', text: '我的', icon: 'user.png', activeIcon: 'user-on.png' },
]

afterEach(() => vi.useRealTimers())

describe('the tab bar', () => {
  it('loads only the drawn pictures at start-up, then keeps every tab picture so a later switch offline draws no broken one', async () => {
    // Has to come before the mount, so that a timer the component starts then is a fake one that
    // `advanceTimersByTime` can move.
    vi.useFakeTimers()
    const w = mount(TabBar, { props: { tabs, active: 'p/home' } })
    const sources = () => w.findAll('img').map((img) => img.attributes('src'))
    // Compares the whole style attribute with the text a hidden picture carries; a further inline
    // style on the pictures would make hidden ones count as drawn.
    const drawn = () =>
      w
        .findAll('img')
        .filter((img) => img.attributes('style') !== 'display: none;')
        .map((img) => img.attributes('src'))
    expect(sources()).toEqual(['home-on.png', 'user.png'])
    vi.advanceTimersByTime(2000)
    await nextTick()
    // Sorted because only the set of pictures matters here; '-' sorts before '.', which puts
    // home-on.png ahead of home.png.
    expect(sources().sort()).toEqual(['home-on.png', 'home.png', 'user-on.png', 'user.png'])
    expect(drawn()).toEqual(['home-on.png', 'user.png'])
    await w.setProps({ active: 'p/user' })
    // The switch swaps both pictures: home falls back to its plain one and user takes its active
    // one, both already loaded.
    expect(drawn()).toEqual(['home.png', 'user-on.png'])
  })

  it('is a named navigation landmark holding the tabs, the chosen one selected', () => {
    const w = mount(TabBar, { props: { tabs, active: 'p/user' } })
    const nav = w.find('nav')
    expect(nav.attributes('aria-label')).toBe('标签栏')
    // A `nav` element is a navigation landmark by itself, so an explicit role would be redundant
    // or would override it.
    expect(nav.attributes('role')).toBeUndefined()
    const list = nav.find('[role="tablist"]')
    expect(list.findAll('[role="tab"]').map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['首页', 'false'],
      ['我的', 'true'],
    ])
  })
})
