// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { DEFAULT_AMAP_KEY } from '../app'
import { testSandbox } from '../testing'

/**
 * Checks two sets of routes through the sandbox's HTTP surface: a member's address book and the
 * place search that supplies coordinates for it. The address tests change data through one route
 * and read it back through the list, detail or default route, so they see what a client would see.
 * The rule followed throughout is that a member has at most one default address, and may have
 * none. The search tests need an API key instead of a member token, and they check order, formats
 * and the error answers.
 */
type Rec = { id: number; is_default: number; address: string; door_no: string; real_name: string; phone: string; area: string; longitude: number; latitude: number }

/**
 * A complete, valid address that is not the default; extra is spread last, so a test can replace
 * one field or blank it with ''.
 */
const newAddress = (extra: Record<string, unknown> = {}) => ({
  real_name: '张伟',
  phone: '13512345678',
  address: '南海玫瑰园',
  longitude: 113.92763,
  latitude: 22.52438,
  area: '南海大道3168号',
  door_no: '2栋801',
  is_default: 0,
  ...extra,
})

/**
 * Bundles a fresh sandbox with readers bound to one member's token. list and def send a new
 * request on every call, so calling them after a change shows its effect.
 */
async function member(phone = '13800138000') {
  const sb = testSandbox()
  const token = await sb.tokenFor(phone)
  const list = async () => ((await sb.get('/member/addresses', {}, token)).body.data as { list: Rec[] }).list
  // Partial, because a member without a default gets an empty object and not an error.
  const def = async () => (await sb.get('/member/address/default', {}, token)).body.data as Partial<Rec>
  return { sb, token, list, def }
}

describe('address book', () => {
  it("lists only the caller's addresses, the default first", async () => {
    const { list } = await member()
    const mine = await list()
    expect(mine.map((a) => a.address)).toEqual(['阳光棕榈园', '梅林一村', '深圳湾科技生态园'])
    expect(mine[0]).toMatchObject({ is_default: 1, door_no: '6栋1203', real_name: '林晓雨', phone: '13800138000' })
    expect(mine.filter((a) => a.is_default === 1)).toHaveLength(1)
    // Compares the exact set of field names, so a field added to the answer fails here; sorting
    // makes their order irrelevant.
    expect(Object.keys(mine[0]).sort()).toEqual(['address', 'area', 'door_no', 'id', 'is_default', 'latitude', 'longitude', 'phone', 'real_name'])
  })

  it('adds an address, and one added as default takes the flag from the old default', async () => {
    const { sb, token, list, def } = await member()
    expect((await sb.post('/member/address-store', newAddress(), token)).body).toMatchObject({ status: 1 })
    // The first address was stored with is_default 0, so the seeded default must still stand.
    expect(await def()).toMatchObject({ address: '阳光棕榈园' })
    await sb.post('/member/address-store', newAddress({ address: '向南瑞峰', is_default: 1 }), token)
    const after = await list()
    // Three seeded addresses plus the two just added.
    expect(after).toHaveLength(5)
    expect(after.filter((a) => a.is_default).map((a) => a.address)).toEqual(['向南瑞峰'])
    expect(after.find((a) => a.address === '南海玫瑰园')).toMatchObject({ longitude: 113.92763, latitude: 22.52438, door_no: '2栋801' })
  })

  it('sets another default, and deleting the default leaves none until one is set', async () => {
    const { sb, token, list, def } = await member()
    // Relies on the default being listed first: first is the current default and second is not.
    const [first, second] = await list()
    await sb.post('/member/address/set-default', { id: second.id }, token)
    expect(await def()).toMatchObject({ id: second.id, is_default: 1 })
    expect((await list()).filter((a) => a.is_default).map((a) => a.id)).toEqual([second.id])

    expect((await sb.get('/member/address-delete', { id: second.id }, token)).body.status).toBe(1)
    // No other address is promoted when the default is deleted; the member has to choose again.
    expect(await def()).toEqual({})
    expect((await list()).map((a) => a.id)).not.toContain(second.id)
    expect((await list()).some((a) => a.is_default)).toBe(false)
    await sb.post('/member/address/set-default', { id: first.id }, token)
    expect(await def()).toMatchObject({ id: first.id })
  })

  it('edits every field from the detail record, and switching the default off clears it', async () => {
    const { sb, token, def } = await member()
    const detail = (await sb.get('/member/address-detail', { id: 1 }, token)).body.data as Rec
    expect(detail).toMatchObject({ id: 1, address: '阳光棕榈园' })
    // Sends the whole detail record back with its id, changing the door number and clearing the
    // flag, as an edit form would.
    const res = await sb.post('/member/address-update', { ...detail, door_no: '7栋2201', real_name: '林晓雨', is_default: 0 }, token)
    expect(res.body.status).toBe(1)
    expect((await sb.get('/member/address-detail', { id: 1 }, token)).body.data).toMatchObject({ door_no: '7栋2201', is_default: 0 })
    // Clearing the flag on the default leaves the member with none, just as deleting it does.
    expect(await def()).toEqual({})
  })

  // The calls are functions because the sandbox and token do not exist until the test body runs.
  // Address 4 belongs to another member and is answered as not found, not as forbidden. The phone
  // '1351234567' is one digit short of eleven, and the blank longitude and door_no count as
  // missing parameters.
  it.each([
    ["another member's address", (t: string, sb: ReturnType<typeof testSandbox>) => sb.get('/member/address-detail', { id: 4 }, t), '地址不存在'],
    ["deleting another member's address", (t: string, sb: ReturnType<typeof testSandbox>) => sb.get('/member/address-delete', { id: 4 }, t), '地址不存在'],
    ['a 10-digit phone', (t: string, sb: ReturnType<typeof testSandbox>) => sb.post('/member/address-store', newAddress({ phone: '1351234567' }), t), '请输入正确的手机号'],
    ['a missing place', (t: string, sb: ReturnType<typeof testSandbox>) => sb.post('/member/address-store', newAddress({ longitude: '' }), t), '缺少参数 longitude'],
    ['a missing door number', (t: string, sb: ReturnType<typeof testSandbox>) => sb.post('/member/address-store', newAddress({ door_no: '' }), t), '缺少参数 door_no'],
    ['an update without id', (t: string, sb: ReturnType<typeof testSandbox>) => sb.post('/member/address-update', newAddress(), t), '缺少参数 id'],
  ])('refuses %s', async (_, call, msg) => {
    const { sb, token } = await member()
    // Refusals are read from the body's status and msg, not from the HTTP status.
    expect((await call(token, sb)).body).toMatchObject({ status: 0, msg })
  })

  it('accepts an empty area, as for a place listed without a street address', async () => {
    const { sb, token } = await member()
    // Unlike door_no and longitude, area may be blank.
    expect((await sb.post('/member/address-store', newAddress({ area: '' }), token)).body.status).toBe(1)
  })

  it('answers 401 without a token', async () => {
    const sb = testSandbox()
    expect((await sb.get('/member/addresses')).status).toBe(401)
  })
})

