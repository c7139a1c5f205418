/**
 * The library calls newer than the oldest engine the app supports (Chrome 80 web views,
 * iOS 15.0) that its code uses, added where the engine lacks them. The page's entry imports this
 * before any other module of the app runs. Each is the plain definition of the standard call; the
 * compatibility lint accepts exactly these (scripts/polyfilled.json), so anything else past the
 * floor is caught before it reaches a phone.
 *
 * URL.canParse (Chrome 120, Safari 17) guards every address the app opens or downloads.
 */
type Urls = typeof URL & { canParse?: (url: string | URL, base?: string | URL) => boolean }

export function installPolyfills(scope: { URL: Urls }): void {
  const urls = scope.URL
  if (typeof urls.canParse !== 'function') {
    define(urls, 'canParse', function canParse(url: string | URL, base?: string | URL): boolean {
      try {
        new urls(url, base)
        return true
      } catch {
        return false
      }
    })
  }
}

/** As the engines define their own: not enumerable, writable, configurable. */
function define(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false })
}

installPolyfills(globalThis as unknown as { URL: Urls })
