import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { resolveSettings } from '../src/environments'
import { contentSecurityPolicy, inlineStyleHashes } from './csp'

const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]))

describe('the page policy', () => {
  it("allows the page's own inline style elements by digest, and only those", () => {
    const html = '<head><style>\n  .a { color: red }\n</style></head><body><style media="print">b{}</style></body>'
    const hashes = inlineStyleHashes(html)
    // Digests of the exact text between the tags, as the browser computes them.
    expect(hashes).toEqual(["'sha256-" + sha256('\n  .a { color: red }\n') + "'", "'sha256-" + sha256('b{}') + "'"])
    expect(directives(contentSecurityPolicy(resolveSettings('production'), hashes.slice(0, 1)))['style-src-elem']).toBe(`'self' ${hashes[0]}`)
  })

  it('a release build: script and workers from the app only, no forms, frames or plug-ins, and talk to the configured origins only', () => {
    const d = directives(contentSecurityPolicy(resolveSettings('production')))
    expect(d).toMatchObject({
      'script-src': "'self'",
      'worker-src': "'self'",
      'form-action': "'none'",
      'frame-src': "'none'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'style-src-elem': "'self'",
      'img-src':
        "'self' blob: https://api.morvessa.com https://morvessa-1318204204.cos.ap-guangzhou.myqcloud.com https://morvessa-private-1318204204.cos.ap-guangzhou.myqcloud.com https://webrd01.is.autonavi.com https://webrd02.is.autonavi.com https://webrd03.is.autonavi.com https://webrd04.is.autonavi.com",
      'connect-src':
        "'self' https://api.morvessa.com https://restapi.amap.com https://morvessa-1318204204.cos.ap-guangzhou.myqcloud.com https://morvessa-private-1318204204.cos.ap-guangzhou.myqcloud.com https://download.morvessa.com",
    })
    expect(d['script-src']).not.toMatch(/unsafe|data:|blob:|\*/)
    // The app's own buckets, not every bucket of the store's region.
    expect(d['connect-src']).not.toContain('*')
    expect(d['img-src']).not.toContain('*')
    // No picture from any https host: a tracking pixel or a stranger's bucket is refused.
    expect(d['img-src'].split(' ')).not.toContain('https:')
  })

  it('lets a build name a further picture origin (a CDN the server uses), and nothing more', () => {
    const d = directives(contentSecurityPolicy(resolveSettings('production', { imageOrigins: 'https://img.example.com' })))
    expect(d['img-src'].split(' ')).toContain('https://img.example.com')
    expect(d['connect-src']).not.toContain('img.example.com')
  })

  it('follows the origins a build is pointed at', () => {
    const s = resolveSettings('sandbox', { apiOrigin: 'http://127.0.0.1:9999', storageOrigins: 'http://127.0.0.1:9998' })
    expect(directives(contentSecurityPolicy(s))['connect-src']).toBe("'self' http://127.0.0.1:9999 http://127.0.0.1:9998")
    expect(directives(contentSecurityPolicy(resolveSettings('sandbox')))['connect-src']).toBe("'self'")
  })
})

function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('base64')
}
