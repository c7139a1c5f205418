// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import mvLoadMore from './mvLoadMore.vue'

// Drives the list footer through its status prop, checking the text for the four states and that a
// tap emits retry only where the last page failed.
describe('mvLoadMore', () => {
  it.each([
    ['more', '上拉显示更多'],
    ['loading', '正在加载...'],
    ['noMore', '没有更多数据了'],
    ['failed', '加载失败，点击重试'],
  ] as const)('shows %s as %s', (status, text) => {
    expect(mount(mvLoadMore, { props: { status } }).text()).toBe(text)
  })

  it('after a failed page a tap asks again; in any other state a tap does nothing', async () => {
    const wrapper = mount(mvLoadMore, { props: { status: 'failed' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
    await wrapper.setProps({ status: 'more' })
    await wrapper.trigger('click')
    // Emitted events add up over the wrapper's life, so a count still at one means the second tap
    // added nothing.
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })

  it('follows the status as it changes', async () => {
    const wrapper = mount(mvLoadMore, { props: { status: 'loading' } })
    await wrapper.setProps({ status: 'noMore' })
    expect(wrapper.text()).toBe('没有更多数据了')
  })
})
