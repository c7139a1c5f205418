// @ts-nocheck
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { STORAGE_USERINFO } from '@/constants'
import { platform } from '@/platform'
import { fakePlatform, flush } from '@/test-utils'
import { sandboxWorld } from '@/test-utils/sandboxWorld'
import { getUploadKey, toUploadFile, UploadError, type UploadFailure } from './upload'

/**
 * Taken from what sandboxWorld resolves with, so it follows that helper without a second
 * declaration.
 */
type Sb = Awaited<ReturnType<typeof sandboxWorld>>['sb']

/** What the store receives: the form as sent unless a test changes it (or throws to play a dead network). */
let onStore: (form: FormData) => FormData
/**
 * Swaps the shared hook for the current test; beforeEach puts the pass-through back, so a change
 * does not leak into the next one.
 */
const storeSees = (change: (form: FormData) => FormData) => (onStore = change)

/**
 * Picks out the store uploads by "/cos" in the url; the policy call goes to /upload/get-key and is
 * left out.
 */
const storeRequests = () => fakePlatform().requests.filter((r) => r.url.includes('/cos'))
const picture = (bytes: BlobPart = 'jpeg-bytes', ext = 'jpg') => platform.files.registerTemp(new Blob([bytes], { type: 'image/jpeg' }), ext)
const keyOf = (address: string) => address.replace(/^http:\/\/localhost\/cos\//, '').replace(/^\//, '')

/**
 * Copies the entries in order into a new form and alters just the named field, so the store sees a
 * form that differs in one value. A name that is absent changes nothing.
 */
function replaced(form: FormData, name: string, value: (old: string) => string): FormData {
  const out = new FormData()
  for (const [field, v] of form.entries()) out.append(field, field === name ? value(v as string) : v)
  return out
}

/**
 * Turns a rejection into a comparable value: the reason for an UploadError, the error itself for
 * anything else. An upload that succeeds gives undefined, so expecting a reason then fails.
 */
async function failure(promise: Promise<unknown>): Promise<UploadFailure | unknown> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  )
  return error instanceof UploadError ? error.reason : error
}

