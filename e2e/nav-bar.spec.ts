import type { Locator, Page } from '@playwright/test'
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'

const height = async (l: Locator) => (await l.boundingBox())!.height

/** The height of a bar below the status bar: its box without the status bar padding on top. */
const barHeight = (l: Locator) => l.evaluate((el) => el.getBoundingClientRect().height - parseFloat(getComputedStyle(el).paddingTop))

async function open(page: Page, url: string) {
  await page.evaluate((to) => (window as unknown as { __morvessa: { nav: { push(u: string): Promise<void> } } }).__morvessa.nav.push(to), url)
  await expect.poll(() => topPath(page)).toBe(url.slice(1).split('?')[0])
}

/** Whether `below` starts where `bar` ends: nothing hidden under the bar, no gap above the content. */
async function expectStartsUnder(bar: Locator, below: Locator) {
  const barBox = (await bar.boundingBox())!
  const belowBox = (await below.boundingBox())!
  expect(belowBox.y).toBeCloseTo(barBox.y + barBox.height, 0)
}

// The framework's nav bar and the bars screens draw themselves are one height at every width:
// the design's 88 units of 750 (the unit stops growing past a 430 px wide phone), never below 44 px.
const barFor = (width: number) => Math.max(44, (88 * Math.min(width, 430)) / 750)
for (const width of [320, 375, 414, 768]) {
  test.describe(`at ${width} px wide`, () => {
    // The map pickers locate the phone first; it stands near the app's default service location.
    test.use({ viewport: { width, height: 800 }, geolocation: { longitude: 113.9186, latitude: 22.5314 }, permissions: ['geolocation'] })

    test('the framework nav bar and the screens’ own top bars are the same height', async ({ page, openApp, loginAs }) => {
      const expected = barFor(width)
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

    test('the search and result keyword bars and the map pickers’ bars are the nav bar’s height', async ({ page, openApp, loginAs }) => {
      const expected = barFor(width)
      await loginAs()
      await openApp()
      await expectHomeTab(page)

      await open(page, '/pages/tech/search')
      const search = screen(page, 'pages/tech/search')
      const searchBar = search.locator('.search-bar')
      await expect(searchBar.getByPlaceholder('请输入搜索关键词')).toBeVisible()
      expect(await barHeight(searchBar)).toBeCloseTo(expected, 0)
      await expectStartsUnder(searchBar, search.locator('.search__history'))

      await open(page, '/pages/tech/result?key=王')
      const result = screen(page, 'pages/tech/result')
      const resultBar = result.locator('.search-bar')
      await expect(resultBar.getByText('王', { exact: true })).toBeVisible()
      expect(await barHeight(resultBar)).toBeCloseTo(expected, 0)
      await expectStartsUnder(resultBar, result.locator('.result__list'))

      // The iPhone's map picker screen.
      await open(page, '/pages/user/address/map')
      const map = screen(page, 'pages/user/address/map')
      const mapBar = map.locator('.map-page__bar')
      await expect(mapBar.getByRole('button', { name: '确定' })).toBeVisible()
      expect(await barHeight(mapBar)).toBeCloseTo(expected, 0)
      await expectStartsUnder(mapBar, map.locator('.map-page__body'))
      await page.goBack()

      // The system place chooser the address editor opens on Android.
      await open(page, '/pages/user/address/info')
      await screen(page, 'pages/user/address/info').getByText('请选择地址').tap()
      const chooser = page.getByRole('dialog', { name: '选择位置' })
      const chooserBar = chooser.locator('.chooser__bar')
      await expect(chooserBar.getByRole('button', { name: '取消' })).toBeVisible()
      // The sheet slides up: measure once it has arrived at the top.
      await expect.poll(async () => (await chooserBar.boundingBox())!.y).toBe(0)
      expect(await barHeight(chooserBar)).toBeCloseTo(expected, 0)
      await expectStartsUnder(chooserBar, chooser.locator('.chooser__body'))
    })
  })
}
