import type { Page } from '@playwright/test'
import { expect, expectHomeTab, screen, test, topPath, type SandboxHandle } from './fixtures'

interface Slot {
  value: number
  time_point_text: string
  status: number
}
interface Day {
  date: string
  week: string
  period: Slot[]
}

/** The query of the screen on top, as the address shows it. */
async function topQuery(page: Page): Promise<Record<string, string>> {
  const hash = await page.evaluate(() => window.location.hash)
  return Object.fromEntries(new URLSearchParams(hash.split('?')[1] ?? ''))
}

/** The technician's periods as the sandbox answers them now (its clock is the real one). */
async function periodsOf(sandbox: SandboxHandle, token: string, technicianId: number): Promise<Day[]> {
  const res = await sandbox.server.app.request(`/api/v2/service-order/period?technician_id=${technicianId}`, { headers: { Authorization: token } })
  return ((await res.json()) as { data: Day[] }).data
}

const stackPaths = (page: Page) =>
  page.evaluate(() => (window as unknown as { __morvessa: { nav: { pages: { value: { path: string }[] } } } }).__morvessa.nav.pages.value.map((e) => e.path))

test.describe('booking', () => {
  test('profile → package → 立即购买 → default address and first free time → another time → 立即支付 → payment screen @ios', async ({ page, openApp, loginAs, sandbox }) => {
    const { token } = await loginAs()
    await openApp()
    await expectHomeTab(page)
    await screen(page, 'pages/entrance/home').locator('.home__tech').filter({ hasText: '刘静怡' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/tech/info')
    await screen(page, 'pages/tech/info').locator('.mv-package').filter({ hasText: '足底反射调理' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/tech/package')
    await screen(page, 'pages/tech/package').getByRole('button', { name: '立即购买' }).tap()

    await expect.poll(() => topPath(page)).toBe('pages/tech/confirm')
    expect(await topQuery(page)).toEqual({ technician_id: '1', project: '5002', number: '1' })
    const confirm = screen(page, 'pages/tech/confirm')
    await expect(confirm.locator('.confirm__place')).toHaveText('南山大道与桃园路交汇处西北阳光棕榈园6栋1203')
    await expect(confirm.locator('.confirm__contact')).toHaveText('林晓雨 13800138000')
    await expect(confirm.locator('.confirm__project-title')).toHaveText('足底反射调理')
    await expect(confirm.locator('.confirm__tech')).toHaveText('刘静怡')

    // The first free slot of today, if today has one left; otherwise the row shows the day only.
    const days = await periodsOf(sandbox, token, 1)
    const first = days[0].period.find((s) => s.status === 0)
    await expect(confirm.locator('.confirm__time')).toHaveText(`(${days[0].week})${days[0].date}${first ? ` ${first.time_point_text}` : ''}`)
    if (first) await expect(confirm.locator('.confirm__bar')).toHaveText('需支付：¥99.90')

    // Another time: the last free slot of the day after tomorrow.
    await confirm.locator('.confirm__row').filter({ hasText: '服务时间' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/tech/times')
    const times = screen(page, 'pages/tech/times')
    await expect(times.getByText('请选择服务时间')).toBeVisible()
    await expect(times.locator('.times__day')).toHaveCount(7)
    await times.locator('.times__day').nth(2).tap()
    const later = days[2].period.filter((s) => s.status === 0).at(-1)!
    await times.locator('.times__slot:not(.times__slot--off)').filter({ hasText: later.time_point_text }).tap()
    await expect(times.locator('.times__slot--chosen')).toHaveText(later.time_point_text)
    await times.getByRole('button', { name: '确定预约' }).tap()

    await expect.poll(() => topPath(page)).toBe('pages/tech/confirm')
    await expect(confirm.locator('.confirm__time')).toHaveText(`(${days[2].week})${days[2].date} ${later.time_point_text}`)
    // 0.58 km from 刘静怡: within the free kilometre.
    await expect(confirm.locator('.confirm__note')).toHaveText('注：全程约0.58公里，起步价10.00元，每公里约2.60元')
    await expect(confirm.locator('.confirm__bar')).toHaveText('需支付：¥99.90')

    await confirm.locator('.confirm__tag').filter({ hasText: '请提前电话联系' }).tap()
    await confirm.getByRole('button', { name: '立即支付' }).tap()
    await expect(page.locator('.mv-live').getByText('请阅读并同意上门服务协议')).toBeVisible()
    await confirm.getByRole('checkbox').tap()
    await confirm.getByRole('button', { name: '立即支付' }).tap()

    await expect.poll(() => topPath(page)).toBe('pages/tech/pay')
    expect(await topQuery(page)).toEqual({ order_id: '16' })
    // The confirmation gave way: backing out of the payment returns to the package.
    expect(await stackPaths(page)).toEqual(['pages/entrance/home', 'pages/tech/info', 'pages/tech/package', 'pages/tech/pay'])
    const order = sandbox.server.state.serviceOrders.find((o) => o.order_id === 16)
    expect(order).toMatchObject({
      order_status: 0,
      member_id: 1,
      technician_id: 1,
      project_id: 5002,
      project_num: 1,
      address_id: 1,
      service_time: later.value,
      remark: '请提前电话联系',
      pay_amount_fen: 9990,
    })
  })

  test('a member without a default address chooses a time, then an address in the address list; the price follows the address', async ({ page, openApp, loginAs }) => {
    await loginAs('13912345678') // 陈子墨: one address, not the default
    await openApp()
    await expectHomeTab(page)
    await page.evaluate(() => (window as unknown as { __morvessa: { nav: { push(u: string): unknown } } }).__morvessa.nav.push('/pages/tech/confirm?technician_id=11&project=5031'))
    const confirm = screen(page, 'pages/tech/confirm')
    await expect(confirm.locator('.confirm__address-empty')).toHaveText('请选择服务地址')
    await expect(confirm.locator('.confirm__bar')).toHaveText('需支付：¥399.00')
    await confirm.locator('.confirm__row').filter({ hasText: '服务时间' }).tap()
    const times = screen(page, 'pages/tech/times')
    await times.locator('.times__day').nth(1).tap()
    await times.locator('.times__slot:not(.times__slot--off)').first().tap()
    await times.getByRole('button', { name: '确定预约' }).tap()
    await expect(confirm.locator('.confirm__time')).toContainText('(明天)')
    await expect(confirm.locator('.confirm__note')).toHaveText('注：全程约0公里，起步价0.00元，每公里约0.00元')
    await confirm.locator('.confirm__address').tap()
    await expect.poll(() => topPath(page)).toBe('pages/user/address/list')
    await screen(page, 'pages/user/address/list').getByText('星河传奇').tap()
    await expect.poll(() => topPath(page)).toBe('pages/tech/confirm')
    await expect(confirm.locator('.confirm__place')).toHaveText('民治大道与人民路交汇处星河传奇三期7栋2601')
    // 20.64 km from 钱文博, there and back: 2 × (10.00 + 18.64 × 2.60).
    await expect(confirm.locator('.confirm__note')).toHaveText('注：全程约20.64公里，起步价10.00元，每公里约2.60元')
    await expect(confirm.locator('.confirm__bar')).toHaveText('需支付：¥515.92')
  })
})
