import type { Page, Request } from '@playwright/test'
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'

/** Collects the API calls made to one path (below /api/v2), as their query parameters. */
function watch(page: Page, path: string) {
  const seen: Record<string, string>[] = []
  page.on('request', (req: Request) => {
    const url = new URL(req.url())
    if (url.pathname === `/api/v2${path}`) seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

const scrollToBottom = (page: Page, path: string) =>
  screen(page, path)
    .locator('.mv-frame__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

test.describe('discovery: home and service tabs', () => {
  test('the home tab shows its blocks from the sandbox and pages the packages to the end @ios', async ({ page, openApp }) => {
    const packagePages = watch(page, '/service/project/standard/list')
    await openApp()
    await expectHomeTab(page)
    const home = screen(page, 'pages/entrance/home')
    await expect(home.locator('.home__address')).toHaveText('深圳市')
    await expect(home.locator('.home__banner').first()).toBeVisible()
    await expect(home.locator('.home__tip')).toHaveText(['超时秒退', '持证上岗', '爽约包退', '全场保障'])
    await expect(home.locator('.home__menu-item')).toHaveText(['康养', '美业', '生活', '母幼'])
    await expect(home.getByText('发现品质好货')).toBeVisible()
    await expect(home.locator('.home__tech').first()).toContainText('刘静怡')
    await expect(home.locator('.mv-package')).toHaveCount(4)
    // Pictures come from the sandbox and really load.
    await expect
      .poll(() =>
        home
          .locator('.home__tech img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0)

    const noMore = home.getByText('没有更多数据了')
    for (let i = 0; i < 6 && !(await noMore.isVisible()); i++) {
      const shown = await home.locator('.mv-package').count()
      await scrollToBottom(page, 'pages/entrance/home')
      // The next page has come (or the list says there is no more).
      await expect.poll(async () => (await home.locator('.mv-package').count()) > shown || (await noMore.isVisible())).toBe(true)
      await screen(page, 'pages/entrance/home')
        .locator('.mv-frame__scroll')
        .evaluate((el) => el.scrollBy({ top: -200 }))
    }
    await expect(home.getByText('没有更多数据了')).toBeVisible()
    await expect(home.locator('.mv-package')).toHaveCount(16)
    expect(packagePages.map((q) => q.page)).toEqual(['1', '2', '3', '4'])
    expect(packagePages.every((q) => q.pagesize === '4')).toBe(true)
  })

  test('a tab tapped while the home pictures are on their way drops their requests, and they load when the home tab is back', async ({ page, openApp }) => {
    // The banner pictures hang until let go; the service tab's code waits for the test.
    let pictures = false
    let code = () => {}
    const codeHeld = new Promise<void>((resolve) => (code = resolve))
    await page.route('**/sandbox/pictures/banner/**', async (route) => {
      if (pictures) return route.fallback()
      await new Promise(() => {})
    })
    await page.route(/\/assets\/list-[^/]*\.js$/, async (route) => {
      await codeHeld
      await route.fallback().catch(() => {})
    })
    const dropped: string[] = []
    page.on('requestfailed', (req) => {
      if (req.url().includes('/sandbox/pictures/banner/')) dropped.push(req.failure()?.errorText ?? '')
    })
    await openApp()
    await expectHomeTab(page)
    const home = screen(page, 'pages/entrance/home')
    await expect(home.locator('.home__banner').first()).toHaveAttribute('src', /banner/)
    await page.locator('.mv-tabbar').getByText('服务', { exact: true }).tap()
    // While the tab's code loads, the first banner has no address and its request is gone.
    await expect(home.locator('.home__banner').first()).not.toHaveAttribute('src', /./)
    await expect.poll(() => dropped.length).toBeGreaterThan(0)
    pictures = true
    code()
    await expect(screen(page, 'pages/entrance/list').locator('.mv-tech__name').first()).toBeVisible()
    await page.locator('.mv-tabbar').getByText('首页', { exact: true }).tap()
    await expect
      .poll(() =>
        home
          .locator('.home__banner')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0)
  })

  test('a package card leads to its technicians, and a guest choosing one lands on the login screen', async ({ page, openApp }) => {
    await openApp()
    await expectHomeTab(page)
    await screen(page, 'pages/entrance/home').locator('.mv-package').first().getByRole('button', { name: '去预约' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/tech/tech')
    const choose = screen(page, 'pages/tech/tech')
    await expect(choose.locator('.mv-tech').first()).toBeVisible()
    await choose.locator('.mv-tech').first().getByRole('button', { name: '选择' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/auth/login')
  })

  test('the service tab reloads with distance 5 after "5km" and relabels the drop-down', async ({ page, openApp }) => {
    const lists = watch(page, '/home/technicians')
    await openApp()
    await expectHomeTab(page)
    await page.getByRole('tab', { name: '服务' }).tap()
    const service = screen(page, 'pages/entrance/list')
    await expect(service.locator('.mv-tech')).toHaveCount(10)
    await service.getByRole('button', { name: '全城' }).tap()
    const filter = screen(page, 'pages/tech/filter')
    await expect(filter.getByText('5km')).toBeVisible()
    const before = lists.length
    await filter.getByText('5km').tap()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/list')
    await expect(service.locator('.service-bar__drop').first()).toHaveText('5km')
    await expect.poll(() => lists.slice(before).map((q) => [q.distance, q.page])).toEqual([['5', '1']])
    const distances = await service.locator('.mv-tech__distance').allTextContents()
    expect(distances.length).toBeGreaterThan(0)
    for (const d of distances) expect(d.endsWith('m') && (d.endsWith('km') ? parseFloat(d) <= 5 : true)).toBe(true)

    // A filter chosen on the screen of a package's technicians changes this tab too.
    await page.getByRole('tab', { name: '首页' }).tap()
    await screen(page, 'pages/entrance/home').locator('.mv-package').first().getByRole('button', { name: '去预约' }).tap()
    await screen(page, 'pages/tech/tech').getByRole('button', { name: '筛选' }).tap()
    const panel = screen(page, 'pages/tech/filter')
    await panel.getByRole('button', { name: '女技师' }).tap()
    await panel.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/tech/tech')
    await expect.poll(() => lists.at(-1)?.sex).toBe('1')
  })

  test('when only the banners fail, the rest of the home tab stays and the banner block asks again', async ({ page, openApp }) => {
    let refuse = true
    await page.route('**/api/v2/home/carousels*', (route) => (refuse ? route.fulfill({ status: 500, body: 'down' }) : route.fallback()))
    await openApp()
    await expectHomeTab(page)
    const home = screen(page, 'pages/entrance/home')
    await expect(home.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
    await expect(home.getByText('发现品质好货')).toBeVisible()
    await expect(home.getByRole('button', { name: '消息' })).toBeVisible()
    await expect(home.locator('.home__tech').first()).toBeVisible()
    await expect(home.getByRole('button', { name: '重新加载' })).toHaveCount(0)
    refuse = false
    await home.getByRole('button', { name: '加载失败，点击重试' }).tap()
    await expect(home.locator('.home__banner').first()).toBeAttached()
    await expect(home.getByRole('button', { name: '加载失败，点击重试' })).toHaveCount(0)
  })

  test('search results kept to their first page end with a true line, not a promise of more', async ({ page, openApp }) => {
    await openApp()
    await expectHomeTab(page)
    await page.getByRole('tab', { name: '服务' }).tap()
    await screen(page, 'pages/entrance/list').getByRole('button', { name: '搜索' }).tap()
    const box = screen(page, 'pages/tech/search').getByPlaceholder('请输入搜索关键词')
    await box.fill('推拿')
    await box.press('Enter')
    const result = screen(page, 'pages/tech/result')
    await expect(result.locator('.mv-tech__name')).toHaveCount(10)
    await expect(result.getByText('仅显示最近的10位技师')).toBeVisible()
    await expect(result.getByText('上拉显示更多')).toHaveCount(0)
  })

  test('search, results and back keep the history, newest first', async ({ page, openApp }) => {
    await openApp()
    await expectHomeTab(page)
    await page.getByRole('tab', { name: '服务' }).tap()
    await screen(page, 'pages/entrance/list').getByRole('button', { name: '搜索' }).tap()
    const search = screen(page, 'pages/tech/search')
    const box = search.getByPlaceholder('请输入搜索关键词')
    await box.fill('静')
    await box.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/tech/result')
    const result = screen(page, 'pages/tech/result')
    await expect(result.locator('.mv-tech__name')).toHaveText(['刘静怡'])
    await result.locator('.result__key').tap()
    await expect.poll(() => topPath(page)).toBe('pages/tech/search')
    await box.fill('李')
    await search.getByRole('button', { name: '搜索', exact: true }).tap()
    await expect(screen(page, 'pages/tech/result').locator('.mv-tech__name')).toHaveText(['李晓彤'])
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('pages/tech/search')
    await search.locator('.search__key', { hasText: '静' }).tap()
    await expect(screen(page, 'pages/tech/result').locator('.mv-tech__name')).toHaveText(['刘静怡'])
    await page.goBack()
    await expect(search.locator('.search__key')).toHaveText(['静', '李'])
    expect(await page.evaluate(() => JSON.parse(window.localStorage.getItem('morvessa:history') ?? 'null'))).toEqual(['静', '李'])
  })

  test('a location chosen in the address book reloads the home and the service tab once each', async ({ page, openApp, settle }) => {
    const lists = watch(page, '/home/technicians')
    await openApp()
    await expectHomeTab(page)
    await page.getByRole('tab', { name: '服务' }).tap()
    await expect(screen(page, 'pages/entrance/list').locator('.mv-tech').first()).toBeVisible()
    await page.getByRole('tab', { name: '首页' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/home')
    // What the address book does when a place is chosen, while the member is on a screen above the tab.
    await page.evaluate(async () => {
      const { nav, pinia } = (
        window as unknown as { __morvessa: { nav: { push(url: string): Promise<void>; back(): void }; pinia: { _s: Map<string, { setInitInfo(p: object): void }> } } }
      ).__morvessa
      await nav.push('/pages/tech/search')
      pinia._s.get('initial')!.setInitInfo({ longitude: 114.0579, latitude: 22.5431, address: '福田区市民中心', one: true, two: true })
      nav.back()
    })
    const home = screen(page, 'pages/entrance/home')
    await expect(home.locator('.home__address')).toHaveText('福田区市民中心')
    await expect.poll(() => lists.filter((q) => q.longitude === '114.0579').length).toBe(1)
    expect(lists.filter((q) => q.longitude === '114.0579')[0].is_recommend).toBe('1')
    await page.getByRole('tab', { name: '服务' }).tap()
    await expect.poll(() => lists.filter((q) => q.longitude === '114.0579').length).toBe(2)
    await expect(screen(page, 'pages/entrance/list').locator('.service-bar__address')).toHaveText('福田区市民中心')
    await page.getByRole('tab', { name: '首页' }).tap()
    await page.getByRole('tab', { name: '服务' }).tap()
    await settle()
    expect(lists.filter((q) => q.longitude === '114.0579')).toHaveLength(2)
  })
})
