// @ts-nocheck
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { absolute } from '../core/members'
import type { TechnicianProfile } from '../../src/api/types'
import { projectRecord, technicianById, technicianRecord, techPackageRecord, type Point } from '../domain/discoveryRecords'
import { isFollowing } from './collect'

/**
 * One technician up close: the technician profile, which the qualification screen reads too,
 * with whether the caller follows the technician (following itself is in `collect.ts`).
 */

const pointOf = (p: { longitude?: number; latitude?: number }): Point | undefined =>
  p.longitude !== undefined && p.latitude !== undefined ? { longitude: p.longitude, latitude: p.latitude } : undefined

// ---------------------------------------------------------------------------------------------
// Technician profile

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
  // Needs no login, so `member` may be absent; `isFollowing` gets it as it is, and a guest ends up
  // with `is_care` 0. The steps after the lookup rely on `refuse` not returning, since they read
  // `t` without another check.
  handle({ params, state, member, origin, sandbox }): TechnicianProfile {
    const t = technicianById(state, params.id)
    if (!t) refuse('技师不存在或已注销')
    // The shared record is spread first, so the keys below win over any of the same name.
    // `pointOf` yields a point only when both coordinates came in: a longitude alone counts as no
    // location. Standard services come from the packages tied to the technician, nonstandard ones
    // from projects that name the technician directly.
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
 * There are no `slices`: the endpoint only reads state and adds none of its own.
 */
export default defineFamily({
  name: 'technician',
  endpoints: [techniciansInfo],
})
