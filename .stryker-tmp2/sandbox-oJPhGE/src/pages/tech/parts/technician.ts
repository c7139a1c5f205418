// @ts-nocheck
import { flag } from '@/utils'

/**
 * Whether and when a technician can be booked, as every technician view says it: off duty
 * first, then outside the service range, else the earliest bookable time.
 */
export function availability(commuting: unknown, outsideRange: unknown, earliest: unknown): string {
  if (Number(commuting) === 0) return '技师已下线'
  if (flag(outsideRange)) return '超出服务范围'
  return '最早可约' + (earliest ?? '')
}
