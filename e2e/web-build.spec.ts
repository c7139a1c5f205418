import { expect, expectHomeTab, screen, test, topPath } from './fixtures'
import type { Page } from '@playwright/test'

/** The stack as the navigator holds it: every screen's path, the tab in sight first. */
const stackOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __morvessa?: { nav: { pages: { value: Array<{ path: string }> } } } }).__morvessa?.nav.pages.value.map((e) => e.path) ?? [])

async function openSearch(page: Page) {
  await page.getByRole('tab', { name: '服务' }).tap()
  await screen(page, 'pages/entrance/list').getByRole('button', { name: '搜索' }).tap()
}

test.describe('the web build in a plain browser', () => {
  test('a browser is never offered a phone package, even a forced one, and goes on to the home tab', async ({ page, sandbox }) => {
    await sandbox.admin('/sandbox/upgrade', { version: 2205, version_name: '2.2.05', content: '<p>新版本</p>', force: 1, update_type: 1, url: { version: 2205 } })
    const asked: string[] = []
    page.on('request', (r) => void (r.url().includes('/app/upgrade') && asked.push(r.url())))
    await page.goto(`${sandbox.origin}/`)
    await expectHomeTab(page)
    expect(asked).toEqual([])
    await expect(screen(page, 'pages/init/upgrade')).toHaveCount(0)
  })

  test('offline before the first message of the run, messages are still shown', async ({ page, openApp, context }) => {
    await openApp()
    await expectHomeTab(page)
    await page.getByRole('tab', { name: '我的' }).tap()
    await screen(page, 'pages/entrance/user').getByRole('button', { name: '登录/注册' }).tap()
    const login = screen(page, 'pages/auth/login')
    await expect(login.getByText('欢迎登录Morvessa')).toBeVisible()
    await context.setOffline(true)
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(page.locator('.mv-live').getByText('请输入手机号')).toBeVisible()
  })

  test('offline, a screen whose code is not at hand says so and the member stays where they are', async ({ page, openApp, context }) => {
    await openApp()
    await expectHomeTab(page)
    await page.getByRole('tab', { name: '服务' }).tap()
    await expect(screen(page, 'pages/entrance/list')).toBeVisible()
    await context.setOffline(true)
    await screen(page, 'pages/entrance/list').getByRole('button', { name: '搜索' }).tap()
    await expect(page.getByText('网络不可用，请稍后重试')).toBeVisible()
    expect(await stackOf(page)).toEqual(['pages/entrance/list'])
  })

  test('after a deploy took a screen’s code away, the app says it was updated and reloads into that screen', async ({ page, openApp }) => {
    await openApp()
    await expectHomeTab(page)
    // The open page's build no longer has the search screen's file on the server.
    const gone = /\/assets\/search-[^/]+\.js$/
    await page.route(gone, (route) => route.fulfill({ status: 404, body: 'Not Found' }))
    await openSearch(page)
    await expect(page.getByText('应用已更新，正在重新加载')).toBeVisible()
    // The reload runs the new build, which has the screen.
    await page.unroute(gone)
    const reloaded = page.waitForEvent('load')
    await reloaded
    await expect.poll(() => stackOf(page)).toEqual(['pages/entrance/list', 'pages/tech/search'])
    await expect(screen(page, 'pages/tech/search').getByPlaceholder('请输入搜索关键词')).toBeVisible()
  })

  test('a screen that fails again right after such a reload is the network’s fault: no reload loop', async ({ page, openApp }) => {
    await openApp()
    await expectHomeTab(page)
    await page.route(/\/assets\/search-[^/]+\.js$/, (route) => route.fulfill({ status: 404, body: 'Not Found' }))
    await openSearch(page)
    await page.waitForEvent('load')
    await expect(page.getByText('网络不可用，请稍后重试')).toBeVisible()
    await expect.poll(() => stackOf(page)).toEqual(['pages/entrance/list'])
    let loads = 0
    page.on('load', () => loads++)
    await page.waitForTimeout(2500)
    expect(loads).toBe(0)
  })

  test('a reload keeps the open screens, with the tab beneath them', async ({ page, openApp, loginAs }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    await page.getByRole('tab', { name: '我的' }).tap()
    await screen(page, 'pages/entrance/user').getByRole('button', { name: '设置' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/user/setting/setting')
    await screen(page, 'pages/user/setting/setting').getByText('关于我们').tap()
    await expect.poll(() => topPath(page)).toBe('pages/user/setting/about')

    await page.reload()
    await expect.poll(() => stackOf(page)).toEqual(['pages/entrance/user', 'pages/user/setting/setting', 'pages/user/setting/about'])
    await expect(screen(page, 'pages/user/setting/about')).toBeVisible()
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('pages/user/setting/setting')
  })

  test.describe('an address opened cold opens its screen', () => {
    const cases = [
      {
        name: 'a discovery screen, over the home tab',
        logged: false,
        address: '#/pages/tech/info?id=1',
        top: 'pages/tech/info',
        stack: ['pages/entrance/home', 'pages/tech/info'],
      },
      {
        name: 'a member screen, for a member',
        logged: true,
        address: '#/pages/user/wallet/wallet',
        top: 'pages/user/wallet/wallet',
        stack: ['pages/entrance/home', 'pages/user/wallet/wallet'],
      },
      {
        name: 'a member screen, logged out: the login screen instead',
        logged: false,
        address: '#/pages/tech/pay?order_id=1',
        top: 'pages/auth/login',
        stack: ['pages/entrance/home', 'pages/auth/login'],
      },
      { name: 'a tab', logged: false, address: '#/pages/entrance/list', top: 'pages/entrance/list', stack: ['pages/entrance/list'] },
      { name: 'must not open an address that names no screen', logged: false, address: '#/pages/nowhere?x=1', top: 'pages/entrance/home', stack: ['pages/entrance/home'] },
    ]
    for (const c of cases) {
      test(c.name, async ({ page, sandbox, loginAs, platformName }) => {
        if (c.logged) await loginAs()
        await page.goto(`${sandbox.origin}/?platform=${platformName}${c.address}`)
        await expect.poll(() => stackOf(page)).toEqual(c.stack)
        await expect(screen(page, c.top)).toBeVisible()
      })
    }
  })
})

test('the 网络不可用 bar pushes a screen with its own top area down instead of covering it', async ({ page, openApp, loginAs, context }) => {
  await loginAs()
  await openApp()
  await expectHomeTab(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  const name = screen(page, 'pages/entrance/user').getByText('林晓雨')
  await expect(name).toBeVisible()
  const before = (await name.boundingBox())!.y
  await context.setOffline(true)
  const bar = page.getByRole('status').filter({ hasText: '网络不可用' })
  await expect(bar).toBeVisible()
  const barBox = (await bar.boundingBox())!
  await expect.poll(async () => (await name.boundingBox())!.y).toBeCloseTo(before + barBox.height, 0)
  expect(barBox.y + barBox.height).toBeLessThanOrEqual((await name.boundingBox())!.y)
})
