/**
 * Transfers of points and shared value between members, one slice each, and the limits of the
 * three transfers (balance, points, shared value), which tests and the admin route may change.
 *
 * Amounts are whole counts: points as they are, shared value in whole units (the member keeps
 * shared value in fen, so a unit is 100 fen there). `fee` is what the receiver did not get.
 *
 * The seed gives 林晓雨 (member 1) a few transfers of each kind in May 2024 (her counters are
 * the profile's as seeded: these have already left them).
 */
// @ts-nocheck


export type TransferKindName = 'balance' | 'points' | 'share_value'

export interface TransferLimits {
  /** Whole yuan or counts. */
  transfer_each_min_amount: number
  transfer_each_amount: number
  multiple: number
  /** Percent of the amount kept as a fee (whole fen or whole counts, rounded down). */
  ratio: number
}

export interface StoredCountTransfer {
  id: number
  /** The sender. */
  member_id: number
  /** The receiver. */
  to_member_id: number
  /** Whole points or whole shared-value units. */
  amount: number
  fee: number
  created_at: string
}

declare module '../core/state' {
  interface SandboxState {
    transferLimits: Record<TransferKindName, TransferLimits>
    pointsTransfers: StoredCountTransfer[]
    shareValueTransfers: StoredCountTransfer[]
  }
}

/**
 * The balance transfer keeps no fee here: the wallet's transfer record and both members' log rows
 * carry one amount, so the receiver gets all of it.
 */
export const seedTransferLimits = (): Record<TransferKindName, TransferLimits> => ({
  balance: { transfer_each_min_amount: 100, transfer_each_amount: 5000, multiple: 100, ratio: 0 },
  points: { transfer_each_min_amount: 100, transfer_each_amount: 10000, multiple: 100, ratio: 0 },
  share_value: { transfer_each_min_amount: 10, transfer_each_amount: 1000, multiple: 10, ratio: 0 },
})

const rows = (list: [number, number, string][]): StoredCountTransfer[] =>
  list.map(([to, amount, at], i) => ({ id: i + 1, member_id: 1, to_member_id: to, amount, fee: 0, created_at: at }))

export const seedPointsTransfers = (): StoredCountTransfer[] =>
  rows([
    [5, 200, '2024-05-06 15:20:11'],
    [2, 100, '2024-05-17 09:42:38'],
    [7, 300, '2024-05-29 20:05:54'],
  ])

export const seedShareValueTransfers = (): StoredCountTransfer[] =>
  rows([
    [4, 50, '2024-05-10 11:31:07'],
    [5, 20, '2024-05-24 17:48:22'],
  ])
