import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { ANDROID_STORE_PAGE } from '@/constants'
import { AppLauncher } from '@capacitor/app-launcher'
import { Camera } from '@capacitor/camera'
import { Clipboard } from '@capacitor/clipboard'
import { Geolocation } from '@capacitor/geolocation'
import { PushNotifications } from '@capacitor/push-notifications'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import type { AppService, ClipboardService, PermissionsService, PermissionState, PhoneService, PushService } from '../types'
import type { NativeFiles } from './files'
import { permissionOf } from './location'
import { installPackage } from './packageInstall'
import { explainPermission } from './permissionNotes'
import type { createHotUpdater } from './updater'

/** The scheme of the app's own addresses: morvessa://pages/tech/info?id=3. */
export const APP_LINK_SCHEME = 'morvessa'

/** How long the app waits for the push service to name the phone before going on without it. */
export const PUSH_REGISTRATION_WAIT_MS = 10_000

export function createNativeClipboard(): ClipboardService {
  return { setText: (text) => Clipboard.write({ string: text }) }
}

export function createNativePhone(): PhoneService {
  return {
    call(phoneNumber) {
      void AppLauncher.openUrl({ url: `tel:${phoneNumber.replace(/[^\d+]/g, '')}` })
    },
  }
}

function cameraState(state: string | undefined): PermissionState {
  if (state === 'granted' || state === 'limited') return 'granted'
  if (state === 'denied') return 'denied'
  return 'prompt'
}

export function createNativePermissions(): PermissionsService {
  return {
    async check(name) {
      try {
        if (name === 'location') return permissionOf(await Geolocation.checkPermissions())
        const status = await Camera.checkPermissions()
        return cameraState(name === 'camera' ? status.camera : status.photos)
      } catch {
        // The location check throws while the system's location service is off: the member is
        // asked again when the app next locates.
        return 'prompt'
      }
    },
    openSettings() {
      void NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
    },
  }
}

/**
 * The push client id is the token the push service gives this phone (FCM on Android, APNs on
 * iOS). Asking for it asks the member for notifications the first time. No answer, a refusal or
 * a push service that is not set up all mean "no id", and the next login asks again; a token
 * once given is kept for the run. Where the build has no push service (`available` false) the
 * phone is never asked: Android ends the app when asked without one.
 */
export function createNativePush({ available = true, waitMs = PUSH_REGISTRATION_WAIT_MS } = {}): PushService {
  let token: string | undefined

  async function register(): Promise<string | undefined> {
    let permission = (await PushNotifications.checkPermissions()).receive
    if (permission !== 'granted' && permission !== 'denied') {
      await explainPermission('notifications')
      permission = (await PushNotifications.requestPermissions()).receive
    }
    if (permission !== 'granted') return undefined
    const handles: Array<Promise<{ remove: () => Promise<void> }>> = []
    const answer = await new Promise<string | undefined>((resolve) => {
      const timer = setTimeout(() => resolve(undefined), waitMs)
      const finish = (value: string | undefined) => {
        clearTimeout(timer)
        resolve(value)
      }
      handles.push(PushNotifications.addListener('registration', (t) => finish(t.value || undefined)))
      handles.push(PushNotifications.addListener('registrationError', () => finish(undefined)))
      PushNotifications.register().catch(() => finish(undefined))
    })
    for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined)
    return answer
  }

  return {
    async clientId() {
      if (!available) return undefined
      if (token) return token
      token = await register().catch(() => undefined)
      return token
    },
  }
}

/**
 * The app's part of an address the phone opened it with, as an app path with its query
 * ("/pages/tech/info?id=3"), for addresses of the app's own scheme (morvessa://pages/…, the
 * only ones the app registers for); undefined for anything else.
 */
export function appPathOf(url: string): string | undefined {
  const own = new RegExp(`^${APP_LINK_SCHEME}://+([^#]*)`, 'i').exec(url)
  return own ? '/' + own[1] : undefined
}

/** The query parameters of a launch address, after "?" and after "#…?" alike. */
export function queryOf(url: string | undefined): Record<string, string> {
  if (!url) return {}
  const hash = url.indexOf('#')
  const main = hash >= 0 ? url.slice(0, hash) : url
  const inHash = hash >= 0 ? url.slice(hash + 1) : ''
  const part = (text: string) => (text.includes('?') ? text.slice(text.indexOf('?') + 1) : '')
  return { ...Object.fromEntries(new URLSearchParams(part(inHash))), ...Object.fromEntries(new URLSearchParams(part(main))) }
}

export interface NativeAppOptions {
  files: NativeFiles
  updater: ReturnType<typeof createHotUpdater>
  launchUrl: string | undefined
}

export function createNativeApp({ files, updater, launchUrl }: NativeAppOptions): AppService {
  const launch = queryOf(launchUrl)
  return {
    async install(path, { hot = false } = {}) {
      // The package is not needed again once handed over, installed or not: the updater keeps its
      // own copy of a hot bundle, and the upgrade downloads afresh for another try. (A package the
      // installer replaced the app with is deleted at the next start.)
      try {
        if (!hot) return await installPackage(await files.nativeUri(path))
        const source = files.sourceOf(path)
        const bytes = files.read(path)
        if (!source || !bytes) throw new Error('更新包不存在')
        await updater.install(source, bytes)
      } finally {
        await files.discard(path)
      }
    },
    restart() {
      void updater.restartIntoPending().then(
        (restarted) => restarted || window.location.reload(),
        () => window.location.reload(),
      )
    },
    takesPackages: () => true,
    openUrl(url) {
      // As on the web: only web addresses leave the app; and the app's own page in the phone's app
      // store, where a store build sends the member for a full package.
      if (url !== ANDROID_STORE_PAGE && (!/^https?:\/\//i.test(url) || !URL.canParse(url))) return
      void AppLauncher.openUrl({ url })
    },
    quit() {
      // iOS has no way for an app to close itself (and its review refuses apps that try).
      if (Capacitor.getPlatform() === 'ios') return false
      App.exitApp().catch(() => undefined)
      return true
    },
    launchQuery: () => ({ ...launch }),
  }
}
