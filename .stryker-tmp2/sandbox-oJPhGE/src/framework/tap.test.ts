// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vTap } from './tap'

/**
 * Mounts a div with the directive and a field inside it. The ref is read during render, so
 * changing it re-renders and runs the directive's updated hook; the default undefined counts as
 * switched on.
 */
function tappable(attrs: Record<string, string> = {}, arg?: string, on = ref<boolean | undefined>(undefined)) {
  const onClick = vi.fn()
  const Comp = defineComponent(() => () => withDirectives(h('div', { ...attrs, onClick }, [h('input')]), [[vTap, on.value, arg]]))
  const wrapper = mount(Comp, { attachTo: document.body })
  return { wrapper, el: wrapper.get('div'), onClick }
}

describe('v-tap', () => {
  it('gives a plain element a Tab stop and the button role', () => {
    const { el } = tappable()
    expect(el.attributes('tabindex')).toBe('0')
    expect(el.attributes('role')).toBe('button')
  })

  it('takes its role from the argument and keeps a tabindex or role the element has', () => {
    expect(tappable({}, 'link').el.attributes('role')).toBe('link')
    const { el } = tappable({ role: 'switch', tabindex: '-1' })
    expect(el.attributes('role')).toBe('switch')
    expect(el.attributes('tabindex')).toBe('-1')
  })

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('clicks on %j %i time(s)', async (key, times) => {
    // The test sends keys only, so each counted click comes from the directive calling click on
    // the element.
    const { el, onClick } = tappable()
    await el.trigger('keydown', { key })
    expect(onClick).toHaveBeenCalledTimes(times)
  })

  it('leaves keys typed in a field inside it alone', async () => {
    const { wrapper, onClick } = tappable()
    // The key event bubbles up to the div, but its target is the input, so the handler finds
    // nothing to press.
    await wrapper.get('input').trigger('keydown', { key: ' ' })
    await wrapper.get('input').trigger('keydown', { key: 'Enter' })
    expect(onClick).not.toHaveBeenCalled()
  })

  it('can be switched off and on again, leaving a role the element brought', async () => {
    // Starting with false makes the mounted hook return before it adds any attribute, though the
    // key listener is already in place.
    const on = ref<boolean | undefined>(false)
    const { el, onClick } = tappable({ role: 'option' }, undefined, on)
    expect(el.attributes('tabindex')).toBeUndefined()
    await el.trigger('keydown', { key: 'Enter' })
    expect(onClick).not.toHaveBeenCalled()
    on.value = true
    await nextTick()
    // Only the tabindex is added, since the element has a role of its own. Just what was added is
    // removed later, so the option role survives switching off.
    expect(el.attributes('tabindex')).toBe('0')
    await el.trigger('keydown', { key: 'Enter' })
    expect(onClick).toHaveBeenCalledTimes(1)
    on.value = false
    await nextTick()
    expect(el.attributes('tabindex')).toBeUndefined()
    expect(el.attributes('role')).toBe('option')
  })

  it('with .within presses the role-carrying elements a library draws inside, leaving the holder and real buttons alone', async () => {
    const onOption = vi.fn()
    const onButton = vi.fn()
    const Comp = defineComponent(
      () => () =>
        withDirectives(
          h('div', { class: 'holder' }, [
            h('div', { class: 'option', role: 'button', tabindex: '0', onClick: onOption }),
            h('button', { onClick: onButton }),
            h('div', { class: 'plain', onClick: onOption }),
          ]),
          [[vTap, undefined, undefined, { within: true }]],
        ),
    )
    const wrapper = mount(Comp, { attachTo: document.body })
    expect(wrapper.get('.holder').attributes('tabindex')).toBeUndefined()
    expect(wrapper.get('.holder').attributes('role')).toBeUndefined()
    await wrapper.get('.option').trigger('keydown', { key: 'Enter' })
    await wrapper.get('.option').trigger('keydown', { key: ' ' })
    await wrapper.get('.plain').trigger('keydown', { key: 'Enter' })
    await wrapper.get('button').trigger('keydown', { key: 'Enter' })
    await wrapper.get('.holder').trigger('keydown', { key: 'Enter' })
    // Enter and Space on the option make two. The plain div shares this handler but has neither
    // role nor tabindex, so its key adds none.
    expect(onOption).toHaveBeenCalledTimes(2)
    // A dispatched keydown does not make a button click by itself, so a call here could come only
    // from the directive, which leaves native controls out.
    expect(onButton).not.toHaveBeenCalled()
  })

  it('stops listening once the element is gone', async () => {
    const { wrapper, el, onClick } = tappable()
    // Keeps the node itself so a key can be sent to it after unmounting. The click listener may
    // still be on it, so silence shows that the key listener was removed.
    const node = el.element as HTMLElement
    wrapper.unmount()
    node.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(onClick).not.toHaveBeenCalled()
  })
})
