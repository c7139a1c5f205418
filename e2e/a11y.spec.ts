import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'
import { SEED_SECURITY_PASSWORD } from '../sandbox/seed/members'
import { MEMBER_SCREENS } from './screens'

/**
 * Runs axe on every screen the journeys reach and fails on any critical or serious violation, and
 * on the structure findings (landmarks, headings) that are only "moderate" to axe but that the app
 * keeps clean. A few texts are drawn in colours the design fixes and that stay below 4.5:1; those
 * elements, in exactly those colours, are the only color-contrast findings accepted (PRESCRIBED).
 */

interface Found {
  screen: string
  id: string
  impact: string
  nodes: number
  sample: string
}

/**
 * Texts whose colour the design fixes and that stay below 4.5:1 (3:1 for large text). A
 * color-contrast finding is accepted only on an element inside `within` whose text colour (`fg`)
 * or ground (`bg`, for white labels on a fixed colour) is one of the listed ones, in axe's
 * lower-case hex; everything else the app colours must pass.
 */
const PRESCRIBED: { within: string; fg?: string[]; bg?: string[]; note: string }[] = [
  { within: '.mv-tabbar__item:not(.is-active) .mv-tabbar__text', fg: ['#9e9e9e'], note: 'tab bar label: 2.68:1 on white' },
  { within: '.mv-tabbar__item.is-active .mv-tabbar__text', fg: ['#fd256c'], note: 'chosen tab label: 3.71:1 on white' },
  {
    within: '.mv-tech__category, .mv-package__category, .tech__category, .home__tech-category',
    fg: ['#24c685', '#fe584a', '#fe910b', '#20a0f4'],
    note: 'category tags in the category colours: 2.08 (green), 2.87 (red), 2.12 (orange), 2.64 (blue) :1 on their own pale wash',
  },
  {
    within: '.order-card__status, .detail__status-text',
    fg: ['#ff226b', '#ff9400', '#1aad19', '#999999'],
    note: 'service order status in its status colour: 3.69 (paid), 2.21 (arrived), 2.98 (in service), 2.85 (grey of the list) :1 on white',
  },
  { within: '.detail__step--on .detail__step-name', fg: ['#fd256c'], note: 'lit progress step names in the brand pink: 3.71:1 on white' },
  { within: '.morders__status', bg: ['#fd256c', '#eeaf04'], note: 'mall order state labels, white on the state colour: 3.71 (to pay), 1.95 (to receive) :1' },
  { within: '.minfo__value', fg: ['#fd256c', '#eeaf04'], note: 'mall order state in its colour: 3.71, 1.95 :1 on white' },
  { within: '.logs__state', fg: ['#fecf49', '#5ea10e', '#fd256c'], note: 'withdrawal state colours: 1.48 (pending), 3.19 (paid), 3.71 (refused) :1 on white' },
]

/** Findings that are not the app's to mend: heading levels inside the server's own markup. */
const NOT_OURS: { rule: string; within: string }[] = [{ rule: 'heading-order', within: '.mv-rich-text' }]

/** Structure rules that axe rates "moderate" but that the app holds to. */
const STRUCTURE = [
  'one-h1',
  'region',
  'heading-order',
  'landmark-one-main',
  'landmark-unique',
  'landmark-no-duplicate-banner',
  'landmark-banner-is-top-level',
  'page-has-heading-one',
]

async function settled(page: Page): Promise<void> {
  // A toast left by the screen before fades in and out: scanned half faded, its colours are wrong.
  await expect(page.locator('.van-toast:not(.van-toast--loading)').filter({ visible: true })).toHaveCount(0, { timeout: 5_000 })
  // Screens slide or fade in; a half-drawn frame would be scanned with the wrong colours. Endless
  // animations (shimmer, spinners) are left running.
  await page.evaluate(async () => {
    const finite = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)))
  })
  await page.waitForTimeout(150)
}

