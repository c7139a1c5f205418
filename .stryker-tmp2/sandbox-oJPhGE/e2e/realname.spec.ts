// @ts-nocheck
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { expect, screen, test, topPath } from './fixtures'

/**
 * Takes a member through joining as a partner, from the real-name check over the signature and the
 * contract to the payment screen, and in a second test opens a contract that is already signed.
 * The screens must come in this order, and each step waits for the path to change before it
 * touches the next screen. Two helpers supply what a tap cannot: a chosen photo and a handwritten
 * stroke. The picture read here serves for both sides of the card.
 */
const CARD_PHOTO = readFileSync(fileURLToPath(new URL('../public/static/images/agent/idcard.png', import.meta.url)))

async function choosePhoto(page: Page, tile: Locator, name: string) {
  // The listener has to be in place before the tap that opens the chooser, so the promise is made
  // first and awaited afterwards.
  const chooser = page.waitForEvent('filechooser')
  await tile.tap()
  // The file comes from memory, so front.png and back.png differ in name only.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: CARD_PHOTO })
}

/** Writes a short stroke on the pad with touch moves (or mouse moves where touch is not emulated). */
async function writeSignature(page: Page, pad: Locator) {
  // boundingBox gives null for an element that is not visible, so the pad must be on screen when
  // this is called.
  const box = (await pad.boundingBox())!
  // Twelve points, x from 30 to 228 pixels inside the pad in steps of 18, with y swinging up to 30
  // around the middle. A narrower pad would put the last points outside it.
  const points = Array.from({ length: 12 }, (_, i) => ({ x: box.x + 30 + i * 18, y: box.y + box.height / 2 + Math.sin(i / 2) * 30 }))
  // If the browser rejects the touch event, the stroke starts with the mouse instead. The
  // identifier stays 1 through the moves, so they read as the same finger.
  await pad.dispatchEvent('touchstart', { changedTouches: [{ identifier: 1, clientX: points[0].x, clientY: points[0].y }] }).catch(async () => {
    await page.mouse.move(points[0].x, points[0].y)
    await page.mouse.down()
  })
  // The first point is skipped because the stroke already began there.
  for (const p of points.slice(1)) {
    await pad.dispatchEvent('touchmove', { changedTouches: [{ identifier: 1, clientX: p.x, clientY: p.y }] }).catch(() => page.mouse.move(p.x, p.y))
  }
  // Ends the stroke whichever way it was drawn; without it the pad would still be in the middle of
  // a line.
  await pad.dispatchEvent('touchend', { changedTouches: [] }).catch(() => page.mouse.up())
}

