// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { bus } from '@/app/bus'
import { useInitialStore } from '@/store'
import { jsonResponse } from '@/platform/fake'
import { allByRole, button as buttonNamed, byRole, fakePlatform, flush, hasText, mountScreen } from '@/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import List from './list.vue'
import { addressWorld, bodyOf, queryOf } from '@/test-utils/addressWorld'

/**
 * The query decides the mode: empty for managing the addresses, isConfirm for picking one for the
 * screen before, and type "1" for choosing the service location.
 */
async function open(query: Record<string, string> = {}) {
  const world = await addressWorld()
  const screen = await mountScreen(List, { query, path: 'pages/user/address/list' })
  world.loginStore()
  await flush()
  // A row is a plain block around its lines and buttons: found by its class, what is in it by text and role.
  const items = () => screen.wrapper.findAll('.address-list__item')
  // Finds a row by part of its text, so the place name alone is enough without the door number.
  const item = (place: string) => items().find((i) => i.text().includes(place))!
  // Gives undefined when the row has no such button, which lets the tests check that a button is
  // absent.
  const button = (place: string, label: string) => allByRole(item(place), 'button', { name: label })[0]
  return { ...world, ...screen, items, item, button }
}

/** The located place, the button in the 当前定位 block before 重新定位. */
function position(w: VueWrapper) {
  const block = w.findAll('section').find((s) => hasText(s, '当前定位'))!
  return allByRole(block, 'button')[0]
}

