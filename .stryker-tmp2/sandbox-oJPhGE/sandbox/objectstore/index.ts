// @ts-nocheck
import { createHash, randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { cors } from 'hono/cors'
import type { Sandbox } from '../core/endpoint'
import { memberByToken } from '../core/members'
import type { SandboxState } from '../core/state'
import { signPolicy, StoreError, verifyUpload, type SignedPolicy, type UploadForm } from './policy'

/**
 * A stand-in for the bucket the app uploads pictures to. It lives on the sandbox's own origin
 * under STORE_PREFIX, so the bucket host the API answers is "<sandbox host>/cos": the app posts
 * its form to <scheme>://<host>/cos and finds the file at <scheme>://<host>/cos/<key>.
 *
 * - "image" objects are public, as the pictures of feedback, reviews and avatars are.
 * - "private" objects (identity card photos) are served only to a request that carries the
 *   uploading member's token in Authorization. The app never loads them back: it shows its own
 *   local copy and sends the path to the API server, which reads the file with its own rights.
 *
 * Files are kept in memory only, beside the state rather than in it (the state must stay small
 * and JSON): a reset empties the bucket, and a state file does not carry files to the next run.
 */

export const STORE_PREFIX = '/cos'

export type ObjectKind = 'image' | 'private'

/** The extensions the API signs policies for, with the content type the store serves them as. */
export const UPLOAD_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
}

export interface StoredObject {
  key: string
  kind: ObjectKind
  bytes: Uint8Array<ArrayBuffer>
  contentType: string
  /** The member whose policy stored it. */
  owner: number
  storedAt: number
}

/** The policy answer of the API, in the fields the app relays to the form. */
export interface UploadPolicy extends SignedPolicy {
  cosHost: string
  cosKey: string
}

interface Bucket {
  objects: Map<string, StoredObject>
  /** Keys a policy was signed for, with who asked and for which kind. */
  issued: Map<string, { owner: number; kind: ObjectKind }>
}

// One bucket per state object: a reset replaces the state and so starts an empty bucket.
const buckets = new WeakMap<SandboxState, Bucket>()

function bucketOf(state: SandboxState): Bucket {
  let bucket = buckets.get(state)
  if (!bucket) buckets.set(state, (bucket = { objects: new Map(), issued: new Map() }))
  return bucket
}

/** The day in China, as yyyymmdd, for the object key's folder. */
const dayOf = (nowMs: number) => new Date(nowMs + 8 * 3600_000).toISOString().slice(0, 10).replace(/-/g, '')

/** Signs a policy for one new object of a member; `ext` must be a key of UPLOAD_TYPES. */
export function issueUpload(state: SandboxState, memberId: number, kind: ObjectKind, ext: string, nowMs: number, origin: string): UploadPolicy {
  const cosKey = `${kind}/${dayOf(nowMs)}/${randomBytes(12).toString('hex')}.${ext}`
  bucketOf(state).issued.set(cosKey, { owner: memberId, kind })
  return { cosHost: new URL(origin).host + STORE_PREFIX, cosKey, ...signPolicy(cosKey, nowMs) }
}

