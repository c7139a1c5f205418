// @ts-nocheck
import { endpoint } from './endpoint'

/** App versions. */
export const appUpgrade = endpoint('appUpgrade', 'GET', '/app/upgrade/get')
