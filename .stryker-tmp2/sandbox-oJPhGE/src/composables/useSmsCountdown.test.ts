// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { fakePlatform, flush, mountScreen } from '@/test-utils'
import { useSmsCountdown, type SmsCountdown } from './useSmsCountdown'

describe('useSmsCountdown', () => {
  // Only the interval is faked: the test helpers wait on real timeouts.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
  afterEach(() => vi.useRealTimers())

  // An effect scope stands in for a component, so a test can end the composable's life with
  // `scope.stop()`. `run` returns undefined on a stopped scope; this one is fresh, hence the `!`.
  function inScope(send = vi.fn(async () => ({}))) {
    const scope = effectScope()
    const sms = scope.run(() => useSmsCountdown(send))!
    return { sms, send, scope }
  }

  // The label starts at 59 on the tap, reads 58 after 1 second and 0 after 59 seconds. The control
  // is still disabled at 0; the tick at 60 seconds frees it.
  it('counts down from 剩余59S to 剩余0S and is usable again 60 seconds after the tap', async () => {
    const { sms, send } = inScope()
    expect(await sms.getCode('13800138000')).toBe(true)
    expect(send).toHaveBeenCalledWith('13800138000')
    expect(sms.isCode.value).toBe(true)
    expect(sms.codeText.value).toBe('剩余59S')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.codeText.value).toBe('剩余58S')
    await vi.advanceTimersByTimeAsync(58_000)
    expect(sms.codeText.value).toBe('剩余0S')
    expect(sms.isCode.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.isCode.value).toBe(false)
    expect(sms.codeText.value).toBe('获取验证码')
    expect(fakePlatform().toasts).toContain('发送成功')
  })

  it('keeps counting, disabled, when the send fails, and shows no success', async () => {
    const send = vi.fn(async () => {
      throw new Error('refused')
    })
    const { sms } = inScope(send)
    // True here means that the tap was accepted and the count started, not that the message went
    // out: the rejected send is not passed on to the caller.
    expect(await sms.getCode('13800138000')).toBe(true)
    expect(sms.isCode.value).toBe(true)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sms.codeText.value).toBe('剩余49S')
    expect(fakePlatform().toasts).not.toContain('发送成功')
  })

  it('sends nothing for a tap during a count-down', async () => {
    const { sms, send } = inScope()
    await sms.getCode('13800138000')
    await vi.advanceTimersByTimeAsync(30_000)
    // The refused tap leaves the running count alone: 59 - 30 = 29, where a restart would show 59
    // again.
    expect(await sms.getCode('13800138000')).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    expect(sms.codeText.value).toBe('剩余29S')
  })

  // An empty phone has its own message; ten digits, and eleven digits starting with 2, share the
  // other.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入11位手机号'],
    ['23800138000', '请输入11位手机号'],
  ])('checks the phone %j before sending: %s', async (phone, message) => {
    const { sms, send } = inScope()
    expect(await sms.getCode(phone)).toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(sms.isCode.value).toBe(false)
    await flush(1)
    expect(fakePlatform().toasts).toEqual([message])
  })

  it('reset ends the count-down at once; disposing the scope clears the timer', async () => {
    const { sms, scope } = inScope()
    await sms.getCode('13800138000')
    sms.reset()
    expect(sms.isCode.value).toBe(false)
    expect(sms.codeText.value).toBe('获取验证码')
    // A second count can start at once because `reset` has ended the first; it gives
    // `scope.stop()` a live timer to clear.
    await sms.getCode('13800138000')
    scope.stop()
    // With only intervals faked, this counts intervals and not the helpers' timeouts.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when the screen unloads', async () => {
    // Assigned inside `setup`, so that the composable belongs to the mounted screen while the test
    // can still drive it.
    let sms!: SmsCountdown
    const Screen = defineComponent({
      setup() {
        sms = useSmsCountdown(async () => ({}))
        return () => h('div')
      },
    })
    const { fire } = await mountScreen(Screen)
    await sms.getCode('13800138000')
    expect(vi.getTimerCount()).toBe(1)
    await fire('unload')
    expect(vi.getTimerCount()).toBe(0)
    expect(sms.isCode.value).toBe(false)
  })

  it('moves focus to the code field when the control it was on turns disabled', async () => {
    const Form = defineComponent(() => {
      const codeField = ref<HTMLInputElement | null>(null)
      const sms = useSmsCountdown(async () => ({}), { codeField })
      return () =>
        h('div', [
          h('input', { ref: codeField, 'aria-label': '验证码' }),
          h('button', { disabled: sms.isCode.value, onClick: () => void sms.getCode('13800138000') }, sms.codeText.value),
        ])
    })
    // Attached to the page because `document.activeElement` can only be an element within the
    // document.
    const w = mount(Form, { attachTo: document.body })
    const button = w.get('button').element as HTMLButtonElement
    button.focus()
    await w.get('button').trigger('click')
    // Lets the render that disables the button, and the focus move that goes with it, take place
    // before the checks.
    await flush()
    expect(button.disabled).toBe(true)
    expect(document.activeElement).toBe(w.get('input').element)
    w.unmount()
  })
})
