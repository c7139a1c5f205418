// @ts-nocheck
import type { Navigator } from './navigator'

let current: Navigator | undefined

/** The app's one navigator; set once at start-up (or by a test). */
export function setNavigator(nav: Navigator): void {
  current = nav
}

export function getNavigator(): Navigator {
  if (!current) throw new Error('the navigator has not been created yet')
  return current
}

/** Ends the pull-down indicator of every screen that shows one. */
export function stopPullDownRefresh(): void {
  if (!current) return
  for (const e of current.pages.value) e.refreshing.value = false
  for (const e of current.tabEntries.values()) e.refreshing.value = false
}
