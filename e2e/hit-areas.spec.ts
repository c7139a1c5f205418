import type { Locator, Page } from '@playwright/test'
import { expect, expectHomeTab, screen, test, topPath, visit } from './fixtures'

/** The smallest hit area a control gets, in CSS px, whatever size it is drawn. */
const MIN = 44

const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __morvessa: { nav: { push(url: string): Promise<void> } } }).__morvessa.nav.push(u), url)

/**
 * A tap anywhere in some MIN×MIN square on the control lands on the control: the square is
 * centred on it or lined up with one of its edges (a stepper's button grows away from the field),
 * moved inside the screen where it would cross the screen's edge.
 * Points of a 5×5 grid over the square are tried with elementFromPoint; null when one passes,
 * else what the first miss of the centred square landed on.
 */
async function missOf(control: Locator, [w, h]: [number, number] = [MIN, MIN]): Promise<string | null> {
  await control.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }))
  // Sheets slide in: measure once the control has stopped moving.
  let last = ''
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await control.boundingBox())
        const still = now === last
        last = now
        return still
      },
      { intervals: [100] },
    )
    .toBe(true)
  return control.evaluate(
    (el, [w, h]) => {
      const r = el.getBoundingClientRect()
      // A tap cannot land off the screen: a square that would cross its edge is moved inside.
      const clamp = (v: number, size: number, room: number) => Math.min(Math.max(v, 0), room - size)
      const xs = [r.left + r.width / 2 - w / 2, r.left, r.right - w].map((x) => clamp(x, w, innerWidth))
      const ys = [r.top + r.height / 2 - h / 2, r.top, r.bottom - h].map((y) => clamp(y, h, innerHeight))
      let first: string | null = null
      for (const x0 of xs)
        for (const y0 of ys) {
          let miss: string | null = null
          for (let i = 0; i < 5 && !miss; i++)
            for (let j = 0; j < 5 && !miss; j++) {
              const x = x0 + 0.5 + ((w - 1) * i) / 4
              const y = y0 + 0.5 + ((h - 1) * j) / 4
              const hit = document.elementFromPoint(x, y)
              if (!hit || !(hit === el || el.contains(hit)))
                miss = `(${Math.round(x)},${Math.round(y)}) → ${hit ? `${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}` : 'nothing'}`
            }
          if (!miss) return null
          first ??= `${Math.round(r.width)}×${Math.round(r.height)}: ${miss}`
        }
      return first
    },
    [w, h],
  )
}

/** Each control's hit area is at least MIN×MIN px, or the size given beside it. */
async function expectHitAreas(controls: [string, Locator, [number, number]?][]): Promise<void> {
  const misses: string[] = []
  for (const [name, control, size] of controls) {
    const miss = await missOf(control, size)
    if (miss) misses.push(`${name} ${miss}`)
  }
  expect(misses).toEqual([])
}

