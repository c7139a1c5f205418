// @ts-nocheck
import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { join, relative, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'
import type { MiddlewareHandler } from 'hono'
import { getMimeType } from 'hono/utils/mime'

/**
 * Serves a built app (Vite's dist/) the way a production web server would:
 *
 * - compressed: brotli or gzip by the request's Accept-Encoding (brotli first when both are
 *   equally welcome), each file compressed once and kept in memory, and only when it is a text
 *   kind and the result is smaller;
 * - cached: hashed build output under assets/ for a year and immutable; everything else
 *   (index.html, the pictures under static/, the favicon) with `no-cache` and an ETag, so a new
 *   release is seen on the next launch and an unchanged file costs a 304;
 * - a missing file is a 404 (the request goes on to the next handler), except a page address
 *   without a file extension that asks for HTML: the app always starts over at its start-up screen,
 *   so such an address is sent to the app's root.
 *
 * Files are read on first request and kept while their size and modification time stay the
 * same, so a rebuild under a running server is picked up.
 */

const HASHED_DIR = 'assets/'
export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const NO_CACHE = 'no-cache'

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml|wasm)|image\/(svg\+xml|x-icon|vnd\.microsoft\.icon)|font\/(ttf|otf))/
const MIN_COMPRESS_BYTES = 256

const gzipAsync = promisify(gzip)
const brotliAsync = promisify(brotliCompress)

export type Encoding = 'br' | 'gzip' | 'identity'

interface Cached {
  size: number
  mtimeMs: number
  type: string
  etag: string
  body: Buffer
  compressed: Promise<{ br?: Buffer; gzip?: Buffer }> | null
}

/**
 * The encoding to answer with, from an Accept-Encoding header: the highest q among br, gzip and
 * identity ("*" stands for any not named); brotli wins a tie, identity is the fallback.
 */
export function negotiateEncoding(header: string | undefined, offered: Encoding[] = ['br', 'gzip']): Encoding {
  if (!header) return 'identity'
  const q = new Map<string, number>()
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const value = qParam ? Number(qParam.slice(2)) : 1
    q.set(name, Number.isFinite(value) ? value : 0)
  }
  const weight = (name: string) => q.get(name) ?? q.get('*') ?? 0
  let best: Encoding = 'identity'
  // Plain bytes are always acceptable unless refused outright, and lose every tie.
  let bestQ = q.get('identity') ?? (q.get('*') === 0 ? 0 : 0.001)
  for (const name of offered) {
    const w = weight(name)
    if (w > 0 && (best === 'identity' ? w >= bestQ : w > bestQ)) {
      best = name
      bestQ = w
    }
  }
  return best
}

export function cacheControlFor(path: string): string {
  return path.startsWith(HASHED_DIR) ? IMMUTABLE : NO_CACHE
}

/** The file path below root for a URL path, or null when it is not one the app may serve. */
function safePath(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const segments = decoded.split('/').filter(Boolean)
  // No way up, and nothing hidden (the build manifest lives in .vite/).
  if (segments.some((s) => s === '..' || s.startsWith('.'))) return null
  const file = resolve(root, ...segments)
  return file === root || file.startsWith(root + sep) ? file : null
}

/** The middleware for a built app; each file is compressed on its first request. */
export function serveApp(rootDir: string): MiddlewareHandler {
  const root = resolve(rootDir)
  const cache = new Map<string, Cached>()

  async function load(file: string): Promise<Cached | null> {
    let info
    try {
      info = await stat(file)
    } catch {
      return null
    }
    if (info.isDirectory()) return load(join(file, 'index.html'))
    if (!info.isFile()) return null
    const hit = cache.get(file)
    if (hit && hit.size === info.size && hit.mtimeMs === info.mtimeMs) return hit
    const body = await readFile(file)
    const entry: Cached = {
      size: info.size,
      mtimeMs: info.mtimeMs,
      type: getMimeType(file) ?? 'application/octet-stream',
      etag: `W/"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`,
      body,
      compressed: null,
    }
    cache.set(file, entry)
    return entry
  }

  function compressed(entry: Cached) {
    entry.compressed ??= (async () => {
      if (!COMPRESSIBLE.test(entry.type) || entry.body.length < MIN_COMPRESS_BYTES) return {}
      const [br, gz] = await Promise.all([
        brotliAsync(entry.body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: entry.body.length } }),
        gzipAsync(entry.body, { level: 9 }),
      ])
      return { br: br.length < entry.body.length ? br : undefined, gzip: gz.length < entry.body.length ? gz : undefined }
    })()
    return entry.compressed
  }

  const middleware: MiddlewareHandler = async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next()
    const urlPath = c.req.path
    const file = safePath(root, urlPath)
    const entry = file ? await load(file) : null
    if (!entry) {
      const last = urlPath.split('/').pop() ?? ''
      const wantsPage = !last.includes('.') && (c.req.header('accept') ?? '').includes('text/html')
      if (file && wantsPage) return c.redirect('/', 302)
      return next()
    }

    const relPath = relative(root, file!).split(sep).join('/')
    const headers: Record<string, string> = {
      'Content-Type': entry.type,
      'Cache-Control': cacheControlFor(relPath),
      ETag: entry.etag,
    }
    const variants = await compressed(entry)
    const offered = (['br', 'gzip'] as const).filter((e) => variants[e])
    if (offered.length) headers.Vary = 'Accept-Encoding'

    if ((c.req.header('if-none-match') ?? '').split(',').some((t) => t.trim() === entry.etag)) {
      return c.body(null, 304, headers)
    }

    const encoding = negotiateEncoding(c.req.header('accept-encoding'), [...offered])
    const body = encoding === 'identity' ? entry.body : variants[encoding]!
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding
    headers['Content-Length'] = String(body.length)
    if (c.req.method === 'HEAD') return c.body(null, 200, headers)
    return c.body(new Uint8Array(body), 200, headers)
  }

  return middleware
}
