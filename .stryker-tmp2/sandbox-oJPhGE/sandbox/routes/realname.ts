// @ts-nocheck
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { absolute } from '../core/members'
import { yuan } from '../core/money'
import type { SandboxState } from '../core/state'
import { readObject, STORE_PREFIX } from '../objectstore'
import { dateTimeText } from '../domain/orderRules'
import { JOINING_FEE_FEN } from '../seed/partner'
import {
  AGREEMENT_DOCUMENT,
  SEED_CONTRACT_IMAGE,
  SEED_IDENTITY_CARDS,
  isIdNumber,
  seedPartnerCerts,
  seedPartnerContracts,
  type PartnerCert,
  type PartnerContract,
} from '../seed/realname'

/**
 * The real-name check and the partner contract on the way to partnership. A passed check
 * moves the member from joining step 1 to 2; signing (`partnerJoin`) creates the joining
 * order and moves them to step 3, where `partnerStep` of the partner family hands out the
 * order to pay. The identity photographs must be the member's own private uploads.
 */

declare module '../core/state' {
  // Merges this family's two lists into the shared state type. Their starting values come from the
  // slices at the end, so a list added here needs a slice there too.
  interface SandboxState {
    partnerCerts: PartnerCert[]
    partnerContracts: PartnerContract[]
  }
}

/**
 * 31,536,000 seconds. A contract runs for 365 days, so across a leap day it ends one calendar day
 * earlier.
 */
const YEAR_S = 365 * 24 * 3600

/** The member's private upload at a storage path, or a refusal. */
function ownPhoto(state: SandboxState, memberId: number, path: string) {
  // The lookup result is checked for existence first, then owner, then kind. All three failures
  // give the same message, so the answer does not tell a missing photo from one that belongs to
  // somebody else.
  const object = readObject(state, path)
  if (!object || object.owner !== memberId || object.kind !== 'private') refuse('证件照片无效，请重新上传')
  return object
}

/**
 * A member without a joining record counts as step 1, so records are needed only from the
 * real-name check on. partnerCert writes step 2 and partnerJoin step 3 into the same list.
 */
const stepOf = (state: SandboxState, memberId: number) => state.partnerJoinings.find((j) => j.member_id === memberId)?.step ?? 1

const certInfoOcr = defineEndpoint({
  name: 'certInfoOcr',
  method: 'POST',
  path: '/member/certificate-info',
  auth: true,
  params: { id_front_image: 'string' },
  handle({ params, state, member }) {
    // Called for its refusal alone; the picture's content is not read.
    ownPhoto(state, member.id, params.id_front_image)
    // The lookup by member id stands in for recognition, so every valid photo of one member gives
    // the same card. A member without a seeded card is told to type the data in, which partnerCert
    // accepts as well.
    const card = SEED_IDENTITY_CARDS[member.id]
    if (!card) refuse('未能识别证件信息，请手动填写')
    return { name: card.name, id_num: card.id_num, phone: member.phone }
  },
})

const partnerCert = defineEndpoint({
  name: 'partnerCert',
  method: 'POST',
  path: '/member/partner-certificate',
  auth: true,
  params: { real_name: { type: 'string', max: 30 }, id_no: 'string', id_front_image: 'string', id_back_image: 'string', phone: 'string' },
  // All checks come before the first write, so a refusal leaves both the certificates and the
  // joining step as they were.
  handle({ params, state, member, sandbox }) {
    if (member.vip_level > 0) refuse('您已是合伙人，无需重复加入')
    // Steps 2 and 3 are both refused, so a certificate cannot be replaced here once the member has
    // moved on.
    if (stepOf(state, member.id) !== 1) refuse('您已完成实名认证')
    if (!isIdNumber(params.id_no)) refuse('身份证号码有误')
    // Eleven digits starting with 1. The number is stored as given and is not compared with the
    // member's bound phone.
    if (!/^1\d{10}$/.test(params.phone)) refuse('手机号格式错误')
    ownPhoto(state, member.id, params.id_front_image)
    ownPhoto(state, member.id, params.id_back_image)
    // Both paths have already passed as the member's own photos, so this catches one upload sent
    // for both sides.
    if (params.id_front_image === params.id_back_image) refuse('请分别上传身份证正反面')
    // The name is trimmed and the id number upper-cased, so a final x is stored as X. partnerJoin
    // later copies this name into the contract.
    const cert: PartnerCert = {
      member_id: member.id,
      real_name: params.real_name.trim(),
      id_no: params.id_no.toUpperCase(),
      phone: params.phone,
      id_front_image: params.id_front_image,
      id_back_image: params.id_back_image,
      certified_at: dateTimeText(sandbox.now()),
    }
    // Dropping the old entry before adding the new one keeps at most one certificate per member,
    // which the find calls elsewhere rely on.
    state.partnerCerts = state.partnerCerts.filter((c) => c.member_id !== member.id).concat(cert)
    const joining = state.partnerJoinings.find((j) => j.member_id === member.id)
    // An existing record is changed in place; a new one starts with order_id null, which stays
    // until partnerJoin sets it.
    if (joining) joining.step = 2
    else state.partnerJoinings.push({ member_id: member.id, step: 2, order_id: null })
    return null
  },
})

