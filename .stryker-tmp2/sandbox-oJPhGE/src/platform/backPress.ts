/**
 * Back presses taken by something drawn over the screens that is not a screen itself (a
 * platform sheet such as the place chooser or the cashier, a toast that blocks the page). The
 * framework's back key asks these first. It lives here, below the framework, so the platform's
 * own sheets can take presses without knowing the framework.
 */
// @ts-nocheck

const interceptors: Array<() => boolean> = []

/**
 * While registered, `fn` is asked about every back press before the screens are: the newest one
 * first, and returning true keeps the press from reaching the screens. Returns the release.
 */
export function interceptBack(fn: () => boolean): () => void {
  interceptors.push(fn)
  return () => {
    const at = interceptors.lastIndexOf(fn)
    if (at >= 0) interceptors.splice(at, 1)
  }
}

/** Offers a back press to the interceptors, newest first; true when one of them took it. */
export function backPressTaken(): boolean {
  for (let i = interceptors.length - 1; i >= 0; i--) if (interceptors[i]()) return true
  return false
}
