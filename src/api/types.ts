/**
 * Records the server sends and the parameter shapes the screens send, under the server's own
 * field names. Only the fields the app reads or sends are listed; the server may send more.
 */

/** A number the server may send either as a number or as decimal text ("12.50"). */
export type Numeric = number | string

/** The member profile: the login answer's `profile` and the answer of `memberProfile`. */
export interface MemberProfile {
  avatar: string
  uuid: string
  nickname: string
  /** 0 male, 1 female. */
  gender: number
  care_count: number
  collect_count: number
  balance: number
  bonus: number
  points: number
  share_value: number
  total_rebate: number
  term_performance: number
  share_dividend: number
  term_num: number
  invite_num: number
  referrer: { uuid?: string; [key: string]: unknown }
  consume_rebate: number
  service_rebate: number
  invest_rebate: number
  term_rebate: number
  /** Empty when no phone is bound yet. */
  phone: string
  tags: unknown[]
  invitecode: string
  /** 0 not a partner, 1 to 3 partner levels. */
  vip_level: number
  /** 0 to 5, the title. */
  vip_star: number
  upgrade_enable: number
  /** A security password has been set. */
  is_pay: boolean
  partner_num: number
  promoter_num: number
  /** Non-zero when the member has no login password yet. */
  empty_passwd: number
}

export type SendSmsParams = {
  phone: string
}

/** type 0: with `sms_code`; type 1: with `login_pass`. */
export type LoginParams = {
  type: 0 | 1
  phone: string
  agreement: boolean
  invite_code: string
  sms_code?: string
  login_pass?: string
}

export interface LoginAnswer {
  token: string
  profile: MemberProfile
}

/** The newest version of the app for one platform. */
export interface VersionRecord {
  version: Numeric
  version_name: string
  /** Release notes, rich text. */
  content: string
  force: unknown
  /** iOS only: 2 installs inside the app, anything else opens `url` with the system. */
  update_type: number
  url: {
    hot: string
    package: string
    /** An app older than this takes `package` instead of `hot`. */
    version: Numeric
  }
}

export type AppUpgradeParams = {
  name: 'APP'
  platform: string
}

export interface AppUpgradeAnswer {
  version: VersionRecord
}
