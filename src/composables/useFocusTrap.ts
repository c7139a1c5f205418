import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'
import { focusedElement, focusInto, holdFocus, openerFor } from '@/platform/focusTrap'

/**
 * Keyboard focus for a sheet or dialog: when `open` turns true, focus moves into `container`
 * (its first focusable element, else the container itself); Tab and Shift+Tab cycle inside it;
 * Escape calls `onEscape` (the caller decides whether and how the sheet closes); when `open`
 * turns false or the holder unmounts, focus goes back to the element that had it before opening
 * (or, when that was nothing of this screen, the control last focused on it), if that element is
 * still on the page.
 */
export function useFocusTrap(open: () => boolean, container: Ref<HTMLElement | null | undefined>, onEscape: () => void) {
  let opener: HTMLElement | null = null
  let release: (() => void) | null = null

  function activate() {
    if (release) return
    opener = focusedElement()
    release = holdFocus(() => container.value, onEscape)
    void nextTick(() => {
      const root = container.value
      if (!root || !release) return
      opener = openerFor(root, opener)
      focusInto(root)
    })
  }

  function deactivate() {
    if (!release) return
    release()
    release = null
    const back = opener
    opener = null
    // After the render that hides the sheet: the opener may have been disabled while it was open.
    if (back) void nextTick(() => back.isConnected && back.focus())
  }

  watch(open, (now) => (now ? activate() : deactivate()), { immediate: true })
  onBeforeUnmount(deactivate)
}
