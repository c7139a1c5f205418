// @ts-nocheck
import type { Address, MemberProfile, NoAnswer, NoParams, Numeric, Package, Paged, Project, ServerFlag } from './records'
import type { BankCard } from './bank'
import type { Position } from './home'

export interface BalanceLog {
  id: number
  scene: number
  scene_text: string
  describe: string
  created_at: string
  change_amount: Numeric
}

export interface RewardLog {
  scene_text: string
  created_at: string
  change_amount: Numeric
}

export interface WithdrawRecord {
  id: number
  bank_info: Pick<BankCard, 'bank_code' | 'bank_name' | 'bank_card'>
  /** 1, 2 or 3 (rejected). */
  status: number
  status_text: string
  reason: string
  created_at: string
  amount: Numeric
}

export interface TransferRecord {
  id: number
  /** The member who received the transfer. */
  source: { avatar: string; nickname: string }
  created_at: string
  amount: Numeric
}

/** A favourite: a package (`service_project_standard`) or a project (`service_project`) the member keeps. */
export interface Favourite {
  id: number
  service_project_id: number
  service_category_id: number
  service_category?: { name: string }
  sellCount: number
  service_project_standard?: Pick<Package, 'main_image' | 'title' | 'duration' | 'tags' | 'price'>
  service_project?: Pick<Project, 'main_image' | 'title' | 'duration' | 'tags' | 'price'> & {
    technician_id: number
    /** 20: the project no longer exists or is off the shelf. */
    project_status: number
  }
}

/** A technician the member follows. */
export interface Follow {
  technician_id: number
  technician: { commuting: number; member: { avatar: string; nickname: string } }
  careCount: number
  /** Truthy when the technician's account no longer exists. */
  is_logoff: ServerFlag
  distanceShow: string
  exceed_service_scope: ServerFlag
  earliestTime: string
  service_order_num: number
}

/** What adding or changing an address sends. */
export interface AddressParams {
  real_name: string
  phone: string
  address: string
  longitude: Numeric
  latitude: Numeric
  area: string
  door_no: string
  is_default: 0 | 1
}

/** A message to the member; `to_page` is a screen of the app the message opens. */
export interface Message {
  title: string
  created_at: string
  desc: string
  to_page: string
}

/** A member the member promoted; a promoted partner also carries the levels. */
export interface PromotedMember {
  avatar: string
  phone: string
  uuid: string
  created_at?: string
  vip_level?: number
  star_level?: number
}

/** A technician who served the member, as the complaint form offers them. */
export interface ServedTechnician {
  technician_id: number | string
  technician_avatar: string
  technician_nickname: string
  project_title: string
  project_duration: number | string
  created_at: string
}

/** The limits of one transfer (numbers or texts). */
export interface TransferSettings {
  transfer_each_min_amount: number | string
  transfer_each_amount: number | string
  multiple: number | string
  ratio: number | string
}

/** The member a recipient lookup found. */
export interface TransferReceiver {
  avatar?: string
  nickname?: string
}

/** The recipient of a transfer, by phone or by the member's uuid (a scanned code). */
export type RecipientKey = { phone?: string; uuid?: string }

export type TransferApplyParams = RecipientKey & { amount: string; security_pass: string }

/** The limits of a withdrawal. Limits are yuan. */
export interface WithdrawConfig {
  withdraw_each_min_amount: number | string
  withdraw_each_amount: number | string
  /** Every amount must be a whole multiple of this. */
  multiple: number | string
  /** Fee in percent; shown only, the server charges it. */
  ratio: number | string
}

/** How a payment is made. */
export type PayType = 'wx' | 'alipay' | 'balance' | 'points'

export interface PayParams {
  order_type: 'service' | 'mall' | 'upgrade'
  order_id: Numeric
  pay_type: PayType
  security_pass?: string
}

/**
 * The answer to a payment: for Alipay the order string the bridge takes, for WeChat Pay the
 * whole answer is handed to the bridge; nothing for a balance or points payment.
 */
export type PayAnswer = { order_str: string } | Record<string, string> | null

