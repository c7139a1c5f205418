// @ts-nocheck
import { beforeEach, describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'
import { SEED_IDENTITY_CARDS } from '../seed/realname'

/**
 * Replaced before each test, so uploads, certificates and orders made by one test cannot change
 * the order ids or steps that another expects.
 */
let sb: ReturnType<typeof testSandbox>
const PHONE = '13500003333' // 周明轩, no real-name check yet

beforeEach(() => {
  sb = testSandbox()
})

/** Uploads a small picture as the member through a signed policy; resolves with the key. */
async function upload(token: string, key: 'image' | 'private') {
  // The key kind chosen here decides where the picture may be used later: ownPhoto accepts only
  // 'private' objects, while partnerJoin wants 'image' for a contract kept in the bucket.
  const { body } = await sb.get('/upload/get-key', { key, ext: 'png' }, token)
  // The policy's camelCase fields have to be renamed to the form's own field names below, such as
  // qKeyTime to q-key-time.
  const p = (body.data as { policy: Record<string, string> }).policy
  const form = new FormData()
  form.append('key', p.cosKey)
  form.append('policy', p.policy)
  form.append('success_action_status', '200')
  form.append('q-sign-algorithm', p.qSignAlgorithm)
  form.append('q-ak', p.qAk)
  form.append('q-key-time', p.qKeyTime)
  form.append('q-signature', p.qSignature)
  form.append('file', new Blob([new Uint8Array([137, 80, 78, 71, 1, 2])], { type: 'image/png' }), 'a.png')
  // Checking the status here makes a failed upload stop the test at once, instead of surfacing
  // later as a refused photo or contract.
  expect((await sb.app.request('/cos', { method: 'POST', body: form })).status).toBe(200)
  return p.cosKey
}

/**
 * Brings the member from step 1 to step 2, which partnerJoin requires. It works once per member
 * and sandbox, because partnerCert refuses anyone who is no longer at step 1.
 */
async function certified(token: string) {
  // The returned key has no leading slash, so one is added to form the storage path. Front and
  // back are uploaded separately because partnerCert refuses the same path for both sides.
  const front = `/${await upload(token, 'private')}`
  const back = `/${await upload(token, 'private')}`
  // The seeded cards are indexed by member id, so index 6 ties this helper to the member who owns
  // PHONE.
  const card = SEED_IDENTITY_CARDS[6]
  const { body } = await sb.post('/member/partner-certificate', { real_name: card.name, id_no: card.id_num, id_front_image: front, id_back_image: back, phone: PHONE }, token)
  expect(body).toMatchObject({ status: 1 })
}

describe('the real-name check', () => {
  it('reads the card from the member’s own private portrait photo only', async () => {
    const token = await sb.tokenFor(PHONE)
    const front = `/${await upload(token, 'private')}`
    // The name and number come from the seeded card of the member, not from the uploaded bytes,
    // which is why a six-byte picture is enough.
    expect((await sb.post('/member/certificate-info', { id_front_image: front }, token)).body.data).toEqual({ name: '周明轩', id_num: SEED_IDENTITY_CARDS[6].id_num, phone: PHONE })
    const other = await sb.tokenFor('13300004444')
    // The path is the same and the object exists, but its owner is another member, so ownPhoto
    // refuses it.
    expect((await sb.post('/member/certificate-info', { id_front_image: front }, other)).body).toMatchObject({ status: 0, msg: '证件照片无效，请重新上传' })
    // This picture does belong to the member; it fails on its kind alone.
    const publicPicture = `/${await upload(token, 'image')}`
    expect((await sb.post('/member/certificate-info', { id_front_image: publicPicture }, token)).body.status).toBe(0)
  })

  it('moves the member from step 1 to 2 and gives the signer data', async () => {
    const token = await sb.tokenFor(PHONE)
    // Without a stored certificate there is nothing to prefill for the signer, so the request is
    // refused rather than answered with empty fields.
    expect((await sb.get('/member/partner-sign-info', {}, token)).body).toMatchObject({ status: 0, msg: '请先完成实名认证' })
    await certified(token)
    // toEqual also proves that no order fields are sent at step 2; they appear at step 3.
    expect((await sb.get('/member/join-partner-step', {}, token)).body.data).toEqual({ step: 2 })
    const info = (await sb.get('/member/partner-sign-info', {}, token)).body.data as Record<string, string>
    expect(info).toMatchObject({ real_name: '周明轩', id_no: SEED_IDENTITY_CARDS[6].id_num, phone: PHONE })
    expect(info.partner_agreement).toMatch(/^http.*\/sandbox\/documents\/partner-agreement\.pdf$/)
    // The document is fetched without a token, since the route is mounted directly on the app and
    // not as an endpoint with auth.
    expect((await sb.app.request('/sandbox/documents/partner-agreement.pdf')).headers.get('content-type')).toBe('application/pdf')
  })

  // Each row spoils one field of an otherwise valid form, so the message can be traced to that
  // field. The short phone, for example, has ten digits where the check wants eleven.
  it.each([
    ['a wrong check character', { id_no: '320102199108034510' }, '身份证号码有误'],
    ['a short phone', { phone: '1350000333' }, '手机号格式错误'],
    ['a photo that was never uploaded', { id_back_image: '/private/20240601/nothing.png' }, '证件照片无效，请重新上传'],
  ])('refuses %s', async (_case, change, msg) => {
    const token = await sb.tokenFor(PHONE)
    const form = {
      real_name: '周明轩',
      id_no: SEED_IDENTITY_CARDS[6].id_num,
      id_front_image: `/${await upload(token, 'private')}`,
      id_back_image: `/${await upload(token, 'private')}`,
      phone: PHONE,
    }
    // The change is spread last so that it overrides the valid value.
    expect((await sb.post('/member/partner-certificate', { ...form, ...change }, token)).body).toMatchObject({ status: 0, msg })
    // A refused form must leave no trace: partnerCert runs all its checks before it writes, so the
    // member is still at step 1.
    expect((await sb.get('/member/join-partner-step', {}, token)).body.data).toEqual({ step: 1 })
  })
})

describe('signing', () => {
  it('creates the joining order, moves to step 3 and files the contract', async () => {
    const token = await sb.tokenFor(PHONE)
    // Agreement and address would pass here; the refusal comes from the step, which is checked
    // before the address is parsed.
    expect((await sb.post('/member/join-partner', { agreement: true, agreement_url: 'https://x.example/c.png' }, token)).body.msg).toBe('请先完成实名认证')
    await certified(token)
    // The host equals that of the sandbox, so partnerJoin looks the picture up in the bucket and
    // checks owner and kind.
    const url = `http://localhost/cos/${await upload(token, 'image')}`
    const joined = await sb.post('/member/join-partner', { agreement: true, agreement_url: url }, token)
    // The new id is the highest existing order id plus one, so 9002 depends on the seeded orders
    // ending at 9001.
    expect(joined.body.data).toMatchObject({ order_id: 9002, pay_amount: '498.00' })
    expect((await sb.get('/member/join-partner-step', {}, token)).body.data).toMatchObject({ step: 3, order_id: 9002, pay_amount: '498.00' })
    // Signing again would create a second order; step 3 blocks it and points to the payment
    // instead.
    expect((await sb.post('/member/join-partner', { agreement: true, agreement_url: url }, token)).body.msg).toBe('合同已签署，请完成支付')
    const contract = (await sb.get('/member/partner-contract', {}, token)).body.data
    expect(contract).toMatchObject({ signed_name: '周明轩', contract_image: url })
  })

  // The second address parses as a URL and is turned away by the protocol check, not by the
  // parser. The third has the sandbox's host, so the missing object is noticed.
  it.each([
    ['without the agreement', { agreement: false, agreement_url: 'https://x.example/c.png' }, '请先阅读并同意相关协议'],
    ['with an address that is no web address', { agreement: true, agreement_url: 'javascript:alert(1)' }, '合同地址无效'],
    ['with a picture missing from the bucket', { agreement: true, agreement_url: 'http://localhost/cos/image/20240601/none.png' }, '合同图片无效，请重新签署'],
  ])('refuses %s', async (_case, body, msg) => {
    const token = await sb.tokenFor(PHONE)
    // Without this step the last two rows would be refused for the missing real-name check and
    // never reach the address checks.
    await certified(token)
    expect((await sb.post('/member/join-partner', body, token)).body).toMatchObject({ status: 0, msg })
  })

  it('shows a partner the seeded contract with its picture; others have none', async () => {
    const contract = (await sb.get('/member/partner-contract', {}, await sb.tokenFor('13800138000'))).body.data as Record<string, unknown>
    expect(contract).toMatchObject({ signed_name: '林晓雨', contract_no: 'MVHT20230618000127' })
    // The answer holds an absolute address, so its path is cut out for the in-process request. The
    // picture is read from disk relative to the working directory, so the tests must run from the
    // project root.
    expect((await sb.app.request(new URL(String(contract.contract_image)).pathname)).headers.get('content-type')).toBe('image/png')
    expect((await sb.get('/member/partner-contract', {}, await sb.tokenFor(PHONE))).body.msg).toBe('暂无合同')
  })
})
