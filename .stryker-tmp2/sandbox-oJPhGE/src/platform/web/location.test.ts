// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { createWebLocation, outOfChina, wgs84ToGcj02 } from './location'

// Covers the coordinate transform and the location service built on it. The transform is compared
// with fixed pairs inside its rectangle and must return points outside it unchanged. The service
// runs on a scripted geolocation or chooser, so no browser permission is involved.
describe('wgs84ToGcj02', () => {
  it.each([
    // Published reference pairs of the transform (WGS-84 → GCJ-02).
    ['Shanghai', { longitude: 121.5272106, latitude: 31.1774276 }, { longitude: 121.531541859215, latitude: 31.17530398364597 }],
    ['Shenzhen', { longitude: 113.912316, latitude: 22.543847 }, { longitude: 113.9171764808363, latitude: 22.540796131694766 }],
    ['Beijing', { longitude: 116.377817, latitude: 39.911954 }, { longitude: 116.38404722455657, latitude: 39.91334545536069 }],
  ])('moves a point in %s by the transform', (_, wgs, gcj) => {
    const out = wgs84ToGcj02(wgs)
    // Seven digits allow a difference below 0.00000005 degrees, roughly 5 mm of latitude.
    expect(out.longitude).toBeCloseTo(gcj.longitude, 7)
    expect(out.latitude).toBeCloseTo(gcj.latitude, 7)
  })

  // The points cross different limits: Tokyo's 139.77 is above 137.8347, London's -0.13 is below
  // 72.004, and Sydney is too far east and also south of 0.8293.
  it.each([
    ['Tokyo', { longitude: 139.767125, latitude: 35.681236 }],
    ['London', { longitude: -0.1276, latitude: 51.5072 }],
    ['Sydney', { longitude: 151.2093, latitude: -33.8688 }],
  ])('leaves %s unchanged', (_, point) => {
    expect(outOfChina(point.longitude, point.latitude)).toBe(true)
    expect(wgs84ToGcj02(point)).toEqual(point)
  })
})

/**
 * Calls back before getCurrentPosition returns: a result with coords goes to the success callback,
 * one with a code to the error callback. The casts allow objects holding just the fields that
 * getLocation reads.
 */
function geolocation(result: { coords: { longitude: number; latitude: number } } | { code: number }): Geolocation {
  return {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
      if ('coords' in result) ok(result as GeolocationPosition)
      else fail?.(result as GeolocationPositionError)
    },
  } as Geolocation
}

describe('createWebLocation', () => {
  it.each([
    [2, '无法获取当前位置'],
    [3, '定位超时'],
  ])('rejects with a clear message on geolocation error %i', async (code, message) => {
    await expect(createWebLocation(geolocation({ code })).getLocation()).rejects.toThrow(message)
  })

  it('rejects where there is no geolocation', async () => {
    // Passing undefined selects the default parameter, so this case needs a test environment whose
    // navigator has no geolocation.
    await expect(createWebLocation(undefined).getLocation()).rejects.toThrow('当前环境不支持定位')
  })

  it('chooses a place with the chooser the app handed in, opened at the given point', async () => {
    const place = { name: '南海玫瑰园', address: '南海大道3168号', longitude: 113.92763, latitude: 22.52438 }
    const choosePlace = vi.fn().mockResolvedValueOnce(place)
    await expect(createWebLocation(undefined, choosePlace).chooseLocation({ longitude: 113.9, latitude: 22.5 })).resolves.toEqual(place)
    expect(choosePlace).toHaveBeenCalledWith({ longitude: 113.9, latitude: 22.5 })
  })

  it('refuses to choose a place when the app handed in no chooser', async () => {
    await expect(createWebLocation(undefined).chooseLocation()).rejects.toThrow()
  })
})
