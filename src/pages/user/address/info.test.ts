import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { STORAGE_GET_LOCATION } from '@/constants'
import { button, byRole, fakePlatform, flush, loseNextAnswer, mountScreen } from '@/test-utils'
import { LOST_ANSWER_MESSAGE, NOT_FOUND_MESSAGE, SETTLE_WINDOW_MS } from '@/composables/useLostAnswer'
import Info from './info.vue'
import { addressWorld, bodyOf } from '@/test-utils/addressWorld'

const PLACE = { name: '南海玫瑰园', address: '南海大道3168号', longitude: 113.92763, latitude: 22.52438 }

async function open(query: Record<string, string> = {}) {
  const world = await addressWorld({ stack: ['pages/entrance/home', 'pages/user/address/list', 'pages/user/address/info'] })
  const screen = await mountScreen(Info, { query, path: 'pages/user/address/info' })
  world.loginStore()
  await flush()
  const { wrapper, fire } = screen
  const field = (label: string) => byRole<HTMLInputElement>(wrapper, 'textbox', { name: label })
  const fill = async (values: Record<string, string>) => {
    for (const [label, value] of Object.entries(values)) await field(label).setValue(value)
  }
  const save = async () => {
    await button(wrapper, '保存').trigger('click')
    await flush(10)
  }
  /** Comes back from the map picker with a place, as the picker leaves it. */
  const returnWith = async (place: unknown) => {
    fakePlatform().store.set(STORAGE_GET_LOCATION, place)
    await fire('show')
  }
  const placeText = () => place(wrapper).text()
  return { ...world, ...screen, field, fill, save, returnWith, placeText }
}

/** The 选择地址 row, a button that says the chosen place or 请选择地址. */
const place = (w: Parameters<typeof button>[0]) => button(w, /^选择地址/)

describe('address editor: checks before saving', () => {
  it.each([
    ['nothing filled in', {}, false, '请输入联系人'],
    ['a name of blanks only', { 联系人: '   ', 联系电话: '13512345678', 详细地址: '2栋801' }, true, '请输入联系人'],
    ['no phone', { 联系人: '张伟' }, true, '请输入手机号'],
    ['a 10-digit phone', { 联系人: '张伟', 联系电话: '1351234567', 详细地址: '2栋801' }, true, '请输入11位手机号'],
    ['no place chosen', { 联系人: '张伟', 联系电话: '13512345678', 详细地址: '2栋801' }, false, '请选择地址'],
    ['no door number', { 联系人: '张伟', 联系电话: '13512345678' }, true, '请输入门牌号信息'],
  ])('refuses %s with "%s" and sends nothing', async (_, values, withPlace, message) => {
    const { fill, save, calls, returnWith } = await open()
    if (withPlace) await returnWith(PLACE)
    await fill(values)
    await save()
    expect(fakePlatform().toasts).toEqual([message])
    expect(calls('/member/address-store')).toHaveLength(0)
  })

  it('refuses an address without a chosen place even when its texts are filled: the rule looks at the longitude', async () => {
    const { fill, save, returnWith, calls } = await open()
    await returnWith({ ...PLACE, longitude: 'x' })
    await fill({ 联系人: '张伟', 联系电话: '13512345678', 详细地址: '2栋801' })
    await save()
    expect(fakePlatform().toasts).toEqual(['请选择地址'])
    expect(calls('/member/address-store')).toHaveLength(0)
  })

  it.each([
    ['联系人', '张'.repeat(21), '张'.repeat(20)],
    ['详细地址', '😀'.repeat(31), '😀'.repeat(30)],
    ['详细地址', `${'1'.repeat(59)}😀`, '1'.repeat(59)],
  ])('caps %s as the server counts (an emoji fills two places)', async (label, typed, kept) => {
    const { field } = await open()
    await field(label).setValue(typed)
    expect(field(label).element.value).toBe(kept)
  })

  it('saves a door number of thirty emoji, which the server takes', async () => {
    const { fill, save, returnWith, calls } = await open()
    await returnWith(PLACE)
    await fill({ 联系人: '张伟', 联系电话: '13512345678', 详细地址: '😀'.repeat(40) })
    await save()
    expect(calls('/member/address-store')).toHaveLength(1)
    expect(fakePlatform().toasts).toEqual(['添加成功'])
  })

  it('takes at most 11 digits of phone', async () => {
    const { field } = await open()
    await field('联系电话').setValue('135123456789')
    expect(field('联系电话').element.value).toBe('13512345678')
  })
})

