// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import mvSkeleton from './mvSkeleton.vue'

/**
 * Switches the loading placeholder on and off for its modes and counts the grey shapes by class,
 * as they carry no text. While loading, the slot content is held back, even for an unknown mode,
 * which then draws nothing. Once loading is false the mode no longer matters.
 */
const content = { default: '<p>精选套餐</p>' }
const modes = ['swiper', 'menu', 'tech', 'package', 'service', 'order']

describe('mvSkeleton', () => {
  it.each(modes)('draws the %s placeholder instead of the content while loading, then the content', async (mode) => {
    const wrapper = mount(mvSkeleton, { props: { mode, loading: true }, slots: content })
    expect(wrapper.text()).not.toContain('精选套餐')
    expect(wrapper.findAll('.sk-bar').length).toBeGreaterThan(0)

    await wrapper.setProps({ loading: false })
    expect(wrapper.text()).toContain('精选套餐')
    expect(wrapper.findAll('.sk-bar')).toHaveLength(0)
  })

  it.each([
    ['swiper', 1],
    ['menu', 4],
    ['tech', 5],
    ['package', 5],
    ['service', 5],
    ['order', 5],
  ])('%s mode draws %i placeholder items', (mode, count) => {
    const wrapper = mount(mvSkeleton, { props: { mode, loading: true } })
    // The modes use different classes for their items, so one selector joins them and the count
    // works for whichever is drawn.
    const items = wrapper.findAll('.sk-swiper__box, .sk-menu__item, .sk-tech__card, .sk-row, .sk-card')
    expect(items).toHaveLength(count)
  })

  it('draws five grey stars on every service row and two pill buttons on every order card', () => {
    // Five rows of five stars make 25, and below, five cards of two buttons make 10.
    expect(mount(mvSkeleton, { props: { mode: 'service', loading: true } }).findAll('.sk-star')).toHaveLength(25)
    expect(mount(mvSkeleton, { props: { mode: 'order', loading: true } }).findAll('.sk-pill')).toHaveLength(10)
  })

  it('draws nothing for an unknown mode while loading', () => {
    const wrapper = mount(mvSkeleton, { props: { mode: 'other', loading: true }, slots: content })
    expect(wrapper.text()).toBe('')
    expect(wrapper.findAll('.sk-bar')).toHaveLength(0)
  })

  it.each(['', 'order', 'other'])('shows the content with loading false whatever the mode (%o)', (mode) => {
    // The loading prop is not passed at all: Vue reads an absent Boolean prop as false.
    const wrapper = mount(mvSkeleton, { props: { mode }, slots: content })
    expect(wrapper.text()).toBe('精选套餐')
  })
})
