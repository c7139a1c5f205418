import { createPinia } from 'pinia'
import type { Pinia } from 'pinia'
import { useUserStore } from './modules/user'
import { useInitialStore } from './modules/initial'
import { useTechStore } from './modules/tech'
import { useUpgradeStore } from './modules/upgrade'

export { useUserStore, useInitialStore, useTechStore, useUpgradeStore }

/** Creates the store with its four modules and restores the stored member, then the location. */
export function createAppStore(): Pinia {
  const pinia = createPinia()
  return pinia
}

export function restoreStore(pinia: Pinia): void {
  useUserStore(pinia).getUserInfo()
  useInitialStore(pinia).getLocalInfo()
  useTechStore(pinia)
  useUpgradeStore(pinia)
}
