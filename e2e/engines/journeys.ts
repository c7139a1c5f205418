import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { SandboxHandle } from '../sandbox'
import { SEED_SECURITY_PASSWORD } from '../../sandbox/seed/members'
import { SCREENS, SEED_MEMBER } from '../screens'
import type { Engine } from './engines'
import { puppeteerErrors } from './engines'

const screen = (path: string) => `section.mv-frame[data-path="${path}"]`

interface Drawn {
  shown: boolean
  text: number
  pictures: number
  failed: string | false
}

/**
 * One journey in one engine: the app opened from the sandbox, a few look-ups that wait for what
 * they expect, and the problems the page recorded (page errors, unhandled rejections, refusals of
 * the Content-Security-Policy), which fail the journey whatever its steps saw.
 */
export class Road {
  readonly problems: string[] = []
  /** Screens that were on top at some step, for the route table's tally. */
  readonly seen = new Set<string>()

  constructor(
    readonly engine: Engine,
    readonly sandbox: SandboxHandle,
    private readonly shots: string | undefined,
  ) {}

  /** Collects what the page recorded so far (before it is replaced by another load). */
  async collect(): Promise<void> {
    const recorded = await this.engine.call<string[] | null>('problems').catch(() => null)
    for (const p of recorded ?? []) if (!this.problems.includes(p)) this.problems.push(p)
  }

