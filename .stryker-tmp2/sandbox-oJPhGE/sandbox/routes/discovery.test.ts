// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'
import type { Package, Project, Technician } from '../../src/api/types'
import { distanceText, earliestTimeText } from '../domain/discoveryRecords'

/**
 * Spread into the requests as the member's position. The expected names and distances below hold
 * for this point only, so moving it means checking them again.
 */
const HOME = { longitude: 113.923552, latitude: 22.528499 }
/** 福田 CBD, about 13 km east of the default location. */
const FUTIAN = { longitude: 114.056, latitude: 22.533 }
type Page<T> = { list: T[]; page_count: number }
/**
 * `distance` is the text a screen shows, while `distance_km` is the number behind it; the tests
 * compare and sort by the number.
 */
type Listed = Technician & { distance_km: number }

/**
 * Asks for 100 a page, the most the endpoint accepts, so the whole seed fits on one page as long
 * as it has no more than 100 technicians. `data` is spread last and can override the position or
 * the paging. Pass `sb` when the answer is to be compared with that sandbox's state; otherwise
 * each call builds a fresh one.
 */
async function technicians(data: Record<string, unknown>, sb = testSandbox()): Promise<Page<Listed>> {
  const res = await sb.get('/home/technicians', { page: 1, pagesize: 100, ...HOME, ...data })
  expect(res.body).toMatchObject({ code: 200, status: 1 })
  return res.body.data as Page<Listed>
}

describe('the discovery seed', () => {
  it('spreads 30+ technicians of every duty state around the default location, some with videos', () => {
    const { technicians: all, categories, techPackages, projects } = testSandbox().state
    expect(all.length).toBeGreaterThanOrEqual(30)
    // Joins the two fields into one key per technician, such as '1true' for on duty and serving.
    // Comparing whole sets checks both ways: each of the three states occurs, and '0true', serving
    // while off duty, does not.
    expect(new Set(all.map((t) => `${t.commuting}${t.in_service}`))).toEqual(new Set(['0false', '1false', '1true']))
    expect(all.filter((t) => t.videos.length).length).toBeGreaterThan(0)
    expect(categories.filter((c) => c.parent_id === 0).map((c) => [c.id, c.name])).toEqual([
      [1, '康养'],
      [18, '美业'],
      [20, '生活'],
      [23, '母幼'],
    ])
    // Booking takes either kind as `project`, so their ids must never meet.
    const entryIds = new Set(techPackages.map((e) => e.id))
    expect(projects.some((p) => entryIds.has(p.id))).toBe(false)
  })
})

