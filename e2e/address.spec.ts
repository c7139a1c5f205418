import type { Locator, Page } from '@playwright/test'
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'

// The phone stands in 南山, near the app's default service location (WGS-84 as the browser
// reports it; the app converts to GCJ-02).
test.use({ geolocation: { longitude: 113.9186, latitude: 22.5314 }, permissions: ['geolocation'] })

const LIST = 'pages/user/address/list'
const INFO = 'pages/user/address/info'
const MAP = 'pages/user/address/map'

async function openList(page: Page, query = '') {
  // Straight to the list in the mode a test needs (the member tab's entry has its own journey).
  await page.evaluate((url) => (window as unknown as { __morvessa: { nav: { push(u: string): Promise<void> } } }).__morvessa.nav.push(url), `/${LIST}${query}`)
  await expect.poll(() => topPath(page)).toBe(LIST)
  return screen(page, LIST)
}

const item = (list: Locator, text: string) => list.locator('.address-list__item').filter({ hasText: text })

/** Drags the map by (dx, dy) pixels. */
async function dragMap(page: Page, map: Locator, dx: number, dy: number) {
  const box = (await map.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 })
  await page.mouse.move(x + dx, y + dy, { steps: 5 })
  await page.mouse.up()
}

async function confirmDialog(page: Page, title: string, text: string) {
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText(title)
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: '确定' }).tap()
}

