// @ts-nocheck
import { registerPlugin } from '@capacitor/core'
import type { MvPayPlugin } from './definitions'

export type * from './definitions'

/**
 * The plugin's proxy. Inside the phone shell each call goes to the Kotlin or Swift side; in a
 * browser to the web implementation, loaded only when first called.
 */
export const MvPay = registerPlugin<MvPayPlugin>('MvPay', {
  web: () => import('./web').then((m) => new m.MvPayWeb()),
})
