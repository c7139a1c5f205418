/*
 * Runs journeys through the app in a browser against the sandbox server, with requests cut,
 * delayed or held by Playwright routes, and checks that an action whose result the app cannot know
 * is settled without being done twice. The tests compare two views: what the page shows, and what
 * the sandbox's in-memory state holds. Most lose an answer after the server has acted, check that
 * the form is held, then let the re-reads through and wait for the outcome. The complaint is the
 * contrast, as its first request never leaves the page and sending again is right. Routes have to
 * be in place before the tap that sends the request.
 */
import type { Page, Route } from '@playwright/test'
import { expect, expectHomeTab, screen, test, topPath, type SandboxHandle } from './fixtures'
import { SEED_SECURITY_PASSWORD } from '../sandbox/seed/members'

/**
 * Expected when the app cannot tell whether the server acted. It sends the user to the records,
 * unlike the plain network failure message, which invites a retry.
 */
const LOST = '网络异常，请稍后在记录中确认结果'
/**
 * Text of the status element that stays on the form while the result is being looked up; the
 * submit button is expected to be disabled for as long as it shows.
 */
const SETTLING = '正在确认结果，请勿重复提交'
/** 王建国, the recipient of the balance transfer. */
const WANG = { phone: '13600001111', nickname: '王建国' }
/** 林晓雨's seeded order awaiting payment. */
const UNPAID = 14
/** 林晓雨's service under way, and her paid order waiting for its technician. */
const RUNNING = 9
/**
 * Has to start with order_status 1, because the refund test takes any other value as the sign that
 * the server handled the application.
 */
const WAITING = 13
/**
 * Used only to assert absence: showing it while the request is still on its way would invite a
 * second transfer.
 */
const NOT_FOUND = '未查到该笔操作，可重新提交'

/** Opens a screen as a link of the app would. */
async function push(page: Page, url: string) {
  // The callback runs inside the browser, where the variables of the test do not exist, so the url
  // is handed over as an argument.
  await page.evaluate((to) => (window as unknown as { __morvessa: { nav: { push(u: string): Promise<void> } } }).__morvessa.nav.push(to), url)
  // The leading slash and the query are dropped to match the form of topPath:
  // '/pages/tech/pay?order_id=14' becomes 'pages/tech/pay'.
  await expect.poll(() => topPath(page)).toBe(url.slice(1).split('?')[0])
}

