import { defineEndpoint, defineFamily } from '../core/endpoint'
import { absolute } from '../core/members'
import { yuan } from '../core/money'
import {
  BONUS_TYPES,
  WITHDRAWAL_STATUS_TEXT,
  newestFirst,
  seedBalanceLogs,
  seedBonusLogs,
  seedTransfers,
  seedWithdrawals,
} from '../seed/wallet'

/**
 * The wallet family: the member's four logs, newest first, ten to a page, the caller's own rows
 * only (slices and helpers in `seed/wallet.ts`).
 */

const PAGE_SIZE = 10

function paged<T>(rows: T[], page: number): { list: T[]; page_count: number } {
  return { list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), page_count: Math.ceil(rows.length / PAGE_SIZE) }
}

const page = { type: 'int', min: 1 } as const

const memberBalanceLog = defineEndpoint({
  name: 'memberBalanceLog',
  method: 'GET',
  path: '/member/balance-log',
  auth: true,
  params: { page },
  handle({ params, state, member }) {
    const rows = state.balanceLogs.filter((r) => r.member_id === member.id).sort(newestFirst)
    const { list, page_count } = paged(rows, params.page)
    return {
      list: list.map((r) => ({
        id: r.id,
        scene: r.scene,
        scene_text: r.scene_text,
        describe: r.describe,
        created_at: r.created_at,
        change_amount: yuan(r.change_fen),
      })),
      page_count,
    }
  },
})

const memberBonusLog = defineEndpoint({
  name: 'memberBonusLog',
  method: 'GET',
  path: '/member/rebate-log',
  auth: true,
  params: { page, type: { type: 'string', oneOf: [...BONUS_TYPES] } },
  handle({ params, state, member }) {
    // Rows without a time (booked by staff) come last.
    const rows = state.bonusLogs
      .filter((r) => r.member_id === member.id && r.type === params.type)
      .sort((a, b) => (a.created_at === '' ? 1 : 0) - (b.created_at === '' ? 1 : 0) || newestFirst(a, b))
    const { list, page_count } = paged(rows, params.page)
    return {
      list: list.map((r) => ({ id: r.id, scene_text: r.scene_text, created_at: r.created_at, change_amount: yuan(r.change_fen) })),
      page_count,
    }
  },
})

const memberWithdrawList = defineEndpoint({
  name: 'memberWithdrawList',
  method: 'GET',
  path: '/member/withdraw-list',
  auth: true,
  params: { page },
  handle({ params, state, member }) {
    const rows = state.withdrawals.filter((r) => r.member_id === member.id).sort(newestFirst)
    const { list, page_count } = paged(rows, params.page)
    return {
      list: list.map((r) => ({
        id: r.id,
        bank_info: { bank_code: r.bank_code, bank_name: r.bank_name, bank_card: r.bank_card },
        status: r.status,
        status_text: WITHDRAWAL_STATUS_TEXT[r.status],
        reason: r.reason,
        created_at: r.created_at,
        amount: yuan(r.amount_fen),
      })),
      page_count,
    }
  },
})

const memberTransferList = defineEndpoint({
  name: 'memberTransferList',
  method: 'GET',
  path: '/member/transfer-list',
  auth: true,
  params: { page },
  handle({ params, state, member, origin }) {
    const rows = state.transfers.filter((r) => r.member_id === member.id).sort(newestFirst)
    const { list, page_count } = paged(rows, params.page)
    return {
      list: list.map((r) => {
        const to = state.members.find((m) => m.id === r.to_member_id)
        return {
          id: r.id,
          source: { avatar: to ? absolute(origin, to.avatar) : '', nickname: to?.nickname ?? '已注销用户' },
          created_at: r.created_at,
          amount: yuan(r.amount_fen),
        }
      }),
      page_count,
    }
  },
})

export default defineFamily({
  name: 'wallet',
  endpoints: [memberBalanceLog, memberBonusLog, memberWithdrawList, memberTransferList],
  slices: {
    balanceLogs: seedBalanceLogs,
    bonusLogs: seedBonusLogs,
    withdrawals: seedWithdrawals,
    transfers: seedTransfers,
  },
})