const partnerSignInfo = defineEndpoint({
  name: 'partnerSignInfo',
  method: 'GET',
  path: '/member/partner-sign-info',
  auth: true,
  params: {},
  handle({ state, member, origin }) {
    // The certificate is the condition here, not the step, so a member who has already signed can
    // still read this data.
    const cert = state.partnerCerts.find((c) => c.member_id === member.id)
    if (!cert) refuse('请先完成实名认证')
    // AGREEMENT_DOCUMENT is also the route that mount serves, so the link and the document move
    // together when the constant changes.
    return { real_name: cert.real_name, id_no: cert.id_no, phone: cert.phone, partner_agreement: absolute(origin, AGREEMENT_DOCUMENT) }
  },
})

const partnerJoin = defineEndpoint({
  name: 'partnerJoin',
  method: 'POST',
  path: '/member/join-partner',
  auth: true,
  params: { agreement: 'boolean', agreement_url: { type: 'string', max: 500 } },
  // Turns a step 2 member into a step 3 member with an order and a contract. The three writes
  // belong together: the order to pay, the joining record that points to it, and the contract
  // numbered after it. No refusal may come after the first of them.
  handle({ params, state, member, sandbox, origin }) {
    if (member.vip_level > 0) refuse('您已是合伙人，无需重复加入')
    if (!params.agreement) refuse('请先阅读并同意相关协议')
    const step = stepOf(state, member.id)
    if (step === 1) refuse('请先完成实名认证')
    if (step === 3) refuse('合同已签署，请完成支付')
    // Declared outside the try because the checks below and the contract need it. They rely on
    // refuse ending the request, or url would be unset after a failed parse.
    let url: URL
    try {
      // Without a base address, a relative path such as /cos/a.png throws and is refused as
      // invalid.
      url = new URL(params.agreement_url)
    } catch {
      refuse('合同地址无效')
    }
    // Parsing alone is not enough, since schemes such as javascript: or data: also form valid
    // URLs.
    if (url.protocol !== 'https:' && url.protocol !== 'http:') refuse('合同地址无效')
    // A contract kept in this sandbox's own bucket must be there and the member's.
    if (url.host === new URL(origin).host && url.pathname.startsWith(`${STORE_PREFIX}/`)) {
      // Cuts the prefix and the slash after it: with a prefix of /cos, the path /cos/image/a.png
      // becomes image/a.png. An address on another host skips this lookup.
      const object = readObject(state, url.pathname.slice(STORE_PREFIX.length + 1))
      if (!object || object.owner !== member.id || object.kind !== 'image') refuse('合同图片无效，请重新签署')
    }
    // The assertion holds because partnerCert stores the certificate before it sets step 2. Seed
    // data that starts a member at step 2 must bring a certificate too.
    const cert = state.partnerCerts.find((c) => c.member_id === member.id)!
    // Read once, so the order's creation time and the contract's start describe the same moment.
    const now = sandbox.now()
    // One more than the highest id, with 9000 as the floor: an empty list gives 9001, and a
    // highest id of 9001 gives 9002.
    const orderId = Math.max(9000, ...state.upgradeOrders.map((o) => o.order_id)) + 1
    const createdAt = dateTimeText(now)
    // The amount is kept in fen, a hundredth of a yuan, and only formatted for the answer: 49800
    // becomes '498.00'.
    state.upgradeOrders.push({ order_id: orderId, member_id: member.id, pay_amount_fen: JOINING_FEE_FEN, status: 0, pay_type: '', created_at: createdAt, paid_at: null })
    // Must exist, because stepOf would have returned 1 without a record and the request would have
    // been refused.
    const joining = state.partnerJoinings.find((j) => j.member_id === member.id)!
    joining.step = 3
    joining.order_id = orderId
    // The sandbox clock counts milliseconds, while the contract's start and end are in whole
    // seconds.
    const start = Math.floor(now / 1000)
    // The contract number joins the first eight digits of the creation time and the order id
    // padded to six, so order 9002 ends it with 009002. The image is stored as url.href, the
    // parsed form, which can differ slightly from the text sent in.
    const contract: PartnerContract = {
      member_id: member.id,
      contract_no: `MVHT${createdAt.replace(/\D/g, '').slice(0, 8)}${String(orderId).padStart(6, '0')}`,
      signed_name: cert.real_name,
      effective_start_time: start,
      effective_end_time: start + YEAR_S,
      contract_image: url.href,
    }
    // Replaces an earlier contract of the member, so partnerContract finds exactly the one just
    // signed.
    state.partnerContracts = state.partnerContracts.filter((c) => c.member_id !== member.id).concat(contract)
    return { order_id: orderId, pay_amount: yuan(JOINING_FEE_FEN), created_at: createdAt }
  },
})

