/**
 * Lookup tables the discovery cards and screens share: the colour of a top-level category and
 * the badge style of a technician level. A technician names its category (`service_category_name`),
 * a package gives its id (`first_category_id`); both end at the same style key, the category id.
 */
import { isOwnKey } from '@/utils/object'

/** Top-level categories: name → id. */
export const CATEGORY_IDS: Readonly<Record<string, number>> = { 康养: 1, 美业: 18, 生活: 20, 母幼: 23 }

/**
 * Top-level category id → colour: the design's #24C685, #FE584A, #FE910B and #20A0F4, through the
 * tokens that give them a readable shade under higher contrast.
 */
export const CATEGORY_COLOURS: Readonly<Record<number, string>> = {
  1: 'var(--mv-category-1)',
  18: 'var(--mv-category-18)',
  20: 'var(--mv-category-20)',
  23: 'var(--mv-category-23)',
}

/** The style key of a category name: its id, or undefined for a name outside the table. */
export const categoryKeyOfName = (name: unknown): number | undefined => (typeof name === 'string' && isOwnKey(CATEGORY_IDS, name) ? CATEGORY_IDS[name] : undefined)

/** The colour of a category id (number or text), or undefined: such a tag stays uncoloured. */
export function categoryColour(id: unknown): string | undefined {
  const key = Number(id)
  return Number.isFinite(key) && isOwnKey(CATEGORY_COLOURS, key) ? CATEGORY_COLOURS[key] : undefined
}

/** Inline style of a category tag: its colour as text and border, on a light wash of it. */
export function categoryTagStyle(id: unknown): Record<string, string> | undefined {
  const colour = categoryColour(id)
  return colour ? { color: colour, borderColor: colour, backgroundColor: colour.replace(/\)$/, '-wash)') } : undefined
}

export type LevelStyle = 'senior' | 'middle' | 'primary'

const LEVEL_STYLES: Readonly<Record<string, LevelStyle>> = { 高级技师: 'senior', 中级技师: 'middle', 初级技师: 'primary' }

/** The badge style of a level text; undefined for an empty or unknown level. */
export const levelStyle = (level: unknown): LevelStyle | undefined => (typeof level === 'string' && isOwnKey(LEVEL_STYLES, level) ? LEVEL_STYLES[level] : undefined)

/** How each level's badge looks: a gold, a blue-silver and a green badge. */
export const LEVEL_BADGES: Readonly<Record<LevelStyle, { background: string; color: string }>> = {
  senior: { background: 'linear-gradient(90deg, var(--mv-orange-f9e2b0), var(--mv-orange-e7b65c))', color: 'var(--mv-orange-5c3805)' },
  middle: { background: 'linear-gradient(90deg, var(--mv-blue-dce8fb), var(--mv-blue-a9c1ec))', color: 'var(--mv-blue-244273)' },
  primary: { background: 'linear-gradient(90deg, var(--mv-green-ddf5e9), var(--mv-green-a7e2c4))', color: 'var(--mv-green-135c39)' },
}

/** Inline style of a level badge, or undefined when the level has none. */
export function levelBadgeStyle(level: unknown): Record<string, string> | undefined {
  const style = levelStyle(level)
  return style ? { ...LEVEL_BADGES[style] } : undefined
}
