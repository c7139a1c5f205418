// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform } from '@/platform'
import type { DownloadTask } from '@/platform'
import { fakePlatform, flush } from '@/test-utils'
import type { VersionRecord } from '@/api/types'
import { choosePackage, isAllowedPackageAddress, useUpgradeStore } from './upgrade'

/** The sandbox build takes packages from the origin the app was served from. */
const ORIGIN = location.origin

/**
 * The progress shape is taken from the callback that `onProgress` accepts, so a change to
 * `DownloadTask` shows up here as a type error.
 */
type Progress = Parameters<Parameters<DownloadTask['onProgress']>[0]>[0]

/** A download the test drives: report progress, then finish or fail it. */
function scriptedDownload() {
  // A list, because `progress()` must reach the callbacks the store registers after `download` has
  // returned.
  const listeners: Array<(p: Progress) => void> = []
  let finish!: (r: Awaited<DownloadTask['done']>) => void
  let fail!: (e: Error) => void
  // The Promise executor runs at once, so `finish` and `fail` are assigned before this function
  // returns. `done` settles only once, so a second attempt at downloading needs a new script.
  const done = new Promise<Awaited<DownloadTask['done']>>((resolve, reject) => {
    finish = resolve
    fail = reject
  })
  // Aborting rejects `done`, as a real give-up would, so the store's `catch` runs and the pending
  // `downloadPackage()` can end. Without the rejection a test awaiting it would hang.
  const abort = vi.fn(() => fail(new Error('download aborted')))
  const urls: string[] = []
  // Must be in place before `downloadPackage()` is called, since the store looks up
  // `platform.files.download` at that moment. The collected addresses show which package was
  // chosen, and an empty list shows that nothing was fetched.
  platform.files.download = (url) => {
    urls.push(url)
    return { onProgress: (cb) => void listeners.push(cb), abort, done }
  }
  return {
    urls,
    abort,
    progress: (p: Progress) => listeners.forEach((cb) => cb(p)),
    // Only a 200 carries a file. It is registered as `wgt` whichever package was asked for, so a
    // kept path ends in `.wgt` even for the full package. With no `expectedSize`, and no figures
    // in the record, the integrity check has nothing to compare and passes.
    finish: (statusCode = 200, body = new Blob(['pkg']), expectedSize?: number) =>
      finish({ statusCode, file: statusCode === 200 ? platform.files.registerTemp(body, 'wgt') : undefined, expectedSize }),
    fail: () => fail(new Error('network down')),
  }
}

/**
 * The merge is shallow: a test that overrides `url` replaces the whole object and must give `hot`,
 * `package` and `version` again. By default `url.version` is 2204, so a 2204 build takes the hot
 * package (2204 < 2204 is false).
 */
const record = (over: Partial<VersionRecord> = {}): VersionRecord => ({
  version: 2205,
  version_name: '2.2.05',
  content: '<p>新版本</p>',
  force: 0,
  update_type: 1,
  url: { hot: `${ORIGIN}/p-2205.wgt`, package: `${ORIGIN}/p-2205.apk`, version: 2204 },
  ...over,
})

/**
 * Puts the offer straight into the store instead of going through `checkVersion()`, so no request
 * is needed. `os` lands in `state.platform`, which `downloadPackage()` prefers to the platform's
 * own answer.
 */
function offered(over: Partial<VersionRecord> = {}, os = 'android') {
  const upgrade = useUpgradeStore()
  upgrade.setParamsData({ isUpdate: true, data: record(over), platform: os })
  return upgrade
}

// A new Pinia per test gives a new upgrade store, so no `task`, `download` record or remembered
// package kind carries over.
beforeEach(() => setActivePinia(createPinia()))
// Runs after failures too, so a broken stall test cannot leave later tests on a frozen clock.
afterEach(() => vi.useRealTimers())

