// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hotUpdateKeyCheck, phoneBuildOptions } from './build-phone'

const count = () => 438

describe('the command line of build:phone', () => {
  it.each([
    ['nothing: the store build, numbered by the commit count', [], { flavour: 'store', buildNumber: 438, paySandbox: false, hotUpdates: true }],
    ['the direct build with its own number', ['--flavour', 'direct', '--build-number', '2205'], { flavour: 'direct', buildNumber: 2205, paySandbox: false, hotUpdates: true }],
    ['the providers’ test environments', ['--pay-sandbox'], { flavour: 'store', buildNumber: 438, paySandbox: true, hotUpdates: true }],
    ['a build that takes no hot update', ['--no-hot-updates'], { flavour: 'store', buildNumber: 438, paySandbox: false, hotUpdates: false }],
  ])('%s', (_, args, options) => {
    expect(phoneBuildOptions(args, count)).toEqual(options)
  })

  it.each([
    ['another flavour', ['--flavour', 'huawei'], /store or direct/],
    ['a build number that is not a whole number', ['--build-number', '2.3'], /whole number/],
    ['a build number of 0', ['--build-number', '0'], /whole number/],
    ['a build number above what Google Play takes', ['--build-number', '2100000001'], /whole number/],
    ['an option it does not know', ['--flavor', 'store'], /does not know --flavor/],
  ])('must not go on with %s', (_, args, message) => {
    expect(() => phoneBuildOptions(args, count)).toThrow(message)
  })

  it('must not guess a build number where the clone has no history to count', () => {
    expect(() => phoneBuildOptions([], () => undefined)).toThrow(/pass --build-number/)
  })
})

describe('the hot update key of a phone build', () => {
  const KEY = '4J3nsXlsViRqxppxK1i9ZcxZdFVl8J8GrPvjQFPNa3g='
  const none = undefined
  it.each([
    ['production with its key', 'production', KEY, true, none, none],
    ['production without a key, hot updates off as said', 'production', '', false, none, /production build refuses every hot update, as --no-hot-updates says\.$/],
    ['hot updates off as said, the key left out', 'sandbox', KEY, false, none, /as --no-hot-updates says \(its hotBundleKey is left out\)/],
    ['a test server without a key, with a warning', 'dev1', '', true, none, /No hotBundleKey for dev1/],
    ['must not build production without a key unless told', 'production', '', true, /No hotBundleKey for production.*--no-hot-updates/, none],
  ])('%s', (_, env, key, hotUpdates, error, warning) => {
    expect(hotUpdateKeyCheck(env, key, { hotUpdates })).toEqual({
      ...(error && { error: expect.stringMatching(error) }),
      ...(warning && { warning: expect.stringMatching(warning) }),
    })
  })
})
