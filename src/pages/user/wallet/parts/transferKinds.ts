import {
  memberEnjoyApply,
  memberEnjoyConfig,
  memberEnjoyList,
  memberEnjoyUser,
  memberPointsApply,
  memberPointsConfig,
  memberPointsList,
  memberPointsUser,
  memberTransferApply,
  memberTransferConfig,
  memberTransferList,
  memberTransferUser,
} from '@/api/member'
import type { TransferKind } from '@/composables/useTransferForm'

/**
 * The three transfer forms' kinds: which counter each moves, over which endpoints, and the
 * texts its screen shows (the balance transfer in wallet/transfer, the points and shared-value
 * transfers in agent/point and agent/enjoy).
 */

/** What every kind says alike: the recipient checks and the explanation's title, first and third lines. */
const SHARED = {
  noRecipient: '请输入用户id或手机号',
  badRecipient: '请输入正确的id或手机号',
  explanationTitle: '转账说明',
}
const explanation = (limits: string, lastLine: string) => [
  '1.转账到账时间为三个工作日；',
  limits,
  '3.本平台转账为工作人员线下审核打款，当前无法实时到帐，后期可实现，敬请等待；',
  lastLine,
]

export const BALANCE_TRANSFER: TransferKind = {
  counter: 'bonus',
  config: memberTransferConfig,
  lookup: memberTransferUser,
  apply: memberTransferApply,
  records: memberTransferList,
  logUrl: '/pages/user/wallet/transferlog',
  texts: {
    ...SHARED,
    placeholder: (min, max) => `输入转账金额,最低${min}起,最高${max}元`,
    available: '可转账金额：',
    fillAll: '全部转账',
    logButton: '转账记录',
    emptyAmount: '请输入转账金额',
    notWhole: '请输入正确的金额，只能输入整数',
    tooMuch: '可转账余额不足',
    belowMin: (min) => `转账金额不能小于${min}元`,
    aboveMax: (max) => `转账金额不能大于${max}元`,
    notMultiple: (m) => `每笔转账金额要是${m}的倍数`,
    success: '转账申请成功',
    explanation: (max, min) => explanation(`2.单笔转账金额最高${max}元，最低${min}元；`, '4.转账申请提交三个工作日后有转账未到账情况，请联系客服处理！'),
  },
}

/** Line 4 of the points and shared-value explanations: these are transfers (转让), not 转账. */
const TRANSFER_LAST_LINE = '4.转让申请提交三个工作日后有转账未到账情况，请联系客服处理！'

export const POINTS_TRANSFER: TransferKind = {
  counter: 'points',
  config: memberPointsConfig,
  lookup: memberPointsUser,
  apply: memberPointsApply,
  records: memberPointsList,
  logUrl: '/pages/user/agent/pointlog',
  texts: {
    ...SHARED,
    placeholder: (min, max) => `输入转让积分,最低${min}起,最高${max}`,
    available: '可转让积分：',
    fillAll: '全部转让',
    logButton: '积分转让记录',
    emptyAmount: '请输入转让积分',
    notWhole: '请输入正确的积分数量，只能输入整数',
    tooMuch: '可转让积分不足',
    belowMin: (min) => `转让积分不能小于${min}`,
    aboveMax: (max) => `转让积分不能大于${max}`,
    notMultiple: (m) => `每笔转让积分要是${m}的倍数`,
    success: '转让申请成功',
    explanation: (max, min) => explanation(`2.单笔转让积分最高${max}，最低${min}；`, TRANSFER_LAST_LINE),
  },
}

export const SHARE_VALUE_TRANSFER: TransferKind = {
  counter: 'share_value',
  config: memberEnjoyConfig,
  lookup: memberEnjoyUser,
  apply: memberEnjoyApply,
  records: memberEnjoyList,
  logUrl: '/pages/user/agent/enjoylog',
  texts: {
    ...SHARED,
    placeholder: (min, max) => `输入转让共享值,最低${min}起,最高${max}`,
    available: '可转让共享值：',
    fillAll: '全部转让',
    logButton: '共享值转让记录',
    emptyAmount: '请输入转让共享值',
    notWhole: '请输入正确的共享值数量，只能输入整数',
    tooMuch: '可转让共享值不足',
    belowMin: (min) => `转让共享值不能小于${min}`,
    aboveMax: (max) => `转让共享值不能大于${max}`,
    notMultiple: (m) => `每笔转让共享值要是${m}的倍数`,
    success: '转让申请成功',
    explanation: (max, min) => explanation(`2.单笔转让共享值最高${max}，最低${min}；`, TRANSFER_LAST_LINE),
  },
}
