// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store'
import mvPassword from './mvPassword.vue'
import { allByRole, button, byRole, hasRole } from '@/test-utils'

/**
 * Taps or types digits into the payment password pad and checks what it emits, how many boxes it
 * fills and where its password link leads. The pad gathers digits until the sixth, emits them as
 * one string and then takes no more until one is deleted or it is shown again. It never hides
 * itself: it emits, and the show prop decides. The link module is mocked, so opening the password
 * screen only records a call.
 */
const auth = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/app/link', () => ({ link: { auth } }))

/**
 * The same store instance is made active and given to the component, so a test that writes to the
 * user store from outside changes what the pad reads.
 */
function mountPad(show = true) {
  const pinia = createPinia()
  setActivePinia(pinia)
  return mount(mvPassword, { props: { show }, global: { plugins: [pinia] } })
}

const key = (w: VueWrapper, label: string) => button(w, label)
/**
 * Waits after each tap, so the pad has taken one digit and redrawn before the next arrives.
 */
const type = async (w: VueWrapper, digits: string) => {
  for (const d of digits) await key(w, d).trigger('click')
}
/** The six boxes, one picture to a screen reader that says how many are filled. */
const boxes = (w: VueWrapper) => byRole(w, 'img', { name: /^已输入\d位，共6位$/ })
/** How many boxes are drawn filled (by their class), checked against what the picture says. */
function filled(w: VueWrapper): number {
  // Counts by class because the digits themselves are not drawn. The label is compared as well, so
  // what is seen and what is read aloud cannot drift apart.
  const drawn = boxes(w)
    .findAll('span')
    .filter((b) => b.classes('mv-password__box--filled')).length
  expect(boxes(w).attributes('aria-label')).toBe(`已输入${drawn}位，共6位`)
  return drawn
}

describe('mvPassword', () => {
  it('shows its title, twelve keys in phone order, and six empty boxes', () => {
    const w = mountPad()
    expect(w.text()).toContain('请输入交易密码')
    // A key with a label goes by that, the rest by their text. The pattern finds eleven keys; the
    // twelfth cell is the blank one checked below.
    const keys = allByRole(w, 'button', { name: /^(\d|删除)$/ }).map((k) => k.attributes('aria-label') ?? k.text())
    expect(keys).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '删除'])
    // A blank cell left of 0 keeps the phone's layout.
    expect(key(w, '0').element.previousElementSibling?.getAttribute('aria-hidden')).toBe('true')
    expect(boxes(w).findAll('span')).toHaveLength(6)
    expect(filled(w)).toBe(0)
  })

  it('emits the six digits once, on the sixth, without ever drawing a digit; a seventh changes nothing', async () => {
    const w = mountPad()
    await type(w, '13579')
    expect(w.emitted('success')).toBeUndefined()
    expect(filled(w)).toBe(5)
    await type(w, '0')
    expect(w.emitted('success')).toEqual([['135790']])
    await type(w, '8')
    expect(w.emitted('success')).toHaveLength(1)
    expect(filled(w)).toBe(6)
    expect(boxes(w).text()).toBe('')
  })

  it('keeps a leading zero: the digits go out as six characters', async () => {
    const w = mountPad()
    await type(w, '007123')
    expect(w.emitted('success')).toEqual([['007123']])
  })

  it('delete does nothing on an empty pad and frees the last slot of a full one', async () => {
    const w = mountPad()
    await key(w, '删除').trigger('click')
    expect(filled(w)).toBe(0)
    await type(w, '123456')
    await key(w, '删除').trigger('click')
    expect(filled(w)).toBe(5)
    await type(w, '9')
    // Deleting turns 123456 into 12345, and the 9 fills the pad again, so a second, full code goes
    // out.
    expect(w.emitted('success')).toEqual([['123456'], ['123459']])
  })

  it('is empty again every time it is shown', async () => {
    const w = mountPad(false)
    expect(hasRole(w, 'dialog', { name: '请输入交易密码' })).toBe(false)
    await w.setProps({ show: true })
    // Left unfinished on purpose. If these four digits survived the hiding, the next two, 6 and 5,
    // would already complete 123465.
    await type(w, '1234')
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(filled(w)).toBe(0)
    await type(w, '654321')
    expect(w.emitted('success')).toEqual([['654321']])
  })

  it('asks to be cancelled by its close icon and stays until the screen hides it', async () => {
    const w = mountPad()
    await w.get('button[aria-label="关闭"]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    // The test leaves the show prop true, so the dialog must still be there after the request to
    // cancel.
    expect(hasRole(w, 'dialog', { name: '请输入交易密码' })).toBe(true)
  })

  it.each([
    [false, '立即设置安全密码'],
    [true, '忘记密码？去修改'],
  ])('with is_pay %s offers "%s", which opens the security password screen for a member', async (isPay, text) => {
    const w = mountPad()
    useUserStore().setUserInfo({ is_pay: isPay })
    // The store was changed after mounting, so the link's text is right only after a redraw.
    await w.vm.$nextTick()
    const link = button(w, text)
    expect(link.text()).toBe(text)
    await link.trigger('click')
    // Looks at the last call only, since the mock is not cleared between the two cases.
    expect(auth).toHaveBeenLastCalledWith('/pages/user/setting/paypwd')
  })

  it('takes digits and Backspace from a hardware keyboard while shown, and ignores them when hidden', async () => {
    const w = mountPad()
    const press = (k: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))
    // The letter is passed over, leaving 123 and three filled boxes.
    for (const d of '12a3') press(d)
    await w.vm.$nextTick()
    expect(filled(w)).toBe(3)
    press('Backspace')
    // Backspace has left 12, so these four digits complete 120456.
    for (const d of '0456') press(d)
    await w.vm.$nextTick()
    expect(w.emitted('success')).toEqual([['120456']])
    await w.setProps({ show: false })
    press('7')
    await w.setProps({ show: true })
    expect(filled(w)).toBe(0)
    w.unmount()
  })
})