async function scan(page: Page, name: string, found: Found[], prescribed = PRESCRIBED): Promise<void> {
  await settled(page)
  // One h1 on the screen in front: its title.
  const titles = await page.evaluate(() => [...document.querySelectorAll('h1')].filter((h) => h.checkVisibility() && !h.closest('[inert]')).map((h) => h.textContent?.trim() ?? ''))
  if (titles.length !== 1) found.push({ screen: name, id: 'one-h1', impact: 'moderate', nodes: titles.length, sample: titles.join(' | ') })
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze()
  for (const v of result.violations) {
    let nodes = v.nodes
    const notOurs = NOT_OURS.filter((n) => n.rule === v.id).map((n) => n.within)
    if (notOurs.length) {
      const inside = await Promise.all(
        nodes.map((n) => page.evaluate(([sel, within]) => !!document.querySelector(sel)?.closest(within), [n.target.join(' '), notOurs.join(', ')] as const)),
      )
      nodes = nodes.filter((_, i) => !inside[i])
    }
    if (v.id === 'color-contrast') {
      const kept = []
      for (const n of nodes) {
        const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string }
        const accepted = await page.evaluate(
          ([sel, fg, bg, list]) => {
            const el = document.querySelector(sel)
            return !!el && list.some((p) => (p.fg?.includes(fg) || p.bg?.includes(bg)) && !!el.closest(p.within))
          },
          [n.target.join(' '), data.fgColor ?? '', data.bgColor ?? '', prescribed] as const,
        )
        if (!accepted) kept.push(n)
      }
      nodes = kept
    }
    if (nodes.length) {
      found.push({
        screen: name,
        id: v.id,
        impact: v.impact ?? 'unknown',
        nodes: nodes.length,
        sample: nodes.map((n) => `${n.target.join(' ').slice(-120)}: ${(n.any[0] ?? n.all[0] ?? n.none[0])?.message ?? ''}`).join('\n      '),
      })
    }
  }
}

/** Fails on critical and serious findings and on the structure rules, naming each. */
function report(found: Found[]): void {
  const failing = found.filter((f) => f.impact === 'critical' || f.impact === 'serious' || STRUCTURE.includes(f.id))
  const text = failing.map((f) => `${f.screen}: ${f.id} (${f.impact}) ×${f.nodes}\n      ${f.sample}`)
  expect(text).toEqual([])
}

const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __morvessa: { nav: { push(url: string): Promise<void> } } }).__morvessa.nav.push(u), url)

