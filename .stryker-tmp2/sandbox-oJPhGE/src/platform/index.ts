// @ts-nocheck
import type { Platform } from './types'

export type * from './types'

/**
 * The one place screens reach phone services. Filled at start-up by main.ts with the web
 * implementation (the native one inside the phone shell) and by the test setup with the fake.
 */
export const platform = {} as Platform

export function installPlatform(impl: Platform): void {
  Object.assign(platform, impl)
}

/**
 * True inside the phone shell. The shell's bridge marks the page before any script runs, so this
 * asks it without loading the shell's own library into the web build's start-up.
 */
export function isNativeShell(win: Window = window): boolean {
  const bridge = (win as Window & { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true
}

export { UnsupportedDocumentError, isPdfDocument } from './document'
