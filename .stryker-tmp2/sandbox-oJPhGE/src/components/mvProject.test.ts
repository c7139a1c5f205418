// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import mvProject from './mvProject.vue'

/**
 * Mounts a technician's project card and checks its sales figure, which counts as 0 when the order
 * number is missing, and its navigation through a mocked link module.
 */
const link = vi.hoisted(() => ({ to: vi.fn(), auth: vi.fn() }))
vi.mock('@/app/link', () => ({ link }))

const project = { id: 1003, main_image: 'http://x/j.svg', title: '腰背深度放松', duration: 90, tags: ['腰背'], price: '218.00' }

describe('mvProject', () => {
  it.each([
    [{}, '已服务0+'],
    [{ service_order_num: 45 }, '已服务45+'],
  ])('with %o shows %s', (over, sold) => {
    const wrapper = mount(mvProject, { props: { techId: 1, obj: { ...project, ...over } } })
    expect(wrapper.text()).toContain(sold)
    expect(wrapper.text()).toContain('¥218.00')
    expect(wrapper.text()).toContain('90分钟')
  })

  it('opens the project from anywhere, the buy button included, once per tap', async () => {
    const wrapper = mount(mvProject, { props: { techId: 1, obj: project } })
    await wrapper.get('button').trigger('click')
    // The button lies within the tappable card, so a tap handled by both would count twice.
    // Nothing clears the mock, but the cases above tap nothing.
    expect(link.to).toHaveBeenCalledTimes(1)
    expect(link.to).toHaveBeenCalledWith('/pages/tech/project?techId=1&projectId=1003')
    expect(link.auth).not.toHaveBeenCalled()
  })
})
