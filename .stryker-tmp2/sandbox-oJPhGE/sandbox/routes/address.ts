// @ts-nocheck
import type { Hono } from 'hono'
import { cors } from 'hono/cors'
import { defineEndpoint, defineFamily, type Sandbox } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { nextId } from '../core/members'
import type { SandboxState } from '../core/state'
import { seedAddresses, type StoredAddress } from '../seed/addresses'
import { places, type Place } from '../seed/places'

/**
 * Keeps members' service addresses in sandbox state and answers a map vendor's place search from a
 * seeded place list. The address endpoints narrow the shared list to the caller's entries through
 * `own` or `find`, change the stored objects in place, and hand out trimmed copies made by
 * `record`. The default flag is switched on through `makeDefault`, which needs its target to be in
 * the list already. The place routes bypass the endpoint definitions: they check a key, filter and
 * order the places, then cut one page and wrap it in the vendor's answer.
 */
declare module '../core/state' {
  interface SandboxState {
    /**
     * One list for all members, with `member_id` naming the owner. Deleting replaces the array, so
     * a reference held across calls can go stale.
     */
    addresses: StoredAddress[]
  }
}

/**
 * The member's service addresses, and the map vendor's place search that the address picker
 * calls directly (GET /v3/place/around and /v3/place/text, outside the API).
 *
 * A member has at most one default address: making one the default (by adding or editing it
 * with `is_default` 1, or through `memberAddressDefault`) clears the flag on the others;
 * deleting the default, or editing it with `is_default` 0, leaves the member without one until
 * another is set. Every call sees only the caller's own addresses.
 */

const TEL = /^1\d{10}$/

/**
 * Adding and editing share these rules, so an edit has to send the whole address, not just the
 * changed fields.
 */
const fields = {
  real_name: { type: 'string', max: 20 },
  phone: 'string',
  address: 'string',
  longitude: { type: 'number', min: -180, max: 180 },
  latitude: { type: 'number', min: -90, max: 90 },
  // A place the vendor lists without a street address comes with an empty one.
  area: { type: 'string', empty: true },
  door_no: { type: 'string', max: 60 },
  is_default: { type: 'int', oneOf: [0, 1] },
} as const

/** The record the app reads: everything but the owner and the creation time. */
function record(a: StoredAddress) {
  return {
    id: a.id,
    real_name: a.real_name,
    phone: a.phone,
    address: a.address,
    area: a.area,
    door_no: a.door_no,
    longitude: a.longitude,
    latitude: a.latitude,
    is_default: a.is_default,
  }
}

/**
 * `filter` returns a new array, so the in-place sort in `memberAddress` leaves the stored order
 * alone. The elements are still the stored objects, which `makeDefault` relies on to set their
 * flags.
 */
const own = (state: SandboxState, memberId: number) => state.addresses.filter((a) => a.member_id === memberId)

function find(state: SandboxState, memberId: number, id: number): StoredAddress {
  // Someone else's id is refused with the same message as an id that does not exist, so the answer
  // does not tell the two apart.
  const found = state.addresses.find((a) => a.id === id && a.member_id === memberId)
  if (!found) refuse('地址不存在')
  return found
}

function makeDefault(state: SandboxState, target: StoredAddress): void {
  // Compares by identity, so `target` must be the stored object itself; with a copy, every flag
  // would become 0.
  for (const a of own(state, target.member_id)) a.is_default = a === target ? 1 : 0
}

function checkPhone(phone: string): void {
  // The pattern is anchored at both ends: 13800138000 passes, while 1380013800, one digit short,
  // is refused.
  if (!TEL.test(phone)) refuse('请输入正确的手机号')
}

