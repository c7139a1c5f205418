import type { Locator } from '@playwright/test'
import { expect, expectHomeTab, screen, test, topPath, visit } from './fixtures'

/** An expander says whether it is open, and names what it opens while open. */
async function expectExpander(toggle: Locator, open: boolean): Promise<void> {
  await expect(toggle).toHaveAttribute('aria-expanded', String(open))
  if (!open) return
  const id = await toggle.getAttribute('aria-controls')
  expect(id, 'an open expander names what it opened').toBeTruthy()
  await expect(toggle.page().locator(`[id="${id}"]`)).toBeVisible()
}

test.describe('what screen readers are told', () => {
  test('expanders say whether they are open and what they open; banners read the words they show', async ({ page, openApp, loginAs, sandbox }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    const titles = sandbox.server.state.banners.map((b) => b.title)
    const home = screen(page, 'pages/entrance/home')
    await expect(home.getByRole('img', { name: titles[0] })).toHaveCount(1)

    const info = await visit(page, '/pages/tech/info?id=1')
    const more = info.getByRole('button', { name: '查看更多' }).first()
    await expectExpander(more, false)
    await more.tap()
    await expectExpander(info.getByRole('button', { name: '收起' }).first(), true)

    const notice = await visit(page, '/pages/user/help/notice')
    const long = notice.locator('article', { hasText: '夏季养生小贴士' })
    await expectExpander(long.getByRole('button', { name: '展开' }), false)
    await long.getByRole('button', { name: '展开' }).tap()
    await expectExpander(long.getByRole('button', { name: '收起' }), true)

    const report = await visit(page, '/pages/user/help/report')
    const choose = report.getByRole('button', { name: /选择技师/ })
    await expectExpander(choose, false)
    await choose.tap()
    await expectExpander(choose, true)

    await page.evaluate(() => (window as unknown as { __morvessa: { nav: { switchTab(url: string): Promise<void> } } }).__morvessa.nav.switchTab('/pages/entrance/list'))
    await expect.poll(() => topPath(page)).toBe('pages/entrance/list')
    const distance = screen(page, 'pages/entrance/list').getByRole('button', { name: /全城|距离/ })
    await expectExpander(distance.first(), false)
    await distance.first().tap()
    await expect.poll(() => topPath(page)).toBe('pages/tech/filter')
    await expectExpander(screen(page, 'pages/tech/filter').locator('.service-bar__drop').first(), true)
  })

  test('a form check stands beside its field, tied to it, until the field changes; the toast still says it', async ({ page, openApp, loginAs }) => {
    test.setTimeout(120_000)
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    // [screen, submit button, the field the first check is about, its words]
    const forms: [string, string, (s: Locator) => Locator, string][] = [
      ['/pages/user/address/info', '保存', (s) => s.getByRole('textbox', { name: '联系人' }), '请输入联系人'],
      ['/pages/user/wallet/bankadd', '保存', (s) => s.getByRole('textbox', { name: '银行卡号' }), '请输入银行卡号'],
      ['/pages/user/wallet/withdraw', '确认提现', (s) => s.getByRole('textbox', { name: '提现金额' }), '请输入提现金额'],
      ['/pages/user/wallet/transfer', '确认转账', (s) => s.getByRole('textbox', { name: '用户的ID或手机号' }), '请输入用户id或手机号'],
      ['/pages/user/agent/realname', '提交认证', (s) => s.getByRole('button', { name: '上传人像面' }), '请上传身份证正面'],
    ]
    for (const [url, submit, fieldOf, words] of forms) {
      const form = await visit(page, url)
      const field = fieldOf(form)
      await expect(field).toBeVisible()
      await form.getByRole('button', { name: submit, exact: true }).first().tap()
      await expect(page.locator('.mv-live')).toContainText(words)
      await expect(field, url).toHaveAttribute('aria-invalid', 'true')
      await expect(field, url).toHaveAccessibleDescription(words)
      await expect(form.getByText(words, { exact: true })).toBeVisible()
      // The next tap closes the toast; the line beside the field stays.
      await form.locator('h1, h2').first().tap({ force: true })
      await expect(page.locator('.mv-live')).not.toContainText(words)
      await expect(form.getByText(words, { exact: true })).toBeVisible()
      if (await field.evaluate((el) => el.matches('input, textarea'))) {
        await field.fill('1')
        await expect(field).not.toHaveAttribute('aria-invalid', 'true')
        await expect(form.getByText(words, { exact: true })).toHaveCount(0)
      }
    }
  })

  test('the login and booking agreement checks stand beside their boxes', async ({ page, openApp, loginAs }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    const booking = await visit(page, '/pages/tech/confirm?technician_id=1&project=5002&number=1')
    await expect(booking.locator('.confirm__place')).not.toBeEmpty()
    const tick = booking.getByRole('checkbox')
    if ((await tick.getAttribute('aria-checked')) === 'true') await tick.tap()
    await booking.getByRole('button', { name: '立即支付' }).tap()
    const words = booking.getByText(/请阅读并同意上门服务协议|请选择服务时间/, { exact: true })
    await expect(words).toBeVisible()
    const said = (await words.textContent())!
    const about = said === '请选择服务时间' ? booking.locator('.confirm__row').filter({ hasText: '服务时间' }) : tick
    await expect(about).toHaveAttribute('aria-invalid', 'true')
    await expect(about).toHaveAccessibleDescription(said)
  })

  test('login: the phone check stands beside the phone field, the agreement check beside its box', async ({ page, openApp }) => {
    await openApp()
    await expectHomeTab(page)
    const login = await visit(page, '/pages/auth/login')
    const phone = login.getByRole('textbox', { name: '手机号码' })
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(phone).toHaveAccessibleDescription('请输入手机号')
    await phone.fill('13800138000')
    await expect(phone).not.toHaveAttribute('aria-invalid', 'true')
    await login.getByRole('textbox', { name: '短信验证码' }).fill('1234')
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(login.getByRole('checkbox', { name: '我阅读并同意' })).toHaveAccessibleDescription('请阅读并同意协议')
  })
})
