// @ts-nocheck
import { endpoint } from './endpoint'

/** Log in, SMS codes for login, account deletion. */
export const login = endpoint('login', 'POST', '/auth/login')
export const logOff = endpoint('logOff', 'GET', '/auth/logoff')
export const sendSms = endpoint('sendSms', 'POST', '/auth/sms')
