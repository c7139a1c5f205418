// @ts-nocheck
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { absolute } from '../core/members'
import type { SandboxState } from '../core/state'
import type { SeedTechnician } from '../seed/discovery'
import {
  categoryById,
  discoverySlices,
  distanceKm,
  packageById,
  packageRecord,
  projectRecord,
  serviceStatusOf,
  technicianById,
  technicianRecord,
  type Point,
} from '../domain/discoveryRecords'
import { bannerPicture, categoryIcon, certificatePicture, detailPicture, lifePhoto, memberAvatar, offerPicture, portrait, reviewPhoto } from '../seed/discoveryPictures'

/**
 * Applies when a request leaves `pagesize` out.
 */
const DEFAULT_PAGE_SIZE = 10
/**
 * The empty string is the smart order. Every value here needs a comparator under the same key in
 * `filterTechnicians`.
 */
const SORTS = ['', 'distance', 'evaluation_highest', 'sales'] as const
/**
 * Two ages of one or two digits joined by `~`, such as "30~35". The anchors make anything around
 * them a mismatch.
 */
const AGE_BAND = /^(\d{1,2})~(\d{1,2})$/

/** One page of a list, as every paged endpoint answers. */
function paged<T>(items: T[], page: number, pagesize = DEFAULT_PAGE_SIZE): { list: T[]; page_count: number } {
  // Pages count from 1, so page 3 at ten a page is the slice from 20 up to 30. A page past the end
  // gives an empty list with the true `page_count`, and no items at all give a count of 0. The
  // lower bound of 1 keeps the division from being by zero.
  const size = Math.max(1, pagesize)
  return { list: items.slice((page - 1) * size, page * size), page_count: Math.ceil(items.length / size) }
}

/** The technician filters of the service tab and the choose-technician screen. */
interface TechnicianFilter {
  /**
   * The point all distances are measured from: the position the request sent, not a stored
   * address.
   */
  from: Point
  /** "city" / empty: no limit; else km. */
  distance?: string
  sort?: string
  /**
   * As with the other filters below, 0, an empty string and a missing value all mean "do not
   * filter".
   */
  service_status?: number
  sex?: number
  ages?: string
  name?: string
  is_hot?: number
  is_recommend?: number
  category_id?: number
}

/**
 * What the search word (`name`) is looked for in, as the server's search does: the technician's
 * name and tags, and the titles of the packages and own projects the technician offers.
 */
function searchTextsOf(state: SandboxState, t: SeedTechnician): string[] {
  // An entry whose package is not found adds an empty title, which can never contain a non-empty
  // search word, so it is harmless to the search.
  const packages = state.techPackages.filter((e) => e.technician_id === t.id).map((e) => packageById(state, e.package_id)?.title ?? '')
  const projects = state.projects.filter((p) => p.technician_id === t.id).map((p) => p.title)
  // The texts stay separate so that a word cannot match across the end of one and the start of the
  // next.
  return [t.nickname, ...t.tags, ...packages, ...projects]
}