test.describe('address book', () => {
  test.beforeEach(async ({ page, loginAs, openApp }) => {
    await loginAs()
    await openApp()
    await expectHomeTab(page)
  })

  test('adds an address through the map picker and edits it @ios', async ({ page, platformName }) => {
    const list = await openList(page)
    await expect(item(list, '阳光棕榈园6栋1203')).toBeVisible()
    await list.getByRole('button', { name: '添加地址' }).tap()
    await expect.poll(() => topPath(page)).toBe(INFO)
    const info = screen(page, INFO)
    await info.getByPlaceholder('请输入联系人').fill('张伟')
    await info.getByPlaceholder('请输入联系电话').fill('13512345678')
    await info.getByText('请选择地址').tap()

    // iOS: the map picker screen; Android: the system place chooser (a sheet over the editor).
    const picker = platformName === 'ios' ? screen(page, MAP) : page.getByRole('dialog', { name: '选择位置' })
    if (platformName === 'ios') await expect.poll(() => topPath(page)).toBe(MAP)
    await expect(picker).toBeVisible()
    const places = picker.getByRole('option')
    await expect(places.first()).toBeVisible()
    const before = await places.first().textContent()

    await dragMap(page, picker.locator('.leaflet-container'), -160, 120)
    await expect.poll(async () => places.first().textContent()).not.toBe(before)
    await expect(places.first()).toHaveAttribute('aria-selected', 'true')
    const second = places.nth(1)
    const name = (await second.locator('.place-picker__name').textContent())!.trim()
    const area = (await second.locator('.place-picker__address').textContent())!.trim()
    await second.tap()
    await expect(second).toHaveAttribute('aria-selected', 'true')
    await picker.getByRole('button', { name: '确定' }).tap()

    await expect.poll(() => topPath(page)).toBe(INFO)
    await expect(page.getByRole('dialog', { name: '选择位置' })).toHaveCount(0)
    await expect(info.locator('.address-info__place')).toContainText(name)
    await info.getByPlaceholder('街道门牌信息').fill('3栋1502')
    await info.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect.poll(() => topPath(page)).toBe(LIST)

    const added = item(list, `${name}3栋1502`)
    await expect(added).toBeVisible()
    await expect(added.locator('.address-list__area')).toHaveText(area)
    await expect(added.locator('.address-list__contact')).toHaveText('张伟 13512345678')
    // Saved as the default, which a new address is unless switched off.
    await expect(added.locator('.address-list__tag')).toHaveText('默认')
    await expect(item(list, '阳光棕榈园6栋1203').locator('.address-list__tag')).toHaveCount(0)

    // Edit it: the door number changes, the rest stays.
    await added.getByRole('button', { name: '编辑' }).tap()
    await expect.poll(() => topPath(page)).toBe(INFO)
    const editor = screen(page, INFO)
    await expect(editor.getByPlaceholder('请输入联系人')).toHaveValue('张伟')
    await editor.getByPlaceholder('街道门牌信息').fill('3栋1602')
    await editor.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect.poll(() => topPath(page)).toBe(LIST)
    await expect(item(list, `${name}3栋1602`).locator('.address-list__contact')).toHaveText('张伟 13512345678')
    await expect(item(list, `${name}3栋1502`)).toHaveCount(0)
  })

  test("the map picker's back control, the sheet's cancel and the back key leave the editor without a place @ios", async ({ page, platformName }) => {
    const list = await openList(page)
    await list.getByRole('button', { name: '添加地址' }).tap()
    const info = screen(page, INFO)
    await info.getByText('请选择地址').tap()
    if (platformName === 'ios') {
      await expect.poll(() => topPath(page)).toBe(MAP)
      await expect(screen(page, MAP).getByRole('option').first()).toBeVisible()
      await screen(page, MAP).getByRole('button', { name: '返回' }).tap()
    } else {
      const sheet = page.getByRole('dialog', { name: '选择位置' })
      await expect(sheet.getByRole('option').first()).toBeVisible()
      await sheet.getByRole('button', { name: '取消' }).tap()
      await expect(sheet).toHaveCount(0)
      // The back key closes the sheet only: the editor stays.
      await info.getByText('请选择地址').tap()
      await expect(sheet.getByRole('option').first()).toBeVisible()
      await page.goBack()
      await expect(sheet).toHaveCount(0)
    }
    await expect.poll(() => topPath(page)).toBe(INFO)
    await expect(info.locator('.address-info__place')).toContainText('请选择地址')
    // The next back press leaves the editor as usual.
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe(LIST)
  })

  test('a word typed while the map is still being placed stays in the search box when it settles @ios', async ({ page, platformName }) => {
    // The map picker screen; Android's editor places its system chooser where the phone is first.
    test.skip(platformName !== 'ios', 'iOS only')
    const list = await openList(page)
    // The phone's position is held back until the member has typed.
    await page.evaluate(() => {
      const geo = navigator.geolocation
      const real = geo.getCurrentPosition.bind(geo)
      const held: Array<() => void> = []
      geo.getCurrentPosition = (ok, fail, options) => void held.push(() => real(ok, fail, options))
      Object.assign(window, { releasePosition: () => held.splice(0).forEach((answer) => answer()) })
    })
    await list.getByRole('button', { name: '添加地址' }).tap()
    await screen(page, INFO).getByText('请选择地址').tap()
    const picker = screen(page, MAP)
    const box = picker.getByPlaceholder('搜索小区、写字楼、大厦')
    await box.fill('梅林')
    await page.evaluate(() => (window as unknown as { releasePosition(): void }).releasePosition())
    // The map settles on the phone's position and lists the places around it; the word stays.
    await expect(picker.getByRole('option').filter({ hasText: '阳光棕榈园' })).toBeVisible()
    await expect(box).toHaveValue('梅林')
    await picker.getByRole('button', { name: '搜索' }).tap()
    await expect(picker.getByRole('option').first()).toContainText('梅林一村')
  })

  test('sets another address as the default and deletes one', async ({ page }) => {
    const list = await openList(page)
    const meilin = item(list, '梅林一村23栋402')
    await expect(item(list, '阳光棕榈园').locator('.address-list__tag')).toHaveText('默认')
    await meilin.getByRole('button', { name: '设为默认' }).tap()
    await confirmDialog(page, '设为默认', '是否将当前地址设为默认？')
    await expect(page.getByText('设置成功')).toBeVisible()
    await expect(meilin.locator('.address-list__tag')).toHaveText('默认')
    await expect(meilin.getByRole('button', { name: '设为默认' })).toHaveCount(0)
    await expect(item(list, '阳光棕榈园').locator('.address-list__tag')).toHaveCount(0)
    await expect(item(list, '阳光棕榈园').getByRole('button', { name: '设为默认' })).toBeVisible()

    await item(list, '深圳湾科技生态园').getByRole('button', { name: '删除' }).tap()
    await confirmDialog(page, '删除地址', '确认删除此地址？')
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(item(list, '深圳湾科技生态园')).toHaveCount(0)
    await expect(list.locator('.address-list__item')).toHaveCount(2)
  })

  test("in position mode an address becomes the service location: the home tab's address bar and technicians change", async ({ page }) => {
    const home = screen(page, 'pages/entrance/home')
    const bar = home.locator('.home__address-text')
    await expect(bar).toHaveText('深圳市')
    await home.locator('.home__address').tap()
    await expect.poll(() => topPath(page)).toBe(LIST)
    const list = screen(page, LIST)
    await expect(list.locator('.address-list__pos-text')).toHaveText('深圳市南山区南山街道')
    await expect(list.getByRole('button', { name: '编辑' })).toHaveCount(0)
    const reload = page.waitForRequest((req) => req.url().includes('/api/v2/home/technicians') && req.url().includes('longitude=114.055') && req.url().includes('latitude=22.57'))
    await item(list, '梅林一村').tap()
    await expectHomeTab(page)
    await expect(bar).toHaveText('梅林一村')
    await reload
    const initial = () =>
      page.evaluate(() => {
        const { address, longitude, latitude } = (window as unknown as { __morvessa: { pinia: { state: { value: { initial: Record<string, unknown> } } } } }).__morvessa.pinia.state
          .value.initial
        return { address, longitude, latitude }
      })
    await expect.poll(initial).toEqual({ address: '梅林一村', longitude: 114.055, latitude: 22.57 })
  })

  test('a location chosen from the service tab reloads the service and the home tab once each', async ({ page, settle }) => {
    const lists: Record<string, string>[] = []
    page.on('request', (req) => {
      const url = new URL(req.url())
      if (url.pathname === '/api/v2/home/technicians') lists.push(Object.fromEntries(url.searchParams))
    })
    const atMeilin = () => lists.filter((q) => q.longitude === '114.055' && q.latitude === '22.57')
    await page.getByRole('tab', { name: '服务' }).tap()
    const service = screen(page, 'pages/entrance/list')
    await expect(service.locator('.mv-tech').first()).toBeVisible()
    await service.locator('.service-bar__address').tap()
    await expect.poll(() => topPath(page)).toBe(LIST)
    await item(screen(page, LIST), '梅林一村').tap()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/list')
    await expect(service.locator('.service-bar__address-text')).toHaveText('梅林一村')
    await expect.poll(() => atMeilin().length).toBe(1)
    expect(atMeilin()[0].is_recommend).not.toBe('1')

    // The home tab reloads its recommended technicians once, for the new location.
    await page.getByRole('tab', { name: '首页' }).tap()
    await expect(screen(page, 'pages/entrance/home').locator('.home__address-text')).toHaveText('梅林一村')
    await expect.poll(() => atMeilin().length).toBe(2)
    expect(atMeilin()[1].is_recommend).toBe('1')
    // Both flags are spent: going back and forth reloads nothing more.
    await page.getByRole('tab', { name: '服务' }).tap()
    await page.getByRole('tab', { name: '首页' }).tap()
    await settle()
    expect(atMeilin()).toHaveLength(2)
    expect(await page.evaluate(() => JSON.parse(window.localStorage.getItem('morvessa:initial') ?? '{}'))).toMatchObject({
      one: false,
      two: false,
      address: '梅林一村',
      longitude: 114.055,
      latitude: 22.57,
    })
  })

  test('the member tab opens the address book in manage mode, where a tap on an item changes nothing', async ({ page, settle }) => {
    await page.getByRole('tab', { name: '我的' }).tap()
    await screen(page, 'pages/entrance/user').getByText('我的地址').tap()
    await expect.poll(() => topPath(page)).toBe(LIST)
    const list = screen(page, LIST)
    await expect(list.locator('.address-list__pos')).toHaveCount(0)
    await item(list, '梅林一村').locator('.address-list__area').tap()
    await settle()
    expect(await topPath(page)).toBe(LIST)
    await expect(item(list, '梅林一村').getByRole('button', { name: '编辑' })).toBeVisible()
  })

  test('in position mode the located position becomes the service location', async ({ page }) => {
    const list = await openList(page, '?type=1')
    const pos = list.locator('.address-list__pos-text')
    await expect(pos).toHaveText('深圳市南山区南山街道')
    await pos.tap()
    await expectHomeTab(page)
    await expect(screen(page, 'pages/entrance/home').locator('.home__address-text')).toHaveText('深圳市南山区南山街道')
    const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('morvessa:initial') ?? '{}'))
    expect(stored.address).toBe('深圳市南山区南山街道')
    expect(typeof stored.longitude).toBe('number')
    expect(stored.longitude).toBeCloseTo(113.9234, 2)
    expect(stored.latitude).toBeCloseTo(22.5285, 2)
  })

  test('the editor refuses a 10-digit phone and an address without a place', async ({ page }) => {
    const list = await openList(page)
    await list.getByRole('button', { name: '添加地址' }).tap()
    const info = screen(page, INFO)
    await expect.poll(() => topPath(page)).toBe(INFO)
    await info.getByPlaceholder('请输入联系人').fill('张伟')
    await info.getByPlaceholder('请输入联系电话').fill('1351234567')
    await info.getByPlaceholder('街道门牌信息').fill('2栋801')
    await info.getByRole('button', { name: '保存' }).tap()
    await expect(page.locator('.mv-live').getByText('请输入11位手机号')).toBeVisible()
    await info.getByPlaceholder('请输入联系电话').fill('135123456789')
    await expect(info.getByPlaceholder('请输入联系电话')).toHaveValue('13512345678')
    await info.getByRole('button', { name: '保存' }).tap()
    await expect(page.locator('.van-toast').filter({ hasText: '请选择地址' })).toBeVisible()
    expect(await topPath(page)).toBe(INFO)
  })
})
