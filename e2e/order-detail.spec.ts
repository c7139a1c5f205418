import type { Page, Request } from '@playwright/test'
import { expect, screen, test, topPath } from './fixtures'

const ORDER = 'pages/entrance/order'
const DETAIL = 'pages/user/order/detail'

/** The refund applications the page sends, as JSON bodies. */
function watchRefunds(page: Page) {
  const seen: unknown[] = []
  page.on('request', (req: Request) => {
    if (new URL(req.url()).pathname === '/api/v2/service-order/apply-refund') seen.push(req.postDataJSON())
  })
  return seen
}

test.describe('order detail', () => {
  test('a member opens a paid order from the order tab, reads its code and applies for a refund @ios', async ({ page, openApp, loginAs }) => {
    const refunds = watchRefunds(page)
    await loginAs()
    await openApp()
    await page.getByRole('tab', { name: '订单' }).tap()
    await expect.poll(() => topPath(page)).toBe(ORDER)
    const list = screen(page, ORDER)
    const paid = list.locator('.order-card').filter({ hasText: '待接单' }).first()
    await expect(paid).toContainText('足底反射调理')
    await paid.tap()

    await expect.poll(() => topPath(page)).toBe(DETAIL)
    const detail = screen(page, DETAIL)
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible()
    await expect(detail.locator('.detail__status-text')).toHaveText('待接单')
    await expect(detail.locator('.detail__status-time')).toHaveText('付款时间：2024-06-01 09:12:18')
    await expect(detail.locator('.detail__step--on')).toHaveCount(0)

    // The code stays masked until the eye is tapped.
    const boxes = detail.locator('.detail__code-box')
    await expect(boxes).toHaveCount(6)
    await expect(boxes).toHaveText(Array(6).fill('*'))
    await detail.getByRole('button', { name: '显示核销码' }).tap()
    await expect(boxes.first()).toHaveText(/^\d$/)

    await detail.getByRole('button', { name: '申请退款' }).tap()
    const sheet = page.getByRole('dialog', { name: '请选择退款原因' })
    await expect(sheet.getByRole('radio')).toHaveText(['地址填错', '临时有事', '距离太远', '更换技师', '更换项目'])
    await sheet.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('请选择退款原因').last()).toBeVisible()
    expect(refunds).toEqual([])

    await sheet.getByRole('radio', { name: '临时有事' }).tap()
    await expect(sheet.getByRole('radio', { name: '临时有事' })).toHaveAttribute('aria-checked', 'true')
    await sheet.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('申请成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    expect(refunds).toEqual([{ order_id: '13', refund_reason: '临时有事' }])

    await expect(detail.locator('.detail__status-text')).toHaveText('退款审核中')
    await expect(detail.locator('.detail__status-time')).toHaveText(/^申请时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(detail.locator('.detail__info')).toContainText('申请时间')
    await expect(detail.getByRole('button', { name: '撤销退款' })).toBeVisible()
    await expect(detail.getByRole('button', { name: '申请退款' })).toHaveCount(0)

    // Back on the order tab the row reads as the server has it now, not as it was.
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe(ORDER)
    const row = list.locator('.order-card[data-order="13"]')
    await expect(row.locator('.order-card__status')).toHaveText('退款审核中')
    await expect(row.getByRole('button', { name: '撤销退款' })).toBeVisible()
    await expect(row.getByRole('button', { name: '申请退款' })).toHaveCount(0)
  })
})

test('the order detail’s action bar hides the content scrolled under it', async ({ page, openApp, loginAs }) => {
  await loginAs()
  await openApp('#/pages/user/order/detail?order_id=13')
  const detail = screen(page, DETAIL)
  const bar = detail.locator('.mv-bottom')
  await expect(bar.getByRole('button', { name: '申请退款' })).toBeVisible()
  // Scrolled so that the order information card passes under the bar.
  await bar.evaluate((el) => {
    const card = document.querySelector('.detail__info')!.getBoundingClientRect()
    el.closest('.mv-frame__scroll')!.scrollBy(0, card.top - el.getBoundingClientRect().top - 4)
  })
  // What paints the bar's left end, beside its buttons: something of the bar, not the card beneath.
  const painter = await bar.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const [x, y] = [box.left + 40, box.top + box.height / 2]
    let at = document.elementFromPoint(x, y)
    const under = document.elementsFromPoint(x, y).find((e) => !el.contains(e) && e.closest('.detail__info'))
    while (at && el.contains(at)) {
      const colour = getComputedStyle(at).backgroundColor
      if (!/rgba\(.*, 0\)|transparent/.test(colour)) return { bar: true, colour, under: under?.className }
      at = at.parentElement
    }
    return { bar: false, under: under?.className }
  })
  expect(painter).toMatchObject({ bar: true, under: expect.stringMatching(/card|detail/) })
})
