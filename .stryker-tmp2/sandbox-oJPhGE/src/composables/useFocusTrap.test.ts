// @ts-nocheck
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { button } from '@/test-utils'
import { useFocusTrap } from './useFocusTrap'

/** A page with an opener button and a sheet of two buttons held by the trap. */
const Page = defineComponent({
  setup() {
    const open = ref(false)
    const box = ref<HTMLElement | null>(null)
    // The sheet is rendered only while `open` is true, so `box` is null whenever the trap is
    // closed. The third argument is how the trap asks its owner to close: it flips the same ref
    // that the first argument reads.
    useFocusTrap(
      () => open.value,
      box,
      () => (open.value = false),
    )
    return () =>
      h('div', [
        h('button', { id: 'opener', onClick: () => (open.value = true) }, '打开'),
        h('button', { id: 'outside' }, '外面'),
        open.value ? h('div', { ref: box, role: 'dialog' }, [h('button', { id: 'first' }, '一'), h('button', { id: 'last' }, '二')]) : null,
      ])
  },
})

/**
 * Sent to the document itself, not to the focused button. A synthetic Tab does not move focus in
 * the DOM, so a change of focus after it comes from the trap's own handler.
 */
const key = (k: string, shiftKey = false) => document.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true }))
const focused = () => (document.activeElement as HTMLElement | null)?.id

afterEach(() => (document.body.innerHTML = ''))

describe('useFocusTrap', () => {
  it('moves focus into the sheet, cycles Tab inside it, closes on Escape and gives focus back', async () => {
    // Elements take focus only when they are in the document, hence `attachTo`.
    const w = mount(Page, { attachTo: document.body })
    const opener = button(w, '打开').element
    opener.focus()
    await button(w, '打开').trigger('click')
    // Gives the rendered sheet and the focus move a turn of the event loop to finish.
    await new Promise((r) => setTimeout(r))
    expect(focused()).toBe('first')

    button(w, '二').element.focus()
    key('Tab')
    expect(focused()).toBe('first')
    key('Tab', true)
    expect(focused()).toBe('last')

    // Focus that has slipped out of the open sheet is brought back to its first button by the next
    // Tab.
    button(w, '外面').element.focus()
    key('Tab')
    expect(focused()).toBe('first')

    key('Escape')
    await new Promise((r) => setTimeout(r))
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    expect(focused()).toBe('opener')

    // Closed, the trap lets Escape and Tab be.
    key('Escape')
    expect(focused()).toBe('opener')
    w.unmount()
  })
})
