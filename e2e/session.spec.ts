import { expect, expectHomeTab, screen, test, topPath } from './fixtures'

test('a 401 of the member tab, then its profile answering 1.5 s later, leaves the visitor and not the previous member', async ({ page, openApp, loginAs }) => {
  await loginAs()
  await page.route(/\/mall-order\/list-count/, (route) => route.fulfill({ json: { code: 401, status: 0, msg: '请先登录', data: null } }))
  await openApp()
  await expectHomeTab(page)
  await page.route(/\/member\/profile/, async (route) => {
    await new Promise((r) => setTimeout(r, 1500))
    await route.continue()
  })
  const profileAnswered = page.waitForResponse(/\/member\/profile/)
  await page.getByRole('tab', { name: '我的' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/auth/login')
  await profileAnswered
  await page.waitForTimeout(300)

  const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('morvessa:userinfo') ?? 'null'))
  expect(stored).toMatchObject({ isLogin: false, token: '', nickname: '', phone: '', balance: 0, points: 0 })
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
  const me = screen(page, 'pages/entrance/user')
  await expect(me.getByRole('button', { name: '登录/注册' })).toBeVisible()
  await expect(me.getByText('林晓雨')).toHaveCount(0)
  await expect(me.getByText('2680', { exact: true })).toHaveCount(0)
})
