// @ts-nocheck
import { expect, screen, test, topPath } from './fixtures'

/**
 * These paths are compared with what topPath returns and with each frame's data-path, so they
 * carry no leading slash and no query. A hash of "#/pages/user/order/detail?id=3" comes out of
 * topPath as "pages/user/order/detail".
 */
const ORDER = 'pages/entrance/order'
const DETAIL = 'pages/user/order/detail'
const WALLET = 'pages/user/wallet/wallet'

test.describe('no dead ends when the network fails', () => {
  test('an order detail that could not load says 加载失败; the network back loads it by itself, 重新加载 as well @ios', async ({ page, context, openApp, loginAs }) => {
    await loginAs()
    await openApp()
    await page.getByRole('tab', { name: '订单' }).tap()
    await expect.poll(() => topPath(page)).toBe(ORDER)
    // A locator is resolved anew at each use, so this one still finds the card when it is tapped a
    // second time after going back.
    const paid = screen(page, ORDER).locator('.order-card').filter({ hasText: '待接单' }).first()
    await expect(paid).toBeVisible()

    // Set only once the list is drawn. The trailing ** takes in the query string, and no request
    // but the one for the detail is aborted, so the list underneath keeps its card.
    await page.route('**/api/v2/service-order/show**', (route) => route.abort('internetdisconnected'))
    await paid.tap()
    await expect.poll(() => topPath(page)).toBe(DETAIL)
    const detail = screen(page, DETAIL)
    await expect(detail.getByText('加载失败', { exact: true })).toBeVisible()
    await expect(detail.getByRole('button', { name: '重新加载' })).toBeVisible()
    await expect(detail.locator('.detail__status-text')).toBeHidden()

    // Offline: the bar says so; when the connection comes back the screen asks again without a tap.
    await context.setOffline(true)
    await expect(page.getByText('网络不可用')).toBeVisible()
    // The order matters. The bar has to be seen first, which shows the app noticed the loss, and
    // the route has to go before the connection returns, or the screen's own new request would be
    // aborted too.
    await page.unroute('**/api/v2/service-order/show**')
    await context.setOffline(false)
    await expect(page.getByText('网络不可用')).toBeHidden()
    // Nothing was tapped since the failure, so a status text here can only come from the reload
    // the screen started itself.
    await expect(detail.locator('.detail__status-text')).toHaveText('待接单')
    await expect(detail.getByText('加载失败', { exact: true })).toBeHidden()

    // Opened afresh while the order still cannot be had, 重新加载 brings it by hand.
    await page.route('**/api/v2/service-order/show**', (route) => route.abort('internetdisconnected'))
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe(ORDER)
    await paid.tap()
    await expect(detail.getByRole('button', { name: '重新加载' })).toBeVisible()
    await page.unroute('**/api/v2/service-order/show**')
    // The connection never dropped this time, so no return of the network can trigger a reload and
    // the tap alone has to bring the order.
    await detail.getByRole('button', { name: '重新加载' }).tap()
    await expect(detail.locator('.detail__status-text')).toHaveText('待接单')
  })

  test('a wallet log page answered with HTTP 500 offers 加载失败，点击重试, and a tap brings it', async ({ page, openApp, loginAs }) => {
    await loginAs()
    // The handler reads this flag at every request, so flipping it later lets the same route pass
    // calls on through fallback without being taken down.
    let failing = true
    await page.route('**/api/v2/member/balance-log**', (route) => (failing ? route.fulfill({ status: 500, body: '' }) : route.fallback()))
    await openApp()
    await page.getByRole('tab', { name: '我的' }).tap()
    await screen(page, 'pages/entrance/user').getByText('我的钱包').tap()
    await expect.poll(() => topPath(page)).toBe(WALLET)
    const wallet = screen(page, WALLET)
    const retry = wallet.getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    // The failed state has to replace the loading line; both showing at once would fail here.
    await expect(wallet.getByText('正在加载...')).toBeHidden()
    failing = false
    await retry.tap()
    await expect(wallet.locator('[data-test="balance-row"]').first()).toContainText('团队奖励入账')
    await expect(retry).toBeHidden()
  })

  test('a login the server no longer knows opens the login screen with 登录已过期，请重新登录', async ({ page, openApp, loginAs }) => {
    await loginAs()
    // loginAs stores a record with a token the sandbox issued, so the app starts as logged in and
    // learns otherwise only from this answer. The msg here differs from the sentence expected
    // below, which proves that the app shows its own wording and not the server's.
    await page.route('**/api/v2/member/profile**', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ code: 401, status: 0, msg: '登录已失效，请重新登录' }) }),
    )
    await openApp()
    await page.getByRole('tab', { name: '我的' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/auth/login')
    await expect(page.getByText('登录已过期，请重新登录')).toBeVisible()
    await expect(page.getByRole('heading', { name: '欢迎登录Morvessa' })).toBeVisible()
  })
})

test('the back key with the payment pad open closes the pad and keeps the payment screen', async ({ page, openApp, loginAs }) => {
  await loginAs()
  await openApp()
  await expect.poll(() => topPath(page)).toBe('pages/entrance/home')
  // Pushing from the home tab leaves a stack of two, home below and payment on top, which the two
  // back steps at the end depend on.
  await page.evaluate(() => (window as unknown as { __morvessa: { nav: { push(u: string): Promise<void> } } }).__morvessa.nav.push('/pages/tech/pay?order_id=14'))
  await expect.poll(() => topPath(page)).toBe('pages/tech/pay')
  const pay = screen(page, 'pages/tech/pay')
  await pay.getByRole('radio', { name: /余额支付/ }).tap()
  await pay.getByRole('button', { name: '确认支付' }).tap()
  const pad = pay.getByRole('dialog', { name: '请输入交易密码' })
  await expect(pad).toBeVisible()

  // The first back is used up by the pad and the second leaves the screen. If the pad let the
  // first one through, the path below would already be the home tab.
  await page.goBack()
  await expect(pad).toBeHidden()
  expect(await topPath(page)).toBe('pages/tech/pay')
  // Closing the pad must leave the button usable, so that the payment can be tried again.
  await expect(pay.getByRole('button', { name: '确认支付' })).toBeEnabled()

  await page.goBack()
  await expect.poll(() => topPath(page)).toBe('pages/entrance/home')
})