type Page = { page: Numeric }
type Phone = { phone: string }
type SmsCode = { sms_code: string }

/** The member's own data: profile, addresses, favourites and follows, messages, feedback and complaints, payments, wallet logs, recharge, withdrawal, transfers, phone and passwords. */
export interface MemberContract {
  memberAddressDelete: { method: 'GET'; path: '/member/address-delete'; params: { id: Numeric }; answer: NoAnswer }
  memberAddressDetail: { method: 'GET'; path: '/member/address-detail'; params: { id: Numeric }; answer: Address }
  memberAddressAdd: { method: 'POST'; path: '/member/address-store'; params: AddressParams; answer: NoAnswer }
  memberAddressModify: { method: 'POST'; path: '/member/address-update'; params: AddressParams & { id: Numeric }; answer: NoAnswer }
  /** An empty record when the member has no address yet. */
  getAddressDefault: { method: 'GET'; path: '/member/address/default'; params: NoParams; answer: Partial<Address> }
  memberAddressDefault: { method: 'POST'; path: '/member/address/set-default'; params: { id: Numeric }; answer: NoAnswer }
  memberAddress: { method: 'GET'; path: '/member/addresses'; params: NoParams; answer: { list: Address[] } }
  memberBalanceLog: { method: 'GET'; path: '/member/balance-log'; params: Page; answer: Paged<BalanceLog> }
  memberBindPhone: { method: 'POST'; path: '/member/bind-phone'; params: Phone & SmsCode; answer: NoAnswer }
  memberClientInfo: {
    method: 'POST'
    path: '/member/client/push/update'
    params: { name: string; version: string; /** "android" or "ios". */ client_type: string; client_id: string }
    answer: NoAnswer
  }
  collectList: { method: 'GET'; path: '/member/collect/list'; params: Page & { is_standard: 0 | 1; pagesize?: Numeric }; answer: Paged<Favourite> }
  memberComplainStore: {
    method: 'POST'
    path: '/member/complain-store'
    params: { technician_id: Numeric; status: Numeric; imgs: string[]; video: string; desc: string }
    answer: NoAnswer
  }
  memberFeedback: { method: 'POST'; path: '/member/feedback'; params: { type: string; order_no: string; images: string[]; content: string }; answer: NoAnswer }
  memberFollow: { method: 'GET'; path: '/member/love/list'; params: Page & Position & { pagesize?: Numeric }; answer: Paged<Follow> }
  memberMessage: { method: 'GET'; path: '/member/message'; params: Page; answer: Paged<Message> }
  /** `status` is set while an unread message waits. */
  memberMessageStatus: { method: 'GET'; path: '/member/message-status'; params: NoParams; answer: { status: ServerFlag } }
  memberMessageUpdate: { method: 'GET'; path: '/member/message-update'; params: NoParams; answer: NoAnswer }
  memberPay: { method: 'POST'; path: '/member/pay'; params: PayParams; answer: PayAnswer }
  memberProfile: { method: 'GET'; path: '/member/profile'; params: NoParams; answer: MemberProfile }
  projectCollect: {
    method: 'POST'
    path: '/member/project/collect'
    params: { project_id: Numeric; is_standard: Numeric; is_collect: 0 | 1; service_category_id: Numeric }
    answer: NoAnswer
  }
  memberPromoter: { method: 'GET'; path: '/member/promoter'; params: Page & { type: 'promoter' | 'partner' }; answer: Paged<PromotedMember> }
  memberBonusLog: {
    method: 'GET'
    path: '/member/rebate-log'
    params: Page & { type: 'consume' | 'service' | 'invest' | 'term' }
    answer: Paged<RewardLog>
  }
  memberRecharge: { method: 'POST'; path: '/member/recharge'; params: { amount: Numeric; /** Only "alipay" and "wx" are taken. */ pay_type: PayType }; answer: PayAnswer }
  memberSmsBindPhone: { method: 'GET'; path: '/member/sms-bind-phone'; params: Phone; answer: NoAnswer }
  memberSmsPass: { method: 'GET'; path: '/member/sms-pass'; params: Phone; answer: NoAnswer }
  memberSmsUpdatePhone: { method: 'POST'; path: '/member/sms-update-phone'; params: Phone; answer: NoAnswer }
  memberSmsVerify: { method: 'GET'; path: '/member/sms-verify-phone'; params: Phone; answer: NoAnswer }
  memberTechnicianList: { method: 'GET'; path: '/member/technician-list'; params: NoParams; answer: { list: ServedTechnician[] } }
  technicianLove: { method: 'POST'; path: '/member/technician/love'; params: { technician_id: Numeric; is_care: 0 | 1 }; answer: NoAnswer }
  memberTransferApply: { method: 'POST'; path: '/member/transfer-apply'; params: TransferApplyParams; answer: NoAnswer }
  memberTransferConfig: { method: 'GET'; path: '/member/transfer-config'; params: NoParams; answer: TransferSettings }
  memberTransferList: { method: 'GET'; path: '/member/transfer-list'; params: Page; answer: Paged<TransferRecord> }
  memberTransferUser: { method: 'GET'; path: '/member/transfer-user'; params: RecipientKey; answer: { receiver: TransferReceiver } }
  memberPointsApply: { method: 'POST'; path: '/member/transfer/points/apply'; params: TransferApplyParams; answer: NoAnswer }
  memberPointsConfig: { method: 'GET'; path: '/member/transfer/points/config'; params: NoParams; answer: TransferSettings }
  memberPointsList: { method: 'GET'; path: '/member/transfer/points/list'; params: Page; answer: Paged<TransferRecord> }
  memberPointsUser: { method: 'GET'; path: '/member/transfer/points/user'; params: RecipientKey; answer: { receiver: TransferReceiver } }
  memberEnjoyApply: { method: 'POST'; path: '/member/transfer/sharevalue/apply'; params: TransferApplyParams; answer: NoAnswer }
  memberEnjoyConfig: { method: 'GET'; path: '/member/transfer/sharevalue/config'; params: NoParams; answer: TransferSettings }
  memberEnjoyList: { method: 'GET'; path: '/member/transfer/sharevalue/list'; params: Page; answer: Paged<TransferRecord> }
  memberEnjoyUser: { method: 'GET'; path: '/member/transfer/sharevalue/user'; params: RecipientKey; answer: { receiver: TransferReceiver } }
  memberUpdateAvatar: { method: 'POST'; path: '/member/update-avatar'; params: { avatar: string }; answer: NoAnswer }
  memberUpdateGender: { method: 'POST'; path: '/member/update-gender'; params: { /** 0 male, 1 female. */ gender: number }; answer: NoAnswer }
  memberUpdateLoginPass: {
    method: 'POST'
    path: '/member/update-login-pass'
    params: Phone & SmsCode & { login_pass: string; login_pass_confirmation: string }
    answer: NoAnswer
  }
  memberUpdateNickname: { method: 'POST'; path: '/member/update-nickname'; params: { nickname: string }; answer: NoAnswer }
  memberUpdatePhone: { method: 'POST'; path: '/member/update-phone'; params: Phone & SmsCode; answer: NoAnswer }
  memberUpdateSecurityPass: {
    method: 'POST'
    path: '/member/update-security-pass'
    params: Phone & SmsCode & { security_pass: string; security_pass_confirmation: string }
    answer: NoAnswer
  }
  memberVerifyPhone: { method: 'POST'; path: '/member/verify-phone'; params: Phone & SmsCode; answer: NoAnswer }
  memberWithdrawApply: {
    method: 'POST'
    path: '/member/withdraw-apply'
    params: { mode: 'bank'; amount: string; bank_id: Numeric; security_pass: string }
    answer: NoAnswer
  }
  memberWithdrawConfig: { method: 'GET'; path: '/member/withdraw-config'; params: NoParams; answer: WithdrawConfig }
  memberWithdrawList: { method: 'GET'; path: '/member/withdraw-list'; params: Page; answer: Paged<WithdrawRecord> }
}
