// @ts-nocheck
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/**
 * Upload policies signed the way the real object store checks them: a JSON policy document
 * (expiry and conditions), a signing key derived from the secret and the key time, and an
 * HMAC-SHA1 over the SHA-1 of the document. The secret lives only in this process; the app sees
 * the access key id, the policy and the signature, never the secret.
 */

export const SIGN_ALGORITHM = 'sha1'
export const ACCESS_KEY_ID = 'AKIDmorvessaSandboxUpload01'
const SECRET_KEY = randomBytes(20).toString('hex')

/** How long a signed policy is good for. */
export const POLICY_LIFETIME_S = 600

/** Largest file the store takes: the app refuses 40 MB (41943040 bytes) and more itself. */
export const MAX_OBJECT_BYTES = 41943039

export interface PolicyDocument {
  expiration: string
  conditions: Array<Record<string, string> | [string, number, number]>
}

export interface SignedPolicy {
  /** The document as base64 text, the form field `policy`. */
  policy: string
  qSignAlgorithm: string
  qAk: string
  /** "start;end" in seconds. */
  qKeyTime: string
  qSignature: string
}

const hmac = (key: string, text: string) => createHmac('sha1', key).update(text).digest('hex')
const sha1 = (text: string) => createHash('sha1').update(text).digest('hex')

function signatureOf(documentJson: string, keyTime: string): string {
  return hmac(hmac(SECRET_KEY, keyTime), sha1(documentJson))
}

/** Signs a policy that lets one file be stored under exactly `key`, from `nowMs` on. */
export function signPolicy(key: string, nowMs: number): SignedPolicy {
  const start = Math.floor(nowMs / 1000)
  const end = start + POLICY_LIFETIME_S
  const keyTime = `${start};${end}`
  const document: PolicyDocument = {
    expiration: new Date(end * 1000).toISOString(),
    conditions: [{ 'q-sign-algorithm': SIGN_ALGORITHM }, { 'q-ak': ACCESS_KEY_ID }, { 'q-sign-time': keyTime }, { key }, ['content-length-range', 1, MAX_OBJECT_BYTES]],
  }
  const json = JSON.stringify(document)
  return {
    policy: Buffer.from(json, 'utf8').toString('base64'),
    qSignAlgorithm: SIGN_ALGORITHM,
    qAk: ACCESS_KEY_ID,
    qKeyTime: keyTime,
    qSignature: signatureOf(json, keyTime),
  }
}

/** Why the store turns a form upload away, with the store's own error code and HTTP status. */
export class StoreError extends Error {
  constructor(
    readonly status: 400 | 403 | 404,
    readonly code: string,
    message: string,
  ) {
    super(message)
  }
}

export interface UploadForm {
  key: string
  policy: string
  'q-sign-algorithm': string
  'q-ak': string
  'q-key-time': string
  'q-signature': string
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/**
 * Checks a form upload against its policy: the signature first (nothing in a document is
 * believed before it is known to be ours), then the time, then every condition against the
 * form and the file size. Throws a StoreError; returns nothing when all holds.
 */
export function verifyUpload(form: UploadForm, size: number, nowMs: number): void {
  if (form['q-sign-algorithm'] !== SIGN_ALGORITHM) throw new StoreError(400, 'InvalidArgument', 'unsupported q-sign-algorithm')
  if (form['q-ak'] !== ACCESS_KEY_ID) throw new StoreError(403, 'InvalidAccessKeyId', 'the access key id does not exist')

  const json = Buffer.from(form.policy, 'base64').toString('utf8')
  if (!sameText(signatureOf(json, form['q-key-time']), form['q-signature'])) {
    throw new StoreError(403, 'SignatureDoesNotMatch', 'the signature does not match the policy')
  }

  let document: PolicyDocument
  try {
    document = JSON.parse(json) as PolicyDocument
  } catch {
    throw new StoreError(400, 'InvalidPolicyDocument', 'policy is not JSON')
  }
  const [start, end] = form['q-key-time'].split(';').map(Number)
  const now = nowMs / 1000
  if (!Number.isFinite(start) || !Number.isFinite(end) || now < start || now > end || nowMs > Date.parse(document.expiration)) {
    throw new StoreError(403, 'AccessDenied', 'Request has expired')
  }

  const fields: Record<string, string> = { ...form, 'q-sign-time': form['q-key-time'] }
  for (const condition of document.conditions ?? []) {
    if (Array.isArray(condition)) {
      const [name, min, max] = condition
      if (name === 'content-length-range' && size > max) throw new StoreError(400, 'EntityTooLarge', `the file is larger than ${max} bytes`)
      if (name === 'content-length-range' && size < min) throw new StoreError(400, 'EntityTooSmall', `the file is smaller than ${min} bytes`)
      continue
    }
    for (const [name, value] of Object.entries(condition)) {
      if (fields[name] !== value) throw new StoreError(403, 'AccessDenied', `Invalid according to Policy: Policy Condition failed: ${name}`)
    }
  }
}