describe('address editor: saving', () => {
  it('adds a new address as the default when the switch is left on, says 添加成功 and goes back', async () => {
    const { fill, save, returnWith, calls, sb, stackPaths, placeText } = await open()
    await returnWith(PLACE)
    expect(placeText()).toContain('南海玫瑰园')
    await fill({ 联系人: '张伟', 联系电话: '13512345678', 详细地址: '2栋801' })
    await save()
    expect(bodyOf(calls('/member/address-store')[0])).toEqual({
      real_name: '张伟',
      phone: '13512345678',
      address: '南海玫瑰园',
      area: '南海大道3168号',
      longitude: 113.92763,
      latitude: 22.52438,
      door_no: '2栋801',
      is_default: 1,
    })
    expect(fakePlatform().toasts).toEqual(['添加成功'])
    expect(sb.state.addresses.find((a) => a.address === '南海玫瑰园')).toMatchObject({ member_id: 1, is_default: 1 })
    await vi.waitFor(() => expect(stackPaths()).toEqual(['pages/entrance/home', 'pages/user/address/list']))
  })

  it('switching 是否默认 off sends is_default 0', async () => {
    const { fill, save, returnWith, calls, wrapper } = await open()
    await returnWith(PLACE)
    await fill({ 联系人: '张伟', 联系电话: '13512345678', 详细地址: '2栋801' })
    await byRole(wrapper, 'switch').trigger('click')
    await save()
    expect(bodyOf(calls('/member/address-store')[0]).is_default).toBe(0)
  })

  it('edits a loaded address: sends the whole record with the edits and its id, says 修改成功', async () => {
    const { field, fill, save, calls, sb, placeText } = await open({ id: '3' })
    expect(field('联系人').element.value).toBe('林国华')
    expect(placeText()).toContain('梅林一村')
    await fill({ 详细地址: '23栋502' })
    await save()
    expect(bodyOf(calls('/member/address-update')[0])).toEqual({
      id: 3,
      real_name: '林国华',
      phone: '13923456781',
      address: '梅林一村',
      area: '梅林路与梅华路交汇处',
      door_no: '23栋502',
      longitude: 114.055,
      latitude: 22.57,
      is_default: 0,
    })
    expect(fakePlatform().toasts).toEqual(['修改成功'])
    expect(sb.state.addresses.find((a) => a.id === 3)?.door_no).toBe('23栋502')
  })

  it.each([
    ['reached the server', true, [LOST_ANSWER_MESSAGE, '添加成功'], 1],
    ['never arrived', false, [LOST_ANSWER_MESSAGE, NOT_FOUND_MESSAGE], 0],
  ])('a save whose answer was lost and that %s is not sent again: the book is read until it says', async (_, reachServer, toasts, stored) => {
    const { fill, save, returnWith, calls, wrapper, field } = await open()
    await returnWith(PLACE)
    await fill({ 联系人: '张伟', 联系电话: '13512345678', 详细地址: '2栋801' })
    vi.useFakeTimers()
    try {
      loseNextAnswer('address-store', { reachServer })
      const saveButton = wrapper.get('.address-info__save')
      await saveButton.trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      expect(saveButton.attributes('disabled')).toBeDefined()
      // Taps meanwhile send nothing.
      await saveButton.trigger('click')
      await vi.advanceTimersByTimeAsync(SETTLE_WINDOW_MS)
      expect(calls('/member/address-store')).toHaveLength(stored)
      expect(fakePlatform().toasts).toEqual(toasts)
      expect(field('详细地址').element.value).toBe('2栋801')
    } finally {
      vi.useRealTimers()
    }
    if (stored) return
    // Given back as typed: one tap sends once.
    await save()
    expect(fakePlatform().toasts.at(-1)).toBe('添加成功')
  })

  it('after a refusal enables 保存 again with the input kept', async () => {
    const { fill, save, returnWith, wrapper, field } = await open()
    await returnWith(PLACE)
    await fill({ 联系人: '张伟', 联系电话: '13512345678', 详细地址: '2栋801' })
    const forward = fakePlatform().http
    fakePlatform().http = (req) =>
      req.url.includes('address-store') ? Promise.resolve({ status: 200, headers: {}, text: JSON.stringify({ code: 200, status: 0, msg: '地址数量已达上限' }) }) : forward(req)
    await save()
    expect(fakePlatform().toasts).toEqual(['地址数量已达上限'])
    expect(button(wrapper, '保存').attributes('disabled')).toBeUndefined()
    expect(field('详细地址').element.value).toBe('2栋801')
  })
})