/** Applies the filters and the sort order; refuses values the screens never send. */
function filterTechnicians(state: SandboxState, technicians: SeedTechnician[], f: TechnicianFilter): SeedTechnician[] {
  // Stays at Infinity for "city", an empty string or no value, and then no distance can exceed it.
  let limitKm = Infinity
  if (f.distance && f.distance !== 'city') {
    limitKm = Number(f.distance)
    // "5" gives a limit of 5 km, while "far" becomes NaN and is refused. "0" is a non-empty
    // string, so it gets this far and is refused as well, unlike the numeric filters, where 0
    // switches the filter off.
    if (!Number.isFinite(limitKm) || limitKm <= 0) refuse('参数 distance 格式错误')
  }
  let ageBand: [number, number] | undefined
  if (f.ages) {
    const m = AGE_BAND.exec(f.ages)
    // The next line reads `m` without a further check, so this relies on `refuse` throwing and not
    // returning.
    if (!m) refuse('参数 ages 格式错误')
    ageBand = [Number(m[1]), Number(m[2])]
  }
  const sort = f.sort ?? ''
  // Must come before the sort at the end: an unknown value would find no comparator there, and
  // `sort` without one orders by the items' text.
  if (!(SORTS as readonly string[]).includes(sort)) refuse('参数 sort 格式错误')
  const name = (f.name ?? '').trim()

  // Each distance is worked out once and kept by technician id, because the filter and then the
  // comparators ask for it over and over.
  const km = new Map(technicians.map((t) => [t.id, distanceKm(f.from, t)]))
  const dist = (t: SeedTechnician) => km.get(t.id) ?? Infinity
  // All filters that are set must hold together. Those comparing for equality are skipped when
  // their value is 0 or missing, so a real value of 0 can never be filtered for: off-duty
  // technicians, status 0, cannot be asked for on their own.
  const chosen = technicians.filter((t) => {
    if (dist(t) > limitKm) return false
    if (f.service_status && serviceStatusOf(t) !== f.service_status) return false
    if (f.sex && t.sex !== f.sex) return false
    // Bands are inclusive at both ends, as the server's BETWEEN.
    if (ageBand && (t.age < ageBand[0] || t.age > ageBand[1])) return false
    if (name && !searchTextsOf(state, t).some((text) => text.includes(name))) return false
    if (f.is_hot && !t.tag_popular) return false
    if (f.is_recommend && !t.is_recommend) return false
    if (f.category_id && t.first_category_id !== f.category_id) return false
    return true
  })

  // Smart order: free now, then serving, then off duty; in range before out of range; nearest first.
  const dutyRank = (t: SeedTechnician) => [3, 1, 2][serviceStatusOf(t)]
  // Measured against the technician's own service radius, not the limit the member chose. It only
  // moves somebody down within the same duty rank and removes nobody from the list.
  const outOfRange = (t: SeedTechnician) => (dist(t) > t.service_radius_km ? 1 : 0)
  const byDistance = (a: SeedTechnician, b: SeedTechnician) => dist(a) - dist(b)
  // A difference of 0 is falsy, so `||` passes a tie on to the next criterion. In the smart order
  // a free technician (rank 1) against a serving one (rank 2) gives -1 and is settled at once; two
  // free ones go on to range and then to distance.
  const compare: Record<string, (a: SeedTechnician, b: SeedTechnician) => number> = {
    '': (a, b) => dutyRank(a) - dutyRank(b) || outOfRange(a) - outOfRange(b) || byDistance(a, b),
    distance: byDistance,
    evaluation_highest: (a, b) => b.rating - a.rating || b.service_order_num - a.service_order_num || byDistance(a, b),
    sales: (a, b) => b.service_order_num - a.service_order_num || byDistance(a, b),
  }
  // Sorting in place is fine here: `chosen` is a new array from `filter`, so the order of the
  // technicians in the state does not change.
  return chosen.sort(compare[sort])
}

/**
 * Shared by both technician lists so that they accept the same filters. `distance` is text because
 * it holds either "city" or a number of kilometres. The minimum of 1 for `page` matters to
 * `paged`, where page 0 would make the start of the slice negative.
 */
const technicianFilterParams = {
  page: { type: 'int', min: 1 },
  pagesize: { type: 'int', optional: true, min: 1, max: 100 },
  longitude: { type: 'number', min: -180, max: 180 },
  latitude: { type: 'number', min: -90, max: 90 },
  distance: 'string?',
  sort: 'string?',
  service_status: { type: 'int', optional: true, oneOf: [0, 1, 2] },
  sex: { type: 'int', optional: true, oneOf: [0, 1, 2] },
  ages: 'string?',
} as const

const getBanner = defineEndpoint({
  name: 'getBanner',
  method: 'GET',
  path: '/home/carousels',
  auth: false,
  params: {},
  // Copies the banners before sorting, since `sort` works in place and would otherwise reorder the
  // sandbox's state.
  handle: ({ state, origin }) => [...state.banners].sort((a, b) => a.sort - b.sort).map((b) => ({ id: b.id, title: b.title, image: { url: absolute(origin, b.image) } })),
})

const homeCategoryList = defineEndpoint({
  name: 'homeCategoryList',
  method: 'GET',
  path: '/home/service/category/list',
  auth: false,
  // category_id 0: the top-level categories; a category's id: its sub-categories.
  params: { category_id: { type: 'int', min: 0 }, status: 'int?' },
  // No copy is needed before the sort, because `filter` already returns a new array. An id without
  // sub-categories, or one that does not exist, answers an empty list.
  handle: ({ params, state, origin }) =>
    state.categories
      .filter((c) => c.parent_id === params.category_id)
      .sort((a, b) => a.sort - b.sort)
      .map((c) => ({ id: c.id, name: c.name, image: absolute(origin, c.image) })),
})

