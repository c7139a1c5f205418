import type { Page, Route } from '@playwright/test'
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'

const PROFILE = 'pages/tech/info'
const NEW_INTRO = '新近进修了整脊课程，肩颈与腰背调理更有心得。'

/** Holds the page's next calls whose URL contains `part` until `release`; `held` resolves at the first. */
async function holdCalls(page: Page, part: string) {
  const routes: Route[] = []
  let seen!: () => void
  const held = new Promise<void>((resolve) => (seen = resolve))
  let holding = true
  await page.route(
    (url) => url.pathname.includes(part),
    (route) => {
      if (!holding) return route.continue()
      routes.push(route)
      seen()
    },
  )
  return {
    held,
    release: async () => {
      holding = false
      await Promise.all(routes.map((r) => r.continue()))
    },
  }
}

/** Opens the app, looks at 刘静怡's profile from the home tab's strip and comes back: the profile's answer is now kept. */
async function seeProfileOnce(page: Page, openApp: () => Promise<unknown>) {
  await openApp()
  await expectHomeTab(page)
  const strip = screen(page, 'pages/entrance/home').locator('.home__tech').filter({ hasText: '刘静怡' })
  await strip.tap()
  const info = screen(page, PROFILE)
  await expect(info.locator('.tech__intro')).toContainText('从业七年')
  await page.goBack()
  await expectHomeTab(page)
  return { strip, info }
}

test.describe('answers seen before', () => {
  test('a technician seen before is drawn at once from the last answer while the network holds the new one, then updated; so is it after a restart', async ({
    page,
    openApp,
    sandbox,
  }) => {
    const { strip, info } = await seeProfileOnce(page, openApp)

    // The server's profile changes meanwhile; the next look is held on its way.
    sandbox.server.state.technicians.find((t) => t.nickname === '刘静怡')!.intro = NEW_INTRO
    const call = await holdCalls(page, '/home/technician-show')
    await strip.tap()
    await call.held
    await expect.poll(() => topPath(page)).toBe(PROFILE)
    await expect(info.locator('.tech__intro')).toContainText('从业七年')
    await expect(info.locator('.tech__name')).toHaveText('刘静怡')
    await expect(info.getByText('精选套餐')).toBeVisible()
    await expect(page.getByText('加载失败')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('profile-from-last-answer.png') })
    await call.release()
    await expect(info.locator('.tech__intro')).toHaveText(NEW_INTRO)

    // A restart reopens the profile (the address names it) and draws the last answer before the server's.
    await page.unrouteAll()
    const again = await holdCalls(page, '/home/technician-show')
    await page.reload()
    await again.held
    await expect(info.locator('.tech__intro')).toHaveText(NEW_INTRO)
    await again.release()
    await expect(info.locator('.tech__name')).toHaveText('刘静怡')
  })

  test('a launch draws the home tab’s technicians and packages from the last answers while the network holds the new ones', async ({ page, openApp }) => {
    await openApp()
    await expectHomeTab(page)
    const home = screen(page, 'pages/entrance/home')
    await expect(home.locator('.home__tech').filter({ hasText: '刘静怡' })).toBeVisible()
    await expect(home.locator('.mv-package').first()).toBeVisible()

    const calls = await Promise.all(['/home/technicians', '/service/project/standard/list', '/home/carousels'].map((part) => holdCalls(page, part)))
    await openApp()
    await Promise.all(calls.map((c) => c.held))
    await expectHomeTab(page)
    await expect(home.locator('.home__tech').filter({ hasText: '刘静怡' })).toBeVisible()
    await expect(home.locator('.mv-package').first()).toBeVisible()
    await expect(home.locator('.mv-skeleton')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('home-launch-from-last-answers.png') })
    await Promise.all(calls.map((c) => c.release()))
    await expect(home.locator('.mv-package')).toHaveCount(4)
  })

  test('a refresh that finds no network keeps the profile drawn, and the profile is asked again when the network returns', async ({ page, openApp, context }) => {
    const { strip, info } = await seeProfileOnce(page, openApp)

    await context.setOffline(true)
    await strip.tap()
    await expect.poll(() => topPath(page)).toBe(PROFILE)
    await expect(info.locator('.tech__intro')).toContainText('从业七年')
    await expect(page.getByText('网络连接失败，请检查网络后重试')).toBeVisible()
    await expect(page.getByText('加载失败')).toHaveCount(0)
    const asked = page.waitForRequest((r) => r.url().includes('/home/technician-show'))
    await context.setOffline(false)
    await asked
    await expect(info.locator('.tech__intro')).toContainText('从业七年')
  })

  test('the wallet shows the balance kept from before only greyed, with 提现 waiting, until the server’s answer is in', async ({ page, openApp, loginAs, sandbox }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    sandbox.server.state.members.find((m) => m.id === 1)!.balance_fen = 99900
    const call = await holdCalls(page, '/member/profile')
    await page.getByRole('tab', { name: '我的' }).tap()
    await screen(page, 'pages/entrance/user').getByText('我的钱包').tap()
    await expect.poll(() => topPath(page)).toBe('pages/user/wallet/wallet')
    const wallet = screen(page, 'pages/user/wallet/wallet')
    const figure = wallet.locator('[data-test="balance"]')
    await call.held
    await expect(figure).toHaveText('1280.50')
    await expect(figure).toHaveAttribute('aria-busy', 'true')
    await expect(figure).toHaveCSS('opacity', '0.45')
    await expect(wallet.getByRole('button', { name: '提现' })).toBeDisabled()
    await page.screenshot({ path: test.info().outputPath('wallet-kept-figure.png') })
    await call.release()
    await expect(figure).toHaveText('999.00')
    await expect(figure).toHaveAttribute('aria-busy', 'false')
    await expect(wallet.getByRole('button', { name: '提现' })).toBeEnabled()
  })
})
