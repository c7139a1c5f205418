/**
 * Checks of addresses against the build's lists of origins (object store, API). An entry is an
 * origin ("https://a.example", no path); a leading "*." stands for exactly one subdomain label.
 */

/**
 * True when an address holds what parsers read in different ways or quietly drop: whitespace,
 * control characters, backslashes. Such text is refused rather than normalised.
 */
export function isSlippery(text: string): boolean {
  if (/[\s\\]/.test(text)) return true
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code < 0x20 || code === 0x7f) return true
  }
  return false
}

/** The URL parser's reading of `text`, or undefined where it reads none. */
export function parseUrl(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base)
  } catch {
    return undefined
  }
}

/** True when the address's origin is one of the entries. */
export function originListed(url: URL, entries: readonly string[]): boolean {
  return entries.some((entry) => {
    const wild = /^(https?):\/\/\*\.(.+)$/.exec(entry)
    if (!wild) return parseUrl(entry)?.origin === url.origin
    const [, scheme, rest] = wild
    const sub = url.hostname.slice(0, -rest.length - 1)
    return url.protocol === `${scheme}:` && !url.port && url.hostname.endsWith(`.${rest}`) && !!sub && !sub.includes('.')
  })
}

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]']

/**
 * The address to post an upload to for a bucket host an API answer named ("<host>[/path]"), or
 * undefined when it is none of `origins`. The host is read as the URL parser reads it; text it
 * could read another way (credentials, backslashes, whitespace, a query) is refused outright.
 * `anyLoopback` also takes this computer's own addresses on any port (the sandbox behind the
 * dev server, which serves the app from another port).
 */
export function storeAddress(cosHost: string, scheme: 'http' | 'https', origins: readonly string[], { anyLoopback = false } = {}): string | undefined {
  if (!cosHost || isSlippery(cosHost) || /[@?#]/.test(cosHost)) return undefined
  const url = parseUrl(`${scheme}://${cosHost}`)
  if (!url || url.username || url.password) return undefined
  if (!originListed(url, origins) && !(anyLoopback && LOOPBACK.indexOf(url.hostname) >= 0)) return undefined
  return url.origin + url.pathname.replace(/\/+$/, '')
}
