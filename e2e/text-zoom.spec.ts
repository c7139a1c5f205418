import type { Page } from '@playwright/test'
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'

/*
 * Text grows with the browser's zoom. At 200 % a phone 390 CSS px wide lays the page out in 195
 * CSS px: text drawn in the design unit alone would keep its physical size, so each size has a
 * floor in CSS px. What counts is the size on the glass: CSS px times the zoom. The page is laid
 * out at both widths in turn, as zooming does.
 */
const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __morvessa: { nav: { push(url: string): Promise<void> } } }).__morvessa.nav.push(u), url)

const SCREENS: [url: string, path: string, selector: string][] = [
  ['', 'pages/entrance/home', '.home__tech-name'],
  ['/pages/tech/confirm?technician_id=1&project=5002&number=1', 'pages/tech/confirm', '.confirm__row'],
  ['/pages/user/order/detail?order_id=14', 'pages/user/order/detail', '.detail__status-text'],
]

test.use({ viewport: { width: 390, height: 844 } })

test('text at 200 % zoom is at least 1.8 times its size at 100 %', async ({ page, openApp, loginAs }) => {
  await loginAs()
  await openApp()
  await expectHomeTab(page)
  for (const [url, path, selector] of SCREENS) {
    if (url) await push(page, url)
    await expect.poll(() => topPath(page)).toBe(path)
    const text = screen(page, path).locator(selector).first()
    await expect(text).toBeVisible()
    const size = () => text.evaluate((node) => parseFloat(getComputedStyle(node).fontSize))
    await page.setViewportSize({ width: 390, height: 844 })
    const normal = await size()
    await page.setViewportSize({ width: 195, height: 422 })
    const zoomed = (await size()) * 2
    expect(zoomed / normal, `${path} ${selector}: ${normal} px → ${zoomed} px on the glass`).toBeGreaterThanOrEqual(1.8)
    await page.setViewportSize({ width: 390, height: 844 })
  }
})
