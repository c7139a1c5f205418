import { request } from '@/utils/request'
import type { AppUpgradeAnswer, AppUpgradeParams } from './types'

/** App versions. */
export const appUpgrade = (data: AppUpgradeParams) => request<AppUpgradeAnswer>({ url: '/app/upgrade/get', method: 'GET', data })
