import { defineStore } from 'pinia'
import { reactive, toRefs } from 'vue'
import { platform } from '@/platform'
import type { DownloadTask } from '@/platform'
import { settings } from '@/settings'
import { appUpgrade } from '@/api/app'
import type { VersionRecord } from '@/api/types'

function upgradeDefaults() {
  return {
    isUpdate: false,
    /** The member chose "忽略" for the offered version during this run. */
    ignore: false,
    data: {} as Partial<VersionRecord>,
    download: { path: null as string | null, start: false, install: false, progress: 0, totalBytesWritten: 0, totalBytesExpectedToWrite: 0 },
    task: null as DownloadTask | null,
    platform: '',
  }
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

  return { ...toRefs(state), setParamsData, checkVersion }
})
