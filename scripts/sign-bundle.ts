/**
 * Signs a hot update bundle for release, so the phone app will take it, and makes the release key.
 *
 *   npm run sign-bundle -- --new-key ~/keys/morvessa-bundle.pem   # once: the key pair
 *   npm run sign-bundle -- --key ~/keys/morvessa-bundle.pem dist.zip
 *
 * The private key stays outside the repository (a path inside it is refused); on a build machine it
 * may come instead as PEM text in MV_BUNDLE_SIGNING_KEY. `--new-key` prints the public half for
 * `hotBundleKey` in src/environments.ts. Signing prints the fields the server's version record
 * carries for the bundle (`url.hot_size`, `url.hot_sha256`, `url.hot_signature`): an Ed25519
 * signature over the bundle's SHA-256, as src/platform/native/bundleSignature.ts checks it.
 */
import { createHash, createPrivateKey, createPublicKey, generateKeyPairSync, sign, type KeyObject } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** The raw 32-byte public key in base64, as the app's settings hold it. */
export function publicKeyText(key: KeyObject): string {
  return createPublicKey(key).export({ format: 'der', type: 'spki' }).subarray(-32).toString('base64')
}

/** The version record's fields for a bundle signed with `key`. */
export function signedFigures(bytes: Uint8Array, key: KeyObject): { hot_size: number; hot_sha256: string; hot_signature: string } {
  const digest = createHash('sha256').update(bytes).digest()
  return { hot_size: bytes.byteLength, hot_sha256: digest.toString('hex'), hot_signature: sign(null, digest, key).toString('base64') }
}

function outsideRepo(path: string): string {
  const full = resolve(path)
  const inside = relative(root, full)
  if (!inside.startsWith('..') && !inside.startsWith('/')) throw new Error(`${path}: the signing key must be kept outside the repository`)
  return full
}

function main(args: string[]): void {
  const flag = (name: string) => {
    const at = args.indexOf(name)
    return at >= 0 ? args.splice(at, 2)[1] : undefined
  }
  const newKey = flag('--new-key')
  if (newKey) {
    const file = outsideRepo(newKey)
    if (existsSync(file)) throw new Error(`${newKey} exists: a new key would make every installed app refuse bundles signed with it`)
    const { privateKey } = generateKeyPairSync('ed25519')
    writeFileSync(file, privateKey.export({ format: 'pem', type: 'pkcs8' }), { mode: 0o600 })
    console.log(`Private key written to ${file}; keep it safe and out of the repository.`)
    console.log(`hotBundleKey for src/environments.ts: '${publicKeyText(privateKey)}'`)
    return
  }
  const keyFile = flag('--key')
  const pem = keyFile ? readFileSync(outsideRepo(keyFile), 'utf8') : process.env.MV_BUNDLE_SIGNING_KEY
  const [bundle] = args
  if (!pem || !bundle) throw new Error('usage: npm run sign-bundle -- --key <private key .pem> <bundle.zip>   (or MV_BUNDLE_SIGNING_KEY), or --new-key <file>')
  const key = createPrivateKey(pem)
  if (key.asymmetricKeyType !== 'ed25519') throw new Error('the signing key is not an Ed25519 key')
  console.log(JSON.stringify({ ...signedFigures(readFileSync(bundle), key), public_key: publicKeyText(key) }, null, 2))
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main(process.argv.slice(2))
  } catch (error) {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  }
}
