import type { Platform } from './types'

export type * from './types'

/**
 * The one place screens reach phone services. Filled at start-up by main.ts with the web
 * implementation and by the test setup with the fake; a native build installs its own.
 */
export const platform = {} as Platform

export function installPlatform(impl: Platform): void {
  Object.assign(platform, impl)
}

export { UnsupportedDocumentError, isPdfDocument } from './document'