  /** Polls `read` until `ok` holds; fails with `what` and the last value after `timeout`. */
  async until<T>(what: string, read: () => Promise<T>, ok: (v: T) => boolean, timeout = 10_000): Promise<T> {
    const end = Date.now() + timeout
    let last: T | undefined
    for (;;) {
      try {
        last = await read()
        if (ok(last)) return last
      } catch (e) {
        if (Date.now() > end) throw e
      }
      if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(last)} after ${timeout} ms (screen on top: ${await this.top().catch(() => '?')})`)
      await new Promise((r) => setTimeout(r, 100))
    }
  }

  /**
   * Opens the app afresh: the sandbox's seeded data again, nothing kept in the browser, and with
   * `member` a stored login of that member (the app restores it at launch), as
   * loginAs does for the Playwright journeys.
   */
  async open(options: { member?: string; query?: string; prepare?: () => Promise<unknown> } = {}): Promise<void> {
    await this.collect()
    await this.sandbox.admin('/sandbox/reset')
    await options.prepare?.()
    // A page of the app's origin that runs no app, to clear and seed its storage.
    await this.engine.goto(`${this.sandbox.origin}/sandbox/catalogue`)
    let record: Record<string, unknown> | null = null
    if (options.member) {
      const answer = await this.sandbox.admin<{ token: string; member: Record<string, unknown> }>('/sandbox/token', { phone: options.member })
      record = { ...answer.member, token: answer.token, isLogin: true }
    }
    await this.engine.script(
      `window.localStorage.clear(); window.sessionStorage.clear();` +
        (record ? `window.localStorage.setItem('morvessa:userinfo', ${JSON.stringify(JSON.stringify(record))});` : ''),
    )
    await this.engine.goto(`${this.sandbox.origin}/?platform=${this.engine.platform}${options.query ? `&${options.query}` : ''}`)
    await this.until(
      'the page helper and the app',
      () => this.engine.call<number>('routes').then((r) => (r as unknown as string[]).length),
      (n) => n > 0,
      20_000,
    )
  }

  async top(): Promise<string> {
    const path = await this.engine.call<string>('top')
    if (path) this.seen.add(path)
    return path
  }

  async onTop(path: string, timeout = 10_000): Promise<void> {
    await this.until(
      `the screen on top should be ${path}`,
      () => this.top(),
      (p) => p === path,
      timeout,
    )
  }

  query(): Promise<Record<string, string>> {
    return this.engine.call('query')
  }

  /** Waits for a visible element matching `selector` (containing `text`). */
  async sees(selector: string, text?: string, options: { exact?: boolean; timeout?: number } = {}): Promise<void> {
    await this.until(
      `${selector}${text ? ` with "${text}"` : ''} should be visible`,
      () => this.engine.call<number>('count', selector, text ?? null, !!options.exact),
      (n) => n > 0,
      options.timeout,
    )
  }

  async gone(selector: string, text?: string): Promise<void> {
    await this.until(
      `${selector}${text ? ` with "${text}"` : ''} should be gone`,
      () => this.engine.call<number>('count', selector, text ?? null, false),
      (n) => n === 0,
    )
  }

  async texts(selector: string): Promise<string[]> {
    return this.engine.call('texts', selector)
  }

  async tap(selector: string, text?: string, options: { exact?: boolean; index?: number } = {}): Promise<void> {
    await this.until(
      `${selector}${text ? ` with "${text}"` : ''} to tap`,
      () => this.engine.call<boolean>('mark', selector, text ?? null, !!options.exact, options.index ?? 0),
      Boolean,
    )
    await this.engine.call('steady')
    await this.engine.tapMarked()
  }

  async fill(selector: string, value: string): Promise<void> {
    await this.until(`field ${selector}`, () => this.engine.call<boolean>('mark', selector, null, false, 0), Boolean)
    await this.engine.fillMarked(value)
  }

  async drag(selector: string, dx: number, dy: number): Promise<void> {
    await this.until(`${selector} to drag`, () => this.engine.call<boolean>('mark', selector, null, false, 0), Boolean)
    await this.engine.call('steady')
    await this.engine.dragMarked(dx, dy)
  }

  /** Opens a screen by its address, as a screen's link would. */
  async push(url: string): Promise<void> {
    await this.engine.call('push', url)
  }

  /** A picture of the phone's screen once its animations have landed (item 5's comparisons). */
  async shot(name: string): Promise<void> {
    if (!this.shots) return
    await this.engine.call('scrollToStart')
    await this.engine.call('finishAnimations')
    await this.engine.call('settle')
    // WebKitGTK paints a while after the frame it reports drawn (a software compositor), and
    // Chromium 80 has no document.getAnimations to end the screens' fades with.
    await new Promise((r) => setTimeout(r, this.engine.name === 'chromium' ? 300 : 1000))
    mkdirSync(this.shots, { recursive: true })
    await this.engine.screenshot(join(this.shots, `${name}.png`))
  }

  /** Every problem the page or the engine recorded on the way. */
  async finish(): Promise<string[]> {
    await this.collect()
    // The old Puppeteer's own report of what the page helper saw too: once is enough.
    for (const p of puppeteerErrors(this.engine)) if (!this.problems.some((q) => q.includes(p.replace(/^page error: /, '').split('\n')[0]))) this.problems.push(p)
    return this.problems
  }
}

/**
 * The watch itself, in this engine: a page error, a rejection nobody handles, a script the
 * Content-Security-Policy refuses and an error Vue would report must each be recorded, or every
 * other journey's "nothing went wrong" means nothing here.
 */
async function watch(road: Road): Promise<void> {
  await road.open()
  await homeTab(road)
  await road.engine.call('provoke')
  const kinds = ['page error: ', 'unhandled rejection: ', 'CSP: script-src', 'console error: ']
  const recorded = await road.until(
    'the watch should record one problem of each kind',
    () => road.engine.call<string[]>('problems'),
    (p) => kinds.every((k) => p.some((line) => line.startsWith(k))),
    5_000,
  )
  const unexpected = recorded.filter((line) => !/watch: |CSP: script-src/.test(line))
  if (unexpected.length) throw new Error(`the page recorded more than the watch provoked: ${unexpected.join('; ')}`)
  await road.engine.call('forget')
  puppeteerErrors(road.engine).splice(0)
}

/** Types the seeded security password on the pad that is open. */
async function typePassword(road: Road): Promise<void> {
  const pad = '.mv-password'
  await road.sees(`${pad} .mv-password__keys`)
  for (const digit of SEED_SECURITY_PASSWORD) await road.tap(`${pad} .mv-password__key`, digit, { exact: true })
}

async function homeTab(road: Road): Promise<void> {
  await road.onTop('pages/entrance/home', 20_000)
  await road.sees('[role="tab"][aria-selected="true"]', '首页')
  const home = screen('pages/entrance/home')
  // The technicians and the packages come after the first frame: the whole road of the tab.
  await road.sees(`${home} .home__tech`, undefined, { timeout: 15_000 })
}

/**
 * Start-up to the home tab, a technician, a package booked for a later time at the default
 * address, paid from the balance through the password pad; the paid order's detail.
 */
async function booking(road: Road): Promise<void> {
  await road.open({ member: SEED_MEMBER })
  await homeTab(road)
  await road.shot('home')

  await road.tap(`${screen('pages/entrance/home')} .home__tech`, '刘静怡')
  await road.onTop('pages/tech/info')
  const info = screen('pages/tech/info')
  await road.sees(`${info} .mv-package`, '足底反射调理')
  await road.shot('technician')
  await road.tap(`${info} .mv-package`, '足底反射调理')
  await road.onTop('pages/tech/package')
  await road.tap(`${screen('pages/tech/package')} button`, '立即购买')

  await road.onTop('pages/tech/confirm')
  const confirm = screen('pages/tech/confirm')
  await road.sees(`${confirm} .confirm__place`, '阳光棕榈园6栋1203')
  await road.tap(`${confirm} .confirm__row`, '服务时间')
  await road.onTop('pages/tech/times')
  const times = screen('pages/tech/times')
  await road.tap(`${times} .times__day`, undefined, { index: 2 })
  await road.tap(`${times} .times__slot:not(.times__slot--off)`)
  await road.sees(`${times} .times__slot--chosen`)
  await road.tap(`${times} button`, '确定预约')
  await road.onTop('pages/tech/confirm')
  await road.sees(`${confirm} .confirm__bar`, '需支付：¥99.90')
  await road.shot('booking-confirmation')
  await road.tap(`${confirm} [role="checkbox"]`)
  await road.tap(`${confirm} button`, '立即支付')

  await road.onTop('pages/tech/pay')
  const orderId = Number((await road.query()).order_id)
  const pay = screen('pages/tech/pay')
  await road.tap(`${pay} [role="radio"]`, '余额支付')
  await road.sees(`${pay} [role="radio"][aria-checked="true"]`, '余额支付')
  await road.tap(`${pay} button`, '确认支付')
  await road.sees('.mv-password .mv-password__keys')
  await road.shot('password-pad')
  await typePassword(road)
  await road.sees(`${pay} *`, '支付成功', { exact: true })
  const order = road.sandbox.server.state.serviceOrders.find((o) => o.order_id === orderId)
  if (order?.order_status !== 1 || order.pay_type !== '余额支付') throw new Error(`order ${orderId} should be paid from the balance: ${JSON.stringify(order)}`)

  // The countdown lands on the order tab; the new order's detail.
  await road.onTop('pages/entrance/order', 8_000)
  await road.tap(`${screen('pages/entrance/order')} .order-card[data-order="${orderId}"] .order-card__head`)
  await road.onTop('pages/user/order/detail')
  await road.sees(`${screen('pages/user/order/detail')} *`, '刘静怡')
  await road.shot('order-detail')
}

/** A guest logs in by SMS code from the member tab and lands on it as the member. */
async function smsLogin(road: Road): Promise<void> {
  await road.open()
  await homeTab(road)
  await road.tap('[role="tab"]', '我的')
  await road.onTop('pages/entrance/user')
  await road.tap(`${screen('pages/entrance/user')} button`, '登录/注册')
  await road.onTop('pages/auth/login')
  const login = screen('pages/auth/login')
  await road.fill(`${login} input[placeholder="请输入手机号码"]`, SEED_MEMBER)
  await road.tap(`${login} button`, '获取验证码')
  await road.sees(`${login} button[disabled]`, '剩余')
  const code = await road.until(
    'the SMS code the sandbox sent',
    () => road.sandbox.adminGet<{ code?: string }>(`/sandbox/sms?phone=${SEED_MEMBER}`).then((a) => a.code ?? ''),
    (c) => /^\d{4}$/.test(c),
  )
  await road.fill(`${login} input[placeholder="请输入短信验证码"]`, code)
  await road.tap(`${login} [role="checkbox"]`)
  await road.tap(`${login} button`, '登录', { exact: true })
  await road.onTop('pages/entrance/user')
  await road.sees(`${screen('pages/entrance/user')} *`, '林晓雨', { exact: true })
}

/** A new address whose place is chosen on the map (the iPhone's map screen). */
async function mapAddress(road: Road): Promise<void> {
  await road.open({ member: SEED_MEMBER })
  await homeTab(road)
  await road.push('/pages/user/address/list')
  await road.onTop('pages/user/address/list')
  const list = screen('pages/user/address/list')
  await road.tap(`${list} button`, '添加地址')
  await road.onTop('pages/user/address/info')
  const info = screen('pages/user/address/info')
  await road.fill(`${info} input[placeholder="请输入联系人"]`, '张伟')
  await road.fill(`${info} input[placeholder="请输入联系电话"]`, '13512345678')
  await road.tap(`${info} *`, '请选择地址', { exact: true })

  await road.onTop('pages/user/address/map')
  const map = screen('pages/user/address/map')
  // Without a position (none in this browser) the map waits for a search or a drag. Its first
  // settling lists what is around (nothing, at 0, 0) and empties the search box: typing goes after.
  await road.until(
    'the map listing what is around it',
    async () => (await road.engine.call<number>('count', `${map} [role="option"]`, null, false)) + (await road.engine.call<number>('count', `${map} *`, '未找到相关地点', true)),
    (n) => n > 0,
  )
  await road.fill(`${map} input[type="search"]`, '阳光棕榈园')
  await road.tap(`${map} .place-picker__search-btn`, '搜索')
  await road.sees(`${map} [role="option"]`, '阳光棕榈园')
  const [before] = await road.texts(`${map} [role="option"]`)
  // The map glides to the place found (from where it stood without a position); a drag before
  // it lands would take the glide's start for its own.
  await new Promise((r) => setTimeout(r, 1000))
  await road.drag(`${map} .leaflet-container`, -160, 120)
  await road.until(
    'the places after the map moved',
    () => road.texts(`${map} [role="option"]`),
    (t) => t.length > 1 && t[0] !== before,
  )
  const [name] = await road.texts(`${map} [role="option"]:nth-child(2) .place-picker__name`)
  await road.tap(`${map} [role="option"]`, undefined, { index: 1 })
  await road.sees(`${map} [role="option"][aria-selected="true"]`, name)
  await road.tap(`${map} button`, '确定')

  await road.onTop('pages/user/address/info')
  await road.sees(`${info} .address-info__place`, name)
  await road.fill(`${info} input[placeholder="街道门牌信息"]`, '3栋1502')
  await road.tap(`${info} button`, '保存')
  await road.onTop('pages/user/address/list')
  await road.sees(`${list} .address-list__item`, `${name}3栋1502`)
}

/** Points to another member: the lookup, the confirmation screen and the password pad. */
async function pointsTransfer(road: Road): Promise<void> {
  const points = (id: number) => road.sandbox.server.state.members.find((m) => m.id === id)!.points
  await road.open({ member: SEED_MEMBER })
  const [mine, theirs] = [points(1), points(5)]
  await homeTab(road)
  await road.tap('[role="tab"]', '我的')
  await road.onTop('pages/entrance/user')
  await road.tap(`${screen('pages/entrance/user')} *`, '积分', { exact: true })
  await road.onTop('pages/user/agent/point')
  const form = screen('pages/user/agent/point')
  await road.sees(`${form} *`, `可转让积分：${mine}`)
  await road.fill(`${form} input[placeholder="请输入用户的ID或手机号"]`, '13700002222')
  await road.fill(`${form} input[placeholder="输入转让积分,最低100起,最高10000"]`, '300')
  await road.tap(`${form} button`, '确认转账')
  await road.onTop('pages/init/confirmuser')
  await road.sees(`${screen('pages/init/confirmuser')} *`, '赵雅婷', { exact: true })
  await road.tap(`${screen('pages/init/confirmuser')} button`, '确认转账')
  await road.onTop('pages/user/agent/point')
  await typePassword(road)
  await road.onTop('pages/entrance/user')
  const after = [points(1), points(5)]
  if (after[0] !== mine - 300 || after[1] !== theirs + 300) throw new Error(`300 points should have moved: ${mine}/${theirs} → ${after.join('/')}`)
  await road.sees(`${screen('pages/entrance/user')} *`, String(mine - 300), { exact: true })
}

/** The upgrade offer at start-up, declined with 忽略: the home tab follows. */
async function upgradeOffer(road: Road): Promise<void> {
  await road.open({
    prepare: () =>
      road.sandbox.admin('/sandbox/upgrade', { version: 2205, version_name: '2.2.05', content: '<p>修复已知问题</p>', force: 0, update_type: 1, url: { version: 2205 } }),
  })
  await road.onTop('pages/init/upgrade', 20_000)
  const box = screen('pages/init/upgrade')
  await road.sees(`${box} *`, '版本号：V2.2.05', { exact: true })
  await road.sees(`${box} *`, '修复已知问题', { exact: true })
  await road.tap(`${box} button`, '忽略')
  await homeTab(road)
}

/**
 * Every screen of the route table, opened once by a member: each must come on top and draw
 * something (text or a picture), with no failure placeholder. Screens that need a hand-over from
 * the screen before get it as that screen would give it.
 */
async function routeSweep(road: Road): Promise<void> {
  await road.open({ member: SEED_MEMBER })
  await homeTab(road)
  const routes = await road.engine.call<string[]>('routes')
  const urls = new Map<string, string>()
  for (const url of SCREENS) {
    const path = url.replace(/^\//, '').split('?')[0]
    if (!urls.has(path)) urls.set(path, url)
  }
  const unknown = routes.filter((p) => !urls.has(p))
  if (unknown.length) throw new Error(`no address in e2e/screens.ts opens these screens: ${unknown.join(', ')}`)

  const empty: string[] = []
  const sweep = async (path: string) => {
    const prepared = await PREPARE[path]?.(road)
    await road.push(typeof prepared === 'string' ? prepared : urls.get(path)!)
    await road.onTop(path)
    try {
      await road.until(
        `${path} should draw something`,
        () => road.engine.call<Drawn>('drawn', path),
        (d) => d.shown && (d.text > 0 || d.pictures > 0) && !d.failed,
        8_000,
      )
    } catch {
      empty.push(`${path}: ${JSON.stringify(await road.engine.call<Drawn>('drawn', path))}`)
    }
    // Back to the tab beneath, so the stack stays short (a tab screen is the tab itself).
    if ((await road.engine.call<string[]>('stack')).length > 1) await road.engine.call('back')
    await road.until(
      'back on a tab',
      () => road.engine.call<string[]>('stack'),
      (s) => s.length === 1,
    )
  }
  // The start-up screen is gone once the home tab is on top; the login screen is a guest's.
  for (const path of routes) if (path !== 'pages/init/init' && !GUEST_ONLY.includes(path)) await sweep(path)
  await road.open()
  await homeTab(road)
  for (const path of GUEST_ONLY) await sweep(path)
  if (empty.length) throw new Error(`screens drawn empty or failed:\n    ${empty.join('\n    ')}`)
}

/** Screens a member is sent away from. */
const GUEST_ONLY = ['pages/auth/login']

/** Hand-overs some screens take from the screen that opens them (a string is the address to open). */
const PREPARE: Record<string, (road: Road) => Promise<unknown>> = {
  'pages/user/order/confirm': async (road) => {
    // Extra time on 林晓雨's running order with 张梦瑶: one of the projects she offers.
    const { token } = await road.sandbox.admin<{ token: string }>('/sandbox/token', { phone: SEED_MEMBER })
    const res = await road.sandbox.server.app.request('/api/v2/service-order/add-project/list?type=2&technician_id=4', { headers: { Authorization: token } })
    const [project] = ((await res.json()) as { data: { id: number }[] }).data
    return `/pages/user/order/confirm?data=${encodeURIComponent(JSON.stringify({ project: [{ project_id: project.id, number: 1 }], order_id: 9 }))}`
  },
  'pages/init/picker': (road) =>
    road.engine.call('setState', 'initial', 'pickerData', [
      { name: '中国工商银行', key: 'ICBC' },
      { name: '招商银行', key: 'CMB' },
    ]),
  'pages/init/confirmuser': (road) => road.engine.call('setState', 'initial', 'transferNickname', '赵雅婷'),
  'pages/init/upgrade': (road) =>
    road.engine.call('setState', 'upgrade', 'data', { version: 2205, version_name: '2.2.05', content: '<p>修复已知问题</p>', force: 0, update_type: 1 }),
}

export const JOURNEYS = {
  watch: { run: watch, title: 'the watch records page errors, rejections, refusals of the policy and errors Vue reports' },
  booking: { run: booking, title: 'start-up, a technician, booking paid from the balance through the pad, the order' },
  sweep: { run: routeSweep, title: 'every screen of the route table, logged in' },
  login: { run: smsLogin, title: 'login by SMS code' },
  map: { run: mapAddress, title: 'an address chosen on the map' },
  transfer: { run: pointsTransfer, title: 'a points transfer' },
  upgrade: { run: upgradeOffer, title: 'the upgrade offer' },
}
export type JourneyName = keyof typeof JOURNEYS