/** Pushes each screen in turn over the home tab and scans it. */
async function scanScreens(page: Page, screens: [name: string, url: string][], found: Found[], prescribed = PRESCRIBED): Promise<void> {
  for (const [name, url] of screens) {
    const path = url.replace(/^\//, '').split('?')[0]
    await push(page, url)
    await expect.poll(() => topPath(page), { message: name }).toBe(path)
    // A screen may stand on the stack twice (two order details); the top one is the last.
    await expect(screen(page, path).last()).toBeVisible()
    await scan(page, name, found, prescribed)
  }
}

/** Scans the home tab once its technicians are in, then each other tab in turn. */
async function scanTabs(page: Page, found: Found[], prescribed = PRESCRIBED): Promise<void> {
  await expect(screen(page, 'pages/entrance/home').locator('.home__tech').first()).toBeVisible()
  await scan(page, 'home', found, prescribed)
  for (const [tab, path] of [
    ['服务', 'pages/entrance/list'],
    ['订单', 'pages/entrance/order'],
    ['我的', 'pages/entrance/user'],
  ]) {
    await page.getByRole('tab', { name: tab }).tap()
    await expect.poll(() => topPath(page)).toBe(path)
    await scan(page, `${tab} tab`, found, prescribed)
  }
}

test.describe('accessibility (axe)', () => {
  test('the four tabs of a member', async ({ page, openApp, loginAs }) => {
    const found: Found[] = []
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    await scanTabs(page, found)
    report(found)
  })

  test('icon glyphs are not read into the names of the controls they sit in', async ({ page, openApp, loginAs }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    await page.getByRole('tab', { name: '我的' }).tap()
    const me = screen(page, 'pages/entrance/user')
    for (const name of ['全部', '已完成', '我的地址', '用户反馈']) await expect(me.getByRole('button', { name, exact: true })).toBeVisible()
  })

  test('under higher contrast every text reads, the colours the design prescribes included', async ({ page, openApp, loginAs }) => {
    test.setTimeout(90_000)
    await page.emulateMedia({ contrast: 'more' })
    const found: Found[] = []
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    await scanTabs(page, found, [])
    const screens: [string, string][] = [
      ['technician profile', '/pages/tech/info?id=1'],
      ['order detail', '/pages/user/order/detail?order_id=9'],
      ['finished order detail', '/pages/user/order/detail?order_id=1'],
      ['withdrawal records', '/pages/user/wallet/withlist'],
      ['wallet', '/pages/user/wallet/wallet'],
      ['mall orders', '/pages/mall/order'],
      ['mall order detail', '/pages/mall/orderInfo?order_id=4'],
    ]
    await scanScreens(page, screens, found, [])
    report(found)
  })

  for (const [group, screens] of Object.entries(MEMBER_SCREENS)) {
    test(`a member's screens: ${group}`, async ({ page, openApp, loginAs }) => {
      test.setTimeout(90_000)
      const found: Found[] = []
      await loginAs()
      await openApp()
      await expectHomeTab(page)
      await scanScreens(page, screens, found)
      report(found)
    })
  }

  test("a guest's screens: home, member tab, login", async ({ page, openApp }) => {
    const found: Found[] = []
    await openApp()
    await expectHomeTab(page)
    await scan(page, 'home (guest)', found)
    await page.getByRole('tab', { name: '订单' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/order')
    await scan(page, 'order tab (guest)', found)
    await page.getByRole('tab', { name: '我的' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
    await scan(page, 'member tab (guest)', found)
    await scanScreens(page, [['login', '/pages/auth/login']], found)
    report(found)
  })

  test('the upgrade offer and the picker', async ({ page, openApp, sandbox }) => {
    const found: Found[] = []
    await sandbox.admin('/sandbox/upgrade', { version: 2205, version_name: '2.2.05', content: '<p>修复已知问题</p>', force: 0, update_type: 1, url: { version: 2205 } })
    await openApp()
    await expect.poll(() => topPath(page)).toBe('pages/init/upgrade')
    await expect(screen(page, 'pages/init/upgrade').getByText('版本号：V2.2.05')).toBeVisible()
    await scan(page, 'upgrade offer', found)
    await screen(page, 'pages/init/upgrade').getByRole('button', { name: '忽略' }).tap()
    await expectHomeTab(page)
    await page.evaluate(() => {
      const hook = (window as unknown as { __morvessa: { pinia: { state: { value: Record<string, { pickerData: unknown[] }> } } } }).__morvessa
      hook.pinia.state.value.initial.pickerData = [
        { name: '中国工商银行', key: 'ICBC' },
        { name: '招商银行', key: 'CMB' },
      ]
    })
    await scanScreens(page, [['picker', '/pages/init/picker']], found)
    report(found)
  })

  test('the payment pad', async ({ page, openApp, loginAs }) => {
    const found: Found[] = []
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    await push(page, '/pages/tech/pay?order_id=14')
    await expect.poll(() => topPath(page)).toBe('pages/tech/pay')
    const pay = screen(page, 'pages/tech/pay')
    await pay.getByRole('radio', { name: /余额支付/ }).tap()
    await pay.getByRole('button', { name: '确认支付' }).tap()
    await expect(pay.getByRole('dialog', { name: '请输入交易密码' })).toBeVisible()
    await scan(page, 'payment pad', found)
    report(found)
  })
})

test('accessibility (axe): the extra-time confirmation', async ({ page, openApp, loginAs }) => {
  const found: Found[] = []
  await loginAs()
  await openApp()
  await expectHomeTab(page)
  await push(page, '/pages/user/order/add?technician_id=4&order_id=9')
  await expect.poll(() => topPath(page)).toBe('pages/user/order/add')
  const add = screen(page, 'pages/user/order/add')
  await add.locator('.add__item .van-stepper__plus').first().tap()
  await add.getByRole('button', { name: '确认加钟' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/order/confirm')
  await expect(screen(page, 'pages/user/order/confirm').getByText('张梦瑶')).toBeVisible()
  await scan(page, 'extra-time confirmation', found)
  report(found)
})

test("home's technician strip scrolls by keyboard: Tab through its cards brings the last one into view", async ({ page, openApp }) => {
  await openApp()
  await expectHomeTab(page)
  const home = screen(page, 'pages/entrance/home')
  const strip = home.locator('.home__strip')
  const cards = strip.locator('.home__tech')
  await expect(cards.first()).toBeVisible()
  const count = await cards.count()
  expect(count).toBeGreaterThan(3)
  const last = cards.nth(count - 1)
  const inStrip = () => strip.evaluate((el) => el.contains(document.activeElement))
  // Into the strip, then along it.
  for (let i = 0; i < 60 && !(await inStrip()); i++) await page.keyboard.press('Tab')
  expect(await inStrip()).toBe(true)
  for (let i = 0; i < count && !(await last.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab')
  await expect(last).toBeFocused()
  expect(await strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
  // The focused card stands inside the strip's visible width.
  const [card, box] = await Promise.all([last.boundingBox(), strip.boundingBox()])
  expect(card!.x).toBeGreaterThanOrEqual(box!.x - 1)
  expect(card!.x + card!.width).toBeLessThanOrEqual(box!.x + box!.width + 1)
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
  await expect(pay.getByRole('dialog', { name: '支付成功' })).toBeVisible()
  expect(sandbox.server.state.serviceOrders.find((o) => o.order_id === 14)!.order_status).toBe(1)
})
