// @ts-nocheck
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { absolute, nextId, type Member } from '../core/members'
import type { SandboxState } from '../core/state'
import {
  seedAgreements,
  seedMessages,
  seedServedTechnicians,
  seedSettings,
  type Agreement,
  type Complaint,
  type Feedback,
  type ServedTechnician,
  type SystemMessage,
} from '../seed/help'

/**
 * Declaration merging adds these keys to the shared `SandboxState`, so handlers here read
 * `state.messages` and the rest with types. Each key must match an entry under `slices` in the
 * family at the bottom, which gives it its starting value.
 */
declare module '../core/state' {
  interface SandboxState {
    /** Option lists by key ("feedback_type", "evaluation_tag"). */
    optionLists: Record<string, string[]>
    agreements: Agreement[]
    /**
     * A message with `member_id` 0 is for everybody. The array has no guaranteed order, so readers
     * go through `messagesOf`, which filters and sorts.
     */
    messages: SystemMessage[]
    /** Member id → the highest message id the member has seen. */
    messageReads: Record<string, number>
    servedTechnicians: ServedTechnician[]
    feedbacks: Feedback[]
    complaints: Complaint[]
  }
}

export const MESSAGE_PAGE_SIZE = 10
const MAX_PICTURES = 3
/**
 * Matches the whole string: lower-case http or https, then at least one character and no
 * whitespace anywhere. An empty string fails.
 */
const URL_RE = /^https?:\/\/\S+$/

/**
 * Adds eight hours and then prints the result as UTC, so the text doesn't depend on the host's
 * time zone: 0 ms gives "1970-01-01 08:00:00". The cut at 19 characters drops the milliseconds and
 * the "Z". The fixed width lets these texts be compared as strings in time order.
 */
function timeText(ms: number): string {
  // The server's clock is Beijing time.
  return new Date(ms + 8 * 3600 * 1000).toISOString().replace('T', ' ').slice(0, 19)
}

/**
 * Shared by feedback and complaints. An empty list passes; a fourth picture or a single malformed
 * address refuses the whole request. Callers run it before they store anything.
 */
function checkPictures(list: string[]): void {
  if (list.length > MAX_PICTURES) refuse('最多可上传3张图片')
  if (list.some((url) => !URL_RE.test(url))) refuse('图片地址格式错误')
}

/** The member's messages, newest first: those sent to everybody and those sent to the member. */
function messagesOf(state: SandboxState, member: Member): SystemMessage[] {
  // `filter` returns a new array, so the in-place `sort` leaves the order of `state.messages`
  // alone. "Newest" means highest id; `created_at` plays no part.
  return state.messages.filter((m) => m.member_id === 0 || m.member_id === member.id).sort((a, b) => b.id - a.id)
}

/** A technician as the discovery slice knows it, when that family is served. */
function discoveryTechnician(state: SandboxState, id: number): { nickname?: string; avatar?: string } | undefined {
  // The cast reads a slice that this module's state typing doesn't declare. It may be absent,
  // hence the optional chaining, and callers must handle `undefined`.
  const list = (state as unknown as { technicians?: Array<{ id: number; nickname?: string; avatar?: string }> }).technicians
  return list?.find((t) => t.id === id)
}

const settingSetting = defineEndpoint({
  name: 'settingSetting',
  method: 'GET',
  path: '/system-setting/setting',
  auth: false,
  params: { key: 'string' },
  handle({ params, state }) {
    // Only a missing key is refused; a list that exists but is empty is truthy and gets answered
    // as an empty array.
    const value = state.optionLists[params.key]
    if (!value) refuse('配置项不存在')
    // The spread hands out a copy, so the answer doesn't share its array with the state.
    return { key: params.key, value: [...value] }
  },
})