describe('uploads to the object store', () => {
  let sb: Sb
  let token: string

  beforeEach(async () => {
    setActivePinia(createPinia())
    onStore = (form) => form
    // The hook touches requests to '/cos' alone, and onStore is looked up when the request passes
    // through, so storeSees still takes effect when called after this setup.
    const world = await sandboxWorld({ phone: '13800138000', through: (req, path, serve) => serve(path === '/cos' ? { ...req, body: onStore(req.body as FormData) } : req) })
    ;({ sb, token } = world)
    fakePlatform().store.set(STORAGE_USERINFO, { token })
  })

  it('uploads a picture of 41943039 bytes and gives its full address, where the store serves it', async () => {
    // 40 * 1024 * 1024 is 41943040 and the check is size >= limit, so this is the largest size
    // accepted, one byte under.
    const file = picture(new Uint8Array(41943039))
    const address = await toUploadFile([file], 'image')
    expect(address).toMatch(/^http:\/\/localhost\/cos\/image\/20240601\/[0-9a-f]+\.jpg$/)
    const served = await sb.app.request(`/cos/${keyOf(address)}`)
    expect([served.status, (await served.arrayBuffer()).byteLength]).toEqual([200, 41943039])
    expect(fakePlatform().toasts).toEqual([])
  }, 30000)

  it('refuses a picture of 41943040 bytes with "图片质量超过40MB", sending nothing and showing no indicator', async () => {
    const file = picture(new Uint8Array(41943040))
    expect(await failure(toUploadFile([file], 'image'))).toBe('too-large')
    await flush()
    expect(fakePlatform().toasts).toEqual(['图片质量超过40MB'])
    // The size check in toUploadFile rejects before getUploadKey is called, so neither the policy
    // request nor the indicator ever starts.
    expect(fakePlatform().requests).toEqual([])
    expect(fakePlatform().loading.shown).toBe(0)
  })

  it('with route "rel" gives "/" + the key, for the extension of the chosen picture\'s path', async () => {
    fakePlatform().chooser.push([new Blob(['png-bytes'], { type: 'image/png' })])
    const path = await toUploadFile(await platform.media.chooseImage({ count: 1 }), 'private', 'rel')
    expect(path).toMatch(/^\/private\/20240601\/[0-9a-f]+\.png$/)
    // The path is "/" + key, so slice(1) gives back the key as the sandbox logs it.
    expect(sb.logs.some((l) => l.includes(`stored ${path.slice(1)}`))).toBe(true)
  })

  it('sends exactly the seven policy fields in order and the file last, with none of the API headers', async () => {
    const file = picture('pixels')
    await getUploadKey({ filePath: file.path, extName: 'jpg', key: 'image', route: 'abs' })
    // The policy call comes first and does carry the token, which gives the contrast for the store
    // request checked below.
    const [keyRequest] = fakePlatform().requests
    expect(keyRequest.headers).toMatchObject({ Authorization: token })

    const [req] = storeRequests()
    expect([req.url, req.method, req.timeout]).toEqual(['http://localhost/cos', 'POST', 60000])
    expect(Object.keys(req.headers ?? {})).toEqual([])
    const entries = [...(req.body as FormData).entries()]
    // Order matters here: the later checks read by position, index 2 being success_action_status
    // and index 7 the file.
    expect(entries.map(([name]) => name)).toEqual(['key', 'policy', 'success_action_status', 'q-sign-algorithm', 'q-ak', 'q-key-time', 'q-signature', 'file'])
    expect(entries[2][1]).toBe('200')
    expect(await (entries[7][1] as Blob).text()).toBe('pixels')
  })

  it('shows "正在上传" while it works and hides it on success', async () => {
    const upload = toUploadFile([picture()], 'image')
    // Checked without awaiting: toUploadFile runs synchronously as far as showLoading, so the
    // indicator is already up when the promise is returned.
    expect(fakePlatform().loading).toMatchObject({ visible: true, title: '正在上传' })
    await upload
    expect(fakePlatform().loading.visible).toBe(false)
  })

  // Each change runs after the policy was signed and before the store judges it. The signature
  // keeps its length but always differs, as a final '0' becomes '1' and any other character
  // becomes '0'. The expiry case leaves the form alone and moves the sandbox clock on by 11
  // minutes.
  it.each([
    ['a tampered signature', (f: FormData) => replaced(f, 'q-signature', (s) => s.slice(0, -1) + (s.endsWith('0') ? '1' : '0'))],
    ['a disallowed key', (f: FormData) => replaced(f, 'key', () => 'image/20240601/someone-elses.jpg')],
    ['an expired policy', (f: FormData) => (sb.advance(11 * 60_000), f)],
  ])('is refused by the store for %s: no address, "上传失败，请重试", indicator hidden', async (_, change) => {
    storeSees(change)
    expect(await failure(toUploadFile([picture()], 'image'))).toBe('store')
    await flush()
    expect(fakePlatform().toasts).toEqual(['上传失败，请重试'])
    expect(fakePlatform().loading.visible).toBe(false)
    // The sandbox's own list of uploads confirms that nothing was stored, beyond the error the
    // caller saw.
    expect(await (await sb.app.request('/sandbox/uploads')).json()).toEqual([])
  })

  it('tells the network message once and hides the indicator when the store cannot be reached', async () => {
    // Throwing inside the hook makes the store request itself reject, which send reports as
    // 'transfer' rather than 'store'.
    storeSees(() => {
      throw new TypeError('Failed to fetch')
    })
    expect(await failure(toUploadFile([picture()], 'image'))).toBe('transfer')
    await flush()
    expect([fakePlatform().toasts, fakePlatform().loading.visible]).toEqual([['网络连接失败，请检查网络后重试'], false])
  })

  it.each([
    ['an unsupported extension', 'html', ['不支持的文件格式']],
    ['a member who is not logged in', 'jpg', []],
  ])('asks for no store upload when the policy is refused for %s, and hides the indicator', async (label, ext, toasts) => {
    // The case's label selects this setup, so rewording "not logged in" in the table would leave
    // the member logged in.
    if (label.includes('not logged in')) fakePlatform().store.delete(STORAGE_USERINFO)
    const file = picture('x', ext)
    expect(await failure(getUploadKey({ filePath: file.path, extName: ext, key: 'image' }))).toBe('policy')
    await flush()
    expect(storeRequests()).toEqual([])
    expect(fakePlatform().toasts).toEqual(toasts)
    expect(fakePlatform().loading.visible).toBe(false)
  })

  it('tells the member when the path holds no file, and hides the indicator', async () => {
    // The file is read before the policy is asked for, so an unknown path ends with no request at
    // all.
    expect(await failure(getUploadKey({ filePath: 'tmp/gone.jpg', extName: 'jpg', key: 'image' }))).toBe('file')
    await flush()
    expect([fakePlatform().toasts, fakePlatform().loading.visible, fakePlatform().requests]).toEqual([['上传失败，请重试'], false, []])
  })

  it("keeps an identity card photo from anyone without the member's token", async () => {
    const path = await toUploadFile([picture('card')], 'private', 'rel')
    // The relative path starts with "/", so it joins directly onto "/cos". The same address
    // answers 403 without the token and 200 with it.
    expect((await sb.app.request(`/cos${path}`)).status).toBe(403)
    expect((await sb.app.request(`/cos${path}`, { headers: { Authorization: token } })).status).toBe(200)
  })
})
