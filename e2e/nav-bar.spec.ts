import type { Locator } from '@playwright/test'
import { expect, expectHomeTab, screen, test } from './fixtures'

const height = async (l: Locator) => (await l.boundingBox())!.height

// The framework's nav bar and the bars screens draw themselves are one height at every width:
// the design's 88 units of 750, never below 44 px.
for (const width of [320, 375, 414, 768]) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 800 } })

    test('the framework nav bar and the screens’ own top bars are the same height', async ({ page, openApp, loginAs }) => {
      const expected = Math.max(44, (88 * width) / 750)
      await loginAs()
      await openApp()
      await expectHomeTab(page)
      const own = screen(page, 'pages/entrance/home').locator('.home__bar-inner')
      await expect(own).toBeVisible()
      expect(await height(own)).toBeCloseTo(expected, 0)

      await page.getByRole('tab', { name: '订单' }).tap()
      const framework = screen(page, 'pages/entrance/order').locator('.mv-navbar__inner')
      await expect(framework).toBeVisible()
      expect(await height(framework)).toBeCloseTo(expected, 0)

      await page.getByRole('tab', { name: '我的' }).tap()
      const member = screen(page, 'pages/entrance/user').locator('.me__bar')
      await expect(member).toBeVisible()
      expect(await height(member)).toBeCloseTo(expected, 0)
    })
  })
}
