/** The wallet logs' fixed tables: balance-log tags, reward kinds, withdrawal state colours. */
// @ts-nocheck


export interface SceneTag {
  letter: string
  color: string
}

const SCENE_TAGS: Readonly<Record<number, SceneTag>> = Object.freeze({
  13: { letter: '转', color: 'var(--mv-brand)' },
  12: { letter: '提', color: '#409eff' },
  2: { letter: '支', color: '#fca315' },
})

/** Money in (any scene but transfer, withdrawal and payment) shows "收" in green. */
const INCOME: SceneTag = Object.freeze({ letter: '收', color: '#67c23a' })

/** The one-letter tag in front of a balance-log row. */
export function sceneTag(scene: unknown): SceneTag {
  return SCENE_TAGS[Number(scene)] ?? INCOME
}

export type RewardType = 'consume' | 'service' | 'invest' | 'term'
export type RewardTotalField = 'consume_rebate' | 'service_rebate' | 'invest_rebate' | 'term_rebate'

export interface RewardTab {
  label: string
  type: RewardType
  /** The member-record field holding the kind's accumulated total. */
  total: RewardTotalField
}

/** The reward log's tabs, in order. */
export const REWARD_TABS: readonly RewardTab[] = Object.freeze([
  { label: '消费奖励', type: 'consume', total: 'consume_rebate' },
  { label: '服务奖励', type: 'service', total: 'service_rebate' },
  { label: 'V级奖励', type: 'invest', total: 'invest_rebate' },
  { label: '团队奖励', type: 'term', total: 'term_rebate' },
])

const WITHDRAW_COLORS: Readonly<Record<number, string>> = Object.freeze({ 1: '#fecf49', 2: '#5ea10e', 3: 'var(--mv-brand)' })

/** Colour of a withdrawal request's state text; grey for a state the app does not know. */
export const withdrawColor = (status: unknown): string => WITHDRAW_COLORS[Number(status)] ?? 'var(--mv-text-muted)'

/** A rejected request (status 3) is the only one whose reason is shown. */
export const isRejected = (status: unknown): boolean => Number(status) === 3

/** The last four characters of a card number, as the records show it. */
export const cardTail = (card: unknown): string => String(card ?? '').slice(-4)
