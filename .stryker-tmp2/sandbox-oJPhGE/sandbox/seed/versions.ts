// @ts-nocheck
import type { VersionRecord } from '../../src/api/types'

/** The app's own version: offering it means "no update". */
export const CURRENT_VERSION = 2204

/**
 * What appUpgrade offers by default. Package addresses are paths on the sandbox, made
 * absolute per request; the files behind them are served by the app family.
 */
export function defaultVersionRecord(): VersionRecord {
  return {
    version: CURRENT_VERSION,
    version_name: '2.2.04',
    content: '<p>1. 优化预约下单流程，支持选择更多服务时段；</p><p>2. 钱包新增转账记录查询；</p><p>3. 修复部分机型定位不准确的问题。</p>',
    force: 0,
    update_type: 1,
    url: {
      hot: '/sandbox/packages/morvessa-2204.wgt',
      package: '/sandbox/packages/morvessa-2204.apk',
      version: CURRENT_VERSION,
    },
  }
}
