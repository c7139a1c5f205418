// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref, h, defineComponent } from 'vue'
import mvRate from './mvRate.vue'
import mvStepper from './mvStepper.vue'
import { button, byRole } from '@/test-utils'

// Checks the accessible names that two wrappers put over Vant controls. A rating becomes a single
// image with a spoken label, its inner stars hidden and out of the tab order, while a stepper gets
// names for its buttons and field and must still change its value.
describe('named controls over Vant', () => {
  it('shows a read-only rating as one named image whose stars take no focus', async () => {
    const w = mount(mvRate, { props: { modelValue: 4.5, allowHalf: true } })
    await w.vm.$nextTick()
    const img = w.get('[role="img"]')
    expect(img.attributes('aria-label')).toBe('4.5星')
    // Vant's own stars, hidden behind the named image.
    expect(w.get('.van-rate').attributes('aria-hidden')).toBe('true')
    expect(w.findAll('[tabindex]')).toHaveLength(0)
    expect(w.findAll('.van-rate__icon--full').length).toBeGreaterThanOrEqual(4)
  })

  it('names the stepper buttons 减少/增加 and its field 数量, and still counts', async () => {
    // The parent holds the number and writes each update back into the prop. The output element
    // draws it, so the test sees the value that left the stepper, not just the one in its field.
    const Holder = defineComponent(() => {
      const n = ref(2)
      return () => h('div', [h(mvStepper, { modelValue: n.value, 'onUpdate:modelValue': (v: number) => (n.value = v), min: 1, max: 5, integer: true }), h('output', n.value)])
    })
    const w = mount(Holder)
    await w.vm.$nextTick()
    // The value property of an input is a string, hence '2' and not 2.
    expect(byRole(w, 'spinbutton', { name: '数量' }).element).toHaveProperty('value', '2')
    await button(w, '增加').trigger('click')
    expect(w.get('output').text()).toBe('3')
    await button(w, '减少').trigger('click')
    expect(w.get('output').text()).toBe('2')
  })
})
