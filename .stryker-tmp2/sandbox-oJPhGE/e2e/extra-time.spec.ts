// @ts-nocheck
import { expect, screen, test, topPath } from './fixtures'
import { SEED_SECURITY_PASSWORD } from '../sandbox/seed/members'

const ORDER = 'pages/entrance/order'
const ADD = 'pages/user/order/add'
const CONFIRM = 'pages/user/order/confirm'
const PAY = 'pages/tech/pay'
/** 林晓雨's order in service (status 9) with 张梦瑶, which already has one paid extra-time order. */
const RUNNING = 9

/**
 * Amounts are whole fen in the state and yuan with two decimals on screen: 12990 becomes "129.90".
 */
const yuan = (fen: number) => (fen / 100).toFixed(2)

test('adds a package and a project to a service under way and pays them by balance, back on the order tab with the new 加钟服务 row @ios', async ({
  page,
  openApp,
  loginAs,
  sandbox,
}) => {
  await loginAs()
  await openApp()
  // State, order and balance are functions, so that each use reads the server's present state and
  // not a copy from the start.
  const state = () => sandbox.server.state
  const running = () => state().serviceOrders.find((o) => o.order_id === RUNNING)!
  const balance = () => state().members.find((m) => m.id === 1)!.balance_fen
  // Technician 4 is the one serving the running order. The package is reached through that
  // technician's entry, while a project carries the technician's id itself.
  const entry = state().techPackages.find((e) => e.technician_id === 4)!
  const pkg = state().packages.find((p) => p.id === entry.package_id)!
  const project = state().projects.find((p) => p.technician_id === 4)!
  // Added up in fen, so the expected total has no rounding in it.
  const amountFen = pkg.price_fen + project.price_fen
  const balanceBefore = balance()

  await page.getByRole('tab', { name: '订单' }).tap()
  await expect.poll(() => topPath(page)).toBe(ORDER)
  const card = screen(page, ORDER).locator(`.order-card[data-order="${RUNNING}"]`)
  await expect(card.locator('.order-card__status')).toHaveText('服务中')
  // The seeded extra time is the one row here; the new one must come on top of it.
  await expect(card.locator('.order-card__add')).toHaveCount(1)
  await card.getByRole('button', { name: '加钟' }).tap()

  // The choice: one package, then one project; the total covers both.
  await expect.poll(() => topPath(page)).toBe(ADD)
  const add = screen(page, ADD)
  await expect(add.getByText('保障')).toBeVisible()
  await expect(add.getByText('合计：¥0.00')).toBeVisible()
  // Finds an item by its title. first() settles the case where one title is contained in another.
  const item = (title: string) => add.locator('.add__item').filter({ hasText: title }).first()
  await item(pkg.title).locator('.van-stepper__plus').tap()
  // Checked after the package alone and again after the project, so a total that forgot the
  // package on changing tabs would show.
  await expect(add.getByText(`合计：¥${yuan(pkg.price_fen)}`)).toBeVisible()
  await add.getByRole('tab', { name: '项目' }).tap()
  // Waits for the tab to be selected before an item is touched, as the package list could
  // otherwise still be on screen.
  await expect(add.getByRole('tab', { name: '项目' })).toHaveAttribute('aria-selected', 'true')
  await item(project.title).locator('.van-stepper__plus').tap()
  await expect(add.getByText(`合计：¥${yuan(amountFen)}`)).toBeVisible()
  await add.getByRole('button', { name: '确认加钟' }).tap()

  // The confirmation, priced by the server, takes the choice's place.
  await expect.poll(() => topPath(page)).toBe(CONFIRM)
  const confirm = screen(page, CONFIRM)
  await expect(page.getByRole('heading', { name: '确认加钟' })).toBeVisible()
  await expect(confirm.getByText('张梦瑶')).toBeVisible()
  // The durations of both items are added up, just as their prices are.
  await expect(confirm.getByText(`总加钟时长：${pkg.duration + project.duration}分钟`)).toBeVisible()
  await expect(confirm.locator('.confirm__bar')).toHaveText(`需支付¥${yuan(amountFen)}`)
  // Paying before the agreement is ticked must be refused; the same button works once the box is
  // checked.
  await confirm.getByRole('button', { name: '立即支付' }).tap()
  await expect(page.getByText('请先阅读并同意上门服务协议')).toBeVisible()
  await confirm.getByRole('checkbox').tap()
  await confirm.getByRole('button', { name: '立即支付' }).tap()

  // The payment of the new extra-time order, by balance with the pad.
  await expect.poll(() => topPath(page)).toBe(PAY)
  // Index 0 is the seeded extra time, so index 1 is the order just created. It exists before it is
  // paid, with an empty pay_at as the sign of that.
  const extra = running().is_add[1]
  expect(extra.pay_at).toBe('')
  const pay = screen(page, PAY)
  await expect(pay.locator('.pay__amount')).toHaveText(`¥${yuan(amountFen)}`)
  await pay.getByRole('radio', { name: /余额支付/ }).tap()
  await pay.getByRole('button', { name: '确认支付' }).tap()
  const pad = pay.getByRole('dialog', { name: '请输入交易密码' })
  await expect(pad).toBeVisible()
  // The pad submits by itself on the last digit.
  for (const digit of SEED_SECURITY_PASSWORD) await pad.getByRole('button', { name: digit, exact: true }).tap()
  await expect(pay.getByText('支付成功', { exact: true })).toBeVisible()
  // Read from the state again and compared by order id: the payment must settle the order created
  // above and not add another.
  expect(running().is_add[1]).toMatchObject({ order_id: extra.order_id, pay_type: '余额支付' })
  // The balance falls by exactly the total shown, with both sides in fen.
  expect(balance()).toBe(balanceBefore - amountFen)
  await pay.getByRole('button', { name: '返回订单页面' }).tap()

  // Back on the order tab, reloaded: the running order lists the new extra time after the first.
  await expect.poll(() => topPath(page)).toBe(ORDER)
  await expect(card.locator('.order-card__add')).toHaveCount(2)
  const row = card.locator('.order-card__add').nth(1)
  await expect(row).toContainText('加钟服务：')
  // toHaveText sees each entry's parts run together without spaces, as in "title套餐x1¥99.90". The
  // array also fixes the order, package first, and allows no third entry.
  await expect(row.locator('.order-card__add-entry')).toHaveText([`${pkg.title}套餐x1¥${yuan(pkg.price_fen)}`, `${project.title}项目x1¥${yuan(project.price_fen)}`])
})

