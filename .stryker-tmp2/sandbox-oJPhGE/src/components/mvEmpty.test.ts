// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import mvEmpty from './mvEmpty.vue'

// Checks the text and picture of the empty-list placeholder: without a text it falls back to 暂无数据,
// and an unknown mode draws the same order picture as no mode at all.
describe('mvEmpty', () => {
  it.each([
    [{ text: '暂无订单数据' }, '暂无订单数据', 'static/images/nomore/order.png'],
    [{ text: '初来乍到，还没有用户评价哦~', mode: 'comment' }, '初来乍到，还没有用户评价哦~', 'static/images/nomore/comment.png'],
    [{ mode: 'anything' }, '暂无数据', 'static/images/nomore/order.png'],
    [{}, '暂无数据', 'static/images/nomore/order.png'],
  ])('with %o shows %s over its picture', (props, text, src) => {
    const wrapper = mount(mvEmpty, { props })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.get('img').attributes('src')).toBe(src)
  })
})
