// @ts-nocheck
import { ref } from 'vue'
import { platform } from '@/platform'
import { toUploadFile } from '@/api/upload'

/** How many pictures a feedback or a complaint may carry. */
export const MAX_PICTURES = 3

/**
 * The pictures of a feedback or complaint form: one chosen at a time, uploaded at once, its
 * address appended to the previews and to the form's own list. Pictures cannot be removed.
 * A tap while a choice or an upload is under way does nothing, so a quick second tap cannot
 * take a fourth picture. A cancelled choice or a failed upload leaves the pictures as they were
 * (the upload has told the member what went wrong).
 */
export function usePictures(target: () => string[]) {
  const previews = ref<string[]>([])
  const busy = ref(false)

  async function add(): Promise<void> {
    if (busy.value || previews.value.length >= MAX_PICTURES) return
    busy.value = true
    try {
      const chosen = await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
      const address = await toUploadFile(chosen, 'image', 'abs')
      previews.value.push(address)
      target().push(address)
    } catch {
      // Cancelled, too large or not uploaded: nothing changes.
    } finally {
      busy.value = false
    }
  }

  function preview(index: number): void {
    platform.media.previewImage({ urls: [...previews.value], current: index })
  }

  return { previews, busy, add, preview }
}
