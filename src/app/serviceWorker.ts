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
 * Registers the worker once start-up is over; resolves true when it is registered, false at once
 * where it is not wanted or when the registration failed (storage refused, a private window),
 * which changes nothing for the app: it simply runs without it.
 */
export function registerServiceWorker(host: Host = window as unknown as Host, production = import.meta.env.PROD): Promise<boolean> {
  if (!wantsServiceWorker(host, production)) return Promise.resolve(false)
  const container = host.navigator.serviceWorker!
  return new Promise<boolean>((resolve) => {
    const register = () =>
      container
        .register('./sw.js', { scope: './', updateViaCache: 'none' })
        .then(
          () => true,
          () => false,
        )
        .then(resolve)
    const whenIdle = () => (host.requestIdleCallback ? host.requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS }) : register())
    const afterLoad = () => host.setTimeout(whenIdle, REGISTER_AFTER_LOAD_MS)
    if (host.document.readyState === 'complete') afterLoad()
    else host.addEventListener('load', afterLoad, { once: true })
  })
}

interface ControlledHost {
  readonly navigator: { serviceWorker?: { controller: unknown; addEventListener(type: 'controllerchange', listener: () => void, options: { once: true }): void } }
}

/**
 * Resolves once the page is in the worker's hands (at once on a later visit, after the first
 * registration when the worker takes over); never where no worker is registered.
 */
export function whenServiceWorkerControls(host: ControlledHost = window as unknown as ControlledHost): Promise<void> {
  const container = host.navigator.serviceWorker
  return new Promise<void>((resolve) => {
    if (!container) return
    if (container.controller) return resolve()
    container.addEventListener('controllerchange', () => resolve(), { once: true })
  })
}
