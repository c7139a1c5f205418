// @ts-nocheck
import type { Settings } from './environments'

export type { Settings }

/**
 * Build-time configuration, resolved by the build from the table in environments.ts; nothing
 * here changes at run time.
 */
export const settings: Settings = Object.freeze(__MV_SETTINGS__)
