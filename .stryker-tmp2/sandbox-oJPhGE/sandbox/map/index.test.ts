// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { DEFAULT_AMAP_KEY } from '../app'
import { testSandbox } from '../testing'

/**
 * Goes through the app's own request handler, so no port is opened. The query is pasted in
 * unencoded. `regeocode` is optional because refusals carry only the status fields.
 */
const regeo = async (query: string) => {
  const res = await testSandbox().app.request(`/v3/geocode/regeo?${query}`)
  return (await res.json()) as { status: string; info: string; regeocode?: { formatted_address: unknown; addressComponent: Record<string, unknown> } }
}

describe('reverse geocoding', () => {
  // The district and township come from the nearest street centre, so moving or adding a seeded
  // street can change these answers.
  it.each([
    [113.923552, 22.528499, '南山区', '南山街道'],
    [113.9446, 22.5315, '南山区', '粤海街道'],
    [114.0573, 22.5431, '福田区', '莲花街道'],
    [114.1195, 22.5485, '罗湖区', '东门街道'],
    [113.8843, 22.5552, '宝安区', '新安街道'],
    [114.2331, 22.5528, '盐田区', '沙头角街道'],
  ])('places %f,%f in %s %s of 深圳市', async (lng, lat, district, township) => {
    const answer = await regeo(`key=${DEFAULT_AMAP_KEY}&location=${lng},${lat}`)
    expect(answer).toMatchObject({ status: '1', info: 'OK' })
    expect(answer.regeocode?.addressComponent).toMatchObject({ city: '深圳市', district, township })
    // A partial match, because the province comes before this text and the street's landmark after
    // it.
    expect(answer.regeocode?.formatted_address).toContain(`深圳市${district}${township}`)
  })

  it('answers empty lists, as the vendor does, for a point outside the covered area', async () => {
    // Without the bounds check in `locate`, this point would get the nearest street, however far
    // away.
    const answer = await regeo(`key=${DEFAULT_AMAP_KEY}&location=116.397,39.908`)
    expect(answer.status).toBe('1')
    expect(answer.regeocode?.addressComponent).toMatchObject({ city: [], district: [], township: [] })
  })

  // The key is checked before the location, so the two location cases need the valid key to reach
  // `INVALID_PARAMS`.
  it.each([
    ['a wrong key', 'key=0000&location=113.92,22.52', 'INVALID_USER_KEY'],
    ['no key', 'location=113.92,22.52', 'INVALID_USER_KEY'],
    ['no location', `key=${DEFAULT_AMAP_KEY}`, 'INVALID_PARAMS'],
    ['a malformed location', `key=${DEFAULT_AMAP_KEY}&location=113.92`, 'INVALID_PARAMS'],
  ])('answers status "0" for %s', async (_, query, info) => {
    expect(await regeo(query)).toMatchObject({ status: '0', info })
  })
})