/** A stored object, for families whose server side reads uploads (identity card checks). */
export function readObject(state: SandboxState, key: string): StoredObject | undefined {
  return bucketOf(state).objects.get(key.replace(/^\/+/, ''))
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** The store's error answer: XML with a code, as the real store sends it. */
function storeError(c: Context, error: StoreError, resource: string) {
  const xml =
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${error.code}</Code><Message>${escapeXml(error.message)}</Message>` +
    `<Resource>${escapeXml(resource)}</Resource></Error>`
  return c.body(xml, error.status, { 'content-type': 'application/xml' })
}

const FORM_FIELDS = ['key', 'policy', 'q-sign-algorithm', 'q-ak', 'q-key-time', 'q-signature'] as const

/** Reads the form as the store does: fields up to the file; whatever follows the file is ignored. */
async function readForm(c: Context): Promise<{ form: UploadForm; status: string; file: File }> {
  if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')) {
    throw new StoreError(400, 'MalformedPOSTRequest', 'the body must be multipart/form-data')
  }
  let data: FormData
  try {
    data = await c.req.raw.formData()
  } catch {
    throw new StoreError(400, 'MalformedPOSTRequest', 'the body is not a readable multipart form')
  }
  const fields: Record<string, string> = {}
  let file: File | undefined
  for (const [name, value] of data.entries()) {
    if (name === 'file') {
      if (typeof value === 'string') throw new StoreError(400, 'InvalidArgument', 'the field file must be a file')
      file = value
      break
    }
    if (typeof value === 'string' && !(name in fields)) fields[name] = value
  }
  if (!file) throw new StoreError(400, 'InvalidArgument', 'missing form field file')
  for (const name of FORM_FIELDS) if (!fields[name]) throw new StoreError(400, 'InvalidArgument', `missing form field ${name}`)
  return { form: fields as unknown as UploadForm, status: fields.success_action_status ?? '', file }
}

/** Routes of the stand-in bucket, and an admin list of what it holds. */
export function mountObjectStore(app: Hono, sandbox: Sandbox): void {
  // The dev server serves the app from another port, so the browser posts and loads across origins.
  const cross = cors({ origin: '*', allowMethods: ['GET', 'POST'], allowHeaders: ['Authorization'], exposeHeaders: ['ETag', 'Location'] })
  app.use(STORE_PREFIX, cross)
  app.use(`${STORE_PREFIX}/*`, cross)

  const upload = async (c: Context) => {
    let key = ''
    try {
      const { form, status, file } = await readForm(c)
      key = form.key
      verifyUpload(form, file.size, sandbox.now())
      const bucket = bucketOf(sandbox.state)
      const issued = bucket.issued.get(key)
      if (!issued) throw new StoreError(403, 'AccessDenied', 'no policy was issued for this key')
      const ext = key.split('.').pop() ?? ''
      const bytes = new Uint8Array(await file.arrayBuffer())
      bucket.objects.set(key, { key, kind: issued.kind, bytes, contentType: UPLOAD_TYPES[ext] ?? 'application/octet-stream', owner: issued.owner, storedAt: sandbox.now() })
      sandbox.log(`[upload] stored ${key} (${bytes.length} bytes) for member ${issued.owner}`)

      const etag = `"${createHash('md5').update(bytes).digest('hex')}"`
      const location = `${new URL(c.req.url).origin}${STORE_PREFIX}/${key}`
      const headers = { ETag: etag, Location: location }
      if (status === '200') return c.body(null, 200, headers)
      if (status === '201') {
        const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Location>${escapeXml(location)}</Location><Key>${escapeXml(key)}</Key><ETag>${escapeXml(etag)}</ETag></PostResponse>`
        return c.body(xml, 201, { ...headers, 'content-type': 'application/xml' })
      }
      return c.body(null, 204, headers)
    } catch (error) {
      if (!(error instanceof StoreError)) throw error
      sandbox.log(`[upload] refused ${key || '(no key)'}: ${error.code}`)
      return storeError(c, error, key)
    }
  }
  app.post(STORE_PREFIX, upload)
  app.post(`${STORE_PREFIX}/`, upload)

  app.get(`${STORE_PREFIX}/*`, (c) => {
    let key: string
    try {
      key = decodeURIComponent(c.req.path.slice(STORE_PREFIX.length + 1))
    } catch {
      return storeError(c, new StoreError(400, 'InvalidURI', 'the key is not a valid address'), c.req.path)
    }
    const object = bucketOf(sandbox.state).objects.get(key)
    if (!object) return storeError(c, new StoreError(404, 'NoSuchKey', 'The specified key does not exist.'), key)
    if (object.kind === 'private') {
      const reader = memberByToken(sandbox.state, c.req.header('authorization') ?? '', sandbox.now())
      if (reader?.id !== object.owner) return storeError(c, new StoreError(403, 'AccessDenied', 'Access Denied.'), key)
    }
    return c.body(object.bytes, 200, {
      'content-type': object.contentType,
      'cache-control': object.kind === 'private' ? 'private, no-store' : 'public, max-age=31536000, immutable',
      // Served from the app's own origin: never let a stored file be read as a page.
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'",
    })
  })

  app.get('/sandbox/uploads', (c) =>
    c.json(
      [...bucketOf(sandbox.state).objects.values()].map((o) => ({
        key: o.key,
        kind: o.kind,
        size: o.bytes.length,
        content_type: o.contentType,
        owner: o.owner,
        stored_at: new Date(o.storedAt).toISOString(),
      })),
    ),
  )
}
