import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform } from '@/platform'
import { fakePlatform } from '@/test-utils'
import { ANDROID_STORE_PAGE } from '@/constants'
import { useUpgradeStore } from './upgrade'

// The Android build for the app stores (build:phone --flavour store).
vi.mock('@/settings', async (original) => {
  const { settings } = await original<typeof import('@/settings')>()
  return { settings: { ...settings, androidStoreBuild: true } }
})

const ORIGIN = location.origin
const offer = (appOlderThan: number) => ({ version: 2205, update_type: 1, url: { hot: `${ORIGIN}/p.wgt`, package: `${ORIGIN}/p.apk`, version: appOlderThan } })

beforeEach(() => setActivePinia(createPinia()))

describe('the store build', () => {
  it('sends a full package to the store page, downloading nothing', async () => {
    const download = vi.spyOn(platform.files, 'download')
    const upgrade = useUpgradeStore()
    upgrade.setParamsData({ isUpdate: true, data: offer(2205), platform: 'android' })
    await upgrade.downloadPackage()
    expect(fakePlatform().opened).toEqual([ANDROID_STORE_PAGE])
    expect(download).not.toHaveBeenCalled()
  })

  it('must not leave hot updates to the store: they still download in the app', async () => {
    const download = vi.spyOn(platform.files, 'download')
    const upgrade = useUpgradeStore()
    upgrade.setParamsData({ isUpdate: true, data: offer(2204), platform: 'android' })
    void upgrade.downloadPackage()
    expect(download).toHaveBeenCalledWith(`${ORIGIN}/p.wgt`)
    expect(fakePlatform().opened).toEqual([])
  })
})
