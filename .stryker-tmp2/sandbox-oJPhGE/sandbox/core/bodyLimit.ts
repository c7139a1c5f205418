// @ts-nocheck
import type { Context, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { MAX_OBJECT_BYTES } from '../objectstore/policy'

/**
 * Every request body has a ceiling, checked before anything reads it: a declared Content-Length
 * above it is answered 413 at once, and a body streamed without a length is counted as it comes
 * and cut off at the ceiling. Nothing larger than the ceiling is ever held in memory.
 *
 * - JSON bodies (the API, admin routes, the stand-in cashier): 1 MB, far above anything the app sends.
 * - Uploads to the stand-in bucket (`POST /cos`): the store's own largest file plus room for the
 *   form's fields; a file within that but above the policy's range is still the store's own
 *   `EntityTooLarge` refusal.
 *
 * The 413 speaks the route's language: the envelope on the API, the store's XML error on the
 * bucket, `{error, message}` elsewhere. It closes the connection, so a client that keeps sending
 * is not read to the end.
 */

export const JSON_BODY_LIMIT = 1024 * 1024
/** Multipart boundaries and the policy fields around the file. */
const FORM_FIELDS_ALLOWANCE = 64 * 1024
export const UPLOAD_BODY_LIMIT = MAX_OBJECT_BYTES + FORM_FIELDS_ALLOWANCE

/** Prefixes whose routes are open to other origins; their 413 must be readable there too. */
const CROSS_ORIGIN_PREFIXES = ['/api/', '/cos', '/cashier/']

const isUpload = (path: string) => path === '/cos' || path === '/cos/'

function tooLarge(c: Context, limit: number): Response {
  const headers: Record<string, string> = { connection: 'close' }
  if (CROSS_ORIGIN_PREFIXES.some((p) => c.req.path.startsWith(p))) headers['access-control-allow-origin'] = '*'
  const mb = Math.round(limit / (1024 * 1024))
  if (c.req.path.startsWith('/api/')) {
    return c.json({ code: 413, status: 0, msg: `请求内容过大，不能超过${mb}MB` }, 413, headers)
  }
  if (isUpload(c.req.path)) {
    const xml =
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>EntityTooLarge</Code>` +
      `<Message>the request body is larger than ${limit} bytes</Message><Resource>/cos</Resource></Error>`
    return c.body(xml, 413, { ...headers, 'content-type': 'application/xml' })
  }
  return c.json({ error: 'PAYLOAD_TOO_LARGE', message: `the request body is larger than ${limit} bytes` }, 413, headers)
}

/** The body limit of every route; mount it before any route. */
export function limitBodies(): MiddlewareHandler {
  const json = bodyLimit({ maxSize: JSON_BODY_LIMIT, onError: (c) => tooLarge(c, JSON_BODY_LIMIT) })
  const upload = bodyLimit({ maxSize: UPLOAD_BODY_LIMIT, onError: (c) => tooLarge(c, UPLOAD_BODY_LIMIT) })
  return (c, next) => (isUpload(c.req.path) ? upload(c, next) : json(c, next))
}
