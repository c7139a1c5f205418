// @ts-nocheck
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { absolute, type Member } from '../core/members'
import { yuan } from '../core/money'
import { paged } from '../core/paged'
import type { SandboxState } from '../core/state'
import type { Favourite, Follow } from '../../src/api/types'
import { categoryById, packageById, projectById, technicianById, technicianRecord } from '../domain/discoveryRecords'
import { memberAvatar, offerPicture } from '../seed/discoveryPictures'
import { seedFavourites, seedFollows, type SeedFavourite, type SeedFollow } from '../seed/collect'

/**
 * What members keep: favourites (packages and projects starred on their detail screens) and
 * follows (technicians followed on their profile), with the lists of both, and the pictures of
 * kept records that are gone.
 *
 * Favourites and follows keep the member's `collect_count` and `care_count` equal to what the
 * lists hold; following also moves the technician's follower count. Starring what is already
 * starred (or dropping what is not) changes nothing and is not refused, so a second tap from a
 * stale screen does no harm.
 */

declare module '../core/state' {
  // Merges two lists into the shared state type. Their first contents come from the `slices` of
  // the family at the end, so the names must agree in both places.
  interface SandboxState {
    favourites: SeedFavourite[]
    follows: SeedFollow[]
  }
}

/** `project_status` of a favourite project that no longer exists. */
const PROJECT_GONE = 20
/**
 * `project_status` of a favourite project that `projectById` still finds.
 */
const PROJECT_ON_SALE = 10

/** Lists show what was kept last first; entries are appended as they are kept. */
const newestFirst = <T>(items: T[]): T[] => items.slice().reverse()

/**
 * Shifts the time by eight hours and then prints it as UTC, which gives UTC+8 wall-clock time
 * whatever zone the host runs in. A `now` of 0 becomes "1970-01-01 08:00:00".
 */
function nowText(now: number): string {
  const local = new Date(now + 8 * 3600 * 1000)
  return local.toISOString().slice(0, 19).replace('T', ' ')
}

/** Whether the caller, if any, follows the technician. */
export function isFollowing(state: SandboxState, member: Member | undefined, technicianId: number): boolean {
  // A guest has no member and gets false, so callers need no check of their own.
  return !!member && state.follows.some((f) => f.member_id === member.id && f.technician_id === technicianId)
}

/** The caller's favourite of a package (`isStandard` 1) or project (0), if kept. */
export function favouriteOf(state: SandboxState, member: Member | undefined, isStandard: 0 | 1, projectId: number): SeedFavourite | undefined {
  // `is_standard` is part of the key because the id alone does not tell a package from a project:
  // a member may keep package 7 and project 7 side by side.
  return member ? state.favourites.find((f) => f.member_id === member.id && f.is_standard === isStandard && f.project_id === projectId) : undefined
}

/**
 * Counts the lists afresh instead of adding or subtracting one, so repeated taps cannot make the
 * counters drift. It must run after the lists have changed.
 */
function recount(state: SandboxState, member: Member): void {
  member.collect_count = state.favourites.filter((f) => f.member_id === member.id).length
  member.care_count = state.follows.filter((f) => f.member_id === member.id).length
}

// ---------------------------------------------------------------------------------------------
// Following

