// @ts-nocheck
import type { Page } from '@playwright/test'
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'

/** The query of the screen on top, as the address shows it. */
async function topQuery(page: Page): Promise<Record<string, string>> {
  // The router keeps its path and query inside the hash, so location.search would not have them.
  // "#/pages/tech/package?projectId=3" splits at the question mark and gives { projectId: '3' }.
  const hash = await page.evaluate(() => window.location.hash)
  // An address without a query gives an empty object. Values stay strings, which is why the
  // expectations compare with '3' and not 3.
  return Object.fromEntries(new URLSearchParams(hash.split('?')[1] ?? ''))
}

/** Opens the quantity popup of a detail screen and confirms `n`. */
async function chooseQuantity(detail: ReturnType<typeof screen>, n: number) {
  // The popup lies inside the detail screen, so everything is looked up from that screen and not
  // from the page.
  await detail.getByText('更换').tap()
  const popup = detail.getByRole('dialog', { name: '选择数量' })
  await expect(popup).toBeVisible()
  // Counts on the stepper opening at 1, so n needs n - 1 taps: two for 3. The check of the input
  // below catches a popup that opens at another value.
  for (let i = 1; i < n; i++) await popup.locator('.van-stepper__plus').tap()
  await expect(popup.locator('.van-stepper__input')).toHaveValue(String(n))
  await popup.getByRole('button', { name: '确定' }).tap()
  // Waits until the popup is gone, since it could still cover the button the caller taps next.
  await expect(popup).toHaveCount(0)
}

/** The member tab's figure with that label (关注, 收藏). */
const figure = (page: Page, label: string) => screen(page, 'pages/entrance/user').locator('.me__figure').filter({ hasText: label })

