/**
 * The page's entry. index.html already shows the start-up screen as static markup; the app's
 * code runs only after the browser has had the chance to draw it, so a slow phone shows the
 * screen at once instead of after evaluating the whole shell. The shell, which holds the start-up
 * screens too, has been fetched into the cache meanwhile. A page that cannot draw (a tab in the
 * background) starts the app after a short wait all the same.
 */
// @ts-nocheck

const START_WITHOUT_FRAME_MS = 100

let started = false
function start(): void {
  if (started) return
  started = true
  void import('./main')
}

// rAF runs just before the frame is drawn; the timeout after it runs once the frame is out.
requestAnimationFrame(() => setTimeout(start, 0))
setTimeout(start, START_WITHOUT_FRAME_MS)
