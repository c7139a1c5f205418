// @ts-nocheck
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { byText, hasText } from '@/test-utils'
import type { Package } from '@/api/types'
import mvPackage from './mvPackage.vue'

/**
 * Mounts the package card with and without a technician and reads where its taps lead from a
 * mocked link module. A plain tap navigates through link.to, while booking goes through link.auth.
 * The mocks are created in vi.hoisted because vi.mock is lifted above the imports, and its factory
 * could not reach an ordinary constant yet.
 */
const link = vi.hoisted(() => ({ to: vi.fn(), auth: vi.fn() }))
vi.mock('@/app/link', () => ({ link }))

const pkg = (over: Partial<Package> = {}): Partial<Package> => ({
  id: 3,
  main_image: 'http://x/p.svg',
  title: '足底反射调理',
  service_category: { name: '足疗足浴' },
  first_category_id: 1,
  duration: 60,
  tags: ['足疗', '助眠'],
  price: '99.90',
  ...over,
})

// The link mocks are shared by the tests here, so calls from one would otherwise count in the
// next.
beforeEach(() => vi.clearAllMocks())

describe('mvPackage', () => {
  it('shows picture, title, coloured category, duration, tags and price', () => {
    const wrapper = mount(mvPackage, { props: { id: 3, obj: pkg() } })
    expect(wrapper.text()).toContain('足底反射调理')
    expect(wrapper.text()).toContain('60分钟')
    expect(wrapper.text()).toContain('¥99.90')
    expect(byText(wrapper, '足疗足浴').attributes('style')).toContain('color: #24C685')
    expect(wrapper.get('img').attributes('src')).toBe('http://x/p.svg')
  })

  it('shows no category label without service_category', () => {
    const wrapper = mount(mvPackage, { props: { id: 15, obj: pkg({ service_category: undefined }) } })
    expect(hasText(wrapper, '足疗足浴')).toBe(false)
  })

  it('without a technician opens the package and its 去预约 goes to the technicians for it, never to booking', async () => {
    const wrapper = mount(mvPackage, { props: { id: 3, obj: pkg() } })
    await wrapper.trigger('click')
    expect(link.to).toHaveBeenLastCalledWith('/pages/tech/package?projectId=3')
    // Forgets the tap on the card, so the count below belongs to the button alone. The button sits
    // inside the card: if its click also reached the card, there would be two calls.
    link.to.mockClear()
    const button = wrapper.get('button')
    expect(button.text()).toBe('去预约')
    await button.trigger('click')
    expect(link.to).toHaveBeenCalledTimes(1)
    expect(link.to).toHaveBeenCalledWith('/pages/tech/tech?projectId=3')
    expect(link.auth).not.toHaveBeenCalled()
  })

  it('with a technician opens the package for the entry and 立即购买 books the entry without a quantity', async () => {
    // The two ids differ on purpose: 3 is the project and 5002 the technician's own entry for it.
    // The package screen is given both, the booking only the entry.
    const wrapper = mount(mvPackage, { props: { id: 3, techId: 1, obj: pkg({ id: 5002, project_id: 3 }) } })
    await wrapper.trigger('click')
    expect(link.to).toHaveBeenCalledWith('/pages/tech/package?projectId=3&techId=1&id=5002')
    link.to.mockClear()
    expect(wrapper.get('button').text()).toBe('立即购买')
    await wrapper.get('button').trigger('click')
    expect(link.auth).toHaveBeenCalledWith('/pages/tech/confirm?technician_id=1&project=5002')
    expect(link.to).not.toHaveBeenCalled()
  })
})
