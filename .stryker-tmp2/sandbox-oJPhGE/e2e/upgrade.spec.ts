// @ts-nocheck
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'
import type { Page } from '@playwright/test'

const NOTES = '<p>1. 新增积分商城，积分可兑换好物；</p><p>2. 修复部分机型定位不准确的问题。</p>'

/** Package downloads the page makes, by file name. */
function packageRequests(page: Page): string[] {
  // The caller gets this very array and the listener goes on filling it, so a test can read it at
  // the end. Call the function before the app opens, since earlier requests are not recorded.
  const seen: string[] = []
  page.on('request', (r) => {
    // The capture stops at a question mark, so `/sandbox/packages/morvessa-2205.apk?t=1` is
    // recorded as `morvessa-2205.apk`.
    const m = /\/sandbox\/packages\/([^?]+)/.exec(r.url())
    if (m) seen.push(m[1])
  })
  return seen
}

test('upgrades from the offered version through the download progress to the restart', async ({ page, openApp, sandbox }) => {
  // The `version` inside `url` decides which package is fetched: with 2205, equal to the offered
  // version, it is the full `.apk`; with 2204, as in the next test, it is the smaller `.wgt`.
  await sandbox.admin('/sandbox/upgrade', { version: 2205, version_name: '2.2.05', content: NOTES, force: 1, update_type: 1, url: { version: 2205 } })
  const packages = packageRequests(page)
  await openApp()
  await expect.poll(() => topPath(page)).toBe('pages/init/upgrade')
  const box = screen(page, 'pages/init/upgrade')
  await expect(box.getByText('版本号：V2.2.05')).toBeVisible()
  await expect(box.getByText('新增积分商城，积分可兑换好物；')).toBeVisible()
  // A forced version: no 忽略, and the back key keeps the offer.
  await expect(box.getByRole('button', { name: '忽略' })).toHaveCount(0)
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe('pages/init/upgrade')

  // A mark on `window` lives only as long as the document. If it is gone after the restart, the
  // page was really loaded again and not merely routed back to the start.
  await page.evaluate(() => ((window as unknown as { __beforeRestart: boolean }).__beforeRestart = true))
  await box.getByRole('button', { name: '立即更新' }).tap()
  await expect(box.getByText(/下载中，请稍等（\d+\/5242880）/)).toBeVisible()
  const bar = box.getByRole('progressbar')
  // Any progress above zero ends the poll, and the value is then read once more. It has to be
  // below 100, so the bar is seen moving and not just jumping to its end.
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0)
  const seenMidway = Number(await bar.getAttribute('aria-valuenow'))
  expect(seenMidway).toBeLessThan(100)

  const dialog = page.locator('.van-dialog', { hasText: '升级成功' })
  // The download has to finish first, which may take longer than the 10 seconds that expectations
  // get by default.
  await expect(dialog).toBeVisible({ timeout: 20_000 })
  await expect(dialog.getByText('应用将重启以完成更新')).toBeVisible()
  // One entry means that the package was fetched once, and that no hot package was tried beside
  // it.
  expect(packages).toEqual(['morvessa-2205.apk'])
  // The web build behind the address is the new version now: the server offers nothing newer.
  await sandbox.admin('/sandbox/upgrade', {})
  // The wait is set up before the tap, as the load event could otherwise fire before anyone
  // listens.
  const reloaded = page.waitForEvent('load')
  await dialog.getByRole('button', { name: '确定' }).tap()

  // The restart loads the app afresh and starts it as usual.
  await reloaded
  // On a fresh document the mark is undefined and falls back to false; true here would mean that
  // no reload took place.
  expect(await page.evaluate(() => (window as unknown as { __beforeRestart?: boolean }).__beforeRestart ?? false)).toBe(false)
  await expectHomeTab(page)
})

test('after 忽略 at start-up the home tab follows, and 检查更新 offers the version again, with the hot package', async ({ page, openApp, loginAs, sandbox }) => {
  // `force: 0` is what makes the 忽略 button available, which the forced version above must not
  // show.
  await sandbox.admin('/sandbox/upgrade', { version: 2205, version_name: '2.2.05', content: NOTES, force: 0, update_type: 1, url: { version: 2204 } })
  await loginAs()
  const packages = packageRequests(page)
  await openApp()
  // A locator is looked up anew on each use, so this one serves both the offer at start-up and the
  // one opened later from the settings.
  const box = screen(page, 'pages/init/upgrade')
  await box.getByRole('button', { name: '忽略' }).tap()
  await expectHomeTab(page)

  await page.getByRole('tab', { name: '我的' }).tap()
  await screen(page, 'pages/entrance/user').getByRole('button', { name: '设置' }).tap()
  const settings = screen(page, 'pages/user/setting/setting')
  await settings.getByText('检查更新').tap()
  await expect.poll(() => topPath(page)).toBe('pages/init/upgrade')
  // The settings stay visible below, so this time the offer is stacked over them and not over the
  // start-up screen.
  await expect(settings).toBeVisible()

  await box.getByRole('button', { name: '立即更新' }).tap()
  // The total differs from the 5242880 of the full package, so the progress text already tells
  // which of the two is being loaded.
  await expect(box.getByText(/下载中，请稍等（\d+\/2621440）/)).toBeVisible()
  await expect(page.locator('.van-dialog', { hasText: '升级成功' })).toBeVisible({ timeout: 20_000 })
  expect(packages).toEqual(['morvessa-2205.wgt'])
})

