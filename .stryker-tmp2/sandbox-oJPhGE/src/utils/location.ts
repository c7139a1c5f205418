// @ts-nocheck
import { platform, type Position } from '@/platform'
import { settings } from '@/settings'
import { NETWORK_TIMEOUT_MS } from '@/constants'

/** The administrative parts of a place, as reverse geocoding names them. */
export interface AddressInfo {
  province: string
  city: string
  district: string
  township: string
}

/** The map web service's reverse-geocoding path. */
export const REGEO_PATH = '/v3/geocode/regeo'

/** The phone's current position in the named coordinate system (the app passes "gcj02"). */
export function getSystemLocation(type: 'gcj02' | 'wgs84' = 'gcj02'): Promise<Position> {
  return platform.location.getLocation({ type }).then(({ longitude, latitude }) => ({ longitude, latitude }))
}

/** The map service writes an absent part as an empty list; the app wants text. */
function part(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The service takes at most six decimals. */
function coordinate(n: number): string {
  return String(Number(n.toFixed(6)))
}

/**
 * Reverse geocoding of a GCJ-02 point through the map web service:
 * GET {mapHost}/v3/geocode/regeo?key={amapkey}&location={longitude},{latitude}.
 * A success answers `info` "OK" (as every answer of the map service does) with
 * `regeocode.addressComponent` holding `province`, `city`, `district` and `township`.
 *
 * The four municipalities have no city apart from the province (the service leaves `city`
 * empty), so `city` falls back to the province: a caller joining city, district and township
 * gets "北京市朝阳区…" rather than "朝阳区…".
 *
 * Rejects with an Error when the point is not a pair of finite numbers, the service cannot be
 * reached, or it answers anything but a success; callers show their own "unknown place" text.
 */
export async function getAddressInfoByData(longitude: number, latitude: number): Promise<AddressInfo> {
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) throw new Error('逆地理编码失败：坐标无效')
  const query = `key=${encodeURIComponent(settings.amapkey)}&location=${coordinate(longitude)},${coordinate(latitude)}`
  const res = await platform.http.request({ url: `${settings.mapHost}${REGEO_PATH}?${query}`, method: 'GET', timeout: NETWORK_TIMEOUT_MS })
  let body: { info?: unknown; regeocode?: { addressComponent?: Record<string, unknown> } }
  try {
    body = JSON.parse(res.text)
  } catch {
    throw new Error(`逆地理编码失败：HTTP ${res.status}`)
  }
  const component = body?.regeocode?.addressComponent
  if (res.status < 200 || res.status >= 300 || body?.info !== 'OK' || !component) {
    throw new Error(`逆地理编码失败：${typeof body?.info === 'string' ? body.info : `HTTP ${res.status}`}`)
  }
  const province = part(component.province)
  return {
    province,
    city: part(component.city) || province,
    district: part(component.district),
    township: part(component.township),
  }
}
