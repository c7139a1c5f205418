import { createApp, h } from 'vue'
import type { ChosenPlace, Position } from '@/platform'
import MvLocationChooser from './MvLocationChooser.vue'
import { interceptBack } from '@/platform/backPress'

let open: Promise<ChosenPlace> | undefined

/** The top safe-area inset: where the status bar sits over a full-screen web view. */
function safeTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const px = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return px
}

/**
 * Opens the place chooser sheet over the app, at `start` when given. Resolves with the chosen
 * place; rejects with "cancelled" when the member closes it, by its cancel button or by the back
 * key / browser back. While the sheet is open a back press closes the sheet only: the screen
 * beneath stays. A second call while one sheet is open gets the same answer.
 */
export function openMapChooser(start: Partial<Position> = {}, statusBar = safeTop()): Promise<ChosenPlace> {
  if (open) return open
  open = new Promise<ChosenPlace>((resolve, reject) => {
    const host = document.createElement('div')
    host.className = 'mv-map-chooser'
    document.body.appendChild(host)

    // While the sheet is open a back press (back key, browser back) closes the sheet, not the
    // screen beneath it.
    const backPress = (): boolean => {
      close()
      reject(new Error('cancelled'))
      return true
    }
    const release = interceptBack(backPress)

    const close = () => {
      release()
      app.unmount()
      host.remove()
      open = undefined
    }

    const app = createApp({
      render: () =>
        h(MvLocationChooser, {
          start,
          statusBar,
          onDone: (place: ChosenPlace) => {
            close()
            resolve(place)
          },
          onCancel: () => {
            close()
            reject(new Error('cancelled'))
          },
        }),
    })
    app.mount(host)
  })
  return open
}
