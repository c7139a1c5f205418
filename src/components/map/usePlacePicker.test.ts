import { describe, expect, it, vi } from 'vitest'
import type { Position } from '@/platform'
import { jsonResponse } from '@/platform/fake'
import { fakePlatform, flush } from '@/test-utils'
import { sandboxWorld } from '@/test-utils/sandboxWorld'
import { parseLocation, searchAround, searchText } from './places'
import type { MapContext, RegionCause, RegionChangeEvent } from './types'
import { usePlacePicker } from './usePlacePicker'

/** The map service answers from an in-process sandbox; the addresses asked, in order. */
async function mapService() {
  const world = await sandboxWorld()
  return { urls: () => world.requests.map((r) => new URL(r.url, 'http://localhost')) }
}

function fakeContext(centre: Position): MapContext & { centre: Position; moves: Array<Position | undefined> } {
  const ctx = {
    centre,
    moves: [] as Array<Position | undefined>,
    getCenterLocation: async () => ({ ...ctx.centre }),
    moveToLocation: async (point?: Position) => void ctx.moves.push(point),
  }
  return ctx
}

const end = (causedBy: RegionCause = 'gesture', centerLocation = { longitude: 0, latitude: 0 }): RegionChangeEvent => ({
  type: 'end',
  causedBy,
  detail: { type: 'end', causedBy, centerLocation },
})

describe('place search', () => {
  it('asks the map service around a centre with the key, type 120000, ten places of page 1', async () => {
    const { urls } = await mapService()
    const pois = await searchAround({ longitude: 113.923552, latitude: 22.528499 })
    expect(pois).toHaveLength(10)
    expect(Object.fromEntries(urls()[0].searchParams)).toMatchObject({ location: '113.923552,22.528499', types: '120000', extensions: 'base', offset: '10', page: '1' })
    expect(urls()[0].searchParams.get('key')).toMatch(/^[0-9a-f]{32}$/)
    expect(urls()[0].pathname).toBe('/v3/place/around')
  })

  it('searches a word with children 1', async () => {
    const { urls } = await mapService()
    const pois = await searchText('玫瑰园')
    expect(pois?.[0]).toMatchObject({ name: '南海玫瑰园', address: '南海大道3168号', location: '113.927630,22.524380' })
    expect(Object.fromEntries(urls()[0].searchParams)).toMatchObject({ keywords: '玫瑰园', children: '1', types: '120000', offset: '10', page: '1' })
  })

  it.each([
    ['a non-OK answer', () => jsonResponse({ status: '0', info: 'INVALID_USER_KEY' })],
    ['no network', () => Promise.reject(new Error('offline'))],
    ['a page that is no JSON', () => jsonResponse('<html></html>', 502)],
  ])('answers undefined for %s', async (_, answer) => {
    fakePlatform().http = answer
    await expect(searchText('花园')).resolves.toBeUndefined()
  })

  it.each([
    ['113.92763,22.52438', { longitude: 113.92763, latitude: 22.52438 }],
    [' 114.1 , 22.5 ', { longitude: 114.1, latitude: 22.5 }],
    ['114.1', undefined],
    ['a,b', undefined],
    ['1,2,3', undefined],
    [',22.5', undefined],
    [[], undefined],
  ])('reads the location %j as %j', (text, expected) => {
    expect(parseLocation(text)).toEqual(expected)
  })
})

