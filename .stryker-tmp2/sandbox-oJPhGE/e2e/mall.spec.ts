// @ts-nocheck
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'

// One purchase is followed through the screens while the test reads the sandbox's state directly,
// so what the app shows can be checked against what the server holds. The seeded counts matter:
// extra seeded orders waiting for delivery would break the badge and list checks.
test('buys a points goods from the home tab, pays with points and finds the order in the mall orders and on the member tab @ios', async ({
  page,
  openApp,
  loginAs,
  sandbox,
  csp,
}) => {
  // The onerror attribute added to the goods below is reported under this directive even when its
  // handler never runs, and the csp fixture would otherwise fail the journey.
  csp.expect('script-src-attr')
  await loginAs()
  await openApp()
  await expectHomeTab(page)
  // A function, so that each call looks the member up again and sees the current points.
  // pointsBefore is a plain number and keeps the value from before the payment.
  const member = () => sandbox.server.state.members.find((m) => m.id === 1)!
  const pointsBefore = member().points
  // A description carrying script: the goods screen must draw it harmless.
  sandbox.server.state.mallGoods[0].lines.push('<img src="x" onerror="window.__mallXss = 1"><script>window.__mallXss = 2</script>')

  // The member tab counts the seeded open orders first: one waiting for delivery.
  await page.getByRole('tab', { name: '我的' }).tap()
  const me = screen(page, 'pages/entrance/user')
  // The starting count; the same badge must read 2 at the end, once the new order has joined.
  await expect(me.locator('.me__cell', { hasText: '待发货' }).locator('.me__badge')).toHaveText('1')
  await page.getByRole('tab', { name: '首页' }).tap()

  await screen(page, 'pages/entrance/home').getByText('进入商城').tap()
  await expect.poll(() => topPath(page)).toBe('pages/mall/mall')
  const mall = screen(page, 'pages/mall/mall')
  await expect(mall.getByRole('link', { name: /便携颈肩按摩仪/ })).toContainText('2400.00积分')
  await mall.getByRole('link', { name: /便携颈肩按摩仪/ }).tap()

  await expect.poll(() => topPath(page)).toBe('pages/mall/goods')
  const goods = screen(page, 'pages/mall/goods')
  await expect(goods.getByRole('heading', { name: '便携颈肩按摩仪' })).toBeVisible()
  await expect(goods.getByText('阳光棕榈园6栋1203')).toBeVisible()
  await expect(goods.getByText('已选：月光白 标准款 数量：1')).toBeVisible()
  await expect(goods.locator('.goods__content img')).toHaveCount(3)
  // Two separate checks: here the drawn markup must hold neither handler nor script, and the read
  // of __mallXss below shows that neither ran on the way.
  await expect(goods.locator('.goods__content [onerror], .goods__content script')).toHaveCount(0)
  // Keeps a wide picture from running past the edge of its container.
  await expect(goods.locator('.goods__content img').first()).toHaveCSS('max-width', '100%')
  expect(await page.evaluate(() => (window as unknown as { __mallXss?: number }).__mallXss)).toBeUndefined()
  await goods.getByText('已选：月光白 标准款 数量：1').tap()
  const sku = goods.getByRole('dialog')
  await sku.getByRole('button', { name: '樱花粉' }).tap()
  await expect(sku.getByRole('button', { name: '樱花粉' })).toHaveAttribute('aria-pressed', 'true')
  // The line on the goods screen has to follow the choice while the dialog is still open, before
  // anything is bought.
  await expect(goods.getByText('已选：樱花粉 标准款 数量：1')).toBeVisible()
  await sku.getByRole('button', { name: '立即购买' }).tap()

  await expect.poll(() => topPath(page)).toBe('pages/mall/pay')
  const pay = screen(page, 'pages/mall/pay')
  await expect(pay.getByText('便携颈肩按摩仪')).toBeVisible()
  await expect(pay.getByText('樱花粉 标准款 数量：1')).toBeVisible()
  // Points are the one way to pay for these goods and are already chosen, so the test confirms
  // without tapping a radio.
  await expect(pay.getByRole('radio')).toHaveCount(1)
  await expect(pay.getByRole('radio', { name: /积分支付/ })).toHaveAttribute('aria-checked', 'true')
  await expect(pay.getByRole('radio', { name: /积分支付/ })).toContainText(`${pointsBefore}积分`)
  await pay.getByRole('button', { name: '确认支付' }).tap()

  await expect(pay.getByText('支付成功', { exact: true })).toBeVisible()
  // Checked after the success text, when a password pad would have had its chance to appear:
  // paying with points must not ask for one.
  await expect(pay.getByRole('dialog', { name: '请输入交易密码' })).toHaveCount(0)
  // The price of 2400.00 times a quantity of 1. A member who had 5000 points would be left with
  // 2600.
  expect(member().points).toBe(pointsBefore - 2400)
  // Relies on new orders being added at the end of the list; the fields checked next would expose
  // a wrong pick.
  const paid = sandbox.server.state.mallOrders.at(-1)!
  expect(paid).toMatchObject({ order_status: 30, pay_type: '积分支付', order_type: 20 })
  // Leaves by the button, without waiting for the countdown that the next test lets run out.
  await pay.getByRole('button', { name: '返回订单页面' }).tap()

  await expect.poll(() => topPath(page)).toBe('pages/mall/order')
  const orders = screen(page, 'pages/mall/order')
  await expect(orders.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  // Resolved at each use, so after the switch to 待发货 it means the first card of that shorter list.
  // The order number checked on the detail screen confirms that it is still the new order.
  const card = orders.getByRole('link').first()
  await expect(card).toContainText(`订单号：${paid.order_no}`)
  await expect(card).toContainText('待发货')
  await expect(card).toContainText('便携颈肩按摩仪')
  await expect(card).toContainText('2400.00积分')

  await orders.getByRole('tab', { name: '待发货' }).tap()
  // The seeded order the badge counted, plus the one just paid.
  await expect(orders.getByRole('link')).toHaveCount(2)
  await card.tap()
  await expect.poll(() => topPath(page)).toBe('pages/mall/orderInfo')
  await expect(screen(page, 'pages/mall/orderInfo').getByText(paid.order_no)).toBeVisible()
  // The whole row is compared, label and value together: an order not yet received shows a dash in
  // place of a time.
  await expect(screen(page, 'pages/mall/orderInfo').locator('.minfo__row', { hasText: '收货时间' })).toHaveText('收货时间-')

  // Back to the member tab: the paid payment screen is gone from the stack, and the new order
  // waits for delivery beside the seeded one.
  for (const path of ['pages/mall/order', 'pages/mall/goods', 'pages/mall/mall', 'pages/entrance/home']) {
    // The stack from the bottom is home, mall, goods, orders and the order's detail, so four steps
    // back lead home. Each arrival is awaited before the next step, or two quick steps could skip
    // a screen unchecked.
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe(path)
  }
  await page.getByRole('tab', { name: '我的' }).tap()
  // The same locator as at the start, so the tab must have refreshed its count and not kept the 1
  // it showed before.
  await expect(me.locator('.me__cell', { hasText: '待发货' }).locator('.me__badge')).toHaveText('2')
})

// Here the stack already holds an order list and the detail before payment begins, so the test
// covers what those older screens show once the order has changed above them.
test("an order paid from its detail: the orders take the paid payment screen's place, and back the detail reads as paid", async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  await expectHomeTab(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  await screen(page, 'pages/entrance/user').locator('.me__cell', { hasText: '待付款' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/mall/order')
  await screen(page, 'pages/mall/order')
    .getByRole('link', { name: /M2024060108302745/ })
    .tap()

  await expect.poll(() => topPath(page)).toBe('pages/mall/orderInfo')
  const info = screen(page, 'pages/mall/orderInfo')
  await expect(info.locator('.minfo__row', { hasText: '订单状态' })).toContainText('待付款')
  await info.getByRole('button', { name: '支付订单' }).tap()

  await expect.poll(() => topPath(page)).toBe('pages/mall/pay')
  const pay = screen(page, 'pages/mall/pay')
  await expect(pay.getByRole('radio', { name: /积分支付/ })).toHaveAttribute('aria-checked', 'true')
  await pay.getByRole('button', { name: '确认支付' }).tap()
  await expect(pay.getByText('支付成功', { exact: true })).toBeVisible()
  // Read directly from the server's state as soon as success shows, so the status is settled
  // before the app moves on.
  expect(sandbox.server.state.mallOrders.find((o) => o.id === 4)!.order_status).toBe(30)

  // The countdown leaves by itself; the paid screen is replaced, not buried.
  await expect.poll(() => topPath(page), { timeout: 8000 }).toBe('pages/mall/order')
  // A count of 0 means the frame has left the document. Checking only that it is hidden would also
  // pass for a payment screen buried under the orders.
  await expect(page.locator('section.mv-frame[data-path="pages/mall/pay"]')).toHaveCount(0)
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe('pages/mall/orderInfo')
  // This detail was opened while the order was unpaid, so it must take up the new status when it
  // comes back into view.
  await expect(info.locator('.minfo__row', { hasText: '订单状态' })).toContainText('待发货')
  await expect(info.getByRole('button', { name: '支付订单' })).toHaveCount(0)
  await page.goBack()
  // The order list is on the stack twice, once from the member tab and once in place of the
  // payment screen. This step reaches the older one, which still has 待付款 selected.
  await expect.poll(() => topPath(page)).toBe('pages/mall/order')
  // The list beneath, on 待付款, has let the paid order go.
  const waiting = screen(page, 'pages/mall/order')
  await expect(waiting.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  // The list was loaded with this order in it, so its absence shows that the list was brought up
  // to date; the empty text after it shows that no other unpaid order was there.
  await expect(waiting.getByRole('link', { name: /M2024060108302745/ })).toHaveCount(0)
  await expect(waiting.getByText('暂时没有订单')).toBeVisible()
})
