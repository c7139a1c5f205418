// @ts-nocheck
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, screen, test, topPath } from './fixtures'

const ORDER = 'pages/entrance/order'
const EVALUATE = 'pages/user/order/evaluate'
const VERIFY = 'pages/user/order/verify'
/** Seeded: completed (status 3), to be evaluated, by 吴佳欣. */
const COMPLETED = 3
/** Seeded: paid, awaiting the technician (status 1). */
const PAID = 13

/**
 * A real PNG from the app's own assets, because the preview and the upload below need bytes that
 * decode as an image.
 */
const PICTURE = readFileSync(fileURLToPath(new URL('../public/static/images/nomore/image.png', import.meta.url)))

test.describe('evaluation and verify code', () => {
  test('a member evaluates a completed order from the order tab and it no longer offers 去评价 @ios', async ({ page, openApp, loginAs, sandbox }) => {
    await loginAs()
    await openApp()
    await page.getByRole('tab', { name: '订单' }).tap()
    const tab = screen(page, ORDER)
    await tab.getByRole('tab', { name: '已完成' }).tap()
    const card = tab.locator(`.order-card[data-order="${COMPLETED}"]`)
    await card.getByRole('button', { name: '去评价' }).tap()
    await expect.poll(() => topPath(page)).toBe(EVALUATE)

    const form = screen(page, EVALUATE)
    // The same object is asserted on after publishing, which works because the sandbox updates the
    // order in place. Its title is also what the form must show.
    const order = sandbox.server.state.serviceOrders.find((o) => o.order_id === COMPLETED)!
    await expect(form.getByText(order.project_title)).toBeVisible()
    // Publishing with nothing filled in must be refused, and the form must stay open for the rest
    // of the test.
    await form.getByRole('button', { name: '发布' }).tap()
    await expect(page.getByText('请选择描述评分')).toBeVisible()

    // nth counts from 0, so this is the fourth star of the row.
    await form.getByRole('radiogroup', { name: '描述相符' }).getByRole('radio').nth(3).tap()
    // The second row is rated through its word button instead of a star. It ends up as the
    // service_star of 5 checked below.
    await form.locator('.evaluate__row').nth(1).getByRole('button', { name: '很好' }).tap()
    await form.getByRole('button', { name: '手法专业' }).tap()
    await form.getByPlaceholder('您的好评是我们最大的动力, 写下您对服务的评价吧').fill('吴老师手法很专业，肩颈放松了很多。')

    // The file chooser is awaited from before the tap, as the event fires during it.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).tap()
    await (await chooser).setFiles({ name: 'after.png', mimeType: 'image/png', buffer: PICTURE })
    // The picture opens its preview, so it is a button named by its alt text.
    const picture = form.getByRole('button', { name: '评价图片' })
    await expect(picture).toHaveCount(1)
    // False until the image has finished loading, then its width; a broken picture would stay at
    // 0.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

    await form.getByRole('button', { name: '发布' }).tap()
    await expect(page.getByText('评价成功')).toBeVisible()
    await expect.poll(() => topPath(page)).toBe(ORDER)

    // Publishing moves the order from status 3 to 7 and marks it as evaluated.
    expect(order).toMatchObject({ order_status: 7, evaluate_type: 1 })
    expect(order.evaluate).toMatchObject({ service_star: 5, tags: ['手法专业'], comment: '吴老师手法很专业，肩颈放松了很多。' })
    expect(order.evaluate!.images).toHaveLength(1)
    // Fetched from the test process, where an address local to the page would not work, so a 200
    // means that the picture was really uploaded.
    expect((await fetch(order.evaluate!.images[0])).status).toBe(200)
    // The evaluation is also kept in a list of its own; it is matched by id and must name the
    // order's technician and the member who wrote it.
    const listed = sandbox.server.state.evaluations.find((e) => e.id === order.evaluate!.id)
    expect(listed).toMatchObject({ technician_id: order.technician_id, nickname: '林晓雨' })

    // The list shows the server's state again once it reloads: the order is finished and evaluated.
    await tab.getByRole('tab', { name: '全部' }).tap()
    // The card is found by its order id in whichever list is showing. Status 7 reads the same as
    // status 3 did, so the missing 去评价 button is what tells the two apart.
    await expect(card.locator('.order-card__status')).toHaveText('已完成')
    await expect(card.getByRole('button', { name: '核销码' })).toBeVisible()
    await expect(card.getByRole('button', { name: '去评价' })).toHaveCount(0)
  })

  test('核销码 shows the order’s code over the order tab, and 知道了 closes it', async ({ page, openApp, loginAs, sandbox }) => {
    await loginAs()
    await openApp()
    await page.getByRole('tab', { name: '订单' }).tap()
    const tab = screen(page, ORDER)
    await tab.getByRole('tab', { name: '进行中' }).tap()
    await tab.locator(`.order-card[data-order="${PAID}"]`).getByRole('button', { name: '核销码' }).tap()
    await expect.poll(() => topPath(page)).toBe(VERIFY)

    const overlay = screen(page, VERIFY)
    // Taken from the server's state, so the test does not depend on a fixed code.
    const code = sandbox.server.state.serviceOrders.find((o) => o.order_id === PAID)!.verify_code
    await expect(overlay.getByRole('dialog', { name: '订单核销码' })).toBeVisible()
    // Spreading the string gives one character per box: "4821" would expect four boxes reading 4,
    // 8, 2 and 1. An array also fixes their number and order.
    await expect(overlay.locator('.verify__box')).toHaveText([...code])
    await expect(overlay.getByText('*服务完成或提前结束服务时请提供核销码给服务技师核销完成订单。')).toBeVisible()
    // An overlay: the order tab stays drawn beneath it.
    await expect(tab).toBeVisible()

    await overlay.getByRole('button', { name: '知道了' }).tap()
    await expect.poll(() => topPath(page)).toBe(ORDER)
    // The overlay has to leave the page entirely, not just be hidden.
    await expect(overlay).toHaveCount(0)
  })
})
