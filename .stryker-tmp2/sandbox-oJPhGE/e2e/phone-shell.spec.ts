// @ts-nocheck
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
  /**
   * Looked up by the plugin's prefixedKey, so keys must be given with their prefix, as in
   * capacitor-storage_morvessa:userinfo.
   */
  keystore: Record<string, string>
  /**
   * Looked up by the plain key the app passes, with no prefix added here.
   */
  preferences: Record<string, string>
}

async function openInShell(page: Page, origin: string, seed: PhoneSeed): Promise<void> {
  // The function is sent to the page as text and runs there before the app's scripts. Only the
  // seed travels with it, so everything it uses must be defined inside.
  await page.addInitScript((seed: PhoneSeed) => {
    type Options = Record<string, unknown>
    // Filled from the seed on each page load, so a reload forgets whatever the app had written
    // since.
    const keystore = new Map(Object.entries(seed.keystore))
    const preferences = new Map(Object.entries(seed.preferences))
    // Keyed by plugin and event, for example App:backButton, the same form that nativeCallback
    // writes and that emit and listens read.
    const listeners = new Map<string, Array<(data: unknown) => void>>()
    const calls: string[] = []
    const prefixed = (o: Options) => String(o.prefixedKey)
    const plugins: Record<string, Record<string, (o: Options) => unknown>> = {
      Preferences: {
        keys: () => ({ keys: [...preferences.keys()] }),
        // A missing key is answered with null, not undefined, so the app can tell that nothing is
        // stored.
        get: (o) => ({ value: preferences.get(String(o.key)) ?? null }),
        set: (o) => void preferences.set(String(o.key), String(o.value)),
        remove: (o) => void preferences.delete(String(o.key)),
      },
      SecureStorage: {
        internalGetItem: (o) => ({ data: keystore.get(prefixed(o)) ?? null }),
        internalSetItem: (o) => void keystore.set(prefixed(o), String(o.data)),
        // Map.delete returns whether the key was there, which becomes the success flag.
        internalRemoveItem: (o) => ({ success: keystore.delete(prefixed(o)) }),
      },
      Device: { getInfo: () => ({ platform: 'android', operatingSystem: 'android' }) },
      Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
      App: { getLaunchUrl: () => ({}), exitApp: () => undefined },
      CapacitorUpdater: { notifyAppReady: () => ({}) },
    }
    const w = window as unknown as Record<string, unknown>
    // Capacitor takes the presence of this object as the sign that it runs on Android; the
    // messages themselves go nowhere.
    w.androidBridge = { postMessage: () => {} }
    w.Capacitor = {
      isNativePlatform: () => true,
      PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
        name,
        methods: [...Object.keys(methods).map((m) => ({ name: m, rtype: 'promise' })), { name: 'addListener', rtype: 'callback' }, { name: 'removeListener', rtype: 'promise' }],
      })),
      // Being async, it turns plain answers into promises and the throw below into a rejection, as
      // a caller of a native plugin expects.
      async nativePromise(plugin: string, method: string, options: Options = {}) {
        // Logged before the lookup, so a call that has no script shows up in the list too.
        calls.push(`${plugin}.${method}`)
        const answer = plugins[plugin]?.[method]
        if (!answer) throw Object.assign(new Error(`${plugin}.${method} is not scripted`), { code: 'UNIMPLEMENTED' })
        return answer(options)
      },
      nativeCallback(plugin: string, _method: string, options: Options, cb: (data: unknown) => void) {
        const key = `${plugin}:${String(options.eventName)}`
        // Adds to the callbacks already registered for the event; emit then runs them in the order
        // they came.
        listeners.set(key, [...(listeners.get(key) ?? []), cb])
        return key
      },
    }
    w.__phone = {
      calls,
      // Returns a plain object because a Map would not survive the trip back from page.evaluate.
      keystore: () => Object.fromEntries(keystore),
      emit: (plugin: string, event: string, data: unknown) => (listeners.get(`${plugin}:${event}`) ?? []).forEach((cb) => cb(data)),
      listens: (plugin: string, event: string) => (listeners.get(`${plugin}:${event}`) ?? []).length,
    }
  }, seed)
  // Must follow addInitScript, which affects only pages loaded after it.
  await page.goto(`${origin}/`)
}

