// @ts-nocheck
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { refuse } from '../core/envelope'
import { absolute, type Member } from '../core/members'
import { yuan } from '../core/money'
import { paged } from '../core/paged'
import type { SandboxState } from '../core/state'
import type { EvaluateTab, OfferDetail } from '../../src/api/types'
import type { SeedEvaluation, SeedPackage, SeedProject } from '../seed/discovery'
import { evaluationRecord, offeringOf, packageById, projectById, technicianById } from '../domain/discoveryRecords'
import { favouriteOf } from './collect'

/**
 * One offer up close: the project and package detail, with whether the caller keeps it as a
 * favourite (favourites themselves are in `collect.ts`), and its evaluations with the tabs by kind.
 */

// ---------------------------------------------------------------------------------------------
// Offer detail

/** The detail of a package (a standard offer, kept as favourite type 1) or a technician's project (type 0). */
function detailOf(state: SandboxState, p: SeedPackage | SeedProject, standard: boolean, member: Member | undefined, origin: string): OfferDetail {
  const kept = favouriteOf(state, member, standard ? 1 : 0, p.id)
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
    is_standard: standard ? 1 : 0,
    first_category_id: p.first_category_id,
  }
  if ('service_features' in p) detail.service_features = p.service_features
  if ('service_order_num' in p && p.service_order_num !== undefined) detail.service_order_num = p.service_order_num
  return detail
}

function detailOfPackage(state: SandboxState, p: SeedPackage, member: Member | undefined, origin: string): OfferDetail {
  return detailOf(state, p, true, member, origin)
}

function detailOfProject(state: SandboxState, p: SeedProject, member: Member | undefined, origin: string): OfferDetail {
  return detailOf(state, p, false, member, origin)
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
    const offering = offeringOf(state, t.id, params.project_id)
    if (!offering) refuse('项目不存在或已下架')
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
  if (packageById(state, id)) return state.evaluations.filter((e) => e.is_standard === 1 && e.project_id === id)
  if (projectById(state, id)) return state.evaluations.filter((e) => e.is_standard === 0 && e.project_id === id)
  refuse('项目不存在或已下架')
}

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
    const kind = EVALUATION_KINDS.find((k) => k.type === (params.type ?? 1)) ?? EVALUATION_KINDS[0]
    const chosen = evaluationsOf(state, params.id)
      .filter(kind.test)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
    const page = paged(chosen, params.page, params.pagesize)
    return { list: page.list.map((e) => evaluationRecord(state, e, origin)), page_count: page.page_count, total: chosen.length }
  },
})

export default defineFamily({
  name: 'offer',
  endpoints: [projectInfo, standardShow, evaluateTags, projectEvaluate],
})
