import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { STORAGE_PRIVACY_AGREED } from '@/constants'
import type { Navigator } from '@/framework'
import { jsonResponse } from '@/platform/fake'
import { useUpgradeStore } from '@/store'
import { fakePlatform, flush, mountScreen } from '@/test-utils'
import Init from './init.vue'
import { blankNavigator } from '@/test-utils/blankNavigator'

let nav: Navigator
beforeEach(async () => {
  nav = await blankNavigator(['pages/init/init'])
})

const offer = (version: number) => (fakePlatform().http = () => jsonResponse({ code: 200, status: 1, data: { version: { version, url: {} } } }))
const top = () => nav.top.value?.path

describe('start-up screen', () => {
  it('without a network says so, and a refresh that finds one goes on to the home tab', async () => {
    fakePlatform().network = 'none'
    offer(2204)
    const { wrapper } = await mountScreen(Init)
    expect(wrapper.text()).toContain('当前无网络')
    fakePlatform().network = 'wifi'
    await wrapper.get('button').trigger('click')
    await flush()
    expect(top()).toBe('pages/entrance/home')
  })

  it('with an update not ignored opens the upgrade screen over itself, and after 忽略 goes on to home', async () => {
    offer(2205)
    const { fire } = await mountScreen(Init)
    expect(nav.pages.value.map((e) => e.path)).toEqual(['pages/init/init', 'pages/init/upgrade'])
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
    offer(2204)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await flush()
    expect(top()).toBe('pages/entrance/home')
  })
})

describe('the launch’s round trips', () => {
  /** Holds the version answer until the test releases it; every other call is answered at once. */
  function holdVersion(version: number) {
    let release!: () => void
    fakePlatform().http = (req) => {
      const body = { code: 200, status: 1, data: req.url.includes('/app/upgrade/get') ? { version: { version, url: {} } } : [] }
      return req.url.includes('/app/upgrade/get') ? new Promise((resolve) => (release = () => resolve(jsonResponse(body)))) : jsonResponse(body)
    }
    return () => release()
  }
  const paths = () => fakePlatform().requests.map((r) => new URL(r.url, 'http://x').pathname.replace(/^.*\/api\/v2/, ''))

  it.each([
    ['the current version', 2204, 'pages/entrance/home'],
    ['a newer version', 2205, 'pages/init/upgrade'],
  ])('with %s: the version check is the one call, and nothing opens before its answer', async (_, version, next) => {
    const release = holdVersion(version)
    await mountScreen(Init)
    await flush()
    expect(paths()).toEqual(['/app/upgrade/get'])
    expect(top()).toBe('pages/init/init')
    release()
    await flush()
    expect(top()).toBe(next)
  })
})

describe('the phone app’s first launch', () => {
  beforeEach(() => vi.stubGlobal('Capacitor', { isNativePlatform: () => true }))
  afterEach(() => vi.unstubAllGlobals())
  // The notice's code loads when it is due; here it is at hand, as on a phone, where it is in the package.
  beforeAll(() => import('@/components/mvPrivacyNotice.vue'))
  const mountDue = async () => {
    const mounted = await mountScreen(Init)
    await flush()
    return mounted
  }
  const button = (wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper'], text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

  it('asks for agreement before anything goes out, then starts as usual', async () => {
    offer(2204)
    const { wrapper } = await mountDue()
    expect(wrapper.text()).toContain('用户协议与隐私政策')
    expect(fakePlatform().requests).toEqual([])
    await button(wrapper, '《隐私政策》').trigger('click')
    await flush()
    expect(top()).toBe('pages/user/help/article')
    nav.back()
    await button(wrapper, '同意并继续').trigger('click')
    await flush()
    expect(platform.storage.get(STORAGE_PRIVACY_AGREED)).toBe(1)
    expect(fakePlatform().requests[0].url).toContain('/app/upgrade/get')
    expect(top()).toBe('pages/entrance/home')
  })

  it('must not go on for a member who does not agree: the app closes', async () => {
    const quit = vi.spyOn(platform.app, 'quit')
    const { wrapper } = await mountDue()
    await button(wrapper, '不同意').trigger('click')
    expect(quit).toHaveBeenCalledTimes(1)
    expect(fakePlatform().requests).toEqual([])
    expect(top()).toBe('pages/init/init')
  })

  it('stays up and says why where the app cannot close itself, and still sends nothing', async () => {
    vi.spyOn(platform.app, 'quit').mockReturnValue(false)
    offer(2204)
    const toast = vi.spyOn(platform.ui, 'toast')
    const { wrapper } = await mountScreen(Init)
    await button(wrapper, '不同意').trigger('click')
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('同意'))
    expect(wrapper.text()).toContain('用户协议与隐私政策')
    expect(fakePlatform().requests).toEqual([])
    await button(wrapper, '同意并继续').trigger('click')
    await flush()
    expect(top()).toBe('pages/entrance/home')
  })

  it('is not shown again once agreed', async () => {
    platform.storage.set(STORAGE_PRIVACY_AGREED, 1)
    offer(2204)
    const { wrapper } = await mountDue()
    expect(wrapper.text()).not.toContain('用户协议与隐私政策')
    expect(top()).toBe('pages/entrance/home')
  })
})
