// @ts-nocheck
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'
import type { Page } from '@playwright/test'
import type { SandboxHandle } from './fixtures'
import { verifyPassword } from '../sandbox/core/secrets'

/** The last SMS code the sandbox sent to a phone. */
async function codeFor(sandbox: SandboxHandle, phone: string): Promise<string> {
  // Polls until the sandbox has a four-digit code for this phone: a missing code becomes the empty
  // string, which fails the pattern and is asked for again. A code left over from an earlier
  // request to the same phone would pass at once, so each test here requests one code per phone.
  await expect.poll(async () => (await sandbox.adminGet<{ code?: string }>(`/sandbox/sms?phone=${phone}`)).code ?? '').toMatch(/^\d{4}$/)
  // Reads the message again for its value, since the poll above asserts on the code but does not
  // hand it back.
  return (await sandbox.adminGet<{ code: string }>(`/sandbox/sms?phone=${phone}`)).code
}

/** From a fresh start: the 我的 tab, then its gear, to the settings screen. */
async function openSettings(page: Page) {
  // The tab bar is tapped once the home tab is up; a tap during start-up could be lost.
  await expectHomeTab(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  await screen(page, 'pages/entrance/user').getByRole('button', { name: '设置' }).tap()
  // The path is polled because the tap returns before the navigation has finished.
  await expect.poll(() => topPath(page)).toBe('pages/user/setting/setting')
  return screen(page, 'pages/user/setting/setting')
}

test('changes the phone in two verified steps', async ({ page, openApp, loginAs, sandbox }) => {
  // Without an argument loginAs gives member 1, whose phone is 13800138000; the assertions below
  // rest on both.
  await loginAs()
  await openApp()
  const settings = await openSettings(page)
  await settings.getByText('手机号', { exact: true }).tap()
  const mobile = screen(page, 'pages/user/setting/mobile')
  await expect(mobile.getByText('① 验证身份')).toBeVisible()
  await expect(mobile.getByText('13800138000')).toBeVisible()

  await mobile.getByRole('button', { name: '获取验证码' }).tap()
  // The exact second is on show for a moment only, so this check must come straight after the tap
  // and before the slower lookup of the code.
  await expect(mobile.getByText('剩余59S')).toBeVisible()
  await mobile.getByPlaceholder('请输入短信验证码').fill(await codeFor(sandbox, '13800138000'))
  await mobile.getByRole('button', { name: '下一步' }).tap()
  await expect(page.getByText('手机号验证成功')).toBeVisible()
  await expect(mobile.getByText('② 设置新手机号')).toHaveAttribute('aria-current', 'step')
  // The code control is free again at once, for the new phone.
  await expect(mobile.getByRole('button', { name: '获取验证码' })).toBeVisible()

  // From here the same screen serves the second step: the code field and its button are found by
  // the same labels as before, but now belong to the new phone.
  await mobile.getByPlaceholder('输入手机号').fill('13655556666')
  await mobile.getByRole('button', { name: '获取验证码' }).tap()
  // Codes are looked up by phone, so this cannot pick up the one already used for the old number.
  await mobile.getByPlaceholder('请输入短信验证码').fill(await codeFor(sandbox, '13655556666'))
  await mobile.getByRole('button', { name: '确认' }).tap()
  await expect(page.getByText('修改手机号成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe('pages/user/setting/setting')
  // Locators are resolved at each use, so the one taken before the change still finds the settings
  // screen. first() is there because a locator that matches several elements would fail the
  // assertion.
  await expect(settings.getByText('13655556666').first()).toBeVisible()
  expect(sandbox.server.state.members.find((m) => m.id === 1)?.phone).toBe('13655556666')
})

test('sets the security password', async ({ page, openApp, loginAs, sandbox }) => {
  // This phone belongs to member 2, the id looked up in the server's state at the end.
  await loginAs('13912345678')
  await openApp()
  const settings = await openSettings(page)
  await settings.getByText('安全密码').tap()
  const form = screen(page, 'pages/user/setting/paypwd')
  await expect(form.getByText('13912345678')).toBeVisible()

  await form.getByRole('button', { name: '获取验证码' }).tap()
  // Any remaining second will do here: the point is that the button cannot be tapped again while
  // the countdown runs.
  await expect(form.getByRole('button', { name: /剩余\d+S/ })).toBeDisabled()
  await form.getByPlaceholder('输入验证码').fill(await codeFor(sandbox, '13912345678'))
  // Both fields get the same five digits, so the refusal can come from the length rule and not
  // from a mismatch.
  await form.getByPlaceholder('输入6位数字密码').fill('24681')
  await form.getByPlaceholder('再次输入密码').fill('24681')
  await form.getByRole('button', { name: '确认提交' }).tap()
  await expect(page.getByText('请输入6位数字安全密码')).toBeVisible()

  // fill replaces the old value. The SMS code is left as entered, so the refused attempt must not
  // have used it up or cleared it.
  await form.getByPlaceholder('输入6位数字密码').fill('246810')
  await form.getByPlaceholder('再次输入密码').fill('246810')
  await form.getByRole('button', { name: '确认提交' }).tap()
  await expect(page.getByText('修改安全密码成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe('pages/user/setting/setting')
  // The server's state holds a hash, so the new password is checked against it instead of being
  // compared as text.
  expect(verifyPassword('246810', sandbox.server.state.members.find((m) => m.id === 2)?.security_pass_hash)).toBe(true)
})

test('sets a login password and can then log in with it', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs('13912345678')
  await openApp()
  const settings = await openSettings(page)
  await settings.getByText('修改密码').tap()
  const form = screen(page, 'pages/user/setting/pwd')
  await expect(form.getByText('密码长度8-18位，须包含数字、字母、符号至少2种或以上元素')).toBeVisible()

  await form.getByRole('button', { name: '获取验证码' }).tap()
  await form.getByPlaceholder('输入验证码').fill(await codeFor(sandbox, '13912345678'))
  // Without exact, this placeholder would also match the repeat field, whose text contains it, and
  // the locator would be ambiguous.
  await form.getByPlaceholder('输入密码', { exact: true }).fill('mv2024abc')
  // Differs from the first entry in the last letter alone. Both values have nine characters with
  // letters and digits, so they meet the rule shown on the form and the mismatch is what gets
  // refused.
  await form.getByPlaceholder('再次输入密码').fill('mv2024abd')
  await form.getByRole('button', { name: '确认提交' }).tap()
  await expect(page.getByText('两次密码不一致')).toBeVisible()

  await form.getByPlaceholder('再次输入密码').fill('mv2024abc')
  await form.getByRole('button', { name: '确认提交' }).tap()
  await expect(page.getByText('修改登录密码成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe('pages/user/setting/setting')
  // Reads the running app's user store: the flag must be 0 without a reload, so the client itself
  // has to learn that a password now exists.
  expect(
    await page.evaluate(
      () => (window as unknown as { __morvessa: { pinia: { state: { value: { user: { empty_passwd: number } } } } } }).__morvessa.pinia.state.value.user.empty_passwd,
    ),
  ).toBe(0)

  // Logs in from the test process, outside the page, so the page's existing session plays no part
  // in the result.
  const login = await fetch(`${sandbox.origin}/api/v2/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 1, phone: '13912345678', login_pass: 'mv2024abc', agreement: true, invite_code: '' }),
  })
  // This status is a field of the JSON body, where 1 is the success expected here, and not the
  // HTTP status.
  expect(((await login.json()) as { status: number }).status).toBe(1)
})