test('a member at the first step joins through the real-name check, the signature and the contract to the payment @ios', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs('13500003333')
  await openApp()
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '立即查看' }).tap()
  await screen(page, 'pages/user/agent/center').getByRole('button', { name: '加入合伙人' }).tap()
  const vip = screen(page, 'pages/user/agent/vip')
  await expect(vip.getByRole('button', { name: '加入合伙人' })).toBeEnabled()
  await vip.getByRole('button', { name: '加入合伙人' }).tap()

  await expect.poll(() => topPath(page)).toBe('pages/user/agent/nocard')
  await screen(page, 'pages/user/agent/nocard').getByRole('button', { name: '立即实名认证' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/agent/realname')

  const realname = screen(page, 'pages/user/agent/realname')
  await choosePhoto(page, realname.getByRole('button', { name: '上传人像面' }), 'front.png')
  // Nobody typed this name: it appears after the front of the card is chosen, and the wait covers
  // the time that takes.
  await expect(realname.getByPlaceholder('请输入真实姓名')).toHaveValue('周明轩')
  await expect(realname.getByPlaceholder('请输入手机号码')).toHaveValue('13500003333')
  // Submitted with only the front chosen, to see that the missing back is reported and the member
  // stays here.
  await realname.getByRole('button', { name: '提交认证' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '请上传身份证背面' })).toBeVisible()
  await choosePhoto(page, realname.getByRole('button', { name: '上传国徽面' }), 'back.png')
  // A blob: address shows that the tile displays the picture just chosen, so the second submit has
  // both sides.
  await expect(realname.getByRole('button', { name: '上传国徽面' }).locator('img')).toHaveAttribute('src', /^blob:/)
  await realname.getByRole('button', { name: '提交认证' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '认证成功' })).toBeVisible()

  await expect.poll(() => topPath(page)).toBe('pages/user/agent/sign')
  const sign = screen(page, 'pages/user/agent/sign')
  await expect(sign.getByText('周明轩')).toBeVisible()
  // Tapped before the box is ticked: the app must ask for consent and not move on.
  await sign.getByRole('button', { name: '立即加入' }).tap()
  // Filtered by its text, since an earlier toast may still be on the page.
  await expect(page.locator('.van-toast').filter({ hasText: '请先阅读并同意相关协议' })).toBeVisible()
  await sign.getByRole('checkbox', { name: '同意协议' }).tap()
  await sign.getByRole('button', { name: '立即加入' }).tap()

  await expect.poll(() => topPath(page)).toBe('pages/user/agent/contract')
  const contract = screen(page, 'pages/user/agent/contract')
  await expect(page.getByText('手动签章')).toBeVisible()
  await contract.getByRole('button', { name: '签署协议' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/agent/signature')
  // This label belongs to a canvas, whose pixels are read below as four bytes each. Index 3, 7, 11
  // and so on is the alpha value, which is 0 all over an untouched canvas, so one value above 0
  // means ink.
  const pad = screen(page, 'pages/user/agent/signature').getByLabel('签名区')
  await writeSignature(page, pad)
  // Ink on the pad.
  await expect
    .poll(() => pad.evaluate((c: HTMLCanvasElement) => Array.from(c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data).some((v, i) => i % 4 === 3 && v > 0)))
    .toBe(true)
  await screen(page, 'pages/user/agent/signature').getByRole('button', { name: '保存' }).tap()

  await expect.poll(() => topPath(page)).toBe('pages/user/agent/contract')
  // The button has changed from 签署协议 to 确认提交, which shows that the contract screen received the
  // signature.
  await expect(contract.getByRole('button', { name: '确认提交' })).toBeVisible()
  await contract.getByRole('button', { name: '确认提交' }).tap()

  await expect.poll(() => topPath(page)).toBe('pages/user/agent/pay')
  const pay = screen(page, 'pages/user/agent/pay')
  await expect(pay.getByText('¥498.00')).toBeVisible()
  const step = await sandbox.adminGet('/sandbox/uploads')
  // Sorted so that the order of the uploads does not matter; the number and kinds must fit
  // exactly, two private and one image.
  expect((step as Array<{ kind: string }>).map((o) => o.kind).sort()).toEqual(['image', 'private', 'private'])

  // Back from the payment lands on the joining screen, which now leads to the payment.
  await pay.getByRole('button', { name: '返回' }).first().tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/agent/vip')
})

test('a partner opens the signed contract from the benefits and saves its picture', async ({ page, openApp, loginAs }) => {
  // The default member is a partner already, so the benefits and a signed contract are there
  // without joining first.
  await loginAs()
  await openApp()
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '立即查看' }).tap()
  await screen(page, 'pages/user/agent/center').getByRole('button', { name: '查看权益' }).tap()
  await screen(page, 'pages/user/agent/welfare').getByRole('button', { name: '查看合同' }).tap()

  await expect.poll(() => topPath(page)).toBe('pages/user/agent/vertrag')
  const vertrag = screen(page, 'pages/user/agent/vertrag')
  await expect(vertrag.getByText('签署人：林晓雨')).toBeVisible()
  await expect(vertrag.getByText('编号：MVHT20230618000127')).toBeVisible()
  await vertrag.getByRole('button', { name: '电子合同' }).tap()

  await expect.poll(() => topPath(page)).toBe('pages/user/agent/download')
  const picture = screen(page, 'pages/user/agent/download').getByRole('img', { name: '合同图片' })
  // Yields false while the picture loads and 0 if it failed, because a broken image also counts as
  // complete. Only a decoded picture has a width above 0.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  // Started before the tap for the same reason as the file chooser: the event could otherwise pass
  // unseen.
  const download = page.waitForEvent('download')
  await screen(page, 'pages/user/agent/download').getByRole('button', { name: '立即下载' }).tap()
  const file = await download
  await expect(page.locator('.van-toast').filter({ hasText: '保存成功' })).toBeVisible()
  // Checks the content and not the file name: bytes 1 to 3 of a PNG file spell its name.
  expect(
    readFileSync((await file.path())!)
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG')
})
