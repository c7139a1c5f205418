/**
 * SHA-256 of downloaded packages. WebCrypto's digest is there only in a secure context; the phone
 * shell's page origins (`https://localhost` on Android, `capacitor://localhost` on iOS) are not all
 * certain to count as one on every supported engine, so where `crypto.subtle` is missing a
 * pure-script SHA-256 (@noble/hashes) does the same, loaded only then (never at start-up).
 */
export async function sha256Of(blob: Blob): Promise<Uint8Array> {
  const bytes = new Uint8Array(await new Response(blob).arrayBuffer())
  const subtle = globalThis.crypto?.subtle
  if (subtle) return new Uint8Array(await subtle.digest('SHA-256', bytes))
  const { sha256 } = await import('@noble/hashes/sha2.js')
  return sha256(bytes)
}

/** The same in lower-case hex, as the version record and the updater name a package's digest. */
export async function sha256Hex(blob: Blob): Promise<string> {
  return Array.from(await sha256Of(blob), (b) => b.toString(16).padStart(2, '0')).join('')
}
