// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import mvBottom from './mvBottom.vue'

// The bar is mounted with a button in its slot, and its white background class is checked before
// and after isbg is turned off on the same instance.
describe('mvBottom', () => {
  it('holds the caller buttons on a white bar unless isbg is false', async () => {
    const wrapper = mount(mvBottom, { slots: { default: '<button>确认加钟</button>' } })
    expect(wrapper.get('button').text()).toBe('确认加钟')
    expect(wrapper.classes()).toContain('mv-bottom--bg')
    await wrapper.setProps({ isbg: false })
    expect(wrapper.classes()).not.toContain('mv-bottom--bg')
  })
})
