// @ts-nocheck
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Navigator } from '@/framework'
import { jsonResponse } from '@/platform/fake'
import { useUserStore } from '@/store'
import { button, fakePlatform, flush, mountScreen } from '@/test-utils'
import Logoff from './logoff.vue'
import { blankNavigator } from '@/test-utils/blankNavigator'

/**
 * Drives the account deletion screen through its agreement tick, its confirmation dialog and the
 * request behind it. The fake HTTP handler records each path and returns the shared answer, which
 * a test may replace before clicking. Toasts, dialogs, recorded paths and the login state together
 * show how far each attempt got.
 */
let nav: Navigator
let calls: string[]
let answer: unknown

beforeEach(async () => {
  nav = await blankNavigator(['pages/entrance/user'])
  calls = []
  answer = { code: 200, status: 1, msg: 'ok', data: null }
  fakePlatform().http = (req) => {
    // The base only lets a relative URL parse. The replace cuts everything through /api/v2, so a
    // path ending in /api/v2/auth/logoff is recorded as /auth/logoff.
    calls.push(new URL(req.url, 'http://x').pathname.replace(/^.*\/api\/v2/, ''))
    return jsonResponse(answer)
  }
})

async function mountAs(component: object) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().setUserInfo({ token: 'tok', isLogin: true, phone: '13044445555' })
  return mountScreen(component, { pinia })
}

describe('account deletion screen', () => {
  it('ticks and unticks the agreement when the word 同意 is tapped', async () => {
    const { wrapper: w } = await mountAs(Logoff)
    const box = w.get('[role="checkbox"]')
    // Exact equality picks the span holding just this word, not a longer text that contains it.
    const word = w.findAll('span').find((s) => s.text() === '同意')!
    await word.trigger('click')
    expect(box.attributes('aria-checked')).toBe('true')
    await word.trigger('click')
    expect(box.attributes('aria-checked')).toBe('false')
  })

  it('without the agreement says so and asks nothing', async () => {
    const { wrapper: w } = await mountAs(Logoff)
    expect(w.text()).toContain('1、注销不是退出登录,注销后将清空所有数据且不可恢复')
    await button(w, '注销').trigger('click')
    await flush()
    expect(fakePlatform().toasts).toEqual(['请先阅读并同意账户注销协议'])
    expect(fakePlatform().modals).toEqual([])
  })

  it('asks first; cancelled, nothing is sent', async () => {
    // Queues a refusal for the dialog, so the flow stops between the question and the request.
    fakePlatform().modalAnswers = [false]
    const { wrapper: w } = await mountAs(Logoff)
    await w.get('[role="checkbox"]').trigger('click')
    await button(w, '注销').trigger('click')
    await flush()
    expect(fakePlatform().modals).toEqual([expect.objectContaining({ title: '提示', content: '是否立即注销当前账户?' })])
    expect(calls).toEqual([])
    expect(button(w, '注销').attributes('disabled')).toBeUndefined()
  })

  it('confirmed: deletes, says so, then logs out and lands on 我的', async () => {
    // No dialog answer is queued here, unlike in the cancelled case: the test relies on the fake
    // confirming by default.
    const { wrapper: w } = await mountAs(Logoff)
    await w.get('[role="checkbox"]').trigger('click')
    await button(w, '注销').trigger('click')
    await flush()
    expect(calls).toEqual(['/auth/logoff'])
    expect(fakePlatform().toasts).toEqual(['账户注销成功'])
    expect(useUserStore().isLogin).toBe(false)
    expect(nav.top.value?.path).toBe('pages/entrance/user')
  })

  it('refused: the member stays logged in and may try again', async () => {
    // A refusal keeps code 200 and is told by status 0; its msg is what the toast shows. The
    // handler reads this variable when called, so replacing it before the click is enough.
    answer = { code: 200, status: 0, msg: '账户尚有余额未结清，暂不能注销' }
    const { wrapper: w } = await mountAs(Logoff)
    await w.get('[role="checkbox"]').trigger('click')
    await button(w, '注销').trigger('click')
    await flush()
    expect(fakePlatform().toasts).toEqual(['账户尚有余额未结清，暂不能注销'])
    expect(useUserStore().isLogin).toBe(true)
    // The button must be usable again after a refusal, or the member could not retry without
    // leaving the screen.
    expect(button(w, '注销').attributes('disabled')).toBeUndefined()
  })
})
