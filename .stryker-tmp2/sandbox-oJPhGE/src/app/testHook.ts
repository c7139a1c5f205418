// @ts-nocheck
import type { Pinia } from 'pinia'
import type { Navigator } from '@/framework'
import { bus } from './bus'

/**
 * In sandbox builds only, exposes the navigator, the store and the event bus to end-to-end
 * journeys, so a journey can reach states no screen leads to yet. Release builds leave it out.
 */
export function exposeForTests(nav: Navigator, pinia: Pinia): void {
  if (__MV_ENV__ !== 'sandbox') return
  ;(window as unknown as { __morvessa: unknown }).__morvessa = { nav, pinia, bus }
}
