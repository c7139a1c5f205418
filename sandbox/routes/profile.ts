/*
 * Answers about one technician or offer are built on each request from the sandbox state, with the
 * asking member's follows and favourites mixed in as flags. Handlers look a record up by id,
 * refuse when it is missing and hand it to small builders; `refuse` never returns, so the code
 * after it can rely on the record. The two write endpoints change `follows` or `favourites` and
 * then call `recount`. Lists are put in order first and cut by `paged` afterwards. Rows whose
 * technician or offer has vanished stay listed, drawn from a `gone` snapshot or placeholders.
 */
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { absolute, type Member } from '../core/members'
import { yuan } from '../core/money'
import type { SandboxState } from '../core/state'
import type { EvaluateTab, Favourite, Follow, OfferDetail, TechnicianProfile } from '../../src/api/types'
import type { SeedEvaluation, SeedPackage, SeedProject } from '../seed/discovery'
import {
  categoryById,
  evaluationRecord,
  offeringOf,
  packageById,
  projectById,
  projectRecord,
  technicianById,
  technicianRecord,
  techPackageRecord,
  type Point,
} from '../seed/discoveryRecords'
import { memberAvatar, offerPicture } from '../seed/discoveryPictures'
import { seedFavourites, seedFollows, type SeedFavourite, type SeedFollow } from '../seed/profile'

/**
 * One technician and one offer up close, and what members keep of them: the technician profile
 * (also the qualification screen's source), following, the project and package detail, their
 * evaluations with the tabs by kind, favourites and the lists of favourites and follows.
 *
 * Favourites and follows keep the member's `collect_count` and `care_count` equal to what the
 * lists hold; following also moves the technician's follower count. Starring what is already
 * starred (or dropping what is not) changes nothing and is not refused, so a second tap from a
 * stale screen does no harm.
 */

declare module '../core/state' {
  // Both slices hold the rows of all members together, so a reader has to filter by `member_id`.
  // Removing a row replaces the whole array, so read it from the state each time instead of
  // holding on to it.
  interface SandboxState {
    favourites: SeedFavourite[]
    follows: SeedFollow[]
  }
}

/**
 * Applies when a request leaves `pagesize` out.
 */
const DEFAULT_PAGE_SIZE = 10
/** `project_status` of a favourite project that no longer exists. */
const PROJECT_GONE = 20
/**
 * Sent for a favourite project that can still be found.
 */
const PROJECT_ON_SALE = 10

/**
 * Pages count from 1: page 2 with size 10 takes indexes 10 to 19, and 25 items make 3 pages. A
 * page past the end is an empty list, and no items at all give a `page_count` of 0. The endpoints
 * declare `min: 1` for the page because a negative one would make `slice` count from the end.
 */
function paged<T>(items: T[], page: number, pagesize = DEFAULT_PAGE_SIZE): { list: T[]; page_count: number } {
  const size = Math.max(1, pagesize)
  return { list: items.slice((page - 1) * size, page * size), page_count: Math.ceil(items.length / size) }
}

/** Lists show what was kept last first; entries are appended as they are kept. */
const newestFirst = <T>(items: T[]): T[] => items.slice().reverse()

/**
 * A point needs both coordinates; with only one of them the result is undefined, as if no location
 * had been sent. The test is against undefined and not for truthiness, because 0 is a valid
 * longitude and latitude.
 */
const pointOf = (p: { longitude?: number; latitude?: number }): Point | undefined =>
  p.longitude !== undefined && p.latitude !== undefined ? { longitude: p.longitude, latitude: p.latitude } : undefined

/**
 * Wall clock time at UTC+8, whatever time zone the host runs in: the instant is moved 8 hours
 * ahead and then read as UTC, so 20:00 UTC becomes 04:00 of the next day. The cut at 19 characters
 * drops the milliseconds and the Z.
 */
