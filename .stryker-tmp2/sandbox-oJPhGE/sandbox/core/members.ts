// @ts-nocheck
import type { MemberProfile } from '../../src/api/types'
import type { SandboxState } from './state'
import { yuanNumber } from './money'
import { inviteCode, newToken, tokenDigest } from './secrets'

/**
 * A member as the sandbox keeps it. Money fields end in `_fen` (whole fen, exact); the
 * profile the app receives has them as yuan numbers, as its member record keeps them.
 * Secrets are hashes only.
 */
export interface Member {
  id: number
  /** Public ID, shown as "ID:" + uuid. */
  uuid: string
  /** Empty when no phone is bound. */
  phone: string
  nickname: string
  /** A URL, or a path on this server ("/sandbox/avatars/…") made absolute when sent. */
  avatar: string
  /** 0 male, 1 female. */
  gender: 0 | 1
  balance_fen: number
  bonus_fen: number
  share_value_fen: number
  total_rebate_fen: number
  term_performance_fen: number
  share_dividend_fen: number
  consume_rebate_fen: number
  service_rebate_fen: number
  invest_rebate_fen: number
  term_rebate_fen: number
  points: number
  care_count: number
  collect_count: number
  invitecode: string
  referrer_id: number | null
  /** 0 not a partner, 1 to 3. */
  vip_level: number
  /** 0 to 5. */
  vip_star: number
  upgrade_enable: number
  tags: string[]
  login_pass_hash: string | null
  security_pass_hash: string | null
  created_at: string
}

export interface Session {
  member_id: number
  /** Ms; the session ends SESSION_TTL_MS after it. */
  created_at: number
}

/** The next id of a kind ('member', 'order', …), counting on from the seeded ones. */
export function nextId(state: SandboxState, kind: string, floor = 0): number {
  const id = Math.max(state.seq[kind] ?? 0, floor) + 1
  state.seq[kind] = id
  return id
}

export const memberById = (state: SandboxState, id: number): Member | undefined => state.members.find((m) => m.id === id)

export const memberByPhone = (state: SandboxState, phone: string): Member | undefined => (phone ? state.members.find((m) => m.phone === phone) : undefined)

/** The public ID of a member id: eight digits. */
export const uuidFor = (id: number): string => String(10000000 + id * 37)

/** Makes a server path absolute against the origin the request came to. */
export function absolute(origin: string, url: string): string {
  return url.startsWith('/') ? origin + url : url
}

/** A new member with empty wallet, as a first login by SMS creates one. */
export function registerMember(state: SandboxState, phone: string, referrer: Member | undefined, createdAt: string): Member {
  const id = nextId(state, 'member', Math.max(0, ...state.members.map((m) => m.id)))
  let code = inviteCode()
  while (state.members.some((m) => m.invitecode === code)) code = inviteCode()
  const member: Member = {
    id,
    uuid: uuidFor(id),
    phone,
    nickname: `用户${phone.slice(-4)}`,
    avatar: `/sandbox/avatars/${id}.svg`,
    gender: 0,
    balance_fen: 0,
    bonus_fen: 0,
    share_value_fen: 0,
    total_rebate_fen: 0,
    term_performance_fen: 0,
    share_dividend_fen: 0,
    consume_rebate_fen: 0,
    service_rebate_fen: 0,
    invest_rebate_fen: 0,
    term_rebate_fen: 0,
    points: 0,
    care_count: 0,
    collect_count: 0,
    invitecode: code,
    referrer_id: referrer?.id ?? null,
    vip_level: 0,
    vip_star: 0,
    upgrade_enable: 0,
    tags: [],
    login_pass_hash: null,
    security_pass_hash: null,
    created_at: createdAt,
  }
  state.members.push(member)
  return member
}

/** Starts a session; the token is returned once and kept only as its digest. */
export function issueToken(state: SandboxState, member: Member, now: number): string {
  const token = newToken()
  state.sessions[tokenDigest(token)] = { member_id: member.id, created_at: now }
  return token
}

/** How long a session lasts from its login; an older token is answered 401 like an unknown one. */
export const SESSION_TTL_MS = 30 * 24 * 3600_000

/** The member a token belongs to, while its session lasts; an ended session is dropped. */
export function memberByToken(state: SandboxState, token: string, now: number): Member | undefined {
  if (!token) return undefined
  const digest = tokenDigest(token)
  const session = state.sessions[digest]
  if (!session) return undefined
  if (now - session.created_at >= SESSION_TTL_MS) {
    delete state.sessions[digest]
    return undefined
  }
  return memberById(state, session.member_id)
}

/** Ends every session of a member (after a password change or an account deletion); how many there were. */
export function dropSessions(state: SandboxState, memberId: number): number {
  let ended = 0
  for (const [digest, session] of Object.entries(state.sessions)) {
    if (session.member_id === memberId) {
      delete state.sessions[digest]
      ended++
    }
  }
  return ended
}

function downline(state: SandboxState, id: number, seen = new Set<number>()): Member[] {
  const direct = state.members.filter((m) => m.referrer_id === id && !seen.has(m.id))
  direct.forEach((m) => seen.add(m.id))
  return direct.concat(direct.flatMap((m) => downline(state, m.id, seen)))
}

/** The member profile the app receives from login and `memberProfile`. */
export function profileOf(state: SandboxState, member: Member, origin: string): MemberProfile {
  const referrer = member.referrer_id ? memberById(state, member.referrer_id) : undefined
  const direct = state.members.filter((m) => m.referrer_id === member.id)
  return {
    avatar: absolute(origin, member.avatar),
    uuid: member.uuid,
    nickname: member.nickname,
    gender: member.gender,
    care_count: member.care_count,
    collect_count: member.collect_count,
    balance: yuanNumber(member.balance_fen),
    bonus: yuanNumber(member.bonus_fen),
    points: member.points,
    share_value: yuanNumber(member.share_value_fen),
    total_rebate: yuanNumber(member.total_rebate_fen),
    term_performance: yuanNumber(member.term_performance_fen),
    share_dividend: yuanNumber(member.share_dividend_fen),
    term_num: downline(state, member.id).length,
    invite_num: direct.length,
    referrer: referrer ? { uuid: referrer.uuid, nickname: referrer.nickname, avatar: absolute(origin, referrer.avatar) } : {},
    consume_rebate: yuanNumber(member.consume_rebate_fen),
    service_rebate: yuanNumber(member.service_rebate_fen),
    invest_rebate: yuanNumber(member.invest_rebate_fen),
    term_rebate: yuanNumber(member.term_rebate_fen),
    phone: member.phone,
    tags: member.tags,
    invitecode: member.invitecode,
    vip_level: member.vip_level,
    vip_star: member.vip_star,
    upgrade_enable: member.upgrade_enable,
    is_pay: member.security_pass_hash !== null,
    partner_num: direct.filter((m) => m.vip_level > 0).length,
    promoter_num: direct.length,
    empty_passwd: member.login_pass_hash === null ? 1 : 0,
  }
}
