import { request, type Params } from '@/utils/request'

/** The partner programme: joining steps, real-name check, contract. */
export const certInfoOcr = (data?: Params) => request<unknown>({ url: '/member/certificate-info', method: 'POST', data })
export const partnerJoin = (data?: Params) => request<unknown>({ url: '/member/join-partner', method: 'POST', data })
export const partnerStep = (data?: Params) => request<unknown>({ url: '/member/join-partner-step', method: 'GET', data })
export const partnerCert = (data?: Params) => request<unknown>({ url: '/member/partner-certificate', method: 'POST', data })
export const partnerContract = (data?: Params) => request<unknown>({ url: '/member/partner-contract', method: 'GET', data })
export const partnerEquity = (data?: Params) => request<unknown>({ url: '/member/partner-equity', method: 'GET', data })
export const partnerSignInfo = (data?: Params) => request<unknown>({ url: '/member/partner-sign-info', method: 'GET', data })
export const partnerInfo = (data?: Params) => request<unknown>({ url: '/member/partners-info', method: 'GET', data })
