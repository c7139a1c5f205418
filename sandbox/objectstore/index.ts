import { createHash, randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Context, Hono } from 'hono'
import { cors } from 'hono/cors'
import type { Sandbox, StoreOptions } from '../core/endpoint'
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
 * Files are kept on disk, in a folder of the bucket's own (the state must stay small and JSON,
 * and memory must not grow with what members upload), with caps per member and in all: the
 * oldest files go first to make room, a member's own before anyone else's. A reset empties the
 * bucket and removes its folder, so does the end of the process; a state file does not carry
 * files to the next run.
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
  /** Where its bytes are on disk. */
  file: string
  size: number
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
  /** In the order they were stored, oldest first. */
  objects: Map<string, StoredObject>
  /** Keys a policy was signed for, with who asked and for which kind. */
  issued: Map<string, { owner: number; kind: ObjectKind }>
  /** The folder of the files; made with the first file. */
  dir: string
  /** The folder was made by the bucket (not given), so it is removed with it. */
  ownDir: boolean
}

// One bucket per state object: a reset replaces the state and so starts an empty bucket.
const buckets = new WeakMap<SandboxState, Bucket>()
/** Folders made for buckets of this process, removed when it ends. */
const madeDirs = new Set<string>()

function bucketOf(state: SandboxState): Bucket {
  let bucket = buckets.get(state)
  if (!bucket) buckets.set(state, (bucket = { objects: new Map(), issued: new Map(), dir: '', ownDir: false }))
  return bucket
}

function folderOf(bucket: Bucket, given: string): string {
  if (bucket.dir) return bucket.dir
  if (given) {
    mkdirSync(given, { recursive: true })
    bucket.dir = given
  } else {
    if (!madeDirs.size) process.once('exit', () => madeDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })))
    bucket.dir = mkdtempSync(join(tmpdir(), 'mv-cos-'))
    bucket.ownDir = true
    madeDirs.add(bucket.dir)
  }
  return bucket.dir
}

function dropObject(bucket: Bucket, object: StoredObject): void {
  bucket.objects.delete(object.key)
  rmSync(object.file, { force: true })
}

/** Empties the bucket of a state that is no longer the sandbox's, files and folder. */
export function dropBucket(state: SandboxState): void {
  const bucket = buckets.get(state)
  if (!bucket) return
  for (const object of [...bucket.objects.values()]) dropObject(bucket, object)
  if (bucket.ownDir) {
    rmSync(bucket.dir, { recursive: true, force: true })
    madeDirs.delete(bucket.dir)
  }
  buckets.delete(state)
}

/**
 * Makes room for `size` more bytes of `owner` within the caps, oldest files first (the owner's
 * own for the member cap); what was dropped, for the log.
 */
function makeRoom(bucket: Bucket, owner: number, size: number, limits: StoreOptions): string[] {
  const dropped: string[] = []
  const all = () => [...bucket.objects.values()]
  const used = (list: StoredObject[]) => list.reduce((sum, o) => sum + o.size, 0)
  let own = all().filter((o) => o.owner === owner)
  while (own.length && used(own) + size > limits.memberBytes) {
    dropObject(bucket, own[0])
    dropped.push(own[0].key)
    own = own.slice(1)
  }
  let everyone = all()
  while (everyone.length && used(everyone) + size > limits.totalBytes) {
    dropObject(bucket, everyone[0])
    dropped.push(everyone[0].key)
    everyone = everyone.slice(1)
  }
  return dropped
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
export function readObject(state: SandboxState, key: string): Omit<StoredObject, 'file'> | undefined {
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
      const limits = sandbox.store
      if (file.size > Math.min(limits.memberBytes, limits.totalBytes)) throw new StoreError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed object size.')
      const ext = key.split('.').pop() ?? ''
      const bytes = new Uint8Array(await file.arrayBuffer())
      const old = bucket.objects.get(key)
      if (old) dropObject(bucket, old)
      const dropped = makeRoom(bucket, issued.owner, bytes.length, limits)
      if (dropped.length) sandbox.log(`[upload] dropped ${dropped.length} older file(s) to keep within the bucket's caps`)
      const stored = join(folderOf(bucket, limits.dir), createHash('sha256').update(key).digest('hex'))
      writeFileSync(stored, bytes)
      bucket.objects.set(key, {
        key,
        kind: issued.kind,
        file: stored,
        size: bytes.length,
        contentType: UPLOAD_TYPES[ext] ?? 'application/octet-stream',
        owner: issued.owner,
        storedAt: sandbox.now(),
      })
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
    let bytes: Buffer
    try {
      bytes = readFileSync(object.file)
    } catch {
      return storeError(c, new StoreError(404, 'NoSuchKey', 'The specified key does not exist.'), key)
    }
    return c.body(new Uint8Array(bytes), 200, {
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
        size: o.size,
        content_type: o.contentType,
        owner: o.owner,
        stored_at: new Date(o.storedAt).toISOString(),
      })),
    ),
  )
}
