import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'
import { e2eDist } from './paths'

/**
 * The built app as the phone shell runs it. The page gets what the shell's bridge gives it before
 * any script runs (`window.Capacitor` and Android's bridge object), with every plugin call the
 * app makes answered by a script here: the keystore and preferences hold what the phone kept.
 */
interface PhoneSeed {
  keystore: Record<string, string>
  preferences: Record<string, string>
  /** The address the phone launched the app with. */
  launchUrl?: string
}

async function openInShell(page: Page, origin: string, seed: PhoneSeed): Promise<void> {
  await page.addInitScript((seed: PhoneSeed) => {
    type Options = Record<string, unknown>
    const keystore = new Map(Object.entries(seed.keystore))
    const preferences = new Map(Object.entries(seed.preferences))
    const listeners = new Map<string, Array<(data: unknown) => void>>()
    const calls: string[] = []
    const prefixed = (o: Options) => String(o.prefixedKey)
    const plugins: Record<string, Record<string, (o: Options) => unknown>> = {
      Preferences: {
        keys: () => ({ keys: [...preferences.keys()] }),
        get: (o) => ({ value: preferences.get(String(o.key)) ?? null }),
        set: (o) => void preferences.set(String(o.key), String(o.value)),
        remove: (o) => void preferences.delete(String(o.key)),
      },
      SecureStorage: {
        internalGetItem: (o) => ({ data: keystore.get(prefixed(o)) ?? null }),
        internalSetItem: (o) => void keystore.set(prefixed(o), String(o.data)),
        internalRemoveItem: (o) => ({ success: keystore.delete(prefixed(o)) }),
      },
      Device: { getInfo: () => ({ platform: 'android', operatingSystem: 'android' }) },
      Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
      App: { getLaunchUrl: () => (seed.launchUrl ? { url: seed.launchUrl } : {}), exitApp: () => undefined },
      // Files on the phone by URI: a download keeps the address it came from, which the page
      // fetches again when it reads the file (convertFileSrc below); a written file its bytes.
      Filesystem: {
        mkdir: () => undefined,
        getUri: (o) => ({ uri: `file:///${String(o.directory)}/${String(o.path)}` }),
        readdir: (o) => {
          const folder = `file:///${String(o.directory)}/${String(o.path)}/`
          return { files: [...files.keys()].filter((uri) => uri.startsWith(folder)).map((uri) => ({ name: uri.slice(folder.length), type: 'file', uri })) }
        },
        writeFile: (o) => {
          const uri = `file:///${String(o.directory)}/${String(o.path)}`
          files.set(uri, 'written')
          return { uri }
        },
        deleteFile: (o) => {
          if (!files.delete(String(o.path))) throw new Error('File does not exist')
        },
      },
      FileTransfer: {
        downloadFile: (o) => {
          files.set(String(o.path), String(o.url))
          return { path: o.path }
        },
      },
      CapacitorUpdater: {
        notifyAppReady: () => ({}),
        download: (o) => ({ id: `bundle-${String(o.version)}`, version: o.version, status: 'pending', checksum: o.checksum }),
        next: (o) => ({ id: o.id }),
        set: () => undefined,
      },
    }
    const files = new Map<string, string>()
    const w = window as unknown as Record<string, unknown>
    w.androidBridge = { postMessage: () => {} }
    w.Capacitor = {
      isNativePlatform: () => true,
      PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
        name,
        methods: [...Object.keys(methods).map((m) => ({ name: m, rtype: 'promise' })), { name: 'addListener', rtype: 'callback' }, { name: 'removeListener', rtype: 'promise' }],
      })),
      convertFileSrc: (uri: string) => files.get(uri) ?? uri,
      async nativePromise(plugin: string, method: string, options: Options = {}) {
        calls.push(`${plugin}.${method}`)
        if (method === 'removeListener') return undefined
        const answer = plugins[plugin]?.[method]
        if (!answer) throw Object.assign(new Error(`${plugin}.${method} is not scripted`), { code: 'UNIMPLEMENTED' })
        return answer(options)
      },
      nativeCallback(plugin: string, _method: string, options: Options, cb: (data: unknown) => void) {
        const key = `${plugin}:${String(options.eventName)}`
        listeners.set(key, [...(listeners.get(key) ?? []), cb])
        return key
      },
    }
    w.__phone = {
      calls,
      files: () => [...files.keys()],
      keystore: () => Object.fromEntries(keystore),
      emit: (plugin: string, event: string, data: unknown) => (listeners.get(`${plugin}:${event}`) ?? []).forEach((cb) => cb(data)),
      listens: (plugin: string, event: string) => (listeners.get(`${plugin}:${event}`) ?? []).length,
    }
  }, seed)
  await page.goto(`${origin}/`)
}

