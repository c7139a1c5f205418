// @ts-nocheck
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
 *
 * `v-tap.within` is for a library's control that draws focusable option elements with a role
 * but answers only taps (Vant's picker column): the holder itself stays as it is, and Enter or
 * Space on any focusable element with a role inside it clicks that element. Real buttons, links
 * and fields inside are left to the browser.
 */
type TapState = { handler: (e: KeyboardEvent) => void; added: string[]; on: boolean; within: boolean }
type TapElement = HTMLElement & { _mvTap?: TapState }
type TapBinding = DirectiveBinding<boolean | undefined, string, string>

/** What the browser already presses with Enter or Space itself. */
const NATIVE = 'button, a[href], input, textarea, select, summary'

/** The element a key on `target` presses: the holder itself, or with `.within` a role-carrying element inside it. */
function pressed(el: HTMLElement, state: TapState, target: EventTarget | null): HTMLElement | null {
  if (!state.within) return target === el ? el : null
  if (!(target instanceof HTMLElement) || target === el || !el.contains(target)) return null
  return target.hasAttribute('role') && target.hasAttribute('tabindex') && !target.matches(NATIVE) ? target : null
}

function onKey(el: HTMLElement, e: KeyboardEvent) {
  const state = (el as TapElement)._mvTap
  if (!state?.on || e.defaultPrevented) return
  const target = pressed(el, state, e.target)
  if (!target) return
  if (e.altKey || e.ctrlKey || e.metaKey) return
  if (e.key !== 'Enter' && e.key !== ' ' && e.key !== 'Spacebar') return
  // Space would otherwise scroll the screen; Enter would submit a surrounding form.
  e.preventDefault()
  if (e.repeat) return
  target.click()
}

function apply(el: TapElement, binding: TapBinding) {
  const state = el._mvTap
  if (!state) return
  const on = binding.value !== false
  if (on === state.on && (on || state.added.length === 0)) return
  state.on = on
  if (state.within) return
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
    el._mvTap = { handler, added: [], on: false, within: !!binding.modifiers.within }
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
