// @ts-nocheck
import { inject, onScopeDispose, shallowReactive } from 'vue'
import type { Entry } from './types'
import { EntryKey } from './lifecycle'

/**
 * Something on a screen that failed to load and can be asked again.
 * `blocking`: the screen has nothing to show without it (its first load), so the page frame
 * draws the shared "加载失败" placeholder instead of the screen. Otherwise (a list's page) the
 * screen shows its own retry line, and the failure only waits for the network to come back.
 */
export interface Failure {
  retry: () => unknown
  blocking: boolean
}

const registry = new WeakMap<Entry, Failure[]>()

/** The failures a screen is showing now (reactive). */
export function failuresOf(entry: Entry): Failure[] {
  let list = registry.get(entry)
  if (!list) {
    list = shallowReactive<Failure[]>([])
    registry.set(entry, list)
  }
  return list
}

/** Records a failure on a screen; returns the function that clears it again. */
export function reportFailure(entry: Entry, failure: Failure): () => void {
  const list = failuresOf(entry)
  if (!list.includes(failure)) list.push(failure)
  return () => {
    const at = list.indexOf(failure)
    if (at >= 0) list.splice(at, 1)
  }
}

/** Asks every failed part of the screen again (the placeholder's button, the network coming back). */
export function retryFailures(entry: Entry): Promise<unknown> {
  return Promise.allSettled(
    failuresOf(entry)
      .slice()
      .map((f) => f.retry()),
  )
}

/**
 * For a component inside a screen: `set(true)` reports `failure` on the screen, `set(false)`
 * clears it; it is cleared as well when the component goes. Outside a screen (a unit test
 * mounting a component alone) nothing is recorded.
 */
export function useFailureReport(failure: Failure): (failed: boolean) => void {
  const entry = inject(EntryKey, null)
  let release: (() => void) | undefined
  const set = (failed: boolean) => {
    if (failed && !release && entry) release = reportFailure(entry, failure)
    else if (!failed && release) {
      release()
      release = undefined
    }
  }
  onScopeDispose(() => set(false))
  return set
}