/** Opens a transfer form, sends `amount` to 王建国 through the confirmation and the six digits; answers the form. */
async function transferToWang(page: Page, path: string, amount: string) {
  // The path comes without a leading slash, so the same string serves the navigation, the screen
  // lookup and the topPath checks.
  await push(page, `/${path}`)
  const form = screen(page, path)
  await form.getByPlaceholder('请输入用户的ID或手机号').fill(WANG.phone)
  // One pattern covers both forms: the balance transfer asks for 转账金额, the points transfer for
  // 转让积分.
  await form.getByPlaceholder(/输入转(账金额|让积分)/).fill(amount)
  await form.getByRole('button', { name: '确认转账' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/init/confirmuser')
  await screen(page, 'pages/init/confirmuser').getByRole('button', { name: '确认转账' }).tap()
  // The confirmation screen has to be gone before the password pad is looked for, since the pad
  // belongs to the form beneath it.
  await expect.poll(() => topPath(page)).toBe(path)
  const pad = form.getByRole('dialog', { name: '请输入交易密码' })
  // Iterating the string gives one tap per digit. No submit button follows: the last digit sends
  // the request.
  for (const digit of SEED_SECURITY_PASSWORD) await pad.getByRole('button', { name: digit, exact: true }).tap()
  return form
}

/**
 * The code is stored by the polling callback itself. Until a message exists the value is an empty
 * string, which fails the four-digit pattern and keeps the poll going.
 */
async function smsCode(sandbox: SandboxHandle, phone: string): Promise<string> {
  let code = ''
  await expect.poll(async () => (code = (await sandbox.adminGet<{ code?: string }>(`/sandbox/sms?phone=${phone}`)).code ?? '')).toMatch(/^\d{4}$/)
  return code
}

/**
 * The network of a journey: the answer of the first request to `move` is lost after the server
 * has handled it (the request goes through, its answer never comes back), and from then on the
 * requests matching `reads` find no network until `back()` is called.
 */
async function loseAnswer(page: Page, move: RegExp, reads: RegExp) {
  // Shared by both routes and by back(): the move handler sets it, the reads handler obeys it. It
  // starts false, so screens load normally although the routes are installed early.
  let down = false
  let lost = 0
  await page.route(move, async (route: Route) => {
    // The counter goes up before the decision, so a repeated request is counted too and then
    // passes to the server. A double submission therefore shows up both in sent() and in the
    // sandbox state.
    if (lost++ > 0 || down) return route.continue()
    // Waits for the server to finish, so the change is already made when the page sees its request
    // fail.
    await route.fetch()
    // Set before the abort: the app may start re-reading as soon as it sees the failure, and a
    // read let through then would settle the matter too early.
    down = true
    await route.abort('internetdisconnected')
  })
  await page.route(reads, (route: Route) => (down ? route.abort('internetdisconnected') : route.continue()))
  return {
    // Restores the reads only. The move's answer stays lost, so the app has to learn the result
    // from what it reads.
    back: () => (down = false),
    /** How many times the move reached the page's network layer. */
    sent: () => lost,
  }
}

test('a balance transfer whose answer is lost is not sent again and ends on the records once the network is back', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  // A function rather than a value, so that each poll filters the current state again.
  const transfers = () => sandbox.server.state.transfers.filter((t) => t.member_id === 1)
  const before = transfers().length
  const net = await loseAnswer(page, /\/member\/transfer-apply/, /\/member\/(transfer-list|profile)/)

  await expectHomeTab(page)
  const form = await transferToWang(page, 'pages/user/wallet/transfer', '300')

  // The server made it; the app does not know and says so.
  await expect.poll(() => transfers().length).toBe(before + 1)
  // Checked after the server state, which proves that the uncertainty shown is about a transfer
  // that really exists.
  await expect(page.getByText(LOST)).toBeVisible()
  // One message: the network one it replaced is not left beside it.
  await expect(page.getByText('网络连接失败，请检查网络后重试')).toHaveCount(0)
  await expect(form.getByRole('status')).toHaveText(SETTLING)
  const submit = form.getByRole('button', { name: '确认转账' })
  await expect(submit).toBeDisabled()
  // The tap is held off while the app goes on re-reading: wait for its next round.
  const reread = page.waitForRequest(/\/member\/(transfer-list|profile)/)
  // Forced because a normal tap would wait for the button to become enabled and time out.
  await submit.tap({ force: true })
  await reread
  await expect(submit).toBeDisabled()
  await expect.poll(() => topPath(page)).toBe('pages/user/wallet/transfer')
  // Checked after a further re-read has gone out, which gives a second submission from the forced
  // tap time to appear.
  expect(net.sent()).toBe(1)

  net.back()
  // The long timeout leaves room for the next round of re-reading, which does not start at the
  // moment the network returns.
  await expect(page.getByText('转账申请成功')).toBeVisible({ timeout: 20_000 })
  await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('pages/user/wallet/transferlog')
  const records = screen(page, 'pages/user/wallet/transferlog')
  await expect(records.getByText(`转账-转给${WANG.nickname}`).first()).toBeVisible()
  // A duplicate transfer would give a second row with the same amount, so the count matters here,
  // not just visibility.
  await expect(records.getByText('-300.00')).toHaveCount(1)
  expect(transfers()).toHaveLength(before + 1)
  expect(net.sent()).toBe(1)
})

test('a balance payment whose answer is lost ends on the success popup once the order reads paid', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  const order = () => sandbox.server.state.serviceOrders.find((o) => o.order_id === UNPAID)!
  // The $ limits the match to URLs that end in /member/pay, so longer paths that begin the same
  // way are left alone.
  const net = await loseAnswer(page, /\/member\/pay$/, /\/service-order\/show|\/member\/profile/)

  await expectHomeTab(page)
  await page.evaluate((url) => (window as unknown as { __morvessa: { nav: { push(u: string): Promise<void> } } }).__morvessa.nav.push(url), `/pages/tech/pay?order_id=${UNPAID}`)
  await expect.poll(() => topPath(page)).toBe('pages/tech/pay')
  const pay = screen(page, 'pages/tech/pay')
  await pay.getByRole('radio', { name: /余额支付/ }).tap()
  await pay.getByRole('button', { name: '确认支付' }).tap()
  const pad = pay.getByRole('dialog', { name: '请输入交易密码' })
  for (const digit of SEED_SECURITY_PASSWORD) await pad.getByRole('button', { name: digit, exact: true }).tap()

  // Status 1 means the server has taken the payment, while the screen must not claim success yet.
  await expect.poll(() => order().order_status).toBe(1)
  await expect(page.getByText(LOST)).toBeVisible()
  await expect(pay.getByRole('status')).toHaveText(SETTLING)
  await expect(pay.getByRole('button', { name: '确认支付' })).toBeDisabled()
  // Passes when the popup is absent as well as when it is present but not visible.
  await expect(pay.getByText('支付成功', { exact: true })).toBeHidden()

  net.back()
  await expect(pay.getByText('支付成功', { exact: true })).toBeVisible({ timeout: 20_000 })
  // The held state has to be cleared along with the success, not left behind the popup.
  await expect(pay.getByRole('status')).toHaveCount(0)
  await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('pages/entrance/order')
  expect(net.sent()).toBe(1)
})

