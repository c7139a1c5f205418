// @ts-nocheck
import { createPinia } from 'pinia'
import type { Pinia } from 'pinia'
import { useUserStore } from './modules/user'
import { useInitialStore } from './modules/initial'
import { useTechStore } from './modules/tech'
import { useUpgradeStore } from './modules/upgrade'

export { useUserStore, useInitialStore, useTechStore, useUpgradeStore }

/** Creates the app's Pinia; the four modules are set up by `restoreStore` (or on first use). */
export function createAppStore(): Pinia {
  const pinia = createPinia()
  return pinia
}

/** Restores the stored member, then the stored location, and sets up the other two modules. */
export function restoreStore(pinia: Pinia): void {
  useUserStore(pinia).getUserInfo()
  useInitialStore(pinia).getLocalInfo()
  useTechStore(pinia)
  useUpgradeStore(pinia)
}