const technicianLove = defineEndpoint({
  name: 'technicianLove',
  method: 'POST',
  path: '/member/technician/love',
  auth: true,
  params: { technician_id: 'int', is_care: { type: 'int', oneOf: [0, 1] } },
  // The technician and the follow are looked up separately, both by the requested id. That lets
  // the unfollow branch work when the technician no longer exists, while the follow branch
  // refuses.
  handle({ params, state, member, sandbox }) {
    const t = technicianById(state, params.technician_id)
    const following = state.follows.find((f) => f.member_id === member.id && f.technician_id === params.technician_id)
    if (params.is_care === 1) {
      if (!t) refuse('技师不存在或已注销')
      // The entry and the follower count change together and only for a new follow, so a repeated
      // request adds neither.
      if (!following) {
        state.follows.push({ member_id: member.id, technician_id: t.id, created_at: nowText(sandbox.now()) })
        t.fens_num += 1
      }
    } else if (following) {
      // A closed account can still be unfollowed.
      state.follows = state.follows.filter((f) => f !== following)
      // The technician may be gone, and the count is held at zero or above.
      if (t) t.fens_num = Math.max(0, t.fens_num - 1)
    }
    // Runs on both branches, even when nothing changed, which costs little and keeps the counters
    // equal to the lists.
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
  // Works out distance and earliest time only for the follows on the requested page, using the
  // caller's coordinates and the sandbox clock.
  handle({ params, state, member, origin, sandbox }) {
    const from = { longitude: params.longitude, latitude: params.latitude }
    // The order is set before paging; reversing after it would only turn each page around and
    // leave the oldest follows on page 1.
    const mine = newestFirst(state.follows.filter((f) => f.member_id === member.id))
    const page = paged(mine, params.page, params.pagesize)
    const list = page.list.map((f): Follow => {
      const t = technicianById(state, f.technician_id)
      // A closed account has no record to measure a distance from, so its row is built from the
      // follow alone.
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
 * Builds the row of a technician who no longer exists. Distance and earliest time stay empty and
 * `is_logoff` is 1, while name, picture and counts come from what the follow kept.
 */
function goneFollow(f: SeedFollow, origin: string): Follow {
  // A follow without kept data still gets a complete row, with a general name and zero counts. The
  // empty avatar is passed on as it is, not joined to the origin.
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
  // Only starring looks the offer up, so a favourite whose package or project is gone can still be
  // removed. Starring a missing offer is refused even when the member already keeps it.
  handle({ params, state, member, sandbox }) {
    const isStandard = params.is_standard as 0 | 1
    const kept = favouriteOf(state, member, isStandard, params.project_id)
    if (params.is_collect === 1) {
      const offer = isStandard === 1 ? packageById(state, params.project_id) : projectById(state, params.project_id)
      if (!offer) refuse(isStandard === 1 ? '套餐不存在或已下架' : '项目不存在或已下架')
      if (!kept) {
        // One above the highest id in use among all members' favourites: ids 3 and 7 give 8. The
        // leading 0 makes the first id 1 when the list is empty, where `Math.max` alone would give
        // -Infinity.
        const id = Math.max(0, ...state.favourites.map((f) => f.id)) + 1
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
      // Compares by object identity, so exactly the entry found above is dropped. The list is
      // replaced, so code must read `state.favourites` again and not hold on to the old array.
      state.favourites = state.favourites.filter((f) => f !== kept)
    }
    recount(state, member)
    return null
  },
})

/**
 * Turns a stored favourite into the app's record. Packages fill `service_project_standard` and
 * projects fill `service_project`; a favourite whose offer is gone still yields a full record, so
 * the list and its page count stay in step.
 */
function favouriteRecord(state: SandboxState, f: SeedFavourite, origin: string): Favourite {
  // When the category is not found, the `service_category` key is left out altogether.
  const category = categoryById(state, f.service_category_id)
  const base = {
    id: f.id,
    service_project_id: f.project_id,
    service_category_id: f.service_category_id,
    ...(category ? { service_category: { name: category.name } } : {}),
  }
  // A missing package gets fixed placeholder values here; the `gone` copy is read only for
  // projects.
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
  // Title, price and sales are read at the time of listing, so a later change to the project shows
  // in the list.
  const p = projectById(state, f.project_id)
  if (p) {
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
  // The project no longer exists, so the record is filled from the kept copy. Each field has its
  // own fallback for a favourite without one, ending in a price of zero.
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
    // Packages and projects are separated before paging, so `page_count` covers only the kind
    // asked for.
    const mine = newestFirst(state.favourites.filter((f) => f.member_id === member.id && f.is_standard === params.is_standard))
    const page = paged(mine, params.page, params.pagesize)
    return { list: page.list.map((f) => favouriteRecord(state, f, origin)), page_count: page.page_count }
  },
})

// ---------------------------------------------------------------------------------------------
// Pictures of what is gone (the discovery pictures draw only what exists)

function gonePicture(state: SandboxState, name: string): string | undefined {
  // Anchored at both ends: "project-12" gives 12, while "project-12x" matches neither pattern and
  // ends as undefined.
  const project = /^project-(\d+)$/.exec(name)
  if (project) {
    // Searches the favourites of all members, since the request names none. The picture lasts only
    // as long as some favourite holds the kept data; when the last one is removed, the route
    // answers 404.
    const f = state.favourites.find((x) => x.gone && x.project_id === Number(project[1]))
    return f?.gone && offerPicture(f.gone.first_category_id, 0, f.gone.title, 0, 400)
  }
  // Technicians work the same way, except that the kept data sits in the follows and the drawing
  // is made from the id and nickname.
  const tech = /^tech-(\d+)$/.exec(name)
  if (tech) {
    const f = state.follows.find((x) => x.gone && x.technician_id === Number(tech[1]))
    return f?.gone && memberAvatar(Number(tech[1]), f.gone.nickname)
  }
  return undefined
}

/**
 * Joins the four endpoints with the seeds of the two lists they share, and adds the picture route,
 * which is a plain route and not an endpoint.
 */
export default defineFamily({
  name: 'collect',
  endpoints: [technicianLove, memberFollow, projectCollect, collectList],
  slices: { favourites: seedFavourites, follows: seedFollows },
  mount(app, sandbox) {
    app.get('/sandbox/profile/pictures/:file', (c) => {
      const file = c.req.param('file')
      // The last four characters are ".svg", so "tech-990.svg" is looked up as "tech-990". Any
      // other ending is answered as not found without a search.
      const picture = file.endsWith('.svg') ? gonePicture(sandbox.state, file.slice(0, -4)) : undefined
      if (!picture) return c.body('not found', 404)
      // Caches may reuse the picture for an hour, so it can still appear for that long after the
      // last entry holding it was removed.
      return c.body(picture, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' })
    })
  },
})
