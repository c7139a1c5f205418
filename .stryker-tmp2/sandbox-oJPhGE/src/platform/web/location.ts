// @ts-nocheck
import type { ChosenPlace, LocationService, Position } from '../types'

/**
 * Location on the web: the browser's geolocation gives WGS-84; maps and the server in mainland
 * China use GCJ-02, so positions there are converted with the published GCJ-02 transform.
 * Outside mainland China GCJ-02 equals WGS-84 and positions are left unchanged.
 */

const A = 6378245.0
const EE = 0.006693421622965943

/** The rectangle that the published transform treats as mainland China. */
export function outOfChina(longitude: number, latitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return ret
}

function transformLng(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return ret
}

/** WGS-84 to GCJ-02. */
export function wgs84ToGcj02({ longitude, latitude }: Position): Position {
  if (outOfChina(longitude, latitude)) return { longitude, latitude }
  let dLat = transformLat(longitude - 105.0, latitude - 35.0)
  let dLng = transformLng(longitude - 105.0, latitude - 35.0)
  const radLat = (latitude / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: longitude + dLng, latitude: latitude + dLat }
}

const GEO_MESSAGES: Record<number, string> = {
  1: '未获得定位权限',
  2: '无法获取当前位置',
  3: '定位超时',
}

/**
 * The web has no system place chooser: the app hands one in at start-up (a sheet with its own
 * map and place search, see src/app/wiring.ts), since drawing it takes the app's components.
 */
export type PlaceChooser = (start: Partial<Position>) => Promise<ChosenPlace>

export function createWebLocation(geolocation: Geolocation | undefined = globalThis.navigator?.geolocation, choosePlace?: PlaceChooser): LocationService {
  return {
    getLocation(options = {}) {
      return new Promise<Position>((resolve, reject) => {
        if (!geolocation) {
          reject(new Error('当前环境不支持定位'))
          return
        }
        geolocation.getCurrentPosition(
          ({ coords }) => {
            const wgs = { longitude: coords.longitude, latitude: coords.latitude }
            resolve(options.type === 'wgs84' ? wgs : wgs84ToGcj02(wgs))
          },
          (err) => reject(new Error(GEO_MESSAGES[err.code] ?? '定位失败')),
          { enableHighAccuracy: true, timeout: 15000, maximumAge: 60000 },
        )
      })
    },
    chooseLocation(options = {}) {
      if (!choosePlace) return Promise.reject(new Error('no place chooser was installed'))
      return choosePlace(options)
    },
  }
}
