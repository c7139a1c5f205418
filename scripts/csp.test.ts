import { describe, expect, it } from 'vitest'
import { resolveSettings } from '../src/environments'
import { contentSecurityPolicy } from './csp'

const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]))

describe('the page policy', () => {
  it('a release build: script from the app only, no forms, frames or plug-ins, and talk to the configured origins only', () => {
    const d = directives(contentSecurityPolicy(resolveSettings('production')))
    expect(d).toMatchObject({
      'script-src': "'self'",
      'form-action': "'none'",
      'frame-src': "'none'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'style-src-elem': "'self'",
      'img-src': "'self' blob: https://*.cos.ap-guangzhou.myqcloud.com https:",
      'connect-src': "'self' https://api.morvessa.com https://restapi.amap.com https://*.cos.ap-guangzhou.myqcloud.com https://download.morvessa.com",
    })
    expect(d['script-src']).not.toMatch(/unsafe|data:|blob:|\*/)
  })

  it('follows the origins a build is pointed at', () => {
    const s = resolveSettings('sandbox', { apiOrigin: 'http://127.0.0.1:9999', storageOrigins: 'http://127.0.0.1:9998' })
    expect(directives(contentSecurityPolicy(s))['connect-src']).toBe("'self' http://127.0.0.1:9999 http://127.0.0.1:9998")
    expect(directives(contentSecurityPolicy(resolveSettings('sandbox')))['connect-src']).toBe("'self'")
  })
})
