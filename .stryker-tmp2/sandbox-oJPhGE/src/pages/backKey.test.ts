// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { handleBackKey } from '@/framework'
import { flush, hasRole, mountScreen } from '@/test-utils'
import { accountWorld, restoredPinia } from '@/test-utils/accountWorld'
import mvPopup from '@/components/mvPopup.vue'
import mvProjectPopup from '@/components/mvProjectPopup.vue'
import Pay from './tech/pay.vue'

// Checks who gets a press of the back key: an open sheet on the active screen, newest first, or
// else the navigator, which leaves the screen. The tests call `handleBackKey` directly and compare
// the sheet's state with the stack paths after each press, so a press must do exactly one of the
// two.
describe('the back key with a sheet open', () => {
  it('closes the payment pad first and keeps the payment screen; the next press leaves it', async () => {
    const world = await accountWorld({ stack: ['pages/entrance/home', 'pages/tech/pay?order_id=14'] })
    const { wrapper: w } = await mountScreen(Pay, { pinia: restoredPinia(), path: 'pages/tech/pay', query: { order_id: '14' } })
    await flush()
    // Paying by balance is what makes the pay button open the password pad.
    await w
      .findAll('[role="radio"]')
      .find((r) => r.text().startsWith('余额支付'))!
      .trigger('click')
    await w
      .findAll('button')
      .find((b) => b.text() === '确认支付')!
      .trigger('click')
    expect(hasRole(w, 'dialog', { name: '请输入交易密码' })).toBe(true)

    handleBackKey(world.nav)
    await flush()
    expect(hasRole(w, 'dialog', { name: '请输入交易密码' })).toBe(false)
    expect(world.stackPaths()).toEqual(['pages/entrance/home', 'pages/tech/pay'])
    // The pay button is free again, as after the pad's own close icon.
    expect(
      w
        .findAll('button')
        .find((b) => b.text() === '确认支付')!
        .attributes('disabled'),
    ).toBeUndefined()

    // No sheet is open any more, so this press removes the payment screen from the stack.
    handleBackKey(world.nav)
    expect(world.stackPaths()).toEqual(['pages/entrance/home'])
    w.unmount()
  })

  it('closes the newest sheet first, the quantity popup as well, and leaves a sheet on a covered screen alone', async () => {
    const world = await accountWorld({ stack: ['pages/entrance/home', 'pages/tech/package'] })
    const outer = ref(true)
    const inner = ref(true)
    const Screen = defineComponent({
      render: () => [
        h(mvPopup, { show: outer.value, title: '外层', onClose: () => (outer.value = false) }),
        h(mvProjectPopup, { show: inner.value, onClose: () => (inner.value = false) }),
      ],
    })
    // Both popups start open, and the quantity popup is rendered second, which makes it the
    // newest.
    const { wrapper, entry } = await mountScreen(Screen, { path: 'pages/tech/package' })
    handleBackKey(world.nav)
    await flush()
    expect([outer.value, inner.value]).toEqual([true, false])

    // Covered by another screen, its sheet does not take that screen's back key.
    entry.active = false
    // The back press that follows removes this screen again, so the stack returns to two entries
    // while the outer sheet stays open.
    await world.nav.push('/pages/tech/cert')
    handleBackKey(world.nav)
    expect(world.stackPaths()).toEqual(['pages/entrance/home', 'pages/tech/package'])
    expect(outer.value).toBe(true)

    // Active again, the screen's remaining sheet takes the press, and the stack therefore stays as
    // it is.
    entry.active = true
    handleBackKey(world.nav)
    await flush()
    expect(outer.value).toBe(false)
    expect(world.stackPaths()).toEqual(['pages/entrance/home', 'pages/tech/package'])
    wrapper.unmount()
  })

  it('a sheet that has gone no longer takes the back key', async () => {
    const world = await accountWorld({ stack: ['pages/entrance/home', 'pages/tech/cert'] })
    const w = mount(mvPopup, { props: { show: true } })
    // Unmounted while `show` is still true, so it never closed in the normal way; if it still took
    // the key, the screen below would stay on the stack.
    w.unmount()
    handleBackKey(world.nav)
    expect(world.stackPaths()).toEqual(['pages/entrance/home'])
  })
})
