// @ts-nocheck
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { type Navigator } from '@/framework'
import { platform } from '@/platform'
import type { TempFile } from '@/platform'
import { useUpgradeStore } from '@/store'
import type { VersionRecord } from '@/api/types'
import { button, byRole, fakePlatform, flush, hasRole, mountScreen } from '@/test-utils'
import Upgrade from './upgrade.vue'
import { blankNavigator } from '@/test-utils/blankNavigator'

/**
 * Takes the upgrade screen through its notes, the download, the installation and the restart, with
 * a failure at each of the two middle steps. show puts a version record in the upgrade store and
 * mounts the screen on it. heldDownload replaces the platform's download with one that stands
 * still until the test reports progress or finishes it, which makes the states in between visible.
 * The navigator starts with the settings screen below, so that leaving has somewhere to return to.
 */
let nav: Navigator
beforeEach(async () => {
  nav = await blankNavigator(['pages/user/setting/setting', 'pages/init/upgrade'])
})

/**
 * By default the record is an update that may be ignored; fields in over replace the defaults, as
 * force: 1 does. Each call makes a new pinia, so an ignore recorded in an earlier mount does not
 * carry over.
 */
async function show(over: Partial<VersionRecord> = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const record: VersionRecord = {
    version: 2205,
    version_name: '2.2.05',
    content: '<p>修复若干问题</p>',
    force: 0,
    update_type: 2,
    url: { hot: `${location.origin}/H.wgt`, package: `${location.origin}/P.apk`, version: 2204 },
    ...over,
  }
  useUpgradeStore().setParamsData({ isUpdate: true, data: record, platform: 'android' })
  return mountScreen(Upgrade, { pinia, path: 'pages/init/upgrade' })
}

/** A download the test finishes by hand. */
function heldDownload() {
  // Set as soon as download is called, while report waits for the screen to subscribe through
  // onProgress. Using either before the tap on 立即更新 would throw.
  let finish!: (r: { statusCode: number; file?: TempFile }) => void
  let report!: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
  platform.files.download = () => ({
    onProgress: (cb) => void (report = cb),
    abort: () => {},
    done: new Promise((resolve) => (finish = resolve)),
  })
  return {
    // Only status 200 comes with a file; any other status finishes the download without one.
    finish: (statusCode: number) => finish({ statusCode, file: statusCode === 200 ? platform.files.registerTemp(new Blob(['p']), 'wgt') : undefined }),
    // The wrapper looks up report when it is called. Returning report itself would hand out
    // undefined, because the screen has not subscribed yet at that point.
    report: (...a: Parameters<typeof report>) => report(...a),
  }
}

describe('upgrade screen', () => {
  it('shows the version and the notes; the back key keeps it', async () => {
    const { wrapper: w, fire } = await show()
    expect(w.text()).toContain('版本号：V2.2.05')
    expect(w.get('.upgrade__notes').html()).toContain('修复若干问题')
    // fire gives back what the screen's handlers returned; the single true is how the screen keeps
    // the back key from leaving it.
    expect(await fire('backPress')).toEqual([true])
  })

  it('忽略 records the choice and returns one screen; a forced version has no 忽略', async () => {
    const { wrapper: w } = await show()
    await button(w, '忽略').trigger('click')
    expect(useUpgradeStore().ignore).toBe(true)
    expect(nav.top.value?.path).toBe('pages/user/setting/setting')

    const forced = await show({ force: 1 })
    expect(hasRole(forced.wrapper, 'button', { name: '忽略' })).toBe(false)
  })

  it('立即更新 shows the progress, then 安装中..., then the restart', async () => {
    const dl = heldDownload()
    let installed!: () => void
    // Held open like the download, because an installation that ended at once would leave no
    // moment to see 安装中...
    platform.app.install = () => new Promise((resolve) => (installed = resolve))
    const { wrapper: w } = await show()
    await button(w, '立即更新').trigger('click')
    await flush()
    // 1100000 of 2621440 bytes is 41.96%, in step with the progress of 42 reported beside it.
    dl.report({ progress: 42, totalBytesWritten: 1100000, totalBytesExpectedToWrite: 2621440 })
    await flush()
    expect(w.text()).toContain('下载中，请稍等（1100000/2621440）')
    expect(w.text()).toContain('42%')
    const bar = byRole(w, 'progressbar')
    expect(bar.attributes('aria-valuenow')).toBe('42')
    // The bar's fill, drawn as wide as the share downloaded.
    expect(bar.get('div').attributes('style')).toContain('width: 42%')

    dl.finish(200)
    await flush()
    expect(w.text()).toContain('安装中...')
    installed()
    await flush()
    expect(fakePlatform().modals[0]).toMatchObject({ title: '升级成功', content: '应用将重启以完成更新' })
    expect(fakePlatform().restarts).toBe(1)
  })

  it('after a failed download offers 重新下载 and, unless forced, 忽略', async () => {
    const first = heldDownload()
    const { wrapper: w } = await show()
    await button(w, '立即更新').trigger('click')
    first.finish(404)
    await flush()
    // The message names the hot address of the record, though the record has a package address as
    // well.
    expect(fakePlatform().toasts).toEqual([`有更新，但更新文件异常：${location.origin}/H.wgt`])
    expect(hasRole(w, 'progressbar')).toBe(false)
    expect(button(w, '忽略')).toBeDefined()

    // The first download is already settled, so the repeated one needs a new held download to stay
    // in progress while it is checked.
    heldDownload()
    await button(w, '重新下载').trigger('click')
    await flush()
    expect(w.text()).toContain('下载中，请稍等')
  })

  it('after a failed installation shows its buttons again with 立即更新 still disabled', async () => {
    const dl = heldDownload()
    platform.app.install = () => Promise.reject(new Error('存储空间不足'))
    const { wrapper: w } = await show()
    await button(w, '立即更新').trigger('click')
    dl.finish(200)
    await flush()
    expect(fakePlatform().toasts).toEqual(['安装失败：存储空间不足'])
    // An empty disabled attribute also counts as disabled, hence the check that it is defined and
    // not a look at its value.
    expect(button(w, '立即更新').attributes('disabled')).toBeDefined()
    expect(button(w, '忽略')).toBeDefined()
  })
})
