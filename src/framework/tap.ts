import type { Directive, DirectiveBinding } from 'vue'

/**
 * `v-tap`: makes a tappable element that is not a real button or link usable by keyboard and
 * switch access, the way a native button is. It gives the element a Tab stop (`tabindex="0"`),
 * a role (`button`, or the directive's argument: `v-tap:link`, `v-tap:checkbox`) and turns Enter
 * and Space on it into a click, so the element's own `@click` does the work.
 *
 * A tabindex or role the element already carries is kept (a Vant cell or switch brings its
 * own). Keys are taken only when the element itself has focus, so typing in a field inside a
 * tappable card still types. `v-tap="false"` switches it off for an element that is tappable
 * only sometimes (a list row that can be chosen in one mode only).
 */
type TapState = { handler: (e: KeyboardEvent) => void; added: string[]; on: boolean }
type TapElement = HTMLElement & { _mvTap?: TapState }
type TapBinding = DirectiveBinding<boolean | undefined, string, string>

function onKey(el: HTMLElement, e: KeyboardEvent) {
  if (!(el as TapElement)._mvTap?.on) return
  if (e.target !== el || e.defaultPrevented) return
  if (e.altKey || e.ctrlKey || e.metaKey) return
  if (e.key !== 'Enter' && e.key !== ' ' && e.key !== 'Spacebar') return
  // Space would otherwise scroll the screen; Enter would submit a surrounding form.
  e.preventDefault()
  if (e.repeat) return
  el.click()
}

function apply(el: TapElement, binding: TapBinding) {
  const state = el._mvTap
  if (!state) return
  const on = binding.value !== false
  if (on === state.on && (on || state.added.length === 0)) return
  state.on = on
  if (on) {
    const wanted: [string, string][] = [
      ['tabindex', '0'],
      ['role', binding.arg || 'button'],
    ]
    for (const [name, value] of wanted) {
      if (el.hasAttribute(name)) continue
      el.setAttribute(name, value)
      state.added.push(name)
    }
  } else {
    for (const name of state.added) el.removeAttribute(name)
    state.added = []
  }
}

export const vTap: Directive<TapElement, boolean | undefined, string, string> = {
  mounted(el, binding) {
    const handler = (e: KeyboardEvent) => onKey(el, e)
    el._mvTap = { handler, added: [], on: false }
    el.addEventListener('keydown', handler)
    if (binding.value === false) return
    apply(el, binding)
  },
  updated(el, binding) {
    apply(el, binding)
  },
  beforeUnmount(el) {
    if (el._mvTap) el.removeEventListener('keydown', el._mvTap.handler)
    delete el._mvTap
  },
}
