// @ts-nocheck
import type { MemberProfile, NoAnswer, NoParams } from './records'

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

/** Log in, SMS codes for login, account deletion. */
export interface AuthContract {
  login: { method: 'POST'; path: '/auth/login'; params: LoginParams; answer: LoginAnswer }
  logOff: { method: 'GET'; path: '/auth/logoff'; params: NoParams; answer: NoAnswer }
  sendSms: { method: 'POST'; path: '/auth/sms'; params: SendSmsParams; answer: NoAnswer }
}
