// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import mvPopup from './mvPopup.vue'
import { byRole, hasRole } from '@/test-utils'

// Checks the popup frame's contract with its parent: show decides whether anything is drawn, and
// close is only a request, emitted with false. Here the close icon makes that request, while a tap
// on the backdrop does not. The parent has to answer by changing show.
describe('mvPopup', () => {
  it('draws nothing, not even its backdrop, while show is false', () => {
    const wrapper = mount(mvPopup, { props: { show: false, title: '修改昵称' }, slots: { default: '昵称' } })
    expect(wrapper.text()).toBe('')
    expect(hasRole(wrapper, 'dialog')).toBe(false)
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  })

  it('shows its title and content by default and asks to be closed with false', async () => {
    // The show prop is left out here, so an absent value counts as shown.
    const wrapper = mount(mvPopup, { props: { title: '修改昵称' }, slots: { default: '<input placeholder="请输入昵称">' } })
    expect(wrapper.text()).toContain('修改昵称')
    expect(wrapper.find('input[placeholder="请输入昵称"]').exists()).toBe(true)

    // The backdrop.
    await wrapper.find('.mv-popup').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()

    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(wrapper.emitted('close')).toEqual([[false]])
  })

  it('appears and disappears with show', async () => {
    const wrapper = mount(mvPopup, { props: { show: false, title: '选择' } })
    await wrapper.setProps({ show: true })
    expect(wrapper.text()).toContain('选择')
    await wrapper.setProps({ show: false })
    expect(wrapper.text()).toBe('')
  })
})

describe('mvPopup with the keyboard', () => {
  it('takes focus when shown, asks to close on Escape and gives focus back once hidden', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    // Attached to the document because an element outside it cannot take focus.
    const wrapper = mount(mvPopup, { props: { show: false, title: '修改昵称' }, slots: { default: '<input placeholder="请输入昵称">' }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    // Focus moves only after the dialog has been drawn, hence one more tick.
    await wrapper.vm.$nextTick()
    expect(byRole(wrapper, 'dialog', { name: '修改昵称' }).element.contains(document.activeElement)).toBe(true)
    // Sent to the document rather than the dialog, so the popup has to listen there.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(wrapper.emitted('close')).toEqual([[false]])
    // Escape has only asked for closing. Focus returns to the opener once show is really false.
    await wrapper.setProps({ show: false })
    await wrapper.vm.$nextTick()
    expect(document.activeElement).toBe(opener)
    wrapper.unmount()
    // The document is shared with later tests, so what was added by hand is taken out by hand.
    opener.remove()
  })
})
