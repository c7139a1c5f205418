// @ts-nocheck
import { expect, expectHomeTab, screen, test } from './fixtures'

/**
 * Goes straight to the sign screen through the app's navigation object. The wait is for the
 * member's name, so callers must be logged in as 13912345678; it also makes sure that the screen's
 * data is there before the agreement is tapped.
 */
async function openSignScreen(page: import('@playwright/test').Page) {
  await page.evaluate(() => (window as unknown as { __morvessa: { nav: { push(url: string): Promise<void> } } }).__morvessa.nav.push('/pages/user/agent/sign'))
  const sign = screen(page, 'pages/user/agent/sign')
  await expect(sign.getByText('陈子墨')).toBeVisible()
  return sign
}

test('the partner agreement opens as a PDF in a tab of its own', async ({ page, context, openApp, loginAs }) => {
  await loginAs('13912345678')
  await openApp()
  await expectHomeTab(page)
  const sign = await openSignScreen(page)
  // The wait for the new tab is set up before the tap and awaited after it; started later, it
  // could miss the event.
  const tab = context.waitForEvent('page')
  await sign.getByRole('button', { name: '《Morvessa》有限合伙人协议' }).tap()
  const viewer = await tab
  // A blob address means that the app fetched the document itself and opened the result, not the
  // server's address.
  expect(viewer.url()).toMatch(/^blob:/)
  // Opened without a way back: the document cannot reach the app's window.
  expect(await viewer.evaluate(() => window.opener)).toBeNull()
  await expect(page.getByText('文档加载失败')).toHaveCount(0)
})

test('an agreement "document" that is an HTML page is never opened', async ({ page, context, openApp, loginAs }) => {
  await loginAs('13912345678')
  // The server names an address whose answer is a page that would read the stored login.
  await page.route('**/sandbox/documents/partner-agreement.pdf', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<html><script>window.opener && (window.opener.__stolen = localStorage.getItem("morvessa:userinfo"))</script></html>',
    }),
  )
  // Records every tab the context opens from here on; the listener is in place before the app
  // starts.
  const opened: string[] = []
  context.on('page', (p) => void opened.push(p.url()))
  await openApp()
  await expectHomeTab(page)
  const sign = await openSignScreen(page)
  await sign.getByRole('button', { name: '《Morvessa》有限合伙人协议' }).tap()
  await expect(page.getByText('文件格式不支持')).toBeVisible()
  // Checked after the refusal has appeared, so the empty list means that no tab was opened and not
  // that it was read too early.
  expect(opened).toEqual([])
  // The page's script would have set this property on the app's window through its opener;
  // undefined shows that it did not run there.
  expect(await page.evaluate(() => (window as unknown as { __stolen?: string }).__stolen)).toBeUndefined()
})
