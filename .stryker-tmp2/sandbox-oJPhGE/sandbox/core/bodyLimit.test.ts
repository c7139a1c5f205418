// @ts-nocheck
// @vitest-environment node
// Node's own Request and streams, as the server hands them to the sandbox.
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'
import type { UploadPolicy } from '../objectstore'
import { JSON_BODY_LIMIT, UPLOAD_BODY_LIMIT } from './bodyLimit'

const CHUNK = 64 * 1024

/** A body of `total` bytes made as it is read, counting what the server pulled. */
function counted(total: number) {
  let pulled = 0
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled >= total) return controller.close()
      pulled += CHUNK
      controller.enqueue(new Uint8Array(CHUNK).fill(0x20))
    },
  })
  return { body, pulled: () => pulled }
}

function send(path: string, total: number, declared: boolean, contentType = 'application/json') {
  const sb = testSandbox()
  const stream = counted(total)
  const headers: Record<string, string> = { 'content-type': contentType }
  if (declared) headers['content-length'] = String(total)
  const res = sb.app.request(path, { method: 'POST', body: stream.body, headers, duplex: 'half' } as RequestInit)
  return { res, pulled: stream.pulled }
}

describe('the body limit', () => {
  const routes = [
    ['the API', '/api/v2/auth/sms', 'application/json', JSON_BODY_LIMIT, /"code":413/],
    ['an admin route', '/sandbox/token', 'application/json', JSON_BODY_LIMIT, /PAYLOAD_TOO_LARGE/],
    ['the stand-in cashier', '/cashier/alipay/pay', 'application/json', JSON_BODY_LIMIT, /PAYLOAD_TOO_LARGE/],
    ['the bucket', '/cos', 'multipart/form-data; boundary=x', UPLOAD_BODY_LIMIT, /<Code>EntityTooLarge<\/Code>/],
  ] as const

  it.each(routes)('answers %s 413 on a declared length above its limit without reading the body', async (_, path, type, limit, shape) => {
    const { res, pulled } = send(path, 600 * 1024 * 1024, true, type)
    const answer = await res
    expect(answer.status).toBe(413)
    expect(await answer.text()).toMatch(shape)
    expect(answer.headers.get('connection')).toBe('close')
    // At most what the stream had buffered before anyone read it.
    expect(pulled()).toBeLessThanOrEqual(CHUNK)
    expect(limit).toBeLessThan(600 * 1024 * 1024)
  })

  it.each(routes)('cuts %s off at its limit when the body comes without a length', async (_, path, type, limit) => {
    const { res, pulled } = send(path, 600 * 1024 * 1024, false, type)
    expect((await res).status).toBe(413)
    expect(pulled()).toBeLessThanOrEqual(limit + 2 * CHUNK)
  })

  it('answers the API limit in the envelope, readable from another origin', async () => {
    const answer = await send('/api/v2/auth/sms', JSON_BODY_LIMIT + 1, true).res
    expect(answer.headers.get('access-control-allow-origin')).toBe('*')
    expect(await answer.json()).toEqual({ code: 413, status: 0, msg: '请求内容过大，不能超过1MB' })
  })

  it('lets bodies within the limits through: a JSON body up to 1 MB, an upload of a few megabytes', async () => {
    const sb = testSandbox()
    const padded = JSON.stringify({ phone: '13800138000', pad: 'x'.repeat(JSON_BODY_LIMIT - 100) })
    const sms = await sb.app.request('/api/v2/auth/sms', { method: 'POST', body: padded, headers: { 'content-type': 'application/json' } })
    expect(await sms.json()).toMatchObject({ code: 200, status: 1 })

    const token = await sb.tokenFor()
    const { policy } = (await sb.get('/upload/get-key', { key: 'image', ext: 'jpg' }, token)).body.data as { policy: UploadPolicy }
    const form = new FormData()
    const fields = {
      key: policy.cosKey,
      policy: policy.policy,
      success_action_status: '200',
      'q-sign-algorithm': policy.qSignAlgorithm,
      'q-ak': policy.qAk,
      'q-key-time': policy.qKeyTime,
      'q-signature': policy.qSignature,
    }
    for (const [name, value] of Object.entries(fields)) form.append(name, value)
    form.append('file', new Blob([new Uint8Array(3 * 1024 * 1024)], { type: 'image/jpeg' }), 'a.jpg')
    expect((await sb.app.request('/cos', { method: 'POST', body: form })).status).toBe(200)
  })
})
