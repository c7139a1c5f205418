import { describe, expect, it } from 'vitest'
import { signBundle } from '../../../sandbox/core/bundleSigning'
import { isSignedBundle } from './bundleSignature'

const SANDBOX_KEY = '4J3nsXlsViRqxppxK1i9ZcxZdFVl8J8GrPvjQFPNa3g='
const bytes = new TextEncoder().encode('bundle')
const signature = signBundle(bytes)

describe('the signature of a hot bundle', () => {
  it.each([
    ['a signature by the key over these bytes', new Blob([bytes]), signature, SANDBOX_KEY, true],
    ['the same with spaces around the texts', new Blob([bytes]), ` ${signature}\n`, ` ${SANDBOX_KEY}`, true],
    ['must not pass with no key in the build', new Blob([bytes]), signature, '', false],
    ['must not pass with a key of the wrong length', new Blob([bytes]), signature, SANDBOX_KEY.slice(0, 20), false],
    ['must not pass for one byte more', new Blob([bytes, 'x']), signature, SANDBOX_KEY, false],
    ['must not pass with a signature cut short', new Blob([bytes]), signature.slice(0, 40), SANDBOX_KEY, false],
    ['must not pass with a signature that is not text', new Blob([bytes]), 42, SANDBOX_KEY, false],
    ['must not pass without a bundle', undefined, signature, SANDBOX_KEY, false],
  ])('%s', async (_, bundle, sig, key, valid) => {
    expect(await isSignedBundle(bundle, sig, key)).toBe(valid)
  })
})