describe('techniciansList', () => {
  it('measures from the coordinates sent and shows the distance as text', async () => {
    const home = await technicians({ sort: 'distance' })
    const futian = await technicians({ sort: 'distance', ...FUTIAN })
    expect(home.list[0].nickname).toBe('刘静怡')
    expect(home.list[0].distance).toBe('500m')
    expect(futian.list[0].id).not.toBe(home.list[0].id)
    // Turns the text back into kilometres: '500m' becomes 500 / 1000 = 0.5 and '3.3km' becomes 3.3
    // / 1. Text with one decimal can be off by 0.05, so the tolerance of 0.06 allows for the
    // rounding but not for a wrong unit.
    for (const t of home.list) expect(Math.abs(parseFloat(t.distance) / (t.distance.endsWith('km') ? 1 : 1000) - t.distance_km)).toBeLessThan(0.06)
    // Below a kilometre the text goes to the nearest ten metres (432.1 m gives 430m), above it to
    // one decimal, which stays even when it is zero, as in 13.0km.
    expect([distanceText(0.4321), distanceText(3.25), distanceText(12.96)]).toEqual(['430m', '3.3km', '13.0km'])
  })

  it.each([2, 5, 10, 20])('limits to %i km, and "city" limits nothing', async (km) => {
    const all = await technicians({ distance: 'city' })
    const near = await technicians({ distance: km })
    // The two bounds put demands on the seed: somebody must be within 2 km of HOME, and somebody
    // must be farther away than 20 km, or the smallest or the largest limit fails here.
    expect(near.list.length).toBeGreaterThan(0)
    expect(near.list.length).toBeLessThan(all.list.length)
    expect(near.list.every((t) => t.distance_km <= km)).toBe(true)
  })

  it.each([
    ['distance', (a: Listed, b: Listed) => a.distance_km <= b.distance_km],
    ['evaluation_highest', (a: Listed, b: Listed) => Number(a.rating) >= Number(b.rating)],
    ['sales', (a: Listed, b: Listed) => a.service_order_num >= b.service_order_num],
  ])('sorts by %s', async (sort, inOrder) => {
    const { list } = await technicians({ sort })
    // Comparing neighbours is enough to prove the whole order. The comparisons above allow
    // equality, so ties may stand either way round.
    for (let i = 1; i < list.length; i++) expect(inOrder(list[i - 1], list[i])).toBe(true)
  })

  it('in the smart order puts available technicians first and off-duty ones last', async () => {
    const { list } = await technicians({ sort: '' })
    // With nobody off duty this would be -1, and `slice(-1)` would keep just the last technician,
    // who is on duty, so the check fails instead of passing on an empty slice.
    const firstOff = list.findIndex((t) => t.commuting === 0)
    expect(list.slice(firstOff).every((t) => t.commuting === 0)).toBe(true)
  })

  it('filters by service status, sex, age band, name and recommendation', async () => {
    const sb = testSandbox()
    // The sex, age and duty checks below read the seed records by id, not the answered ones. That
    // is why all these calls share one sandbox.
    const byId = new Map(sb.state.technicians.map((t) => [t.id, t]))
    const free = await technicians({ service_status: 1 }, sb)
    const busy = await technicians({ service_status: 2 }, sb)
    expect(free.list.every((t) => t.commuting && !byId.get(t.id)!.in_service)).toBe(true)
    expect(busy.list.length).toBeGreaterThan(0)
    expect(busy.list.every((t) => byId.get(t.id)!.in_service)).toBe(true)
    const men = await technicians({ sex: 2, ages: '30~35' }, sb)
    expect(men.list.length).toBeGreaterThan(0)
    expect(men.list.every((t) => byId.get(t.id)!.sex === 2 && byId.get(t.id)!.age >= 30 && byId.get(t.id)!.age <= 35)).toBe(true)
    // The word is also looked for in tags, package titles and project titles, so this single hit
    // requires that no other technician has the character in any of them.
    expect((await technicians({ name: '静' }, sb)).list.map((t) => t.nickname)).toEqual(['刘静怡'])
    const recommended = await technicians({ is_recommend: 1 }, sb)
    expect(recommended.list.every((t) => byId.get(t.id)!.is_recommend)).toBe(true)
    // Zero and the empty string mean "no filter", so sending all of them this way must still
    // answer every technician.
    expect((await technicians({ service_status: 0, sex: 0, ages: '', name: '' }, sb)).list.length).toBe(sb.state.technicians.length)
  })

  // Each row holds a label, the search word, names that must be found and names that must not.
  // Further hits are allowed, because `arrayContaining` ignores both extra names and order; only
  // the last column rules anybody out.
  it.each([
    ['a name', '静怡', ['刘静怡'], []],
    ['a tag', '中医推拿', ['刘静怡'], ['陈思琪']],
    ['an own project', '抚触', ['沈梓萌', '董晴'], ['孙婉清']],
    // 赵一鸣 offers 全身经络推拿 and has 推拿 nowhere else.
    ['a package', '经络推拿', ['赵一鸣', '陈思琪'], ['刘静怡', '王雨桐']],
    ['a word in tags and titles alike', '推拿', ['刘静怡', '赵一鸣', '孙婉清', '沈梓萌'], ['王雨桐', '郑浩然']],
  ])('finds technicians by %s', async (_, name, found, notFound) => {
    const names = (await technicians({ name })).list.map((t) => t.nickname)
    expect(names).toEqual(expect.arrayContaining(found))
    for (const other of notFound) expect(names).not.toContain(other)
  })

  it('pages by ten', async () => {
    const sb = testSandbox()
    // `pagesize` is left out on purpose here, so that the default of ten applies; the
    // `technicians` helper would send 100.
    const first = (await sb.get('/home/technicians', { page: 1, ...HOME })).body.data as Page<Listed>
    const last = (await sb.get('/home/technicians', { page: first.page_count, ...HOME })).body.data as Page<Listed>
    expect(first.list).toHaveLength(10)
    expect(first.page_count).toBe(Math.ceil(sb.state.technicians.length / 10))
    // The last page holds what the full pages leave over: 34 technicians would make 4 pages, with
    // 34 - 30 = 4 on the last.
    expect(last.list.length).toBe(sb.state.technicians.length - 10 * (first.page_count - 1))
  })

  // Each row spoils one value of an otherwise valid request. An empty longitude counts as missing,
  // and an age band needs `~` between its ends, so '20-30' is refused.
  it.each([
    [{ distance: 'far' }, '参数 distance 格式错误'],
    [{ ages: '20-30' }, '参数 ages 格式错误'],
    [{ sort: 'price' }, '参数 sort 格式错误'],
    [{ longitude: '' }, '缺少参数 longitude'],
  ])('refuses %j', async (data, msg) => {
    const res = await testSandbox().get('/home/technicians', { page: 1, ...HOME, ...data })
    // A refusal keeps `code` at 200 and shows only in `status: 0`, unlike an expired session,
    // where `code` itself is 401.
    expect(res.body).toEqual({ code: 200, status: 0, msg })
  })
})