const settingAgreement = defineEndpoint({
  name: 'settingAgreement',
  method: 'GET',
  path: '/system-setting/agreement',
  auth: false,
  params: { key: 'string' },
  handle({ params, state }) {
    const agreement = state.agreements.find((a) => a.key === params.key)
    if (!agreement) refuse('协议不存在')
    return { key: agreement.key, title: agreement.title, value: agreement.value }
  },
})

const memberFeedback = defineEndpoint({
  name: 'memberFeedback',
  method: 'POST',
  path: '/member/feedback',
  auth: true,
  params: {
    type: 'string',
    order_no: { type: 'string', empty: true },
    images: 'string[]',
    content: 'string',
  },
  handle({ params, state, member, sandbox }) {
    // The accepted types are the same list that `settingSetting` answers for "feedback_type".
    // Without that list, every type is refused.
    if (!(state.optionLists.feedback_type ?? []).includes(params.type)) refuse('请选择正确的反馈类型')
    // Both checks come before the push and `nextId`, so a refused request stores nothing and uses
    // up no id.
    checkPictures(params.images)
    state.feedbacks.push({
      id: nextId(state, 'feedback'),
      member_id: member.id,
      type: params.type,
      order_no: params.order_no.trim(),
      images: params.images,
      content: params.content,
      created_at: timeText(sandbox.now()),
    })
    sandbox.log(`[help] feedback "${params.type}" from member ${member.id}`)
    return null
  },
})

