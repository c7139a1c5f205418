import { createApp } from 'vue'
import { installPlatform, isNativeShell, platform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { createNavigator, installBrowserBack, installPrefetch, setNavigator } from '@/framework'
import { createAppStore, restoreStore } from '@/store'
import { routes, ENTRY_PATH } from '@/app/routes'
import { tabs } from '@/app/tabbar'
import App from '@/app/App.vue'
import { exposeForTests } from '@/app/testHook'
import { captureInviteCode } from '@/app/invite'
import { choosePlaceOnWeb, wireRequests } from '@/app/wiring'
import { registerServiceWorker } from '@/app/serviceWorker'
import '@/app/base.css'

/** Everything after the platform is in place; `mounted` runs once the app is on screen. */
function start(mounted?: () => void): void {
  wireRequests()
  document.documentElement.style.setProperty('--status-bar-height', `${platform.system.statusBarHeight()}px`)
  // An invitation address brings its code along; keep it before any login can read it.
  captureInviteCode()

  const app = createApp(App)
  const pinia = createAppStore()
  app.use(pinia)
  // The stored member, then the stored location, before any screen asks for them.
  restoreStore(pinia)

  const nav = createNavigator({ routes, tabs })
  setNavigator(nav)
  installBrowserBack(nav)
  installPrefetch(nav)
  exposeForTests(nav, pinia)
  // A reload always starts over at the start-up screen, whatever the address shows. The app mounts
  // once that screen is at hand, so it replaces the static start-up paint of index.html in one step.
  const mount = () => {
    app.mount('#app')
    mounted?.()
  }
  nav.relaunch('/' + ENTRY_PATH).then(mount, mount)
}

// Inside the phone shell its own platform comes first (a chunk the web build never fetches).
if (isNativeShell()) void import('@/app/phone').then((phone) => phone.startOnPhone(start))
else {
  installPlatform(createWebPlatform({ choosePlace: choosePlaceOnWeb }))
  start()
  // The offline worker of the installed web app, once start-up is over.
  void registerServiceWorker()
}
