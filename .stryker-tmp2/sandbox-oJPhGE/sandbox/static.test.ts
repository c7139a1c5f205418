// @ts-nocheck
// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { createSandbox } from './app'
import { IMMUTABLE, NO_CACHE, negotiateEncoding } from './static'

const dist = mkdtempSync(join(tmpdir(), 'morvessa-static-'))
/**
 * The repeated text alone is 400 × 7 = 2800 bytes in UTF-8, well over the 256-byte compression
 * minimum, and its non-ASCII characters would expose a decoding error.
 */
const script = `export const greeting = ${JSON.stringify('你好 '.repeat(400))}\n`
const html = `<!doctype html><html><body>${'<p>正在加载....</p>'.repeat(40)}</body></html>`
mkdirSync(join(dist, 'assets'))
mkdirSync(join(dist, 'static/images'), { recursive: true })
mkdirSync(join(dist, '.vite'))
writeFileSync(join(dist, 'index.html'), html)
writeFileSync(join(dist, 'assets/index-AbC123xy.js'), script)
// Three bytes of a compressible type, so only the size minimum keeps this file uncompressed.
writeFileSync(join(dist, 'assets/tiny-Zz9.css'), 'a{}')
// Equal bytes would shrink well; it is the image/png type that keeps this file uncompressed.
writeFileSync(join(dist, 'static/images/logo.png'), Buffer.alloc(2048, 7))
// Really on disk, so its 404 below comes from the rule on names starting with a dot, not from
// absence.
writeFileSync(join(dist, '.vite/manifest.json'), '{}')
writeFileSync(join(dist, 'sw.js'), `self.addEventListener('fetch', () => {})\n`)
writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"Morvessa"}')
afterAll(() => rmSync(dist, { recursive: true, force: true }))

const { app } = createSandbox({ appDir: dist, log: () => {} })
const get = (path: string, headers: Record<string, string> = {}) => app.request(path, { headers })

describe('negotiateEncoding', () => {
  // In 'br;q=0.5, gzip', gzip has no q and counts as 1, beating 0.5. With '*' both weigh 1 and
  // brotli wins the tie.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0, identity', 'identity'],
    ['deflate', 'identity'],
  ] as const)('%s → %s', (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected)
  })

  it('offers only what the file has', () => {
    expect(negotiateEncoding('br, gzip', ['gzip'])).toBe('gzip')
    expect(negotiateEncoding('br', [])).toBe('identity')
  })
})

describe('serving the built app', () => {
  it('sends brotli or gzip as asked, the same bytes after decoding, and plain bytes to a client that asks for neither', async () => {
    const br = await get('/assets/index-AbC123xy.js', { 'accept-encoding': 'gzip, deflate, br' })
    expect(br.headers.get('content-encoding')).toBe('br')
    expect(br.headers.get('vary')).toBe('Accept-Encoding')
    expect(brotliDecompressSync(Buffer.from(await br.arrayBuffer())).toString()).toBe(script)

    const gz = await get('/assets/index-AbC123xy.js', { 'accept-encoding': 'gzip' })
    expect(gz.headers.get('content-encoding')).toBe('gzip')
    expect(gunzipSync(Buffer.from(await gz.arrayBuffer())).toString()).toBe(script)

    const plain = await get('/assets/index-AbC123xy.js')
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect(await plain.text()).toBe(script)
    // Either JavaScript media type passes, but the charset must be present.
    expect(plain.headers.get('content-type')).toMatch(/^(text|application)\/javascript; charset=utf-8$/)
  })

  it('leaves pictures and files too small to gain alone', async () => {
    for (const path of ['/static/images/logo.png', '/assets/tiny-Zz9.css']) {
      const res = await get(path, { 'accept-encoding': 'br, gzip' })
      expect(res.status).toBe(200)
      expect(res.headers.get('content-encoding')).toBeNull()
    }
  })

  // '/' resolves to the folder itself and is answered with its index.html; only paths under
  // assets/ count as immutable.
  it.each([
    ['/assets/index-AbC123xy.js', IMMUTABLE],
    ['/', NO_CACHE],
    ['/index.html', NO_CACHE],
    ['/static/images/logo.png', NO_CACHE],
  ])('caches %s with %s', async (path, cacheControl) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('cache-control')).toBe(cacheControl)
  })

  // The browser looks for a new worker and manifest on every launch; a cached copy would hide a new build.
  it.each([
    ['/sw.js', /^text\/javascript(;|$)/],
    ['/manifest.webmanifest', /^application\/manifest\+json(;|$)/],
  ])('sends %s uncached, as %s', async (path, type) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(type)
    expect(res.headers.get('cache-control')).toBe(NO_CACHE)
  })

  it('answers 304 to a revalidation with the ETag it gave', async () => {
    const first = await get('/', { 'accept-encoding': 'gzip' })
    const etag = first.headers.get('etag')!
    expect(etag).toBeTruthy()
    // The ETag is a hash of the uncompressed bytes, so it does not depend on the encoding asked
    // for.
    const again = await get('/', { 'if-none-match': etag, 'accept-encoding': 'gzip' })
    expect(again.status).toBe(304)
    expect(await again.text()).toBe('')
  })

  // The first row accepts HTML yet is not redirected, because its last segment contains a dot; the
  // last row has no dot but does not accept HTML.
  it.each([
    ['a missing hashed file', '/assets/gone-12345678.js', 'text/html'],
    ['a missing picture', '/static/images/none.png', '*/*'],
    ['the build manifest', '/.vite/manifest.json', '*/*'],
    ['a way out of the folder', '/assets/%2e%2e/%2e%2e/etc/passwd', '*/*'],
    ['a page address asked for as data', '/pages/tech/info', 'application/json'],
  ])('answers 404 for %s', async (_, path, accept) => {
    expect((await get(path, { accept })).status).toBe(404)
  })

  it('sends a page address asked for as HTML to the app root', async () => {
    const res = await get('/pages/tech/info', { accept: 'text/html,application/xhtml+xml' })
    expect(res.status).toBe(302)
    expect(res.headers.get('location')).toBe('/')
  })

  it('still answers the API in front of the app', async () => {
    const res = await get('/api/v2/app/upgrade/get?name=APP&platform=android')
    expect(res.status).toBe(200)
    expect(((await res.json()) as { code: number }).code).toBe(200)
  })
})
