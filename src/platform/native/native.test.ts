import { Capacitor } from '@capacitor/core'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, listenerCount, phone, plugins, resetPhone } from '@/test-utils/capacitor'
import { blankNavigator, stackPaths } from '@/test-utils/blankNavigator'
import { fakePlatform, flush } from '@/test-utils'
import { backKeyOnPhone, openAppLink } from '@/app/phone'
import { STORAGE_HISTORY, STORAGE_INITIAL, STORAGE_USERINFO } from '@/constants'
import { installPlatform, platform, UnsupportedDocumentError } from '@/platform'
import { createNativePlatform, type NativePlatform } from '.'
import { createNativeStorage } from './storage'
import { createNativeLocation } from './location'
import { createNativeSystem, networkTypeOf } from './system'
import { createNativeFiles } from './files'
import { createNativePush } from './misc'
import { sha256Hex } from '../digest'
import * as packageInstall from './packageInstall'
import { generateKeyPairSync } from 'node:crypto'
import { createPinia, setActivePinia } from 'pinia'
import { useUpgradeStore } from '@/store/modules/upgrade'
import { signBundle } from '../../../sandbox/core/bundleSigning'
import { BUNDLE_REFUSED } from './bundleSignature'
import { PERMISSION_NOTES } from './permissionNotes'