describe('address list', () => {
  // The row of 梅林一村 holds the button 设为默认 yet must not have the text 默认. That works because
  // hasText does not count a mere part of a longer label.
  it('shows each address with its place and door number, area and contact; only the default has the tag and no 设为默认', async () => {
    const { items, item, button } = await open()
    expect(items()).toHaveLength(3)
    const home = item('阳光棕榈园')
    expect(hasText(home, '阳光棕榈园6栋1203')).toBe(true)
    expect(hasText(home, '南山大道与桃园路交汇处西北')).toBe(true)
    expect(hasText(home, '林晓雨 13800138000')).toBe(true)
    expect(hasText(home, '默认')).toBe(true)
    expect(button('阳光棕榈园', '设为默认')).toBeUndefined()
    expect(hasText(item('梅林一村'), '默认')).toBe(false)
    expect(button('梅林一村', '设为默认')).toBeDefined()
  })

  // Mounts the screen directly instead of through open, so that the state before the first answer
  // can be seen.
  it('shows neither items nor the empty text before the first answer, and "暂无地址信息" after an empty one', async () => {
    const world = await addressWorld()
    let answer!: () => void
    const forward = fakePlatform().http
    // Holds requests back until answer() is called, and forwards them to the sandbox only then.
    // The addresses emptied on the next line are therefore what the answer reports.
    fakePlatform().http = (req) => new Promise((resolve) => (answer = () => resolve(forward(req))))
    world.sb.state.addresses = []
    const { wrapper } = await mountScreen(List, { path: 'pages/user/address/list' })
    // The empty text must wait for an answer, or a member with addresses would briefly read that
    // there are none.
    expect(wrapper.text()).not.toContain('暂无地址信息')
    expect(wrapper.findAll('.address-list__item')).toHaveLength(0)
    answer()
    await flush()
    expect(wrapper.text()).toContain('暂无地址信息')
  })

  // Outside the picking modes a tap on a row must neither emit the address, nor go back, nor store
  // a location; the checks below cover one of these each.
  it('in manage mode a tap on an item does nothing; its buttons act', async () => {
    const { item, stackPaths, wrapper } = await open()
    const emitted = vi.fn()
    bus.on('upAddress', emitted)
    await item('梅林一村').trigger('click')
    await flush()
    expect(stackPaths()).toEqual(['pages/entrance/home', 'pages/user/address/list'])
    expect(emitted).not.toHaveBeenCalled()
    expect(fakePlatform().store.get('morvessa:initial')).toBeUndefined()
    bus.off('upAddress', emitted)
    expect(wrapper.text()).toContain('添加地址')
  })

  it('设为默认 asks first, sets the default, says 设置成功 and reloads so the tag moves', async () => {
    const { button, item, calls } = await open()
    // Queues a refusal for the first dialog only. The second tap finds no queued answer, and the
    // fake platform then confirms.
    fakePlatform().modalAnswers = [false]
    await button('梅林一村', '设为默认')!.trigger('click')
    await flush()
    expect(fakePlatform().modals[0]).toMatchObject({ title: '设为默认', content: '是否将当前地址设为默认？' })
    // A refused dialog must send nothing.
    expect(calls('/member/address/set-default')).toHaveLength(0)

    await button('梅林一村', '设为默认')!.trigger('click')
    await vi.waitFor(() => expect(fakePlatform().toasts).toContain('设置成功'))
    // The id goes as a number in the body here, while deleting sends it as a string in the query.
    expect(bodyOf(calls('/member/address/set-default')[0])).toEqual({ id: 3 })
    // Polled, because the tag moves only when the list has been loaded again, after the toast.
    await vi.waitFor(() => expect(hasText(item('梅林一村'), '默认')).toBe(true))
    expect(hasText(item('阳光棕榈园'), '默认')).toBe(false)
  })

  // No answer is queued, so the dialog is confirmed. The row disappears with the reload, which is
  // why the count is polled, and the two remaining rows keep their order.
  it('删除 asks "删除地址"/"确认删除此地址？", deletes, says 删除成功 and reloads', async () => {
    const { button, items, calls } = await open()
    await button('深圳湾科技生态园', '删除')!.trigger('click')
    await vi.waitFor(() => expect(fakePlatform().toasts).toContain('删除成功'))
    expect(fakePlatform().modals[0]).toMatchObject({ title: '删除地址', content: '确认删除此地址？' })
    expect(queryOf(calls('/member/address-delete')[0])).toEqual({ id: '2' })
    await vi.waitFor(() => expect(items()).toHaveLength(2))
    expect(items().map((i) => i.text())).toEqual([expect.stringContaining('阳光棕榈园6栋1203'), expect.stringContaining('梅林一村23栋402')])
  })

  it('编辑 and 添加地址 open the editor, with the id for an edit', async () => {
    const { button, wrapper, nav } = await open()
    await button('梅林一村', '编辑')!.trigger('click')
    await flush()
    expect(nav.top.value).toMatchObject({ path: 'pages/user/address/info', query: { id: '3' } })
    // The editor opened by the first button has to be left before the second one is tried from the
    // list.
    nav.back()
    await byRole(wrapper, 'button', { name: '添加地址' }).trigger('click')
    await flush()
    expect(nav.top.value).toMatchObject({ path: 'pages/user/address/info', query: {} })
  })

  // The listener gets the whole record, with the coordinates as numbers, so the receiving screen
  // needs no request of its own to show the address.
  it('in confirm mode a tap emits "upAddress" with the whole record and goes back', async () => {
    const { item, stackPaths } = await open({ isConfirm: '1' })
    const emitted = vi.fn()
    bus.on('upAddress', emitted)
    await item('梅林一村').trigger('click')
    await flush()
    // Removed before the checks, so a failing one cannot leave the listener on the shared bus.
    bus.off('upAddress', emitted)
    expect(emitted).toHaveBeenCalledWith({
      id: 3,
      real_name: '林国华',
      phone: '13923456781',
      address: '梅林一村',
      area: '梅林路与梅华路交汇处',
      door_no: '23栋402',
      longitude: 114.055,
      latitude: 22.57,
      is_default: 0,
    })
    expect(stackPaths()).toEqual(['pages/entrance/home'])
  })
})

