import type { ToastWrapperInstance } from 'vant'
import { nextTick } from 'vue'
import { interceptBack } from '../backPress'
import { focusedElement, holdFocus } from '../focusTrap'
import type { UiService } from '../types'

/** How long a message that leads on stays before its callback runs. */
export const TOAST_DURATION_MS = 1500
/**
 * How long any other message (a refusal, a check of a form, a note) stays, unless the member taps
 * or presses a key first: long enough to be read, also by a slow reader.
 */
export const MESSAGE_DURATION_MS = 4000

const loadVant = () => import('./vant-ui')

/** Class names given to Vant's toasts and dialog, so they can be found for the fixes below. */
const TOAST_CLASS = 'mv-toast'
const MODAL_CLASS = 'mv-modal'

/**
 * Vant draws a toast as a focusable dialog, inserted with its text already inside: a screen
 * reader is told a dialog opened, or nothing, since a live region must be on the page before its
 * content changes to be read. Toasts are drawn instead into one polite live region that is there
 * from start-up (the toast places itself on screen; the region has no box of its own), and leave
 * the Tab order and their dialog role once drawn.
 */
function markToasts() {
  void nextTick(() => {
    for (const el of document.querySelectorAll<HTMLElement>(`.${TOAST_CLASS}`)) {
      el.removeAttribute('role')
      el.removeAttribute('aria-modal')
      el.removeAttribute('tabindex')
      // A loading toast without words still says what it is.
      if (!el.textContent?.trim()) {
        const words = document.createElement('span')
        words.className = 'mv-visually-hidden'
        words.textContent = el.getAttribute('aria-label') || '加载中'
        el.appendChild(words)
      }
    }
  })
}

/** The page's one live region for messages, created with the ui service, before any message. */
function liveRegion(): HTMLElement {
  const region = document.createElement('div')
  region.className = 'mv-live'
  region.setAttribute('role', 'status')
  region.setAttribute('aria-live', 'polite')
  region.setAttribute('aria-atomic', 'true')
  document.body.appendChild(region)
  return region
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
  const live = liveRegion()
  let loading: ToastWrapperInstance | undefined
  let message: ToastWrapperInstance | undefined
  /** Counts show/hide calls, so a hide that comes before the toast code has loaded still wins. */
  let loadingTurn = 0
  /** Counts messages, so the next-action close of one never closes the one that replaced it. */
  let messageTurn = 0

  return {
    async toast(title, { leadsOn = false } = {}) {
      const vant = await loadVant()
      await new Promise<void>((resolve) => {
        // A new message replaces the previous one instead of stacking on it.
        message?.close()
        const turn = ++messageTurn
        message = vant.showToast({
          message: title,
          duration: leadsOn ? TOAST_DURATION_MS : MESSAGE_DURATION_MS,
          forbidClick: false,
          className: TOAST_CLASS,
          teleport: live,
          onClose: resolve,
        })
        // Closed at the next tap or key press, unless another message has taken its place by then.
        if (!leadsOn) for (const type of ['pointerdown', 'keydown']) document.addEventListener(type, () => turn === messageTurn && message?.close(), { capture: true, once: true })
        markToasts()
      })
    },
    showLoading(title = '') {
      const turn = ++loadingTurn
      void loadVant().then((vant) => {
        if (turn !== loadingTurn) return
        loading?.close()
        // A loading toast without words still says what it is (Vant passes unknown options on to the element).
        loading = vant.showLoadingToast({
          ...({ 'aria-label': title || '加载中' } as object),
          message: title,
          duration: 0,
          forbidClick: true,
          className: TOAST_CLASS,
          teleport: live,
        })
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
