import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signBundle } from '../../../sandbox/core/bundleSigning'
import { isSignedBundle } from './bundleSignature'
import { sha256Hex } from '../digest'

const SANDBOX_KEY = '4J3nsXlsViRqxppxK1i9ZcxZdFVl8J8GrPvjQFPNa3g='
const bytes = new TextEncoder().encode('bundle')
const signature = signBundle(bytes)

describe.each([
  ['with WebCrypto', false],
  ['on a page without WebCrypto (not a secure context)', true],
])('%s', (_, withoutWebCrypto) => {
  beforeEach(() => {
    if (withoutWebCrypto) vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a })
  })
  afterEach(() => void vi.unstubAllGlobals())

  it('the SHA-256 of a package is the standard one', async () => {
    expect(await sha256Hex(new Blob(['abc']))).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad')
  })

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
})
