// @ts-nocheck
import { beforeEach, describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'
import { MAX_OBJECT_BYTES, POLICY_LIFETIME_S, StoreError, verifyUpload } from './policy'
import type { UploadPolicy } from './index'

/**
 * Drives the upload path end to end against an in-memory sandbox: a token buys a signed policy,
 * the policy fields become a multipart form, the form is posted to /cos, and the stored file is
 * read back by its key. The tests change one part of that chain and check the status together with
 * the error code in the XML answer. The sandbox and token are renewed before every test, so stored
 * files and a moved clock do not carry over. The size limits are checked on verifyUpload directly,
 * without building a 40 MB body.
 */
type Sb = ReturnType<typeof testSandbox>

/**
 * Asserts the success envelope first, so a refused policy fails here and not later as a puzzling
 * upload error.
 */
async function policyFor(sb: Sb, token: string, key = 'image', ext = 'jpg'): Promise<UploadPolicy> {
  const res = await sb.get('/upload/get-key', { key, ext }, token)
  expect(res.body).toMatchObject({ code: 200, status: 1 })
  return (res.body.data as { policy: UploadPolicy }).policy
}

/** The form as the app sends it: seven fields in order, then the file; `fields` replaces or adds. */
function formOf(p: UploadPolicy, file: Blob, fields: Record<string, string> = {}): FormData {
  // The spread comes last: an override such as { key: 'x' } keeps the field's place and changes
  // its value, and an empty string makes readForm treat a required field as missing.
  const values: Record<string, string> = {
    key: p.cosKey,
    policy: p.policy,
    success_action_status: '200',
    'q-sign-algorithm': p.qSignAlgorithm,
    'q-ak': p.qAk,
    'q-key-time': p.qKeyTime,
    'q-signature': p.qSignature,
    ...fields,
  }
  const form = new FormData()
  for (const [name, value] of Object.entries(values)) form.append(name, value)
  // The file has to be appended last, because readForm stops reading at it.
  form.append('file', file, 'a.jpg')
  return form
}

const picture = (text = 'jpeg-bytes') => new Blob([text], { type: 'image/jpeg' })
const post = (sb: Sb, form: FormData) => sb.app.request('/cos', { method: 'POST', body: form })
/**
 * Reads the response body, which can be done once per response; gives undefined when the body
 * holds no Code element.
 */
const codeOf = async (res: Response) => (await res.text()).match(/<Code>(\w+)<\/Code>/)?.[1]

describe('the upload policy and the stand-in bucket', () => {
  let sb: Sb
  let token: string

  beforeEach(async () => {
    sb = testSandbox()
    token = await sb.tokenFor()
  })

  it('signs a policy for one key under the asked kind on the sandbox host, and needs a member', async () => {
    // The extension is asked for in capitals to show that the key gets it in lower case.
    const p = await policyFor(sb, token, 'private', 'PNG')
    expect(p.cosHost).toBe('localhost/cos')
    expect(p.cosKey).toMatch(/^private\/20240601\/[0-9a-f]{24}\.png$/)
    expect(p).toMatchObject({ qSignAlgorithm: 'sha1', qAk: expect.any(String), qSignature: expect.stringMatching(/^[0-9a-f]{40}$/) })
    const document = JSON.parse(Buffer.from(p.policy, 'base64').toString())
    expect(document.conditions).toContainEqual({ key: p.cosKey })
    expect((await sb.get('/upload/get-key', { key: 'image', ext: 'jpg' })).status).toBe(401)
  })

  it.each([
    [{ key: 'public', ext: 'jpg' }, '参数 key 格式错误'],
    [{ key: 'image', ext: 'html' }, '不支持的文件格式'],
    [{ key: 'image', ext: 'svg' }, '不支持的文件格式'],
    [{ key: 'image' }, '缺少参数 ext'],
  ])('refuses a policy for %j: "%s"', async (data, msg) => {
    // A refusal still carries code 200; status 0 and msg tell it apart, and toEqual rules out a
    // data field beside them.
    expect((await sb.get('/upload/get-key', data, token)).body).toEqual({ code: 200, status: 0, msg })
  })

  it('stores a signed upload, answers the asked status 200, and serves the picture back at its key', async () => {
    const p = await policyFor(sb, token)
    const res = await post(sb, formOf(p, picture('pixels')))
    expect(res.status).toBe(200)
    expect(await res.text()).toBe('')

    const back = await sb.app.request(`/cos/${p.cosKey}`)
    expect(back.status).toBe(200)
    expect(back.headers.get('content-type')).toBe('image/jpeg')
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
    expect(await back.text()).toBe('pixels')
    // The text 'pixels' is six bytes, hence size 6; the one-element array also shows that nothing
    // else was stored.
    expect(await (await sb.app.request('/sandbox/uploads')).json()).toEqual([expect.objectContaining({ key: p.cosKey, kind: 'image', size: 6, owner: 1 })])
  })

  it('answers 204 without a status asked for, as the real store does', async () => {
    const p = await policyFor(sb, token)
    // An empty status matches neither '200' nor '201', so the upload falls through to 204.
    expect((await post(sb, formOf(p, picture(), { success_action_status: '' }))).status).toBe(204)
  })

  // The rows stop at different checks. A changed signature, document or key time breaks the HMAC;
  // a changed key leaves the signature valid and fails the policy's key condition; an empty q-ak
  // is caught by readForm before verifyUpload runs. The signature row swaps the first character
  // for 'a', or for 'b' if it was 'a', so the text is sure to differ.
  it.each([
    ['a tampered signature', (p: UploadPolicy) => ({ 'q-signature': p.qSignature.replace(/^./, (c) => (c === 'a' ? 'b' : 'a')) }), 403, 'SignatureDoesNotMatch'],
    [
      'a policy with a widened key',
      (p: UploadPolicy) => ({ policy: Buffer.from(Buffer.from(p.policy, 'base64').toString().replace(p.cosKey, 'image/x.jpg')).toString('base64') }),
      403,
      'SignatureDoesNotMatch',
    ],
    ['another key than the policy signs', () => ({ key: 'image/20240601/other.jpg' }), 403, 'AccessDenied'],
    ['a key outside the allowed kinds', () => ({ key: 'static/index.html' }), 403, 'AccessDenied'],
    ['a foreign access key', () => ({ 'q-ak': 'AKIDsomeoneelse' }), 403, 'InvalidAccessKeyId'],
    ['a stretched key time', (p: UploadPolicy) => ({ 'q-key-time': p.qKeyTime.replace(/\d+$/, '9999999999') }), 403, 'SignatureDoesNotMatch'],
    ['a missing field', () => ({ 'q-ak': '' }), 400, 'InvalidArgument'],
  ])('refuses %s and stores nothing', async (_, change, status, code) => {
    const p = await policyFor(sb, token)
    const res = await post(sb, formOf(p, picture(), change(p)))
    expect([res.status, await codeOf(res)]).toEqual([status, code])
    // Looks under the issued key, also in the rows that posted another one.
    expect((await sb.app.request(`/cos/${p.cosKey}`)).status).toBe(404)
  })

  it('refuses a policy once it has expired', async () => {
    const p = await policyFor(sb, token)
    // 599 seconds in, the policy still holds; the 2000 ms added below make it 601, past the 600
    // second lifetime.
    sb.advance((POLICY_LIFETIME_S - 1) * 1000)
    expect((await post(sb, formOf(p, picture()))).status).toBe(200)
    sb.advance(2000)
    const late = await post(sb, formOf(p, picture()))
    expect([late.status, await codeOf(late)]).toEqual([403, 'AccessDenied'])
  })

  it('ignores fields that come after the file, so a form with the file first is incomplete', async () => {
    const p = await policyFor(sb, token)
    const form = new FormData()
    form.append('file', picture())
    // Copies the complete field set behind the file, so the order is what makes the form
    // incomplete.
    for (const [name, value] of formOf(p, picture()).entries()) if (name !== 'file') form.append(name, value)
    const res = await post(sb, form)
    expect([res.status, await codeOf(res)]).toEqual([400, 'InvalidArgument'])
  })

  it('serves a private photo only to its owner, by token', async () => {
    const p = await policyFor(sb, token, 'private')
    expect((await post(sb, formOf(p, picture('card')))).status).toBe(200)
    const other = await sb.tokenFor('13912345678')
    const read = (headers: Record<string, string> = {}) => sb.app.request(`/cos/${p.cosKey}`, { headers })
    expect((await read()).status).toBe(403)
    expect((await read({ Authorization: other })).status).toBe(403)
    const mine = await read({ Authorization: token })
    expect([mine.status, await mine.text(), mine.headers.get('cache-control')]).toEqual([200, 'card', 'private, no-store'])
  })

  it('forgets every file at a reset', async () => {
    const p = await policyFor(sb, token)
    await post(sb, formOf(p, picture()))
    // The bucket hangs on the state object, so replacing the state leaves the old files out of
    // reach.
    sb.reset()
    expect((await sb.app.request(`/cos/${p.cosKey}`)).status).toBe(404)
  })

  it('takes files up to one byte under 40 MB and no larger', async () => {
    const p = await policyFor(sb, token)
    // The extra entries, file and success_action_status, do no harm: verifyUpload compares just
    // the names that the policy's conditions list.
    const form = Object.fromEntries(formOf(p, picture()).entries()) as never
    // Must lie inside the signed key time, or the calls below would fail as expired before
    // reaching the size check.
    const now = Date.parse('2024-06-01T10:00:00+08:00')
    expect(() => verifyUpload(form, MAX_OBJECT_BYTES, now)).not.toThrow()
    // 41943040 is 40 * 1024 * 1024, one byte above MAX_OBJECT_BYTES.
    expect(() => verifyUpload(form, 41943040, now)).toThrow(StoreError)
    expect(() => verifyUpload(form, 0, now)).toThrow(/smaller/)
  })
})
