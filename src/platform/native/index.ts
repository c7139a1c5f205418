import { App } from '@capacitor/app'
import type { Platform } from '../types'
import type { PlaceChooser } from '../web/location'
import { createWebUi } from '../web/ui'
import { createWebHttp } from '../web/http'
import { createWebCanvas } from '../web/misc'
import { createNativeStorage } from './storage'
import { createNativeNetwork, createNativeSystem } from './system'
import { createNativeLocation } from './location'
import { createNativeFiles } from './files'
import { createNativeMedia } from './media'
import { createHotUpdater } from './updater'
import { followDynamicType } from './dynamicType'
import { createNativePayment } from './payment'
import { appPathOf, createNativeApp, createNativeClipboard, createNativePermissions, createNativePhone, createNativePush } from './misc'

/** What the shell's platform takes from the app: the parts that need the app's own code. */
export interface NativePlatformOptions {
  /** Opens the place chooser (the app's own sheet, as on the web). */
  choosePlace?: PlaceChooser
  /** The back key was pressed: the framework's back handling takes it from here. */
  onBackKey?: () => void
  /**
   * The phone opened the app with one of its addresses, as an app path with its query
   * ("/pages/tech/info?id=3"). The app decides whether that names one of its screens.
   */
  onAppLink?: (appUrl: string) => void
}

export interface NativePlatform {
  platform: Platform
  /** Call once the app has mounted: the bundle is known to start, and the phone's events flow. */
  started(): void
}

/**
 * The platform inside the phone shell: the web implementation where the web view does the job
 * as well (dialogs and toasts, HTTP, canvas, image preview), Capacitor's plugins for the rest.
 * Everything the synchronous services answer from (storage, the OS, the connection, the launch
 * address) is read here, before the app mounts.
 */
export async function createNativePlatform({ choosePlace, onBackKey, onAppLink }: NativePlatformOptions = {}): Promise<NativePlatform> {
  const [storage, system, network, launchUrl] = await Promise.all([
    createNativeStorage(),
    createNativeSystem(),
    createNativeNetwork(),
    App.getLaunchUrl().then(
      (launch) => launch?.url,
      () => undefined,
    ),
  ])
  const ui = createWebUi()
  const files = createNativeFiles()
  const updater = createHotUpdater()
  const platform: Platform = {
    storage,
    system,
    network,
    ui,
    http: createWebHttp(),
    payment: createNativePayment(),
    location: createNativeLocation(choosePlace),
    media: createNativeMedia(files, system.osName),
    files,
    canvas: createWebCanvas(files),
    clipboard: createNativeClipboard(),
    phone: createNativePhone(),
    permissions: createNativePermissions(),
    push: createNativePush({ available: system.osName() !== 'android' || __MV_ANDROID_PUSH__ }),
    app: createNativeApp({ files, updater, launchUrl }),
  }

  const openLink = (url: string | undefined) => {
    const appUrl = url ? appPathOf(url) : undefined
    if (appUrl) onAppLink?.(appUrl)
  }
  return {
    platform,
    started() {
      void updater.started()
      // The phone's text size: Android's web view follows it by itself, iOS's through this.
      if (system.osName() === 'ios') followDynamicType()
      // With a listener of the app's own, the back key no longer steps back in the web view's
      // history: the framework decides (close a sheet, leave a screen, quit on a root screen).
      void App.addListener('backButton', () => onBackKey?.())
      // iOS may report the launch address again as an opened address; it is opened once.
      let launch = launchUrl
      void App.addListener('appUrlOpen', ({ url }) => {
        if (url === launch) return void (launch = undefined)
        openLink(url)
      })
      openLink(launchUrl)
    },
  }
}
