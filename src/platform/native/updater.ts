import { CapacitorUpdater } from '@capgo/capacitor-updater'
import { sha256Hex } from '../digest'

/**
 * Hot update packages in the shell: a zip of the web bundle, taken over by the updater plugin in
 * its self-hosted mode (no update service is asked; capacitor.config.ts turns its own checks and
 * reports off). The app has already fetched and checked the package from the address the server
 * named; the updater unpacks only from an address, so it fetches the same address again and
 * takes the bundle only when its bytes have the digest of the copy the app checked.
 *
 * A bundle that was set is on trial until the app says it started (`notifyAppReady`): a bundle
 * that cannot start is rolled back to the previous one at the next launch.
 */
export function createHotUpdater() {
  let pending: string | undefined

  return {
    /** Downloads and checks the bundle and makes it the one the next start loads. */
    async install(url: string, bytes: Blob): Promise<void> {
      const checksum = await sha256Hex(bytes)
      const version = `${
        url
          .split('?')[0]
          .split('/')
          .pop()
          ?.replace(/\.zip$/i, '') || 'hot'
      }-${checksum.slice(0, 12)}`
      const bundle = await CapacitorUpdater.download({ url, version, checksum })
      if (bundle.status === 'error') throw new Error('更新包校验失败')
      await CapacitorUpdater.next({ id: bundle.id })
      pending = bundle.id
    },
    /** Restarts into the bundle installed in this run, if any: true when it did. */
    async restartIntoPending(): Promise<boolean> {
      if (!pending) return false
      await CapacitorUpdater.set({ id: pending })
      return true
    },
    /** Tells the updater that this bundle started, so it is kept. */
    started(): Promise<unknown> {
      return CapacitorUpdater.notifyAppReady().catch(() => undefined)
    },
  }
}