describe('choosePackage', () => {
  it.each([
    [2205, 'package'],
    ['2205', 'package'],
    [2204, 'hot'],
    [2100, 'hot'],
  ])('an app of 2204 with url.version %s takes the %s package', (version, kind) => {
    // The app version is passed in, so the table does not depend on the build's settings. For
    // '2205' the text becomes a number and 2204 < 2205 picks the full package; at 2204 the two are
    // equal and the hot one is taken.
    const { url, hot } = choosePackage(record({ url: { hot: 'H', package: 'P', version } }), 2204)
    expect(url).toBe(kind === 'hot' ? 'H' : 'P')
    expect(hot).toBe(kind === 'hot')
  })
})

describe('upgrade download and install', () => {
  it('copies the progress, keeps the file, installs it and restarts after the success dialog', async () => {
    const dl = scriptedDownload()
    const install = vi.spyOn(platform.app, 'install')
    const upgrade = offered({ url: { hot: `${ORIGIN}/H.wgt`, package: `${ORIGIN}/P.apk`, version: 2205 } })
    // Not awaited yet: the action runs synchronously up to `await task.done`, so the flags and the
    // address can be checked while the download is still open.
    const running = upgrade.downloadPackage()
    expect(upgrade.download.start).toBe(true)
    expect(dl.urls).toEqual([`${ORIGIN}/P.apk`])

    dl.progress({ progress: 40, totalBytesWritten: 400, totalBytesExpectedToWrite: 1000 })
    expect(upgrade.download).toMatchObject({ progress: 40, totalBytesWritten: 400, totalBytesExpectedToWrite: 1000 })

    dl.finish(200)
    await running
    // `hot` is false because `url.version` 2205 is above the app's 2204. The path is the one
    // returned by `keep`, not the temporary one.
    expect(install).toHaveBeenCalledWith(expect.stringMatching(/^kept\/.+\.wgt$/), { hot: false })
    expect(upgrade.download).toMatchObject({ path: expect.stringMatching(/^kept\//), start: false, install: false, failed: false })
    expect(upgrade.task).toBeNull()
    expect(upgrade.isUpdate).toBe(false)
    expect(fakePlatform().modals).toEqual([{ title: '升级成功', content: '应用将重启以完成更新', showCancel: false }])
    expect(fakePlatform().restarts).toBe(1)
  })

  // This branch returns before a task is created, so `start` never turns true; the scripted
  // download is there only to show it was not called.
  it('on iOS without an in-app update opens the address and downloads nothing', async () => {
    const dl = scriptedDownload()
    const upgrade = offered({ update_type: 1 }, 'ios')
    await upgrade.downloadPackage()
    expect(fakePlatform().opened).toEqual([`${ORIGIN}/p-2205.wgt`])
    expect(dl.urls).toEqual([])
    expect(upgrade.download.start).toBe(false)
  })

  it('on iOS with update_type 2 downloads inside the app', async () => {
    const dl = scriptedDownload()
    const upgrade = offered({ update_type: 2 }, 'ios')
    // Left unawaited on purpose: `done` is never settled here, so waiting would hang the test.
    void upgrade.downloadPackage()
    expect(dl.urls).toEqual([`${ORIGIN}/p-2205.wgt`])
    expect(fakePlatform().opened).toEqual([])
  })

  it('a status other than 200 says so with the address and ends the progress footer', async () => {
    const dl = scriptedDownload()
    const upgrade = offered()
    const running = upgrade.downloadPackage()
    dl.finish(404)
    await running
    expect(fakePlatform().toasts).toEqual([`有更新，但更新文件异常：${ORIGIN}/p-2205.wgt`])
    expect(upgrade.download).toMatchObject({ start: false, failed: true, install: false, path: null })
    // The offer survives a failed download, so the member can try again.
    expect(upgrade.isUpdate).toBe(true)
    expect(fakePlatform().restarts).toBe(0)
  })

  it('a download without an answer fails, and a second try starts afresh', async () => {
    let dl = scriptedDownload()
    const upgrade = offered()
    let running = upgrade.downloadPackage()
    dl.progress({ progress: 70, totalBytesWritten: 7, totalBytesExpectedToWrite: 10 })
    dl.fail()
    await running
    expect(fakePlatform().toasts).toEqual(['下载失败，请检查网络后重试'])
    expect(upgrade.download).toMatchObject({ start: false, failed: true })

    // The first script's `done` is already rejected, so the retry gets its own. It can start only
    // because the failure set `state.task` back to null, and progress goes from 70 to 0 because
    // the defaults are written first.
    dl = scriptedDownload()
    running = upgrade.downloadPackage()
    expect(upgrade.download).toMatchObject({ start: true, failed: false, progress: 0 })
    dl.finish(200)
    await running
    expect(fakePlatform().restarts).toBe(1)
  })

  it('gives a download up when it reports nothing for a minute', async () => {
    // Must come before the download starts, or the stall timer would be set on the real clock.
    vi.useFakeTimers()
    const dl = scriptedDownload()
    const upgrade = offered()
    const running = upgrade.downloadPackage()
    vi.advanceTimersByTime(59_000)
    dl.progress({ progress: 10, totalBytesWritten: 1, totalBytesExpectedToWrite: 10 })
    // 118 seconds have passed since the start but only 59 since the last report, because each
    // report sets the timer anew. One more second makes the full minute of silence.
    vi.advanceTimersByTime(59_000)
    expect(dl.abort).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1_000)
    expect(dl.abort).toHaveBeenCalledOnce()
    await running
    expect(upgrade.download).toMatchObject({ start: false, failed: true })
  })

  it('a failed installation says why and keeps the offer', async () => {
    const dl = scriptedDownload()
    // The store catches this rejection inside `install()`, so `downloadPackage()` still resolves.
    // `isUpdate` is cleared only after a successful installation, which keeps the offer.
    platform.app.install = () => Promise.reject(new Error('签名不一致'))
    const upgrade = offered()
    const running = upgrade.downloadPackage()
    dl.finish(200)
    await running
    await flush()
    expect(fakePlatform().toasts).toEqual(['安装失败：签名不一致'])
    expect(upgrade.download.install).toBe(false)
    expect(upgrade.isUpdate).toBe(true)
    expect(fakePlatform().modals).toEqual([])
    expect(fakePlatform().restarts).toBe(0)
  })
})

describe('where a package may come from', () => {
  // These options replace the defaults from the settings. The app's own origin is given but not
  // listed, so it must be refused.
  const release = { origins: ['https://download.morvessa.com'], envName: 'production', selfOrigin: 'https://app.morvessa.com' }
  const sandbox = { origins: ['self'], envName: 'sandbox', selfOrigin: 'http://127.0.0.1:8787' }
  // Origins are compared whole, by scheme, host and port, so port 8443 or a longer host name does
  // not match. In the last row the origin does match its entry, but plain http is turned down
  // earlier because the environment is not the sandbox.
  it.each([
    ['a listed https origin', 'https://download.morvessa.com/p/2205.apk', release, true],
    ['a listed host over plain http', 'http://download.morvessa.com/p/2205.apk', release, false],
    ['another host', 'https://evil.example/2205.apk', release, false],
    ['a listed host on another port', 'https://download.morvessa.com:8443/2205.apk', release, false],
    ['a look-alike host', 'https://download.morvessa.com.evil.example/2205.apk', release, false],
    ['credentials in the address', 'https://x:y@download.morvessa.com/2205.apk', release, false],
    ['the app origin when "self" is not listed', 'https://app.morvessa.com/2205.apk', release, false],
    ['a relative address', '/sandbox/packages/x.apk', release, false],
    ['a javascript: address', 'javascript:alert(1)', release, false],
    ['nothing', '', release, false],
    ['the sandbox over http on loopback', 'http://127.0.0.1:8787/sandbox/packages/x.wgt', sandbox, true],
    ['the sandbox behind the dev server', 'http://localhost:5173/sandbox/packages/x.wgt', sandbox, true],
    ['an http LAN address in the sandbox', 'http://192.168.1.5:8787/x.wgt', sandbox, false],
    ['an outside host in the sandbox', 'https://evil.example/x.wgt', sandbox, false],
    ['http loopback outside the sandbox, even listed', 'http://127.0.0.1:8787/x.wgt', { ...release, origins: ['http://127.0.0.1:8787'] }, false],
  ])('%s: %s', (_name, address, options, allowed) => {
    expect(isAllowedPackageAddress(address, options)).toBe(allowed)
  })
})

describe('a package is installed only when it is the one announced', () => {
  const PKG = new Blob(['MORVESSA-PACKAGE 2205'])
  /** SHA-256 of "MORVESSA-PACKAGE 2205". */
  let digest = ''
  // Hooks run after the tables below are built, so a row reading `digest` directly would get the
  // initial value; the rows therefore wrap their figures in functions.
  beforeEach(async () => {
    const bytes = await crypto.subtle.digest('SHA-256', await PKG.arrayBuffer())
    // Each byte must give two digits: 10 becomes `0a`, not `a`, or the text would not match the
    // store's digest.
    digest = Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('')
  })

  it('refuses an address outside the package origins with 升级包地址无效 and keeps the app as it is', async () => {
    // Both systems are tried because the address check comes before the split between downloading
    // and opening. `failed` stays false, as no download was begun.
    for (const os of ['android', 'ios']) {
      const dl = scriptedDownload()
      const upgrade = offered({ url: { hot: 'http://evil.example/p.wgt', package: 'http://evil.example/p.apk', version: 2204 } }, os)
      await upgrade.downloadPackage()
      expect(dl.urls).toEqual([])
      expect(fakePlatform().opened).toEqual([])
      expect(upgrade.download).toMatchObject({ start: false, failed: false, install: false })
      expect(upgrade.isUpdate).toBe(true)
    }
    expect(fakePlatform().toasts).toEqual(['升级包地址无效', '升级包地址无效'])
  })

  // The record's size wins over the one the download announces: `PKG` is 21 bytes, so a record
  // saying 22 is refused although the download said 21. Without a record size the announced one
  // decides, so 121 against 21 is refused as cut short.
  it.each([
    ['the size and digest of the record', () => ({ hot_size: PKG.size, hot_sha256: digest }), undefined, true],
    ['the size of the record, no digest', () => ({ hot_size: PKG.size }), undefined, true],
    ['a size other than the announced one', () => ({ hot_size: PKG.size + 1 }), PKG.size, false],
    ['a digest other than the announced one', () => ({ hot_size: PKG.size, hot_sha256: 'ab'.repeat(32) }), undefined, false],
    ['a malformed digest', () => ({ hot_sha256: 'not-a-digest' }), undefined, false],
    ['the digest in capitals', () => ({ hot_sha256: digest.toUpperCase() }), undefined, true],
    ['no figures in the record, the size the download announced', () => ({}), PKG.size, true],
    ['no figures in the record, a download cut short', () => ({}), PKG.size + 100, false],
    ['no figures anywhere', () => ({}), undefined, true],
  ])('%s: installed %s', async (_name, figures, announced, installs) => {
    const dl = scriptedDownload()
    const install = vi.spyOn(platform.app, 'install')
    // `url.version` 2204 selects the hot package, so the store reads `hot_size` and `hot_sha256`.
    const upgrade = offered({ url: { hot: `${ORIGIN}/p.wgt`, package: `${ORIGIN}/p.apk`, version: 2204, ...figures() } })
    const running = upgrade.downloadPackage()
    dl.finish(200, PKG, announced)
    await running
    expect(install).toHaveBeenCalledTimes(installs ? 1 : 0)
    if (!installs) {
      expect(fakePlatform().toasts).toEqual(['更新包校验失败，请重新下载'])
      // `path` stays null because the check runs before the file is kept.
      expect(upgrade.download).toMatchObject({ start: false, failed: true, install: false, path: null })
      expect(upgrade.isUpdate).toBe(true)
    }
  })
})
