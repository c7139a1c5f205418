/**
 * Registers the offline worker (sw.js, built from src/sw/sw.ts) that makes the web build an
 * installable app that also opens without a network. Only a production build running in a
 * browser registers it: the dev server has no sw.js, unit tests run no production build, and
 * inside the phone shell the bundle is on the phone already (Capacitor's bridge marks that
 * page with `window.Capacitor.isNativePlatform()`, the same test `Capacitor.isNativePlatform()`
 * makes, without loading Capacitor into the web start-up).
 *
 * Registration waits until the app has drawn and loaded what start-up needs: the page's load,
 * a few seconds more (the home tab's data, pictures and the likely next screens' chunks), then
 * an idle moment. Updates need nothing here: the worker takes a new build up by itself and
 * never reloads the page (see src/sw/sw.ts).
 */
// @ts-nocheck


/** How long after the page's load the worker waits before it is registered. */
export const REGISTER_AFTER_LOAD_MS = 3000
const IDLE_TIMEOUT_MS = 5000

interface Host {
  readonly navigator: { serviceWorker?: { register(url: string, options: RegistrationOptions): Promise<unknown> } }
  readonly isSecureContext: boolean
  readonly document: { readyState: DocumentReadyState }
  readonly Capacitor?: { isNativePlatform?: () => boolean }
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void
  setTimeout(work: () => void, ms: number): unknown
  requestIdleCallback?: (work: () => void, options: { timeout: number }) => unknown
}

/** Whether this page should have the worker at all. */
export function wantsServiceWorker(host: Host, production: boolean): boolean {
  if (!production || !host.isSecureContext || !host.navigator.serviceWorker) return false
  return host.Capacitor?.isNativePlatform?.() !== true
}

/**
 * Registers the worker once start-up is over; resolves when it is registered, or at once where
 * it is not wanted. A failed registration (storage refused, a private window) changes nothing
 * for the app, which simply runs without it.
 */
export function registerServiceWorker(host: Host = window as unknown as Host, production = import.meta.env.PROD): Promise<void> {
  if (!wantsServiceWorker(host, production)) return Promise.resolve()
  const container = host.navigator.serviceWorker!
  return new Promise<void>((resolve) => {
    const register = () =>
      container
        .register('./sw.js', { scope: './', updateViaCache: 'none' })
        .then(
          () => undefined,
          () => undefined,
        )
        .then(resolve)
    const whenIdle = () => (host.requestIdleCallback ? host.requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS }) : register())
    const afterLoad = () => host.setTimeout(whenIdle, REGISTER_AFTER_LOAD_MS)
    if (host.document.readyState === 'complete') afterLoad()
    else host.addEventListener('load', afterLoad, { once: true })
  })
}
