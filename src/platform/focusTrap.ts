/**
 * Keyboard focus held inside something drawn over the screens: a sheet of a screen or a dialog
 * of the platform's own. It lives here, below the composables, so the platform's dialogs and the
 * screens' sheets share one implementation (`useFocusTrap` is the screens' way to it).
 */

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

/** The elements of `root` that Tab can reach, in document order. */
export function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest('[aria-hidden="true"],[inert]'))
}

/** Focus on `root`'s first Tab stop, else on `root` itself (made focusable by script only). */
export function focusInto(root: HTMLElement): void {
  if (root.contains(document.activeElement)) return
  const first = focusables(root)[0]
  if (first) first.focus()
  else {
    if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1')
    root.focus()
  }
}

/** The element with focus now, to give focus back to later; null when that is the page itself. */
export function focusedElement(): HTMLElement | null {
  const el = document.activeElement
  return el instanceof HTMLElement && el !== document.body ? el : null
}

const SCREEN = '.mv-frame'

/** The control that last had focus in each screen, kept as focus moves. */
const lastIn = new WeakMap<Element, HTMLElement>()
document.addEventListener('focusin', (e) => {
  const target = e.target as HTMLElement
  const screen = target.closest?.(SCREEN)
  if (screen) lastIn.set(screen, target)
})

/**
 * Where focus goes back to when something drawn in `root`'s screen closes: the control that had
 * focus when it opened, when that one is in the same screen (or in no screen: the tab bar);
 * otherwise the control last focused in that screen. A sheet a screen opens once an answer
 * comes back (the password pad after the recipient's confirmation) opens while focus is on the
 * page, on a disabled button or on a screen just closing, and must still give focus back to the
 * button the member pressed.
 */
export function openerFor(root: HTMLElement, opener: HTMLElement | null): HTMLElement | null {
  const screen = root.closest(SCREEN)
  if (!screen || (opener?.isConnected && (screen.contains(opener) || !opener.closest(SCREEN)))) return opener
  const last = lastIn.get(screen)
  return last && !root.contains(last) ? last : null
}

interface Holder {
  root: () => HTMLElement | null | undefined
  onEscape: () => void
}

/** Holders newest last: only the newest one (a dialog over a sheet) takes the keys. */
const holders: Holder[] = []

function onKeydown(e: KeyboardEvent) {
  const holder = holders[holders.length - 1]
  const box = holder?.root()
  if (!holder || !box) return
  if (e.key === 'Escape') {
    e.preventDefault()
    e.stopPropagation()
    holder.onEscape()
    return
  }
  if (e.key !== 'Tab') return
  const list = focusables(box)
  if (list.length === 0) {
    e.preventDefault()
    box.focus()
    return
  }
  const first = list[0]
  const last = list[list.length - 1]
  const current = document.activeElement
  const inside = current instanceof Node && box.contains(current)
  if (e.shiftKey && (current === first || !inside)) {
    e.preventDefault()
    last.focus()
  } else if (!e.shiftKey && (current === last || !inside)) {
    e.preventDefault()
    first.focus()
  }
}

/**
 * From now on Tab and Shift+Tab cycle inside the element `root()` returns, and Escape calls
 * `onEscape` (the holder decides whether and how it closes), until the release is called or a
 * newer holder takes over (the keys come back when that one lets go).
 */
export function holdFocus(root: () => HTMLElement | null | undefined, onEscape: () => void): () => void {
  const holder: Holder = { root, onEscape }
  if (holders.length === 0) document.addEventListener('keydown', onKeydown, true)
  holders.push(holder)
  return () => {
    const at = holders.indexOf(holder)
    if (at < 0) return
    holders.splice(at, 1)
    if (holders.length === 0) document.removeEventListener('keydown', onKeydown, true)
  }
}
