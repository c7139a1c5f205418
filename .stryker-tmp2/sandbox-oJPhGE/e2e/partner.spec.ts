// @ts-nocheck
import { readFileSync } from 'node:fs'
import { expect, screen, test, topPath } from './fixtures'

// Covers the partner screens from the member tab: the centre with its figures, the list of
// promoted members, the poster with the invitation code, and joining for a fee. Each test logs in
// and opens the app for itself, then reaches the centre by the same two taps. The first two use
// the default member, who is a partner already, while the last logs in as one who is not. Results
// are checked on screen and, where that is not enough, in the downloaded file or the sandbox's own
// state.
test('member tab to the partner centre: figures of the member record, the badge and the doors', async ({ page, openApp, loginAs }) => {
  await loginAs()
  await openApp()
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '立即查看' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/agent/center')

  const center = screen(page, 'pages/user/agent/center')
  await expect(center.getByRole('heading', { name: '分销中心' })).toBeVisible()
  await expect(center.getByText('林晓雨')).toBeVisible()
  await expect(center.getByRole('img', { name: 'v2' })).toBeVisible()
  await expect(center.getByRole('button', { name: '查看权益' })).toBeVisible()
  // A count of zero is also true of a screen that has not drawn yet, so this means something only
  // after the visible checks above.
  await expect(center.getByText('您未加入合伙人')).toHaveCount(0)
  await expect(center.getByText('推荐人ID:10000148')).toBeVisible()
  await expect(center.getByText('356.80')).toBeVisible()
  await expect(center.getByText('1860.00')).toBeVisible()
  await expect(center.getByText('2680')).toBeVisible()
  await expect(center.getByText('35600.00')).toBeVisible()
  await expect(center.getByRole('img', { name: '3星' })).toBeVisible()
  await expect(center.getByText('邀请码：MVX7K2')).toBeVisible()

  await center.getByText('我的推广(人)').tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/agent/tglist')
  const list = screen(page, 'pages/user/agent/tglist')
  // 林晓雨 brought in 陈子墨, 赵雅婷 and 周明轩, newest first.
  await expect(list.locator('.promoted__row')).toHaveCount(3)
  await expect(list.locator('.promoted__row').first()).toContainText('135****3333')
  await expect(list.getByText('139****5678')).toBeVisible()
  await expect(list.getByText('2023-08-03 09:15:02')).toBeVisible()
  await expect(list.getByText('没有更多数据了')).toBeVisible()
})

test('推广二维码 draws the invitation code and saves the poster to the album', async ({ page, openApp, loginAs }) => {
  await loginAs()
  await openApp()
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '立即查看' }).tap()
  await screen(page, 'pages/user/agent/center').getByRole('button', { name: '邀请' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/agent/share')

  const share = screen(page, 'pages/user/agent/share')
  const code = share.getByLabel('推广二维码')
  // The pattern is tied to the end of the text only, so the code must close with this invitation
  // code while the host in front may vary between runs.
  await expect(code).toHaveAttribute('data-text', /\/#\/\?invitecode=MVX7K2$/)
  await expect(share.getByText('ID：10000037')).toBeVisible()
  // The code is drawn: pink modules on white.
  await expect
    .poll(() => code.evaluate((c: HTMLCanvasElement) => Array.from(c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data).some((v, i) => i % 4 === 1 && v < 100)))
    .toBe(true)

  // The wait starts before the tap and is awaited after it; begun later, it could miss a download
  // that had already fired.
  const download = page.waitForEvent('download')
  await share.getByRole('button', { name: '保存图片' }).tap()
  const file = await download
  await expect(page.locator('.van-toast').filter({ hasText: '保存成功' })).toBeVisible()
  // path() resolves once the download has finished, so the file read here is complete.
  const png = readFileSync((await file.path())!)
  // The first byte of a PNG file is not a letter; the three after it spell PNG, hence the slice
  // from 1 to 4.
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  // Saved at the phone's pixel ratio (at least twice the poster's 345×614 layout).
  const ratio = Math.max(2, await page.evaluate(() => window.devicePixelRatio))
  // A PNG header keeps width at byte 16 and height at byte 20, both big-endian. At a ratio of 3
  // the pair must be 1035 and 1842; rounding is needed for ratios such as 2.625, where 345 gives
  // 905.625 and so 906.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([Math.round(345 * ratio), Math.round(614 * ratio)])
})

test('joining: the leave dialog holds the back key, and the joining fee paid by WeChat Pay makes a partner @ios', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs('13912345678')
  await openApp()
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '立即查看' }).tap()
  const center = screen(page, 'pages/user/agent/center')
  await expect(center.getByText('您未加入合伙人')).toBeVisible()
  await center.getByRole('button', { name: '加入合伙人' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/agent/vip')

  const vip = screen(page, 'pages/user/agent/vip')
  await expect(vip.getByText('技师服务佣金10%')).toBeVisible()
  await expect(vip.getByText('获得100个共享值')).toBeVisible()
  // Going back must not leave the screen: the dialog opens and the path read below is still the
  // joining screen.
  await page.goBack()
  const dialog = vip.getByRole('dialog', { name: '确认离开' })
  await expect(dialog).toBeVisible()
  expect(await topPath(page)).toBe('pages/user/agent/vip')
  // Joining from the leave dialog goes straight on to the payment screen for this member.
  await dialog.getByRole('button', { name: '立即加入' }).tap()

  await expect.poll(() => topPath(page)).toBe('pages/user/agent/pay')
  const pay = screen(page, 'pages/user/agent/pay')
  await expect(pay.getByText('498.00')).toBeVisible()
  await expect(pay.getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true')
  await pay.getByRole('button', { name: '确认支付' }).tap()
  const cashier = page.getByRole('dialog', { name: /沙箱收银台/ })
  // The payment screen has a button of the same name, so this one is looked up inside the cashier
  // dialog.
  await cashier.getByRole('button', { name: '确认支付' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '支付成功' })).toBeVisible()
  // Read from the sandbox's state after the success toast, when the payment has been answered.
  // Level 1 is what the benefits screen shows as (v1) further down.
  expect(sandbox.server.state.members.find((m) => m.id === 2)!.vip_level).toBe(1)

  await pay.getByRole('dialog', { name: '支付成功' }).getByRole('button', { name: '查看权益' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/agent/welfare')
  const welfare = screen(page, 'pages/user/agent/welfare')
  await expect(welfare.getByText('(v1)')).toBeVisible()
  await expect(welfare.getByRole('button', { name: '查看合同' })).toBeVisible()
})
