/**
 * Lookups the technician views share: the colour key of a category, the badge style of a
 * level and the availability line.
 */

/** Top-level categories by name; the id is the style key of the category tag. */
export const CATEGORY_IDS: Record<string, number> = { 康养: 1, 美业: 18, 生活: 20, 母幼: 23 }

/** The tag colour of each top-level category id. */
export const CATEGORY_COLOURS: Record<number, string> = { 1: '#24C685', 18: '#FE584A', 20: '#FE910B', 23: '#20A0F4' }

/** The colour of a technician's category tag, looked up by its name; none for an unknown name. */
export function categoryColour(name: unknown): string | undefined {
  const id = typeof name === 'string' ? CATEGORY_IDS[name] : undefined
  return id === undefined ? undefined : CATEGORY_COLOURS[id]
}

const LEVEL_STYLES: Record<string, 'senior' | 'middle' | 'primary'> = { 高级技师: 'senior', 中级技师: 'middle', 初级技师: 'primary' }

/** The badge style of a level text, or undefined for no or an unknown level. */
export function levelStyle(level: unknown): 'senior' | 'middle' | 'primary' | undefined {
  return typeof level === 'string' ? LEVEL_STYLES[level] : undefined
}

/**
 * Whether and when the technician can be booked: off duty first, then outside the range,
 * else the earliest bookable time.
 */
export function availability(commuting: unknown, outsideRange: unknown, earliest: unknown): string {
  if (Number(commuting) === 0) return '技师已下线'
  if (outsideRange) return '超出服务范围'
  return '最早可约' + (earliest ?? '')
}
