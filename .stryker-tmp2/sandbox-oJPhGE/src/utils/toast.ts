// @ts-nocheck
import { platform } from '@/platform'

export interface ToastOptions {
  title: string
  /** Runs once, after the message has been shown, so the member reads it first. */
  callback?: () => void
}

export function showToast({ title, callback }: ToastOptions): void {
  let called = false
  const done = () => {
    if (called) return
    called = true
    callback?.()
  }
  platform.ui.toast(title).then(done, done)
}
