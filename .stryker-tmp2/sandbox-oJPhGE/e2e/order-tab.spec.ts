// @ts-nocheck
import type { Page, Request } from '@playwright/test'
import { expect, screen, test, topPath } from './fixtures'

/**
 * Follows one member through the order tab in a single run: opening it, switching status tabs,
 * cancelling an unpaid order and pulling to refresh. A request listener collects the order list
 * calls while the page is used, so a step can compare the cards drawn with the filter that was
 * asked for. The steps depend on each other, since the order cancelled under one tab is looked for
 * under another. The closing refresh needs a status change made on the sandbox first, so that the
 * reload has something new to show.
 */
const ORDER = 'pages/entrance/order'

/** The order list requests the page makes, with `status[]` kept as a list. */
function watchList(page: Page) {
  const seen: { page: string | null; type: string | null; status: string[] }[] = []
  // Only requests sent after this point are seen, so the function has to be called before the app
  // opens.
  page.on('request', (req: Request) => {
    const url = new URL(req.url())
    if (url.pathname !== '/api/v2/service-order/list') return
    // getAll gives an empty list when the parameter is absent, which is how the unfiltered tab
    // shows up as []. With get, four statuses would shrink to the first one.
    seen.push({ page: url.searchParams.get('page'), type: url.searchParams.get('type'), status: url.searchParams.getAll('status[]') })
  })
  return seen
}

/** A finger pulling the list down from near its top and letting go. */
async function pullDown(page: Page) {
  // A CDP session exists in Chromium only, so a test that calls this cannot run in another browser
  // engine.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 220 }] })
  // From the start at 220 the finger passes 235, 250 and so on to 520, which is 20 moves and 300
  // pixels down, so the page sees a gradual drag.
  for (let y = 235; y <= 520; y += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] })
  // The protocol wants an empty point list on touchEnd, because no finger is left on the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('order tab', () => {
  test('a member switches status tabs, cancels an unpaid order after the dialog and pulls to refresh', async ({ page, openApp, loginAs, sandbox }) => {
    const lists = watchList(page)
    await loginAs()
    await openApp()
    await page.getByRole('tab', { name: '订单' }).tap()
    await expect.poll(() => topPath(page)).toBe(ORDER)
    const tab = screen(page, ORDER)
    await expect(page.getByRole('heading', { name: '服务订单' })).toBeVisible()
    await expect(tab.locator('.order-card')).toHaveCount(10)
    // Comparing the whole array also proves that opening the tab loads the list once: a second
    // request would fail here.
    expect(lists).toEqual([{ page: '1', type: 'member', status: [] }])

    await tab.getByRole('tab', { name: '进行中' }).tap()
    await expect(tab.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true')
    await expect(tab.locator('.order-card__status')).toHaveText(['待接单', '已接单', '技师已出发', '服务中'])
    // The card texts awaited above show that the filtered answer has arrived, so the last entry is
    // the request of this tab.
    expect(lists.at(-1)).toEqual({ page: '1', type: 'member', status: ['1', '2', '8', '9'] })
    await expect(tab.locator('.order-card').filter({ hasText: '服务中' }).locator('.order-card__add')).toContainText('头部舒压按摩')

    await tab.getByRole('tab', { name: '待付款' }).tap()
    await expect(tab.locator('.order-card')).toHaveCount(1)
    expect(lists.at(-1)?.status).toEqual(['0'])
    // A locator is looked up again at each use, so this means whichever card is first at that
    // moment.
    const unpaid = tab.locator('.order-card').first()
    await expect(unpaid.locator('.order-card__status')).toHaveText('待付款')

    // Declined first: nothing changes.
    await unpaid.getByRole('button', { name: '取消订单' }).tap()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('取消订单')
    await expect(dialog).toContainText('确认取消此订单？')
    // Names match by substring unless exact is set, so 取消 alone would also match a button called
    // 取消订单.
    await dialog.getByRole('button', { name: '取消', exact: true }).tap()
    await expect(dialog).toBeHidden()
    await expect(tab.locator('.order-card')).toHaveCount(1)

    await unpaid.getByRole('button', { name: '取消订单' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(tab.getByText('暂无订单数据')).toBeVisible()

    // It has moved to the cancellations.
    await tab.getByRole('tab', { name: '取消/售后' }).tap()
    await expect(tab.locator('.order-card').first().locator('.order-card__status')).toHaveText('已取消')
    // A list given to toHaveText fixes both the number of cards and their order.
    await expect(tab.locator('.order-card__status')).toHaveText(['已取消', '售后处理中', '已退款', '已取消'])

    // The technician starts the next order meanwhile; a pull-down shows it.
    await tab.getByRole('tab', { name: '进行中' }).tap()
    await expect(tab.locator('.order-card__status')).toHaveText(['待接单', '已接单', '技师已出发', '服务中'])
    // Moves order 13 on by one status on the server only; the first card goes from 待接单 to 已接单 once
    // the list is loaded again.
    const advanced = await sandbox.admin<{ ok?: boolean }>('/sandbox/orders/13/advance')
    expect(advanced).toBeTruthy()
    // Taken before the pull, so that slice(before) holds just what the refresh asked for: one
    // request, with the tab's four statuses kept.
    const before = lists.length
    await pullDown(page)
    await expect(tab.locator('.order-card__status')).toHaveText(['已接单', '已接单', '技师已出发', '服务中'])
    expect(lists.slice(before)).toEqual([{ page: '1', type: 'member', status: ['1', '2', '8', '9'] }])
    await expect(tab.locator('.van-pull-refresh__head')).toHaveText('')
  })
})