describe('address list in position mode', () => {
  it('shows the located city, district and township; a tap stores it as the service location and goes back', async () => {
    // Set before opening, because in this mode the screen locates the phone as soon as it is
    // mounted.
    fakePlatform().position = { longitude: 113.9446, latitude: 22.5315 }
    const { wrapper, stackPaths, button } = await open({ type: '1' })
    expect(position(wrapper).text()).toBe('深圳市南山区粤海街道')
    // The rows serve only for choosing here, so their edit button is missing.
    expect(button('梅林一村', '编辑')).toBeUndefined()
    await position(wrapper).trigger('click')
    await flush()
    const initial = useInitialStore()
    // Text, coordinates and both flags must change together: the flags are raised along with the
    // new location, and a location stored without them would go unannounced.
    expect({ address: initial.address, longitude: initial.longitude, latitude: initial.latitude, one: initial.one, two: initial.two }).toEqual({
      address: '深圳市南山区粤海街道',
      longitude: 113.9446,
      latitude: 22.5315,
      one: true,
      two: true,
    })
    expect(stackPaths()).toEqual(['pages/entrance/home'])
  })

  // The tapped address wins over the located place, and its own coordinates are stored with its
  // name. The location is also written to storage under the key that manage mode leaves untouched.
  it('a tap on an address stores its place name and numeric coordinates, not the located text', async () => {
    const { item, stackPaths } = await open({ type: '1' })
    await item('梅林一村').trigger('click')
    await flush()
    const initial = useInitialStore()
    expect([initial.address, initial.longitude, initial.latitude, initial.one, initial.two]).toEqual(['梅林一村', 114.055, 22.57, true, true])
    expect(fakePlatform().store.get('morvessa:initial')).toMatchObject({ address: '梅林一村', longitude: 114.055 })
    expect(stackPaths()).toEqual(['pages/entrance/home'])
  })

  it('says "未知位置" when the phone cannot be located, or its place cannot be named; a tap then locates again and stores nothing', async () => {
    // An Error makes locating fail while the screen opens, so there is no place to choose yet.
    fakePlatform().position = new Error('定位超时')
    const { wrapper, stackPaths } = await open({ type: '1' })
    expect(position(wrapper).text()).toBe('未知位置')
    fakePlatform().position = { longitude: 113.9446, latitude: 22.5315 }
    // With no place known, this tap means "locate again". The place appears, but the screen stays
    // open and the flag stays down; choosing it would take a further tap.
    await position(wrapper).trigger('click')
    await flush()
    expect(position(wrapper).text()).toBe('深圳市南山区粤海街道')
    expect(stackPaths()).toEqual(['pages/entrance/home', 'pages/user/address/list'])
    expect(useInitialStore().one).toBe(false)

    const forward = fakePlatform().http
    // Now the position itself is found but the geocoding answer has status "0", so the place
    // cannot be named. The other requests still reach the sandbox.
    fakePlatform().http = (req) => (req.url.includes('/v3/geocode/regeo') ? jsonResponse({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' }) : forward(req))
    await buttonNamed(wrapper, '重新定位').trigger('click')
    await flush()
    // The place found before must give way to the unknown text, or the old name would stand for a
    // position that has just been read anew.
    expect(position(wrapper).text()).toBe('未知位置')
  })

  // Differs from the failures above in that locating and geocoding both succeed. Without a check
  // for the empty name, the tap would store coordinates with no text to show.
  it('a located point that has no place name is "未知位置" too: a tap stores no nameless location', async () => {
    // Far out at sea: reverse geocoding answers OK but names nothing.
    fakePlatform().position = { longitude: 118.5, latitude: 19.5 }
    const { wrapper, stackPaths } = await open({ type: '1' })
    expect(position(wrapper).text()).toBe('未知位置')
    await position(wrapper).trigger('click')
    await flush()
    expect(stackPaths()).toEqual(['pages/entrance/home', 'pages/user/address/list'])
    // The address is still the one the store had before the tap, and nothing was written to
    // storage.
    expect(useInitialStore().address).toBe('深圳市')
    expect(fakePlatform().store.get('morvessa:initial')).toBeUndefined()
  })

  it('重新定位 with the permission refused shows "提醒"/"请开启位置信息权限" and opens the settings on confirm', async () => {
    const { wrapper } = await open({ type: '1' })
    // The refusal is mocked after opening, so the first locating has already given the screen a
    // place.
    vi.spyOn(platform.permissions, 'check').mockResolvedValue('denied')
    const settings = vi.spyOn(platform.permissions, 'openSettings')
    // Moves the phone to the coordinates of 梅林一村, yet the last check still expects the place
    // located on opening: without the permission the new position is not taken over, and the old
    // text stays.
    fakePlatform().position = { longitude: 114.055, latitude: 22.57 }
    await buttonNamed(wrapper, '重新定位').trigger('click')
    await flush()
    expect(fakePlatform().modals[0]).toMatchObject({ title: '提醒', content: '请开启位置信息权限' })
    expect(settings).toHaveBeenCalledOnce()
    expect(position(wrapper).text()).toBe('深圳市南山区南山街道')
  })
})
