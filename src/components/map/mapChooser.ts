import { createApp, h, nextTick } from 'vue'
import { platform, type ChosenPlace, type Position } from '@/platform'
import MvLocationChooser from './MvLocationChooser.vue'
import { interceptBack } from '@/platform/backPress'
import { focusedElement, focusInto, holdFocus } from '@/platform/focusTrap'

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

    // A modal sheet for the keyboard and screen readers too: focus moves in and stays, Escape
    // cancels, the screens beneath are out of reach, and focus returns where it was.
    const opener = focusedElement()
    const page = document.getElementById('app')
    const pageWasHidden = page?.getAttribute('aria-hidden')
    page?.setAttribute('aria-hidden', 'true')
    let releaseFocus = () => {}

    const close = () => {
      release()
      releaseFocus()
      if (pageWasHidden == null) page?.removeAttribute('aria-hidden')
      app.unmount()
      host.remove()
      open = undefined
      if (opener?.isConnected) opener.focus()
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
    void nextTick(() => {
      const sheet = () => host.querySelector<HTMLElement>('[role="dialog"]')
      const box = sheet()
      if (!box) return
      box.setAttribute('aria-modal', 'true')
      focusInto(box)
      releaseFocus = holdFocus(sheet, () => void backPress())
    })
  })
  return open
}