function nowText(now: number): string {
  const local = new Date(now + 8 * 3600 * 1000)
  return local.toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Endpoints with `auth: false` may have no member; such a visitor follows nobody.
 */
function isFollowing(state: SandboxState, member: Member | undefined, technicianId: number): boolean {
  return !!member && state.follows.some((f) => f.member_id === member.id && f.technician_id === technicianId)
}

/**
 * Finds the row by member, kind and offer id together. It returns the stored row itself, not a
 * copy, and `projectCollect` relies on that to remove it by identity.
 */
function favouriteOf(state: SandboxState, member: Member | undefined, isStandard: 0 | 1, projectId: number): SeedFavourite | undefined {
  return member ? state.favourites.find((f) => f.member_id === member.id && f.is_standard === isStandard && f.project_id === projectId) : undefined
}

/**
 * Counts the rows afresh instead of adding or subtracting one, so calling it twice does no harm,
 * but it has to run after the list has changed. `collect_count` takes packages and projects
 * together, and rows whose offer is gone still count.
 */
function recount(state: SandboxState, member: Member): void {
  member.collect_count = state.favourites.filter((f) => f.member_id === member.id).length
  member.care_count = state.follows.filter((f) => f.member_id === member.id).length
}

// ---------------------------------------------------------------------------------------------
// Technician profile and following

const techniciansInfo = defineEndpoint({
  name: 'techniciansInfo',
  method: 'GET',
  path: '/home/technician-show',
  auth: false,
  // The profile sends the location; the qualification screen only the id.
  params: {
    id: 'int',
    longitude: { type: 'number', optional: true, min: -180, max: 180 },
    latitude: { type: 'number', optional: true, min: -90, max: 90 },
  },
  // The shared technician record is spread first, so the fields named after it win where both have
  // them. `standard` lists the technician's entries for packages, `nonstandard` the projects that
  // belong to the technician alone. Without a full location `pointOf` passes undefined on.
  handle({ params, state, member, origin, sandbox }): TechnicianProfile {
    const t = technicianById(state, params.id)
    if (!t) refuse('技师不存在或已注销')
    return {
      ...technicianRecord(state, t, pointOf(params), origin, sandbox.now()),
      intro: t.intro,
      is_care: isFollowing(state, member, t.id) ? 1 : 0,
      lift_photos: t.lift_photos.map((url) => absolute(origin, url)),
      videos: t.videos.map((url) => absolute(origin, url)),
      service_projects: {
        standard: state.techPackages.filter((e) => e.technician_id === t.id).map((e) => techPackageRecord(state, e, origin)),
        nonstandard: state.projects.filter((p) => p.technician_id === t.id).map((p) => projectRecord(p, origin)),
      },
      id_no: t.id_no,
      certificates: t.certificates.map((g) => ({ label: g.label, value: g.value.map((url) => absolute(origin, url)) })),
    }
  },
})

/**
 * `is_care` states the wanted end result and is not a toggle, so the handler compares it with the
 * row that exists and acts only on a difference.
 */
const technicianLove = defineEndpoint({
  name: 'technicianLove',
  method: 'POST',
  path: '/member/technician/love',
  auth: true,
  params: { technician_id: 'int', is_care: { type: 'int', oneOf: [0, 1] } },
  handle({ params, state, member, sandbox }) {
    const t = technicianById(state, params.technician_id)
    // Matched by the requested id and not through `t`, which may be missing when the account is
    // closed.
    const following = state.follows.find((f) => f.member_id === member.id && f.technician_id === params.technician_id)
    if (params.is_care === 1) {
      if (!t) refuse('技师不存在或已注销')
      if (!following) {
        // The row and the follower count change together inside this check; a repeated follow
        // reaches neither.
        state.follows.push({ member_id: member.id, technician_id: t.id, created_at: nowText(sandbox.now()) })
        t.fens_num += 1
      }
    } else if (following) {
      // A closed account can still be unfollowed.
      state.follows = state.follows.filter((f) => f !== following)
      // The follower count is a stored number and is not derived from `follows`, so it is kept
      // from dropping below 0.
      if (t) t.fens_num = Math.max(0, t.fens_num - 1)
    }
    // Runs on every accepted request, even when nothing changed, which also brings counts that had
    // drifted back in line.
    recount(state, member)
    return null
  },
})

const memberFollow = defineEndpoint({
  name: 'memberFollow',
  method: 'GET',
  path: '/member/love/list',
  auth: true,
  params: {
    page: { type: 'int', min: 1 },
    pagesize: { type: 'int', optional: true, min: 1, max: 100 },
    longitude: { type: 'number', min: -180, max: 180 },
    latitude: { type: 'number', min: -90, max: 90 },
  },
  // The order is filter, newest first, cut, and only then build: just the rows of the asked page
  // go through `technicianRecord`.
  handle({ params, state, member, origin, sandbox }) {
    const from = { longitude: params.longitude, latitude: params.latitude }
    const mine = newestFirst(state.follows.filter((f) => f.member_id === member.id))
    const page = paged(mine, params.page, params.pagesize)
    const list = page.list.map((f): Follow => {
      const t = technicianById(state, f.technician_id)
      // A follow without its technician keeps its place in the list, so the pages still add up to
      // the member's `care_count`.
      if (!t) return goneFollow(f, origin)
      const record = technicianRecord(state, t, from, origin, sandbox.now())
      return {
        technician_id: t.id,
        technician: { commuting: t.commuting, member: { avatar: record.avatar, nickname: t.nickname } },
        careCount: t.fens_num,
        is_logoff: 0,
        distanceShow: record.distance,
        exceed_service_scope: record.exceed_service_scope,
        earliestTime: record.earliest_time,
        service_order_num: t.service_order_num,
      }
    })
    return { list, page_count: page.page_count }
  },
})

/**
 * Has the same shape as a live follow, with `is_logoff` set to 1 and nothing to say about distance
 * or time.
 */
function goneFollow(f: SeedFollow, origin: string): Follow {
  // Follows added by `technicianLove` carry no snapshot, so they get this placeholder if the
  // technician disappears later.
  const gone = f.gone ?? { nickname: '已注销技师', avatar: '', care_count: 0, service_order_num: 0 }
  return {
    technician_id: f.technician_id,
    technician: { commuting: 0, member: { avatar: gone.avatar ? absolute(origin, gone.avatar) : '', nickname: gone.nickname } },
    careCount: gone.care_count,
    is_logoff: 1,
    distanceShow: '',
    exceed_service_scope: 0,
    earliestTime: '',
    service_order_num: gone.service_order_num,
  }
}

// ---------------------------------------------------------------------------------------------
// Offer detail

function detailOfPackage(state: SandboxState, p: SeedPackage, member: Member | undefined, origin: string): OfferDetail {
  // The 1 selects package favourites and has to agree with the `is_standard` sent below.
  // `collect_id` is the id of the offer, not the `id` of the favourite row, which fits
  // `projectCollect`, since that works by offer id too.
  const kept = favouriteOf(state, member, 1, p.id)
  return {
    carousel: p.carousel.map((url) => ({ url: absolute(origin, url) })),
    price: yuan(p.price_fen),
    title: p.title,
    duration: p.duration,
    tags: [...p.tags],
    detail: p.detail,
    detail_img: p.detail_img.map((url) => absolute(origin, url)),
    main_image: absolute(origin, p.main_image),
    is_collect: kept ? 1 : 0,
    collect_id: kept ? kept.project_id : '',
    is_standard: 1,
    first_category_id: p.first_category_id,
    service_features: p.service_features,
  }
}

/**
 * The counterpart of `detailOfPackage` for a technician's own project: favourites are looked up
 * with kind 0. Tags are copied, so a change to the answer can't reach the stored project.
 */
function detailOfProject(state: SandboxState, p: SeedProject, member: Member | undefined, origin: string): OfferDetail {
  const kept = favouriteOf(state, member, 0, p.id)
  const detail: OfferDetail = {
    carousel: p.carousel.map((url) => ({ url: absolute(origin, url) })),
    price: yuan(p.price_fen),
    title: p.title,
    duration: p.duration,
    tags: [...p.tags],
    detail: p.detail,
    detail_img: p.detail_img.map((url) => absolute(origin, url)),
    main_image: absolute(origin, p.main_image),
    is_collect: kept ? 1 : 0,
    collect_id: kept ? kept.project_id : '',
    is_standard: 0,
    first_category_id: p.first_category_id,
  }
  // A project without a count leaves the field out altogether instead of sending it as undefined.
  if (p.service_order_num !== undefined) detail.service_order_num = p.service_order_num
  return detail
}

/**
 * A technician's offering: one of the technician's projects, or the technician's entry for a
 * package (booking asks about entries too). The technician's portrait and name come along.
 */
const projectInfo = defineEndpoint({
  name: 'projectInfo',
  method: 'GET',
  path: '/home/project-show',
  auth: false,
  params: {
    technician_id: 'int',
    project_id: 'int',
    longitude: { type: 'number', optional: true, min: -180, max: 180 },
    latitude: { type: 'number', optional: true, min: -90, max: 90 },
  },
  handle({ params, state, member, origin }) {
    const t = technicianById(state, params.technician_id)
    if (!t) refuse('技师不存在或已注销')
    // The id may stand for a project or for an entry, and `kind` tells the branches below which of
    // the two was found.
    const offering = offeringOf(state, t.id, params.project_id)
    if (!offering) refuse('项目不存在或已下架')
    // A package's own detail has no order count, so the one from this technician's entry is added;
    // `detailOfProject` already sets it for projects.
    const detail =
      offering.kind === 'project'
        ? detailOfProject(state, offering.project, member, origin)
        : { ...detailOfPackage(state, offering.package, member, origin), service_order_num: offering.entry.service_order_num }
    return { ...detail, avatar: absolute(origin, t.avatar), nickname: t.nickname }
  },
})

const standardShow = defineEndpoint({
  name: 'standardShow',
  method: 'GET',
  path: '/service/project/standard/show',
  auth: false,
  params: { id: 'int' },
  // Shows the package by itself, with no technician chosen, so unlike `projectInfo` the answer has
  // no portrait, nickname or order count.
  handle({ params, state, member, origin }) {
    const p = packageById(state, params.id)
    if (!p) refuse('套餐不存在或已下架')
    return detailOfPackage(state, p, member, origin)
  },
})

// ---------------------------------------------------------------------------------------------
// Evaluations

/** The tabs of the evaluation list, in the order they show; `type` is what the list asks by. */
const EVALUATION_KINDS: { key: string; name: string; type: number; test: (e: SeedEvaluation) => boolean }[] = [
  { key: 'all', name: '全部', type: 1, test: () => true },
  { key: 'image', name: '有图', type: 5, test: (e) => e.images.length > 0 },
  { key: 'good', name: '好评', type: 2, test: (e) => e.service_star >= 4 },
  { key: 'medium', name: '中评', type: 3, test: (e) => e.service_star === 3 },
  { key: 'bad', name: '差评', type: 4, test: (e) => e.service_star <= 2 },
]

/**
 * The evaluations of a package or a project. Package ids and project ids never collide here, so
 * the id alone names the offer; `form` is accepted as the screens send it.
 */
function evaluationsOf(state: SandboxState, id: number): SeedEvaluation[] {
  // An offer without evaluations gives an empty list, while an id that is neither a package nor a
  // project is refused.
  if (packageById(state, id)) return state.evaluations.filter((e) => e.is_standard === 1 && e.project_id === id)
  if (projectById(state, id)) return state.evaluations.filter((e) => e.is_standard === 0 && e.project_id === id)
  refuse('项目不存在或已下架')
}

/**
 * The counts overlap: a five-star evaluation with pictures is counted under `all`, `image` and
 * `good`, so the tabs don't add up to the total. The object keeps the order in which its keys are
 * added, which is the order of `EVALUATION_KINDS`.
 */
const evaluateTags = defineEndpoint({
  name: 'evaluateTags',
  method: 'GET',
  path: '/service/project/standard/evaluate-tag',
  auth: false,
  params: { id: 'int', form: { type: 'int', optional: true, oneOf: [0, 1] } },
  handle({ params, state }) {
    const all = evaluationsOf(state, params.id)
    const tabs: Record<string, EvaluateTab> = {}
    for (const kind of EVALUATION_KINDS) tabs[kind.key] = { name: kind.name, count: all.filter(kind.test).length, type: kind.type }
    return tabs
  },
})

const projectEvaluate = defineEndpoint({
  name: 'projectEvaluate',
  method: 'POST',
  path: '/service/project/evaluates',
  auth: false,
  params: {
    id: 'int',
    page: { type: 'int', min: 1 },
    pagesize: { type: 'int', optional: true, min: 1, max: 100 },
    type: { type: 'int', optional: true, oneOf: EVALUATION_KINDS.map((k) => k.type) },
    form: { type: 'int', optional: true, oneOf: [0, 1] },
  },
  handle({ params, state, origin }) {
    // Type 1 is the tab with everything and stands in when none is sent. The last fallback is
    // there because `find` may return undefined as far as the types know; the allowed values come
    // from this same table.
    const kind = EVALUATION_KINDS.find((k) => k.type === (params.type ?? 1)) ?? EVALUATION_KINDS[0]
    // `filter` makes a new array, so the sort in place leaves `state.evaluations` in its stored
    // order. Newest come first by comparing the time texts, which works as long as they are
    // written year first at a fixed width.
    const chosen = evaluationsOf(state, params.id)
      .filter(kind.test)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
    // `total` counts the chosen tab before the cut: with 23 matches and size 10, page 3 holds 3
    // rows while `page_count` is 3 and `total` 23.
    const page = paged(chosen, params.page, params.pagesize)
    return { list: page.list.map((e) => evaluationRecord(state, e, origin)), page_count: page.page_count, total: chosen.length }
  },
})

// ---------------------------------------------------------------------------------------------
// Favourites

const projectCollect = defineEndpoint({
  name: 'projectCollect',
  method: 'POST',
  path: '/member/project/collect',
  auth: true,
  params: {
    project_id: 'int',
    is_standard: { type: 'int', oneOf: [0, 1] },
    is_collect: { type: 'int', oneOf: [0, 1] },
    service_category_id: { type: 'int', min: 0 },
  },
  handle({ params, state, member, sandbox }) {
    // The parameter is typed as a plain number; `oneOf` limits its values to 0 and 1, which makes
    // the cast hold.
    const isStandard = params.is_standard as 0 | 1
    const kept = favouriteOf(state, member, isStandard, params.project_id)
    if (params.is_collect === 1) {
      // The offer is looked up only when starring, so a favourite whose offer has gone can still
      // be dropped.
      const offer = isStandard === 1 ? packageById(state, params.project_id) : projectById(state, params.project_id)
      if (!offer) refuse(isStandard === 1 ? '套餐不存在或已下架' : '项目不存在或已下架')
      if (!kept) {
        // One above the highest id in use: 3 and 7 give 8. The leading 0 makes the first id 1 when
        // the list is empty. Once the highest row is removed, its id can be given out again.
        const id = Math.max(0, ...state.favourites.map((f) => f.id)) + 1
        // Appended at the end, which `newestFirst` depends on. The category comes from the offer
        // itself and not from the request.
        state.favourites.push({
          id,
          member_id: member.id,
          is_standard: isStandard,
          project_id: params.project_id,
          service_category_id: offer.first_category_id,
          created_at: nowText(sandbox.now()),
        })
      }
    } else if (kept) {
      // Compares by identity, so exactly the row found above is dropped.
      state.favourites = state.favourites.filter((f) => f !== kept)
    }
    recount(state, member)
    return null
  },
})

/**
 * Turns a row into one of three shapes: a package, a project on sale, or a project that is gone.
 * Packages go under `service_project_standard` and projects under `service_project`, so a record
 * has one of the two.
 */
function favouriteRecord(state: SandboxState, f: SeedFavourite, origin: string): Favourite {
  // The category name is left out when the category can't be found; its id is sent in either case.
  const category = categoryById(state, f.service_category_id)
  const base = {
    id: f.id,
    service_project_id: f.project_id,
    service_category_id: f.service_category_id,
    ...(category ? { service_category: { name: category.name } } : {}),
  }
  // Packages settle the missing case right here with fixed placeholder values; the `gone` snapshot
  // is read only for projects.
  if (f.is_standard === 1) {
    const p = packageById(state, f.project_id)
    return {
      ...base,
      sellCount: p?.sales ?? 0,
      service_project_standard: p
        ? { main_image: absolute(origin, p.main_image), title: p.title, duration: p.duration, tags: [...p.tags], price: yuan(p.price_fen) }
        : { main_image: '', title: '套餐已下架', duration: 0, tags: [], price: '0.00' },
    }
  }
  const p = projectById(state, f.project_id)
  if (p) {
    // `sellCount` is the project's order count here, whereas packages take it from `sales`.
    return {
      ...base,
      sellCount: p.service_order_num ?? 0,
      service_project: {
        main_image: absolute(origin, p.main_image),
        title: p.title,
        duration: p.duration,
        tags: [...p.tags],
        price: yuan(p.price_fen),
        technician_id: p.technician_id,
        project_status: PROJECT_ON_SALE,
      },
    }
  }
  // Rows added by `projectCollect` have no snapshot, so each field below needs its own fallback.
  const gone = f.gone
  return {
    ...base,
    sellCount: gone?.sales ?? 0,
    service_project: {
      main_image: gone ? absolute(origin, gone.main_image) : '',
      title: gone?.title ?? '项目已下架',
      duration: gone?.duration ?? 0,
      tags: gone ? [...gone.tags] : [],
      price: yuan(gone?.price_fen ?? 0),
      technician_id: gone?.technician_id ?? 0,
      project_status: PROJECT_GONE,
    },
  }
}

const collectList = defineEndpoint({
  name: 'collectList',
  method: 'GET',
  path: '/member/collect/list',
  auth: true,
  params: {
    is_standard: { type: 'int', oneOf: [0, 1] },
    page: { type: 'int', min: 1 },
    pagesize: { type: 'int', optional: true, min: 1, max: 100 },
  },
  handle({ params, state, member, origin }) {
    // `page_count` covers only the asked kind, while the member's `collect_count` covers both.
    const mine = newestFirst(state.favourites.filter((f) => f.member_id === member.id && f.is_standard === params.is_standard))
    const page = paged(mine, params.page, params.pagesize)
    return { list: page.list.map((f) => favouriteRecord(state, f, origin)), page_count: page.page_count }
  },
})

// ---------------------------------------------------------------------------------------------
// Pictures of what is gone (the discovery pictures draw only what exists)

function gonePicture(state: SandboxState, name: string): string | undefined {
  // The anchors demand the whole name, so `project-12` gives 12 and `project-12a` matches nothing.
  const project = /^project-(\d+)$/.exec(name)
  if (project) {
    // Searches the rows of all members, since a picture request carries no member. Rows without a
    // snapshot are passed over, because the picture is drawn from the snapshot's category and
    // title.
    const f = state.favourites.find((x) => x.gone && x.project_id === Number(project[1]))
    return f?.gone && offerPicture(f.gone.first_category_id, 0, f.gone.title, 0, 400)
  }
  const tech = /^tech-(\d+)$/.exec(name)
  if (tech) {
    // The same search among the follows; here the portrait is made from the technician id and the
    // kept nickname.
    const f = state.follows.find((x) => x.gone && x.technician_id === Number(tech[1]))
    return f?.gone && memberAvatar(Number(tech[1]), f.gone.nickname)
  }
  return undefined
}

/**
 * The slice names have to match the fields added to `SandboxState` above, as the handlers read
 * them from there.
 */
export default defineFamily({
  name: 'profile',
  endpoints: [techniciansInfo, technicianLove, memberFollow, projectInfo, standardShow, evaluateTags, projectEvaluate, projectCollect, collectList],
  slices: { favourites: seedFavourites, follows: seedFollows },
  mount(app, sandbox) {
    app.get('/sandbox/profile/pictures/:file', (c) => {
      const file = c.req.param('file')
      // Only `.svg` names are considered, and the last four characters are cut off: `tech-7.svg`
      // is looked up as `tech-7`.
      const picture = file.endsWith('.svg') ? gonePicture(sandbox.state, file.slice(0, -4)) : undefined
      // An unknown name, a malformed one and a row without a snapshot all end here.
      if (!picture) return c.body('not found', 404)
      // Browsers may keep a picture for an hour, so a changed snapshot can show up that much
      // later.
      return c.body(picture, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' })
    })
  },
})

