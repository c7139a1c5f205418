// @ts-nocheck
import { inject, onScopeDispose, watch } from 'vue'
import { platform } from '@/platform'
import { backPressTaken, interceptBack } from '@/platform/backPress'
import type { Navigator } from './navigator'
import { EntryKey } from './lifecycle'
import { buildUrl } from './url'

const QUIT_WINDOW_MS = 2000
let lastQuitPress = 0

// Sheets drawn by the platform register here too; the registry lives in the platform.
export { interceptBack }

/**
 * For a sheet, popup or pad drawn by a screen (or by a component inside one): while `open()` is
 * true, the back key calls `close` instead of leaving the screen. Only while its screen is the
 * top one, so a pad left open beneath another screen does not swallow that screen's back key.
 * The newest open one closes first. Released when it closes or its component goes.
 */
export function closeOnBack(open: () => boolean, close: () => void): void {
  const entry = inject(EntryKey, null)
  let release: (() => void) | undefined
  const onBack = () => {
    if (entry && (!entry.active || entry.closed)) return false
    close()
    return true
  }
  watch(
    open,
    (isOpen) => {
      if (isOpen && !release) release = interceptBack(onBack)
      else if (!isOpen && release) {
        release()
        release = undefined
      }
    },
    { immediate: true },
  )
  onScopeDispose(() => release?.())
}

/**
 * The back key (and the nav bar's arrow): the top screen may keep itself; otherwise one screen
 * is popped; on a root screen a second press within two seconds leaves the app.
 */
export function handleBackKey(nav: Navigator): void {
  if (backPressTaken()) return
  const top = nav.top.value
  if (!top) return
  if (nav.fire(top, 'backPress').some((kept) => kept === true)) return
  if (nav.depth() > 1) return nav.back(1)
  if (!top.route.flags.includes('Q')) return
  const now = Date.now()
  if (now - lastQuitPress < QUIT_WINDOW_MS) {
    lastQuitPress = 0
    platform.app.quit()
  } else {
    lastQuitPress = now
    void platform.ui.toast('再按一次退出应用')
  }
}

/**
 * Routes the browser's back button through the stack. One guard entry is kept in the history
 * above the app's own: a back press pops the guard, and we put it straight back and handle the
 * press ourselves. The address shows the top screen.
 */
export function installBrowserBack(nav: Navigator, win: Window = window): () => void {
  const hashOf = () => {
    const top = nav.top.value
    return top ? '#' + buildUrl(top.path, top.query) : '#/'
  }
  win.history.replaceState({ morvessa: 'base' }, '', hashOf())
  win.history.pushState({ morvessa: 'guard' }, '', hashOf())
  const onPop = () => {
    win.history.pushState({ morvessa: 'guard' }, '', hashOf())
    handleBackKey(nav)
  }
  win.addEventListener('popstate', onPop)
  const stop = watch(nav.top, () => win.history.replaceState({ morvessa: 'guard' }, '', hashOf()))
  return () => {
    stop()
    win.removeEventListener('popstate', onPop)
  }
}
