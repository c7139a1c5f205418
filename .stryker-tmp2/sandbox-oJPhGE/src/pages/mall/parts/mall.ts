// @ts-nocheck
import { formatMoney } from '@/utils/money'
import type { MallOrder, Sku } from '@/api/types'

/** A variant group (规格) of a goods: its name, its values (names and ids alike ordered), the chosen one. */
export interface SkuGroup {
  label: string
  name: string[]
  id: string[]
  active: number
}

export interface SkuChoice {
  groups: SkuGroup[]
  /** From a SKU id to its price and stock. */
  select: Record<string, { price: string; stock_num: number }>
  /** The first SKU, chosen at start; undefined when the goods has none. */
  first?: Sku
}

/**
 * Groups in the order of first appearance over the SKUs and their props, values likewise, so
 * the first value of every group (the first SKU's) starts chosen.
 */
export function buildSkuChoice(skus: Sku[]): SkuChoice {
  const groups: SkuGroup[] = []
  const select: SkuChoice['select'] = {}
  for (const sku of skus) {
    for (const prop of sku.props ?? []) {
      let group = groups.find((g) => g.label === prop.group.name)
      if (!group) groups.push((group = { label: prop.group.name, name: [], id: [], active: 0 }))
      const id = String(prop.value.id)
      if (!group.id.includes(id)) {
        group.id.push(id)
        group.name.push(prop.value.name)
      }
    }
    select[sku.sku_id] = { price: sku.price, stock_num: sku.stock_num }
  }
  return { groups, select, first: skus[0] }
}

/** The id of the combination with value `valueId` at position `group` of `skuId`. */
export function composeSkuId(skuId: string, group: number, valueId: string): string {
  const parts = skuId.split('_')
  parts[group] = valueId
  return parts.join('_')
}

/**
 * Whether choosing value `valueId` at position `group` leads to a SKU that can be bought: one
 * that exists with stock left. Values that do not are drawn disabled.
 */
export function valueOnSale(select: SkuChoice['select'], skuId: string, group: number, valueId: string): boolean {
  const found = select[composeSkuId(skuId, group, valueId)]
  return !!found && Number(found.stock_num) > 0
}

/** Colours of the mall order states; other states take the default. */
export const STATUS_COLOURS: Readonly<Record<number, string>> = Object.freeze({ 10: 'var(--mv-brand)', 30: '#5B53DF', 40: '#EEAF04' })

/** An amount in the unit of the order type: "¥" and yuan for money orders (10), points otherwise. */
export function amountOf(orderType: number | undefined, amount: string | number | undefined): string {
  if (Number(orderType) === 10) return formatMoney(amount)
  return `${amount ?? ''}积分`
}

/** The value names of an order line's props, as one text. */
export const propsText = (line: MallOrder['goods'][number]) => (line.props ?? []).map((p) => p.value?.name ?? '').join(' ')

/** Mall orders the member acted on (paid, received), each with the turn of its latest change. */
const changedOrders = new Map<number, number>()
let changeTurn = 0

/** Notes that the member changed a mall order, so the order lists beneath read it again when shown. */
export function noteMallOrderChanged(id: unknown): void {
  const n = Number(id)
  if (Number.isFinite(n)) changedOrders.set(n, ++changeTurn)
}

/** The turn now: a change noted later is news to whoever holds it. */
export const mallOrderTurn = (): number => changeTurn

/** The orders changed after `turn`. */
export function mallOrdersChangedSince(turn: number): number[] {
  return [...changedOrders].filter(([, at]) => at > turn).map(([id]) => id)
}
