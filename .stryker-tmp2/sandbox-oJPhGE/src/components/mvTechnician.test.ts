// @ts-nocheck
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { byText, hasText } from '@/test-utils'
import { platform } from '@/platform'
import type { Technician } from '@/api/types'
import mvTechnician from './mvTechnician.vue'

/**
 * Mounts the technician card with variations of one complete record and checks its status line,
 * its badges and its taps. The status is chosen in order: off duty comes first, then out of range,
 * then the earliest free time. Navigation is recorded by a mocked link module, with link.to for
 * the profile and link.auth for a booking, and the portrait goes to the platform's preview.
 */
const link = vi.hoisted(() => ({ to: vi.fn(), auth: vi.fn() }))
vi.mock('@/app/link', () => ({ link }))

/**
 * Defaults describe an on-duty, in-range, popular technician, so a test names only what differs.
 */
const technician = (over: Partial<Technician> = {}): Partial<Technician> => ({
  id: 7,
  avatar: 'http://x/a.svg',
  nickname: '刘静怡',
  level: '高级技师',
  service_category_name: '康养',
  commuting: 1,
  exceed_service_scope: 0,
  earliest_time: '今天 15:30',
  distance: '1.2km',
  rating: '4.8',
  tag_new_people: 0,
  tag_popular: 1,
  service_order_num: 356,
  comments_num: 12,
  fens_num: 88,
  tags: ['手法专业', '准时守约'],
  ...over,
})

// Calls to the shared link mocks are forgotten here, so the test of the bare card can claim that
// nothing was opened.
beforeEach(() => vi.clearAllMocks())

describe('mvTechnician', () => {
  // The first row is both off duty and out of range, and off duty wins. A commuting value of 2
  // counts as on duty just like 1. In the text rows a plain truth test would fail, since the
  // string "0" is truthy in JavaScript: it would put an in-range technician out of range.
  it.each([
    [{ commuting: 0, exceed_service_scope: 1 }, '技师已下线', 'is-off'],
    [{ commuting: 1, exceed_service_scope: 1 }, '超出服务范围', 'is-on'],
    [{ commuting: 2, exceed_service_scope: 0 }, '最早可约今天 15:30', 'is-on'],
    // Servers that send their numbers as text: "0" is in range, "1" out of it.
    [{ commuting: '1', exceed_service_scope: '0' }, '最早可约今天 15:30', 'is-on'],
    [{ commuting: '1', exceed_service_scope: '1' }, '超出服务范围', 'is-on'],
    [{ commuting: '0', exceed_service_scope: '0' }, '技师已下线', 'is-off'],
  ])('with %o shows the status "%s" and the %s dot', (over, status, dot) => {
    const wrapper = mount(mvTechnician, { props: { obj: technician(over as Partial<Technician>) } })
    expect(hasText(wrapper, status)).toBe(true)
    // The dot says it by its colour alone.
    expect(wrapper.get('.mv-tech__dot').classes()).toContain(dot)
  })

  it('shows level, category in its colour, figures, tags and the 热门 ribbon', () => {
    const wrapper = mount(mvTechnician, { props: { obj: technician() } })
    const text = wrapper.text()
    for (const part of ['刘静怡', '高级技师', '康养', '1.2km', '4.8', '接单356+', '评价 12', '粉丝 88', '手法专业', '准时守约', '热门']) expect(text).toContain(part)
    expect(text).not.toContain('新人')
    // The badge's class is derived from the level's Chinese name, so the name and the class must
    // change together.
    expect(byText(wrapper, '高级技师').classes()).toContain('level--senior')
    expect(byText(wrapper, '康养').attributes('style')).toContain('color: #24C685')
  })

  it('leaves out the level badge, the ribbon and the colour when there is nothing to show, and marks 新人', () => {
    // 其他 is a category without a colour of its own, so the label is still drawn but carries no
    // style attribute.
    const wrapper = mount(mvTechnician, { props: { obj: technician({ level: '', tag_popular: 0, tag_new_people: 1, service_category_name: '其他' }) } })
    // An empty level would leave an empty badge, which only its class shows.
    expect(wrapper.find('.mv-tech__level').exists()).toBe(false)
    expect(hasText(wrapper, '热门')).toBe(false)
    expect(byText(wrapper, '其他').attributes('style')).toBeUndefined()
    expect(wrapper.text()).toContain('新人')
  })

  it('opens the profile with 查看, and books the package entry with 选择 and the quantity', async () => {
    const plain = mount(mvTechnician, { props: { obj: technician() } })
    await plain.get('button').trigger('click')
    expect(link.to).toHaveBeenCalledWith('/pages/tech/info?id=7')

    // The entry's project_id goes out as project and the technician's own id as technician_id:
    // 5003 and 7. The quantity is added from the number prop.
    const pkg = mount(mvTechnician, { props: { obj: technician({ project_id: 5003 }), isPackage: true, number: 2 } })
    expect(pkg.get('button').text()).toBe('选择')
    await pkg.get('button').trigger('click')
    expect(link.auth).toHaveBeenCalledWith('/pages/tech/confirm?technician_id=7&project=5003&number=2')
  })

  it('previews the portrait alone, and the card itself does nothing', async () => {
    const spy = vi.spyOn(platform.media, 'previewImage')
    const wrapper = mount(mvTechnician, { props: { obj: technician() } })
    // A tap on the card's root, not on the portrait or the button, must reach neither the preview
    // nor the navigation.
    await wrapper.trigger('click')
    expect(spy).not.toHaveBeenCalled()
    expect(link.to).not.toHaveBeenCalled()
    // The portrait, a picture without a name.
    await wrapper.get('.mv-tech__portrait').trigger('click')
    // The current picture is named by its address here, not by an index, and the list holds just
    // that one.
    expect(spy).toHaveBeenCalledWith({ urls: ['http://x/a.svg'], current: 'http://x/a.svg' })
  })
})