test('a package that cannot be had says so and offers another try or a way out', async ({ page, openApp, sandbox, csp }) => {
  // `script-src-attr` is the content security policy directive for inline event handlers, the kind
  // that the notes below carry in `onerror`.
  csp.expect('script-src-attr')
  // The two snippets would set different values, so a failure further down shows whether the
  // handler (1) or the script element (2) ran.
  const notes = NOTES + '<img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>'
  // `hot` names the package address outright, here one that the sandbox can't serve. It is a bare
  // path, yet the message below shows it in full, starting with http.
  await sandbox.admin('/sandbox/upgrade', { version: 2205, version_name: '2.2.05', content: notes, force: 0, url: { version: 2204, hot: '/sandbox/packages/missing.zip' } })
  await openApp()
  const box = screen(page, 'pages/init/upgrade')
  // Release notes are server markup: drawn, but never run.
  await expect(box.getByText('修复部分机型定位不准确的问题。')).toBeVisible()
  // Checking the markup as well as the flag matters: a handler that was kept but blocked by the
  // policy would leave the flag unset.
  expect(await box.locator('.upgrade__notes').innerHTML()).not.toMatch(/onerror|<script/)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  await box.getByRole('button', { name: '立即更新' }).tap()
  await expect(page.getByText(/^有更新，但更新文件异常：http.+\/sandbox\/packages\/missing\.zip$/)).toBeVisible()
  await expect(box.getByRole('button', { name: '重新下载' })).toBeVisible()
  await expect(box.getByRole('progressbar')).toHaveCount(0)
  // A failed download must not trap the user: the offer can still be ignored, and start-up goes on
  // to the home tab.
  await box.getByRole('button', { name: '忽略' }).tap()
  await expectHomeTab(page)
})

test('on iOS without an in-app update the address opens with the system @ios', async ({ page, openApp, sandbox, platformName }) => {
  test.skip(platformName !== 'ios', 'iOS only')
  await sandbox.admin('/sandbox/upgrade', { version: 2205, version_name: '2.2.05', content: NOTES, force: 0, update_type: 1, url: { version: 2205 } })
  // What the system is asked to open, instead of a real browser window.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] }
    w.__opened = []
    // The comma expression records the address and then yields null, which is also what
    // `window.open` returns when no window was opened.
    window.open = (url?: string | URL) => (w.__opened.push(String(url)), null)
  })
  const packages = packageRequests(page)
  await openApp()
  const box = screen(page, 'pages/init/upgrade')
  await box.getByRole('button', { name: '立即更新' }).tap()
  // The system gets one request with an absolute address, the sandbox's origin included, because a
  // bare path would mean nothing outside the app.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([`${sandbox.origin}/sandbox/packages/morvessa-2205.apk`])
  await expect(box.getByRole('button', { name: '立即更新' })).toBeDisabled()
  await expect(box.getByRole('progressbar')).toHaveCount(0)
  // The page itself must not download the package when the system has been handed its address.
  expect(packages).toEqual([])
})

test('a package address outside the allowed origins is refused and nothing is fetched', async ({ page, openApp, sandbox }) => {
  await sandbox.admin('/sandbox/upgrade', { version: 2205, version_name: '2.2.05', content: NOTES, force: 0, url: { version: 2204, hot: 'http://evil.example/morvessa-2205.wgt' } })
  const outside: string[] = []
  // The listener is attached before the app opens, so a fetch at any point of the journey would be
  // recorded. `void` only discards the value of the expression.
  page.on('request', (r) => void (r.url().includes('evil.example') && outside.push(r.url())))
  await openApp()
  const box = screen(page, 'pages/init/upgrade')
  await box.getByRole('button', { name: '立即更新' }).tap()
  await expect(page.getByText('升级包地址无效')).toBeVisible()
  await expect(box.getByRole('progressbar')).toHaveCount(0)
  await expect(page.locator('.van-dialog', { hasText: '升级成功' })).toHaveCount(0)
  // This is read after the refusal is on screen, when a request made ahead of the address check
  // would already be in the list.
  expect(outside).toEqual([])
  await box.getByRole('button', { name: '忽略' }).tap()
  await expectHomeTab(page)
})

test('a package that is not the one announced is not installed and may be downloaded again', async ({ page, openApp, sandbox }) => {
  // The announced digest has the length of a SHA-256 in hex but does not belong to the package
  // served, so the download itself succeeds and only the comparison fails.
  await sandbox.admin('/sandbox/upgrade', { version: 2205, version_name: '2.2.05', content: NOTES, force: 0, url: { version: 2204, hot_sha256: '0'.repeat(64) } })
  await openApp()
  const box = screen(page, 'pages/init/upgrade')
  await box.getByRole('button', { name: '立即更新' }).tap()
  // The checksum can be compared only once the whole package has arrived, hence the same long
  // timeout as for a successful download.
  await expect(page.getByText('更新包校验失败，请重新下载')).toBeVisible({ timeout: 20_000 })
  await expect(box.getByRole('button', { name: '重新下载' })).toBeVisible()
  // The restart dialog stands for a finished installation, so its absence shows that the package
  // was dropped.
  await expect(page.locator('.van-dialog', { hasText: '升级成功' })).toHaveCount(0)
})
