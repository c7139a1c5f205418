// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MvProjectPopup from './mvProjectPopup.vue'
import { button, byRole, bySection, hasText } from '@/test-utils'

/**
 * Opens the quantity popup of a project on fake timers and checks its price, its slide and the
 * number it confirms. The number prop gives the starting quantity, the number box changes a copy
 * held by the popup, and 确定 emits that copy. Closing emits nothing but the event, and the copy
 * outlives hiding, so the next opening goes on from it.
 */
const props = { show: true, title: '全身精油SPA', main_image: 'https://img.test/spa.png', big: '99', small: '90', number: 1 }

// Must come before mounting, so the timer behind the slide is a fake one that a test can advance.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Vue's nextTick rests on promises, not timers, so it still resolves while the clock is faked.
 */
async function plus(wrapper: ReturnType<typeof mount>, times = 1) {
  // The number box names its buttons once it is drawn.
  await nextTick()
  for (let i = 0; i < times; i++) await button(wrapper, '增加').trigger('click')
}

describe('mvProjectPopup', () => {
  it('draws nothing while hidden, and slides its panel in 25 ms after it is shown', async () => {
    const wrapper = mount(MvProjectPopup, { props: { ...props, show: false } })
    expect(wrapper.html()).not.toContain('mv-pp')
    await wrapper.setProps({ show: true })
    // The slide is the class of the backdrop, the popup's own box.
    expect(wrapper.classes()).not.toContain('mv-pp--in')
    // The async form also lets pending promises run, so the class change is drawn before it is
    // checked.
    await vi.advanceTimersByTimeAsync(25)
    expect(wrapper.classes()).toContain('mv-pp--in')
  })

  it('shows the price, the title and the chosen service, and no tag without a title', async () => {
    const wrapper = mount(MvProjectPopup, { props })
    // The price arrives in two parts, 99 before the point and 90 after it.
    expect(hasText(wrapper, '¥99.90')).toBe(true)
    expect(wrapper.text()).toContain('已选：全身精油SPA')
    // A function, not a fixed list, so the tags are looked up again after the title is emptied.
    const tags = () => bySection(wrapper, '服务项目').findAll('span')
    expect(tags().map((t) => t.text())).toEqual(['全身精油SPA'])
    await wrapper.setProps({ title: '' })
    expect(tags()).toHaveLength(0)
  })

  it('confirms the current quantity untouched, and the number box value once changed', async () => {
    const wrapper = mount(MvProjectPopup, { props: { ...props, number: 4 } })
    await button(wrapper, '确定').trigger('click')
    await plus(wrapper, 2)
    await button(wrapper, '确定').trigger('click')
    // Starts at 4 and is confirmed as it is, then two taps on 增加 make it 6.
    expect(wrapper.emitted('confirm')).toEqual([[4], [6]])
  })

  it('closes without a value and keeps the changed quantity for the next opening, shown in the box', async () => {
    const wrapper = mount(MvProjectPopup, { props })
    await plus(wrapper, 2)
    await button(wrapper, '关闭').trigger('click')
    // One close event with an empty list of arguments.
    expect(wrapper.emitted('close')).toEqual([[]])
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    // The prop still says 1. The two taps made it 3, and the box must show the kept value, not the
    // prop.
    expect(byRole<HTMLInputElement>(wrapper, 'spinbutton').element.value).toBe('3')
    await button(wrapper, '确定').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[3]])
  })

  it.each([
    [1, '减少', 'van-stepper__minus--disabled'],
    [99, '增加', 'van-stepper__plus--disabled'],
  ])('at %s the number box goes no further', async (number, name, disabled) => {
    const wrapper = mount(MvProjectPopup, { props: { ...props, number } })
    await nextTick()
    // Vant marks the button off by its class.
    expect(button(wrapper, name).classes()).toContain(disabled)
    // The tap goes out even though the button is marked off, so the unchanged number confirmed
    // below shows that the limits of 1 and 99 hold.
    await button(wrapper, name).trigger('click')
    await button(wrapper, '确定').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[number]])
  })
})
