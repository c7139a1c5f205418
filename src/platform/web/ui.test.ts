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

describe('the web dialog and toast by keyboard and screen reader', () => {
  it('takes focus on its confirm button, keeps Tab inside, cancels on Escape and gives focus back', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    const answer = createWebUi().modal({ title: '取消订单', content: '确认取消此订单？' })
    const confirm = await vi.waitFor(() => {
      const el = document.querySelector<HTMLElement>('.van-dialog .van-dialog__confirm')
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
    await vi.waitFor(() => expect(document.activeElement).toBe(opener))
    opener.remove()
  })

  it('draws a toast into a polite live region that was on the page before it, out of the Tab order', async () => {
    const ui = createWebUi()
    // The region is there before any message: a region created with its words is not read out.
    const region = document.querySelector('.mv-live:last-of-type')!
    expect([region.getAttribute('role'), region.getAttribute('aria-live'), region.textContent]).toEqual(['status', 'polite', ''])
    void ui.toast('发送成功')
    await vi.waitFor(() => expect(region.querySelector('.van-toast')?.textContent).toContain('发送成功'))
    await vi.waitFor(() => expect(region.querySelector('.van-toast')!.hasAttribute('role')).toBe(false))
    expect(region.querySelector('.van-toast')!.hasAttribute('tabindex')).toBe(false)
  })

  it('says what a loading toast without words is', async () => {
    const ui = createWebUi()
    const region = document.querySelector('.mv-live:last-of-type')!
    ui.showLoading()
    await vi.waitFor(() => expect(region.querySelector('.van-toast--loading')?.textContent).toContain('加载中'), { timeout: 4000 })
    ui.hideLoading()
  })
})

describe('how long a web toast stays', () => {
  const settled = (p: Promise<void>) => {
    let done = false
    void p.then(() => (done = true))
    return () => done
  }
  const tap = () => document.dispatchEvent(new Event('pointerdown'))

  it('a message that leads on goes after 1.5 s; any other stays 4 s unless the member taps or presses a key first', async () => {
    vi.useFakeTimers()
    try {
      const ui = createWebUi()
      const leading = settled(ui.toast('修改成功', { leadsOn: true }))
      await vi.advanceTimersByTimeAsync(1600)
      expect(leading()).toBe(true)

      const note = settled(ui.toast('请输入手机号'))
      await vi.advanceTimersByTimeAsync(3900)
      expect(note()).toBe(false)
      await vi.advanceTimersByTimeAsync(200)
      expect(note()).toBe(true)

      for (const act of [tap, () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }))]) {
        const read = settled(ui.toast('网络异常'))
        await vi.advanceTimersByTimeAsync(100)
        act()
        await vi.advanceTimersByTimeAsync(0)
        expect(read()).toBe(true)
      }
    } finally {
      vi.useRealTimers()
    }
  })

  it('must not let a tap meant for an earlier message close the one that replaced it, nor close a message that leads on', async () => {
    vi.useFakeTimers()
    try {
      const ui = createWebUi()
      const first = settled(ui.toast('请输入验证码'))
      await vi.advanceTimersByTimeAsync(100)
      const second = settled(ui.toast('登录成功', { leadsOn: true }))
      await vi.advanceTimersByTimeAsync(100)
      expect(first()).toBe(true)
      tap()
      await vi.advanceTimersByTimeAsync(100)
      expect(second()).toBe(false)
      await vi.advanceTimersByTimeAsync(1500)
      expect(second()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
