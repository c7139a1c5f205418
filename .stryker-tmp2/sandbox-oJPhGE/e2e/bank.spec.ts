// @ts-nocheck
import { expect, screen, test, topPath } from './fixtures'
import { SEED_SECURITY_PASSWORD } from '../sandbox/seed/members'

test('adds a card through the bank picker, sees it with its logo, withdraws to it with the security password and finds the request in 提现记录', async ({
  page,
  openApp,
  loginAs,
  sandbox,
}) => {
  await loginAs()
  await openApp()
  // A function, so that each call looks the member up again and sees the state of that moment.
  const me = () => sandbox.server.state.members.find((m) => m.id === 1)!
  // Taken before anything is withdrawn; the deduction at the end is measured from it.
  const bonusBefore = me().bonus_fen

  // Member tab → wallet → 银行卡.
  await page.getByRole('tab', { name: '我的' }).tap()
  await screen(page, 'pages/entrance/user').locator('.me__card--wallet').tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/wallet/wallet')
  await screen(page, 'pages/user/wallet/wallet').getByRole('button', { name: '银行卡' }).tap()
  const book = screen(page, 'pages/user/wallet/bank')
  await expect(book.getByText('(共3张)')).toBeVisible()

  // 添加银行卡: the number, the bank from the picker, the holder.
  await book.getByRole('button', { name: '添加银行卡' }).tap()
  const form = screen(page, 'pages/user/wallet/bankadd')
  await expect(form.getByText('请选择卡类型')).toBeVisible()
  // Filled in before the picker opens over the form, so the value has to survive that trip: the
  // saved card is later found by its digits.
  await form.getByPlaceholder('输入本人的银行卡号').fill('6214830212345678')
  // The name is matched by its beginning, so whatever the row shows after the label does not
  // matter.
  await form.getByRole('button', { name: /^卡类型/ }).tap()
  const picker = screen(page, 'pages/init/picker')
  await picker.getByText('招商银行', { exact: true }).tap()
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/wallet/bankadd')
  await expect(form.getByText('招商银行', { exact: true })).toBeVisible()
  await form.getByPlaceholder('请输入持卡人姓名').fill('林晓雨')
  await form.getByRole('button', { name: '保存' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '保存成功' })).toBeVisible()

  // Back on the card book, which reloaded: four cards, the new one with the bank's logo.
  await expect.poll(() => topPath(page)).toBe('pages/user/wallet/bank')
  await expect(book.getByText('(共4张)')).toBeVisible()
  // The number is masked to its first and last four digits: 6214830212345678 reads 6214 **** ****
  // 5678. Filtering by number matters because the seeded cards already include one of the same
  // bank, the one the next test deletes.
  const added = book.locator('.bank__card').filter({ hasText: '6214 **** **** 5678' })
  await expect(added).toContainText('招商银行储蓄卡')
  const logo = added.getByRole('img', { name: '招商银行' })
  await expect(logo).toHaveAttribute('src', 'static/images/bank/CMB.png')
  // The src attribute would be right even if the file were missing. naturalWidth stays 0 until the
  // image has really loaded.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.getByRole('button', { name: '返回' }).tap()

  // 提现: the first card is chosen; 更换 picks the new one on the card book in choose mode.
  await expect.poll(() => topPath(page)).toBe('pages/user/wallet/wallet')
  await screen(page, 'pages/user/wallet/wallet').getByRole('button', { name: '提现' }).tap()
  const withdraw = screen(page, 'pages/user/wallet/withdraw')
  // Names the card preselected before any choice, so that the switch below is a visible change.
  await expect(withdraw.getByText('提现到中国工商银行')).toBeVisible()
  await expect(withdraw.getByPlaceholder('输入提现金额,最低100起,最高5000元')).toBeVisible()
  await withdraw.getByRole('button', { name: '更换' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/wallet/bank')
  // Opened from the withdrawal, the card book treats a tap on a card as the choice and returns
  // with it.
  await book.locator('.bank__card').filter({ hasText: '6214 **** **** 5678' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/wallet/withdraw')
  await expect(withdraw.getByText('提现到招商银行')).toBeVisible()
  await expect(withdraw.getByText('尾号5678')).toBeVisible()

  await withdraw.getByRole('button', { name: '全部提现' }).tap()
  // The field is in yuan while the member's bonus is kept in fen: the 300 here is the 30000 taken
  // off below.
  await expect(withdraw.getByLabel('提现金额')).toHaveValue('300')
  await withdraw.getByRole('button', { name: '确认提现' }).tap()
  const pad = withdraw.getByRole('dialog', { name: '请输入交易密码' })
  await expect(pad).toBeVisible()
  // Iterating the string gives one digit at a time, each tapped on the pad. There is no confirm
  // button: the last digit submits.
  for (const digit of SEED_SECURITY_PASSWORD) await pad.getByRole('button', { name: digit, exact: true }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '提现申请成功' })).toBeVisible()
  await expect.poll(() => topPath(page)).toBe('pages/user/wallet/wallet')
  // Checked after the wallet is back on top, when the request has been accepted; before that the
  // deduction might not have happened yet.
  expect(me().bonus_fen).toBe(bonusBefore - 30000)

  // The request heads the withdrawal records, under review.
  await screen(page, 'pages/user/wallet/wallet').getByRole('button', { name: '提现' }).tap()
  await withdraw.getByRole('button', { name: '提现记录' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/wallet/withlist')
  // The newest request is expected in the first row, so older records in the list do not disturb
  // the checks.
  const first = screen(page, 'pages/user/wallet/withlist').locator('[data-test=withdraw-row]').first()
  await expect(first).toContainText('提现-招商银行(5678)')
  await expect(first).toContainText('审核中')
  await expect(first).toContainText('¥300.00')
})

test('deletes a card after the dialog; the count follows', async ({ page, openApp, loginAs }) => {
  await loginAs()
  await openApp()
  await page.getByRole('tab', { name: '我的' }).tap()
  await screen(page, 'pages/entrance/user').locator('.me__card--wallet').tap()
  await screen(page, 'pages/user/wallet/wallet').getByRole('button', { name: '银行卡' }).tap()
  const book = screen(page, 'pages/user/wallet/bank')
  await expect(book.getByText('(共3张)')).toBeVisible()
  // The bank's name is enough here because just one of the three seeded cards carries it; a second
  // match would make the locator ambiguous.
  await book.locator('.bank__card').filter({ hasText: '招商银行' }).getByRole('button', { name: '删除' }).tap()
  // The dialog is looked for on the whole page and not inside the card book, as are its confirm
  // button and the toast.
  await expect(page.getByText('是否确认删除此银行卡?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '删除成功' })).toBeVisible()
  // The heading's count and the number of cards drawn are checked separately, so a stale heading
  // or a stale list would each show.
  await expect(book.getByText('(共2张)')).toBeVisible()
  await expect(book.locator('.bank__card')).toHaveCount(2)
})
