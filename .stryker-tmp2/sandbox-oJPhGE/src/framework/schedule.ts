/**
 * Helpers that cut work into tasks of its own, so that no single task holds the main thread for
 * long on a slow phone: between two tasks the browser may draw a frame and take a tap.
 */
// @ts-nocheck


interface Scheduler {
  yield?: () => Promise<void>
}

/** How long a page that draws no frames (a tab in the background) waits instead of a frame. */
const NO_FRAME_MS = 100

/**
 * Resolves in a new task. `scheduler.yield` where the browser has it (the continuation keeps its
 * place ahead of other queued work), else a message to the page itself, which unlike a zero
 * timeout is not clamped to 4 ms once timeouts nest.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        channel.port1.close()
        resolve()
      }
      channel.port2.postMessage(null)
    })
  }
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * Resolves once the browser has drawn the next frame: a task queued from the frame's animation
 * callback runs after that frame is out. A page that draws no frames goes on after a short wait.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    let done = false
    const go = () => {
      if (done) return
      done = true
      resolve()
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(go, 0))
    setTimeout(go, NO_FRAME_MS)
  })
}
