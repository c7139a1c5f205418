import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'
import { SEED_SECURITY_PASSWORD } from '../sandbox/seed/members'

/**
 * Runs axe on the screens the journeys reach and fails on critical violations. Serious ones are
 * collected and printed so they can be worked down; colours the design fixes (the tab bar's
 * #9e9e9e, the brand pink) would be the only accepted exceptions once serious ones fail too.
 */

interface Found {
  screen: string
  id: string
  impact: string
  nodes: number
  sample: string
}

async function scan(page: Page, name: string, found: Found[]): Promise<void> {
  // Settled first: transitions and skeletons would be scanned half drawn.
  await page.waitForTimeout(400)
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze()
  for (const v of result.violations) {
    found.push({ screen: name, id: v.id, impact: v.impact ?? 'unknown', nodes: v.nodes.length, sample: v.nodes[0]?.target.join(' ') ?? '' })
  }
}

/** Prints the serious findings and fails on critical ones. */
function report(found: Found[]): void {
  const serious = found.filter((f) => f.impact === 'serious')
  if (serious.length) console.log(`serious accessibility findings:\n${serious.map((f) => `  ${f.screen}: ${f.id} ×${f.nodes} (${f.sample})`).join('\n')}`)
  expect(found.filter((f) => f.impact === 'critical')).toEqual([])
}

const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __morvessa: { nav: { push(url: string): Promise<void> } } }).__morvessa.nav.push(u), url)

test('the main screens have no critical accessibility violations', async ({ page, openApp, loginAs }) => {
  test.setTimeout(120_000)
  const found: Found[] = []
  await loginAs()
  await openApp()
  await expectHomeTab(page)
  await expect(screen(page, 'pages/entrance/home').locator('.home__tech').first()).toBeVisible()
  await scan(page, 'home', found)

  await page.getByRole('tab', { name: '服务' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/entrance/list')
  await scan(page, 'service tab', found)
  await page.getByRole('tab', { name: '订单' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/entrance/order')
  await scan(page, 'order tab', found)
  await page.getByRole('tab', { name: '我的' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
  await scan(page, 'member tab', found)

  const screens: [string, string, string][] = [
    ['technician profile', '/pages/tech/info?id=1', 'pages/tech/info'],
    ['project detail', '/pages/tech/project?techId=1&projectId=1003', 'pages/tech/project'],
    ['booking confirmation', '/pages/tech/confirm?technician_id=1&project=5002&number=1', 'pages/tech/confirm'],
    ['wallet', '/pages/user/wallet/wallet', 'pages/user/wallet/wallet'],
    ['withdrawal', '/pages/user/wallet/withdraw', 'pages/user/wallet/withdraw'],
    ['address list', '/pages/user/address/list', 'pages/user/address/list'],
    ['address editor', '/pages/user/address/info', 'pages/user/address/info'],
  ]
  for (const [name, url, path] of screens) {
    await push(page, url)
    await expect.poll(() => topPath(page)).toBe(path)
    await expect(screen(page, path)).toBeVisible()
    await scan(page, name, found)
  }

  report(found)
})

test('the login screen has no critical accessibility violations', async ({ page, openApp }) => {
  const found: Found[] = []
  await openApp()
  await expectHomeTab(page)
  await push(page, '/pages/auth/login')
  await expect.poll(() => topPath(page)).toBe('pages/auth/login')
  await expect(screen(page, 'pages/auth/login')).toBeVisible()
  await scan(page, 'login', found)
  report(found)
})

test('the payment pad by keyboard: focus moves in, Tab stays inside, Escape closes and returns focus, digits pay', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  await expectHomeTab(page)
  await push(page, '/pages/tech/pay?order_id=14')
  await expect.poll(() => topPath(page)).toBe('pages/tech/pay')
  const pay = screen(page, 'pages/tech/pay')
  await pay.getByRole('radio', { name: /余额支付/ }).tap()
  const confirm = pay.getByRole('button', { name: '确认支付' })
  await confirm.focus()
  await page.keyboard.press('Enter')

  const pad = pay.getByRole('dialog', { name: '请输入交易密码' })
  await expect(pad).toBeVisible()
  const inPad = () => pad.evaluate((el) => el.contains(document.activeElement))
  await expect.poll(inPad).toBe(true)
  for (let i = 0; i < 15; i++) await page.keyboard.press('Tab')
  expect(await inPad()).toBe(true)
  await page.keyboard.press('Shift+Tab')
  expect(await inPad()).toBe(true)

  await page.keyboard.press('Escape')
  await expect(pad).toBeHidden()
  await expect(confirm).toBeFocused()

  await page.keyboard.press('Enter')
  await expect(pad).toBeVisible()
  await page.keyboard.type('12')
  await expect(pad.locator('.mv-password__box--filled')).toHaveCount(2)
  await page.keyboard.press('Backspace')
  await page.keyboard.press('Backspace')
  await expect(pad.locator('.mv-password__box--filled')).toHaveCount(0)
  await page.keyboard.type(SEED_SECURITY_PASSWORD)
  await expect(pad).toBeHidden()
  await expect(pay.getByText('支付成功', { exact: true })).toBeVisible()
  expect(sandbox.server.state.serviceOrders.find((o) => o.order_id === 14)!.order_status).toBe(1)
})
