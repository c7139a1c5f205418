// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createNavigator, handleBackKey } from '@/framework'
import { createWebUi } from './ui'

// Drives the web dialogs and toasts through the real document, checking what keys do to them and
// which attributes they carry. Drawing is asynchronous, so a case starts the call without awaiting
// it, waits for the element, and then acts on it. A modal's promise settles only once it is
// answered, which is why it is awaited after the key press.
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
    // A second page gives the back key something to pop, so a press that missed the dialog would
    // change the path.
    await nav.push('/p/a')
    const answer = createWebUi().modal({ title: '取消订单', content: '确认取消此订单？' })
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull(), { timeout: 4000 })
    handleBackKey(nav)
    expect(await answer).toEqual({ confirm: false })
    expect(nav.top.value?.path).toBe('p/a')
    // With the dialog gone, the same key now pops p/a, which shows that the first press was used
    // up by the dialog.
    handleBackKey(nav)
    expect(nav.top.value?.path).toBe('p/home')
  })
})

describe('the web dialog and toast by keyboard and screen reader', () => {
  it('takes focus on its confirm button, keeps Tab inside, cancels on Escape and gives focus back', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    // Something must hold focus before the dialog opens, or there would be nothing to give it back
    // to.
    opener.focus()
    const answer = createWebUi().modal({ title: '取消订单', content: '确认取消此订单？' })
    const confirm = await vi.waitFor(() => {
      const el = document.querySelector<HTMLElement>('.van-dialog .van-dialog__confirm')
      // waitFor retries while this throws, so the button is returned only once it both exists and
      // has focus.
      expect(el).toBe(document.activeElement)
      return el!
    })
    const box = confirm.closest<HTMLElement>('.van-dialog')!
    expect(box.getAttribute('aria-modal')).toBe('true')
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent).toBe('取消订单')
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }))
    expect(box.contains(document.activeElement)).toBe(true)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    expect(await answer).toEqual({ confirm: false })
    // Retried because focus may return a moment after the answer resolves.
    await vi.waitFor(() => expect(document.activeElement).toBe(opener))
    // The document is shared with the cases that follow, so the button is taken out again.
    opener.remove()
  })

  it('draws a toast as a polite status message out of the Tab order', async () => {
    void createWebUi().toast('发送成功')
    await vi.waitFor(() => expect(document.querySelector('.van-toast')?.getAttribute('role')).toBe('status'))
    const drawn = document.querySelector('.van-toast')!
    expect(drawn.getAttribute('aria-live')).toBe('polite')
    expect(drawn.textContent).toContain('发送成功')
    expect(drawn.hasAttribute('tabindex')).toBe(false)
  })

  it('names a loading toast that has no words', async () => {
    const ui = createWebUi()
    ui.showLoading()
    await vi.waitFor(() => expect(document.querySelector('.van-toast--loading')?.getAttribute('role')).toBe('status'), { timeout: 4000 })
    const loading = document.querySelector('.van-toast--loading')!
    // No text was passed to showLoading, so the label is all a screen reader has to announce.
    expect([loading.getAttribute('role'), loading.getAttribute('aria-label')]).toEqual(['status', '加载中'])
    ui.hideLoading()
  })
})
