import { createHash, createPrivateKey, sign } from 'node:crypto'

/**
 * The sandbox's test key for hot update bundles. Its public half is the sandbox build's
 * `hotBundleKey` (src/environments.ts); a production build never trusts it. Releases are signed
 * with the release key by `npm run sign-bundle`, which never enters the repository.
 */
const TEST_KEY_SEED = 'MJ90ce3fyPbTMtKHgqbcGqqLH4iOOZBlQyOt4T84QLo='

/** PKCS#8 framing of a raw 32-byte Ed25519 seed, as node:crypto takes one. */
const PKCS8_ED25519_PREFIX = Buffer.from('302e020100300506032b657004220420', 'hex')

const testKey = createPrivateKey({ key: Buffer.concat([PKCS8_ED25519_PREFIX, Buffer.from(TEST_KEY_SEED, 'base64')]), format: 'der', type: 'pkcs8' })

/** Ed25519 signature (base64) over the SHA-256 of the bundle, as the phone app checks it. */
export function signBundle(bytes: Uint8Array, key = testKey): string {
  return sign(null, createHash('sha256').update(bytes).digest(), key).toString('base64')
}
