// @ts-nocheck
import { expect, screen, test, topPath } from './fixtures'

test('from the member tab to the wallet, a recharge by Alipay at the stand-in cashier, the balance and the log raised @ios', async ({
  page,
  openApp,
  loginAs,
  sandbox,
  platformName,
}) => {
  await loginAs()
  await openApp()
  // The server keeps the balance as a whole number of fen, 100 to the yuan, so 128050 is the
  // 1280.50 shown on screen. Each call reads the current state.
  const balance = () => sandbox.server.state.members.find((m) => m.id === 1)!.balance_fen

  await page.getByRole('tab', { name: '我的' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
  await screen(page, 'pages/entrance/user').getByText('我的钱包').tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/wallet/wallet')
  const wallet = screen(page, 'pages/user/wallet/wallet')
  await expect(wallet.getByText('我的钱包/元')).toBeVisible()
  await expect(wallet.locator('[data-test="balance"]')).toHaveText('1280.50')
  await expect(wallet.locator('[data-test="balance-row"]').first()).toContainText('团队奖励入账')

  await wallet.getByRole('button', { name: '余额充值' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/wallet/recharge')
  const recharge = screen(page, 'pages/user/wallet/recharge')
  // The WeChat choice is expected to be missing on iOS and present once on Android.
  await expect(recharge.getByRole('radio', { name: '微信' })).toHaveCount(platformName === 'ios' ? 0 : 1)
  // Alipay is already selected, which is why the test goes on without tapping a payment method.
  await expect(recharge.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true')

  // The first attempt leaves the amount empty, and the next has three decimals. Each must be
  // stopped with its own message, before the cashier opens.
  await recharge.getByRole('button', { name: '确认充值' }).tap()
  await expect(page.getByText('请输入充值金额')).toBeVisible()
  await recharge.getByLabel('充值金额').fill('66.666')
  await recharge.getByRole('button', { name: '确认充值' }).tap()
  await expect(page.getByText('请输入正确的充值金额，最多保留两位小数')).toBeVisible()
  // `66.60` has two decimals and passes; the cashier must show the same figure, trailing zero
  // included.
  await recharge.getByLabel('充值金额').fill('66.60')
  await recharge.getByRole('button', { name: '确认充值' }).tap()

  const cashier = page.getByRole('dialog', { name: '支付宝沙箱收银台' })
  await expect(cashier).toBeVisible()
  await expect(cashier.getByText('¥66.60')).toBeVisible()
  // With the cashier open the recharge button is disabled, so the same recharge can't be submitted
  // twice.
  await expect(recharge.getByRole('button', { name: '确认充值' })).toBeDisabled()
  await cashier.getByRole('button', { name: '确认支付' }).tap()

  await expect(page.getByText('充值成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe('pages/user/wallet/wallet')
  // 66.60 yuan is 6660 fen, so the server must hold 134710, which the wallet then shows as
  // 1347.10. Working in fen avoids rounding errors in the sum.
  expect(balance()).toBe(128050 + 6660)
  // This is the wallet screen opened earlier, so its balance has to be refreshed when the recharge
  // screen closes.
  await expect(wallet.locator('[data-test="balance"]')).toHaveText('1347.10')

  // The log loads when the wallet opens: opening it again shows the recharge on top.
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
  await screen(page, 'pages/entrance/user').getByText('我的钱包').tap()
  const again = screen(page, 'pages/user/wallet/wallet')
  await expect(again.locator('[data-test="balance-row"]').first()).toContainText('余额充值')
  await expect(again.locator('[data-test="balance-row"]').first()).toContainText('备注：支付宝充值')
  await expect(again.locator('[data-test="balance-row"]').first()).toContainText('¥66.60')
})

test('the reward log from the member tab: a tab per kind with its total; withdrawal and transfer records', async ({ page, openApp, loginAs }) => {
  await loginAs()
  await openApp()
  await page.getByRole('tab', { name: '我的' }).tap()
  await screen(page, 'pages/entrance/user').getByText('奖金明细').tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/wallet/reward')
  const reward = screen(page, 'pages/user/wallet/reward')
  // The total belongs to the selected tab, not to the whole log: it changes from 420.00 with 8
  // rows to 1200.00 with 3 when the tab changes.
  await expect(reward.locator('[data-test="reward-total"]')).toHaveText('420.00')
  await expect(reward.locator('[data-test="reward-row"]')).toHaveCount(8)
  await reward.getByRole('tab', { name: 'V级奖励' }).tap()
  await expect(reward.locator('[data-test="reward-total"]')).toHaveText('1200.00')
  await expect(reward.locator('[data-test="reward-row"]')).toHaveCount(3)
  await reward.getByRole('tab', { name: '服务奖励' }).tap()
  // A kind without rewards must show the empty notice and not the rows of the tab before it.
  await expect(reward.getByText('暂无数据')).toBeVisible()

  for (const [path, text] of [
    ['pages/user/wallet/withlist', '拒绝理由：银行卡户名与实名信息不一致'],
    ['pages/user/wallet/transferlog', '转账-转给陈子墨'],
  ]) {
    // The address is passed as an argument because the function runs in the page, where the loop's
    // variables don't exist. The push takes a leading slash, while `topPath` reports the path
    // without one.
    await page.evaluate((url) => (window as unknown as { __morvessa: { nav: { push(u: string): Promise<void> } } }).__morvessa.nav.push(url), `/${path}`)
    await expect.poll(() => topPath(page)).toBe(path)
    await expect(screen(page, path).getByText(text)).toBeVisible()
  }
})
