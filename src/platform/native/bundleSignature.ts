import { sha256Of } from '../digest'

/** What the member reads when a hot bundle is refused: the screen then offers to download again. */
export const BUNDLE_REFUSED = '更新包校验失败，请重新下载'

function bytesOf(base64: unknown, length: number): Uint8Array | undefined {
  if (typeof base64 !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64.trim())) return undefined
  let text: string
  try {
    text = atob(base64.trim())
  } catch {
    return undefined
  }
  if (text.length !== length) return undefined
  return Uint8Array.from(text, (c) => c.charCodeAt(0))
}

/**
 * True when `signature` (base64, 64 bytes) is a valid Ed25519 signature by `publicKey` (base64,
 * 32 bytes) over the 32 bytes of the SHA-256 of `bundle`; false for anything else: no bundle, no
 * key, a missing or malformed signature, another key's, another bundle's.
 *
 * A hot bundle is code the phone app runs with everything the app can reach (payments, the
 * installer, the login token), so the phone app takes one only when the release tooling signed it
 * (`npm run sign-bundle`); a digest alone would only prove that the bytes are the ones the same
 * version answer named. The web build runs no bundle it downloads and does not ask.
 *
 * The oldest engines the app supports have no Ed25519 in WebCrypto, so the check is done by a small
 * pure-script implementation, loaded only here (never by the web build's start-up), strictly
 * (RFC 8032: no malleable signatures). Its SHA-512 is pure script too (@noble/hashes, loaded with
 * it), not WebCrypto's, which a page outside a secure context lacks (see ../digest.ts): the check
 * gives the same answer whatever the shell's origin counts as.
 */
export async function isSignedBundle(bundle: Blob | undefined, signature: unknown, publicKey: string): Promise<boolean> {
  const key = bytesOf(publicKey, 32)
  const sig = bytesOf(signature, 64)
  if (!bundle || !key || !sig) return false
  try {
    const [digest, ed, { sha512 }] = await Promise.all([sha256Of(bundle), import('@noble/ed25519'), import('@noble/hashes/sha2.js')])
    ed.hashes.sha512 = sha512
    return ed.verify(sig, digest, key, { zip215: false })
  } catch {
    return false
  }
}
