import type { ToastWrapperInstance } from 'vant'
import { interceptBack } from '../backPress'
import type { UiService } from '../types'

/** How long a message stays before its callback runs. */
export const TOAST_DURATION_MS = 1500

/**
 * A toast is a message, not a dialog: Vant draws it as an unnamed dialog, which screen readers
 * neither name nor read out. As a polite live status it is read when it appears. (Vant passes
 * options it does not know on to the toast's element.)
 */
const LIVE_STATUS = { role: 'status', 'aria-live': 'polite' } as object

const loadVant = () => import('./vant-ui')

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
        message = vant.showToast({ ...LIVE_STATUS, message: title, duration: TOAST_DURATION_MS, forbidClick: false, onClose: () => resolve() })
      })
    },
    showLoading(title = '') {
      const turn = ++loadingTurn
      void loadVant().then((vant) => {
        if (turn !== loadingTurn) return
        loading?.close()
        loading = vant.showLoadingToast({ ...LIVE_STATUS, ...({ 'aria-label': title || '加载中' } as object), message: title, duration: 0, forbidClick: true })
      })
    },
    hideLoading() {
      loadingTurn++
      loading?.close()
      loading = undefined
    },
    async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      const vant = await loadVant()
      // The back key dismisses the dialog as a cancel, before it may reach the screen beneath.
      const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, closeOnPopstate: false }
      return new Promise<{ confirm: boolean }>((resolve) => {
        let settled = false
        const finish = (confirm: boolean) => {
          if (settled) return
          settled = true
          release()
          resolve({ confirm })
        }
        const release = interceptBack(() => {
          vant.closeDialog()
          finish(false)
          return true
        })
        ;(showCancel ? vant.showConfirmDialog(options) : vant.showDialog(options)).then(
          () => finish(true),
          () => finish(false),
        )
      })
    },
  }
}
