// @ts-nocheck
import { cors } from 'hono/cors'
import { defineFamily } from '../core/endpoint'
import { CITY, COVERAGE, districts, type District, type Street } from '../seed/geo'

/**
 * A stand-in for the map vendor's web service, on the same server: reverse geocoding at
 * GET /v3/geocode/regeo?key=…&location=<lng>,<lat>. The answer has the vendor's shape:
 * `status` "1" and `info` "OK", the place in `regeocode.addressComponent` (`city`, `district`,
 * `township`, …). A wrong key answers `status` "0", `info` "INVALID_USER_KEY"; a bad location
 * `status` "0", `info` "INVALID_PARAMS". Like the vendor, a field without a value is an empty
 * list, not a text: that is what a point outside the covered area (Shenzhen) gets.
 */

const LOCATION = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/

function metres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/** The street whose centre is nearest, or nothing for a point outside the covered area. */
export function locate(longitude: number, latitude: number): { district: District; street: Street; distance: number } | undefined {
  if (longitude < COVERAGE.west || longitude > COVERAGE.east || latitude < COVERAGE.south || latitude > COVERAGE.north) return undefined
  let best: { district: District; street: Street; distance: number } | undefined
  for (const district of districts) {
    for (const street of district.streets) {
      const distance = metres(longitude, latitude, street.longitude, street.latitude)
      if (!best || distance < best.distance) best = { district, street, distance }
    }
  }
  return best
}

const DIRECTIONS = ['北', '东北', '东', '东南', '南', '西南', '西', '西北']

export function regeocode(longitude: number, latitude: number) {
  const found = locate(longitude, latitude)
  if (!found) {
    return {
      formatted_address: [],
      addressComponent: {
        country: [],
        province: [],
        city: [],
        citycode: [],
        district: [],
        adcode: [],
        township: [],
        towncode: [],
        streetNumber: { street: [], number: [], location: [], direction: [], distance: [] },
      },
    }
  }
  const { district, street, distance } = found
  const bearing = (Math.atan2(longitude - street.longitude, latitude - street.latitude) * 180) / Math.PI
  const number = `${(Math.round(Math.abs(longitude * 1e4 + latitude * 1e4)) % 180) + 1}号`
  return {
    formatted_address: `${CITY.province}${CITY.city}${district.district}${street.township}${street.landmark}`,
    addressComponent: {
      country: CITY.country,
      province: CITY.province,
      city: CITY.city,
      citycode: CITY.citycode,
      district: district.district,
      adcode: district.adcode,
      township: street.township,
      towncode: street.towncode,
      streetNumber: {
        street: street.road,
        number,
        location: `${street.longitude.toFixed(6)},${street.latitude.toFixed(6)}`,
        direction: DIRECTIONS[Math.round(((bearing + 360) % 360) / 45) % 8],
        distance: String(Math.round(distance)),
      },
    },
  }
}

export default defineFamily({
  name: 'map',
  mount(app, sandbox) {
    app.use('/v3/*', cors({ origin: '*', allowMethods: ['GET'] }))
    app.get('/v3/geocode/regeo', (c) => {
      if (c.req.query('key') !== sandbox.amapKey) return c.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
      const m = LOCATION.exec(c.req.query('location') ?? '')
      if (!m) return c.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
      return c.json({ status: '1', info: 'OK', infocode: '10000', regeocode: regeocode(Number(m[1]), Number(m[2])) })
    })
  },
})
