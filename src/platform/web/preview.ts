import { createApp, h, nextTick, ref } from 'vue'
import { Icon, ImagePreview, type ImagePreviewInstance } from 'vant'
import 'vant/es/image-preview/style'
import 'vant/es/icon/style'
import './preview.css'
import { interceptBack } from '../backPress'
import { focusedElement, holdFocus } from '../focusTrap'

const VIEWER_CLASS = 'mv-viewer'

/**
 * The picture viewer over the whole page: a tap on the picture or the close button closes it, a
 * swipe changes the picture. For the keyboard and screen readers it is a named modal dialog that
 * takes focus on its close button and keeps it; Escape and the back key close it, the arrow keys
 * (and the previous/next buttons, for everyone) change the picture, and focus goes back to the
 * picture that opened it.
 */
export function preview(urls: string[], start = 0): void {
  if (!urls.length) return
  const opener = focusedElement()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  const active = ref(Math.min(Math.max(0, start), urls.length - 1))
  const viewer = ref<ImagePreviewInstance>()
  const many = urls.length > 1
  let releaseFocus = () => {}
  let releaseBack = () => {}
  let done = false

  const close = () => void (show.value = false)
  const step = (by: number) => {
    if (!many) return
    viewer.value?.swipeTo((active.value + by + urls.length) % urls.length)
  }
  const onKeydown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowLeft' || e.key === 'ArrowRight') {
      e.preventDefault()
      step(e.key === 'ArrowLeft' ? -1 : 1)
    }
  }
  const root = () => document.querySelector<HTMLElement>(`.${VIEWER_CLASS}`)
  const button = (name: string, label: string, onClick: () => void) =>
    h('button', { type: 'button', class: `mv-viewer__button mv-viewer__${name}`, 'aria-label': label, onClick }, [
      h(Icon, { name: name === 'close' ? 'cross' : name === 'prev' ? 'arrow-left' : 'arrow', 'aria-hidden': 'true' }),
    ])

  const app = createApp({
    setup: () => () =>
      h(
        ImagePreview,
        {
          ref: viewer,
          show: show.value,
          images: urls,
          startPosition: active.value,
          className: VIEWER_CLASS,
          closeable: false,
          closeOnPopstate: false,
          'onUpdate:show': (value: boolean) => (show.value = value),
          onChange: (index: number) => {
            active.value = index
            nameThePictures()
          },
          onClosed: finish,
        },
        {
          cover: () =>
            h('div', { class: 'mv-viewer__controls' }, [
              button('close', '关闭', close),
              ...(many ? [button('prev', '上一张', () => step(-1)), button('next', '下一张', () => step(1))] : []),
            ]),
        },
      ),
  })
  app.mount(host)

  /** Each picture named by its place, the dialog by what it shows now. */
  function nameThePictures() {
    const box = root()
    if (!box) return
    box.querySelectorAll<HTMLImageElement>('img').forEach((img, i) => img.setAttribute('alt', `图片 ${i + 1}/${urls.length}`))
    box.setAttribute('aria-label', `图片预览，第 ${active.value + 1} 张，共 ${urls.length} 张`)
  }

  void nextTick(() => {
    const box = root()
    if (done || !box) return
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-modal', 'true')
    box.removeAttribute('tabindex')
    nameThePictures()
    box.querySelector<HTMLElement>('.mv-viewer__close')?.focus()
    releaseFocus = holdFocus(root, close)
    releaseBack = interceptBack(() => {
      close()
      return true
    })
    document.addEventListener('keydown', onKeydown)
  })

  function finish() {
    if (done) return
    done = true
    releaseFocus()
    releaseBack()
    document.removeEventListener('keydown', onKeydown)
    app.unmount()
    host.remove()
    if (opener?.isConnected) opener.focus()
  }
}
