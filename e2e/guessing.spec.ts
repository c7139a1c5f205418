import { SEED_LOGIN_PASSWORD } from '../sandbox/seed/members'
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'
import type { Page } from '@playwright/test'

const PHONE = '13800138000'

async function openLogin(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
  await screen(page, 'pages/entrance/user').getByRole('button', { name: '登录/注册' }).tap()
  const login = screen(page, 'pages/auth/login')
  await expect(login.getByText('欢迎登录Morvessa')).toBeVisible()
  return login
}

test.describe('guessing', () => {
  test('five wrong login passwords lock password login of the phone, the right one included, and nothing typed is lost', async ({ page, openApp }, info) => {
    await openApp()
    await expectHomeTab(page)
    const login = await openLogin(page)
    await login.getByRole('button', { name: '密码登录' }).tap()
    await login.getByPlaceholder('请输入手机号码').fill(PHONE)
    await login.getByRole('checkbox', { name: '我阅读并同意' }).tap()
    const password = login.getByPlaceholder('请输入登录密码')
    const submit = login.getByRole('button', { name: '登录', exact: true })
    for (let i = 1; i <= 5; i++) {
      await password.fill(`wrong-pass-${i}`)
      await submit.tap()
      await expect(page.getByText(i < 5 ? '手机号或密码错误' : '密码错误次数过多，请15分钟后再试').last()).toBeVisible()
      await expect(submit).toBeEnabled()
    }
    await expect(page.getByText('密码错误次数过多，请15分钟后再试')).toHaveCount(0)
    await password.fill(SEED_LOGIN_PASSWORD)
    await submit.tap()
    // The lock answers the right password too: still on the login screen, told so again.
    await expect(page.getByText('密码错误次数过多，请15分钟后再试')).toBeVisible()
    await page.screenshot({ path: info.outputPath('login-locked.png') })
    await expect(password).toHaveValue(SEED_LOGIN_PASSWORD)
    expect(await topPath(page)).toBe('pages/auth/login')
  })

  test('a code asked for again within the minute, from a reopened login screen, is refused with the throttle message', async ({ page, openApp, sandbox }) => {
    await openApp()
    await expectHomeTab(page)
    let login = await openLogin(page)
    await login.getByPlaceholder('请输入手机号码').fill(PHONE)
    await login.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByText('发送成功')).toBeVisible()
    const first = (await sandbox.adminGet<{ code: string }>(`/sandbox/sms?phone=${PHONE}`)).code

    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
    login = await openLogin(page)
    await login.getByPlaceholder('请输入手机号码').fill(PHONE)
    await login.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByText('验证码发送过于频繁，请稍后再试')).toBeVisible()
    // The code sent first is still the one that counts.
    expect((await sandbox.adminGet<{ code: string }>(`/sandbox/sms?phone=${PHONE}`)).code).toBe(first)
  })
})
