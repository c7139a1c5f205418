// @ts-nocheck
import type { NoAnswer, NoParams } from './records'

/** A partner order to pay: the answer of the signed contract, or the joining step's order. */
export interface UpgradeOrder {
  order_id?: number | string
  pay_amount?: string
}

/** Where the member stands on the way to partnership: 1 real-name check, 2 contract, else payment. */
export interface JoiningStep extends UpgradeOrder {
  step: number
}

/** What the partner centre offers a member who joins. */
export interface PartnerOffer {
  service_rebate_ratio?: number | string
  consume_rebate_ratio?: number | string
  invest_rebate_ratio?: number | string
  shared_value?: number | string
}

/** A partner's level and its term. */
export interface PartnerEquity {
  vip_level?: number | string
  vip_monthly_profit?: string
  is_contract?: boolean
  vip_start_time?: string
  vip_end_time?: string
}

/** The signer's data the contract is filled in with, and the agreement's address. */
export interface SignerData {
  real_name?: string
  id_no?: string
  phone?: string
  /** Address of the partner agreement document. */
  partner_agreement?: string
}

/** A signed contract. */
export interface ContractRecord {
  signed_name?: string
  effective_start_time?: number | string
  effective_end_time?: number | string
  contract_no?: string
  /** The signed contract as a picture. */
  contract_image?: string
}

/** What the identity card's front tells. */
export interface RecognisedCard {
  name?: string
  id_num?: string
  phone?: string
}

/** The real-name check. */
export interface PartnerCertParams {
  real_name: string
  id_no: string
  id_front_image: string
  id_back_image: string
  phone: string
}

/** The partner programme: joining steps, real-name check, contract. */
export interface PartnerContract {
  certInfoOcr: { method: 'POST'; path: '/member/certificate-info'; params: { id_front_image: string }; answer: RecognisedCard }
  partnerJoin: { method: 'POST'; path: '/member/join-partner'; params: { agreement: boolean; agreement_url: string }; answer: UpgradeOrder }
  partnerStep: { method: 'GET'; path: '/member/join-partner-step'; params: NoParams; answer: JoiningStep }
  partnerCert: { method: 'POST'; path: '/member/partner-certificate'; params: PartnerCertParams; answer: NoAnswer }
  partnerContract: { method: 'GET'; path: '/member/partner-contract'; params: NoParams; answer: ContractRecord }
  partnerEquity: { method: 'GET'; path: '/member/partner-equity'; params: NoParams; answer: PartnerEquity }
  partnerSignInfo: { method: 'GET'; path: '/member/partner-sign-info'; params: NoParams; answer: SignerData }
  partnerInfo: { method: 'GET'; path: '/member/partners-info'; params: NoParams; answer: PartnerOffer }
}
