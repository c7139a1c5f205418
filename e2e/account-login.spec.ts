import type { Page } from '@playwright/test'
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'
import type { SandboxHandle } from './fixtures'

const NEW_PHONE = '13055556666'
const PASSWORD = 'abc12345'

async function smsCode(sandbox: SandboxHandle, phone: string): Promise<string> {
  let code = ''
  await expect.poll(async () => (code = (await sandbox.adminGet<{ code?: string }>(`/sandbox/sms?phone=${phone}`)).code ?? '')).toMatch(/^\d{4}$/)
  return code
}

/** The Vant dialog the platform shows for a confirmation; taps its button. */
async function answerDialog(page: Page, button: string) {
  const dialog = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: button }) })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: button }).tap()
  await expect(dialog).toBeHidden()
}

async function openMemberTab(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
}

async function openSettings(page: Page) {
  await screen(page, 'pages/entrance/user').getByRole('button', { name: '设置' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/setting/setting')
  return screen(page, 'pages/user/setting/setting')
}

test.describe('account', () => {
  test('register by SMS code, set a password from the tip, log out, log in by password, survive a reload, delete the account', async ({ page, openApp, sandbox }) => {
    await openApp()
    await expectHomeTab(page)
    await openMemberTab(page)
    const me = screen(page, 'pages/entrance/user')
    await expect(me.getByText('欢迎来到Morvessa')).toBeVisible()
    await me.getByRole('button', { name: '登录/注册' }).tap()

    const login = screen(page, 'pages/auth/login')
    await expect(login.getByText('欢迎登录Morvessa')).toBeVisible()
    await login.getByPlaceholder('请输入手机号码').fill(NEW_PHONE)
    await login.getByRole('button', { name: '获取验证码' }).tap()
    await expect(login.getByRole('button', { name: /^剩余\d+S$/ })).toBeDisabled()
    await login.getByPlaceholder('请输入短信验证码').fill(await smsCode(sandbox, NEW_PHONE))
    // Fields are valid, the agreement is not ticked yet.
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(page.locator('.mv-live').getByText('请阅读并同意协议')).toBeVisible()
    await login.getByRole('checkbox', { name: '我阅读并同意' }).tap()
    await login.getByRole('button', { name: '登录', exact: true }).tap()

    // A new member has no login password: the tab offers one, once.
    await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
    await expect(me.getByText('用户6666')).toBeVisible()
    await expect(page.getByText('还未设置登录密码，是否立即设置?')).toBeVisible()
    await answerDialog(page, '去设置')

    await expect.poll(() => topPath(page)).toBe('pages/user/setting/pwd')
    const pwd = screen(page, 'pages/user/setting/pwd')
    await pwd.getByRole('button', { name: '获取验证码' }).tap()
    await pwd.getByPlaceholder('输入验证码').fill(await smsCode(sandbox, NEW_PHONE))
    await pwd.getByPlaceholder('输入密码', { exact: true }).fill(PASSWORD)
    await pwd.getByPlaceholder('再次输入密码').fill(PASSWORD)
    await pwd.getByRole('button', { name: '确认提交' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
    await expect(page.getByText('还未设置登录密码，是否立即设置?')).toBeHidden()

    // Log out, and back in by password.
    let settings = await openSettings(page)
    await settings.getByRole('button', { name: '退出登录' }).tap()
    await expect(page.getByText('确定要退出登录么')).toBeVisible()
    await answerDialog(page, '确定')
    await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
    await expect(me.getByText('欢迎来到Morvessa')).toBeVisible()

    await me.getByRole('button', { name: '登录/注册' }).tap()
    await login.getByRole('button', { name: '密码登录' }).tap()
    await login.getByPlaceholder('请输入手机号码').fill(NEW_PHONE)
    await login.getByPlaceholder('请输入登录密码').fill(PASSWORD)
    await login.getByRole('checkbox', { name: '我阅读并同意' }).tap()
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
    await expect(me.getByText('用户6666')).toBeVisible()

    // A reload goes through the start-up screen back to the member tab, still logged in.
    await page.reload()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
    await expect(me.getByText('用户6666')).toBeVisible()

    // Delete the account.
    settings = await openSettings(page)
    await settings.getByText('账户注销').tap()
    const logoff = screen(page, 'pages/user/setting/logoff')
    await logoff.getByRole('checkbox', { name: '同意' }).tap()
    await logoff.getByRole('button', { name: '注销', exact: true }).tap()
    await expect(page.getByText('是否立即注销当前账户?')).toBeVisible()
    await answerDialog(page, '确定')
    await expect(page.getByText('账户注销成功')).toBeVisible()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
    await expect(me.getByText('欢迎来到Morvessa')).toBeVisible()
    expect(sandbox.server.state.members.some((m) => m.phone === NEW_PHONE)).toBe(false)
  })

  test('an invitation address keeps its code, and the registration names the referrer', async ({ page, openApp, sandbox }) => {
    await openApp('invitecode=MVX7K2')
    await expectHomeTab(page)
    await openMemberTab(page)
    await screen(page, 'pages/entrance/user').getByRole('button', { name: '登录/注册' }).tap()
    const login = screen(page, 'pages/auth/login')
    await login.getByPlaceholder('请输入手机号码').fill('13066667777')
    await login.getByRole('button', { name: '获取验证码' }).tap()
    await login.getByPlaceholder('请输入短信验证码').fill(await smsCode(sandbox, '13066667777'))
    await login.getByRole('checkbox', { name: '我阅读并同意' }).tap()
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
    const member = sandbox.server.state.members.find((m) => m.phone === '13066667777')
    expect(member?.referrer_id).toBe(1)
  })

  test('a member without a phone is made to bind one, then offered a login password', async ({ page, openApp, sandbox }) => {
    const { token, member } = await sandbox.admin<{ token: string; member: Record<string, unknown> }>('/sandbox/token', { member_id: 3 })
    await page.addInitScript(
      (record) => {
        if (!window.localStorage.getItem('morvessa:userinfo')) window.localStorage.setItem('morvessa:userinfo', JSON.stringify(record))
      },
      { ...member, token, isLogin: true, showPwdTip: true },
    )
    await openApp()
    await expectHomeTab(page)
    await page.getByRole('tab', { name: '我的' }).tap()

    await expect.poll(() => topPath(page)).toBe('pages/user/setting/bind')
    const bind = screen(page, 'pages/user/setting/bind')
    await bind.getByPlaceholder('输入手机号').fill('13077778888')
    await bind.getByRole('button', { name: '获取验证码' }).tap()
    await bind.getByPlaceholder('请输入短信验证码').fill(await smsCode(sandbox, '13077778888'))
    await bind.getByRole('button', { name: '立即绑定' }).tap()

    await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
    await expect(page.getByText('还未设置登录密码，是否立即设置?')).toBeVisible()
    await answerDialog(page, '取消')
    await expect(screen(page, 'pages/entrance/user').getByText('微信用户7781')).toBeVisible()
  })

  test('change nickname, gender and avatar', async ({ page, openApp, loginAs }) => {
    await loginAs('13912345678')
    await openApp()
    await expectHomeTab(page)
    await openMemberTab(page)
    const settings = await openSettings(page)

    await settings.getByText('昵称', { exact: true }).tap()
    const nickSheet = page.getByRole('dialog', { name: '修改昵称' })
    await nickSheet.getByPlaceholder('请输入昵称').fill('墨墨')
    await nickSheet.getByRole('button', { name: '修改' }).tap()
    await expect(page.getByText('修改昵称成功')).toBeVisible()
    await expect(nickSheet).toBeHidden()
    await expect(settings.getByText('墨墨')).toBeVisible()

    await settings.getByText('性别', { exact: true }).tap()
    const genderSheet = page.getByRole('dialog', { name: '修改性别' })
    await genderSheet.getByRole('radio', { name: '女' }).tap()
    await genderSheet.getByRole('button', { name: '修改' }).tap()
    await expect(page.getByText('修改性别成功')).toBeVisible()
    await expect(settings.locator('.van-cell', { hasText: '性别' })).toContainText('女')

    // The avatar: choose a picture, frame it, upload it.
    const chooser = page.waitForEvent('filechooser')
    await settings.getByText('上传头像').tap()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await picture(page) })
    const cutter = page.getByRole('dialog', { name: '裁剪图片' })
    await expect(cutter.locator('.mv-cutter__frame')).toBeVisible()
    await cutter.getByRole('button', { name: '确定' }).tap()
    await expect(cutter).toBeHidden()
    await expect(settings.getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/cos\//)
    // The uploaded picture is served and is at most 500 × 500.
    const size = await settings.getByRole('img', { name: '头像' }).evaluate(async (img: HTMLImageElement) => {
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    })
    expect(size).toEqual([500, 500])

    // The member tab shows the new name after the profile refresh.
    await page.goBack()
    await expect(screen(page, 'pages/entrance/user').getByText('墨墨')).toBeVisible()
  })
})

/** A 1200 × 800 PNG drawn in the page, as a phone photo stands in. */
async function picture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 1200
    c.height = 800
    const g = c.getContext('2d')!
    const grad = g.createLinearGradient(0, 0, 1200, 800)
    grad.addColorStop(0, '#ffb3c8')
    grad.addColorStop(1, '#6a5acd')
    g.fillStyle = grad
    g.fillRect(0, 0, 1200, 800)
    g.fillStyle = '#fff'
    g.beginPath()
    g.arc(600, 400, 220, 0, Math.PI * 2)
    g.fill()
    return c.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

test("logging out drops the last member's mall-order badges and figures from the member tab", async ({ page, openApp, loginAs }) => {
  await loginAs()
  await openApp()
  await expectHomeTab(page)
  await openMemberTab(page)
  const me = screen(page, 'pages/entrance/user')
  await expect(me.locator('.me__badge')).toHaveText(['1', '1', '1'])
  await expect(me.locator('.me__figure-value').first()).not.toHaveText('0')

  const settings = await openSettings(page)
  await settings.getByRole('button', { name: '退出登录' }).tap()
  await answerDialog(page, '确定')
  await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
  await expect(me.getByText('欢迎来到Morvessa')).toBeVisible()
  await expect(me.locator('.me__badge')).toHaveCount(0)
  await expect(me.locator('.me__figure-value')).toHaveText(['0', '0', '0', '0'])
})
