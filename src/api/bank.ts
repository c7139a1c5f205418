import { request, type Params } from '@/utils/request'

/** The member's bank cards. */
export const bankDelete = (data?: Params) => request<unknown>({ url: '/bank/bank-delete', method: 'POST', data })
export const bankDetail = (data?: Params) => request<unknown>({ url: '/bank/bank-detail', method: 'GET', data })
export const bankList = (data?: Params) => request<unknown>({ url: '/bank/bank-list', method: 'GET', data })
export const bankAdd = (data?: Params) => request<unknown>({ url: '/bank/bank-store', method: 'POST', data })
export const bankUpdate = (data?: Params) => request<unknown>({ url: '/bank/bank-update', method: 'POST', data })