type PhoneHandle = {
  calls: string[]
  files: () => string[]
  keystore: () => Record<string, string>
  emit: (p: string, e: string, d: unknown) => void
  listens: (p: string, e: string) => number
}
const phone = <T>(page: Page, fn: (phone: PhoneHandle) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.__phone)`) as Promise<Awaited<T>>

/** A phone whose member agreed to the privacy notice at an earlier launch. */
const AGREED = { 'morvessa:privacyAgreed': '1' }

test.describe('inside the phone shell', () => {
  test('the first launch asks for agreement to the privacy notice before anything reaches the server', async ({ page, sandbox }) => {
    const api: string[] = []
    page.on('request', (r) => void (r.url().includes('/api/') && api.push(r.url())))
    await openInShell(page, sandbox.origin, { keystore: {}, preferences: {} })
    const notice = page.getByRole('dialog', { name: '用户协议与隐私政策' })
    await expect(notice).toBeVisible()
    await expect(notice.getByRole('button', { name: '《隐私政策》' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('privacy-notice.png') })
    expect(api).toEqual([])
    await notice.getByRole('button', { name: '同意并继续' }).tap()
    await expectHomeTab(page)
    expect(api.length).toBeGreaterThan(0)
    expect(await phone(page, (p) => p.calls)).toContain('Preferences.set')
  })

  test('an address the app is launched with opens only once the member agreed to the privacy notice, and not at all on 不同意', async ({ page, sandbox }) => {
    const ABOUT = 'pages/user/setting/about'
    const stack = () =>
      page.evaluate(() => (window as unknown as { __morvessa: { nav: { pages: { value: Array<{ path: string }> } } } }).__morvessa.nav.pages.value.map((s) => s.path))
    await openInShell(page, sandbox.origin, { keystore: {}, preferences: {}, launchUrl: `morvessa://${ABOUT}` })
    const notice = page.getByRole('dialog', { name: '用户协议与隐私政策' })
    // Reading a text the notice links to leaves the start-up screen, yet opens nothing else.
    await notice.getByRole('button', { name: '《隐私政策》' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/user/help/article')
    await expect(screen(page, 'pages/user/help/article')).toBeVisible()
    await phone(page, (p) => p.emit('App', 'backButton', { canGoBack: true }))
    await expect.poll(() => topPath(page)).toBe('pages/init/init')
    expect(await stack()).toEqual(['pages/init/init'])
    await expect(notice).toBeVisible()

    // Once agreed, start-up goes on as always, and then the address opens.
    await notice.getByRole('button', { name: '同意并继续' }).tap()
    await expect.poll(stack).toEqual(['pages/entrance/home', ABOUT])
    await expect(screen(page, ABOUT)).toBeVisible()

    // A member who declines: the address is dropped, even should the notice be answered again.
    await openInShell(page, sandbox.origin, { keystore: {}, preferences: {}, launchUrl: `morvessa://${ABOUT}` })
    await notice.getByRole('button', { name: '不同意' }).tap()
    await expect.poll(() => phone(page, (p) => p.calls.filter((c) => c === 'App.exitApp').length)).toBe(1)
    await notice.getByRole('button', { name: '同意并继续' }).tap()
    await expectHomeTab(page)
    await page.getByRole('tab', { name: '我的' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
    expect(await stack()).not.toContain(ABOUT)
  })

  test('the member kept in the keystore is logged in, the back key leaves a screen, an opened address opens only app screens', async ({ page, sandbox }) => {
    type Login = { token: string; member: Record<string, unknown> }
    const answer = await sandbox.admin<{ data?: Login } & Partial<Login>>('/sandbox/token', { phone: '13800138000' })
    const data = answer.data ?? (answer as Login)
    const record = JSON.stringify({ ...data.member, token: data.token, isLogin: true })
    await openInShell(page, sandbox.origin, { keystore: { 'capacitor-storage_morvessa:userinfo': record }, preferences: AGREED })
    await expectHomeTab(page)
    // The login token never went into the web view's own storage.
    expect(await page.evaluate(() => window.localStorage.getItem('morvessa:userinfo'))).toBeNull()

    await page.getByRole('tab', { name: '我的' }).tap()
    await expect(screen(page, 'pages/entrance/user').getByText(`ID:${String(data.member.uuid)}`)).toBeVisible()

    await expect.poll(() => phone(page, (p) => p.listens('App', 'appUrlOpen'))).toBe(1)
    await phone(page, (p) => p.emit('App', 'appUrlOpen', { url: 'morvessa://pages/not/a/screen' }))
    await phone(page, (p) => p.emit('App', 'appUrlOpen', { url: 'https://evil.example.com/#/pages/user/setting/about' }))
    await phone(page, (p) => p.emit('App', 'appUrlOpen', { url: 'morvessa://pages/user/setting/about' }))
    await expect.poll(() => topPath(page)).toBe('pages/user/setting/about')
    await expect(screen(page, 'pages/user/setting/about')).toBeVisible()

    await phone(page, (p) => p.emit('App', 'backButton', { canGoBack: true }))
    await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
    await phone(page, (p) => p.emit('App', 'backButton', { canGoBack: false }))
    await expect(page.getByText('再按一次退出应用')).toBeVisible()
    await phone(page, (p) => p.emit('App', 'backButton', { canGoBack: false }))
    await expect.poll(() => phone(page, (p) => p.calls.filter((c) => c === 'App.exitApp').length)).toBe(1)
    expect(await phone(page, (p) => p.calls)).toContain('CapacitorUpdater.notifyAppReady')
  })

  test('a hot update is taken only with a valid signature; a refused one leaves nothing on the phone', async ({ page, sandbox }) => {
    const offer = (url: Record<string, unknown>) =>
      sandbox.admin('/sandbox/upgrade', { version: 2205, version_name: '2.2.05', content: '<p>新版本</p>', force: 1, url: { version: 2204, ...url } })
    // The record names the bundle's size and digest rightly, but its signature is not the release key's.
    await offer({ hot_signature: 'c2lnbmVkIGJ5IHNvbWVib2R5IGVsc2U=' })
    await openInShell(page, sandbox.origin, { keystore: {}, preferences: AGREED })
    const box = screen(page, 'pages/init/upgrade')
    await box.getByRole('button', { name: '立即更新' }).tap()
    await expect(page.getByText('更新包校验失败，请重新下载')).toBeVisible({ timeout: 20_000 })
    await expect(box.getByRole('button', { name: '重新下载' })).toBeVisible()
    const after = await phone(page, (p) => ({ calls: p.calls, files: p.files() }))
    expect(after.calls).toContain('FileTransfer.downloadFile')
    expect(after.calls.filter((c) => c.startsWith('CapacitorUpdater.') && c !== 'CapacitorUpdater.notifyAppReady')).toEqual([])
    expect(after.files).toEqual([])

    // Signed by the sandbox's test key, as the sandbox build trusts: at the next start the updater takes it.
    await offer({})
    await page.reload()
    await box.getByRole('button', { name: '立即更新' }).tap()
    const dialog = page.locator('.van-dialog', { hasText: '升级成功' })
    await expect(dialog).toBeVisible({ timeout: 20_000 })
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect
      .poll(() => phone(page, (p) => p.calls.filter((c) => c.startsWith('CapacitorUpdater.') && c !== 'CapacitorUpdater.notifyAppReady')))
      .toEqual(['CapacitorUpdater.download', 'CapacitorUpdater.next', 'CapacitorUpdater.set'])
    expect(await phone(page, (p) => p.files())).toEqual([])
  })

  test('a browser never fetches the shell’s code', async ({ page, openApp }) => {
    const scripts: string[] = []
    page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(r.url())))
    await openApp()
    await expectHomeTab(page)
    await page.getByRole('tab', { name: '我的' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
    const shellCode = /^(native|phone)-[\w-]+\.js$/
    expect(readdirSync(join(e2eDist(), 'assets')).filter((file) => shellCode.test(file))).toHaveLength(2)
    expect(scripts.filter((url) => shellCode.test(url.split('/').pop() ?? ''))).toEqual([])
  })
})