const techniciansList = defineEndpoint({
  name: 'techniciansList',
  method: 'GET',
  path: '/home/technicians',
  auth: false,
  params: {
    ...technicianFilterParams,
    category_id: { type: 'int', optional: true, min: 0 },
    service_time: 'string?',
    is_hot: 'int?',
    is_recommend: 'int?',
    name: 'string?',
    city_code: 'string?',
  },
  handle({ params, state, origin, sandbox }) {
    const from = { longitude: params.longitude, latitude: params.latitude }
    // Filters and sorts everybody before the page is cut, so `page_count` counts the matches. Only
    // the technicians on the page are then turned into records.
    const found = filterTechnicians(state, state.technicians, { ...params, from })
    const page = paged(found, params.page, params.pagesize)
    return { list: page.list.map((t) => technicianRecord(state, t, from, origin, sandbox.now())), page_count: page.page_count }
  },
})

const standardList = defineEndpoint({
  name: 'standardList',
  method: 'GET',
  path: '/service/project/standard/list',
  auth: false,
  params: { page: { type: 'int', min: 1 }, pagesize: { type: 'int', optional: true, min: 1, max: 100 } },
  handle({ params, state, origin }) {
    const all = [...state.packages].sort((a, b) => a.sort - b.sort)
    const page = paged(all, params.page, params.pagesize)
    return { list: page.list.map((p) => packageRecord(state, p, origin)), page_count: page.page_count }
  },
})

const categoryProject = defineEndpoint({
  name: 'categoryProject',
  method: 'GET',
  path: '/service/project/category/list',
  auth: false,
  // protect_id: the top-level category; category_id: one of its sub-categories.
  params: {
    protect_id: 'int',
    is_standard: { type: 'int', oneOf: [0, 1] },
    category_id: 'int?',
    page: { type: 'int', min: 1 },
    pagesize: { type: 'int', optional: true, min: 1, max: 100 },
  },
  handle({ params, state, origin }) {
    const topCategory = categoryById(state, params.protect_id)
    // A sub-category's id is refused just like an unknown one, because packages and projects are
    // matched below by their top-level category.
    if (!topCategory || topCategory.parent_id !== 0) refuse('服务分类不存在')
    // 0 or a missing value leaves the whole top-level category in the list.
    const sub = params.category_id
    if (params.is_standard === 1) {
      const all = state.packages.filter((p) => p.first_category_id === topCategory.id && (!sub || p.category_id === sub)).sort((a, b) => a.sort - b.sort)
      const page = paged(all, params.page, params.pagesize)
      return { list: page.list.map((p) => packageRecord(state, p, origin)), page_count: page.page_count }
    }
    // Own projects go by number of orders, the most first, with a missing number counted as 0. The
    // id breaks ties, so the order is fixed and a project does not move between pages from one
    // request to the next.
    const all = state.projects
      .filter((p) => p.first_category_id === topCategory.id && (!sub || p.category_id === sub))
      .sort((a, b) => (b.service_order_num ?? 0) - (a.service_order_num ?? 0) || a.id - b.id)
    const page = paged(all, params.page, params.pagesize)
    return { list: page.list.map((p) => projectRecord(p, origin)), page_count: page.page_count }
  },
})

const techByProjectId = defineEndpoint({
  name: 'techByProjectId',
  method: 'GET',
  path: '/service/project/standard/technicians',
  auth: false,
  // protect_id: the package; every technician answered carries its own entry as project_id.
  params: { ...technicianFilterParams, protect_id: 'int' },
  handle({ params, state, origin, sandbox }) {
    const pkg = packageById(state, params.protect_id)
    if (!pkg) refuse('套餐不存在')
    // Maps a technician's id to the id of their entry for this package. It serves twice: to choose
    // who is listed and to fill in `project_id`. If a technician had two entries for the package,
    // the later one would win.
    const entries = new Map(state.techPackages.filter((e) => e.package_id === pkg.id).map((e) => [e.technician_id, e.id]))
    const from = { longitude: params.longitude, latitude: params.latitude }
    // Narrows the technicians to those with an entry before filtering, so the lookup of
    // `project_id` below finds a value for everyone on the page.
    const found = filterTechnicians(
      state,
      state.technicians.filter((t) => entries.has(t.id)),
      { ...params, from },
    )
    const page = paged(found, params.page, params.pagesize)
    return {
      list: page.list.map((t) => ({ ...technicianRecord(state, t, from, origin, sandbox.now()), project_id: entries.get(t.id) })),
      page_count: page.page_count,
    }
  },
})

/** A short silent clip for the technicians' videos (VP8, 2 s). */
function sampleVideo(): Buffer | undefined {
  // A clip that cannot be read must not stop the sandbox from starting. The undefined ends up as a
  // 404 on the video route.
  try {
    return readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'discovery-sample.webm'))
  } catch {
    return undefined
  }
}