describe('place search', () => {
  type Poi = { name: string; address: string; location: string; distance?: string }
  // Builds a new sandbox for each search and sends no token, so the key in the query is the sole
  // credential. The answer's status and count are strings, '1' for success and '0' for failure.
  const search = async (path: string, query: Record<string, string>) => {
    const res = await testSandbox().app.request(`${path}?${new URLSearchParams(query)}`)
    return (await res.json()) as { status: string; info: string; count?: string; pois?: Poi[] }
  }
  // Shared query values, kept as strings for URLSearchParams; offset '10' is the page size behind
  // the ten places expected below.
  const base = { key: DEFAULT_AMAP_KEY, types: '120000', extensions: 'base', offset: '10', page: '1' }

  it('lists up to ten places around a point, nearest first, with "lng,lat" locations', async () => {
    const answer = await search('/v3/place/around', { ...base, location: '113.923552,22.528499' })
    expect(answer).toMatchObject({ status: '1', info: 'OK' })
    expect(answer.pois).toHaveLength(10)
    // Distances arrive as text and must become numbers before comparing: as strings '1000' would
    // sort before '95'.
    const distances = answer.pois!.map((p) => Number(p.distance))
    // Sorts a copy, since sort works in place and the array would otherwise be compared with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    for (const p of answer.pois!) expect(p.location).toMatch(/^\d{3}\.\d{6},\d{2}\.\d{6}$/)
    expect(answer.pois![0].name).toBeTruthy()
  })

  it('finds places anywhere in Shenzhen, and none far outside it', async () => {
    expect((await search('/v3/place/around', { ...base, location: '114.3450,22.6900' })).pois!.length).toBeGreaterThan(0)
    // A point with nothing near it is still a success: info stays OK, with count '0' and an empty
    // list.
    expect(await search('/v3/place/around', { ...base, location: '116.397,39.908' })).toMatchObject({ info: 'OK', count: '0', pois: [] })
  })

  it('finds places by a word in their name first, then in their address', async () => {
    const answer = await search('/v3/place/text', { ...base, keywords: '花园', children: '1' })
    expect(answer.info).toBe('OK')
    expect(answer.pois!.length).toBeGreaterThan(2)
    expect(answer.pois![0].name).toContain('花园')
    const byAddress = await search('/v3/place/text', { ...base, keywords: '南海大道', children: '1' })
    // This name does not contain the searched words '南海大道', so the place can only have been found
    // by its address.
    expect(byAddress.pois!.map((p) => p.name)).toContain('南海玫瑰园')
  })

  // Covers a wrong key on both routes, and a location that is not a coordinate pair sent with a
  // valid key.
  it.each([
    ['/v3/place/around', { ...base, key: 'wrong', location: '113.92,22.52' }, 'INVALID_USER_KEY'],
    ['/v3/place/text', { ...base, key: 'wrong', keywords: '花园' }, 'INVALID_USER_KEY'],
    ['/v3/place/around', { ...base, location: 'nowhere' }, 'INVALID_PARAMS'],
  ])('%s answers %o with a non-OK info', async (path, query, info) => {
    expect(await search(path, query)).toMatchObject({ status: '0', info })
  })
})
