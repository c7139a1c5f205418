import { request, type Params } from '@/utils/request'

/** Texts and settings kept on the server: agreements and option lists. */
export const settingAgreement = (data?: Params) => request<unknown>({ url: '/system-setting/agreement', method: 'GET', data })
export const settingSetting = (data?: Params) => request<unknown>({ url: '/system-setting/setting', method: 'GET', data })
