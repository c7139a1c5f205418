// @ts-nocheck
import { beforeEach, describe, expect, it } from 'vitest'
import type { Navigator } from '@/framework'
import { jsonResponse } from '@/platform/fake'
import { useUpgradeStore } from '@/store'
import { fakePlatform, flush, mountScreen } from '@/test-utils'
import Init from './init.vue'
import { blankNavigator } from '@/test-utils/blankNavigator'

/**
 * Checks where the start-up screen leads: to the home tab, to the upgrade screen, or nowhere while
 * there is no network or the version check fails. Each test sets the fake network and the version
 * answer first, then mounts the screen and reads the navigator's stack.
 */
let nav: Navigator
beforeEach(async () => {
  nav = await blankNavigator(['pages/init/init'])
})

/**
 * Answers every request with this version. In these tests 2205 counts as an update and 2204 does
 * not.
 */
const offer = (version: number) => (fakePlatform().http = () => jsonResponse({ code: 200, status: 1, data: { version: { version, url: {} } } }))
const top = () => nav.top.value?.path

describe('start-up screen', () => {
  it('without a network says so, and a refresh that finds one goes on to the home tab', async () => {
    fakePlatform().network = 'none'
    offer(2204)
    const { wrapper } = await mountScreen(Init)
    expect(wrapper.text()).toContain('当前无网络')
    // Restored before the tap, since the refresh looks at the network again.
    fakePlatform().network = 'wifi'
    await wrapper.get('button').trigger('click')
    await flush()
    expect(top()).toBe('pages/entrance/home')
  })

  it('with an update not ignored opens the upgrade screen over itself, and after 忽略 goes on to home', async () => {
    offer(2205)
    const { fire } = await mountScreen(Init)
    expect(nav.pages.value.map((e) => e.path)).toEqual(['pages/init/init', 'pages/init/upgrade'])
    // The choice must be in the store before show fires, because that is when the screen decides
    // again where to go.
    useUpgradeStore().setParamsData({ ignore: true })
    nav.back()
    await fire('show')
    expect(top()).toBe('pages/entrance/home')
  })

  it('when the version check fails stays put and offers a retry and a way on', async () => {
    fakePlatform().http = () => Promise.reject(new Error('offline'))
    const { wrapper } = await mountScreen(Init)
    expect(wrapper.text()).toContain('正在加载...')
    expect(top()).toBe('pages/init/init')
    // Replaces the rejecting handler, so the retry gets an answer and can move on.
    offer(2204)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await flush()
    expect(top()).toBe('pages/entrance/home')
  })
})
