/*
 * Plays through requests that lose their answer or their network, and checks that each takes
 * effect once on the server. In the two money journeys the server does the work while the page
 * sees a network error, and the reads that could reveal the outcome fail too until the test
 * restores them. Meanwhile the app must call the result open and keep its button disabled;
 * afterwards it must find the outcome by reading, not by sending again. In the complaint journey
 * the request never reaches the server, so there a second attempt is right.
 */
import type { Page, Route } from '@playwright/test'
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'
import { SEED_SECURITY_PASSWORD } from '../sandbox/seed/members'

/**
 * Leaves the outcome open and points to the records, unlike the plain network failure, which asks
 * for another try.
 */
const LOST = '网络异常，请稍后在记录中确认结果'
const SETTLING = '正在确认结果，请勿重复提交'
/** 王建国, the recipient of the balance transfer. */
const WANG = { phone: '13600001111', nickname: '王建国' }
/** 林晓雨's seeded order awaiting payment. */
const UNPAID = 14

/**
 * The network of a journey: the answer of the first request to `move` is lost after the server
 * has handled it (the request goes through, its answer never comes back), and from then on the
 * requests matching `reads` find no network until `back()` is called.
 */
async function loseAnswer(page: Page, move: RegExp, reads: RegExp) {
  let down = false
  // Counts every request that matches `move`, repeats included, so a value above 1 means that it
  // was sent again.
  let lost = 0
  await page.route(move, async (route: Route) => {
    // `lost++` compares the old count: the first request sees 0 and goes on below, a second sees 1
    // and passes to the server as usual. A repeat would therefore really be booked and show up in
    // the server's state.
    if (lost++ > 0 || down) return route.continue()
    // Returns only once the server has answered, so the move is done before its answer is thrown
    // away.
    await route.fetch()
    // Must come before the abort: the app may start to re-read as soon as it sees the error, and
    // that read has to fail already.
    down = true
    await route.abort('internetdisconnected')
  })
  // Looks at `down` for each request, so `back()` takes effect from the next read on.
  await page.route(reads, (route: Route) => (down ? route.abort('internetdisconnected') : route.continue()))
  return {
    back: () => (down = false),
    /** How many times the move reached the page's network layer. */
    sent: () => lost,
  }
}

