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
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull(), { timeout: 4000 })
    handleBackKey(nav)
    expect(await answer).toEqual({ confirm: false })
    expect(nav.top.value?.path).toBe('p/a')
    handleBackKey(nav)
    expect(nav.top.value?.path).toBe('p/home')
  })
})

describe('the web toast', () => {
  it('is a polite live status with its message, not an unnamed dialog; the loading one is named', async () => {
    const ui = createWebUi()
    void ui.toast('已复制')
    await vi.waitFor(() => expect(document.querySelector('.van-toast')).not.toBeNull(), { timeout: 4000 })
    const toast = document.querySelector('.van-toast')!
    expect([toast.getAttribute('role'), toast.getAttribute('aria-live'), toast.textContent]).toEqual(['status', 'polite', '已复制'])
    ui.showLoading()
    await vi.waitFor(() => expect(document.querySelector('.van-toast--loading')).not.toBeNull(), { timeout: 4000 })
    const loading = document.querySelector('.van-toast--loading')!
    expect([loading.getAttribute('role'), loading.getAttribute('aria-label')]).toEqual(['status', '加载中'])
    ui.hideLoading()
  })
})
