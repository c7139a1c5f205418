// @ts-nocheck
import { endpoint } from './endpoint'

/** Texts and settings kept on the server: agreements and option lists. */
export const settingAgreement = endpoint('settingAgreement', 'GET', '/system-setting/agreement')
export const settingSetting = endpoint('settingSetting', 'GET', '/system-setting/setting')
