// @ts-nocheck
import type { Page } from '@playwright/test'
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'
import { SEED_SECURITY_PASSWORD } from '../sandbox/seed/members'

/** 林晓雨's seeded order awaiting payment. */
const UNPAID = 14

/** Opens the payment screen of an order, as the booking or the order list would. */
async function openPayment(page: Page, orderId = UNPAID) {
  // The app has to be up before the next line, which reaches into the window.__morvessa object of
  // the running page.
  await expectHomeTab(page)
  // The address goes in as an argument because the function runs in the page and cannot see
  // orderId. With the default it is /pages/tech/pay?order_id=14. The promise of push is returned,
  // so evaluate waits for it.
  await page.evaluate((url) => (window as unknown as { __morvessa: { nav: { push(u: string): Promise<void> } } }).__morvessa.nav.push(url), `/pages/tech/pay?order_id=${orderId}`)
  await expect.poll(() => topPath(page)).toBe('pages/tech/pay')
  return screen(page, 'pages/tech/pay')
}

test('pays an order from the balance with the security password, counts down and lands on the order tab', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  const state = () => sandbox.server.state
  // A function rather than a value, so each call looks the order up afresh and sees what the
  // payment changed.
  const order = () => state().serviceOrders.find((o) => o.order_id === UNPAID)!
  // Kept as a plain number before paying, since the member's balance in the state will have
  // changed by the time it is compared.
  const balanceBefore = state().members.find((m) => m.id === 1)!.balance_fen
  // Amounts are held in fen, a hundredth of a yuan: 19800 would be shown as 198.00.
  const amount = (order().pay_amount_fen / 100).toFixed(2)

  const pay = await openPayment(page)
  await expect(pay.getByText(`¥${amount}`)).toBeVisible()
  await expect(pay.getByRole('radio', { name: /支付宝支付/ })).toHaveAttribute('aria-checked', 'true')
  await pay.getByRole('radio', { name: /余额支付/ }).tap()
  await expect(pay.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true')
  await pay.getByRole('button', { name: '确认支付' }).tap()

  const pad = pay.getByRole('dialog', { name: '请输入交易密码' })
  await expect(pad).toBeVisible()
  await expect(pad.getByRole('button', { name: '忘记密码？去修改' })).toBeVisible()
  // While the pad is open the pay button is disabled, so a second payment cannot be started behind
  // it.
  await expect(pay.getByRole('button', { name: '确认支付' })).toBeDisabled()
  // No confirm button follows the last digit: the pad submits by itself once the password is
  // complete, and then closes.
  for (const digit of SEED_SECURITY_PASSWORD) await pad.getByRole('button', { name: digit, exact: true }).tap()
  await expect(pad).toBeHidden()

  await expect(pay.getByText('支付成功', { exact: true })).toBeVisible()
  // The text holds the number of seconds left, so it has to be caught before the countdown's first
  // tick.
  await expect(pay.getByText('你已完成支付，感谢您的支持，3秒返回订单页面！')).toBeVisible()
  expect(order()).toMatchObject({ order_status: 1, pay_type: '余额支付' })
  // The balance must fall by exactly the order's amount, which would also show a double charge.
  expect(state().members.find((m) => m.id === 1)!.balance_fen).toBe(balanceBefore - order().pay_amount_fen)

  // The wait is set to 5000 ms to leave room for the three seconds of the countdown.
  await expect(pay.getByText('你已完成支付，感谢您的支持，0秒返回订单页面！')).toBeVisible({ timeout: 5000 })
  await expect.poll(() => topPath(page), { timeout: 5000 }).toBe('pages/entrance/order')
  await expect(page.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true')
})

test('pays an order by Alipay at the stand-in cashier, after a first attempt cancelled there @ios', async ({ page, openApp, loginAs, sandbox, platformName }) => {
  await loginAs()
  await openApp()
  const order = () => sandbox.server.state.serviceOrders.find((o) => o.order_id === UNPAID)!
  const amount = (order().pay_amount_fen / 100).toFixed(2)

  const pay = await openPayment(page)
  await expect(pay.getByText(`¥${amount}`)).toBeVisible()
  // WeChat Pay is offered everywhere but on iOS, so the expected count depends on the platform the
  // test runs as.
  await expect(pay.getByRole('radio', { name: /微信支付/ })).toHaveCount(platformName === 'ios' ? 0 : 1)
  await expect(pay.getByRole('radio', { name: /支付宝支付/ })).toHaveAttribute('aria-checked', 'true')

  await pay.getByRole('button', { name: '确认支付' }).tap()
  // The locator is resolved at each use, so it also finds the cashier that opens for the second
  // attempt.
  const cashier = page.getByRole('dialog', { name: '支付宝沙箱收银台' })
  await expect(cashier).toBeVisible()
  await expect(cashier.getByText(`¥${amount}`)).toBeVisible()
  await cashier.getByRole('button', { name: '取消' }).tap()
  await expect(cashier).toBeHidden()
  await expect(pay.getByRole('button', { name: '确认支付' })).toBeEnabled()
  // Cancelling at the cashier leaves the order at status 0, and the enabled button above is what
  // lets the second attempt begin.
  expect(order().order_status).toBe(0)

  await pay.getByRole('button', { name: '确认支付' }).tap()
  await cashier.getByRole('button', { name: '确认支付' }).tap()
  await expect(pay.getByText('支付成功', { exact: true })).toBeVisible()
  expect(order()).toMatchObject({ order_status: 1, pay_type: '支付宝支付' })

  // Leaves by the button instead of waiting for the countdown, which the balance test covers.
  await pay.getByRole('button', { name: '返回订单页面' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/entrance/order')
  await expect(page.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true')
})

test('a wrong security password keeps the member on the screen with the order unpaid', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  const pay = await openPayment(page)
  await pay.getByRole('radio', { name: /余额支付/ }).tap()
  await pay.getByRole('button', { name: '确认支付' }).tap()
  const pad = pay.getByRole('dialog', { name: '请输入交易密码' })
  // These digits must differ from SEED_SECURITY_PASSWORD, or the order would be paid.
  for (const digit of '000000') await pad.getByRole('button', { name: digit, exact: true }).tap()
  await expect(page.getByText('安全密码错误')).toBeVisible()
  await expect(pad).toBeHidden()
  await expect(pay.getByRole('button', { name: '确认支付' })).toBeEnabled()
  expect(sandbox.server.state.serviceOrders.find((o) => o.order_id === UNPAID)!.order_status).toBe(0)
  expect(await topPath(page)).toBe('pages/tech/pay')
})

test('a payment answered after the member left the screen still counts, and moves nobody', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  // The page's clock, so the success countdown's time can be run through below.
  await page.clock.install()
  // Opened after the clock is installed, so that the app's timers run on the controlled clock from
  // the start.
  await openApp()
  const order = () => sandbox.server.state.serviceOrders.find((o) => o.order_id === UNPAID)!
  // The payment is answered only once the member has left the screen.
  let answerPayment!: () => void
  // Hands the promise's resolver out to the test. The executor runs at once, so answerPayment is
  // set before anything can call it.
  const left = new Promise<void>((resolve) => (answerPayment = resolve))
  // Holds the request before it reaches the server, so the order stays unpaid until answerPayment
  // is called.
  await page.route(/\/member\/pay$/, async (route) => {
    await left
    await route.continue()
  })
  const pay = await openPayment(page)
  await pay.getByRole('radio', { name: /余额支付/ }).tap()
  await pay.getByRole('button', { name: '确认支付' }).tap()
  const pad = pay.getByRole('dialog', { name: '请输入交易密码' })
  // Waiting starts before the digits are typed but is awaited only after the release; awaiting it
  // here would block for good, as the route is still holding the request.
  const answered = page.waitForResponse(/\/member\/pay$/)
  for (const digit of SEED_SECURITY_PASSWORD) await pad.getByRole('button', { name: digit, exact: true }).tap()
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe('pages/entrance/home')
  answerPayment()
  await answered
  // Polled on the server's state, since the member is on the home tab and no payment screen is
  // left to show the result.
  await expect.poll(() => order().order_status).toBe(1)
  // Longer than the success popup's countdown would take to leave for the order tab.
  await page.clock.runFor(5500)
  expect(await topPath(page)).toBe('pages/entrance/home')
  // The order tab still learns that it must reload.
  const reload = await page.evaluate(
    () => (window as unknown as { __morvessa: { pinia: { state: { value: { initial: { three: boolean } } } } } }).__morvessa.pinia.state.value.initial.three,
  )
  // The flag is what remains of the payment on the client: nobody is moved, yet the list is marked
  // as out of date.
  expect(reload).toBe(true)
})
