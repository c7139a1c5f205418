// @ts-nocheck
import { platform, type Position } from '@/platform'
import { settings } from '@/settings'
import { NETWORK_TIMEOUT_MS } from '@/constants'

/** A place as the map web service lists it; `location` is "lng,lat" text in GCJ-02. */
export interface Poi {
  name: string
  address: string
  location: string
  [field: string]: unknown
}

/** Residential and business buildings: the kind of place a service address is. */
const TYPES = '120000'
const PER_PAGE = 10

/** The service takes at most six decimals. */
const coordinate = (n: number) => String(Number(n.toFixed(6)))

/** The vendor writes a missing text as an empty list. */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * One call of the place search. Resolves with the places of an answer whose `info` is "OK";
 * resolves undefined for any other answer and for a call that fails, which callers treat as
 * "change nothing". It never rejects, and it goes to the map service directly, not through the
 * API client: no token travels with it and no toast is shown.
 */
async function search(path: string, query: Record<string, string>): Promise<Poi[] | undefined> {
  const qs = new URLSearchParams({ key: settings.amapkey, ...query }).toString()
  try {
    const res = await platform.http.request({ url: `${settings.mapHost}${path}?${qs}`, method: 'GET', timeout: NETWORK_TIMEOUT_MS })
    const body = JSON.parse(res.text) as { info?: unknown; pois?: unknown }
    if (body?.info !== 'OK' || !Array.isArray(body.pois)) return undefined
    return body.pois
      .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object' && parseLocation((p as Poi).location) !== undefined)
      .map((p) => ({ ...p, name: text(p.name), address: text(p.address), location: p.location as string }))
  } catch {
    return undefined
  }
}

/** Places around a centre: GET /v3/place/around. */
export function searchAround(centre: Position): Promise<Poi[] | undefined> {
  return search('/v3/place/around', {
    location: `${coordinate(centre.longitude)},${coordinate(centre.latitude)}`,
    types: TYPES,
    extensions: 'base',
    offset: String(PER_PAGE),
    page: '1',
  })
}

/** Places matching a word: GET /v3/place/text. */
export function searchText(keywords: string): Promise<Poi[] | undefined> {
  return search('/v3/place/text', {
    keywords,
    types: TYPES,
    extensions: 'base',
    offset: String(PER_PAGE),
    page: '1',
    children: '1',
  })
}

/** "113.92,22.52" → numbers; undefined unless both halves are finite numbers. */
export function parseLocation(location: unknown): Position | undefined {
  if (typeof location !== 'string') return undefined
  const [lng, lat, ...rest] = location.split(',')
  if (rest.length || lng === undefined || lat === undefined || !lng.trim() || !lat.trim()) return undefined
  const longitude = Number(lng)
  const latitude = Number(lat)
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : undefined
}
