import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import type { Settings } from '../src/environments.ts'

/**
 * The Content-Security-Policy of the app page, from the build's settings. Script runs only from
 * the app's own files; the page talks only to the configured API, map and object-store origins
 * (and where upgrade packages may come from); the only worker is the app's own service worker;
 * nothing may be framed, embedded or posted as a form. Style attributes are allowed (rich text keeps its formatting); style elements only from
 * the app's files, and the page's own inline ones named by their digests (`styleHashes`).
 */
export function contentSecurityPolicy(
  settings: Pick<Settings, 'apiOrigin' | 'mapHost' | 'storageOrigins' | 'packageOrigins'> & Partial<Pick<Settings, 'tileUrl' | 'imageOrigins'>>,
  styleHashes: string[] = [],
): string {
  const origins = (list: string[]) => list.map((o) => o.trim().replace(/\/+$/, '')).filter((o) => o && o !== 'self')
  const connect = unique(["'self'", ...origins([settings.apiOrigin, settings.mapHost, ...settings.storageOrigins, ...settings.packageOrigins])])
  // Pictures only from where the app's pictures live: its own files, the API, the app's buckets,
  // the map tiles and any further origin the build names; never any https host (a tracking
  // pixel, a picture from a stranger's bucket).
  const images = unique(["'self'", 'blob:', ...origins([settings.apiOrigin, ...settings.storageOrigins, ...tileOrigins(settings.tileUrl ?? ''), ...(settings.imageOrigins ?? [])])])
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Vue and Vant set element styles through the CSSOM, which no policy restricts; what needs
    // 'unsafe-inline' is the style attributes of server rich text (its colours, sizes, spacing).
    // Style elements never come from anywhere but the app's files; engines without the split
    // directives fall back to style-src.
    'style-src': ["'self'", "'unsafe-inline'"],
    'style-src-elem': ["'self'", ...styleHashes],
    'style-src-attr': ["'unsafe-inline'"],
    'img-src': images,
    'font-src': ["'self'"],
    'connect-src': connect,
    'media-src': ["'self'", 'blob:'],
    // The offline worker (sw.js, beside index.html) and nothing else.
    'worker-src': ["'self'"],
    'frame-src': ["'none'"],
    'object-src': ["'none'"],
    'form-action': ["'none'"],
    'base-uri': ["'self'"],
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ')
}

/** The origins a tile address template names, its {s} subdomain as each of 1 to 4. */
export function tileOrigins(template: string): string[] {
  if (!template) return []
  const hosts = template.includes('{s}') ? ['1', '2', '3', '4'].map((s) => template.split('{s}').join(s)) : [template]
  return hosts.flatMap((url) => {
    try {
      return [new URL(url.replace(/\{[xyz]\}/g, '0')).origin]
    } catch {
      return []
    }
  })
}

function unique(list: string[]): string[] {
  return [...new Set(list)]
}

/** Puts the policy into the built index.html as the first element of its head. */
export function cspMeta(settings: () => Settings): Plugin {
  return {
    name: 'mv-content-security-policy',
    // The dev server runs inline scripts and a hot-reload socket of its own.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings(), inlineStyleHashes(html)) }, injectTo: 'head-prepend' },
      ],
    },
  }
}

/**
 * The digests of the page's own inline style elements (the static first paint draws with one),
 * so the policy allows exactly those and still refuses any style element added later.
 */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)].map((m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`)
}
