// @ts-nocheck
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Navigator } from '@/framework'
import { useUserStore } from '@/store'
import { isKnownRoute, link, toLogin } from './link'
import { showToast } from './toast'
import { fakePlatform, flush } from '@/test-utils'
import { blankNavigator } from '@/test-utils/blankNavigator'

let nav: Navigator

beforeEach(async () => {
  // A new store for each test means it starts as a guest, with no login left over from the one
  // before.
  setActivePinia(createPinia())
  nav = await blankNavigator([])
})

/**
 * Paths from the bottom of the stack to the top, without the leading "/" that the link functions
 * take.
 */
const stackPaths = () => nav.pages.value.map((e) => e.path)

describe('link', () => {
  it('auth opens the login screen for a guest and the target for a member', async () => {
    await nav.relaunch('/pages/init/init')
    await link.auth('/pages/tech/info?id=1')
    expect(stackPaths()).toEqual(['pages/init/init', 'pages/auth/login'])
    useUserStore().setUserInfo({ isLogin: true, token: 't' })
    await link.auth('/pages/tech/info?id=1')
    expect(stackPaths().at(-1)).toBe('pages/tech/info')
  })

  it.each([
    ['home', 'pages/entrance/home'],
    ['user', 'pages/entrance/user'],
    ['anything', 'pages/entrance/home'],
  ])('back on a lone screen with fallback %s goes to %s', async (fallback, tab) => {
    // Relaunching leaves a single screen, so the depth is 1 and back uses its fallback. Any
    // fallback other than 'user' ends at the home tab.
    await nav.relaunch('/pages/tech/info')
    await link.back(1, fallback)
    expect(stackPaths()).toEqual([tab])
  })

  it('back pops when there is a screen to go back to', async () => {
    await nav.switchTab('/pages/entrance/home')
    await link.to('/pages/tech/info')
    await link.back()
    expect(stackPaths()).toEqual(['pages/entrance/home'])
  })

  it('opens the login screen once for several refused answers', async () => {
    await nav.switchTab('/pages/entrance/home')
    // Two guards are exercised: the second call returns because an opening is still under way, and
    // the one after the flush returns because the login screen is already on top.
    toLogin()
    toLogin()
    await flush()
    toLogin()
    await flush()
    expect(stackPaths()).toEqual(['pages/entrance/home', 'pages/auth/login'])
  })

  // The query is cut off before the lookup, so "?id=2" does not matter, while a url without a
  // leading "/" is refused even when the rest names a real screen.
  it.each([
    ['/pages/tech/info?id=2', true],
    ['/pages/nowhere', false],
    ['pages/tech/info', false],
    ['javascript:alert(1)', false],
  ])('isKnownRoute(%s) is %s', (url, known) => {
    expect(isKnownRoute(url)).toBe(known)
  })
})

describe('showToast', () => {
  it('shows the title and calls the callback exactly once, after the message', async () => {
    let calls = 0
    showToast({ title: '保存成功', callback: () => calls++ })
    // The callback must not run within showToast itself; it comes after the flush, and once.
    expect(calls).toBe(0)
    await flush()
    expect(fakePlatform().toasts).toEqual(['保存成功'])
    expect(calls).toBe(1)
  })
})