const memberTechnicianList = defineEndpoint({
  name: 'memberTechnicianList',
  method: 'GET',
  path: '/member/technician-list',
  auth: true,
  params: {},
  handle({ state, member, origin }) {
    // Gives one row per service record, latest first, so a technician who served the member twice
    // appears twice. Sorting is safe here because `filter` already made a new array.
    const list = state.servedTechnicians
      .filter((s) => s.member_id === member.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((s) => {
        // The discovery profile wins over the record. `??` falls back only on null or undefined:
        // the nickname then comes from the service record and the avatar from a path built with
        // the technician's id.
        const tech = discoveryTechnician(state, s.technician_id)
        return {
          technician_id: s.technician_id,
          technician_avatar: absolute(origin, tech?.avatar ?? `/sandbox/pictures/tech/${s.technician_id}.svg`),
          technician_nickname: tech?.nickname ?? s.technician_nickname,
          project_title: s.project_title,
          project_duration: s.project_duration,
          created_at: s.created_at,
        }
      })
    return { list }
  },
})

const memberComplainStore = defineEndpoint({
  name: 'memberComplainStore',
  method: 'POST',
  path: '/member/complain-store',
  auth: true,
  params: {
    // Empty when the member names no technician.
    technician_id: { type: 'string', empty: true },
    status: { type: 'int', min: 1, max: 10 },
    imgs: 'string[]',
    video: { type: 'string', empty: true },
    desc: 'string',
  },
  handle({ params, state, member, sandbox }) {
    // Stays null when no technician is named, so the complaint is stored without one and the
    // served check is skipped.
    let technicianId: number | null = null
    if (params.technician_id !== '') {
      technicianId = Number(params.technician_id)
      // The technician must have a service record with this same member. A text such as "abc"
      // becomes NaN, which equals no id, so it is refused as well.
      const served = state.servedTechnicians.some((s) => s.member_id === member.id && s.technician_id === technicianId)
      if (!Number.isInteger(technicianId) || !served) refuse('请选择为您服务过的技师')
    }
    checkPictures(params.imgs)
    state.complaints.push({
      id: nextId(state, 'complaint'),
      member_id: member.id,
      technician_id: technicianId,
      status: params.status,
      imgs: params.imgs,
      video: params.video,
      desc: params.desc,
      created_at: timeText(sandbox.now()),
    })
    sandbox.log(`[help] complaint (reason ${params.status}) from member ${member.id}`)
    return null
  },
})

const memberMessage = defineEndpoint({
  name: 'memberMessage',
  method: 'GET',
  path: '/member/message',
  auth: true,
  params: { page: { type: 'int', min: 1 } },
  handle({ params, state, member }) {
    const all = messagesOf(state, member)
    // Pages count from 1: page 2 starts at index 10. With 25 messages `page_count` is 3 and page 3
    // holds five; a page past the end gives an empty list, and no messages at all give a count of
    // 0.
    const start = (params.page - 1) * MESSAGE_PAGE_SIZE
    return {
      list: all.slice(start, start + MESSAGE_PAGE_SIZE).map(({ id, title, desc, to_page, created_at }) => ({ id, title, desc, to_page, created_at })),
      page_count: Math.ceil(all.length / MESSAGE_PAGE_SIZE),
    }
  },
})

/** Marks every message of the member as read. */
const memberMessageUpdate = defineEndpoint({
  name: 'memberMessageUpdate',
  method: 'GET',
  path: '/member/message-update',
  auth: true,
  params: {},
  handle({ state, member }) {
    // Read state is one high-water mark per member, not a flag per message. The leading 0 matters
    // when there are no messages, since `Math.max()` without arguments is -Infinity.
    state.messageReads[member.id] = Math.max(0, ...messagesOf(state, member).map((m) => m.id))
    return null
  },
})

/** `status` 1 while the member has unread messages. */
const memberMessageStatus = defineEndpoint({
  name: 'memberMessageStatus',
  method: 'GET',
  path: '/member/message-status',
  auth: true,
  params: {},
  handle({ state, member }) {
    // A member who has never marked messages as read counts from 0. Asking for the status doesn't
    // move the mark; only `memberMessageUpdate` does.
    const seen = state.messageReads[member.id] ?? 0
    return { status: messagesOf(state, member).some((m) => m.id > seen) ? 1 : 0 }
  },
})

/**
 * `typeof` also says "object" for null and arrays, so both are ruled out separately.
 */
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** What the platform publishes (agreements, option lists, messages) and what members tell it (feedback, complaints). */
export default defineFamily({
  name: 'help',
  endpoints: [settingSetting, settingAgreement, memberFeedback, memberTechnicianList, memberComplainStore, memberMessage, memberMessageUpdate, memberMessageStatus],
  slices: {
    optionLists: seedSettings,
    agreements: seedAgreements,
    messages: seedMessages,
    // A factory instead of a shared literal: each call yields a new object, so read marks aren't
    // carried over through it. The two empty lists below work the same way.
    messageReads: () => ({}),
    servedTechnicians: seedServedTechnicians,
    feedbacks: () => [],
    complaints: () => [],
  },
  mount(app, sandbox) {
    // Sends a new message: POST /sandbox/messages {title, desc, to_page?, member_id? (0 = everybody), created_at?}
    app.post('/sandbox/messages', async (c) => {
      // A body that isn't valid JSON becomes null, fails `isObject` and ends in the 400 answer
      // instead of an exception.
      const body: unknown = await c.req.json().catch(() => null)
      if (!isObject(body) || typeof body.title !== 'string' || typeof body.desc !== 'string') return c.json({ error: 'give {title, desc, to_page?, member_id?, created_at?}' }, 400)
      const { state } = sandbox
      const message: SystemMessage = {
        id: Math.max(0, ...state.messages.map((m) => m.id)) + 1,
        member_id: Number(body.member_id ?? 0) || 0,
        title: body.title,
        desc: body.desc,
        to_page: typeof body.to_page === 'string' ? body.to_page : '',
        created_at: typeof body.created_at === 'string' ? body.created_at : timeText(sandbox.now()),
      }
      state.messages.push(message)
      return c.json(message)
    })
    // What members sent, for tests: GET /sandbox/feedbacks, GET /sandbox/complaints
    app.get('/sandbox/feedbacks', (c) => c.json(sandbox.state.feedbacks))
    app.get('/sandbox/complaints', (c) => c.json(sandbox.state.complaints))
  },
})
