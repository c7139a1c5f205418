import './polyfills'
import { isEngineTooOld, missingFeatures, NO_FLEX_GAP_CLASS, supportsFlexGap, UNSUPPORTED_PAGE } from './engine'

/**
 * The page's entry. index.html already shows the start-up screen as static markup; the app's
 * code runs only after the browser has had the chance to draw it, so a slow phone shows the
 * screen at once instead of after evaluating the whole shell. The shell, which holds the start-up
 * screens too, has been fetched into the cache meanwhile. A page that cannot draw (a tab in the
 * background) starts the app after a short wait all the same.
 *
 * An engine too old for the app gets a page that says so instead of a start-up screen for ever.
 */
const START_WITHOUT_FRAME_MS = 100

function refuse(): void {
  window.location.replace(UNSUPPORTED_PAGE)
}

let started = false
function start(): void {
  if (started) return
  started = true
  if (!supportsFlexGap(document)) document.documentElement.classList.add(NO_FLEX_GAP_CLASS)
  import('./main').catch((error: unknown) => {
    if (isEngineTooOld(error)) refuse()
    else throw error
  })
}

if (missingFeatures(globalThis).length) refuse()
else {
  // rAF runs just before the frame is drawn; the timeout after it runs once the frame is out.
  requestAnimationFrame(() => setTimeout(start, 0))
  setTimeout(start, START_WITHOUT_FRAME_MS)
}
