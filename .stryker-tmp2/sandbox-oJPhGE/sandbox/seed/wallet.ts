// @ts-nocheck
import type { SandboxState } from '../core/state'
import { toFen } from '../core/money'
import { parseDateTime } from '../domain/orderRules'
import {
  BALANCE_SCENE,
  recordBalanceLog,
  recordBonusLog,
  recordTransfer,
  recordWithdrawal,
  type BonusType,
  type StoredBalanceLog,
  type StoredBonusLog,
  type StoredTransfer,
  type StoredWithdrawal,
} from '../domain/wallet'

/**
 * The seeded wallet history (the slices and their helpers are in `domain/wallet.ts`).
 *
 * The seed gives 林晓雨 (member 1, 13800138000) a month of history up to 2024-06-01, the clock of the
 * in-process tests: recharges, payments of her service orders, a refund, withdrawals in all three
 * states, transfers to four members and rewards of three kinds whose sums are her profile's totals
 * (消费 420.00, V级 1200.00, 团队 240.00; no service rewards, so that tab is empty).
 */

const f = toFen

/** 林晓雨's balance history, oldest first (withdrawals and transfers add their own rows). */
const BALANCE_SEED: [string, number, string, string][] = [
  ['2024-05-02 09:12:40', BALANCE_SCENE.recharge, '1000.00', '支付宝充值'],
  ['2024-05-03 20:31:05', BALANCE_SCENE.pay, '-198.00', '订单 头部舒压按摩'],
  ['2024-05-06 11:02:18', BALANCE_SCENE.reward, '36.00', '消费奖励入账'],
  ['2024-05-08 18:45:52', BALANCE_SCENE.recharge, '500.00', '微信充值'],
  ['2024-05-12 18:20:11', BALANCE_SCENE.pay, '-268.00', '订单 腰背深度放松'],
  ['2024-05-14 10:08:33', BALANCE_SCENE.recharge, '200.00', '支付宝充值'],
  ['2024-05-18 19:40:27', BALANCE_SCENE.pay, '-238.00', '订单 全身经络推拿'],
  ['2024-05-20 08:55:03', BALANCE_SCENE.reward, '120.00', 'V级奖励入账'],
  ['2024-05-21 13:30:44', BALANCE_SCENE.pay, '-128.00', '订单 精致美甲（单色）'],
  ['2024-05-21 16:02:19', BALANCE_SCENE.refund, '128.00', '订单取消退款 精致美甲（单色）'],
  ['2024-05-25 14:35:50', BALANCE_SCENE.pay, '-298.00', '订单 深层补水面部护理'],
  ['2024-05-27 08:41:36', BALANCE_SCENE.pay, '-180.00', '订单 日常保洁3小时'],
  ['2024-05-29 21:16:09', BALANCE_SCENE.recharge, '300.00', '微信充值'],
  ['2024-05-31 19:02:47', BALANCE_SCENE.pay, '-356.00', '订单 肩颈舒缓调理 x2'],
  ['2024-06-01 08:30:15', BALANCE_SCENE.reward, '24.00', '团队奖励入账'],
]

const WITHDRAWAL_SEED: Omit<StoredWithdrawal, 'id' | 'member_id'>[] = [
  { bank_code: 'ICBC', bank_name: '中国工商银行', bank_card: '6222021208004567891', amount_fen: f('300.00'), status: 2, reason: '', created_at: '2024-05-05 10:20:31' },
  {
    bank_code: 'CMB',
    bank_name: '招商银行',
    bank_card: '6225880137654321',
    amount_fen: f('150.00'),
    status: 3,
    reason: '银行卡户名与实名信息不一致',
    created_at: '2024-05-11 15:47:02',
  },
  { bank_code: 'CMB', bank_name: '招商银行', bank_card: '6225880137654321', amount_fen: f('150.00'), status: 2, reason: '', created_at: '2024-05-13 09:05:58' },
  { bank_code: 'CCB', bank_name: '中国建设银行', bank_card: '6217001830012345678', amount_fen: f('500.00'), status: 2, reason: '', created_at: '2024-05-22 11:38:14' },
  {
    bank_code: 'ICBC',
    bank_name: '中国工商银行',
    bank_card: '6222021208004567891',
    amount_fen: f('88.00'),
    status: 3,
    reason: '单笔提现金额低于100元',
    created_at: '2024-05-28 17:12:40',
  },
  { bank_code: 'ICBC', bank_name: '中国工商银行', bank_card: '6222021208004567891', amount_fen: f('200.00'), status: 1, reason: '', created_at: '2024-05-31 22:03:26' },
]

