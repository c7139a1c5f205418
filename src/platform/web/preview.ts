import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { interceptBack } from '../backPress'

/**
 * The full-screen picture viewer. Like every other overlay it closes on the back key, and that
 * press goes no further: the screen beneath stays.
 */
export function preview(urls: string[], start = 0): void {
  let release = () => {}
  const viewer = showImagePreview({
    images: urls,
    startPosition: start,
    closeable: true,
    // The app's own back handling closes it, once.
    closeOnPopstate: false,
    onClose: () => release(),
  })
  release = interceptBack(() => {
    viewer.close()
    release()
    return true
  })
}
