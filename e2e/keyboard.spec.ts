import type { Locator, Page } from '@playwright/test'
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'
import { SEED_SECURITY_PASSWORD } from '../sandbox/seed/members'

/** Presses Tab (or `key`, e.g. Shift+Tab) until the locator's element has focus; fails when it is not reached in `max` stops. */
async function tabTo(page: Page, target: Locator, max = 80, key = 'Tab'): Promise<void> {
  await target.waitFor()
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key)
    if (await target.evaluate((el) => el === document.activeElement)) return
  }
  throw new Error(`not reached by Tab in ${max} stops: ${target.toString()}`)
}

const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __morvessa: { nav: { push(url: string): Promise<void> } } }).__morvessa.nav.push(u), url)
const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement)
const holdsFocus = (box: Locator) => box.evaluate((el) => el.contains(document.activeElement))

/** Presses Tab `times` times and checks after each press that focus stayed inside `box`. */
async function expectTabStaysIn(page: Page, box: Locator, times = 12): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab')
    expect(await holdsFocus(box), `focus left after ${i + 1} presses`).toBe(true)
  }
}

/** From the booking confirmation, by keyboard: a time two days ahead, which has free slots whatever the hour now. */
async function chooseTimeTwoDaysAhead(page: Page, confirm: Locator): Promise<void> {
  await tabTo(page, confirm.locator('.confirm__row').filter({ hasText: '服务时间' }))
  await page.keyboard.press('Enter')
  await expect.poll(() => topPath(page)).toBe('pages/tech/times')
  const times = screen(page, 'pages/tech/times')
  await tabTo(page, times.locator('.times__day').nth(2))
  await page.keyboard.press('Enter')
  await tabTo(page, times.locator('.times__slot:not(.times__slot--off)').last())
  await page.keyboard.press('Enter')
  await expect(times.locator('.times__slot--chosen')).toHaveCount(1)
  await tabTo(page, times.getByRole('button', { name: '确定预约' }))
  await page.keyboard.press('Enter')
  await expect.poll(() => topPath(page)).toBe('pages/tech/confirm')
  await expect(confirm.locator('.confirm__time')).toContainText(':')
}