describe('usePlacePicker', () => {
  it('lists nothing until a move ends; then the places around the centre, the first chosen', async () => {
    await mapService()
    const picker = usePlacePicker()
    const ctx = fakeContext({ longitude: 113.923552, latitude: 22.528499 })
    picker.setContext(ctx)
    expect(picker.pois).toEqual([])
    await picker.onRegionChange({ ...end(), type: 'begin', detail: { ...end().detail, type: 'begin' } })
    expect(picker.pois).toEqual([])
    await picker.onRegionChange(end())
    expect(picker.pois).toHaveLength(10)
    expect(picker.active).toBe(0)
    expect(picker.chosen()).toEqual({ name: picker.pois[0].name, address: picker.pois[0].address, ...parseLocation(picker.pois[0].location) })
  })

  it('a finished move clears the word and the choice; a failed search leaves the list empty', async () => {
    await mapService()
    const picker = usePlacePicker()
    const ctx = fakeContext({ longitude: 113.923552, latitude: 22.528499 })
    picker.setContext(ctx)
    await picker.onRegionChange(end())
    picker.choose(3)
    picker.setKeywords('花园')
    fakePlatform().http = () => Promise.reject(new Error('offline'))
    await picker.onRegionChange(end('gesture'))
    expect([picker.pois, picker.keywords, picker.active]).toEqual([[], '', 0])
    expect(picker.chosen()).toBeUndefined()
  })

  it('a word search chooses its first place and centres the map there, and keeps its places after that centring', async () => {
    await mapService()
    const picker = usePlacePicker()
    const ctx = fakeContext({ longitude: 113.923552, latitude: 22.528499 })
    picker.setContext(ctx)
    await picker.onRegionChange(end())
    picker.choose(2)
    picker.setKeywords('梅林')
    await picker.searchByWord()
    expect(picker.active).toBe(0)
    expect(picker.pois[0].name).toBe('梅林一村')
    expect([picker.longitude, picker.latitude]).toEqual([114.055, 22.57])
    const found = picker.pois.map((p) => p.name)
    await picker.onRegionChange(end('update'))
    expect(picker.pois.map((p) => p.name)).toEqual(found)
    expect(picker.keywords).toBe('梅林')
    // A drag afterwards lists the places around the new centre again.
    ctx.centre = { longitude: 114.055, latitude: 22.57 }
    await picker.onRegionChange(end('gesture'))
    expect(picker.keywords).toBe('')
    expect(picker.pois[0].name).toBe('梅林一村')
  })

  it.each([
    ['keeps the word typed meanwhile when the app centres the map', 'update', '梅林'],
    ['must not keep it after a drag', 'gesture', ''],
    ['must not keep it after the location button', 'location', ''],
  ] as const)('a move that no word search caused lists the places around, and %s', async (_, cause, word) => {
    await mapService()
    const picker = usePlacePicker()
    picker.setContext(fakeContext({ longitude: 113.923552, latitude: 22.528499 }))
    // The phone's position arrives late and centres the map while the member is still typing.
    picker.setKeywords('梅林')
    await picker.onRegionChange(end(cause))
    expect(picker.pois.some((p) => p.name === '阳光棕榈园')).toBe(true)
    expect(picker.keywords).toBe(word)
  })

  it('a word search that fails or is not OK keeps the places it had', async () => {
    await mapService()
    const picker = usePlacePicker()
    picker.setContext(fakeContext({ longitude: 113.923552, latitude: 22.528499 }))
    await picker.onRegionChange(end())
    const before = picker.pois.map((p) => p.name)
    fakePlatform().http = () => jsonResponse({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' })
    picker.setKeywords('花园')
    await picker.searchByWord()
    expect(picker.pois.map((p) => p.name)).toEqual(before)
  })

  it('uses only the latest answer when answers come back out of order', async () => {
    const held: Array<() => void> = []
    await sandboxWorld({ through: (_req, _path, serve) => new Promise((resolve) => held.push(() => void serve().then(resolve))) })
    const picker = usePlacePicker()
    picker.setContext(fakeContext({ longitude: 113.923552, latitude: 22.528499 }))
    const first = picker.onRegionChange(end())
    await flush()
    picker.setKeywords('梅林')
    const second = picker.searchByWord()
    await flush()
    held[1]()
    await second
    held[0]()
    await first
    expect(picker.pois[0].name).toBe('梅林一村')
    expect(picker.searching).toBe(false)
  })

  it.each([
    ['the phone’s position, first', { longitude: 113.9, latitude: 22.5 }, { longitude: 114.05, latitude: 22.54 }, [113.9, 22.5]],
    ['the service location when the phone has none', new Error('定位超时'), { longitude: 114.05, latitude: 22.54 }, [114.05, 22.54]],
    ['must not centre on an unset service location', new Error('定位超时'), { longitude: 0, latitude: 0 }, [0, 0]],
    ['must not centre on an unreadable one', new Error('定位超时'), { longitude: NaN, latitude: 22.54 }, [0, 0]],
    ['nothing without either', new Error('定位超时'), undefined, [0, 0]],
  ] as const)('centres on %s', async (_name, position, fallback, centre) => {
    const picker = usePlacePicker()
    fakePlatform().position = position
    await picker.locate(fallback)
    expect([picker.longitude, picker.latitude]).toEqual(centre)
  })

  it('asks the map to move when the centre it is given has not changed, since the member may have dragged away', async () => {
    const picker = usePlacePicker()
    const ctx = fakeContext({ longitude: 0, latitude: 0 })
    picker.setContext(ctx)
    picker.centreOn({ longitude: 113.9, latitude: 22.5 })
    expect(ctx.moves).toEqual([])
    picker.centreOn({ longitude: 113.9, latitude: 22.5 })
    expect(ctx.moves).toEqual([{ longitude: 113.9, latitude: 22.5 }])
  })

  it('the location button moves the map to the phone and swallows a failure', async () => {
    const picker = usePlacePicker()
    const ctx = fakeContext({ longitude: 0, latitude: 0 })
    ctx.moveToLocation = vi.fn().mockRejectedValue(new Error('no position'))
    picker.setContext(ctx)
    picker.moveToPhone()
    await flush()
    expect(ctx.moveToLocation).toHaveBeenCalledWith()
  })
})