const TRANSFER_SEED: [number, string, string, string][] = [
  [5, '100.00', '生日红包', '2024-05-04 12:10:09'],
  [4, '260.00', '代付推拿费用', '2024-05-16 20:44:51'],
  [6, '50.00', '', '2024-05-23 09:27:35'],
  [7, '88.00', '请你做个美甲', '2024-05-26 18:13:02'],
  [2, '120.00', '', '2024-05-30 14:58:20'],
]

/** Rewards of 林晓雨 and 王建国 by kind; sums match the members' profile totals. */
const BONUS_SEED: [number, BonusType, string, string, string | null][] = [
  [1, 'consume', '本人消费奖励-头部舒压按摩', '19.80', '2024-05-03 20:31:05'],
  [1, 'consume', '本人消费奖励-腰背深度放松', '26.80', '2024-05-12 18:20:11'],
  [1, 'consume', '好友消费奖励-赵雅婷', '58.40', '2024-05-15 16:22:45'],
  [1, 'consume', '本人消费奖励-全身经络推拿', '23.80', '2024-05-18 19:40:27'],
  [1, 'consume', '好友消费奖励-周明轩', '96.00', '2024-05-24 13:09:30'],
  [1, 'consume', '本人消费奖励-深层补水面部护理', '29.80', '2024-05-25 14:35:50'],
  [1, 'consume', '好友消费奖励-黄佳怡', '130.60', '2024-05-28 10:51:17'],
  [1, 'consume', '平台补发消费奖励', '34.80', null],
  [1, 'invest', 'V2合伙人升级奖励', '600.00', '2024-05-09 09:00:00'],
  [1, 'invest', '推荐合伙人奖励-赵雅婷', '360.00', '2024-05-19 10:15:42'],
  [1, 'invest', '推荐合伙人奖励-周明轩', '240.00', '2024-05-30 11:26:08'],
  [1, 'term', '团队业绩奖励（5月上旬）', '80.00', '2024-05-11 00:00:00'],
  [1, 'term', '团队业绩奖励（5月中旬）', '96.00', '2024-05-21 00:00:00'],
  [1, 'term', '团队业绩奖励（5月下旬）', '64.00', '2024-06-01 00:00:00'],
  [4, 'invest', '推荐合伙人奖励-林晓雨', '600.00', '2024-04-20 10:00:00'],
  [4, 'term', '团队业绩奖励（5月上旬）', '180.00', '2024-05-11 00:00:00'],
]

/** Builds all four slices together, so that the balance log carries the rows of the others. */
function seedAll(): Pick<SandboxState, 'balanceLogs' | 'bonusLogs' | 'withdrawals' | 'transfers' | 'members' | 'seq'> {
  const draft = {
    seq: {} as Record<string, number>,
    members: SEED_NICKNAMES.map(([id, nickname]) => ({ id, nickname })),
    balanceLogs: [] as StoredBalanceLog[],
    bonusLogs: [] as StoredBonusLog[],
    withdrawals: [] as StoredWithdrawal[],
    transfers: [] as StoredTransfer[],
  } as unknown as SandboxState
  type Step = { at: string; run: () => void }
  const steps: Step[] = [
    ...BALANCE_SEED.map(([at, scene, amount, describe]): Step => ({
      at,
      run: () => recordBalanceLog(draft, { member_id: 1, scene, change_fen: f(amount), describe, at }),
    })),
    ...WITHDRAWAL_SEED.map((w): Step => ({ at: w.created_at, run: () => recordWithdrawal(draft, { ...w, member_id: 1, at: w.created_at }) })),
    ...TRANSFER_SEED.map(([to, amount, remark, at]): Step => ({
      at,
      run: () => recordTransfer(draft, { member_id: 1, to_member_id: to, amount_fen: f(amount), remark, at }),
    })),
  ]
  steps.sort((a, b) => parseDateTime(a.at) - parseDateTime(b.at)).forEach((s) => s.run())
  for (const [member_id, type, scene_text, amount, at] of BONUS_SEED) {
    recordBonusLog(draft, { member_id, type, scene_text, change_fen: f(amount), at })
  }
  return draft
}

/** Nicknames of the seeded members, for the describe texts of seeded transfers. */
const SEED_NICKNAMES: [number, string][] = [
  [1, '林晓雨'],
  [2, '陈子墨'],
  [4, '王建国'],
  [5, '赵雅婷'],
  [6, '周明轩'],
  [7, '黄佳怡'],
]

export const seedBalanceLogs = (): StoredBalanceLog[] => seedAll().balanceLogs
export const seedBonusLogs = (): StoredBonusLog[] => seedAll().bonusLogs
export const seedWithdrawals = (): StoredWithdrawal[] => seedAll().withdrawals
export const seedTransfers = (): StoredTransfer[] => seedAll().transfers
