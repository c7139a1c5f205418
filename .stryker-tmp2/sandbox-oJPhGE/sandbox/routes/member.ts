// @ts-nocheck
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { profileOf } from '../core/members'

/** The phone's push registration, one per member: the latest client the member logged in on. */
export interface PushClient {
  /**
   * Acts as the key of the list: the update handler drops any entry with the same member before it
   * adds the new one.
   */
  member_id: number
  name: string
  version: string
  client_type: 'android' | 'ios'
  client_id: string
  /**
   * Milliseconds on the sandbox clock, taken when the registration arrives.
   */
  updated_at: number
}

/**
 * Declaration merging adds the slice to the shared state type. The key must match the one under
 * `slices` in defineFamily below, which supplies the starting value.
 */
declare module '../core/state' {
  interface SandboxState {
    pushClients: PushClient[]
  }
}

/** Longest nickname the server keeps, in characters. */
export const NICKNAME_MAX = 20

const memberProfile = defineEndpoint({
  name: 'memberProfile',
  method: 'GET',
  path: '/member/profile',
  auth: true,
  params: {},
  // The profile is built from the stored member at each request, so the update handlers below only
  // have to write to `member`.
  handle: ({ state, member, origin }) => profileOf(state, member, origin),
})

/** Registers the push client id of the phone the member has just logged in on. */
const memberClientInfo = defineEndpoint({
  name: 'memberClientInfo',
  method: 'POST',
  path: '/member/client/push/update',
  auth: true,
  params: {
    name: 'string',
    version: 'string',
    client_type: { type: 'string', oneOf: ['android', 'ios'] },
    client_id: { type: 'string', max: 128 },
  },
  handle({ params, state, member, sandbox }) {
    // `client_type` is named again after the spread only to narrow its type; the `oneOf` above has
    // already limited it to the two values.
    const client: PushClient = { member_id: member.id, ...params, client_type: params.client_type as PushClient['client_type'], updated_at: sandbox.now() }
    // Filtering before the concat is what keeps one entry per member. It builds a new array, so a
    // reference to the old list does not see the change.
    state.pushClients = state.pushClients.filter((p) => p.member_id !== member.id).concat(client)
    return null
  },
})

/**
 * The member's open mall orders by state (10 待付款, 30 待发货, 40 待收货). The mall orders
 * themselves belong to the mall family; until it keeps a `mallOrders` slice every count is 0.
 */
const mallOrderCount = defineEndpoint({
  name: 'mallOrderCount',
  method: 'GET',
  path: '/mall-order/list-count',
  auth: true,
  params: {},
  handle({ state, member }) {
    // A state without the slice counts as no orders, and filtering by member here keeps other
    // members' orders out of all three counts.
    const orders = ((state as unknown as { mallOrders?: Array<{ member_id: number; order_status: number }> }).mallOrders ?? []).filter((o) => o.member_id === member.id)
    // Number() lets a status stored as the text "10" count the same as 10.
    const count = (status: number) => orders.filter((o) => Number(o.order_status) === status).length
    return { wait_pay: count(10), wait_deliver: count(30), wait_receiving: count(40) }
  },
})

const memberUpdateAvatar = defineEndpoint({
  name: 'memberUpdateAvatar',
  method: 'POST',
  path: '/member/update-avatar',
  auth: true,
  params: { avatar: { type: 'string', max: 500 } },
  handle({ params, member }) {
    let url: URL
    try {
      url = new URL(params.avatar)
    } catch {
      // Relies on refuse never returning; otherwise `url` would be unassigned at the protocol
      // check below.
      refuse('头像地址无效')
    }
    // The URL constructor accepts many schemes, `data:` and `javascript:` among them, so parsing
    // alone does not make an address usable as a picture.
    if (url.protocol !== 'https:' && url.protocol !== 'http:') refuse('头像地址无效')
    // The normalised form is stored, with scheme and host in lower case, so it can differ from the
    // text that was sent.
    member.avatar = url.href
    return null
  },
})

const memberUpdateNickname = defineEndpoint({
  name: 'memberUpdateNickname',
  method: 'POST',
  path: '/member/update-nickname',
  auth: true,
  params: { nickname: 'string' },
  handle({ params, member }) {
    // Trimming comes before both checks: a nickname of blanks counts as empty, and padding does
    // not use up the 20 characters.
    const nickname = params.nickname.trim()
    if (!nickname) refuse('请输入昵称')
    // Array.from splits by code point, so an emoji that takes two UTF-16 units counts as one
    // character, where `.length` would count two.
    if (Array.from(nickname).length > NICKNAME_MAX) refuse(`昵称不能超过${NICKNAME_MAX}个字`)
    member.nickname = nickname
    return null
  },
})

const memberUpdateGender = defineEndpoint({
  name: 'memberUpdateGender',
  method: 'POST',
  path: '/member/update-gender',
  auth: true,
  params: { gender: { type: 'int', oneOf: [0, 1] } },
  handle({ params, member }) {
    member.gender = params.gender as 0 | 1
    return null
  },
})

/**
 * The slice is given as a function, so each call yields a fresh list rather than one array shared
 * between sandboxes.
 */
export default defineFamily({
  name: 'member',
  endpoints: [memberProfile, memberClientInfo, mallOrderCount, memberUpdateAvatar, memberUpdateNickname, memberUpdateGender],
  slices: { pushClients: () => [] },
})