describe('earliest bookable time', () => {
  const at = (iso: string) => Date.parse(iso)
  // The minutes are added first and the result is moved to a slot: 10:00 + 30 is 10:30 and stays,
  // 10:10 + 30 is 10:40 and goes up to 11:00. 21:50 + 60 is too late for that day and becomes
  // 09:00 on the next, and 06:30 waits until 09:00 the same day.
  it.each([
    ['2024-06-01T10:00:00+08:00', 30, '今天 10:30'],
    ['2024-06-01T10:10:00+08:00', 30, '今天 11:00'],
    ['2024-06-01T21:50:00+08:00', 60, '明天 09:00'],
    ['2024-06-01T06:00:00+08:00', 30, '今天 09:00'],
  ])('at %s plus %i minutes is %s', (now, minutes, text) => {
    expect(earliestTimeText(at(now), minutes)).toBe(text)
  })
})

describe('catalogue endpoints', () => {
  it('answers banners and the top-level or sub-categories with absolute pictures', async () => {
    const sb = testSandbox()
    const banners = (await sb.get('/home/carousels')).body.data as { image: { url: string } }[]
    expect(banners[0].image.url).toMatch(/^http.*\/sandbox\/pictures\/banner\/1\.svg$/)
    const tops = (await sb.get('/home/service/category/list', { category_id: 0, status: 0 })).body.data as { name: string }[]
    expect(tops.map((c) => c.name)).toEqual(['康养', '美业', '生活', '母幼'])
    const subs = (await sb.get('/home/service/category/list', { category_id: 1, status: 0 })).body.data as { name: string }[]
    expect(subs.map((c) => c.name)).toContain('足疗足浴')
  })

  it('pages the packages by the page size asked for, a package without sub-category has no label', async () => {
    const sb = testSandbox()
    const first = (await sb.get('/service/project/standard/list', { page: 1, pagesize: 4 })).body.data as Page<Package>
    expect(first.list).toHaveLength(4)
    expect(first.page_count).toBe(Math.ceil(sb.state.packages.length / 4))
    const last = (await sb.get('/service/project/standard/list', { page: first.page_count, pagesize: 4 })).body.data as Page<Package>
    expect(last.list.find((p) => p.id === 15)?.service_category).toBeUndefined()
    // Found only while package 3 sorts among the first four, since the page size is 4. The price
    // is text that keeps its trailing zero.
    expect(first.list.find((p) => p.id === 3)).toMatchObject({ price: '99.90', service_category: { name: '足疗足浴' }, first_category_id: 1 })
  })

  it('lists a category by kind and sub-category', async () => {
    const sb = testSandbox()
    const packages = (await sb.get('/service/project/category/list', { protect_id: 1, is_standard: 1, page: 1 })).body.data as Page<Package>
    expect(packages.list.every((p) => p.first_category_id === 1)).toBe(true)
    const feet = (await sb.get('/service/project/category/list', { protect_id: 1, is_standard: 1, category_id: 3, page: 1 })).body.data as Page<Package>
    // Category 3 is a sub-category of 1, and the exact list shows that both ids narrow the result
    // together.
    expect(feet.list.map((p) => p.title)).toEqual(['足底反射调理'])
    const projects = (await sb.get('/service/project/category/list', { protect_id: 23, is_standard: 0, page: 1 })).body.data as Page<Project>
    expect(projects.list.length).toBeGreaterThan(0)
    // A project is checked through the technician who offers it, so the seed has to keep a
    // project's top-level category equal to its technician's.
    for (const p of projects.list) expect(sb.state.technicians.find((t) => t.id === p.technician_id)?.first_category_id).toBe(23)
    // 2 is not the id of a top-level category, and that is refused instead of being answered with
    // an empty list.
    expect((await sb.get('/service/project/category/list', { protect_id: 2, is_standard: 1, page: 1 })).body).toMatchObject({ status: 0, msg: '服务分类不存在' })
  })

  it('lists the technicians of a package, each with their own entry as project_id', async () => {
    const sb = testSandbox()
    const res = await sb.get('/service/project/standard/technicians', { page: 1, ...HOME, protect_id: 1, distance: 'city', sort: 'distance' })
    const { list } = res.body.data as Page<Listed>
    expect(list.length).toBeGreaterThan(1)
    // `project_id` is the id of the entry that joins one technician to one package, not the
    // package's own id. Each listed technician must therefore carry an entry that is their own and
    // belongs to package 1.
    for (const t of list) expect(sb.state.techPackages.find((e) => e.id === t.project_id)).toMatchObject({ technician_id: t.id, package_id: 1 })
    expect((await sb.get('/service/project/standard/technicians', { page: 1, ...HOME, protect_id: 999 })).body).toMatchObject({ status: 0, msg: '套餐不存在' })
  })
})

describe('pictures', () => {
  it('draws the pictures the records name and refuses others', async () => {
    const { app } = testSandbox()
    const portrait = await app.request('/sandbox/pictures/tech/1.svg')
    expect(portrait.headers.get('content-type')).toContain('image/svg+xml')
    expect(await portrait.text()).toMatch(/^<svg/)
    // One name for each remaining kind, with the forms a name can take: a plain id, an id with a
    // picture number, a prefixed id (`p3` for package 3) and a certificate kind. The path is
    // passed to `expect` as its message, so a failure tells which picture is missing.
    for (const path of ['life/1-2', 'package/3', 'package/3-1', 'project/1001', 'detail/p3-1', 'banner/2', 'category/19', 'member/3', 'review/3-1', 'cert/skill-1']) {
      expect((await app.request(`/sandbox/pictures/${path}.svg`)).status, path).toBe(200)
    }
    expect((await app.request('/sandbox/pictures/tech/999.svg')).status).toBe(404)
    expect((await app.request('/sandbox/pictures/tech/1.png')).status).toBe(404)
    const video = await app.request('/sandbox/pictures/video/1.webm')
    expect(video.headers.get('content-type')).toBe('video/webm')
  })
})
