// @ts-nocheck
import { uuidFor, type Member } from '../core/members'
import { toFen } from '../core/money'
import { seedPasswordHash } from '../core/secrets'

/**
 * The seeded members. Tests rely on:
 * - 1 林晓雨, 13800138000: the logged-in member of most tests; a partner with money in every
 *   wallet, login password SEED_LOGIN_PASSWORD and security password SEED_SECURITY_PASSWORD;
 * - 2 陈子墨, 13912345678: no login password (the member tab offers to set one);
 * - 3 微信用户7781: no phone bound (the member tab asks to bind one), no passwords;
 * - 4 王建国: the top of the referral tree (林晓雨's referrer), highest partner level.
 */
export const SEED_LOGIN_PASSWORD = 'mv12345678'
/**
 * Both constants must stay above seedMembers, which reads them while the module loads; a const
 * used before its declaration throws.
 */
export const SEED_SECURITY_PASSWORD = '135790'

/**
 * Optional fields are ones seedMemberSlice fills in: wallets and counts become 0, tags an empty
 * list, and the referrer and both password hashes null.
 */
interface SeedMember {
  id: number
  /**
   * An empty string means no phone is bound. It is passed on unchanged, so code reading the slice
   * meets '' here and not null.
   */
  phone: string
  nickname: string
  gender: 0 | 1
  created_at: string
  invitecode: string
  /**
   * Refers to another id of this list, in any position: member 1 names 4, which comes later. The
   * longest chain is 7 to 2 to 1 to 4.
   */
  referrer_id?: number
  /** Yuan texts, as the profile shows them. */
  balance?: string
  bonus?: string
  share_value?: string
  /**
   * Typed by hand, not computed. In the entries that have it, it equals the consume, service,
   * invest and term rebates together: 420 + 0 + 1200 + 240 = 1860 for member 1. Keep the sum when
   * editing one of them.
   */
  total_rebate?: string
  term_performance?: string
  /**
   * Not part of total_rebate: member 1 has 88.00 here, and the total of 1860.00 is reached without
   * it.
   */
  share_dividend?: string
  consume_rebate?: string
  service_rebate?: string
  invest_rebate?: string
  term_rebate?: string
  /**
   * A plain whole number that is copied as it is, unlike the yuan texts above, which are converted
   * to fen.
   */
  points?: number
  care_count?: number
  collect_count?: number
  vip_level?: number
  vip_star?: number
  tags?: string[]
  /** Clear text only here in the seed; the state keeps the hash. */
  login_pass?: string
  security_pass?: string
}

/**
 * Ids are written out and used for the avatar path, the uuid and the referrer links, so an entry
 * may change its place in the list but not its id.
 */