const partnerContract = defineEndpoint({
  name: 'partnerContract',
  method: 'GET',
  path: '/member/partner-contract',
  auth: true,
  params: {},
  handle({ state, member, origin }) {
    const contract = state.partnerContracts.find((c) => c.member_id === member.id)
    if (!contract) refuse('暂无合同')
    // Takes the internal member id out of the answer; a field added to the contract record later
    // will be sent unless it is removed here as well.
    const { member_id: _owner, ...record } = contract
    // Placed after the spread so that the absolute address wins over the stored one. A full
    // address from partnerJoin comes back unchanged.
    return { ...record, contract_image: absolute(origin, contract.contract_image) }
  },
})

/** A one-page PDF of the agreement, small enough to write by hand. */
function agreementPdf(): string {
  // The page's drawing commands: Tf picks font and size, Td moves, Tj prints. Keep the text to
  // plain ASCII, as its character count is used as the stream's byte length.
  const text = 'BT /F1 18 Tf 60 760 Td (Morvessa Limited Partnership Agreement) Tj 0 -30 Td /F1 11 Tf (Sandbox copy of the partner agreement.) Tj ET'
  // Position decides the object number, so the first entry is object 1. The references such as 2 0
  // R depend on this order and must be renumbered if an entry is inserted.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // Recorded before the object is appended, because the table needs the position where it
    // starts. The header is nine characters long, so object 1 starts at offset 9.
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  // Taken before the table is added, since startxref must point at the table's first byte.
  const xref = body.length
  // Each entry must be exactly 20 bytes, which is why a space stands before the line break. Offset
  // 9 becomes 0000000009. The count is 6 for five objects because the table starts with the free
  // entry 0.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return body
}

export default defineFamily({
  name: 'realname',
  endpoints: [certInfoOcr, partnerCert, partnerSignInfo, partnerJoin, partnerContract],
  slices: { partnerCerts: seedPartnerCerts, partnerContracts: seedPartnerContracts },
  mount(app) {
    // Built once when the family is mounted and shared by all requests.
    const pdf = agreementPdf()
    app.get(AGREEMENT_DOCUMENT, (c) => c.body(pdf, 200, { 'content-type': 'application/pdf' }))
    // The seeded contracts show the blank contract form the app draws on.
    // (read from the project's pictures on first request; the sandbox runs from the project root)
    let picture: Uint8Array<ArrayBuffer> | undefined
    app.get(SEED_CONTRACT_IMAGE, (c) => {
      try {
        // The picture is kept after the first successful read. A failed read leaves the variable
        // unset, so that request gets a 404 and the next one tries the disk again.
        picture ??= new Uint8Array(readFileSync(join(process.cwd(), 'public', 'static', 'images', 'agent', 'contract.png')))
      } catch {
        return c.notFound()
      }
      return c.body(picture, 200, { 'content-type': 'image/png' })
    })
  },
})
