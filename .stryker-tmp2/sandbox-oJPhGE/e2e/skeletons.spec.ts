// @ts-nocheck
import type { Page, Route } from '@playwright/test'
import { expect, screen, test } from './fixtures'

/** Holds the tab's data answers (not the start-up version check) until released. */
async function holdData(page: Page) {
  // Requests that arrive while the gate is closed are parked here unanswered, which keeps the
  // placeholders on screen for as long as a test needs to measure them.
  const held: Route[] = []
  let open = false
  await page.route('**/api/v2/**', (route) => {
    if (open || route.request().url().includes('/app/upgrade/')) return route.continue()
    held.push(route)
  })
  return () => {
    // The gate opens before the parked routes go on, so a request made in response to them passes
    // straight through. `splice(0)` empties the list as it reads it, so a second release would not
    // continue a route twice.
    open = true
    held.splice(0).forEach((r) => void r.continue())
  }
}

/** Top and height of each matching element. */
const boxes = (page: Page, path: string, selector: string) =>
  screen(page, path)
    .locator(selector)
    .evaluateAll((els) => els.map((el) => [el.getBoundingClientRect().top, el.getBoundingClientRect().height]))

/** The same boxes within half a pixel (a swiper rounds its width to whole pixels). */
function expectSameBoxes(actual: number[][], expected: number[][]) {
  // The lengths are compared first because the loop below indexes `expected` by the position in
  // `actual`.
  expect(actual).toHaveLength(expected.length)
  // Index 0 of a box is its top and index 1 its height, which picks the word in the message. The
  // limit is exclusive: 100.4 against 100 passes, 100.5 fails.
  actual.forEach((box, i) => box.forEach((v, j) => expect(Math.abs(v - expected[i][j]), `box ${i} ${j ? 'height' : 'top'}: ${v} vs ${expected[i][j]}`).toBeLessThan(0.5)))
}

test.describe('skeletons', () => {
  test('on the home tab each placeholder block is as high as the block that replaces it', async ({ page, openApp }) => {
    // The hold must be in place before the app opens, or the first answers could replace the
    // placeholders before they are measured.
    const release = await holdData(page)
    await openApp()
    const home = 'pages/entrance/home'
    await expect(screen(page, home).locator('.mv-skeleton')).toHaveCount(4)
    const placeholders = await boxes(page, home, '.mv-skeleton')
    // Slicing keeps the list-of-boxes shape that `expectSameBoxes` takes, even for a single row.
    const firstPlaceholderRow = (await boxes(page, home, '.sk-row')).slice(0, 1)
    release()
    await expect(screen(page, home).locator('.mv-skeleton')).toHaveCount(0)
    await expect(screen(page, home).locator('.mv-package').first()).toBeVisible()
    // The banner, the menu and the technician strip, then where the packages start.
    const blocks = await boxes(page, home, '.mv-skeleton-content')
    expectSameBoxes(blocks.slice(0, 3), placeholders.slice(0, 3))
    // Only the top of the fourth block is compared, since its height follows from how many
    // packages are listed. The double brackets make it one box holding one number.
    expectSameBoxes([[blocks[3][0]]], [[placeholders[3][0]]])
    expectSameBoxes((await boxes(page, home, '.mv-package')).slice(0, 1), firstPlaceholderRow)
  })

  for (const [tab, path, card, placeholder, login] of [
    ['服务', 'pages/entrance/list', '.mv-tech', '.sk-row', false],
    ['订单', 'pages/entrance/order', '.order-card', '.sk-card', true],
  ] as const) {
    test(`on the ${tab} tab the placeholder rows stand where the first cards come, at their height`, async ({ page, openApp, loginAs }) => {
      if (login) await loginAs()
      await openApp()
      await page.getByRole('tablist').waitFor()
      // Here the hold starts after the tab bar is up and before the tap, so start-up runs
      // unhindered and the tab's own requests are caught.
      const release = await holdData(page)
      await page.getByRole('tab', { name: tab }).tap()
      await expect(screen(page, path).locator(placeholder).first()).toBeVisible()
      const rows = (await boxes(page, path, placeholder)).slice(0, 2)
      release()
      // Waiting for the second card guarantees two boxes to compare with the two placeholder rows;
      // with one card drawn the length check would fail.
      await expect(screen(page, path).locator(card).nth(1)).toBeVisible()
      expectSameBoxes((await boxes(page, path, card)).slice(0, 2), rows)
    })
  }
})
