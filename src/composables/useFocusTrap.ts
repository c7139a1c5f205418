import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'

/**
 * Keyboard focus for a sheet or dialog: when `open` turns true, focus moves into `container`
 * (its first focusable element, else the container itself); Tab and Shift+Tab cycle inside it;
 * Escape calls `onEscape` (the caller decides whether and how the sheet closes); when `open`
 * turns false or the holder unmounts, focus goes back to the element that had it before opening,
 * if that element is still on the page.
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

export function useFocusTrap(open: () => boolean, container: Ref<HTMLElement | null | undefined>, onEscape: () => void) {
  let opener: HTMLElement | null = null
  let active = false

  function onKeydown(e: KeyboardEvent) {
    const root = container.value
    if (!root) return
    if (e.key === 'Escape') {
      e.preventDefault()
      e.stopPropagation()
      onEscape()
      return
    }
    if (e.key !== 'Tab') return
    const list = focusables(root)
    if (list.length === 0) {
      e.preventDefault()
      root.focus()
      return
    }
    const first = list[0]
    const last = list[list.length - 1]
    const current = document.activeElement
    const inside = current instanceof Node && root.contains(current)
    if (e.shiftKey && (current === first || !inside)) {
      e.preventDefault()
      last.focus()
    } else if (!e.shiftKey && (current === last || !inside)) {
      e.preventDefault()
      first.focus()
    }
  }

  function activate() {
    if (active) return
    active = true
    opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null
    document.addEventListener('keydown', onKeydown, true)
    void nextTick(() => {
      const root = container.value
      if (!root || !active) return
      if (root.contains(document.activeElement)) return
      const first = focusables(root)[0]
      if (first) first.focus()
      else {
        if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1')
        root.focus()
      }
    })
  }

  function deactivate() {
    if (!active) return
    active = false
    document.removeEventListener('keydown', onKeydown, true)
    const back = opener
    opener = null
    // After the render that hides the sheet: the opener may have been disabled while it was open.
    if (back) void nextTick(() => back.isConnected && back.focus())
  }

  watch(open, (now) => (now ? activate() : deactivate()), { immediate: true })
  onBeforeUnmount(deactivate)
}
