// @ts-nocheck
import { expect, expectHomeTab, screen, test, topPath } from './fixtures'

test.describe('start-up', () => {
  test('a fresh start lands on the home tab with the four-tab bar @ios', async ({ page, openApp }) => {
    await openApp()
    await expectHomeTab(page)
    // Given an array, `toHaveText` checks the number of tabs and their order as well as the
    // labels.
    await expect(page.getByRole('tab')).toHaveText(['首页', '服务', '订单', '我的'])
    // The selected tab is told from the others by colour alone here: pink for the open one, grey
    // for one that is not.
    await expect(page.getByRole('tab', { name: '首页' })).toHaveCSS('color', 'rgb(253, 37, 108)')
    await expect(page.getByRole('tab', { name: '服务' })).toHaveCSS('color', 'rgb(158, 158, 158)')
    await page.getByRole('tab', { name: '我的' }).tap()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/user')
  })

  test('offline, the start-up screen offers to refresh and recovers', async ({ page, openApp, context }) => {
    // On a phone the app's code is on the device, so it starts without a network; in the browser
    // it has to be loaded first. The phone's answer "no network" is simulated until the network is back.
    await page.addInitScript(() => {
      const w = window as unknown as { __offline?: boolean }
      // An init script runs before the page's own scripts and again on each load, so a reload
      // would set the flag back to true. The recovery below therefore has to happen within the
      // same document.
      w.__offline = true
      // The getter reads the flag on each access, so clearing `__offline` later is enough to bring
      // `onLine` back to true without redefining it.
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !w.__offline, configurable: true })
    })
    await openApp()
    const init = screen(page, 'pages/init/init')
    await expect(init.getByText('当前无网络')).toBeVisible()
    // The real network is cut only now that the app is loaded. The first refresh must then fail
    // and leave the message standing.
    await context.setOffline(true)
    await init.getByRole('button', { name: '刷新网络' }).tap()
    await expect(init.getByText('当前无网络')).toBeVisible()
    await context.setOffline(false)
    // Both halves of the outage end before the second tap: the context's network and the simulated
    // `onLine`. With either left in place the app could still take itself for offline.
    await page.evaluate(() => ((window as unknown as { __offline?: boolean }).__offline = false))
    await init.getByRole('button', { name: '刷新网络' }).tap()
    await expectHomeTab(page)
  })

  test('a newer version opens the upgrade screen over the start-up screen instead of the home tab', async ({ page, openApp, sandbox }) => {
    // The offer is set on the server before the app opens, because the version check is part of
    // start-up.
    await sandbox.admin('/sandbox/upgrade', { version: 2205, version_name: '2.2.05', content: '<p>修复若干问题</p>', force: 0, update_type: 1 })
    await openApp()
    await expect.poll(() => topPath(page)).toBe('pages/init/upgrade')
    // The start-up screen stays visible underneath, so the upgrade screen was stacked on it and
    // did not replace it.
    await expect(screen(page, 'pages/init/init')).toBeVisible()
    await expect(page.getByRole('tablist')).toHaveCount(0)
  })

  test('the browser back button goes through the stack', async ({ page, openApp }) => {
    await openApp()
    await expectHomeTab(page)
    await page.evaluate(() => {
      const hook = (window as unknown as { __morvessa: { nav: { push(url: string): Promise<void> } } }).__morvessa
      // Returning the promise makes `evaluate` wait until the push has finished.
      return hook.nav.push('/pages/user/setting/about')
    })
    await expect.poll(() => topPath(page)).toBe('pages/user/setting/about')
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible()
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('pages/entrance/home')
  })
})

test('a picker confirmed untouched delivers the first row; a row without name shows its title', async ({ page, openApp }) => {
  await openApp()
  await expectHomeTab(page)
  await page.evaluate(() => {
    type Hook = {
      nav: { push(url: string): Promise<void> }
      pinia: { state: { value: Record<string, { pickerData: unknown[] }> } }
      bus: { on(e: string, f: (r: unknown) => void): void }
    }
    const hook = (window as unknown as { __morvessa: Hook }).__morvessa
    const w = window as unknown as { picked: unknown[] }
    w.picked = []
    // The listener is added before the picker opens, so no delivery is missed. Rows collect on
    // `window` because a page callback can't reach the test's variables; the last line reads them
    // back.
    hook.bus.on('picker', (row) => w.picked.push(row))
    // The rows have to be in the store before the push, since the picker is opened with nothing
    // but its path. The second row has an empty name, so the visible text must come from its
    // title.
    hook.pinia.state.value.initial.pickerData = [
      { name: '中国工商银行', key: 'ICBC' },
      { name: '', title: '招商银行', key: 'CMB' },
    ]
    return hook.nav.push('/pages/init/picker')
  })
  const picker = screen(page, 'pages/init/picker')
  await expect(picker.getByText('招商银行')).toBeVisible()
  await expect(screen(page, 'pages/entrance/home')).toBeVisible()
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect.poll(() => topPath(page)).toBe('pages/entrance/home')
  // Exact equality also proves that the row arrived once, and whole, key included.
  expect(await page.evaluate(() => (window as unknown as { picked: unknown[] }).picked)).toEqual([{ name: '中国工商银行', key: 'ICBC' }])
})
