// @ts-nocheck
import type { Locator } from '@playwright/test'
import { expect, screen, test, topPath } from './fixtures'
import { SEED_SECURITY_PASSWORD } from '../sandbox/seed/members'

/**
 * boundingBox gives null for an element that isn't visible, and the "!" only quiets the type
 * checker, so reading y from it would throw. Wait until an element is visible before measuring it.
 */
const box = async (l: Locator) => (await l.boundingBox())!

test.describe('layout', () => {
  test('the payment success text breaks only between its phrases', async ({ page, openApp, loginAs }) => {
    await loginAs()
    await openApp()
    await page.getByRole('tab', { name: '订单' }).tap()
    await screen(page, 'pages/entrance/order').locator('.order-card[data-order="14"]').getByRole('button', { name: '去付款' }).tap()
    const pay = screen(page, 'pages/tech/pay')
    await pay.getByRole('radio', { name: /余额支付/ }).tap()
    await pay.getByRole('button', { name: '确认支付' }).tap()
    const pad = pay.getByRole('dialog', { name: '请输入交易密码' })
    // Walks the password character by character. No confirm button follows, so the last digit is
    // what sends the payment.
    for (const digit of SEED_SECURITY_PASSWORD) await pad.getByRole('button', { name: digit, exact: true }).tap()
    const phrases = pay.locator('.mv-pay-success__text span')
    // An array demands exactly these three spans in this order. The last is a pattern because its
    // digit counts down while the test looks at it.
    await expect(phrases).toHaveText(['你已完成支付，', '感谢您的支持，', /^\d秒返回订单页面！$/])
    // Each phrase is on one line: no taller than the text's line height.
    for (const phrase of await phrases.all()) expect((await box(phrase)).height).toBeLessThan(30)
  })

  test("offline, the 网络不可用 bar pushes a screen's first line down instead of hiding it, also over the failed placeholder", async ({ page, context, openApp, loginAs }) => {
    await loginAs()
    await openApp()
    await page.getByRole('tab', { name: '我的' }).tap()
    await screen(page, 'pages/entrance/user').locator('.me__cell', { hasText: '待付款' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/mall/order')
    const tabs = screen(page, 'pages/mall/order').getByRole('tablist')
    await expect(tabs).toBeVisible()
    await context.setOffline(true)
    const bar = page.getByText('网络不可用')
    await expect(bar).toBeVisible()
    // The tabs must start at or below the bar's lower edge. With a bar at y 0 that is 32 high,
    // their y has to be at least 31.5; the half pixel allows for fractional positions. It is
    // polled because the bar can be visible before the screen has moved.
    await expect.poll(async () => (await box(tabs)).y).toBeGreaterThanOrEqual((await box(bar)).y + (await box(bar)).height - 0.5)

    // Set up while still offline, so that it is in place before the order is opened. Aborting just
    // the detail request brings up the failed placeholder even with the connection back.
    await page.route('**/api/v2/mall-order/detail**', (route) => route.abort('internetdisconnected'))
    await context.setOffline(false)
    await screen(page, 'pages/mall/order').getByRole('link').first().tap()
    await expect.poll(() => topPath(page)).toBe('pages/mall/orderInfo')
    const placeholder = screen(page, 'pages/mall/orderInfo').locator('.mv-failed')
    await expect(placeholder).toBeVisible()
    // Offline a second time, now with the placeholder as the first thing on the screen, to hold it
    // to the same rule as the tabs.
    await context.setOffline(true)
    await expect(bar).toBeVisible()
    await expect.poll(async () => (await box(placeholder)).y).toBeGreaterThanOrEqual((await box(bar)).y + (await box(bar)).height - 0.5)
  })

  test('the banner dots sit beneath the picture, not on it', async ({ page, openApp }) => {
    await openApp()
    const home = screen(page, 'pages/entrance/home')
    const picture = home.locator('.home__banner').first()
    await expect(picture).toBeVisible()
    const dots = home.locator('.home__dots')
    // Waiting for all three dots makes sure the row is filled before its position is measured
    // once, without polling.
    await expect(dots.locator('.home__dot')).toHaveCount(3)
    expect((await box(dots)).y).toBeGreaterThanOrEqual((await box(picture)).y + (await box(picture)).height - 0.5)
  })

  test('an evaluation comment reads from the left', async ({ page, openApp, loginAs, sandbox }) => {
    await loginAs()
    // Order 1's evaluation serves as a template. The spread below builds a new object for order 3,
    // so order 1 keeps its own comment, and both steps come before openApp so that the app loads
    // the result.
    const first = sandbox.server.state.serviceOrders.find((o) => o.order_id === 1)!.evaluate!
    sandbox.server.state.serviceOrders.find((o) => o.order_id === 3)!.evaluate = {
      ...first,
      comment: '技师手法很专业，力度刚好，服务态度也非常好，下次还会再约这位技师，推荐给大家了',
    }
    await openApp()
    await page.getByRole('tab', { name: '订单' }).tap()
    await screen(page, 'pages/entrance/order').locator('.order-card[data-order="3"] .order-card__title').tap()
    await expect.poll(() => topPath(page)).toBe('pages/user/order/detail')
    const comment = screen(page, 'pages/user/order/detail').locator('.detail__comment p')
    // Compares the computed style, so an alignment inherited from a parent counts as well.
    await expect(comment).toHaveCSS('text-align', 'left')
  })

  test('the real-name tiles caption the card pictures below them, not over them', async ({ page, openApp, loginAs }) => {
    // Not the default member of loginAs: the route below needs one who is offered 加入合伙人 and then
    // asked for 立即实名认证.
    await loginAs('13500003333')
    await openApp()
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByRole('button', { name: '立即查看' }).tap()
    await screen(page, 'pages/user/agent/center').getByRole('button', { name: '加入合伙人' }).tap()
    // The same button name stands on two screens in a row. Limiting each tap to a path makes this
    // one wait for the second screen instead of hitting the first button again.
    await screen(page, 'pages/user/agent/vip').getByRole('button', { name: '加入合伙人' }).tap()
    await screen(page, 'pages/user/agent/nocard').getByRole('button', { name: '立即实名认证' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/user/agent/realname')
    for (const name of ['上传人像面', '上传国徽面']) {
      const tile = screen(page, 'pages/user/agent/realname').getByRole('button', { name })
      const picture = await box(tile.locator('img'))
      // A picture at y 200 that is 100 high needs its hint at 299.5 or lower; a hint laid over the
      // picture would have a smaller y.
      expect((await box(tile.locator('.realname__hint'))).y).toBeGreaterThanOrEqual(picture.y + picture.height - 0.5)
    }
  })
})