type PhoneHandle = { calls: string[]; keystore: () => Record<string, string>; emit: (p: string, e: string, d: unknown) => void; listens: (p: string, e: string) => number }
/**
 * Sends the function as source text and calls it with window.__phone, so it may use its parameter
 * but no variable of the test. What it returns has to be serialisable.
 */
const phone = <T>(page: Page, fn: (phone: PhoneHandle) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.__phone)`) as Promise<Awaited<T>>

test.describe('inside the phone shell', () => {
  test('the member kept in the keystore is logged in, the back key leaves a screen, an opened address opens only app screens', async ({ page, sandbox }) => {
    type Login = { token: string; member: Record<string, unknown> }
    const answer = await sandbox.admin<{ data?: Login } & Partial<Login>>('/sandbox/token', { phone: '13800138000' })
    // Accepts the login either wrapped in a data field or as the bare answer.
    const data = answer.data ?? (answer as Login)
    const record = JSON.stringify({ ...data.member, token: data.token, isLogin: true })
    await openInShell(page, sandbox.origin, { keystore: { 'capacitor-storage_morvessa:userinfo': record }, preferences: {} })
    await expectHomeTab(page)
    // The login token never went into the web view's own storage.
    expect(await page.evaluate(() => window.localStorage.getItem('morvessa:userinfo'))).toBeNull()

    await page.getByRole('tab', { name: '我的' }).tap()
    await expect(screen(page, 'pages/entrance/user').getByText(`ID:${String(data.member.uuid)}`)).toBeVisible()

    // An event emitted before the app listens would reach nobody and be lost, so the test waits
    // for the listener, and for exactly one.
    await expect.poll(() => phone(page, (p) => p.listens('App', 'appUrlOpen'))).toBe(1)
    await phone(page, (p) => p.emit('App', 'appUrlOpen', { url: 'morvessa://pages/not/a/screen' }))
    await phone(page, (p) => p.emit('App', 'appUrlOpen', { url: 'https://evil.example.com/#/pages/user/setting/about' }))
    await phone(page, (p) => p.emit('App', 'appUrlOpen', { url: 'morvessa://pages/user/setting/about' }))
    await expect.poll(() => topPath(page)).toBe('pages/user/setting/about')
    await expect(screen(page, 'pages/user/setting/about')).toBeVisible()

    await phone(page, (p) => p.emit('App', 'backButton', { canGoBack: true }))
    await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
    // On a tab root the first press only shows the hint; the second, sent while the hint stands,
    // makes the app call exitApp once.
    await phone(page, (p) => p.emit('App', 'backButton', { canGoBack: false }))
    await expect(page.getByText('再按一次退出应用')).toBeVisible()
    await phone(page, (p) => p.emit('App', 'backButton', { canGoBack: false }))
    await expect.poll(() => phone(page, (p) => p.calls.filter((c) => c === 'App.exitApp').length)).toBe(1)
    expect(await phone(page, (p) => p.calls)).toContain('CapacitorUpdater.notifyAppReady')
  })

  test('a browser never fetches the shell’s code', async ({ page, openApp }) => {
    const scripts: string[] = []
    // Attached before the app opens, so the scripts of the first load are counted as well.
    page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(r.url())))
    await openApp()
    await expectHomeTab(page)
    await page.getByRole('tab', { name: '我的' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
    const shellCode = /^(native|phone)-[\w-]+\.js$/
    // Guards the check below: if the build named these chunks differently, the pattern would match
    // nothing and an empty result would prove nothing.
    expect(readdirSync(join(e2eDist(), 'assets')).filter((file) => shellCode.test(file))).toHaveLength(2)
    // Only the last part of each address is compared, because the pattern is anchored to a bare
    // file name such as native-Ab3.js.
    expect(scripts.filter((url) => shellCode.test(url.split('/').pop() ?? ''))).toEqual([])
  })
})
