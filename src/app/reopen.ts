import { watch } from 'vue'
import { buildUrl, getNavigator, parseUrl } from '@/framework'
import type { Navigator } from '@/framework'
import { platform } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { link } from './link'
import { ENTRY_PATH, HOME_TAB } from './tabbar'
import { isMemberScreen } from './memberScreens'

/**
 * In the web build an address names its screen: a reload reopens the screens that were open,
 * and an address opened cold (a bookmark, a shared link) opens its screen with a tab beneath it.
 * Start-up still runs first (the network and the version check); only where it would go to the
 * home tab does it go to these screens instead. Screens that need a member open through the
 * login road: logged out, the login screen opens in their place and nothing above it.
 *
 * What is kept: the tab in sight and the ordinary screens above it with their queries, in the
 * tab's session storage (a reload keeps it, a new tab starts without it). Overlays (pickers,
 * sheets, the upgrade offer) are not kept: they show a moment's choice of the screen beneath. The
 * screens reopen afresh from their query; what was typed into them is not kept. The phone shell
 * always starts at the start-up screen and goes to the home tab.
 */

export interface OpenScreens {
  /** The tab beneath the screens, as its url ('/pages/entrance/home'). */
  tab: string
  /** The ordinary screens above it, bottom first ('/pages/tech/info?id=3'). */
  screens: string[]
  /** The address the top screen had when this was kept, an overlay's included. */
  top: string
  /** Written just before the app reloads itself: taken whatever the address shows. */
  reload?: boolean
}

const KEY = 'morvessa:screens'

type SessionStore = Pick<Storage, 'getItem' | 'setItem'>

/** What start-up opens instead of the home tab; null for the home tab. */
let launchScreens: OpenScreens | null = null
/** Whether the open screens are kept (the web build; off inside the phone shell). */
let keeping = false

function isOpenScreens(value: unknown): value is OpenScreens {
  const v = value as OpenScreens
  return !!v && typeof v.tab === 'string' && typeof v.top === 'string' && Array.isArray(v.screens) && v.screens.every((s) => typeof s === 'string')
}

function readKept(store: SessionStore): OpenScreens | null {
  try {
    const value: unknown = JSON.parse(store.getItem(KEY) ?? 'null')
    return isOpenScreens(value) ? value : null
  } catch {
    return null
  }
}

/**
 * The screens a launch at `hash` should open. The kept screens when the address is still the one
 * they were kept with (a reload); else the screen the address names over the home tab (or the tab
 * it names); null for the start-up screen, an overlay, the home tab or an address that names no
 * screen (the app's own address without one is a fresh start).
 */
export function screensForLaunch(hash: string, kept: OpenScreens | null, nav: Pick<Navigator, 'route' | 'isTab'>): OpenScreens | null {
  const address = hash.replace(/^#/, '')
  const { path, query } = parseUrl(address)
  const isTab = (p: string) => nav.isTab(p)
  /** A screen a launch may open: of the route table, neither the start-up screen nor an overlay. */
  const opens = (url: string) => {
    const def = nav.route(parseUrl(url).path)
    return !!def && def.path !== ENTRY_PATH && !def.flags.includes('O')
  }
  if (kept && (kept.reload || kept.top === address) && opens(kept.tab) && isTab(kept.tab)) {
    const screens = kept.screens.filter((s) => opens(s) && !isTab(s))
    return screens.length || kept.tab !== HOME_TAB ? { tab: kept.tab, screens, top: kept.top } : null
  }
  if (!path || !opens(path)) return null
  const url = buildUrl(path, query)
  if (isTab(path)) return url === HOME_TAB ? null : { tab: url, screens: [], top: url }
  return { tab: HOME_TAB, screens: [url], top: url }
}

/** The tab and ordinary screens open now, as they would be kept. */
export function openScreensOf(nav: Navigator): OpenScreens {
  const tab = nav.activeTab.value
  const pages = nav.pages.value
  const top = pages[pages.length - 1]
  const screens = pages.filter((e) => e !== tab && e.path !== ENTRY_PATH && !e.route.flags.includes('O')).map((e) => buildUrl(e.path, e.query))
  return { tab: tab ? buildUrl(tab.path) : HOME_TAB, screens, top: top ? buildUrl(top.path, top.query) : '' }
}

/**
 * At launch in the web build, before the address is rewritten: takes the screens to reopen from
 * the address and the kept record, and keeps the open screens from then on.
 */
export function captureLaunchScreens(nav: Navigator, hash: string, store: SessionStore = window.sessionStorage): void {
  launchScreens = screensForLaunch(hash, readKept(store), nav)
  keeping = true
  watch(nav.pages, () => {
    // Until start-up has opened the first screens, the record of the last run stays as it is.
    if (nav.pages.value.some((e) => e.path === ENTRY_PATH)) return
    try {
      store.setItem(KEY, JSON.stringify(openScreensOf(nav)))
    } catch {
      // A full or refused storage only loses the reopening.
    }
  })
}

/** Where start-up goes once it is done: the screens of the launch address, or the home tab. */
export async function openFirstScreens(): Promise<void> {
  const target = launchScreens
  launchScreens = null
  await link.switchTab(target?.tab ?? HOME_TAB)
  for (const url of target?.screens ?? []) {
    if (isMemberScreen(parseUrl(url).path) && !useUserStore().isLogin) {
      await link.auth(url)
      return
    }
    await link.to(url)
  }
}

/**
 * Reloads the app with `url` opened over the screens open now (a screen whose code is no longer
 * on the server after a new build was deployed). Inside the phone shell, which keeps nothing, it
 * restarts at the start-up screen.
 */
export function reloadInto(url: string, store: SessionStore = window.sessionStorage): void {
  if (keeping) {
    const now = openScreensOf(getNavigator())
    const { path } = parseUrl(url)
    const next: OpenScreens = getNavigator().isTab(path)
      ? { tab: buildUrl(path), screens: [], top: url, reload: true }
      : { ...now, screens: [...now.screens, url], top: url, reload: true }
    try {
      store.setItem(KEY, JSON.stringify(next))
    } catch {
      // Reloads all the same, to the home tab.
    }
  }
  platform.app.restart()
}
