// @ts-nocheck
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'

test('a session the server ends while the app is open: the next call opens the login screen @ios', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  await page.getByRole('tab', { name: '我的' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
  // The member's name shows that the session works before the server ends it; without this check
  // the login screen further down could come from a login that never took hold.
  await expect(screen(page, 'pages/entrance/user').getByText('林晓雨')).toBeVisible()

  // Only the sandbox server is told here, and the page hears nothing of it. The app can learn that
  // its token is dead only from the answer to its next call.
  expect(await sandbox.admin('/sandbox/expire-token', { phone: '13800138000' })).toMatchObject({ member_id: 1, expired: 1 })

  // The wallet asks the server for the balance log: answered 401, the app logs out and asks for a login.
  await screen(page, 'pages/entrance/user').getByText('我的钱包').tap()
  await expect.poll(() => topPath(page)).toBe('pages/auth/login')
  await expect(screen(page, 'pages/auth/login').getByPlaceholder('请输入手机号码')).toBeVisible()
  // A missing entry becomes an empty object, so both a removed record and one reset to logged-out
  // values satisfy the two checks below.
  const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('morvessa:userinfo') ?? '{}') as { isLogin?: boolean; token?: string })
  expect(stored.isLogin).toBeFalsy()
  expect(stored.token ?? '').toBe('')
})

test('a 401 of the member tab, then its profile answering after that, leaves the visitor and not the previous member', async ({ page, openApp, loginAs, settle }) => {
  await loginAs()
  // The 401 is in the JSON body: fulfill without a status answers HTTP 200, so the app has to read
  // `code` to notice it. The route is set before the app opens, so the first count request already
  // meets it.
  await page.route(/\/mall-order\/list-count/, (route) => route.fulfill({ json: { code: 401, status: 0, msg: '请先登录', data: null } }))
  await openApp()
  await expectHomeTab(page)
  // The profile answers only once the 401 has logged the member out and opened the login screen.
  let answerProfile!: () => void
  // A promise runs its executor at once, so `answerProfile` is assigned before the route handler
  // below can wait on `loggedOut`.
  const loggedOut = new Promise<void>((resolve) => (answerProfile = resolve))
  await page.route(/\/member\/profile/, async (route) => {
    await loggedOut
    await route.continue()
  })
  // Waiting starts before the tap, so the profile's answer can't slip past between the release and
  // the await.
  const profileAnswered = page.waitForResponse(/\/member\/profile/)
  await page.getByRole('tab', { name: '我的' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/auth/login')
  answerProfile()
  await profileAnswered
  await settle()

  // Unlike the test above, a missing entry fails here: it parses to null, which matches no object.
  // The late profile must leave a written, emptied record behind.
  const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('morvessa:userinfo') ?? 'null'))
  expect(stored).toMatchObject({ isLogin: false, token: '', nickname: '', phone: '', balance: 0, points: 0 })
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
  const me = screen(page, 'pages/entrance/user')
  await expect(me.getByRole('button', { name: '登录/注册' })).toBeVisible()
  await expect(me.getByText('林晓雨')).toHaveCount(0)
  await expect(me.getByText('2680', { exact: true })).toHaveCount(0)
})
