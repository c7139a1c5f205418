import { request, type Params } from '@/utils/request'
import type { LoginAnswer, LoginParams, SendSmsParams } from './types'

/** Log in, SMS codes for login, account deletion. */
export const login = (data: LoginParams) => request<LoginAnswer>({ url: '/auth/login', method: 'POST', data })
export const logOff = (data?: Params) => request<unknown>({ url: '/auth/logoff', method: 'GET', data })
export const sendSms = (data: SendSmsParams) => request<unknown>({ url: '/auth/sms', method: 'POST', data })
