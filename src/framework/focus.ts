/**
 * Where keyboard focus goes when the top screen changes, so a keyboard or screen-reader user is
 * never left on the page's body (and ~80 Tab presses from where they were):
 *
 * - a screen that opens takes focus on its heading (its nav bar's title, or the h1 it draws);
 * - a screen the member comes back to gives focus back to the control they left it from;
 * - a tab switch leaves focus on the tab bar, and the launch's first screen takes none (the
 *   reader starts at the top of the page anyway).
 */
export interface FocusFollower {
  /** The screen became the top one. */
  arrive(): void
  /** The screen stopped being the top one (covered, or leaving). */
  leave(): void
  /** Focus moved to `target` inside the screen (its focusin). */
  focused(target: EventTarget | null): void
}

/** How long a screen that is shown late, or draws its heading late (after its first answer), is waited for. */
const READY_WAIT_FRAMES = 60

export function focusFollower(frame: () => HTMLElement | undefined, options: { tab: boolean; launch: boolean }): FocusFollower {
  let left: HTMLElement | undefined
  let arrivedBefore = false
  let token = 0

  /**
   * Whether focus is nowhere useful: on the body, gone with a closed screen, or still on another
   * screen (the one beneath, now hidden or out of reach). Focus in this screen already, on the
   * tab bar or in a sheet over the page stays where it is.
   */
  function focusLost(own: HTMLElement): boolean {
    const active = document.activeElement
    if (!active || active === document.body || !active.isConnected) return true
    const onFrame = active.closest('.mv-frame')
    return !!onFrame && onFrame !== own
  }

  /** Runs `act` once the screen is drawn and `ready` holds, unless another change came first. */
  function whenReady(mine: number, own: HTMLElement, ready: () => boolean, act: () => void, frames = 0): void {
    if (mine !== token) return
    if (own.getClientRects().length && ready()) act()
    else if (frames < READY_WAIT_FRAMES) requestAnimationFrame(() => whenReady(mine, own, ready, act, frames + 1))
  }

  return {
    arrive() {
      const own = frame()
      if (!own) return
      const mine = ++token
      const first = !arrivedBefore
      arrivedBefore = true
      if (!first) {
        // Back on this screen: the control it was left from, if focus has nowhere better to be.
        // The screen may be shown a frame after it is told it is on top again.
        const back = left
        if (!back) return
        whenReady(
          mine,
          own,
          () => back.isConnected && own.contains(back),
          () => {
            if (focusLost(own)) back.focus({ preventScroll: true })
          },
        )
        return
      }
      if (options.tab || options.launch) return
      whenReady(
        mine,
        own,
        () => !!own.querySelector('h1'),
        () => {
          const heading = own.querySelector<HTMLElement>('h1')!
          if (!focusLost(own)) return
          if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1')
          heading.focus({ preventScroll: true })
        },
      )
    },
    leave() {
      token++
    },
    focused(target) {
      // Remembered as it happens: by the time this screen hears it is covered, the next one may
      // already have taken focus.
      if (target instanceof HTMLElement) left = target
    },
  }
}
