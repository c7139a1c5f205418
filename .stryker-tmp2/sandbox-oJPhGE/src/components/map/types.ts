// @ts-nocheck
import type { Position } from '@/platform'

/**
 * What started a move of the map: the member's finger (drag, pinch, double tap), a change of
 * the centre the map was given (`longitude`/`latitude` props, or `moveToLocation` with a
 * point), or the jump to the phone's own location.
 */
export type RegionCause = 'gesture' | 'update' | 'location'

/**
 * A region change. `type` is "begin" when a move starts and "end" when it has finished; it is
 * given both on the event and in its `detail`, the two places native map views put it.
 */
export interface RegionChangeEvent {
  type: 'begin' | 'end'
  causedBy: RegionCause
  detail: { type: 'begin' | 'end'; causedBy: RegionCause; centerLocation: Position }
}

/** The map context of one map element. */
export interface MapContext {
  /** The centre of the map as shown now, GCJ-02. */
  getCenterLocation(): Promise<Position>
  /**
   * Moves the map to a point, or without one to the phone's location (GCJ-02). Rejects when the
   * phone's location cannot be had; the map then stays where it was.
   */
  moveToLocation(point?: Position): Promise<void>
}

/** The type of a region change event, wherever the map view put it. */
export function regionType(e: { type?: unknown; detail?: { type?: unknown } }): string | undefined {
  const t = e.detail?.type ?? e.type
  return typeof t === 'string' ? t : undefined
}