test('extra time left unpaid reads 待支付 in the order detail and is paid from there', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  const running = () => sandbox.server.state.serviceOrders.find((o) => o.order_id === RUNNING)!
  const DETAIL = 'pages/user/order/detail'

  await page.getByRole('tab', { name: '订单' }).tap()
  // The title is tapped, not the card's buttons, to open the detail. first() is needed in case the
  // card shows more than one title.
  await screen(page, ORDER).locator(`.order-card[data-order="${RUNNING}"] .order-card__title`).first().tap()
  await expect.poll(() => topPath(page)).toBe(DETAIL)
  const detail = screen(page, DETAIL)
  await expect(detail.locator('.detail__plus')).toHaveCount(1)
  await detail.getByRole('button', { name: '加钟' }).tap()

  await expect.poll(() => topPath(page)).toBe(ADD)
  // Any item will do here, since this test follows the payment state and not the amount.
  await screen(page, ADD).locator('.add__item').first().locator('.van-stepper__plus').tap()
  await screen(page, ADD).getByRole('button', { name: '确认加钟' }).tap()
  await expect.poll(() => topPath(page)).toBe(CONFIRM)
  const confirm = screen(page, CONFIRM)
  await confirm.getByRole('checkbox').tap()
  await confirm.getByRole('button', { name: '立即支付' }).tap()
  await expect.poll(() => topPath(page)).toBe(PAY)
  // Kept so that the later payment can be tied to this very order.
  const extra = running().is_add[1]

  // Back without paying: the detail shows the new block as unpaid, with its own way to pay.
  await page.goBack()
  // One step back from the payment lands on the detail, so neither the choice nor the confirmation
  // is left in the history between them.
  await expect.poll(() => topPath(page)).toBe(DETAIL)
  const block = detail.locator('.detail__plus').nth(1)
  // The blocks are numbered in their headings, and the second one carries a circled two.
  await expect(block.locator('.card__title')).toHaveText('加钟服务➁')
  // The label and its value are read as one text, hence no space between them.
  await expect(block.locator('.detail__row', { hasText: '付款状态' })).toHaveText('付款状态待支付')
  await expect(block.getByText('付款时间')).toHaveCount(0)
  await expect(block.getByText('支付方式')).toHaveCount(0)
  // The first block is already paid, so it must not offer a payment of its own.
  await expect(detail.locator('.detail__plus').first().getByRole('button', { name: '去支付' })).toHaveCount(0)
  await block.getByRole('button', { name: '去支付' }).tap()

  await expect.poll(() => topPath(page)).toBe(PAY)
  // Paying from the detail has to reopen the existing order; a new one would carry another id.
  expect(await page.evaluate(() => window.location.hash)).toContain(`order_id=${extra.order_id}`)
  const pay = screen(page, PAY)
  await pay.getByRole('radio', { name: /余额支付/ }).tap()
  await pay.getByRole('button', { name: '确认支付' }).tap()
  const pad = pay.getByRole('dialog', { name: '请输入交易密码' })
  for (const digit of SEED_SECURITY_PASSWORD) await pad.getByRole('button', { name: digit, exact: true }).tap()
  await expect(pay.getByText('支付成功', { exact: true })).toBeVisible()
  expect(running().is_add[1].pay_type).toBe('余额支付')
  await pay.getByRole('button', { name: '返回订单页面' }).tap()

  // Paid, the block reads as the first one does; the paid payment screen has left the stack.
  await expect.poll(() => topPath(page)).toBe(ORDER)
  // The frame is counted, not just checked for visibility: a paid order's payment screen must not
  // be reachable by going back.
  await expect(page.locator(`section.mv-frame[data-path="${PAY}"]`)).toHaveCount(0)
  await screen(page, ORDER).locator(`.order-card[data-order="${RUNNING}"] .order-card__title`).first().tap()
  await expect.poll(() => topPath(page)).toBe(DETAIL)
  // The block locator taken before the payment is resolved again in the reopened detail. The rows
  // that were absent while unpaid are there now, with the time the server recorded.
  await expect(block.locator('.detail__row', { hasText: '支付方式' })).toHaveText('支付方式余额支付')
  await expect(block.locator('.detail__row', { hasText: '付款时间' })).toContainText(running().is_add[1].pay_at)
  await expect(block.getByRole('button', { name: '去支付' })).toHaveCount(0)
})
