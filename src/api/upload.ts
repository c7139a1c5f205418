import { request, type Params } from '@/utils/request'

/** The object-store upload policy, signed by the API server. */
export const uploadGetKey = (data?: Params) => request<unknown>({ url: '/upload/get-key', method: 'GET', data })
