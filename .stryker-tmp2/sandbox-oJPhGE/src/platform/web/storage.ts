// @ts-nocheck
import type { StorageService } from '../types'

/** Structured values as JSON in the browser's local storage. */
export function createWebStorage(store: Storage = window.localStorage): StorageService {
  return {
    get<T>(key: string) {
      const text = store.getItem(key)
      // A key that was never set gives null. Text that is not valid JSON also reads as undefined,
      // so callers treat a damaged entry like a missing one.
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      store.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      store.removeItem(key)
    },
  }
}
