// @ts-nocheck
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { jsonResponse } from '@/platform/fake'
import { STORAGE_INITIAL, STORAGE_USERINFO } from '@/constants'
import { createAppStore, restoreStore, useInitialStore, useUpgradeStore, useUserStore } from '@/store'
import { initialDefaults } from './modules/initial'
import { fakePlatform } from '@/test-utils'

// Each test gets its own Pinia, so store state set in one is not seen by the next.
beforeEach(() => setActivePinia(createPinia()))

describe('initial', () => {
  it('sets known fields, ignores unknown keys and still rewrites the stored record', () => {
    const initial = useInitialStore()
    // The misspelt key is not a field of the state, so it is dropped; the full record is written
    // all the same, which is why storage then equals the defaults.
    initial.setInitInfo({ adress: '南山区' } as never)
    expect(initial.address).toBe('深圳市')
    expect(fakePlatform().store.get(STORAGE_INITIAL)).toEqual(initialDefaults())
    initial.setInitInfo({ address: '南山区', one: true, two: true })
    // `longitude` was not in the payload: it is stored because each change writes the whole
    // record, not just the changed fields.
    expect(fakePlatform().store.get(STORAGE_INITIAL)).toMatchObject({ address: '南山区', one: true, two: true, longitude: 113.923552 })
  })
})

describe('user', () => {
  it('keeps only known profile fields', () => {
    const user = useUserStore()
    user.setUserInfo({ nickname: '小美', balance: 12.5, shoe_size: 38 } as never)
    const stored = fakePlatform().store.get(STORAGE_USERINFO) as Record<string, unknown>
    expect(stored.nickname).toBe('小美')
    expect(stored).not.toHaveProperty('shoe_size')
  })

  it('loginOut leaves the default record stored, so the next launch is logged out', () => {
    const user = useUserStore()
    user.setUserInfo({ token: 't1', isLogin: true, nickname: '小美' })
    user.loginOut()
    expect(fakePlatform().store.get(STORAGE_USERINFO)).toMatchObject({ token: '', isLogin: false, nickname: '' })
    // A fresh Pinia stands for a new launch: only storage carries over. `restoreStore` hands its
    // own Pinia to the store functions, which also makes it the active one, so the check below
    // reads the restored member.
    setActivePinia(createPinia())
    restoreStore(createAppStore())
    expect(useUserStore().isLogin).toBe(false)
  })

  it('getMemberProfile fills the member from the server; a failure leaves the state as it was', async () => {
    const user = useUserStore()
    user.setUserInfo({ token: 't1', isLogin: true, nickname: '旧名' })
    fakePlatform().http = () => jsonResponse({ code: 200, status: 1, data: { nickname: '新名', points: 30, extra: 1 } })
    await user.getMemberProfile()
    expect(user.nickname).toBe('新名')
    expect(user.points).toBe(30)
    fakePlatform().http = () => Promise.reject(new Error('offline'))
    // The error reaches the caller instead of being swallowed, and the name from the earlier
    // answer must still be there afterwards.
    await expect(user.getMemberProfile()).rejects.toThrow('offline')
    expect(user.nickname).toBe('新名')
  })
})

describe('restore at launch', () => {
  it('brings back the member, the location and a refresh flag not yet consumed', () => {
    fakePlatform().store.set(STORAGE_USERINFO, { token: 'tok', isLogin: true, nickname: '小美', removed_field: 1 })
    fakePlatform().store.set(STORAGE_INITIAL, { address: '福田区', longitude: 114.05, latitude: 22.54, three: true })
    const pinia = createAppStore()
    setActivePinia(pinia)
    restoreStore(pinia)
    expect(useUserStore().isLogin).toBe(true)
    expect(useUserStore().token).toBe('tok')
    // `one` is missing from the stored record, so it keeps its default false, while `three` comes
    // back as it was saved.
    expect(useInitialStore()).toMatchObject({ address: '福田区', longitude: 114.05, latitude: 22.54, three: true, one: false })
  })
})

describe('upgrade.checkVersion', () => {
  // An empty `url` is enough, since `checkVersion()` only compares versions and picks no package.
  const offer = (version: unknown) => (fakePlatform().http = () => jsonResponse({ code: 200, status: 1, data: { version: { version, version_name: 'x', url: {} } } }))

  // The build is version 2204 and only a strictly higher number counts: 2204 changes nothing, 2205
  // makes an offer. Text and number behave alike because the answer is converted first.
  it.each([
    [2204, false],
    ['2204', false],
    [2203, false],
    [2205, true],
    ['2205', true],
  ])('server version %s offers an update: %s', async (version, isUpdate) => {
    offer(version)
    fakePlatform().os = 'ios'
    await useUpgradeStore().checkVersion()
    expect(useUpgradeStore().isUpdate).toBe(isUpdate)
    if (isUpdate) expect(useUpgradeStore().platform).toBe('ios')
    // The request goes out whether or not an offer follows, so this holds for every row.
    expect(fakePlatform().requests[0].url).toMatch(/\/app\/upgrade\/get\?name=APP&platform=ios$/)
  })

  it('an older answer after an offer keeps the offer', async () => {
    offer(2205)
    await useUpgradeStore().checkVersion()
    offer(2204)
    await useUpgradeStore().checkVersion()
    // `checkVersion()` writes to the store only for a newer version, so the 2204 answer does not
    // withdraw the 2205 offer.
    expect(useUpgradeStore().isUpdate).toBe(true)
  })
})
