// @ts-nocheck
import { ref } from 'vue'
import { onPageScroll } from '@/framework'

/** Scrolling this far makes a screen's own top bar fully opaque. */
export const HEADER_FADE_DISTANCE = 120

/**
 * The opacity of a screen's own top bar: 0 at the top, rising with the scroll offset to 1 at
 * 120 px, so the bar fades in over the picture beneath it. Call in a screen's setup.
 */
export function useHeaderOpacity() {
  const headerOpacity = ref(0)
  onPageScroll(({ scrollTop }) => {
    headerOpacity.value = Math.min(Math.max(scrollTop, 0), HEADER_FADE_DISTANCE) / HEADER_FADE_DISTANCE
  })
  return headerOpacity
}
