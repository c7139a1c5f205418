import { defineStore } from 'pinia'
import { markRaw, reactive, toRefs } from 'vue'
import { isNativeShell, platform } from '@/platform'
import type { DownloadTask } from '@/platform'
import { settings } from '@/settings'
import { appUpgrade } from '@/api/app'
import type { VersionRecord } from '@/api/types'
import { showToast } from '@/utils/toast'
import { isSlippery, parseUrl } from '@/utils/origins'
import { ANDROID_STORE_PAGE, NETWORK_TIMEOUT_MS } from '@/constants'

function downloadDefaults() {
  return {
    /** The kept package file, once downloaded. */
    path: null as string | null,
    /** A download is running. */
    start: false,
    /** An installation is running. */
    install: false,
    /** Per cent. */
    progress: 0,
    totalBytesWritten: 0,
    totalBytesExpectedToWrite: 0,
    /**
     * The last download did not deliver a package (no answer, a stall or a status other than
     * 200). The upgrade screen then offers to download again, or to leave when not forced,
     * instead of a progress bar that would never move again.
     */
    failed: false,
  }
}

function upgradeDefaults() {
  return {
    isUpdate: false,
    /** The member chose "忽略" for the offered version during this run. */
    ignore: false,
    data: {} as Partial<VersionRecord>,
    download: downloadDefaults(),
    task: null as DownloadTask | null,
    platform: '',
  }
}

export interface ChosenPackage {
  url: string
  hot: boolean
  /** Size in bytes the record announces; undefined when it sends none. */
  size?: number
  /** SHA-256 digest (hex, lower case) the record announces; undefined when it sends none. */
  sha256?: string
}

/**
 * Which package an app of `appVersion` takes: the full one when it is older than the record's
 * `url.version`, the hot update otherwise; with the size and digest the record gives for it.
 */