/** Draws the picture a discovery record names; undefined for a name the seed never hands out. */
function drawPicture(state: SandboxState, kind: string, name: string): string | undefined {
  // Takes the numbers out of the name in order: '1-2' gives 1 and 2, 'p3-1' gives 3 and 1, and
  // 'skill-1' gives just 1. `b` is 0 when there is no second number, which the cases below read as
  // "no picture number given". Without any digits `a` is undefined, so the lookups by id find
  // nothing.
  const nums = (name.match(/\d+/g) ?? []).map(Number)
  const [a, b = 0] = nums
  switch (kind) {
    case 'tech': {
      // An unknown id passes through as undefined here and in the similar cases below, and the
      // route turns that into a 404.
      const t = technicianById(state, a)
      return t && portrait(t)
    }
    case 'life': {
      const t = technicianById(state, a)
      // Photos count from 1, so a name without a second number gets the first photo.
      return t && lifePhoto(t, b || 1)
    }
    case 'package': {
      const p = packageById(state, a)
      // With no second number this is the package's main picture, drawn with 400 as the last
      // argument; a numbered one is drawn with 750.
      return p && offerPicture(p.first_category_id, p.category_id, p.title, b, b ? 750 : 400)
    }
    case 'project': {
      // Without a second number the variant follows from the id: project 1001 gets 1 + 1001 % 3 =
      // 3. With one, the variant is `b + 1`, so picture 1 is drawn as variant 2.
      const p = state.projects.find((x) => x.id === a)
      // A project's own picture carries its name, so one technician's projects tell apart.
      return p && offerPicture(p.first_category_id, p.category_id, p.title, b ? b + 1 : 1 + (p.id % 3), b ? 750 : 400)
    }
    case 'detail': {
      // A leading `j` means a technician's own project; any other name is looked up as a package.
      // 'p3-1' is therefore package 3.
      const own = name.startsWith('j')
      const p = own ? state.projects.find((x) => x.id === a) : packageById(state, a)
      if (!p) return undefined
      const lines = ['专业技师 · 标准流程 · 一客一换', '预约上门 · 准时守约 · 不满意重服务']
      // Alternates the two lines: picture 1 gives index (1 + 1) % 2 = 0, the first line, and
      // picture 2 gives index 1, the second.
      return detailPicture(p.first_category_id, p.category_id, p.title, lines[(b + 1) % 2])
    }
    case 'banner': {
      const banner = state.banners.find((x) => x.id === a)
      return banner && bannerPicture(banner.id, banner.title)
    }
    case 'category':
      // Looks the category up first, so that an unknown id ends in undefined and no icon is drawn
      // for it.
      return categoryById(state, a) ? categoryIcon(state, a) : undefined
    case 'member': {
      // The writer is found through an evaluation that uses this very avatar, and the first match
      // supplies the nickname. The slash before the id matters: without it, asking for member 3
      // would also match the address of member 13.
      const writer = state.evaluations.find((e) => e.avatar.endsWith(`/member/${a}.svg`))
      return writer && memberAvatar(a, writer.nickname)
    }
    case 'review':
      // Drawn from the two numbers alone, with no check that such a review exists.
      return reviewPhoto(a, b)
    case 'cert': {
      // The kind is the part before the first dash and the technician comes from the number:
      // 'skill-1' is the kind 'skill' for technician 1.
      const certKind = name.split('-')[0]
      return certificatePicture(certKind, technicianById(state, a))
    }
    default:
      return undefined
  }
}

export default defineFamily({
  name: 'discovery',
  endpoints: [getBanner, homeCategoryList, techniciansList, standardList, categoryProject, techByProjectId],
  slices: discoverySlices,
  mount(app, sandbox) {
    // Read once when the routes are mounted, then served from memory.
    const video = sampleVideo()
    // Has to be registered before the general picture route, as Hono tries routes in the order
    // they were added. The other way round, `video/1.webm` would be taken as kind `video` and
    // refused for not ending in `.svg`. The file name is not looked at, so every video is the same
    // clip.
    app.get('/sandbox/pictures/video/:file', (c) => {
      if (!video) return c.body('no sample video', 404)
      return c.body(new Uint8Array(video), 200, { 'content-type': 'video/webm', 'cache-control': 'public, max-age=3600' })
    })
    app.get('/sandbox/pictures/:kind/:file', (c) => {
      const file = c.req.param('file')
      if (!file.endsWith('.svg')) return c.body('not found', 404)
      // Cuts off the four characters of '.svg', which the check above has made sure are there,
      // leaving the bare name for `drawPicture`.
      const picture = drawPicture(sandbox.state, c.req.param('kind'), file.slice(0, -4))
      if (!picture) return c.body('not found', 404)
      return c.body(picture, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' })
    })
  },
})
