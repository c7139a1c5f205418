import { describe, expect, it } from 'vitest'
import { resolveSettings } from './environments'
import { buildDefines, buildSettings } from '../scripts/build-env'

describe('settings', () => {
  it('a release build talks to the production HTTPS origins', () => {
    const s = resolveSettings('production')
    expect(s.baseUrl).toBe('https://api.morvessa.com/api/v2')
    expect(s.host).toMatch(/^https:\/\//)
    expect(s.storageScheme).toBe('https')
    expect([s.versionName, s.version]).toEqual(['2.2.04', 2204])
    expect(s.amapkey).toMatch(/^[0-9a-f]{32}$/)
  })

  it('an overridden sandbox build sends API and map traffic to that one origin', () => {
    const s = resolveSettings('sandbox', { apiOrigin: 'http://127.0.0.1:9999/' })
    expect(s.baseUrl).toBe('http://127.0.0.1:9999/api/v2')
    expect(s.mapHost).toBe('http://127.0.0.1:9999')
    expect(s.storageScheme).toBe('http')
  })

  it('the development servers are plain HTTP on their own ports with the same path', () => {
    for (const name of ['dev1', 'dev2']) expect(resolveSettings(name).baseUrl).toMatch(/^http:\/\/[\d.]+:\d+\/api\/v2$/)
    expect(resolveSettings('dev1').baseUrl).not.toBe(resolveSettings('dev2').baseUrl)
  })

  it.each([
    ['production', {}, 'production'],
    ['sandbox', {}, 'sandbox'],
    ['development', {}, 'sandbox'],
    ['production', { MV_ENV: 'dev2' }, 'dev2'],
  ])('mode %s with %o builds for %s', (mode, env, expected) => {
    expect(buildDefines(mode, env).__MV_ENV__).toBe(JSON.stringify(expected))
  })

  it('upgrade packages come from listed https origins; the sandbox takes its own origin', () => {
    expect(resolveSettings('production').packageOrigins.every((o) => o.startsWith('https://'))).toBe(true)
    expect(resolveSettings('sandbox').packageOrigins).toEqual(['self'])
    expect(buildSettings('production', { MV_PACKAGE_ORIGINS: 'https://dl.example.com/, https://cdn.example.com' }).settings.packageOrigins).toEqual([
      'https://dl.example.com',
      'https://cdn.example.com',
    ])
  })

  it.each([
    ['the environment’s own', 'sandbox', {}, '4J3nsXlsViRqxppxK1i9ZcxZdFVl8J8GrPvjQFPNa3g='],
    ['the one given', 'production', { MV_HOT_BUNDLE_KEY: ' 7Zp4q1xYr0ccE2dS9nK5bLwVfA3uH8tJ6mQeRiOg1Wk= ' }, '7Zp4q1xYr0ccE2dS9nK5bLwVfA3uH8tJ6mQeRiOg1Wk='],
    ['none with hot updates off, whatever the environment has', 'sandbox', { MV_HOT_UPDATES: 'off' }, ''],
    ['none with hot updates off, whatever was given', 'production', { MV_HOT_UPDATES: 'off', MV_HOT_BUNDLE_KEY: '7Zp4q1xYr0ccE2dS9nK5bLwVfA3uH8tJ6mQeRiOg1Wk=' }, ''],
  ])('the hot bundle key is %s', (_, mode, env, key) => {
    expect(buildSettings(mode, env).settings.hotBundleKey).toBe(key)
  })

  it('refuses an unknown environment name', () => {
    expect(() => buildDefines('production', { MV_ENV: 'staging' })).toThrow(/MV_ENV/)
  })
})
