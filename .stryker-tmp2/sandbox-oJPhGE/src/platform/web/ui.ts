// @ts-nocheck
import type { ToastWrapperInstance } from 'vant'
import { nextTick } from 'vue'
import { interceptBack } from '../backPress'
import { focusedElement, holdFocus } from '../focusTrap'
import type { UiService } from '../types'

/** How long a message stays before its callback runs. */
export const TOAST_DURATION_MS = 1500

const loadVant = () => import('./vant-ui')

/** Class names given to Vant's toasts and dialog, so they can be found for the fixes below. */
const TOAST_CLASS = 'mv-toast'
const MODAL_CLASS = 'mv-modal'

/**
 * Vant draws a toast as a focusable dialog: a screen reader is told a dialog opened (or nothing)
 * and Tab can land on it. Each drawn toast becomes a polite status message instead, read out
 * whole, and leaves the Tab order. Only the toasts' own class is touched, once they are drawn.
 */
function markToasts() {
  void nextTick(() => {
    for (const el of document.querySelectorAll<HTMLElement>(`.${TOAST_CLASS}`)) {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
      el.setAttribute('aria-atomic', 'true')
      el.removeAttribute('tabindex')
    }
  })
}

/**
 * Vant's dialog takes no focus, keeps none, and names itself with its own text in
 * aria-labelledby (which wants ids). Once drawn it gets a proper name, focus moves to its confirm
 * button, Tab stays inside and Escape cancels; the caller gives focus back when it settles.
 */
function holdDialog(onEscape: () => void): () => void {
  let release = () => {}
  let done = false
  // Vant's popup focuses its own box on the tick after it opens; the confirm button comes after.
  setTimeout(() => {
    if (done) return
    const box = document.querySelector<HTMLElement>(`.${MODAL_CLASS}`)
    if (!box) return
    const title = box.querySelector<HTMLElement>('.van-dialog__header')
    const message = box.querySelector<HTMLElement>('.van-dialog__message')
    if (title) title.id = 'mv-modal-title'
    if (message) message.id = 'mv-modal-message'
    box.setAttribute('aria-modal', 'true')
    if (title ?? message) box.setAttribute('aria-labelledby', (title ?? message)!.id)
    if (title && message) box.setAttribute('aria-describedby', message.id)
    else box.removeAttribute('aria-describedby')
    box.querySelector<HTMLElement>('.van-dialog__confirm')?.focus()
    release = holdFocus(() => box, onEscape)
  })
  return () => {
    done = true
    release()
  }
}

export function createWebUi(): UiService {
  let loading: ToastWrapperInstance | undefined
  let message: ToastWrapperInstance | undefined
  /** Counts show/hide calls, so a hide that comes before the toast code has loaded still wins. */
  let loadingTurn = 0

  return {
    async toast(title) {
      const vant = await loadVant()
      await new Promise<void>((resolve) => {
        // A new message replaces the previous one instead of stacking on it.
        message?.close()
        message = vant.showToast({
          message: title,
          duration: TOAST_DURATION_MS,
          forbidClick: false,
          className: TOAST_CLASS,
          onClose: () => resolve(),
        })
        markToasts()
      })
    },
    showLoading(title = '') {
      const turn = ++loadingTurn
      void loadVant().then((vant) => {
        if (turn !== loadingTurn) return
        loading?.close()
        // A loading toast without words still says what it is (Vant passes unknown options on to the element).
        loading = vant.showLoadingToast({ ...({ 'aria-label': title || '加载中' } as object), message: title, duration: 0, forbidClick: true, className: TOAST_CLASS })
        markToasts()
      })
    },
    hideLoading() {
      loadingTurn++
      loading?.close()
      loading = undefined
    },
    async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      const opener = focusedElement()
      const vant = await loadVant()
      // The back key dismisses the dialog as a cancel, before it may reach the screen beneath.
      const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, closeOnPopstate: false, className: MODAL_CLASS }
      return new Promise<{ confirm: boolean }>((resolve) => {
        let settled = false
        let releaseFocus = () => {}
        const dismiss = () => {
          vant.closeDialog()
          finish(false)
        }
        const finish = (confirm: boolean) => {
          if (settled) return
          settled = true
          release()
          releaseFocus()
          // Once the caller has taken the answer and drawn its result: the opener is often disabled
          // while the dialog is open, and can take focus only after that render.
          if (opener) setTimeout(() => opener.isConnected && opener.focus())
          resolve({ confirm })
        }
        const release = interceptBack(() => {
          dismiss()
          return true
        })
        ;(showCancel ? vant.showConfirmDialog(options) : vant.showDialog(options)).then(
          () => finish(true),
          () => finish(false),
        )
        releaseFocus = holdDialog(dismiss)
      })
    },
  }
}
