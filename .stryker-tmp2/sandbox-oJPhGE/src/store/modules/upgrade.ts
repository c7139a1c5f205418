// @ts-nocheck
import { defineStore } from 'pinia'
import { markRaw, reactive, toRefs } from 'vue'
import { platform } from '@/platform'
import type { DownloadTask } from '@/platform'
import { settings } from '@/settings'
import { appUpgrade } from '@/api/app'
import type { VersionRecord } from '@/api/types'
import { showToast } from '@/utils/toast'
import { NETWORK_TIMEOUT_MS } from '@/constants'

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
 * True when a package may be taken from `address`: an absolute https address on one of the
 * build's package origins. The sandbox build also takes its own origin ("self") over plain http
 * on a loopback address, where the sandbox runs (the dev server may serve the app from another
 * loopback port in front of it, so any loopback origin counts as the sandbox's own).
 */
export function isAllowedPackageAddress(
  address: string,
  {
    origins = settings.packageOrigins,
    envName = settings.envName,
    selfOrigin = globalThis.location?.origin ?? '',
  }: { origins?: string[]; envName?: string; selfOrigin?: string } = {},
): boolean {
  if (typeof address !== 'string' || !URL.canParse(address)) return false
  const url = new URL(address)
  if (url.username || url.password) return false
  const sandbox = envName === 'sandbox'
  const loopbackHttp = sandbox && url.protocol === 'http:' && LOOPBACK.has(url.hostname)
  if (url.protocol !== 'https:' && !loopbackHttp) return false
  return origins.some((entry) => {
    if (entry !== 'self') return URL.canParse(entry) && new URL(entry).origin === url.origin
    return url.origin === selfOrigin || (sandbox && LOOPBACK.has(url.hostname))
  })
}

/** Lower-case hex SHA-256 of blob; undefined where the platform cannot compute one. */
async function sha256Of(blob: Blob): Promise<string | undefined> {
  const subtle = globalThis.crypto?.subtle
  if (!subtle) return undefined
  const digest = await subtle.digest('SHA-256', await blob.arrayBuffer())
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * True when the downloaded bytes are the package announced: the record's size and digest where
 * it gives them, else at least the size the download itself announced. A digest that cannot be
 * computed does not pass.
 */
export async function isIntactPackage(blob: Blob | undefined, chosen: Pick<ChosenPackage, 'size' | 'sha256'>, announcedSize?: number): Promise<boolean> {
  if (!blob) return false
  const expectedSize = chosen.size ?? announcedSize
  if (expectedSize !== undefined && blob.size !== expectedSize) return false
  if (chosen.sha256 && (await sha256Of(blob).catch(() => undefined)) !== chosen.sha256) return false
  return true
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
   * offer. An older or equal version changes nothing, so an earlier offer stays.
   */
  async function checkVersion() {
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
    const { url, hot } = chosen
    // The address comes from the server: a package from anywhere else is never fetched or opened.
    if (!isAllowedPackageAddress(url)) {
      showToast({ title: '升级包地址无效' })
      return
    }
    const os = state.platform || platform.system.osName()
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

    let result: Awaited<DownloadTask['done']>
    try {
      result = await task.done
    } catch {
      clearTimeout(stall)
      downloadFailed('下载失败，请检查网络后重试')
      return
    } finally {
      clearTimeout(stall)
    }
    if (result.statusCode !== 200 || !result.file) {
      downloadFailed('有更新，但更新文件异常：' + url)
      return
    }
    if (!(await isIntactPackage(platform.files.read(result.file.path), chosen, result.expectedSize))) {
      downloadFailed('更新包校验失败，请重新下载')
      return
    }
    let kept: string
    try {
      kept = await platform.files.keep(result.file.path)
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
