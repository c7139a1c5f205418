import { describe, expect, it } from 'vitest'
import { createNavigator } from '@/framework'
import { routes } from './routes'
import { tabs } from './tabbar'
import { screensForLaunch } from './reopen'
import type { OpenScreens } from './reopen'

const nav = createNavigator({ routes, tabs })
const kept: OpenScreens = { tab: '/pages/entrance/user', screens: ['/pages/user/setting/setting', '/pages/user/wallet/wallet'], top: '/pages/user/wallet/wallet' }
const reopened = { tab: kept.tab, screens: kept.screens, top: kept.top }

describe('the screens a launch opens', () => {
  it.each<[string, string, OpenScreens | null, ReturnType<typeof screensForLaunch>]>([
    ['a reload at the kept address reopens the kept screens', '#/pages/user/wallet/wallet', kept, reopened],
    ['a reload with an overlay on top reopens the screens beneath it', '#/pages/init/picker', { ...kept, top: '/pages/init/picker' }, { ...reopened, top: '/pages/init/picker' }],
    ['the reload the app asked for is taken whatever the address', '#/pages/tech/info?id=2', { ...kept, reload: true }, reopened],
    [
      'another address typed in the same tab opens that one',
      '#/pages/tech/info?id=2',
      kept,
      { tab: '/pages/entrance/home', screens: ['/pages/tech/info?id=2'], top: '/pages/tech/info?id=2' },
    ],
    [
      'a cold address keeps its query',
      '#/pages/tech/project?techId=1&projectId=%E4%B8%80',
      null,
      { tab: '/pages/entrance/home', screens: ['/pages/tech/project?techId=1&projectId=%E4%B8%80'], top: '/pages/tech/project?techId=1&projectId=%E4%B8%80' },
    ],
    ['a tab opens alone', '#/pages/entrance/order', null, { tab: '/pages/entrance/order', screens: [], top: '/pages/entrance/order' }],
    ['the home tab is where start-up goes anyway', '#/pages/entrance/home', null, null],
    ['must not open the start-up screen', '#/pages/init/init', null, null],
    ['must not open an overlay cold', '#/pages/init/upgrade', null, null],
    ['must not open an unknown path', '#/pages/evil?x=1', null, null],
    ['must not open an address that is no path', '#javascript:alert(1)', null, null],
    [
      'must not reopen kept screens outside the route table, nor overlays',
      '#/pages/user/wallet/wallet',
      { ...kept, screens: ['/pages/evil', '/pages/tech/times', '/pages/user/setting/setting'] },
      { ...reopened, screens: ['/pages/user/setting/setting'] },
    ],
    [
      'must not take a kept tab that is no tab',
      '#/pages/user/wallet/wallet',
      { ...kept, tab: '/pages/tech/info' },
      { tab: '/pages/entrance/home', screens: ['/pages/user/wallet/wallet'], top: '/pages/user/wallet/wallet' },
    ],
    ['the app’s address without a screen starts afresh at the home tab', '', kept, null],
  ])('%s', (_name, hash, record, expected) => {
    expect(screensForLaunch(hash, record, nav)).toEqual(expected)
  })
})
