// @ts-nocheck
import { endpoint } from './endpoint'

/** The partner programme: joining steps, real-name check, contract. */
export const certInfoOcr = endpoint('certInfoOcr', 'POST', '/member/certificate-info')
export const partnerJoin = endpoint('partnerJoin', 'POST', '/member/join-partner')
/**
 * Shares its prefix with partnerJoin's path, but this GET takes the suffix -step and is a separate
 * endpoint.
 */
export const partnerStep = endpoint('partnerStep', 'GET', '/member/join-partner-step')
export const partnerCert = endpoint('partnerCert', 'POST', '/member/partner-certificate')
export const partnerContract = endpoint('partnerContract', 'GET', '/member/partner-contract')
export const partnerEquity = endpoint('partnerEquity', 'GET', '/member/partner-equity')
export const partnerSignInfo = endpoint('partnerSignInfo', 'GET', '/member/partner-sign-info')
/**
 * This path has the plural partners-info, unlike the singular used above; it goes out unchanged,
 * so the spelling has to match.
 */
export const partnerInfo = endpoint('partnerInfo', 'GET', '/member/partners-info')
