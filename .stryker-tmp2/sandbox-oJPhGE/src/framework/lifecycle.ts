// @ts-nocheck
import { inject } from 'vue'
import type { InjectionKey } from 'vue'
import type { Entry, HookName, PageScrollEvent } from './types'

export const EntryKey: InjectionKey<Entry> = Symbol('page entry')

function register(hook: HookName, fn: (arg?: unknown) => unknown): void {
  const entry = inject(EntryKey, null)
  if (!entry) throw new Error(`on${hook[0].toUpperCase()}${hook.slice(1)} must be called in a screen's setup`)
  entry.hooks[hook].push(fn)
}

/** Once, after the screen has been created and drawn, with the route's query as texts. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  register('load', (q) => fn(q as Record<string, string>))
}

/** On first display and every time the screen becomes the top one again. */
export function onShow(fn: () => void): void {
  register('show', fn)
}

/** When another screen covers this one, or the tab is switched away. */
export function onHide(fn: () => void): void {
  register('hide', fn)
}

/** When the screen leaves the stack for good. */
export function onUnload(fn: () => void): void {
  register('unload', fn)
}

/** When the member pulls the screen down (screens with pull-down refresh); end with usePage().stopPullDownRefresh(). */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}

/** When the member has scrolled to the bottom of the screen; fires again only after leaving it. */
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}

/** On every scroll of the screen. */
export function onPageScroll(fn: (e: PageScrollEvent) => void): void {
  register('pageScroll', (e) => fn(e as PageScrollEvent))
}

/** On the back key or the browser's back; return true to keep the screen. */
export function onBackPress(fn: () => boolean | void): void {
  register('backPress', fn)
}

/**
 * Asks, at any later moment, whether this screen is still the one on top: an answer that
 * arrives after the member moved on must not navigate. Outside a screen (a composable tested on
 * its own) there is nothing above, so it answers true.
 */
export function useIsTop(): () => boolean {
  const entry = inject(EntryKey, null)
  return () => !entry || (entry.active && !entry.closed)
}

/** The current screen's own controls: its query, a run-time title, the end of a pull-down. */
export function usePage() {
  const entry = inject(EntryKey, null)
  if (!entry) throw new Error("usePage must be called in a screen's setup")
  return {
    query: entry.query,
    path: entry.path,
    setTitle(title: string) {
      entry.title.value = title
    },
    stopPullDownRefresh() {
      entry.refreshing.value = false
    },
  }
}

/**
 * The screen's first data request as its route's `preload` started it at the tap, handed out
 * once: the first call returns the in-flight promise, later calls (a reload, a retry) and screens
 * without a preload get undefined and ask the server themselves.
 *
 * @example
 * const preloaded = usePreload<Technician>()
 * const load = () => (preloaded() ?? techniciansInfo(params)).then(apply)
 */
export function usePreload<T>(): () => Promise<T> | undefined {
  const entry = inject(EntryKey, null)
  return () => {
    const started = entry?.preloaded as Promise<T> | undefined
    if (entry) entry.preloaded = undefined
    return started
  }
}
