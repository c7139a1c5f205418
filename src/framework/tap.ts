import type { Directive } from 'vue'

/**
 * `v-tap`: makes a tappable element that is not a real button or link usable by keyboard and
 * switch access, the way a native button is. It gives the element a Tab stop (`tabindex="0"`),
 * a role (`button`, or the directive's argument: `v-tap:link`, `v-tap:checkbox`) and turns Enter
 * and Space on it into a click, so the element's own `@click` does the work.
 *
 * A tabindex or role the element already carries is kept (a Vant cell or switch brings its
 * own). Keys are taken only when the element itself has focus, so typing in a field inside a
 * tappable card still types.
 */
type TapElement = HTMLElement & { _mvTapKey?: (e: KeyboardEvent) => void }

function onKey(el: HTMLElement, e: KeyboardEvent) {
  if (e.target !== el || e.defaultPrevented) return
  if (e.altKey || e.ctrlKey || e.metaKey) return
  if (e.key !== 'Enter' && e.key !== ' ' && e.key !== 'Spacebar') return
  // Space would otherwise scroll the screen; Enter would submit a surrounding form.
  e.preventDefault()
  if (e.repeat) return
  el.click()
}

export const vTap: Directive<TapElement, unknown, string, string> = {
  mounted(el, binding) {
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
    if (!el.hasAttribute('role')) el.setAttribute('role', binding.arg || 'button')
    const handler = (e: KeyboardEvent) => onKey(el, e)
    el._mvTapKey = handler
    el.addEventListener('keydown', handler)
  },
  beforeUnmount(el) {
    if (el._mvTapKey) el.removeEventListener('keydown', el._mvTapKey)
    delete el._mvTapKey
  },
}
