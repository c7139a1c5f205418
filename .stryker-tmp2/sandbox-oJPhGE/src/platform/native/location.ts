// @ts-nocheck
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation'
import { wgs84ToGcj02, type PlaceChooser } from '../web/location'
import type { LocationService, PermissionState, Position } from '../types'

/** What the member reads when the position cannot be had, by the plugin's error code. */
const MESSAGES: Record<string, string> = {
  'OS-PLUG-GLOC-0003': '未获得定位权限',
  'OS-PLUG-GLOC-0008': '未获得定位权限',
  'OS-PLUG-GLOC-0007': '请打开系统定位服务',
  'OS-PLUG-GLOC-0009': '请打开系统定位服务',
  'OS-PLUG-GLOC-0017': '请打开系统定位服务',
  'OS-PLUG-GLOC-0010': '定位超时',
}
export const NO_PERMISSION = '未获得定位权限'

export function permissionOf(status: Pick<PermissionStatus, 'location' | 'coarseLocation'>): PermissionState {
  // An approximate position is still a position: either grant lets the app locate.
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted'
  if (status.location === 'denied') return 'denied'
  return 'prompt'
}

/** The location permission, asked for when the member has not answered yet. */
async function ensurePermission(): Promise<void> {
  let state = permissionOf(await Geolocation.checkPermissions())
  if (state === 'prompt') state = permissionOf(await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }))
  if (state !== 'granted') throw new Error(NO_PERMISSION)
}

/**
 * Location in the shell: the phone gives WGS-84 like a browser, converted to GCJ-02 by the same
 * transform as on the web. Phones without Google's services (most sold in mainland China) fall
 * back to the system's own location provider. The place chooser is the app's own sheet, as on
 * the web: neither system has one the app could open.
 */
export function createNativeLocation(choosePlace?: PlaceChooser): LocationService {
  return {
    async getLocation(options = {}) {
      let wgs: Position
      try {
        await ensurePermission()
        const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000, maximumAge: 60000, enableLocationFallback: true })
        wgs = { longitude: coords.longitude, latitude: coords.latitude }
      } catch (error) {
        const { code, message } = (error ?? {}) as { code?: string; message?: string }
        throw new Error((code && MESSAGES[code]) || (message === NO_PERMISSION ? NO_PERMISSION : '无法获取当前位置'), { cause: error })
      }
      return options.type === 'wgs84' ? wgs : wgs84ToGcj02(wgs)
    },
    chooseLocation(options = {}) {
      if (!choosePlace) return Promise.reject(new Error('no place chooser was installed'))
      return choosePlace(options)
    },
  }
}
