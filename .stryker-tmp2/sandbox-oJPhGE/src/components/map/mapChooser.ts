// @ts-nocheck
import { createApp, h } from 'vue'
import { platform, type ChosenPlace, type Position } from '@/platform'
import MvLocationChooser from './MvLocationChooser.vue'
import { interceptBack } from '@/platform/backPress'

/**
 * Opening the chooser mounts a separate Vue app on the page's body and turns its done, cancel and
 * back-press outcomes into one promise. That promise is kept here while the sheet is open, so a
 * further call gets the same answer and its own arguments are ignored. Each outcome closes the
 * sheet first, which also clears the promise so that the next call opens a new one.
 */
let open: Promise<ChosenPlace> | undefined

export function openMapChooser(start: Partial<Position> = {}, statusBar = platform.system.statusBarHeight()): Promise<ChosenPlace> {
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
      // Without this release, later back presses would still go to a sheet that is gone.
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
