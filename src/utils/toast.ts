import { platform } from '@/platform'

export interface ToastOptions {
  title: string
  /** Runs once, after the message has been shown, so the member reads it first. */
  callback?: () => void
}

/** A general message waiting for the end of the turn (see showToastUnlessSuperseded). */
let waiting: ReturnType<typeof setTimeout> | undefined

/**
 * Shows a general message at the end of the current turn, unless a more telling one about the
 * same event is shown before that: a lost answer first rejects the request (whose general
 * network message waits here), and the screen that sent it may tell the member what it means
 * for the move; then only that is shown, not two messages in a row.
 */
export function showToastUnlessSuperseded(options: ToastOptions): void {
  if (waiting !== undefined) clearTimeout(waiting)
  waiting = setTimeout(() => {
    waiting = undefined
    show(options)
  }, 0)
}

export function showToast(options: ToastOptions): void {
  if (waiting !== undefined) clearTimeout(waiting)
  waiting = undefined
  show(options)
}

function show({ title, callback }: ToastOptions): void {
  let called = false
  const done = () => {
    if (called) return
    called = true
    callback?.()
  }
  platform.ui.toast(title, { leadsOn: !!callback }).then(done, done)
}
