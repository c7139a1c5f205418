import { computed, ref, type ComputedRef } from 'vue'
import { platform } from '@/platform'

/**
 * A carousel's autoplay that gives way to the member: none at all when the phone asks for less
 * motion, and none from the moment the member takes the carousel in hand (a touch, or keyboard
 * focus on it), so nothing moves away from under a reader or a finger.
 */
export function useAutoplay(intervalMs: number): { autoplay: ComputedRef<number>; stop: () => void } {
  const stopped = ref(platform.system.prefersReducedMotion())
  return {
    autoplay: computed(() => (stopped.value ? 0 : intervalMs)),
    stop: () => void (stopped.value = true),
  }
}
