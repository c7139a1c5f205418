import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createNavigator, handleBackKey } from '@/framework'
import { createWebUi } from './ui'

describe('the web modal dialog', () => {
  it('is dismissed by the back key as a cancel, and the screen beneath stays', async () => {
    const blank = async () => defineComponent({ render: () => h('p') })
    const nav = createNavigator({
      routes: [
        { path: 'p/home', title: '', flags: ['T', 'Q'], component: blank },
        { path: 'p/a', title: '', flags: [], component: blank },
      ],
      tabs: [{ path: 'p/home', text: '首页', icon: '', activeIcon: '' }],
    })
    await nav.switchTab('/p/home')
    await nav.push('/p/a')
    const answer = createWebUi().modal({ title: '取消订单', content: '确认取消此订单？' })
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull(), { timeout: 4000 })
    handleBackKey(nav)
    expect(await answer).toEqual({ confirm: false })
    expect(nav.top.value?.path).toBe('p/a')
    handleBackKey(nav)
    expect(nav.top.value?.path).toBe('p/home')
  })
})
