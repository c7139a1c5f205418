import { expect, expectHomeTab, test } from './fixtures'

/*
 * What an engine below the floor meets: the page that says so, never a start-up screen that
 * stays for ever. The newest Chromium stands in for an old one here by losing what the old one
 * lacks; the engines themselves run in the old-engine journeys.
 */
test.describe('an engine too old for the app', () => {
  const refusal = '当前系统 WebView 版本过低，请在应用商店更新「Android System WebView」后重试'

  test('one without a call the app needs is shown the update page', async ({ page, openApp }) => {
    await page.addInitScript(() => {
      delete (window as { ResizeObserver?: unknown }).ResizeObserver
    })
    await openApp()
    await expect(page.getByText(refusal)).toBeVisible()
    expect(new URL(page.url()).pathname).toMatch(/\/unsupported\.html$/)
  })

  test('one that cannot read the app’s code is shown the update page', async ({ page, openApp }) => {
    // The start-up chunk, as an engine without the syntax it uses reads it.
    await page.route(/\/assets\/shell-[^/]+\.js$/, (route) => route.fulfill({ contentType: 'text/javascript', body: 'export const a = 1 +;' }))
    await openApp()
    await expect(page.getByText(refusal)).toBeVisible()
  })

  test('an engine that draws flex gap gets no margins in its place', async ({ page, openApp }) => {
    await openApp()
    await expectHomeTab(page)
    await expect(page.locator('html')).not.toHaveClass(/mv-no-flex-gap/)
  })
})
