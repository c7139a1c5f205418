import type { Locator, Page } from '@playwright/test'
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'

/** Presses Tab until the locator's element has focus; fails when it is not reached in `max` stops. */
async function tabTo(page: Page, target: Locator, max = 80): Promise<void> {
  await target.waitFor()
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    if (await target.evaluate((el) => el === document.activeElement)) return
  }
  throw new Error(`not reached by Tab in ${max} stops: ${target.toString()}`)
}

test.describe('keyboard alone', () => {
  test('books from the home tab through a technician and a project to the payment screen with Tab, Enter and Space', async ({ page, openApp, loginAs }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)

    await tabTo(page, screen(page, 'pages/entrance/home').locator('.home__tech').filter({ hasText: '刘静怡' }))
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/tech/info')

    await tabTo(page, screen(page, 'pages/tech/info').locator('.mv-project').first().getByRole('button', { name: '立即购买' }))
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/tech/project')

    await tabTo(page, screen(page, 'pages/tech/project').locator('.offer__buy'))
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/tech/confirm')

    const confirm = screen(page, 'pages/tech/confirm')
    await expect(confirm.locator('.confirm__place')).not.toBeEmpty()
    // Every control of the form is a Tab stop, in reading order.
    await tabTo(page, confirm.locator('.confirm__address'))
    await tabTo(page, confirm.locator('.confirm__row').filter({ hasText: '服务时间' }))
    // A time two days ahead, which has free slots whatever the hour now.
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/tech/times')
    const times = screen(page, 'pages/tech/times')
    await tabTo(page, times.locator('.times__day').nth(2))
    await page.keyboard.press('Enter')
    await tabTo(page, times.locator('.times__slot:not(.times__slot--off)').last())
    await page.keyboard.press('Enter')
    await expect(times.locator('.times__slot--chosen')).toHaveCount(1)
    await tabTo(page, times.getByRole('button', { name: '确定预约' }))
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/tech/confirm')
    await expect(confirm.locator('.confirm__time')).toContainText(':')
    const tick = confirm.getByRole('checkbox')
    await tabTo(page, tick)
    await page.keyboard.press('Space')
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    await tabTo(page, confirm.getByRole('link', { name: '《上门服务协议》' }))
    await tabTo(page, confirm.getByRole('button', { name: '立即支付' }))
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/tech/pay')
  })

  test('edits an address from the list: 编辑 opens the editor, where 选择地址 and 是否默认 answer Enter and Space', async ({ page, openApp, loginAs, platformName }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    await page.evaluate(() => (window as unknown as { __morvessa: { nav: { push(u: string): Promise<void> } } }).__morvessa.nav.push('/pages/user/address/list'))
    await expect.poll(() => topPath(page)).toBe('pages/user/address/list')
    const list = screen(page, 'pages/user/address/list')
    await tabTo(page, list.getByRole('button', { name: '编辑' }).first())
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/user/address/info')

    const info = screen(page, 'pages/user/address/info')
    const toggle = info.getByRole('switch')
    await tabTo(page, toggle)
    const before = await toggle.getAttribute('aria-checked')
    await page.keyboard.press('Space')
    await expect(toggle).not.toHaveAttribute('aria-checked', before!)

    await tabTo(page, info.locator('.address-info__place'))
    await page.keyboard.press('Enter')
    if (platformName === 'ios') await expect.poll(() => topPath(page)).toBe('pages/user/address/map')
    else await expect(page.getByRole('dialog', { name: '选择位置' })).toBeVisible()
  })

  test('shows a focus ring on what the keyboard reached', async ({ page, openApp, loginAs }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    const card = screen(page, 'pages/entrance/home').locator('.home__tech').first()
    await tabTo(page, card)
    const outline = await card.evaluate((el) => getComputedStyle(el).outlineStyle)
    expect(outline).toBe('solid')
  })
})
