import { watch } from 'vue'
import { getNavigator, handleBackKey } from '@/framework'
import { installPlatform } from '@/platform'
import { createNativePlatform } from '@/platform/native'
import { createWebPlatform } from '@/platform/web'
import { isKnownRoute, link } from './link'
import { ENTRY_PATH } from './routes'
import { choosePlaceOnWeb } from './wiring'
import { afterPrivacyNotice, privacyNoticeDue } from '@/components/privacyNotice'

/**
 * Start-up inside the phone shell (main.ts loads this module only there). The native platform
 * reads the phone's storage before anything runs and is handed the parts of the app that answer
 * the back key and the addresses the app is opened with. Should it fail, the app still starts on
 * the web platform rather than not at all.
 */
export async function startOnPhone(start: (mounted?: () => void) => void | Promise<void>): Promise<void> {
  let native: Awaited<ReturnType<typeof createNativePlatform>>
  try {
    native = await createNativePlatform({ choosePlace: choosePlaceOnWeb, onBackKey: backKeyOnPhone, onAppLink: openAppLink })
  } catch (error) {
    console.error('[platform] the native platform failed to start', error)
    installPlatform(createWebPlatform({ choosePlace: choosePlaceOnWeb }))
    return start()
  }
  installPlatform(native.platform)
  return start(native.started)
}

/** The phone's back key: the same back handling as the browser's back button. */
export function backKeyOnPhone(): void {
  handleBackKey(getNavigator())
}

/** Screens an opened address waits behind: start-up has not yet decided where the member goes. */
const STARTING = [ENTRY_PATH, 'pages/init/upgrade']

/**
 * An address the phone opened the app with: only a screen of the route table opens, pushed
 * like any other once start-up is over (so a forced update still comes first); anything else
 * is ignored. While the first launch's privacy notice waits for an answer, nothing opens, also
 * while the member reads the texts it links to: the address opens after "同意并继续" (once
 * start-up is over) and is dropped on "不同意".
 */
export function openAppLink(appUrl: string): void {
  if (!isKnownRoute(appUrl)) return
  if (privacyNoticeDue()) {
    return afterPrivacyNotice((agreed) => {
      if (agreed) openAppLink(appUrl)
    })
  }
  const nav = getNavigator()
  const starting = () => !nav.top.value || STARTING.includes(nav.top.value.path)
  if (!starting()) return void link.to(appUrl)
  const stop = watch(nav.top, () => {
    if (starting()) return
    stop()
    void link.to(appUrl)
  })
}