export function choosePackage(data: Partial<VersionRecord>, appVersion = settings.version): ChosenPackage {
  const url = data.url ?? { hot: '', package: '', version: 0 }
  const full = appVersion < Number(url.version)
  const size = Number(full ? url.package_size : url.hot_size)
  const sha256 = String((full ? url.package_sha256 : url.hot_sha256) ?? '')
    .trim()
    .toLowerCase()
  return {
    url: full ? url.package : url.hot,
    hot: !full,
    size: Number.isSafeInteger(size) && size > 0 ? size : undefined,
    // A digest that is there but malformed matches nothing, so the package is refused.
    sha256: sha256 || undefined,
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * The address a package may be taken from, normalised, or undefined: an absolute https address
 * on one of the build's package origins. The sandbox build also takes its own origin ("self")
 * over plain http on a loopback address, where the sandbox runs (the dev server may serve the app
 * from another loopback port in front of it, so any loopback origin counts as the sandbox's own).
 *
 * The address is read once, by the WHATWG URL parser, and only its `href` goes on: the phone's
 * downloader parses with another parser, so text that parsers may read differently (a backslash,
 * whitespace or control characters, credentials before an "@") is refused outright.
 */
export function allowedPackageHref(
  address: string,
  {
    origins = settings.packageOrigins,
    envName = settings.envName,
    selfOrigin = globalThis.location?.origin ?? '',
  }: { origins?: string[]; envName?: string; selfOrigin?: string } = {},
): string | undefined {
  if (typeof address !== 'string' || !address || isSlippery(address)) return undefined
  const url = parseUrl(address)
  if (!url || url.username || url.password) return undefined
  const sandbox = envName === 'sandbox'
  const loopbackHttp = sandbox && url.protocol === 'http:' && LOOPBACK.has(url.hostname)
  if (url.protocol !== 'https:' && !loopbackHttp) return undefined
  const listed = origins.some((entry) => {
    if (entry !== 'self') return parseUrl(entry)?.origin === url.origin
    return url.origin === selfOrigin || (sandbox && LOOPBACK.has(url.hostname))
  })
  return listed ? url.href : undefined
}

export const isAllowedPackageAddress = (address: string, options?: Parameters<typeof allowedPackageHref>[1]): boolean => allowedPackageHref(address, options) !== undefined

/**
 * True when the downloaded bytes are the package announced: the record's size and digest where
 * it gives them, else at least the size the download itself announced. A digest that cannot be
 * computed does not pass.
 */
export async function isIntactPackage(blob: Blob | undefined, chosen: Pick<ChosenPackage, 'size' | 'sha256'>, announcedSize?: number): Promise<boolean> {
  if (!blob) return false
  const expectedSize = chosen.size ?? announcedSize
  if (expectedSize !== undefined && blob.size !== expectedSize) return false
  if (!chosen.sha256) return true
  // The digest's code loads with the first package checked, never at start-up.
  const digest = await import('@/platform/digest').then(({ sha256Hex }) => sha256Hex(blob)).catch(() => undefined)
  return digest === chosen.sha256
}

/** The app upgrade: what the server offers and the progress of its download. Not stored. */
export const useUpgradeStore = defineStore('upgrade', () => {
  const state = reactive(upgradeDefaults())

  /** Sets every key given, unchecked. */
  function setParamsData(payload: Record<string, unknown>): void {
    Object.assign(state, payload)
  }

  /**
   * Asks the server for the current version; when it is newer than this build, records the
   * offer. An older or equal version changes nothing, so an earlier offer stays. A plain browser
   * asks nothing: its new builds arrive by themselves.
   */
  async function checkVersion() {
    // A browser is not a phone: it never asks for (nor is offered) a phone package.
    if (!platform.app.takesPackages()) return undefined
    const os = platform.system.osName()
    const answer = await appUpgrade({ name: 'APP', platform: os })
    const record: VersionRecord | undefined = answer?.version
    const offered = Number(record?.version)
    if (record && Number.isFinite(offered) && settings.version < offered) {
      setParamsData({ isUpdate: true, data: record, platform: os })
    }
    return answer
  }

  let hotPackage = true
  let stopWaitingForNetwork: (() => void) | undefined

  /**
   * After a download lost to the network, the next connection starts it again by itself (the
   * member may also tap "重新下载" at any time); a download that failed online waits for the tap.
   */
  function retryWhenOnline(): void {
    if (platform.network.isOnline() || stopWaitingForNetwork) return
    stopWaitingForNetwork = platform.network.onChange((online) => {
      if (!online) return
      stopWaitingForNetwork?.()
      stopWaitingForNetwork = undefined
      if (state.download.failed && !state.task) void downloadPackage()
    })
  }

  function downloadFailed(message: string): void {
    state.task = null
    Object.assign(state.download, { start: false, failed: true })
    showToast({ title: message })
  }

  /**
   * The `download` action (named downloadPackage because `download` is the progress record):
   * fetches the package for this app and installs it, or on iOS without an in-app update opens
   * the address with the system. A download that stalls for as long as a request may take is
   * given up, so the screen never waits on a bar that no longer moves. An address outside the
   * build's package origins is refused ("升级包地址无效") and nothing changes; a package whose
   * size or digest is not the one announced is not installed and may be downloaded again.
   */
  async function downloadPackage(): Promise<void> {
    const chosen = choosePackage(state.data)
    const { hot } = chosen
    // The address comes from the server: a package from anywhere else is never fetched or opened,
    // and what goes on is the address as checked, never the server's text.
    const url = allowedPackageHref(chosen.url)
    if (!url) {
      showToast({ title: '升级包地址无效' })
      return
    }
    const os = state.platform || platform.system.osName()
    // A store build leaves full packages to the store it came from.
    if (!hot && os === 'android' && settings.androidStoreBuild) {
      platform.app.openUrl(ANDROID_STORE_PAGE)
      return
    }
    if (!(os === 'android' || (os === 'ios' && Number(state.data.update_type) === 2))) {
      platform.app.openUrl(url)
      return
    }
    if (state.task) return
    hotPackage = hot
    Object.assign(state.download, { ...downloadDefaults(), start: true })
    const task = markRaw(platform.files.download(url))
    state.task = task

    let stall: ReturnType<typeof setTimeout> | undefined
    const watch = () => {
      clearTimeout(stall)
      stall = setTimeout(() => task.abort(), NETWORK_TIMEOUT_MS)
    }
    watch()
    task.onProgress(({ progress, totalBytesWritten, totalBytesExpectedToWrite }) => {
      watch()
      Object.assign(state.download, { progress, totalBytesWritten, totalBytesExpectedToWrite })
    })
    // A dropped connection rarely ends a running download by itself: it would wait out the stall.
    const unwatchNetwork = platform.network.onChange((online) => online || task.abort())

    let result: Awaited<DownloadTask['done']>
    try {
      result = await task.done
    } catch {
      downloadFailed('下载失败，请检查网络后重试')
      retryWhenOnline()
      return
    } finally {
      clearTimeout(stall)
      unwatchNetwork()
    }
    if (result.statusCode !== 200 || !result.file) {
      downloadFailed('有更新，但更新文件异常：' + url)
      return
    }
    const downloaded = result.file.path
    // A refused package is deleted at once: a full one can be as large as the app.
    const refuse = (message: string) => {
      downloadFailed(message)
      return platform.files.discard(downloaded).catch(() => undefined)
    }
    if (!(await isIntactPackage(platform.files.read(downloaded), chosen, result.expectedSize))) {
      await refuse('更新包校验失败，请重新下载')
      return
    }
    // The phone app runs a hot bundle's code: only one the release tooling signed.
    if (hot && isNativeShell()) {
      const { BUNDLE_REFUSED, isSignedBundle } = await import('@/platform/native/bundleSignature')
      if (!(await isSignedBundle(platform.files.read(downloaded), state.data.url?.hot_signature, settings.hotBundleKey))) {
        await refuse(BUNDLE_REFUSED)
        return
      }
    }
    let kept: string
    try {
      kept = await platform.files.keep(downloaded)
    } catch {
      downloadFailed('下载失败，请检查网络后重试')
      return
    }
    state.task = null
    Object.assign(state.download, { path: kept, start: false })
    await install()
  }

  /** Installs the downloaded package; after success the app restarts once the member has read the dialog. */
  async function install(): Promise<void> {
    const path = state.download.path
    if (!path) return
    state.download.install = true
    try {
      await platform.app.install(path, { hot: hotPackage })
    } catch (error) {
      state.download.install = false
      showToast({ title: '安装失败：' + (error instanceof Error ? error.message : String(error)) })
      return
    }
    setParamsData({ isUpdate: false })
    state.download.install = false
    await platform.ui.modal({ title: '升级成功', content: '应用将重启以完成更新', showCancel: false })
    platform.app.restart()
  }

  return { ...toRefs(state), setParamsData, checkVersion, downloadPackage, install }
})
