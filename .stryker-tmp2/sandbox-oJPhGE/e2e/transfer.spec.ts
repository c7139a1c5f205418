// @ts-nocheck
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'
import { SEED_SECURITY_PASSWORD } from '../sandbox/seed/members'

/** 赵雅婷, one of 林晓雨's promoted members. */
const ZHAO = { id: 5, phone: '13700002222', nickname: '赵雅婷' }

test('transfers points to another member: lookup, confirmation, security password; the records show it @ios', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  // This reads the sandbox server's live state on each call, so it gives the points as they stand
  // at that moment. The non-null assertion relies on both ids being in the seed.
  const points = (id: number) => sandbox.server.state.members.find((m) => m.id === id)!.points
  // The starting figures are kept as numbers before anything moves, so the later checks measure a
  // difference and don't depend on the seeded amounts.
  const [mine, theirs] = [points(1), points(ZHAO.id)]

  await expectHomeTab(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  const me = screen(page, 'pages/entrance/user')
  await me.getByText('积分', { exact: true }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/agent/point')

  const form = screen(page, 'pages/user/agent/point')
  await expect(form.getByText(`可转让积分：${mine}`)).toBeVisible()
  const amount = form.getByPlaceholder('输入转让积分,最低100起,最高10000')
  await expect(amount).toBeVisible()
  await form.getByPlaceholder('请输入用户的ID或手机号').fill(ZHAO.phone)
  // 300 lies within the range that the placeholder states, 100 to 10000, so the form lets it
  // through to the confirmation.
  await amount.fill('300')
  await form.getByRole('button', { name: '确认转账' }).tap()

  await expect.poll(() => topPath(page)).toBe('pages/init/confirmuser')
  const confirm = screen(page, 'pages/init/confirmuser')
  await expect(confirm.getByText('确认转账用户')).toBeVisible()
  await expect(confirm.getByText(ZHAO.nickname)).toBeVisible()
  await confirm.getByRole('button', { name: '确认转账' }).tap()
  // Confirming the person does not transfer anything yet: the flow returns to the form, which then
  // asks for the password.
  await expect.poll(() => topPath(page)).toBe('pages/user/agent/point')

  const pad = form.getByRole('dialog', { name: '请输入交易密码' })
  await expect(pad).toBeVisible()
  // While the pad is open the form's own button is disabled, so a second transfer can't be started
  // behind it.
  await expect(form.getByRole('button', { name: '确认转账' })).toBeDisabled()
  // The pad has a button per digit, and no further button is tapped: entering the last digit is
  // what submits and closes it. The exact match keeps a digit from matching a longer label.
  for (const digit of SEED_SECURITY_PASSWORD) await pad.getByRole('button', { name: digit, exact: true }).tap()
  await expect(pad).toBeHidden()

  await expect(page.getByText('转让申请成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
  // Both sides are checked on the server: what one member loses, the other gains, so the sum of
  // the two stays the same.
  expect([points(1), points(ZHAO.id)]).toEqual([mine - 300, theirs + 300])
  // The member tab was already open beneath the form, so this shows that its figure is refreshed
  // on return and not left at the old value.
  await expect(me.getByText(String(mine - 300), { exact: true })).toBeVisible()

  await me.getByText('积分', { exact: true }).tap()
  await form.getByRole('button', { name: '积分转让记录' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/agent/pointlog')
  // The first item must be the transfer just made, so the records are expected newest first.
  const first = screen(page, 'pages/user/agent/pointlog').getByRole('listitem').first()
  await expect(first).toContainText(`转账-转给${ZHAO.nickname}`)
  await expect(first).toContainText('-300')
})

test('cancelling on the confirmation screen returns to the form with the button enabled and nothing sent', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  await expectHomeTab(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  await screen(page, 'pages/entrance/user').getByText('共享值', { exact: true }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/agent/enjoy')
  const form = screen(page, 'pages/user/agent/enjoy')
  // Only the number of transfers is kept, to be compared after both cancels; seeded transfers
  // don't disturb the check.
  const before = sandbox.server.state.shareValueTransfers.length

  await form.getByPlaceholder('请输入用户的ID或手机号').fill(ZHAO.phone)
  await form.getByRole('button', { name: '全部转让' }).tap()
  // Nothing was typed into this field: 120 is the member's whole share value, filled in by the
  // button just tapped.
  await expect(form.getByPlaceholder(/输入转让共享值/)).toHaveValue('120')
  await form.getByRole('button', { name: '确认转账' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/init/confirmuser')
  await screen(page, 'pages/init/confirmuser').getByRole('button', { name: '取消' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/agent/enjoy')
  await expect(form.getByRole('button', { name: '确认转账' })).toBeEnabled()
  // A cancel must not be taken for a confirmation, which would have opened the password pad on
  // return.
  await expect(form.getByRole('dialog', { name: '请输入交易密码' })).toHaveCount(0)

  // The back key on the confirmation screen counts as a cancel.
  await form.getByRole('button', { name: '确认转账' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/init/confirmuser')
  // This is the second attempt on the same form, so it also proves that the first cancel left the
  // form able to submit again.
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe('pages/user/agent/enjoy')
  await expect(form.getByRole('button', { name: '确认转账' })).toBeEnabled()
  // One count covers both ways of leaving: neither the cancel button nor the back key may have
  // created a transfer.
  expect(sandbox.server.state.shareValueTransfers).toHaveLength(before)
})
