import { request, type Params, type Paged } from '@/utils/request'
import type { BankCard } from './types'

/** The member's bank cards. */
export const bankDelete = (data?: Params) => request<unknown>({ url: '/bank/bank-delete', method: 'POST', data })
export const bankDetail = (data?: Params) => request<BankCard>({ url: '/bank/bank-detail', method: 'GET', data })
export const bankList = (data?: Params) => request<Paged<BankCard> & { total: number }>({ url: '/bank/bank-list', method: 'GET', data })
export const bankAdd = (data?: Params) => request<unknown>({ url: '/bank/bank-store', method: 'POST', data })
export const bankUpdate = (data?: Params) => request<unknown>({ url: '/bank/bank-update', method: 'POST', data })
