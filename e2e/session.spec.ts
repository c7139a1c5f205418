import { expect, screen, test, topPath } from './fixtures'

test('a session the server ends while the app is open: the next call opens the login screen @ios', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  await page.getByRole('tab', { name: '我的' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
  await expect(screen(page, 'pages/entrance/user').getByText('林晓雨')).toBeVisible()

  expect(await sandbox.admin('/sandbox/expire-token', { phone: '13800138000' })).toMatchObject({ member_id: 1, expired: 1 })

  // The wallet asks the server for the balance log: answered 401, the app logs out and asks for a login.
  await screen(page, 'pages/entrance/user').getByText('我的钱包').tap()
  await expect.poll(() => topPath(page)).toBe('pages/auth/login')
  await expect(screen(page, 'pages/auth/login').getByPlaceholder('请输入手机号码')).toBeVisible()
  const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('morvessa:userinfo') ?? '{}') as { isLogin?: boolean; token?: string })
  expect(stored.isLogin).toBeFalsy()
  expect(stored.token ?? '').toBe('')
})