const seedMembers: SeedMember[] = [
  {
    id: 1,
    phone: '13800138000',
    nickname: '林晓雨',
    gender: 1,
    created_at: '2023-05-12 14:20:31',
    invitecode: 'MVX7K2',
    referrer_id: 4,
    balance: '1280.50',
    bonus: '356.80',
    share_value: '120.50',
    total_rebate: '1860.00',
    term_performance: '35600.00',
    share_dividend: '88.00',
    consume_rebate: '420.00',
    service_rebate: '0.00',
    invest_rebate: '1200.00',
    term_rebate: '240.00',
    points: 2680,
    care_count: 3,
    collect_count: 5,
    vip_level: 2,
    vip_star: 3,
    tags: ['合伙人'],
    login_pass: SEED_LOGIN_PASSWORD,
    security_pass: SEED_SECURITY_PASSWORD,
  },
  {
    id: 2,
    phone: '13912345678',
    nickname: '陈子墨',
    gender: 0,
    created_at: '2023-08-03 09:15:02',
    invitecode: 'MV3QH8',
    referrer_id: 1,
    balance: '56.00',
    points: 120,
    care_count: 1,
  },
  {
    id: 3,
    phone: '',
    nickname: '微信用户7781',
    gender: 0,
    created_at: '2024-01-21 20:47:55',
    invitecode: 'MVP9D4',
  },
  {
    id: 4,
    phone: '13600001111',
    nickname: '王建国',
    gender: 0,
    created_at: '2022-11-30 11:02:40',
    invitecode: 'MVA2B6',
    balance: '5230.00',
    bonus: '12880.40',
    share_value: '980.00',
    total_rebate: '46210.00',
    term_performance: '826400.00',
    share_dividend: '3600.00',
    consume_rebate: '2100.00',
    service_rebate: '560.00',
    invest_rebate: '28800.00',
    term_rebate: '14750.00',
    points: 18600,
    vip_level: 3,
    vip_star: 5,
    tags: ['合伙人', '金牌推广'],
    login_pass: SEED_LOGIN_PASSWORD,
    security_pass: SEED_SECURITY_PASSWORD,
  },
  {
    id: 5,
    phone: '13700002222',
    nickname: '赵雅婷',
    gender: 1,
    created_at: '2023-10-08 16:33:19',
    invitecode: 'MVR5T9',
    referrer_id: 1,
    balance: '320.00',
    bonus: '45.60',
    total_rebate: '45.60',
    consume_rebate: '45.60',
    points: 860,
    vip_level: 1,
    vip_star: 1,
    login_pass: SEED_LOGIN_PASSWORD,
  },
  {
    id: 6,
    phone: '13500003333',
    nickname: '周明轩',
    gender: 0,
    created_at: '2024-03-15 10:05:47',
    invitecode: 'MVW8N3',
    referrer_id: 1,
    balance: '0.00',
    points: 30,
    login_pass: SEED_LOGIN_PASSWORD,
  },
  {
    id: 7,
    phone: '13300004444',
    nickname: '黄佳怡',
    gender: 1,
    created_at: '2024-04-02 18:26:13',
    invitecode: 'MVJ4C7',
    referrer_id: 2,
    balance: '88.80',
    points: 200,
    login_pass: SEED_LOGIN_PASSWORD,
  },
]

/**
 * An absent or empty text gives 0 without calling toFen. '0.00' is a non-empty string and does go
 * through the conversion.
 */
const fen = (text?: string) => (text ? toFen(text) : 0)

/**
 * Creates new member objects and hashes the passwords on every call; the clear texts are not
 * copied into the result.
 */
export function seedMemberSlice(): Member[] {
  // Counts use ??, so a 0 written in the seed is kept. The passwords are tested for truth instead,
  // so an empty one would count as not set and give null, just like an absent one.
  return seedMembers.map((s) => ({
    id: s.id,
    uuid: uuidFor(s.id),
    phone: s.phone,
    nickname: s.nickname,
    avatar: `/sandbox/avatars/${s.id}.svg`,
    gender: s.gender,
    balance_fen: fen(s.balance),
    bonus_fen: fen(s.bonus),
    share_value_fen: fen(s.share_value),
    total_rebate_fen: fen(s.total_rebate),
    term_performance_fen: fen(s.term_performance),
    share_dividend_fen: fen(s.share_dividend),
    consume_rebate_fen: fen(s.consume_rebate),
    service_rebate_fen: fen(s.service_rebate),
    invest_rebate_fen: fen(s.invest_rebate),
    term_rebate_fen: fen(s.term_rebate),
    points: s.points ?? 0,
    care_count: s.care_count ?? 0,
    collect_count: s.collect_count ?? 0,
    invitecode: s.invitecode,
    referrer_id: s.referrer_id ?? null,
    vip_level: s.vip_level ?? 0,
    vip_star: s.vip_star ?? 0,
    upgrade_enable: 0,
    tags: s.tags ?? [],
    login_pass_hash: s.login_pass ? seedPasswordHash(s.login_pass) : null,
    security_pass_hash: s.security_pass ? seedPasswordHash(s.security_pass) : null,
    created_at: s.created_at,
  }))
}
