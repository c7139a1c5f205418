// @ts-nocheck
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this module's own address, so the working directory doesn't matter. It has to be a
 * real picture, since the preview is checked for a decoded width.
 */
const PICTURE = readFileSync(fileURLToPath(new URL('../public/static/images/nomore/image.png', import.meta.url)))

/**
 * Call it after openApp, which returns before any screen is up; waiting for the home tab first
 * makes sure there is a tab bar to tap. The returned locator is limited to the member tab's frame.
 */
async function openMemberTab(page: Page) {
  await expectHomeTab(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
  return screen(page, 'pages/entrance/user')
}

test('sends feedback with a picture', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  const me = await openMemberTab(page)
  await me.getByText('用户反馈').tap()
  const form = screen(page, 'pages/user/help/feedback')
  await form.getByRole('button', { name: '订单问题' }).tap()
  await form.getByPlaceholder('请输入订单编号(可在订单详情页面复制)').fill('SO2024052800017')
  await form.getByPlaceholder(/^输入您的反馈/).fill('技师服务很专业，但到达时间比约定晚了二十分钟。')

  // The wait starts before the tap and is awaited after it. Awaiting it here would hang, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).tap()
  await (await chooser).setFiles({ name: 'late.png', mimeType: 'image/png', buffer: PICTURE })
  // The picture opens its preview, so it is a button named by its alt text.
  const preview = form.getByRole('button', { name: '反馈图片' })
  await expect(preview).toHaveCount(1)
  // The expression gives false while the picture loads and 0 when it could not be decoded, so the
  // poll passes only once there is a real width.
  await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

  await form.getByRole('button', { name: '提交反馈' }).tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
  // Read through the admin route, so it is the server's stored record that is checked and not what
  // the app displays.
  const [sent] = await sandbox.adminGet<Array<{ type: string; order_no: string; images: string[] }>>('/sandbox/feedbacks')
  expect(sent).toMatchObject({ type: '订单问题', order_no: 'SO2024052800017' })
  expect(sent.images).toHaveLength(1)
  // This fetch runs in Node and not in the page, so the stored image address must be absolute as
  // well as reachable.
  expect((await fetch(sent.images[0])).status).toBe(200)
})

test('a complaint without a technician is accepted', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  const me = await openMemberTab(page)
  await me.getByText('投诉举报').tap()
  const form = screen(page, 'pages/user/help/report')
  // Pressed first with nothing chosen: the form must ask for a reason and stay open for the steps
  // that follow.
  await form.getByRole('button', { name: '立即举报' }).tap()
  await expect(page.getByText('请选择举报原因')).toBeVisible()
  await form.getByText('5.要求绕开平台线下付款').tap()
  await form.getByPlaceholder(/^请输入您的反馈/).fill('技师要求下次直接微信转账，不走平台。')
  await form.getByRole('button', { name: '立即举报' }).tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
  // toMatchObject wants arrays of equal length, so exactly one complaint may exist and the first
  // press, without a reason, must have stored none. The chosen reason, numbered 5 in the form,
  // arrives as status 5.
  expect(await sandbox.adminGet('/sandbox/complaints')).toMatchObject([{ technician_id: null, status: 5 }])
})

test('a message opens its target screen; one naming no screen of the app does nothing', async ({ page, openApp, loginAs, settle }) => {
  await loginAs()
  await openApp()
  const me = await openMemberTab(page)
  await me.getByRole('button', { name: '消息' }).tap()
  const notice = screen(page, 'pages/user/help/notice')
  await expect(notice.getByText('夏季养生小贴士')).toBeVisible()

  // A long message folds, with a toggle that does not open anything.
  const long = notice.locator('article', { hasText: '夏季养生小贴士' })
  await long.getByRole('button', { name: '展开' }).tap()
  await expect(long.getByRole('button', { name: '收起' })).toBeVisible()
  // Unfolding is done by now, so a toggle that also opened the message would show up in the path.
  expect(await topPath(page)).toBe('pages/user/help/notice')

  await notice.getByText('限时活动已结束').tap()
  // The path is already right before the tap takes effect, so polling for it would pass at once
  // and prove nothing. Settling first gives a wrong navigation time to happen.
  await settle()
  expect(await topPath(page)).toBe('pages/user/help/notice')

  await notice.getByText('上门服务协议修订').tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/help/article')
  const article = screen(page, 'pages/user/help/article')
  // With exact, longer texts that merely contain this title don't count as a match.
  await expect(article.getByText('上门服务协议', { exact: true })).toBeVisible()
  await expect(article.getByText('第三条 费用与结算')).toBeVisible()
})

test('server markup of an agreement is sanitised before it is shown', async ({ page, openApp, loginAs, sandbox, csp }) => {
  // Needed for the onerror attribute below. The csp fixture compares the start of each report when
  // the test ends, so a refusal under another directive, such as "script-src-elem", would still
  // fail the test.
  csp.expect('script-src-attr')
  await loginAs()
  // Changed in the worker's own sandbox state before the app opens, so the page can only receive
  // this version; the reset before the next test that uses the sandbox discards it. Each of the
  // three ways in writes a different number, so a leftover value tells which one ran.
  sandbox.server.state.agreements.find((a) => a.key === 'service')!.value =
    '<h3>第一条</h3><p>正文</p><img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script><a href="javascript:window.__pwned=3">点我</a>'
  await openApp()
  await expectHomeTab(page)
  // The key in the address is the one by which the agreement was picked above, so this screen
  // shows the altered markup.
  await page.evaluate(() => (window as unknown as { __morvessa: { nav: { push(url: string): Promise<void> } } }).__morvessa.nav.push('/pages/user/help/article?key=service'))
  const article = screen(page, 'pages/user/help/article')
  await expect(article.getByText('上门服务协议')).toBeVisible()
  await expect(article.getByText('第一条')).toBeVisible()
  // A javascript: link runs only when followed, so it is tapped before __pwned is read.
  await article.getByText('点我').tap()
  const html = await article.locator('.article__body').innerHTML()
  expect(html).not.toMatch(/onerror|<script|javascript:/)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
})
