// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { phoneBuildOptions } from './build-phone'

const count = () => 438

describe('the command line of build:phone', () => {
  it.each([
    ['nothing: the store build, numbered by the commit count', [], { flavour: 'store', buildNumber: 438, paySandbox: false }],
    ['the direct build with its own number', ['--flavour', 'direct', '--build-number', '2205'], { flavour: 'direct', buildNumber: 2205, paySandbox: false }],
    ['the providers’ test environments', ['--pay-sandbox'], { flavour: 'store', buildNumber: 438, paySandbox: true }],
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