test.describe('keyboard alone', () => {
  test('books from the home tab through a technician and a project to the payment screen with Tab, Enter and Space', async ({ page, openApp, loginAs }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)

    await tabTo(page, screen(page, 'pages/entrance/home').locator('.home__tech').filter({ hasText: '刘静怡' }))
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/tech/info')

    await tabTo(page, screen(page, 'pages/tech/info').locator('.mv-project').first().getByRole('button', { name: '立即购买' }))
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/tech/project')

    await tabTo(page, screen(page, 'pages/tech/project').locator('.offer__buy'))
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/tech/confirm')

    const confirm = screen(page, 'pages/tech/confirm')
    await expect(confirm.locator('.confirm__place')).not.toBeEmpty()
    // Every control of the form is a Tab stop, in reading order.
    await tabTo(page, confirm.locator('.confirm__address'))
    await chooseTimeTwoDaysAhead(page, confirm)
    const tick = confirm.getByRole('checkbox')
    await tabTo(page, tick)
    await page.keyboard.press('Space')
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    await tabTo(page, confirm.getByRole('link', { name: '《上门服务协议》' }))
    await tabTo(page, confirm.getByRole('button', { name: '立即支付' }))
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/tech/pay')
  })

  test('focus lands on each new screen’s heading and comes back to the control that opened it', async ({ page, openApp, settle }) => {
    await openApp()
    await expectHomeTab(page)
    const card = screen(page, 'pages/entrance/home').locator('.home__tech').filter({ hasText: '刘静怡' })
    await tabTo(page, card)
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/tech/info')
    const info = screen(page, 'pages/tech/info')
    await expect.poll(() => isFocused(info.locator('h1'))).toBe(true)
    // A second screen on top, then back twice: each return finds its opener focused again.
    const buy = info.locator('.mv-project').first().getByRole('button', { name: '立即购买' })
    await tabTo(page, buy)
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/tech/project')
    await expect.poll(() => isFocused(screen(page, 'pages/tech/project').locator('h1'))).toBe(true)
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('pages/tech/info')
    await expect.poll(() => isFocused(buy)).toBe(true)
    await page.goBack()
    await expectHomeTab(page)
    await expect.poll(() => isFocused(card)).toBe(true)
    // A tab switch leaves focus on the tab the member chose.
    await tabTo(page, page.getByRole('tab', { name: '服务' }))
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/entrance/list')
    await settle()
    expect(await isFocused(page.getByRole('tab', { name: '服务' }))).toBe(true)
  })

  test('the picture viewer: opened by keyboard from the profile photos, left by Escape or the back key, focus back on the photos', async ({ page, openApp }) => {
    await openApp()
    await expectHomeTab(page)
    await push(page, '/pages/tech/info?id=1')
    const info = screen(page, 'pages/tech/info')
    const photos = info.locator('.tech__swipe')
    await tabTo(page, photos)
    // The arrow keys turn the carousel itself, and it says which picture it shows.
    await page.keyboard.press('ArrowRight')
    await expect(photos).toHaveAttribute('aria-label', /第 2 张/)
    await page.keyboard.press('ArrowLeft')
    await expect(photos).toHaveAttribute('aria-label', /第 1 张/)
    await page.keyboard.press('Enter')
    const viewer = page.getByRole('dialog', { name: /图片预览/ })
    await expect(viewer).toBeVisible()
    const close = viewer.getByRole('button', { name: '关闭' })
    await expect.poll(() => isFocused(close)).toBe(true)
    await expectTabStaysIn(page, viewer, 6)
    // Arrow keys change the picture, and the dialog says which one it shows.
    if ((await viewer.getByRole('button', { name: '下一张' }).count()) > 0) {
      await page.keyboard.press('ArrowRight')
      await expect(viewer).toHaveAttribute('aria-label', /第 2 张/)
    }
    await page.keyboard.press('Escape')
    await expect(viewer).toHaveCount(0)
    await expect.poll(() => isFocused(photos)).toBe(true)
    // Opened again, the back key closes the viewer and leaves the profile where it was.
    await page.keyboard.press('Enter')
    await expect(page.getByRole('dialog', { name: /图片预览/ })).toBeVisible()
    await page.goBack()
    await expect(page.getByRole('dialog', { name: /图片预览/ })).toHaveCount(0)
    expect(await topPath(page)).toBe('pages/tech/info')
    // The booking road goes on from the profile.
    await tabTo(page, info.locator('.mv-project').first().getByRole('button', { name: '立即购买' }))
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/tech/project')
  })

  test('a control reached by Tab is scrolled clear of the fixed bars, not behind them', async ({ page, openApp, loginAs }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    await push(page, '/pages/tech/confirm?technician_id=1&project=5002&number=1')
    const confirm = screen(page, 'pages/tech/confirm')
    const bar = confirm.locator('.mv-bottom')
    const tags = confirm.locator('.confirm__tag')
    await expect(tags.first()).toBeVisible()
    for (let i = 0; i < (await tags.count()); i++) {
      await tabTo(page, tags.nth(i))
      const [tag, pay] = [await tags.nth(i).boundingBox(), await bar.boundingBox()]
      expect(tag!.y + tag!.height, `tag ${i + 1} under the pay bar`).toBeLessThanOrEqual(pay!.y + 1)
    }
  })

  test('the place chooser takes focus, keeps it, hides the screen beneath, closes on Escape and gives focus back', async ({ page, openApp, loginAs }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    await push(page, '/pages/user/address/info')
    const info = screen(page, 'pages/user/address/info')
    const place = info.locator('.address-info__place')
    await tabTo(page, place)
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '选择位置' })
    await expect(sheet.getByRole('option').first()).toBeVisible()
    await expect.poll(() => holdsFocus(sheet)).toBe(true)
    await expectTabStaysIn(page, sheet, 8)
    await expect(page.locator('#app')).toHaveAttribute('aria-hidden', 'true')
    await page.keyboard.press('Escape')
    await expect(sheet).toHaveCount(0)
    await expect(page.locator('#app')).not.toHaveAttribute('aria-hidden', 'true')
    await expect.poll(() => isFocused(place)).toBe(true)
    expect(await topPath(page)).toBe('pages/user/address/info')
  })

  test('edits an address from the list: 编辑 opens the editor, where 选择地址 and 是否默认 answer Enter and Space', async ({ page, openApp, loginAs, platformName }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    await page.evaluate(() => (window as unknown as { __morvessa: { nav: { push(u: string): Promise<void> } } }).__morvessa.nav.push('/pages/user/address/list'))
    await expect.poll(() => topPath(page)).toBe('pages/user/address/list')
    const list = screen(page, 'pages/user/address/list')
    await tabTo(page, list.getByRole('button', { name: '编辑' }).first())
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/user/address/info')

    const info = screen(page, 'pages/user/address/info')
    const toggle = info.getByRole('switch')
    await tabTo(page, toggle)
    const before = await toggle.getAttribute('aria-checked')
    await page.keyboard.press('Space')
    await expect(toggle).not.toHaveAttribute('aria-checked', before!)

    await tabTo(page, info.locator('.address-info__place'))
    await page.keyboard.press('Enter')
    if (platformName === 'ios') await expect.poll(() => topPath(page)).toBe('pages/user/address/map')
    else await expect(page.getByRole('dialog', { name: '选择位置' })).toBeVisible()
  })

  test('shows a focus ring on what the keyboard reached', async ({ page, openApp, loginAs }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    const card = screen(page, 'pages/entrance/home').locator('.home__tech').first()
    await tabTo(page, card)
    const outline = await card.evaluate((el) => getComputedStyle(el).outlineStyle)
    expect(outline).toBe('solid')
  })

  test('withdraws: wallet, 更换 to another card, 全部提现, 确认提现 and the pad, all with Tab, Enter, Space and digits', async ({ page, openApp, loginAs, sandbox }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    const me = () => sandbox.server.state.members.find((m) => m.id === 1)!
    const bonusBefore = me().bonus_fen

    await tabTo(page, page.getByRole('tab', { name: '我的' }))
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
    await tabTo(page, screen(page, 'pages/entrance/user').locator('.me__card--wallet'))
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/user/wallet/wallet')
    await tabTo(page, screen(page, 'pages/user/wallet/wallet').getByRole('button', { name: '提现', exact: true }))
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/user/wallet/withdraw')

    const withdraw = screen(page, 'pages/user/wallet/withdraw')
    await expect(withdraw.getByText('提现到中国工商银行')).toBeVisible()
    await tabTo(page, withdraw.getByRole('button', { name: '更换' }))
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/user/wallet/bank')
    await tabTo(page, screen(page, 'pages/user/wallet/bank').getByRole('button', { name: /招商银行储蓄卡/ }))
    await page.keyboard.press('Space')
    await expect.poll(() => topPath(page)).toBe('pages/user/wallet/withdraw')
    await expect(withdraw.getByText('提现到招商银行')).toBeVisible()

    await tabTo(page, withdraw.getByRole('button', { name: '全部提现' }))
    await page.keyboard.press('Enter')
    await expect(withdraw.getByLabel('提现金额')).toHaveValue('300')
    await tabTo(page, withdraw.getByRole('button', { name: '确认提现' }))
    await page.keyboard.press('Enter')
    const pad = withdraw.getByRole('dialog', { name: '请输入交易密码' })
    await expect(pad).toBeVisible()
    await expect.poll(() => holdsFocus(pad)).toBe(true)
    await page.keyboard.type(SEED_SECURITY_PASSWORD)
    await expect(page.getByRole('status').getByText('提现申请成功')).toBeVisible()
    await expect.poll(() => topPath(page)).toBe('pages/user/wallet/wallet')
    expect(me().bonus_fen).toBe(bonusBefore - 30000)
  })

  test('pays a booking: agreement, 立即支付, 余额支付, 确认支付 and the pad, all with Tab, Enter, Space and digits', async ({ page, openApp, loginAs, sandbox }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    const balanceBefore = sandbox.server.state.members.find((m) => m.id === 1)!.balance_fen
    await push(page, '/pages/tech/confirm?technician_id=1&project=5002&number=1')
    await expect.poll(() => topPath(page)).toBe('pages/tech/confirm')
    const confirm = screen(page, 'pages/tech/confirm')
    await expect(confirm.locator('.confirm__place')).not.toBeEmpty()
    // Late in the day today has no free slot left, and the row shows the day alone.
    await chooseTimeTwoDaysAhead(page, confirm)

    await tabTo(page, confirm.getByRole('checkbox'))
    await page.keyboard.press('Space')
    await tabTo(page, confirm.getByRole('button', { name: '立即支付' }))
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/tech/pay')

    const pay = screen(page, 'pages/tech/pay')
    const balance = pay.getByRole('radio', { name: /余额支付/ })
    await tabTo(page, balance)
    await page.keyboard.press('Space')
    await expect(balance).toHaveAttribute('aria-checked', 'true')
    await tabTo(page, pay.getByRole('button', { name: '确认支付' }))
    await page.keyboard.press('Enter')
    const pad = pay.getByRole('dialog', { name: '请输入交易密码' })
    await expect(pad).toBeVisible()
    await expect.poll(() => holdsFocus(pad)).toBe(true)
    await page.keyboard.type(SEED_SECURITY_PASSWORD)
    await expect(pay.getByText('支付成功', { exact: true })).toBeVisible()
    expect(sandbox.server.state.members.find((m) => m.id === 1)!.balance_fen).toBeLessThan(balanceBefore)
  })

  test('the transfer confirmation takes focus and keeps it, Escape cancels it; Escape on the pad after it gives focus back to 确认转账', async ({
    page,
    openApp,
    loginAs,
    sandbox,
  }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    await push(page, '/pages/user/agent/point')
    await expect.poll(() => topPath(page)).toBe('pages/user/agent/point')
    const form = screen(page, 'pages/user/agent/point')
    await form.getByPlaceholder('请输入用户的ID或手机号').fill('13700002222')
    await form.getByPlaceholder(/输入转让积分/).fill('300')
    const submit = form.getByRole('button', { name: '确认转账' })
    const confirm = screen(page, 'pages/init/confirmuser').getByRole('dialog', { name: '确认转账用户' })
    const before = sandbox.server.state.pointsTransfers.length

    for (const leave of ['Escape', '取消'] as const) {
      await submit.focus()
      await page.keyboard.press('Enter')
      await expect.poll(() => topPath(page)).toBe('pages/init/confirmuser')
      await expect.poll(() => holdsFocus(confirm)).toBe(true)
      await expectTabStaysIn(page, confirm, 6)
      if (leave === 'Escape') await page.keyboard.press('Escape')
      else {
        await tabTo(page, confirm.getByRole('button', { name: '取消' }), 4)
        await page.keyboard.press('Enter')
      }
      await expect.poll(() => topPath(page)).toBe('pages/user/agent/point')
      await expect(submit).toBeFocused()
    }

    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/init/confirmuser')
    await expect.poll(() => holdsFocus(confirm)).toBe(true)
    await tabTo(page, confirm.getByRole('button', { name: '确认转账' }), 4)
    await page.keyboard.press('Enter')
    const pad = form.getByRole('dialog', { name: '请输入交易密码' })
    await expect(pad).toBeVisible()
    await expect.poll(() => holdsFocus(pad)).toBe(true)
    await page.keyboard.press('Escape')
    await expect(pad).toBeHidden()
    await expect(submit).toBeFocused()
    expect(sandbox.server.state.pointsTransfers.length).toBe(before)
  })

  test('the time sheet takes focus, keeps it, closes on Escape and gives it back to 服务时间', async ({ page, openApp, loginAs }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    await push(page, '/pages/tech/confirm?technician_id=1&project=5002&number=1')
    await expect.poll(() => topPath(page)).toBe('pages/tech/confirm')
    const confirm = screen(page, 'pages/tech/confirm')
    const row = confirm.locator('.confirm__row').filter({ hasText: '服务时间' })
    await tabTo(page, row)
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/tech/times')
    const sheet = screen(page, 'pages/tech/times').getByRole('dialog', { name: '请选择服务时间' })
    await expect(sheet.locator('.times__slot').first()).toBeVisible()
    await expect.poll(() => holdsFocus(sheet)).toBe(true)
    await expectTabStaysIn(page, sheet)
    await page.keyboard.press('Escape')
    await expect.poll(() => topPath(page)).toBe('pages/tech/confirm')
    await expect.poll(() => isFocused(row)).toBe(true)
  })

  test('a confirmation dialog takes focus on 确定, keeps it, cancels on Escape and gives focus back', async ({ page, openApp, loginAs, sandbox }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    await push(page, '/pages/user/order/detail?order_id=14')
    await expect.poll(() => topPath(page)).toBe('pages/user/order/detail')
    const cancel = screen(page, 'pages/user/order/detail').getByRole('button', { name: '取消订单' })
    await tabTo(page, cancel)
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: '取消订单' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('button', { name: '确定' })).toBeFocused()
    await expectTabStaysIn(page, dialog, 6)
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect(cancel).toBeFocused()
    expect(sandbox.server.state.serviceOrders.find((o) => o.order_id === 14)!.order_status).toBe(0)
  })

  test('chooses a card type in the picker sheet with Tab, the arrow keys, Enter and Escape', async ({ page, openApp, loginAs }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    await push(page, '/pages/user/wallet/bankadd')
    await expect.poll(() => topPath(page)).toBe('pages/user/wallet/bankadd')
    const form = screen(page, 'pages/user/wallet/bankadd')
    const type = form.getByRole('button', { name: /^卡类型/ })
    await tabTo(page, type)
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/init/picker')
    const sheet = screen(page, 'pages/init/picker').getByRole('dialog')
    await expect.poll(() => holdsFocus(sheet)).toBe(true)
    // Escape leaves without a choice and gives focus back.
    await page.keyboard.press('Escape')
    await expect.poll(() => topPath(page)).toBe('pages/user/wallet/bankadd')
    await expect.poll(() => isFocused(type)).toBe(true)

    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/init/picker')
    // The wheel is one Tab stop, its chosen row; the arrow keys turn it.
    const chosen = sheet.locator('[aria-current="true"]')
    await tabTo(page, chosen, 10)
    await expect(chosen).toHaveText('中国工商银行')
    const bank = sheet.getByRole('button', { name: '招商银行', exact: true })
    for (let i = 0; i < 20 && !(await isFocused(bank)); i++) await page.keyboard.press('ArrowDown')
    await expect(bank).toBeFocused()
    await expect(chosen).toHaveText('招商银行')
    await page.keyboard.press('End')
    await expect(chosen).not.toHaveText('招商银行')
    await page.keyboard.press('Home')
    await expect(chosen).toHaveText('中国工商银行')
    for (let i = 0; i < 20 && !(await isFocused(bank)); i++) await page.keyboard.press('ArrowDown')
    // Past the wheel in one press: no row but the chosen one is a Tab stop.
    await page.keyboard.press('Tab')
    expect(await sheet.locator('.van-picker-column__item').evaluateAll((rows) => rows.some((row) => row === document.activeElement))).toBe(false)
    await tabTo(page, sheet.getByRole('button', { name: '确认' }), 5)
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/user/wallet/bankadd')
    await expect(form.getByText('招商银行', { exact: true })).toBeVisible()
  })
})