test('a balance transfer whose answer is lost is not sent again and ends on the records once the network is back', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  const transfers = () => sandbox.server.state.transfers.filter((t) => t.member_id === 1)
  const before = transfers().length
  // In place before the transfer is submitted; until then `down` is false and the reads pass as
  // normal.
  const net = await loseAnswer(page, /\/member\/transfer-apply/, /\/member\/(transfer-list|profile)/)

  await expectHomeTab(page)
  await page.evaluate(() => (window as unknown as { __morvessa: { nav: { push(u: string): Promise<void> } } }).__morvessa.nav.push('/pages/user/wallet/transfer'))
  await expect.poll(() => topPath(page)).toBe('pages/user/wallet/transfer')
  const form = screen(page, 'pages/user/wallet/transfer')
  await form.getByPlaceholder('请输入用户的ID或手机号').fill(WANG.phone)
  await form.getByPlaceholder(/输入转账金额/).fill('300')
  await form.getByRole('button', { name: '确认转账' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/init/confirmuser')
  await screen(page, 'pages/init/confirmuser').getByRole('button', { name: '确认转账' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/wallet/transfer')
  const pad = form.getByRole('dialog', { name: '请输入交易密码' })
  for (const digit of SEED_SECURITY_PASSWORD) await pad.getByRole('button', { name: digit, exact: true }).tap()

  // The server made it; the app does not know and says so.
  await expect.poll(() => transfers().length).toBe(before + 1)
  await expect(page.getByText(LOST)).toBeVisible()
  // One message: the network one it replaced is not left beside it.
  await expect(page.getByText('网络连接失败，请检查网络后重试')).toHaveCount(0)
  await expect(form.getByRole('status')).toHaveText(SETTLING)
  const submit = form.getByRole('button', { name: '确认转账' })
  await expect(submit).toBeDisabled()
  // The tap is held off while the app goes on re-reading: wait for its next round.
  const reread = page.waitForRequest(/\/member\/(transfer-list|profile)/)
  // `force` skips the wait for the button to be enabled, since the tap is meant to land on a
  // disabled one.
  await submit.tap({ force: true })
  // This wait began before the tap, so a round that starts during the tap is not missed. By its
  // end a wrongly accepted tap has had time to send.
  await reread
  await expect(submit).toBeDisabled()
  await expect.poll(() => topPath(page)).toBe('pages/user/wallet/transfer')
  expect(net.sent()).toBe(1)

  net.back()
  // The app notices the network only at one of its next reads, hence the longer timeout.
  await expect(page.getByText('转账申请成功')).toBeVisible({ timeout: 20_000 })
  await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('pages/user/wallet/transferlog')
  const records = screen(page, 'pages/user/wallet/transferlog')
  await expect(records.getByText(`转账-转给${WANG.nickname}`).first()).toBeVisible()
  // Exactly one row for the 300 entered above; a second transfer would show a second row.
  await expect(records.getByText('-300.00')).toHaveCount(1)
  expect(transfers()).toHaveLength(before + 1)
  expect(net.sent()).toBe(1)
})

test('a balance payment whose answer is lost ends on the success popup once the order reads paid', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  const order = () => sandbox.server.state.serviceOrders.find((o) => o.order_id === UNPAID)!
  // The `$` keeps the count to addresses that end in `/member/pay`, so longer ones that merely
  // contain it are left alone.
  const net = await loseAnswer(page, /\/member\/pay$/, /\/service-order\/show|\/member\/profile/)

  await expectHomeTab(page)
  await page.evaluate((url) => (window as unknown as { __morvessa: { nav: { push(u: string): Promise<void> } } }).__morvessa.nav.push(url), `/pages/tech/pay?order_id=${UNPAID}`)
  await expect.poll(() => topPath(page)).toBe('pages/tech/pay')
  const pay = screen(page, 'pages/tech/pay')
  await pay.getByRole('radio', { name: /余额支付/ }).tap()
  await pay.getByRole('button', { name: '确认支付' }).tap()
  const pad = pay.getByRole('dialog', { name: '请输入交易密码' })
  for (const digit of SEED_SECURITY_PASSWORD) await pad.getByRole('button', { name: digit, exact: true }).tap()

  await expect.poll(() => order().order_status).toBe(1)
  await expect(page.getByText(LOST)).toBeVisible()
  await expect(pay.getByRole('status')).toHaveText(SETTLING)
  await expect(pay.getByRole('button', { name: '确认支付' })).toBeDisabled()
  // The server already has the order at status 1, but the page cannot know that yet, so it must
  // not announce success.
  await expect(pay.getByText('支付成功', { exact: true })).toBeHidden()

  net.back()
  await expect(pay.getByText('支付成功', { exact: true })).toBeVisible({ timeout: 20_000 })
  await expect(pay.getByRole('status')).toHaveCount(0)
  // Nothing is tapped here: the success popup leads on to the orders by itself.
  await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('pages/entrance/order')
  expect(net.sent()).toBe(1)
})

test('with the network gone, a complaint says so once and keeps what was typed, and sends once it is back', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  let down = true
  // Aborts without `fetch`, so the server never sees the first attempt. The app may then report a
  // plain failure and keep the button enabled.
  await page.route(/\/member\/complain-store/, (route) => (down ? route.abort('internetdisconnected') : route.continue()))
  await expectHomeTab(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  await screen(page, 'pages/entrance/user').getByText('投诉举报').tap()
  const form = screen(page, 'pages/user/help/report')
  await form.getByText('5.要求绕开平台线下付款').tap()
  await form.getByPlaceholder(/^请输入您的反馈/).fill('技师要求下次直接微信转账，不走平台。')
  const submit = form.getByRole('button', { name: '立即举报' })
  await submit.tap()
  await expect(page.getByText('网络连接失败，请检查网络后重试')).toHaveCount(1)
  await expect(submit).toBeEnabled()
  await expect(form.getByPlaceholder(/^请输入您的反馈/)).toHaveValue('技师要求下次直接微信转账，不走平台。')

  down = false
  await submit.tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  // One complaint after two taps, because the first was cut off before the server.
  expect(await sandbox.adminGet('/sandbox/complaints')).toHaveLength(1)
})
