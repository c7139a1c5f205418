import type { Locator } from '@playwright/test'
import { expect, expectHomeTab, screen, test, topPath, visit } from './fixtures'

/** How far `inner` sticks out of `outer` on any side, in px (0 when it lies inside). */
async function overhang(inner: Locator, outer: Locator): Promise<number> {
  const [i, o] = await Promise.all([inner.boundingBox(), outer.boundingBox()])
  return Math.max(0, o!.x - i!.x, o!.y - i!.y, i!.x + i!.width - (o!.x + o!.width), i!.y + i!.height - (o!.y + o!.height))
}

test.describe("a reader's own text spacing (line 1.5, letters 0.12em, words 0.16em, paragraphs 2em)", () => {
  // The override is a stylesheet of the reader's; the page's policy would refuse it as an inline one.
  test.use({ bypassCSP: true, viewport: { width: 360, height: 780 } })
  const SPACING = '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }'

  test('cuts neither 我的钱包 on the member tab nor the digits of a bank card', async ({ page, openApp, loginAs }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    await page.addStyleTag({ content: SPACING })
    await page.getByRole('tab', { name: '我的' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
    const me = screen(page, 'pages/entrance/user')
    const wallet = me.locator('.me__card--wallet')
    await expect(wallet.getByText('我的钱包')).toBeVisible()
    // Inside its card, and the bar above does not lie over it.
    expect(await overhang(wallet.getByText('我的钱包'), wallet)).toBe(0)
    const [strip, title] = await Promise.all([me.locator('.me__strip').boundingBox(), wallet.getByText('我的钱包').boundingBox()])
    expect(title!.y).toBeGreaterThanOrEqual(strip!.y + strip!.height)

    const bank = await visit(page, '/pages/user/wallet/bank')
    const cards = bank.locator('.bank__card')
    await expect(cards.first()).toBeVisible()
    for (let i = 0; i < (await cards.count()); i++) {
      const number = cards.nth(i).locator('.bank__number')
      expect(await overhang(number, cards.nth(i)), `card ${i + 1}`).toBe(0)
      expect(await number.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true)
      await expect(number).toContainText(/\d{4}\s*$/)
    }
  })
})

test.describe('forced colours', () => {
  test.use({ colorScheme: 'light' })

  test('the default-address switch stays visible', async ({ page, openApp, loginAs }) => {
    await page.emulateMedia({ forcedColors: 'active' })
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    const editor = await visit(page, '/pages/user/address/info?id=1')
    const toggle = editor.getByRole('switch', { name: '是否默认' })
    await expect(toggle).toBeVisible()
    // Its outline and its knob differ from the ground it stands on.
    const [ring, knob, ground] = await toggle.evaluate((el) => {
      const cell = el.closest('.van-cell') as HTMLElement
      return [getComputedStyle(el).borderTopColor, getComputedStyle(el.querySelector('.van-switch__node')!).backgroundColor, getComputedStyle(cell).backgroundColor]
    })
    expect(ring).not.toBe(ground)
    expect(knob).not.toBe(await toggle.evaluate((el) => getComputedStyle(el).backgroundColor))
    await expect.poll(() => toggle.evaluate((el) => parseFloat(getComputedStyle(el).borderTopWidth))).toBeGreaterThan(0)
  })

  test('the login tick looks different ticked and unticked', async ({ page, openApp }) => {
    await page.emulateMedia({ forcedColors: 'active' })
    await openApp()
    await expectHomeTab(page)
    const login = await visit(page, '/pages/auth/login')
    const tick = login.getByRole('checkbox', { name: '我阅读并同意' })
    await expect(tick).toHaveAttribute('aria-checked', 'false')
    const off = await tick.screenshot()
    await tick.tap()
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    const on = await tick.screenshot()
    expect(on.equals(off), 'ticked and unticked are drawn alike').toBe(false)
  })
})

test.describe('landscape (the web build; the shell keeps the phone upright)', () => {
  test.use({ viewport: { width: 915, height: 412 } })

  test('the fixed bars leave most of the height to the screen, and every key of the pad is in view', async ({ page, openApp, loginAs }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    const height = (l: Locator) => l.boundingBox().then((b) => b!.height)
    await page.evaluate(() => (window as unknown as { __morvessa: { nav: { switchTab(url: string): Promise<void> } } }).__morvessa.nav.switchTab('/pages/entrance/order'))
    await expect.poll(() => topPath(page)).toBe('pages/entrance/order')
    const orders = screen(page, 'pages/entrance/order')
    const tabBar = page.locator('.mv-tabbar')
    expect((await height(orders.locator('.mv-navbar'))) + (await height(tabBar))).toBeLessThan(412 * 0.35)

    const confirm = await visit(page, '/pages/tech/confirm?technician_id=1&project=5002&number=1')
    await expect(confirm.getByRole('button', { name: '立即支付' })).toBeVisible()
    expect((await height(confirm.locator('.mv-navbar'))) + (await height(confirm.locator('.mv-bottom').first()))).toBeLessThan(412 * 0.35)

    const pay = await visit(page, '/pages/tech/pay?order_id=14')
    await pay.getByRole('radio', { name: /余额支付/ }).tap()
    await pay.getByRole('button', { name: '确认支付' }).tap()
    const pad = pay.getByRole('dialog', { name: '请输入交易密码' })
    await expect(pad).toBeVisible()
    const keys = pad.locator('.mv-password__keys > *')
    await expect(keys).toHaveCount(12)
    // Once the sheet has slid in.
    await expect.poll(async () => (await pad.boundingBox())!.y + (await pad.boundingBox())!.height).toBeLessThanOrEqual(412 + 1)
    for (let i = 0; i < 12; i++) {
      const box = (await keys.nth(i).boundingBox())!
      expect(box.y + box.height, `key ${i + 1} ends on the screen`).toBeLessThanOrEqual(412 + 1)
      expect(box.height, `key ${i + 1} is a whole tap high`).toBeGreaterThanOrEqual(44)
    }
  })
})