test.describe('hit areas of at least 44×44 px', () => {
  test('login: the agreement tick', async ({ page, openApp }) => {
    await openApp()
    await expectHomeTab(page)
    await push(page, '/pages/auth/login')
    await expect.poll(() => topPath(page)).toBe('pages/auth/login')
    const login = screen(page, 'pages/auth/login')
    await expectHitAreas([
      ['agreement tick', login.getByRole('checkbox', { name: '我阅读并同意' })],
      ['获取验证码', login.getByRole('button', { name: '获取验证码' })],
      ['密码登录', login.getByRole('button', { name: '密码登录' })],
    ])
  })

  test('other small controls: order cards, lists, service bar, wallet, address book, order detail, code fields', async ({ page, openApp, loginAs }) => {
    test.setTimeout(120_000)
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    const visit = async (url: string) => {
      await push(page, url)
      const path = url.slice(1).split('?')[0]
      await expect.poll(() => topPath(page)).toBe(path)
      return screen(page, path)
    }
    await page.getByRole('tab', { name: '服务' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/list')
    const list = screen(page, 'pages/entrance/list')
    await expect(list.locator('.mv-tech').first()).toBeVisible()
    await expectHitAreas([
      ['service bar 搜索', list.getByRole('button', { name: '搜索' })],
      ['technician 查看', list.getByRole('button', { name: '查看', exact: true }).first()],
    ])
    await page.getByRole('tab', { name: '订单' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/order')
    const orders = screen(page, 'pages/entrance/order')
    await expectHitAreas([
      ['order 去付款', orders.getByRole('button', { name: '去付款' }).first()],
      ['order 取消订单', orders.getByRole('button', { name: '取消订单' }).first()],
    ])
    const wallet = await visit('/pages/user/wallet/wallet')
    await expectHitAreas([['wallet 提现', wallet.getByRole('button', { name: '提现', exact: true })]])
    const book = await visit('/pages/user/address/list')
    await expectHitAreas([
      ['address 编辑', book.getByRole('button', { name: '编辑' }).first()],
      ['address 删除', book.getByRole('button', { name: '删除' }).first()],
      ['address 设为默认', book.getByRole('button', { name: '设为默认' }).first()],
    ])
    const detail = await visit('/pages/user/order/detail?order_id=14')
    await expectHitAreas([['order 复制', detail.getByRole('button', { name: '复制' })]])
    const collect = await visit('/pages/user/collect/collect')
    await expectHitAreas([['取消收藏', collect.getByRole('button', { name: '取消收藏' }).first()]])
    const follow = await visit('/pages/user/collect/follow')
    await expectHitAreas([['取消关注', follow.getByRole('button', { name: '取消关注' }).first()]])
    const mobile = await visit('/pages/user/setting/mobile')
    await expectHitAreas([['mobile 获取验证码', mobile.getByRole('button', { name: '获取验证码' })]])
    const logoff = await visit('/pages/user/setting/logoff')
    await expectHitAreas([['logoff tick', logoff.getByRole('checkbox', { name: '同意' })]])
  })

  test('tabs, profile, booking, time sheet, quantity popup, pad, search, bank cards and withdrawal', async ({ page, openApp, loginAs }) => {
    test.setTimeout(120_000)
    await loginAs()
    await page.addInitScript(() => window.localStorage.setItem('morvessa:history', JSON.stringify(['刘静怡'])))
    await openApp()
    await expectHomeTab(page)
    await expectHitAreas([['home bell', screen(page, 'pages/entrance/home').getByRole('button', { name: '消息' })]])

    await page.getByRole('tab', { name: '我的' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
    const me = screen(page, 'pages/entrance/user')
    await expectHitAreas([
      ['member tab 消息', me.getByRole('button', { name: '消息' })],
      ['member tab 设置', me.getByRole('button', { name: '设置' })],
    ])

    await push(page, '/pages/tech/info?id=1')
    await expect.poll(() => topPath(page)).toBe('pages/tech/info')
    const info = screen(page, 'pages/tech/info')
    await expectHitAreas([
      ['profile back', info.getByRole('button', { name: '返回' })],
      ['profile heart', info.getByRole('button', { name: '关注' })],
    ])

    await push(page, '/pages/tech/project?techId=1&projectId=1003')
    await expect.poll(() => topPath(page)).toBe('pages/tech/project')
    const project = screen(page, 'pages/tech/project')
    await project.locator('.offer__row').first().tap()
    const quantity = project.getByRole('dialog')
    await expect(quantity).toBeVisible()
    await expectHitAreas([
      ['quantity 减少', quantity.getByRole('button', { name: '减少' })],
      ['quantity 增加', quantity.getByRole('button', { name: '增加' })],
      ['quantity close', quantity.getByRole('button', { name: '关闭' })],
    ])

    await push(page, '/pages/tech/confirm?technician_id=1&project=5002&number=2')
    await expect.poll(() => topPath(page)).toBe('pages/tech/confirm')
    const confirm = screen(page, 'pages/tech/confirm')
    await expect(confirm.locator('.confirm__place')).not.toBeEmpty()
    await expectHitAreas([
      ['booking tick', confirm.getByRole('checkbox')],
      ['booking 减少', confirm.getByRole('button', { name: '减少' })],
      ['booking 增加', confirm.getByRole('button', { name: '增加' })],
    ])
    await confirm.locator('.confirm__row').filter({ hasText: '服务时间' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/tech/times')
    await expectHitAreas([['time sheet close', screen(page, 'pages/tech/times').getByRole('button', { name: '关闭' })]])

    await push(page, '/pages/tech/pay?order_id=14')
    await expect.poll(() => topPath(page)).toBe('pages/tech/pay')
    const pay = screen(page, 'pages/tech/pay')
    await pay.getByRole('radio', { name: /余额支付/ }).tap()
    await pay.getByRole('button', { name: '确认支付' }).tap()
    const pad = pay.getByRole('dialog', { name: '请输入交易密码' })
    await expect(pad).toBeVisible()
    await expectHitAreas([['pad close', pad.getByRole('button', { name: '关闭' })]])

    await push(page, '/pages/tech/search')
    await expect.poll(() => topPath(page)).toBe('pages/tech/search')
    const search = screen(page, 'pages/tech/search')
    await expectHitAreas([
      ['search back', search.getByRole('button', { name: '返回' })],
      ['search bin', search.getByRole('button', { name: '删除搜索记录' })],
    ])

    await push(page, '/pages/user/wallet/bank')
    await expect.poll(() => topPath(page)).toBe('pages/user/wallet/bank')
    const bank = screen(page, 'pages/user/wallet/bank')
    await expectHitAreas([
      ['bank card 编辑', bank.getByRole('button', { name: '编辑' }).first()],
      ['bank card 删除', bank.getByRole('button', { name: '删除' }).first()],
      ['添加银行卡', bank.getByRole('button', { name: '添加银行卡' })],
    ])

    await push(page, '/pages/user/wallet/withdraw')
    await expect.poll(() => topPath(page)).toBe('pages/user/wallet/withdraw')
    const withdraw = screen(page, 'pages/user/wallet/withdraw')
    await expect(withdraw.getByRole('button', { name: '更换' })).toBeVisible()
    await withdraw.getByRole('button', { name: '全部提现' }).tap()
    await expectHitAreas([
      ['全部提现', withdraw.getByRole('button', { name: '全部提现' })],
      ['更换', withdraw.getByRole('button', { name: '更换' })],
      ['清空', withdraw.getByRole('button', { name: '清空' })],
    ])
  })

  test('remark tags, the quantity field, transfer, pad link, filter chips, map picker, stars and the login links', async ({ page, openApp, loginAs }) => {
    test.setTimeout(120_000)
    await loginAs()
    await openApp()
    await expectHomeTab(page)
    const confirm = await visit(page, '/pages/tech/confirm?technician_id=1&project=5002&number=2')
    const tags = confirm.locator('.confirm__tag')
    await expect(tags.first()).toBeVisible()
    const tagCount = await tags.count()
    expect(tagCount).toBeGreaterThan(3)
    await expectHitAreas([
      ...Array.from({ length: tagCount }, (_, i) => [`remark tag ${i + 1}`, tags.nth(i)] as [string, Locator]),
      // Between its two buttons the field cannot grow sideways; 2.5.8 asks 24 px, it takes 44 px high.
      ['quantity field', confirm.getByRole('spinbutton', { name: '数量' }), [36, MIN]],
    ])
    const transfer = await visit(page, '/pages/user/agent/point')
    await expectHitAreas([['全部转让', transfer.getByRole('button', { name: '全部转让' })]])
    await transfer.getByPlaceholder('请输入用户的ID或手机号').fill('13700002222')
    await transfer.getByPlaceholder(/输入转让积分/).fill('300')
    await transfer.getByRole('button', { name: '确认转账' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/init/confirmuser')
    await screen(page, 'pages/init/confirmuser').getByRole('button', { name: '确认转账' }).tap()
    const pad = transfer.getByRole('dialog', { name: '请输入交易密码' })
    await expect(pad).toBeVisible()
    await expectHitAreas([['忘记密码', pad.getByRole('button', { name: /忘记密码|立即设置/ })]])

    const filter = await visit(page, '/pages/tech/filter?mode=filter&distance=city&sort=&service_status=&sex=&ages=')
    const chips = filter.locator('.filter__tag')
    await expectHitAreas([0, 1, 2, 3].map((i) => [`filter chip ${i + 1}`, chips.nth(i)] as [string, Locator]))

    const rating = await visit(page, '/pages/user/order/evaluate?order_id=2')
    const stars = rating.getByRole('radio')
    await expect(stars.first()).toBeVisible()
    // Stars 1 to 4 sit 28 px apart (2.5.8: 24 px); the 5th has room to take 44 px.
    await expectHitAreas([
      ['star 4', stars.nth(3), [24, MIN]],
      ['star 5', stars.nth(4)],
    ])

    const map = await visit(page, '/pages/user/address/map')
    await expectHitAreas([
      ['map 返回', map.getByRole('button', { name: '返回' })],
      ['map 确定', map.getByRole('button', { name: '确定' })],
      ['map 定位', map.getByRole('button', { name: '定位到当前位置' })],
      ['map 搜索', map.getByText('搜索', { exact: true })],
    ])
  })

  test('login: the agreement links take taps a whole line high, apart from each other', async ({ page, openApp }) => {
    await openApp()
    await expectHomeTab(page)
    await push(page, '/pages/auth/login')
    await expect.poll(() => topPath(page)).toBe('pages/auth/login')
    const login = screen(page, 'pages/auth/login')
    const links = login.getByRole('link')
    await expect(links).toHaveCount(3)
    // Links inside a sentence: 2.5.8's 24×24 px, each on its own.
    await expectHitAreas([0, 1, 2].map((i) => [`agreement link ${i + 1}`, links.nth(i), [24, 24]] as [string, Locator, [number, number]]))
  })
})