function stamp(ms: number): string {
  // Shifts the instant by eight hours and then reads it as UTC, which gives UTC+8 wall time
  // whatever the host's time zone. For example, 0 becomes "1970-01-01 08:00:00".
  const d = new Date(ms + 8 * 3600_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

const MAX_ADDRESSES = 50

const memberAddress = defineEndpoint({
  name: 'memberAddress',
  method: 'GET',
  path: '/member/addresses',
  auth: true,
  params: {},
  // The default first, then the newest.
  handle: ({ state, member }) => ({
    list: own(state, member.id)
      .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
      .map(record),
  }),
})

const memberAddressDetail = defineEndpoint({
  name: 'memberAddressDetail',
  method: 'GET',
  path: '/member/address-detail',
  auth: true,
  params: { id: 'int' },
  handle: ({ state, member, params }) => record(find(state, member.id, params.id)),
})

const memberAddressAdd = defineEndpoint({
  name: 'memberAddressAdd',
  method: 'POST',
  path: '/member/address-store',
  auth: true,
  params: fields,
  handle({ state, member, params, sandbox }) {
    checkPhone(params.phone)
    // The limit counts the caller's own addresses: the 50th can still be added, the next is
    // refused.
    if (own(state, member.id).length >= MAX_ADDRESSES) refuse(`最多保存${MAX_ADDRESSES}个地址`)
    // The highest id is taken over all members because ids share one sequence; the leading 0 keeps
    // `Math.max` from giving -Infinity on an empty list. The flag starts at 0, and only
    // `makeDefault` raises it.
    const created: StoredAddress = {
      id: nextId(state, 'address', Math.max(0, ...state.addresses.map((a) => a.id))),
      member_id: member.id,
      real_name: params.real_name.trim(),
      phone: params.phone,
      address: params.address,
      area: params.area,
      door_no: params.door_no.trim(),
      longitude: params.longitude,
      latitude: params.latitude,
      is_default: 0,
      created_at: stamp(sandbox.now()),
    }
    // Must come before `makeDefault`, which walks the stored list: an address not yet in it would
    // keep its 0 while the others lost their flag.
    state.addresses.push(created)
    if (params.is_default === 1) makeDefault(state, created)
    return null
  },
})

const memberAddressModify = defineEndpoint({
  name: 'memberAddressModify',
  method: 'POST',
  path: '/member/address-update',
  auth: true,
  params: { id: 'int', ...fields },
  handle({ state, member, params }) {
    checkPhone(params.phone)
    const found = find(state, member.id, params.id)
    // Writes into the stored object, so its id, owner and creation time survive and `makeDefault`
    // can still recognise it by identity.
    Object.assign(found, {
      real_name: params.real_name.trim(),
      phone: params.phone,
      address: params.address,
      area: params.area,
      door_no: params.door_no.trim(),
      longitude: params.longitude,
      latitude: params.latitude,
    })
    if (params.is_default === 1) makeDefault(state, found)
    else found.is_default = 0
    return null
  },
})

const memberAddressDelete = defineEndpoint({
  name: 'memberAddressDelete',
  method: 'GET',
  path: '/member/address-delete',
  auth: true,
  params: { id: 'int' },
  handle({ state, member, params }) {
    const found = find(state, member.id, params.id)
    // `find` has already refused a missing or foreign id, so exactly the object it returned is
    // dropped here.
    state.addresses = state.addresses.filter((a) => a !== found)
    return null
  },
})

const memberAddressDefault = defineEndpoint({
  name: 'memberAddressDefault',
  method: 'POST',
  path: '/member/address/set-default',
  auth: true,
  params: { id: 'int' },
  handle({ state, member, params }) {
    makeDefault(state, find(state, member.id, params.id))
    return null
  },
})

const getAddressDefault = defineEndpoint({
  name: 'getAddressDefault',
  method: 'GET',
  path: '/member/address/default',
  auth: true,
  params: {},
  // Without a default the answer is an empty record (no `id`).
  handle({ state, member }) {
    const found = own(state, member.id).find((a) => a.is_default === 1)
    return found ? record(found) : {}
  },
})

// ---- Place search, in the vendor's answer shape ----

const LOCATION = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/
const DEFAULT_RADIUS = 5000
const MAX_RADIUS = 50000

/**
 * Great-circle distance by the haversine formula, in metres on a sphere of radius 6371000. One
 * degree of latitude along a meridian gives about 111195.
 */
function metres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/**
 * `distance` is tested against undefined, not for truthiness, so a place at the exact centre still
 * reports "0". The text search passes none and the field is left out.
 */
function poi(p: Place, distance?: number) {
  return {
    id: p.id,
    parent: [],
    name: p.name,
    type: p.type,
    typecode: p.typecode,
    address: p.address,
    location: `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`,
    pcode: '440000',
    pname: '广东省',
    citycode: '0755',
    cityname: '深圳市',
    adcode: p.adcode,
    adname: p.district,
    ...(distance === undefined ? {} : { distance: String(Math.round(distance)) }),
  }
}

/** Whole number within bounds, or the fallback for anything else (the vendor is lenient too). */
function whole(text: string | undefined, fallback: number, min: number, max: number): number {
  // Out-of-range numbers are not clamped: an `offset` of 30 with a maximum of 25 gives the
  // fallback 20. A missing parameter becomes NaN and also falls back.
  const n = Number(text)
  return Number.isInteger(n) && n >= min && n <= max ? n : fallback
}

/** Only types 12xxxx (商务住宅) are held; a search for other types finds nothing. */
function typeMatches(types: string | undefined): boolean {
  if (!types) return true
  // One fitting entry among those separated by | is enough: "050000|120302" matches through its
  // second part.
  return types.split('|').some((t) => /^12\d{0,4}$/.test(t.trim()) || t.includes('商务住宅'))
}

function page<T>(list: T[], offset: number, pageNo: number): T[] {
  // Pages count from 1: page 2 with an offset of 20 takes indexes 20 to 39. A page past the end is
  // empty.
  return list.slice((pageNo - 1) * offset, pageNo * offset)
}

function answer(total: number, pois: unknown[]) {
  // `total` is the number of matches before paging, so `count` can exceed the length of `pois`.
  // Numbers go out as strings.
  return { status: '1', count: String(total), info: 'OK', infocode: '10000', suggestion: { keywords: [], cities: [] }, pois }
}

const INVALID_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
const INVALID_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }

function mountPlaceSearch(app: Hono, sandbox: Sandbox): void {
  // Registered before the routes because Hono runs handlers in registration order; the headers let
  // a browser page on another origin read the answers.
  app.use('/v3/place/*', cors({ origin: '*', allowMethods: ['GET'] }))

  app.get('/v3/place/around', (c) => {
    const q = c.req.query()
    if (q.key !== sandbox.amapKey) return c.json(INVALID_KEY)
    // Longitude comes first, as in "114.05,22.54". A missing location becomes an empty string,
    // fails the pattern and gets the invalid-parameters answer.
    const m = LOCATION.exec(q.location ?? '')
    if (!m) return c.json(INVALID_PARAMS)
    const [lng, lat] = [Number(m[1]), Number(m[2])]
    const radius = whole(q.radius, DEFAULT_RADIUS, 0, MAX_RADIUS)
    const offset = whole(q.offset, 20, 1, 25)
    const pageNo = whole(q.page, 1, 1, 100)
    const words = (q.keywords ?? '').trim()
    // The distance is computed once per place and then serves the radius filter, the nearest-first
    // order and the reported figure. Without keywords, the radius alone decides.
    const found = typeMatches(q.types)
      ? places
          .map((p) => ({ p, d: metres(lng, lat, p.longitude, p.latitude) }))
          .filter(({ p, d }) => d <= radius && (!words || p.name.includes(words) || p.address.includes(words)))
          .sort((a, b) => a.d - b.d)
      : []
    return c.json(
      answer(
        found.length,
        page(found, offset, pageNo).map(({ p, d }) => poi(p, d)),
      ),
    )
  })

  // Ranks are 0 for a name starting with the words, 1 for a name containing them, 2 for a match in
  // address or district, and -1 for no match, which is dropped. With only `types` given, all rank
  // 1 and the stable sort keeps the seed order.
  app.get('/v3/place/text', (c) => {
    const q = c.req.query()
    if (q.key !== sandbox.amapKey) return c.json(INVALID_KEY)
    const words = (q.keywords ?? '').trim()
    if (!words && !q.types) return c.json(INVALID_PARAMS)
    const offset = whole(q.offset, 20, 1, 25)
    const pageNo = whole(q.page, 1, 1, 100)
    // Names that contain the word come before places whose address does.
    const found = typeMatches(q.types)
      ? places
          .map((p) => ({ p, rank: !words ? 1 : p.name.includes(words) ? (p.name.startsWith(words) ? 0 : 1) : p.address.includes(words) || p.district.includes(words) ? 2 : -1 }))
          .filter(({ rank }) => rank >= 0)
          .sort((a, b) => a.rank - b.rank)
      : []
    return c.json(
      answer(
        found.length,
        page(found, offset, pageNo).map(({ p }) => poi(p)),
      ),
    )
  })
}

export default defineFamily({
  name: 'address',
  endpoints: [memberAddress, memberAddressDetail, memberAddressAdd, memberAddressModify, memberAddressDelete, memberAddressDefault, getAddressDefault],
  slices: { addresses: seedAddresses },
  mount: mountPlaceSearch,
})
