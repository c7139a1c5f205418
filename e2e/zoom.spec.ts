import type { Locator, Page } from '@playwright/test'
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'

/**
 * 200 % zoom as a browser does it: the page is laid out in half as many CSS pixels (a 390×844
 * phone becomes 195×422) drawn with twice the pixel ratio. Text sized in CSS pixels (Vant's
 * fields and cells, the 44 px bars) takes twice its share of the width; text sized in the design
 * unit follows the screen width. Nothing the member needs to read may be cut off then.
 */
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 })

const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __morvessa: { nav: { push(url: string): Promise<void> } } }).__morvessa.nav.push(u), url)

/**
 * The texts of `root` that are cut: an element holding text whose content is wider (or taller)
 * than its box while it hides the overflow or ends it with an ellipsis, and a field whose
 * placeholder does not fit on its one line.
 */
async function clippedTexts(root: Locator): Promise<string[]> {
  // Settled first: fonts and late answers change widths.
  await root.page().waitForTimeout(300)
  return root.evaluate((box) => {
    const found: string[] = []
    const canvas = document.createElement('canvas').getContext('2d')!
    for (const el of box.querySelectorAll<HTMLElement>('*')) {
      if (!el.checkVisibility()) continue
      const style = getComputedStyle(el)
      // Where a wrapped copy of the placeholder is drawn instead (.mv-placeholder), the copy is what is read.
      const standIn = el.parentElement?.querySelector(':scope > .mv-placeholder')
      if (el instanceof HTMLInputElement && el.placeholder && !el.value && !standIn?.checkVisibility()) {
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
        const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
        if (canvas.measureText(el.placeholder).width > room + 1) found.push(`placeholder "${el.placeholder}" in ${Math.round(room)}px`)
        continue
      }
      const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
      if (!text) continue
      const hidesX = ['hidden', 'clip'].includes(style.overflowX) || style.textOverflow === 'ellipsis'
      const hidesY = ['hidden', 'clip'].includes(style.overflowY) || style.webkitLineClamp !== 'none'
      if ((hidesX && el.scrollWidth > el.clientWidth + 1) || (hidesY && el.scrollHeight > el.clientHeight + 1)) {
        found.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${el.textContent!.trim().slice(0, 30)}"`)
      }
    }
    return found
  })
}

async function expectNothingCut(page: Page, path: string): Promise<void> {
  await expect.poll(() => topPath(page)).toBe(path)
  const root = screen(page, path)
  await expect(root).toBeVisible()
  expect(await clippedTexts(root)).toEqual([])
}

test.describe('at 200 % zoom no text is cut', () => {
  test('login', async ({ page, openApp }) => {
    await openApp()
    await expectHomeTab(page)
    await push(page, '/pages/auth/login')
    await expectNothingCut(page, 'pages/auth/login')
  })

  test('booking confirmation, withdrawal, address editor and order detail', async ({ page, openApp, loginAs }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)

    await push(page, '/pages/tech/confirm?technician_id=1&project=5002&number=1')
    await expect(screen(page, 'pages/tech/confirm').locator('.confirm__place')).not.toBeEmpty()
    await expectNothingCut(page, 'pages/tech/confirm')

    await push(page, '/pages/user/wallet/withdraw')
    await expect(screen(page, 'pages/user/wallet/withdraw').getByText('提现到中国工商银行')).toBeVisible()
    await expectNothingCut(page, 'pages/user/wallet/withdraw')

    await push(page, '/pages/user/address/info')
    await expectNothingCut(page, 'pages/user/address/info')

    await push(page, '/pages/user/order/detail?order_id=14')
    await expect(screen(page, 'pages/user/order/detail').getByRole('button', { name: '取消订单' })).toBeVisible()
    await expectNothingCut(page, 'pages/user/order/detail')
  })
})

test.describe('at 400 % zoom (94 px wide)', () => {
  test.use({ viewport: { width: 94, height: 206 }, deviceScaleFactor: 4 })

  test('the nav title stands clear of the back arrow and is not cut', async ({ page, openApp, loginAs }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    for (const [url, title] of [
      ['/pages/user/wallet/withdraw', '提现'],
      ['/pages/user/address/info', '地址管理'],
      ['/pages/user/setting/paypwd', '修改安全密码'],
    ]) {
      await push(page, url)
      const path = url.slice(1)
      await expect.poll(() => topPath(page)).toBe(path)
      const heading = screen(page, path).getByRole('heading', { level: 1, name: title })
      await expect(heading).toBeVisible()
      const back = screen(page, path).getByRole('button', { name: '返回' })
      const bar = screen(page, path).locator('.mv-navbar')
      const [h, b, n] = await Promise.all([heading.boundingBox(), back.boundingBox(), bar.boundingBox()])
      expect(h!.x, `${title} starts after the back arrow`).toBeGreaterThanOrEqual(b!.x + b!.width - 1)
      expect(h!.x + h!.width, `${title} ends inside the bar`).toBeLessThanOrEqual(n!.x + n!.width + 1)
      // A line the clamp left out would add a whole line (some 20 px); the font's own overhang is a pixel or two.
      expect(await heading.evaluate((el) => el.scrollHeight <= el.clientHeight + 3 && el.scrollWidth <= el.clientWidth + 1), `${title} is drawn whole`).toBe(true)
    }
  })
})
