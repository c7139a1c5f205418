import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import mvLoadMore from './mvLoadMore.vue'

describe('mvLoadMore', () => {
  it.each([
    ['more', '上拉显示更多'],
    ['loading', '正在加载...'],
    ['noMore', '没有更多数据了'],
  ] as const)('shows %s as %s', (status, text) => {
    expect(mount(mvLoadMore, { props: { status } }).text()).toBe(text)
  })

  it('follows the status as it changes', async () => {
    const wrapper = mount(mvLoadMore, { props: { status: 'loading' } })
    await wrapper.setProps({ status: 'noMore' })
    expect(wrapper.text()).toBe('没有更多数据了')
  })
})
