// @ts-nocheck
import { createApp } from 'vue'
import { installPlatform, isNativeShell, platform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { createNavigator, installBrowserBack, installPrefetch, nextTask, setNavigator, whenIdle, type IdleScheduler } from '@/framework'
import { whenRequestsSettle } from '@/utils/request'
import { createAppStore, restoreStore } from '@/store'
import { routes, ENTRY_PATH } from '@/app/routes'
import { tabs } from '@/app/tabbar'
import App from '@/app/App.vue'
import { exposeForTests } from '@/app/testHook'
import { captureInviteCode } from '@/app/invite'
import { choosePlaceOnWeb, wireRequests } from '@/app/wiring'
import { registerServiceWorker } from '@/app/serviceWorker'
import '@/app/base.css'

/**
 * The code of likely next screens loads once the screen in sight has sent its requests (by the
 * first idle moment after it is drawn) and has their answers, in the idle moment after that: its
 * answers are not kept waiting behind that code, nor their drawing.
 */
const whenQuiet: IdleScheduler = (work) => whenIdle(() => whenRequestsSettle(() => whenIdle(work)))

/**
 * Everything after the platform is in place; `mounted` runs once the app is on screen.
 *
 * Start-up runs in a few tasks rather than one: the shell's own evaluation, the phone services
 * and the store, the navigator with the start-up screen, then the first render. On a slow phone
 * each is short enough for the browser to draw and take input in between; the order of what
 * happens is the same.
 */
async function start(mounted?: () => void): Promise<void> {
  wireRequests()
  document.documentElement.style.setProperty('--status-bar-height', `${platform.system.statusBarHeight()}px`)
  // An invitation address brings its code along; keep it before any login can read it.
  captureInviteCode()

  const app = createApp(App)
  const pinia = createAppStore()
  app.use(pinia)
  // The stored member, then the stored location, before any screen asks for them.
  restoreStore(pinia)
  await nextTask()

  const nav = createNavigator({ routes, tabs })
  setNavigator(nav)
  installBrowserBack(nav)
  installPrefetch(nav, whenQuiet)
  exposeForTests(nav, pinia)
  // A reload always starts over at the start-up screen, whatever the address shows. The app mounts
  // once that screen is at hand, so it replaces the static start-up paint of index.html in one step.
  await nav.relaunch('/' + ENTRY_PATH).catch(() => {})
  await nextTask()
  app.mount('#app')
  mounted?.()
}

// Inside the phone shell its own platform comes first (a chunk the web build never fetches).
if (isNativeShell()) void import('@/app/phone').then((phone) => phone.startOnPhone(start))
else {
  void nextTask().then(() => {
    installPlatform(createWebPlatform({ choosePlace: choosePlaceOnWeb }))
    return start()
  })
  // The offline worker of the installed web app, once start-up is over.
  void registerServiceWorker()
}