test.describe('technician, package and booking hand-over', () => {
  test('profile → package card → quantity 3 → 立即购买 books the technician entry with the quantity @ios', async ({ page, openApp, loginAs }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    // Goes in through a technician's card, so the package is opened with that technician already
    // known; the next test opens the same package without one.
    await screen(page, 'pages/entrance/home').locator('.home__tech').filter({ hasText: '刘静怡' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/tech/info')
    const info = screen(page, 'pages/tech/info')
    await expect(info.getByText('精选套餐')).toBeVisible()
    await info.locator('.mv-package').filter({ hasText: '足底反射调理' }).tap()

    await expect.poll(() => topPath(page)).toBe('pages/tech/package')
    // Two ids travel here: projectId is the package itself, and id is this technician's own entry
    // for it. toEqual compares the whole query, so an extra parameter would fail too.
    expect(await topQuery(page)).toEqual({ projectId: '3', techId: '1', id: '5002' })
    const detail = screen(page, 'pages/tech/package')
    await expect(detail.locator('.offer__price')).toHaveText('¥99.90')
    await chooseQuantity(detail, 3)
    // The unit price of 99.90 times 3.
    await expect(detail.locator('.offer__sum-price')).toHaveText('¥299.70')
    await expect(detail.getByText('足底反射调理 x3')).toBeVisible()
    await detail.getByRole('button', { name: '立即购买' }).tap()

    await expect.poll(() => topPath(page)).toBe('pages/tech/confirm')
    // The booking gets the technician's entry, 5002, under the name project, and not the package
    // id 3. The quantity chosen in the popup goes along as number.
    expect(await topQuery(page)).toEqual({ technician_id: '1', project: '5002', number: '3' })
  })

  test('a package from the home tab has no technician: 去预约 leads a guest to login, a member to the technicians with the quantity', async ({ page, openApp, loginAs }) => {
    // No login yet: the first half runs as a guest.
    await openApp()
    await expectHomeTab(page)
    const home = screen(page, 'pages/entrance/home')
    await home.locator('.mv-package').filter({ hasText: '足底反射调理' }).locator('.mv-package__title').tap()
    await expect.poll(() => topPath(page)).toBe('pages/tech/package')
    // No techId and no id, which is what makes the detail offer 去预约 where the technician's own
    // package offered 立即购买.
    expect(await topQuery(page)).toEqual({ projectId: '3' })
    const detail = screen(page, 'pages/tech/package')
    // The guest may choose a quantity freely; the login is asked for at the booking button.
    await chooseQuantity(detail, 3)
    await detail.getByRole('button', { name: '去预约' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/auth/login')

    // Logs in and opens the app anew, so the member's half starts from the home tab and not from
    // the login screen the guest was sent to.
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    await home.locator('.mv-package').filter({ hasText: '足底反射调理' }).locator('.mv-package__title').tap()
    // The quantity is chosen again because the guest's choice is not carried over by this test.
    // The locators from the first half are still good, as they are resolved at each use.
    await chooseQuantity(detail, 3)
    await expect(detail.locator('.offer__sum-price')).toHaveText('¥299.70')
    await detail.getByRole('button', { name: '去预约' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/tech/tech')
    // With no technician chosen yet, the package id and the quantity are handed to the list of
    // technicians instead of to the confirmation.
    expect(await topQuery(page)).toEqual({ projectId: '3', number: '3' })
  })
})

test.describe('favourites and follows', () => {
  test('a starred package shows under 我的收藏 and is removed there, leaving 暂无收藏记录', async ({ page, openApp, loginAs }) => {
    await loginAs('13912345678') // 陈子墨 keeps no favourites yet
    await openApp()
    await expectHomeTab(page)
    await screen(page, 'pages/entrance/home').locator('.mv-package').filter({ hasText: '足底反射调理' }).locator('.mv-package__title').tap()
    const detail = screen(page, 'pages/tech/package')
    // The price shows that the record has loaded; the star is tapped after that.
    await expect(detail.locator('.offer__price')).toHaveText('¥99.90')
    const star = detail.getByRole('button', { name: '收藏' })
    await star.tap()
    await expect(page.getByText('收藏成功')).toBeVisible()
    // The button keeps its accessible name when starred, so the state is read from its class.
    await expect(star).toHaveClass(/offer__star--on/)

    await detail.getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/home')
    await page.getByRole('tab', { name: '我的' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
    // This member starts without favourites, so the figure 1 is the package just starred.
    await expect(figure(page, '收藏')).toContainText('1')
    await figure(page, '收藏').tap()
    await expect.poll(() => topPath(page)).toBe('pages/user/collect/collect')
    const collect = screen(page, 'pages/user/collect/collect')
    const entry = collect.locator('.collect__item').filter({ hasText: '足底反射调理' })
    await expect(entry).toContainText('¥99.90')
    // The removal happens in the list itself; the entry must go without the screen being opened
    // again.
    await entry.getByRole('button', { name: '取消收藏' }).tap()
    await expect(page.getByText('取消收藏成功')).toBeVisible()
    await expect(collect.locator('.collect__item')).toHaveCount(0)
    await expect(collect.getByText('暂无收藏记录')).toBeVisible()
  })

  test('a followed technician shows under 我的关注 and can be unfollowed there', async ({ page, openApp, loginAs }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    await screen(page, 'pages/entrance/home').locator('.home__tech').filter({ hasText: '刘静怡' }).tap()
    const info = screen(page, 'pages/tech/info')
    await expect(info.getByText('精选套餐')).toBeVisible()
    const heart = info.getByRole('button', { name: '关注' })
    // The starting state is asserted first: were this technician already followed, the tap would
    // unfollow and the later counts would be off.
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    await heart.tap()
    await expect(page.getByText('关注成功')).toBeVisible()
    await expect(heart).toHaveAttribute('aria-pressed', 'true')

    await info.getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/home')
    await page.getByRole('tab', { name: '我的' }).tap()
    // Three follows are seeded for this member and the new one makes four. After the unfollow the
    // list is back to three.
    await expect(figure(page, '关注')).toContainText('4')
    await figure(page, '关注').tap()
    await expect.poll(() => topPath(page)).toBe('pages/user/collect/follow')
    const follow = screen(page, 'pages/user/collect/follow')
    const entry = follow.locator('.follow__item').filter({ hasText: '刘静怡' })
    await expect(entry).toBeVisible()
    // The latest follow is expected at the top of the list.
    await expect(follow.locator('.follow__item').first()).toContainText('刘静怡')
    await entry.getByRole('button', { name: '取消关注' }).tap()
    await expect(page.getByText('取消成功')).toBeVisible()
    // The entry is found by name, so a count of zero means that this technician went; the next
    // check makes sure that the other three stayed.
    await expect(entry).toHaveCount(0)
    await expect(follow.locator('.follow__item')).toHaveCount(3)
  })
})

test('each screen of the way to a project asks for its record once, already while its code is still on the way', async ({ page, openApp }) => {
  // Collects the record requests in the order they are sent. Repeats are kept, so a second request
  // for the same record would make the final comparison fail.
  const asked: string[] = []
  // Listening starts before the app opens, so that no early request is missed.
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Drops the API prefix, so "/api/v2/home/project-show" is compared as "/home/project-show".
    const path = url.pathname.replace(/^\/api\/v2/, '')
    // The home tab asks for its recommended technicians on the same path.
    if (path === '/home/technicians' && url.searchParams.get('is_recommend') === '1') return
    if (['/home/technicians', '/home/technician-show', '/home/project-show'].includes(path)) asked.push(path)
  })
  /** Holds the screen's chunk until its record has been asked for. */
  async function holdChunkUntilAsked(chunk: string, path: string) {
    // Built files carry a hash after the chunk's name, so the pattern allows any word characters
    // or hyphens there, as in "/assets/info-Ab_12.js".
    await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), async (route) => {
      // This is the proof that the request does not wait for the code. A screen that asked for its
      // record from within its own chunk would never get that chunk, the poll would time out and
      // the test would fail.
      await expect.poll(() => asked.includes(path)).toBe(true)
      await route.continue()
    })
  }
  // All three routes are in place before the app opens, since a chunk might be fetched ahead of
  // its screen.
  await holdChunkUntilAsked('list', '/home/technicians')
  await holdChunkUntilAsked('info', '/home/technician-show')
  await holdChunkUntilAsked('project', '/home/project-show')

  await openApp()
  await expectHomeTab(page)
  await page.getByRole('tab', { name: '服务' }).tap()
  const list = screen(page, 'pages/entrance/list')
  const card = list.locator('.mv-tech').filter({ hasText: '刘静怡' })
  await expect(card).toBeVisible()
  await card.locator('.mv-tech__button').tap()
  await expect.poll(() => topPath(page)).toBe('pages/tech/info')
  const info = screen(page, 'pages/tech/info')
  const project = info.locator('.mv-project').first()
  await expect(project).toBeVisible()
  // The title is read from the card, so the test does not depend on which project the technician
  // lists first.
  const title = await project.locator('.mv-offer__title').innerText()
  await project.locator('.mv-offer__title').tap()
  await expect.poll(() => topPath(page)).toBe('pages/tech/project')
  await expect(screen(page, 'pages/tech/project').getByText(title).first()).toBeVisible()
  // Exact equality covers three things at once: each record was asked for, once, and in the order
  // of the screens.
  expect(asked).toEqual(['/home/technicians', '/home/technician-show', '/home/project-show'])
})

test('the profile top bar follows the scroll and leaves nothing animating once the scroll stops', async ({ page, openApp }) => {
  await openApp()
  await expectHomeTab(page)
  // Pushes the profile through the navigation object the app exposes on window, which spares the
  // way through the tabs.
  await page.evaluate(() => (window as unknown as { __morvessa: { nav: { push(url: string): Promise<void> } } }).__morvessa.nav.push('/pages/tech/info?id=1'))
  await expect.poll(() => topPath(page)).toBe('pages/tech/info')
  const info = screen(page, 'pages/tech/info')
  const back = info.getByRole('button', { name: '返回' })
  await expect(back).toBeVisible()
  // The disc behind the back button is drawn by a pseudo-element, which no locator can reach, so
  // its opacity comes from the computed style.
  const disc = () => back.evaluate((el) => Number(getComputedStyle(el, '::before').opacity))
  expect(await disc()).toBe(1)
  // Animations still running in the bar right after the scroll: a fade of its own would repaint
  // the bar in every frame just when the member taps what they scrolled to.
  const running = await info.locator('.mv-frame__scroll').evaluate(async (el) => {
    // Moves the frame and then sends the scroll event by hand, so that the listeners run at once
    // and not whenever the browser reports the scroll.
    el.scrollTo(0, 600)
    el.dispatchEvent(new Event('scroll'))
    // Two nested frames: the second callback runs after the first frame's styles have been
    // applied, by which time a transition set off by the scroll would have started and be listed.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    // Lists the animations and transitions of the whole document and keeps those whose target lies
    // in the top bar. The target is read through optional chaining because an animation can have
    // no effect or no target.
    return document.getAnimations().filter((a) => (a.effect as KeyframeEffect | null)?.target?.closest?.('.top-bar')).length
  })
  expect(running).toBe(0)
  // The disc must have faded out in the end. This alone would also pass with a timed fade, which
  // is why the running animations were counted first.
  await expect.poll(disc).toBe(0)
})