vi.mock('@capacitor/preferences', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@capacitor/preferences']()))
vi.mock('@aparajita/capacitor-secure-storage', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@aparajita/capacitor-secure-storage']()))
vi.mock('@capacitor/device', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@capacitor/device']()))
vi.mock('@capacitor/network', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@capacitor/network']()))
vi.mock('@capacitor/geolocation', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@capacitor/geolocation']()))
vi.mock('@capacitor-community/media', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@capacitor-community/media']()))
vi.mock('@capacitor/file-transfer', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@capacitor/file-transfer']()))
vi.mock('@capacitor/file-viewer', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@capacitor/file-viewer']()))
vi.mock('@capacitor/clipboard', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@capacitor/clipboard']()))
vi.mock('@capacitor/app-launcher', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@capacitor/app-launcher']()))
vi.mock('@capacitor/app', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@capacitor/app']()))
vi.mock('@capacitor/push-notifications', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@capacitor/push-notifications']()))
vi.mock('@capgo/capacitor-updater', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@capgo/capacitor-updater']()))
vi.mock('@capacitor/filesystem', async (original) => ({ ...(await original<object>()), Filesystem: (await import('@/test-utils/capacitor')).plugins.Filesystem }))
vi.mock('@capacitor/camera', async (original) => ({ ...(await original<object>()), Camera: (await import('@/test-utils/capacitor')).plugins.Camera }))
vi.mock('capacitor-native-settings', async (original) => ({ ...(await original<object>()), NativeSettings: (await import('@/test-utils/capacitor')).plugins.NativeSettings }))

beforeEach(() => resetPhone())
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('storage on the phone', () => {
  it('is read whole before the app starts: the member record from the keystore, every other key from preferences', async () => {
    phone.keystore.set(STORAGE_USERINFO, JSON.stringify({ token: 't-1' }))
    phone.preferences.set(STORAGE_INITIAL, JSON.stringify({ address: '南山区' }))
    phone.preferences.set(STORAGE_HISTORY, '["推拿"]')
    phone.preferences.set('morvessa:broken', '{not json')
    const storage = await createNativeStorage()
    expect(storage.get(STORAGE_USERINFO)).toEqual({ token: 't-1' })
    expect(storage.get(STORAGE_INITIAL)).toEqual({ address: '南山区' })
    expect(storage.get(STORAGE_HISTORY)).toEqual(['推拿'])
    expect(storage.get('morvessa:broken')).toBeUndefined()
    expect(plugins.Preferences.get).not.toHaveBeenCalledWith({ key: STORAGE_USERINFO })
  })

  it('writes every change through, the login token only to the keystore, in the order the changes were made', async () => {
    const storage = await createNativeStorage()
    storage.set(STORAGE_USERINFO, { token: 't-2' })
    storage.set(STORAGE_HISTORY, ['足疗'])
    storage.set(STORAGE_USERINFO, { token: 't-3' })
    storage.remove(STORAGE_USERINFO)
    // Reads answer at once, before the phone has the writes.
    expect(storage.get(STORAGE_HISTORY)).toEqual(['足疗'])
    expect(storage.get(STORAGE_USERINFO)).toBeUndefined()
    await storage.flushed()
    expect(phone.keystore.has(STORAGE_USERINFO)).toBe(false)
    expect(plugins.SecureStorage.setItem.mock.calls.map(([, value]) => value)).toEqual(['{"token":"t-2"}', '{"token":"t-3"}'])
    // Keychain items of this phone only, set before the first write: never in a backup or on a new phone.
    expect(plugins.SecureStorage.setDefaultKeychainAccess).toHaveBeenCalledWith(1)
    expect(plugins.SecureStorage.setDefaultKeychainAccess.mock.invocationCallOrder[0]).toBeLessThan(plugins.SecureStorage.setItem.mock.invocationCallOrder[0])
    expect([...phone.preferences]).toEqual([[STORAGE_HISTORY, '["足疗"]']])
    expect(plugins.Preferences.set).not.toHaveBeenCalledWith(expect.objectContaining({ key: STORAGE_USERINFO }))

    storage.set(STORAGE_USERINFO, { token: 't-4' })
    await storage.flushed()
    expect((await createNativeStorage()).get(STORAGE_USERINFO)).toEqual({ token: 't-4' })
  })

  it('starts with the key empty when the keystore cannot be read, rather than not starting', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    plugins.SecureStorage.getItem.mockRejectedValueOnce(new Error('keystore locked'))
    phone.preferences.set(STORAGE_HISTORY, '["推拿"]')
    const storage = await createNativeStorage()
    expect(storage.get(STORAGE_USERINFO)).toBeUndefined()
    expect(storage.get(STORAGE_HISTORY)).toEqual(['推拿'])
  })
})

describe('system information on the phone', () => {
  it('names the OS as the phone does and reads the status bar the shell wrote', async () => {
    phone.os = 'ios'
    document.documentElement.style.setProperty('--safe-area-inset-top', '28px')
    const system = await createNativeSystem()
    expect(system.osName()).toBe('ios')
    expect(system.statusBarHeight()).toBe(28)
    document.documentElement.style.removeProperty('--safe-area-inset-top')
  })

  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'unknown'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'none' }, 'none'],
  ] as const)('reads the connection %j as %s', (status, type) => {
    expect(networkTypeOf(status)).toBe(type)
  })
})

describe('location permission on the phone', () => {
  it.each([
    ['refused before', 'denied', 'denied', false],
    ['refused when asked', 'prompt', 'denied', true],
  ])('%s: says so and never asks for the position', async (_, before, after, asked) => {
    Object.assign(phone.location, { permission: before, afterRequest: after })
    await expect(createNativeLocation().getLocation()).rejects.toThrow('未获得定位权限')
    expect(plugins.Geolocation.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(plugins.Geolocation.getCurrentPosition).not.toHaveBeenCalled()
    // Why the app asks is said only before the system asks, never to one who refused already.
    expect(fakePlatform().modals.map((m) => m.title)).toEqual(asked ? [PERMISSION_NOTES.location.title] : [])
  })

  it('asks once when the member has not answered yet, then locates', async () => {
    Object.assign(phone.location, { permission: 'prompt', afterRequest: 'granted' })
    const position = await createNativeLocation().getLocation({ type: 'wgs84' })
    expect(position).toEqual({ longitude: 113.912316, latitude: 22.543847 })
    expect(plugins.Geolocation.getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ enableLocationFallback: true }))
  })

  it.each([
    ['OS-PLUG-GLOC-0007', '请打开系统定位服务'],
    ['OS-PLUG-GLOC-0010', '定位超时'],
    ['OS-PLUG-GLOC-0002', '无法获取当前位置'],
  ])('reads the failure %s as %s', async (code, message) => {
    phone.location.position = { code, message: 'native text' }
    await expect(createNativeLocation().getLocation()).rejects.toThrow(message)
  })
})

describe('downloads on the phone', () => {
  const url = 'https://cdn.morvessa.com/app/agreement'

  it('reports progress, then hands over the file with its bytes and announced size', async () => {
    phone.downloads.set(url, {
      status: 200,
      body: new Blob(['%PDF-1.7 body']),
      progress: [
        [4, 13],
        [13, 13],
      ],
    })
    const task = createNativeFiles().download(url)
    const seen: unknown[] = []
    task.onProgress((p) => seen.push(p))
    const { statusCode, file, expectedSize } = await task.done
    expect(seen).toEqual([
      { progress: 30, totalBytesWritten: 4, totalBytesExpectedToWrite: 13 },
      { progress: 100, totalBytesWritten: 13, totalBytesExpectedToWrite: 13 },
    ])
    expect({ statusCode, expectedSize, size: file?.size }).toEqual({ statusCode: 200, expectedSize: 13, size: 13 })
    expect(listenerCount('FileTransfer', 'progress')).toBe(0)
  })

  it('answers the status of a refused download, and a download left behind rejects', async () => {
    phone.downloads.set(url, { status: 404 })
    await expect(createNativeFiles().download(url).done).resolves.toEqual({ statusCode: 404 })
    phone.downloads.set(url, { status: 200, hang: true })
    const task = createNativeFiles().download(url)
    task.abort()
    await expect(task.done).rejects.toThrow('download aborted')
  })

  it.each([
    ['a PDF from an address without an extension', url, '%PDF-1.7', true],
    ['HTML from an address that ends in .pdf', `${url}.pdf`, '<script>alert(1)</script>', false],
  ])('opens only real PDFs in the system viewer: %s', async (_, address, body, opens) => {
    phone.downloads.set(address, { status: 200, body: new Blob([body]) })
    const files = createNativeFiles()
    const { file } = await files.download(address).done
    const kept = await files.keep(file!.path)
    const opening = files.openDocument(kept)
    if (opens) {
      await opening
      expect(plugins.FileViewer.openDocumentFromLocalPath).toHaveBeenCalledWith({ path: expect.stringMatching(/^file:\/\/\/DATA\/kept\//) })
    } else {
      await expect(opening).rejects.toBeInstanceOf(UnsupportedDocumentError)
      expect(plugins.FileViewer.openDocumentFromLocalPath).not.toHaveBeenCalled()
    }
  })
})

describe('the push client id', () => {
  it('is the push token, asked for once a run', async () => {
    Object.assign(phone.push, { permission: 'prompt', afterRequest: 'granted' })
    const push = createNativePush()
    expect(await push.clientId()).toBe('push-token-1')
    expect(await push.clientId()).toBe('push-token-1')
    expect(plugins.PushNotifications.register).toHaveBeenCalledTimes(1)
    expect(plugins.PushNotifications.requestPermissions).toHaveBeenCalledTimes(1)
    expect(fakePlatform().modals).toEqual([expect.objectContaining({ ...PERMISSION_NOTES.notifications, showCancel: false })])
  })

  it.each([
    ['notifications refused', { permission: 'denied' }],
    ['the push service failing', { token: new Error('no FCM') }],
  ])('is none with %s', async (_, push) => {
    Object.assign(phone.push, push)
    expect(await createNativePush().clientId()).toBeUndefined()
  })

  it('is none when the push service never answers', async () => {
    plugins.PushNotifications.register.mockImplementationOnce(async () => {})
    expect(await createNativePush({ waitMs: 20 }).clientId()).toBeUndefined()
  })

  it('is none without asking the phone where the build has no push service', async () => {
    expect(await createNativePush({ available: false }).clientId()).toBeUndefined()
    expect(plugins.PushNotifications.register).not.toHaveBeenCalled()
    expect(plugins.PushNotifications.requestPermissions).not.toHaveBeenCalled()
  })
})

describe('the native platform in the app', () => {
  let native: NativePlatform

  async function start(launchUrl?: string) {
    phone.launchUrl = launchUrl
    native = await createNativePlatform({ onBackKey: backKeyOnPhone, onAppLink: openAppLink })
    installPlatform(native.platform)
  }

  it('hands the back key to the framework: a screen is left, then a root screen quits on a second press', async () => {
    await start()
    const nav = await blankNavigator(['pages/entrance/home', 'pages/tech/info'])
    native.started()
    emit('App', 'backButton', { canGoBack: true })
    expect(stackPaths(nav)).toEqual(['pages/entrance/home'])
    emit('App', 'backButton', { canGoBack: false })
    emit('App', 'backButton', { canGoBack: false })
    expect(plugins.App.exitApp).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['android', true, 1],
    ['ios', false, 0],
  ] as const)('on %s the app closes itself: %s', async (os, closes, exits) => {
    const onOs = vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(os)
    try {
      await start()
      expect(native.platform.app.quit()).toBe(closes)
      expect(plugins.App.exitApp).toHaveBeenCalledTimes(exits)
    } finally {
      onOs.mockRestore()
    }
  })

  it.each([
    ['morvessa://pages/tech/info?id=3', ['pages/entrance/home', 'pages/tech/info']],
    ['https://reg.morvessa.com/#/pages/tech/info?id=3', ['pages/entrance/home']],
    ['morvessa://pages/not/a/screen', ['pages/entrance/home']],
    ['morvessa://javascript:alert(1)', ['pages/entrance/home']],
    ['https://evil.example.com/pages/tech/info', ['pages/entrance/home']],
  ])('an opened address %s opens only a screen of the route table', async (url, stack) => {
    await start()
    const nav = await blankNavigator(['pages/entrance/home'])
    native.started()
    emit('App', 'appUrlOpen', { url })
    await flush()
    expect(stackPaths(nav)).toEqual(stack)
    expect(nav.top.value?.query).toEqual(stack.length > 1 ? { id: '3' } : {})
  })

  it('takes the launch query from the launch address and opens its screen once start-up is over', async () => {
    await start('morvessa://pages/tech/info?id=7&invitecode=K9')
    expect(platform.app.launchQuery()).toEqual({ id: '7', invitecode: 'K9' })
    const nav = await blankNavigator(['pages/init/init'])
    native.started()
    // iOS also reports the launch address as opened; it opens once.
    emit('App', 'appUrlOpen', { url: 'morvessa://pages/tech/info?id=7&invitecode=K9' })
    await flush()
    expect(stackPaths(nav)).toEqual(['pages/init/init'])
    await nav.switchTab('/pages/entrance/home')
    await flush()
    expect(stackPaths(nav)).toEqual(['pages/entrance/home', 'pages/tech/info'])
  })

  it('installs a hot package through the updater, checked by the digest of the bytes the app checked, and restarts into it', async () => {
    const url = 'https://cdn.morvessa.com/app/2.2.05.zip'
    const bytes = new Blob(['zipped bundle'])
    phone.downloads.set(url, { status: 200, body: bytes })
    await start()
    native.started()
    expect(plugins.CapacitorUpdater.notifyAppReady).toHaveBeenCalledTimes(1)

    const { file } = await platform.files.download(url).done
    const kept = await platform.files.keep(file!.path)
    await platform.app.install(kept, { hot: true })
    const checksum = await sha256Hex(bytes)
    expect(plugins.CapacitorUpdater.download).toHaveBeenCalledWith({ url, version: `2.2.05-${checksum.slice(0, 12)}`, checksum })
    expect(plugins.CapacitorUpdater.next).toHaveBeenCalledWith({ id: `bundle-2.2.05-${checksum.slice(0, 12)}` })
    expect(plugins.CapacitorUpdater.set).not.toHaveBeenCalled()
    // The updater fetched its own copy: none of the app's is left on the phone.
    expect([...phone.files.keys()].filter((uri) => /\/(downloads|kept)\//.test(uri))).toEqual([])

    platform.app.restart()
    await flush()
    expect(plugins.CapacitorUpdater.set).toHaveBeenCalledWith({ id: `bundle-2.2.05-${checksum.slice(0, 12)}` })
  })

  it('fails the installation of a hot package the updater could not take, and sets nothing', async () => {
    const url = 'https://cdn.morvessa.com/app/2.2.05.zip'
    phone.downloads.set(url, { status: 200, body: new Blob(['zip']) })
    phone.bundleStatus = 'error'
    await start()
    const { file } = await platform.files.download(url).done
    await expect(platform.app.install(await platform.files.keep(file!.path), { hot: true })).rejects.toThrow('更新包校验失败')
    expect(plugins.CapacitorUpdater.next).not.toHaveBeenCalled()
  })

  it('hands a full package to the package installer as the phone file it was kept in', async () => {
    const url = 'https://cdn.morvessa.com/app/morvessa-2.3.0.apk'
    phone.downloads.set(url, { status: 200, body: new Blob(['apk']) })
    const install = vi.spyOn(packageInstall, 'installPackage').mockResolvedValue()
    await start()
    const { file } = await platform.files.download(url).done
    await platform.app.install(await platform.files.keep(file!.path))
    expect(install).toHaveBeenCalledWith(expect.stringMatching(/^file:\/\/\/DATA\/kept\/.+\.apk$/))
    expect(plugins.CapacitorUpdater.download).not.toHaveBeenCalled()
    // Moved from the download into the kept folder, not copied, and deleted once installed.
    expect([...phone.files.keys()].filter((uri) => uri.endsWith('.apk'))).toEqual([])
  })

  it('deletes the packages earlier runs downloaded or kept, and nothing else', async () => {
    for (const uri of [
      'file:///CACHE/downloads/a1.apk',
      'file:///CACHE/downloads/a2.zip',
      'file:///DATA/kept/b1.apk',
      'file:///DATA/kept/b2.wgt',
      'file:///DATA/kept/contract.pdf',
    ]) {
      phone.files.set(uri, new Blob(['x']))
    }
    await start()
    await flush()
    expect([...phone.files.keys()]).toEqual(['file:///DATA/kept/contract.pdf'])
  })

  describe('a full package offered by the version answer, in the upgrade', () => {
    const url = 'http://127.0.0.1:8090/sandbox/packages/morvessa-2300.apk'
    const apk = new Blob(['MORVESSA-APK 2.3.0'])

    beforeEach(() => setActivePinia(createPinia()))

    it.each([
      ['of another size than announced', { package_size: apk.size + 1 }],
      ['with another digest than announced', { package_sha256: '0'.repeat(64) }],
    ])('must not stay on the phone when refused, %s', async (_, announced) => {
      phone.downloads.set(url, { status: 200, body: apk })
      const install = vi.spyOn(packageInstall, 'installPackage').mockResolvedValue()
      await start()
      const toasts: string[] = []
      platform.ui.toast = async (title) => void toasts.push(title)
      const store = useUpgradeStore()
      store.setParamsData({ platform: 'android', data: { version: 2300, url: { version: 2300, hot: '', package: url, ...announced } } })
      await store.downloadPackage()
      expect(toasts).toEqual(['更新包校验失败，请重新下载'])
      expect(store.download).toMatchObject({ failed: true, path: null })
      expect(install).not.toHaveBeenCalled()
      // Deleted now, not at the next download or start.
      expect([...phone.files.keys()].filter((uri) => uri.endsWith('.apk'))).toEqual([])
    })
  })

  describe('a hot bundle offered by the version answer, in the upgrade', () => {
    const url = 'http://127.0.0.1:8090/sandbox/packages/morvessa-2205.wgt'
    const bundle = new TextEncoder().encode('MORVESSA-PACKAGE morvessa-2205.wgt')
    const otherKey = generateKeyPairSync('ed25519').privateKey

    beforeEach(() => {
      setActivePinia(createPinia())
      vi.stubGlobal('Capacitor', { isNativePlatform: () => true })
    })

    async function upgrade(hotSignature: string | undefined) {
      phone.downloads.set(url, { status: 200, body: new Blob([bundle]) })
      await start()
      const toasts: string[] = []
      platform.ui.toast = async (title) => void toasts.push(title)
      platform.ui.modal = async () => ({ confirm: true, cancel: false })
      const store = useUpgradeStore()
      store.setParamsData({ platform: 'android', data: { version: 2205, url: { version: 2204, hot: url, package: '', hot_signature: hotSignature } } })
      await store.downloadPackage()
      await flush()
      return { store, toasts }
    }

    it('is taken by the updater when the release key signed it', async () => {
      const { toasts } = await upgrade(signBundle(bundle))
      expect(toasts).toEqual([])
      expect(plugins.CapacitorUpdater.download).toHaveBeenCalledWith(expect.objectContaining({ url }))
      expect(plugins.CapacitorUpdater.set).toHaveBeenCalled()
    })

    it.each([
      ['without a signature', undefined],
      ['signed by another key', signBundle(bundle, otherKey)],
      ['with the signature of other bytes', signBundle(new TextEncoder().encode('another bundle'))],
      ['with a signature that is not base64', '%%%'],
    ])('must not reach the updater %s: refused, and nothing of it left on the phone', async (_, hotSignature) => {
      const { store, toasts } = await upgrade(hotSignature)
      expect(toasts).toEqual([BUNDLE_REFUSED])
      expect(store.download).toMatchObject({ failed: true, start: false, path: null })
      expect(plugins.CapacitorUpdater.download).not.toHaveBeenCalled()
      expect([...phone.files.keys()].filter((uri) => /\/(downloads|kept)\//.test(uri))).toEqual([])
    })
  })

  it('picks pictures with the camera plugin and saves them into the app album on Android', async () => {
    await start()
    phone.pictures.push(new Blob(['png'], { type: 'image/png' }))
    const [picked] = await platform.media.chooseImage({ sourceType: ['camera'] })
    expect(picked).toMatchObject({ path: expect.stringMatching(/^tmp\/.+\.png$/), size: 3, type: 'image/png' })
    expect(await platform.files.read(picked.path)?.text()).toBe('png')

    await platform.media.saveImageToAlbum(picked.path)
    expect(plugins.Media.createAlbum).toHaveBeenCalledWith({ name: 'Morvessa' })
    expect(plugins.Media.savePhoto).toHaveBeenCalledWith({ path: expect.stringMatching(/^file:\/\/\//), albumIdentifier: 'album-Morvessa' })
  })

  it('reads a cancelled chooser as a cancel', async () => {
    await start()
    phone.pictures.push(new Error('User cancelled photos app'))
    await expect(platform.media.chooseImage({ sourceType: ['album'] })).rejects.toThrow('cancelled')
  })
})
