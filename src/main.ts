import { createApp } from 'vue'
import { installPlatform, isNativeShell, platform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { createNavigator, getNavigator, installBrowserBack, installPrefetch, loadEveryScreen, nextTask, setNavigator, whenIdle, type IdleScheduler } from '@/framework'
import { whenRequestsSettle } from '@/utils/request'
import { createAppStore, restoreStore } from '@/store'
import { routes, ENTRY_PATH } from '@/app/routes'
import { tabs } from '@/app/tabbar'
import App from '@/app/App.vue'
import { exposeForTests } from '@/app/testHook'
import { captureInviteCode } from '@/app/invite'
import { choosePlaceOnWeb, wireRequests } from '@/app/wiring'
import { registerServiceWorker, whenServiceWorkerControls } from '@/app/serviceWorker'
import { captureLaunchScreens } from '@/app/reopen'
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
async function start(mounted?: () => void, reopen = false): Promise<void> {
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
  // The address names a screen: read before the address starts to show the start-up screen.
  if (reopen) captureLaunchScreens(nav, window.location.hash)
  installBrowserBack(nav)
  installPrefetch(nav, whenQuiet)
  exposeForTests(nav, pinia)
  // A launch always starts at the start-up screen, which then opens the address's screens. The app
  // mounts once that screen is at hand, so it replaces the static start-up paint of index.html in one step.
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
    // The messages' code is not needed for the first frame: it comes once the home tab is quiet.
    return start(() => whenQuiet(() => void import('@/platform/web/vant-ui').catch(() => {})), true)
  })
  // The offline worker of the installed web app, once start-up is over. The installed app then
  // keeps every screen's code (the worker keeps what is loaded through it), so that a screen not
  // opened yet still opens without a network.
  void registerServiceWorker().then((registered) => {
    if (registered) void whenServiceWorkerControls().then(() => loadEveryScreen(getNavigator()))
  })
}