describe('address editor: choosing the place', () => {
  it('applies the picked place once: re-showing the editor does not apply it again', async () => {
    const { returnWith, fire, placeText } = await open()
    await returnWith(PLACE)
    expect(placeText()).toContain('南海玫瑰园')
    expect(placeText()).toContain('南海大道3168号')
    expect(fakePlatform().store.has(STORAGE_GET_LOCATION)).toBe(false)
    await returnWith({ ...PLACE, name: '向南瑞峰', address: '向南路与南新路交汇处', longitude: 113.92089, latitude: 22.52615 })
    expect(placeText()).toContain('向南瑞峰')
    await fire('show')
    expect(placeText()).toContain('向南瑞峰')
  })

  it('removes a record left over from before, so a new editor starts without a place', async () => {
    await addressWorld()
    fakePlatform().store.set(STORAGE_GET_LOCATION, PLACE)
    const { wrapper } = await mountScreen(Info, { path: 'pages/user/address/info' })
    expect(place(wrapper).text()).toContain('请选择地址')
    expect(fakePlatform().store.has(STORAGE_GET_LOCATION)).toBe(false)
  })

  it('on iOS opens the map picker', async () => {
    fakePlatform().os = 'ios'
    const { wrapper, nav } = await open()
    await place(wrapper).trigger('click')
    await flush()
    expect(nav.top.value?.path).toBe('pages/user/address/map')
  })

  it("on Android opens the system chooser at the phone's position and takes its place", async () => {
    const choose = vi.spyOn(platform.location, 'chooseLocation').mockResolvedValue(PLACE)
    fakePlatform().position = { longitude: 113.9, latitude: 22.5 }
    const { wrapper, nav, placeText } = await open()
    await place(wrapper).trigger('click')
    await flush()
    expect(choose).toHaveBeenCalledWith({ longitude: 113.9, latitude: 22.5 })
    expect(placeText()).toContain('南海玫瑰园')
    expect(nav.top.value?.path).toBe('pages/user/address/info')
  })

  it('on Android, cancelling the chooser keeps the place as it was', async () => {
    vi.spyOn(platform.location, 'chooseLocation').mockRejectedValue(new Error('cancelled'))
    const { wrapper, placeText } = await open({ id: '3' })
    await place(wrapper).trigger('click')
    await flush()
    expect(placeText()).toContain('梅林一村')
  })

  it.each(['android', 'ios'] as const)('on %s a refused permission asks "定位功能未开启" and opens the settings on confirm', async (os) => {
    fakePlatform().os = os
    vi.spyOn(platform.permissions, 'check').mockResolvedValue('denied')
    const settings = vi.spyOn(platform.permissions, 'openSettings')
    const choose = vi.spyOn(platform.location, 'chooseLocation')
    const { wrapper, nav } = await open()
    await place(wrapper).trigger('click')
    await flush()
    expect(fakePlatform().modals).toEqual([{ title: '定位功能未开启', content: '是否前往设置开启定位?' }])
    expect(settings).toHaveBeenCalledOnce()
    expect(choose).not.toHaveBeenCalled()
    expect(nav.top.value?.path).toBe('pages/user/address/info')
  })
})
