import { watch } from 'vue'
import type { Navigator } from './navigator'

/** Runs a piece of work when the page has nothing better to do. */
export type IdleScheduler = (work: () => void) => void

/** How long an idle request may wait on a page that is never idle. */
const IDLE_TIMEOUT_MS = 2000

/** The default scheduler: the browser's next idle period (a short wait where it has none). */
export const whenIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(work, 200)
}

/**
 * Runs `work` at once when no screen asked for is loading its code, else once none is: code
 * fetched ahead must not share the network with the screen a tap is opening.
 */
function whenNotOpening(nav: Pick<Navigator, 'opening'>, work: () => void): void {
  if (nav.opening.value === 0) return work()
  const stop = watch(nav.opening, (n) => {
    if (n > 0) return
    stop()
    work()
  })
}

/**
 * Loads, while the member looks at a screen, the chunks of the screens its route declares as
 * likely next (`prefetch` in the route table), so that a tap there no longer waits for the
 * network before the screen can be drawn. One chunk per idle period, each at most once; a chunk
 * that failed to load is tried again the next time a screen asks for it. Only code is fetched:
 * a screen's data still loads when it opens.
 *
 * A tap comes first: while the screen it opens is loading its code, no chunk is started, and the
 * rest waits for the scheduler again (the app's also waits for the screen's answers, `whenQuiet` in main.ts).
 */
export function installPrefetch(nav: Navigator, schedule: IdleScheduler = whenIdle): () => void {
  const loaded = new Set<string>()

  /** Loads the first chunk of the queue not loaded yet, then schedules the rest. */
  function loadNext(queue: string[]): void {
    if (nav.opening.value > 0) return whenNotOpening(nav, () => schedule(() => loadNext(queue)))
    const path = queue.find((p) => !loaded.has(p))
    if (!path) return
    const rest = queue.filter((p) => p !== path)
    const route = nav.route(path)
    loaded.add(path)
    if (!route) return loadNext(rest)
    route
      .component()
      .catch(() => loaded.delete(path))
      .finally(() => schedule(() => loadNext(rest)))
  }

  return watch(nav.top, (entry) => {
    const queue = entry?.route.prefetch ?? []
    if (queue.some((p) => !loaded.has(p))) schedule(() => loadNext(queue))
  })
}

/**
 * Loads the code of every screen of `nav` not loaded yet, one chunk per idle period, so that the
 * installed web app can open any screen without a network. A chunk that fails is left for the
 * screen to ask again when it opens. Resolves when all have been tried. Like the prefetch, it
 * starts nothing while a screen asked for is loading its code.
 */
export function loadEveryScreen(nav: Pick<Navigator, 'routes' | 'opening'>, schedule: IdleScheduler = whenIdle): Promise<void> {
  const queue = [...nav.routes]
  return new Promise<void>((resolve) => {
    const next = (): void => {
      if (nav.opening.value > 0) return whenNotOpening(nav, () => schedule(next))
      const route = queue.shift()
      if (!route) return resolve()
      void route
        .component()
        .catch(() => undefined)
        .then(() => schedule(next))
    }
    schedule(next)
  })
}