test('with the network gone, a complaint says so once and keeps what was typed, and sends once it is back', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  // Down from the start, and the handler aborts without fetching, so the server never sees the
  // first complaint. That is why the button must be enabled again here, where the other tests
  // expect it disabled.
  let down = true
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
  // Exactly one is stored although submit was tapped twice, because the first request was dropped
  // in the browser.
  expect(await sandbox.adminGet('/sandbox/complaints')).toHaveLength(1)
})

test('a booking whose answer is lost is not made twice and opens the new order’s payment screen', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  await expectHomeTab(page)
  const orders = () => sandbox.server.state.serviceOrders.filter((o) => o.member_id === 1)
  const before = orders().length
  // The re-read here is the order list: without an answer the app has no order_id with which to
  // ask for a single order.
  const net = await loseAnswer(page, /\/service-order\/submit/, /\/service-order\/list/)
  await push(page, '/pages/tech/confirm?technician_id=1&project=5002&number=1')
  const confirm = screen(page, 'pages/tech/confirm')
  await expect(confirm.locator('.confirm__place')).toHaveText('南山大道与桃园路交汇处西北阳光棕榈园6栋1203')
  // A time two days ahead: late in the Beijing evening today has no free slot left.
  await confirm.locator('.confirm__row').filter({ hasText: '服务时间' }).tap()
  const times = screen(page, 'pages/tech/times')
  // nth counts from zero, so 2 picks the third day offered.
  await times.locator('.times__day').nth(2).tap()
  // Skips slots marked as off and takes the latest one still free.
  await times.locator('.times__slot:not(.times__slot--off)').last().tap()
  await times.getByRole('button', { name: '确定预约' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/tech/confirm')
  await expect(confirm.locator('.confirm__bar')).toHaveText('需支付：¥99.90')
  await confirm.getByRole('checkbox').tap()
  await confirm.getByRole('button', { name: '立即支付' }).tap()

  await expect.poll(() => orders().length).toBe(before + 1)
  await expect(page.getByText(LOST)).toBeVisible()
  await expect(confirm.getByRole('status')).toHaveText(SETTLING)
  await expect(confirm.getByRole('button', { name: '立即支付' })).toBeDisabled()
  await confirm.getByRole('button', { name: '立即支付' }).tap({ force: true })
  await page.screenshot({ path: test.info().outputPath('booking-settling.png') })

  net.back()
  await expect.poll(() => topPath(page), { timeout: 20_000 }).toBe('pages/tech/pay')
  // Takes the last order of the member as the new one, which relies on the server appending. The
  // count checked above shows that one was added.
  const made = orders().at(-1)!
  expect(await page.evaluate(() => window.location.hash)).toContain(`order_id=${made.order_id}`)
  await expect(screen(page, 'pages/tech/pay').getByText('¥99.90')).toBeVisible()
  expect(orders()).toHaveLength(before + 1)
  expect(net.sent()).toBe(1)
})

test('extra time whose answer is lost is added once and opens its payment screen', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  await expectHomeTab(page)
  const running = () => sandbox.server.state.serviceOrders.find((o) => o.order_id === RUNNING)!
  // The length before the action doubles as the index of the new entry: with 0 entries before, the
  // added one is is_add[0].
  const adds = running().is_add.length
  const net = await loseAnswer(page, /\/service-order\/add-project\/submit/, /\/service-order\/show/)
  await push(page, `/pages/user/order/detail?order_id=${RUNNING}`)
  await screen(page, 'pages/user/order/detail').getByRole('button', { name: '加钟' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/order/add')
  await screen(page, 'pages/user/order/add').locator('.add__item').first().locator('.van-stepper__plus').tap()
  await screen(page, 'pages/user/order/add').getByRole('button', { name: '确认加钟' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/user/order/confirm')
  const confirm = screen(page, 'pages/user/order/confirm')
  await confirm.getByRole('checkbox').tap()
  await confirm.getByRole('button', { name: '立即支付' }).tap()

  await expect.poll(() => running().is_add.length).toBe(adds + 1)
  await expect(confirm.getByRole('status')).toHaveText(SETTLING)
  await expect(confirm.getByRole('button', { name: '立即支付' })).toBeDisabled()

  net.back()
  await expect.poll(() => topPath(page), { timeout: 20_000 }).toBe('pages/tech/pay')
  // The added time has an order_id of its own, and the payment screen must carry that one, not the
  // id of the running order.
  expect(await page.evaluate(() => window.location.hash)).toContain(`order_id=${running().is_add[adds].order_id}`)
  expect(running().is_add).toHaveLength(adds + 1)
  expect(net.sent()).toBe(1)
})

test('an Alipay payment whose cashier answer is lost ends on the success popup once the order reads paid', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  await expectHomeTab(page)
  const order = () => sandbox.server.state.serviceOrders.find((o) => o.order_id === UNPAID)!
  // Counts the cashier's payment requests. No reads are cut in this test, so the order can be read
  // as soon as the cashier is left.
  let settled = 0
  await page.route(/\/cashier\/alipay\/pay/, async (route) => {
    settled++
    await route.fetch()
    await route.abort('internetdisconnected')
  })
  await push(page, `/pages/tech/pay?order_id=${UNPAID}`)
  const pay = screen(page, 'pages/tech/pay')
  await pay.getByRole('button', { name: '确认支付' }).tap()
  const cashier = page.getByRole('dialog', { name: '支付宝沙箱收银台' })
  await cashier.getByRole('button', { name: '确认支付' }).tap()
  await expect(cashier.getByRole('alert')).toHaveText('网络异常，请稍后重试')
  // No poll is needed: the alert follows the abort, and the abort comes after the server has
  // answered.
  expect(order().order_status).toBe(1)
  await cashier.getByRole('button', { name: '返回商户' }).tap()

  // The provider could not tell; the order says paid.
  await expect(pay.getByText('支付成功', { exact: true })).toBeVisible({ timeout: 10_000 })
  await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('pages/entrance/order')
  expect(settled).toBe(1)
})

test('a points transfer that reaches the server only after the first re-reads is not sent again', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  await expectHomeTab(page)
  const points = () => sandbox.server.state.members.find((m) => m.id === 1)!.points
  const before = points()
  let applications = 0
  let arrived = false
  await page.route(/\/member\/transfer\/points\/apply/, async (route) => {
    applications++
    const req = route.request()
    // Read before the abort, because the late delivery reuses the authorization and the
    // idempotency key and so reaches the server as the same application.
    const headers = await req.allHeaders()
    // Held up on its way: the phone gives up at once, the server gets it 20 s later.
    await route.abort('timedout')
    // Goes straight to the sandbox app and not through the page, so this delivery does not raise
    // the applications counter.
    setTimeout(() => {
      void Promise.resolve(
        sandbox.server.app.request('/api/v2/member/transfer/points/apply', {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: headers.authorization, 'idempotency-key': headers['idempotency-key'] },
          body: req.postData(),
        }),
      ).then(() => (arrived = true))
    }, 20_000)
  })
  const form = await transferToWang(page, 'pages/user/agent/point', '200')

  await expect(form.getByRole('status')).toHaveText(SETTLING)
  // The early re-reads find nothing, and the form stays held.
  await page.waitForTimeout(16_000)
  // Guards the timing: the 16 s wait must end before the 20 s delivery, otherwise the checks below
  // would prove nothing about the early re-reads.
  expect(arrived).toBe(false)
  await expect(form.getByRole('button', { name: '确认转账' })).toBeDisabled()
  await expect(page.getByText(NOT_FOUND)).toHaveCount(0)

  await expect(page.getByText('转让申请成功')).toBeVisible({ timeout: 30_000 })
  await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('pages/user/agent/pointlog')
  // Sending 200 points twice would leave the balance 400 lower, so this also shows a single
  // deduction.
  expect(points()).toBe(before - 200)
  expect(applications).toBe(1)
})

test('a transfer answered after another call met a 401 is told once the member has logged in again', async ({ page, openApp, loginAs, sandbox }) => {
  // Raised because the journey includes a full login by text message on top of the transfer.
  test.setTimeout(90_000)
  await loginAs()
  await openApp()
  await expectHomeTab(page)
  const bonus = () => sandbox.server.state.members.find((m) => m.id === 1)!.bonus_fen
  const before = bonus()
  const transfers = () => sandbox.server.state.transfers.filter((t) => t.member_id === 1).length
  const made = transfers()
  // Two gates order the events: reached tells the test that the server has acted, release lets the
  // answer go on to the page. The executor of a Promise runs at once, so both functions are set
  // before use, which the ! tells the compiler.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  let reached!: () => void
  const atServer = new Promise<void>((resolve) => (reached = resolve))
  await page.route(/\/member\/transfer-apply/, async (route) => {
    // The server makes the transfer at once; its answer is held on the way back.
    const response = await route.fetch()
    reached()
    await held
    await route.fulfill({ response })
  })
  const form = await transferToWang(page, 'pages/user/wallet/transfer', '100')

  // Meanwhile the session ends and another call meets the 401.
  await atServer
  // The state is in fen, the form in yuan: 100 yuan is 10000 fen.
  expect(bonus()).toBe(before - 10000)
  expect(await sandbox.admin('/sandbox/expire-token', { phone: '13800138000' })).toMatchObject({ expired: 1 })
  // Opening the records makes a call with the expired token, and its 401 brings up the login
  // screen while the transfer is still unanswered.
  await form.getByRole('button', { name: '转账记录' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/auth/login')
  // The wait is set up before release(), or a quick answer could pass unseen. The answer thus
  // arrives while the login screen is on top.
  const answered = page.waitForResponse(/\/member\/transfer-apply/)
  release()
  await answered

  const login = screen(page, 'pages/auth/login')
  await login.getByPlaceholder('请输入手机号码').fill('13800138000')
  await login.getByRole('button', { name: '获取验证码' }).tap()
  await login.getByPlaceholder('请输入短信验证码').fill(await smsCode(sandbox, '13800138000'))
  await login.getByRole('checkbox', { name: '我阅读并同意' }).tap()
  await login.getByRole('button', { name: '登录', exact: true }).tap()
  // The login closed the form; the result is told all the same, and the earnings shown are the new ones.
  await expect(page.getByText('转账申请成功')).toBeVisible({ timeout: 20_000 })
  // Still one deduction after the new login: the transfer was not sent again under the new
  // session.
  expect(bonus()).toBe(before - 10000)
  await push(page, '/pages/user/wallet/transferlog')
  const records = screen(page, 'pages/user/wallet/transferlog')
  await expect(records.getByText(`转账-转给${WANG.nickname}`).first()).toBeVisible()
  expect(transfers()).toBe(made + 1)
})

test('a refund application whose answer is lost shows 退款审核中 once the order reads so, and is sent once', async ({ page, openApp, loginAs, sandbox }) => {
  await loginAs()
  await openApp()
  await expectHomeTab(page)
  const order = () => sandbox.server.state.serviceOrders.find((o) => o.order_id === WAITING)!
  const net = await loseAnswer(page, /\/service-order\/apply-refund/, /\/service-order\/show/)
  await push(page, `/pages/user/order/detail?order_id=${WAITING}`)
  const detail = screen(page, 'pages/user/order/detail')
  await expect(detail.locator('.detail__status-text')).toHaveText('待接单')
  await detail.getByRole('button', { name: '申请退款' }).tap()
  const sheet = page.getByRole('dialog', { name: '请选择退款原因' })
  await sheet.getByRole('radio', { name: '临时有事' }).tap()
  await sheet.getByRole('button', { name: '确认' }).tap()

  // Any status other than 1 shows that the server took the application, while the page still
  // cannot read it.
  await expect.poll(() => order().order_status).not.toBe(1)
  await expect(page.getByText(LOST)).toBeVisible()
  // The sheet has to close although the result is unknown; the held state is then shown on the
  // order screen itself.
  await expect(sheet).toBeHidden()
  await expect(detail.getByRole('status')).toHaveText(SETTLING)
  await expect(detail.getByRole('button', { name: '申请退款' })).toBeDisabled()
  await page.screenshot({ path: test.info().outputPath('refund-settling.png') })

  net.back()
  await expect(page.getByText('申请成功')).toBeVisible({ timeout: 20_000 })
  // The text changes from 待接单 only through a fresh read of the order, as the answer to the
  // application never arrived.
  await expect(detail.locator('.detail__status-text')).toHaveText('退款审核中')
  await expect(detail.getByRole('status')).toHaveCount(0)
  expect(net.sent()).toBe(1)
})
