// @ts-nocheck
import { getNavigator, parseUrl, useIsTop } from '@/framework'
import { platform } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { HOME_TAB, USER_TAB } from './tabbar'

const LOGIN = '/pages/auth/login'

/** True when url names a screen of the route table; anything else must never be opened. */
export function isKnownRoute(url: string): boolean {
  if (typeof url !== 'string' || !url.startsWith('/')) return false
  return !!getNavigator().route(parseUrl(url).path)
}

/**
 * How screens open one another. Navigation failures (an unknown path, a chunk that cannot be
 * loaded offline) are logged and otherwise ignored: the member stays where they are.
 */
export const link = {
  /** Pushes the screen. */
  to(url: string): Promise<void> {
    return guard(getNavigator().push(url))
  },
  /** Shows a tab; every screen that is not a tab is closed. */
  switchTab(url: string): Promise<void> {
    return guard(getNavigator().switchTab(url))
  },
  /** Pushes url for a logged-in member, the login screen for anybody else. */
  auth(url: string): Promise<void> {
    return link.to(useUserStore().isLogin ? url : LOGIN)
  },
  /** Returns by delta screens; a screen that stands alone goes to the member tab (fallback "user") or the home tab. */
  back(delta = 1, fallback = 'home'): Promise<void> {
    const nav = getNavigator()
    if (nav.depth() > 1) {
      nav.back(delta)
      return Promise.resolve()
    }
    return link.switchTab(fallback === 'user' ? USER_TAB : HOME_TAB)
  },
}

/** Replaces the current screen. */
export function redirectTo(url: string): Promise<void> {
  return guard(getNavigator().redirect(url))
}

/** Closes every screen and opens one. */
export function reLaunch(url: string): Promise<void> {
  return guard(getNavigator().relaunch(url))
}

/** Pops delta screens without any fallback. */
export function navigateBack(delta = 1): void {
  getNavigator().back(delta)
}

/**
 * The navigator as one screen's own code uses it (call in the screen's setup):
 *
 *   const { link, redirectTo } = useLink()
 *
 * Every call made while the screen is not the one on top does nothing. An answer, or the
 * callback of the toast it showed, that arrives after the member went elsewhere (another screen
 * opened, this one left, a tab switched) must not move them from where they are now. What the
 * member taps is always on the top screen, so navigation they ask for is untouched.
 */
export function useLink() {
  const isTop = useIsTop()
  const onTop =
    <A extends unknown[]>(go: (...args: A) => Promise<void>) =>
    (...args: A): Promise<void> =>
      isTop() ? go(...args) : Promise.resolve()
  return {
    link: { to: onTop(link.to), switchTab: onTop(link.switchTab), auth: onTop(link.auth), back: onTop(link.back) },
    redirectTo: onTop(redirectTo),
    reLaunch: onTop(reLaunch),
  }
}

let loginOpening = false

/** The query with which the login screen learns that the server dropped the login. */
export const LOGIN_EXPIRED_QUERY = 'expired'

/**
 * Opens the login screen after the server dropped the login (a 401), telling it so, so that it
 * can say why the member has to log in again. Several answers refused at once open it only
 * once, and not again while it is the top screen.
 */
export function toLogin(): void {
  const nav = getNavigator()
  if (loginOpening || nav.top.value?.path === LOGIN.slice(1)) return
  loginOpening = true
  void guard(nav.push(`${LOGIN}?${LOGIN_EXPIRED_QUERY}=1`)).finally(() => (loginOpening = false))
}

function guard(p: Promise<void>): Promise<void> {
  return p.catch((err) => console.warn('[link]', err))
}

/**
 * Follows a link of server text without ever replacing the app: a path of the route table
 * opens as a screen (pushed like any other, so a screen that needs a member asks for a login
 * through its own requests); an https address opens outside the app after the member confirmed
 * the host it leads to; anything else does nothing.
 */
export async function openServerLink(href: string | null | undefined): Promise<void> {
  const value = String(href ?? '').trim()
  if (!value) return
  if (value.startsWith('/') && !value.startsWith('//')) {
    if (isKnownRoute(value)) await link.to(value)
    return
  }
  if (!/^https:\/\//i.test(value) || !URL.canParse(value)) return
  const url = new URL(value)
  const { confirm } = await platform.ui.modal({ title: '打开外部链接', content: `即将离开应用，打开 ${url.host}`, confirmText: '打开' })
  if (confirm) platform.app.openUrl(url.href)
}
