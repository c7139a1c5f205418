// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { jsonResponse, type FakePlatform } from '@/platform/fake'
import { settings } from '@/settings'
import { getAddressInfoByData, getSystemLocation } from './location'

/**
 * The cast reaches the fake's controls: `http` supplies the answer, `requests` records what was
 * sent and `position` feeds the location call. The exact request counts below hold only when that
 * record is empty as a test starts.
 */
const fake = () => (platform as FakePlatform).fake

/**
 * A success in the service's shape. The code under test reads `info` and `addressComponent`; it
 * does not look at `status` or `infocode`.
 */
const regeo = (addressComponent: Record<string, unknown>) => ({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: '', addressComponent } })

describe('getAddressInfoByData', () => {
  it('asks the map service for the point with the key, by plain HTTP', async () => {
    fake().http = () => jsonResponse(regeo({ province: '广东省', city: '深圳市', district: '南山区', township: '粤海街道' }))
    await expect(getAddressInfoByData(113.923552, 22.528499)).resolves.toEqual({ province: '广东省', city: '深圳市', district: '南山区', township: '粤海街道' })
    expect(fake().requests).toHaveLength(1)
    const req = fake().requests[0]
    expect(req.method).toBe('GET')
    // The lookup calls `platform.http` directly instead of going through `request`, so the
    // member's token is not added.
    expect(req.headers?.Authorization).toBeUndefined()
    const url = new URL(req.url, 'http://app.local')
    expect(req.url.startsWith(`${settings.mapHost}/v3/geocode/regeo?`)).toBe(true)
    expect(url.searchParams.get('key')).toBe(settings.amapkey)
    expect(url.searchParams.get('location')).toBe('113.923552,22.528499')
  })

  // `toFixed(6)` cuts the longitude to 113.923552, and the trip back through `Number` drops
  // padding zeros, so 22.5 is not sent as 22.500000.
  it('sends at most six decimals', async () => {
    fake().http = () => jsonResponse(regeo({ city: '深圳市', district: '南山区', township: '粤海街道' }))
    await getAddressInfoByData(113.92355249999, 22.5)
    expect(new URL(fake().requests[0].url, 'http://app.local').searchParams.get('location')).toBe('113.923552,22.5')
  })

  // An empty list is read as an empty text. For `city` the province then steps in, giving 北京市,
  // while `township` has no fallback and stays empty.
  it.each([
    [
      'a municipality, whose city is an empty list',
      { province: '北京市', city: [], district: '朝阳区', township: '望京街道' },
      { city: '北京市', district: '朝阳区', township: '望京街道' },
    ],
    ['a place with no township', { province: '广东省', city: '深圳市', district: '南山区', township: [] }, { city: '深圳市', district: '南山区', township: '' }],
  ])('answers texts for %s', async (_, component, expected) => {
    fake().http = () => jsonResponse(regeo(component))
    await expect(getAddressInfoByData(116.48, 39.99)).resolves.toMatchObject(expected)
  })

  // Each case fails at a different step: `info` is not "OK", the HTML does not parse as JSON,
  // `regeocode` has no `addressComponent` despite "OK", and the transport's own error passes
  // through uncaught.
  it.each([
    ['a refusal of the service', () => jsonResponse({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })],
    ['an HTTP error', () => jsonResponse('<html>502</html>', 502)],
    ['an answer without a place', () => jsonResponse({ status: '1', info: 'OK', regeocode: [] })],
    ['no network', () => Promise.reject(new Error('offline'))],
  ])('rejects on %s', async (_, answer) => {
    fake().http = answer
    await expect(getAddressInfoByData(113.9, 22.5)).rejects.toThrow()
  })

  // The finite check runs before the URL is built, so nothing is recorded.
  it('rejects an invalid point without asking', async () => {
    await expect(getAddressInfoByData(NaN, 22.5)).rejects.toThrow()
    expect(fake().requests).toHaveLength(0)
  })
})

describe('getSystemLocation', () => {
  it('answers the platform position', async () => {
    fake().position = { longitude: 113.9, latitude: 22.5 }
    await expect(getSystemLocation('gcj02')).resolves.toEqual({ longitude: 113.9, latitude: 22.5 })
  })

  // Only a successful position is mapped, so the platform's error reaches the caller unchanged.
  it('rejects when the phone cannot locate', async () => {
    fake().position = new Error('未获得定位权限')
    await expect(getSystemLocation('gcj02')).rejects.toThrow('未获得定位权限')
  })
})
