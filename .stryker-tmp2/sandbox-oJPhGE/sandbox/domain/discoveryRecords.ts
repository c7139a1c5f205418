// @ts-nocheck
import type { Evaluation, Package, Project, Technician } from '../../src/api/types'
import type { SandboxState } from '../core/state'
import { absolute } from '../core/members'
import { yuan } from '../core/money'
import {
  seedBanners,
  seedCategories,
  seedEvaluations,
  seedPackages,
  seedProjects,
  seedTechPackages,
  seedTechnicians,
  type SeedBanner,
  type SeedCategory,
  type SeedEvaluation,
  type SeedPackage,
  type SeedProject,
  type SeedTechPackage,
  type SeedTechnician,
} from '../seed/discovery'

/**
 * How the discovery records go out: the answers' record shapes built from the state, shared by
 * every family that sends technicians, packages, projects or evaluations (lists, profile, detail,
 * favourites, booking).
 */

declare module '../core/state' {
  interface SandboxState {
    categories: SeedCategory[]
    banners: SeedBanner[]
    technicians: SeedTechnician[]
    packages: SeedPackage[]
    /** The technicians' entries for packages (what booking takes as `project`). */
    techPackages: SeedTechPackage[]
    /** The technicians' own projects. */
    projects: SeedProject[]
    evaluations: SeedEvaluation[]
  }
}

/** Seeds of the discovery slices, for a family's `slices`. */
export const discoverySlices = {
  categories: seedCategories,
  banners: seedBanners,
  technicians: seedTechnicians,
  packages: seedPackages,
  techPackages: seedTechPackages,
  projects: seedProjects,
  evaluations: seedEvaluations,
}

/** A point on the map, GCJ-02. */
export interface Point {
  longitude: number
  latitude: number
}

/** The default service location of the app. */
export const DEFAULT_POINT: Point = { longitude: 113.923552, latitude: 22.528499 }

/** Great-circle distance in km (GCJ-02 is close enough to WGS-84 for distances). */
export function distanceKm(a: Point, b: Point): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** "850m" below a kilometre, else "3.2km". */
export function distanceText(km: number): string {
  if (km < 1) return `${Math.max(10, Math.round((km * 1000) / 10) * 10)}m`
  return `${km.toFixed(1)}km`
}

const BEIJING_OFFSET_MS = 8 * 3600 * 1000
const DAY_START = 9 * 60
const DAY_END = 22 * 60

/**
 * The earliest bookable time `afterMinutes` from now, on the half hour, within the working day
 * 09:00–22:00 (Beijing time): "今天 15:30", "明天 09:00", or the date further out.
 */
export function earliestTimeText(now: number, afterMinutes: number): string {
  const local = new Date(now + BEIJING_OFFSET_MS)
  const today = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate())
  let minutes = local.getUTCHours() * 60 + local.getUTCMinutes() + afterMinutes
  minutes = Math.ceil(minutes / 30) * 30
  let day = Math.floor(minutes / 1440)
  minutes -= day * 1440
  if (minutes < DAY_START) minutes = DAY_START
  if (minutes > DAY_END) {
    day += 1
    minutes = DAY_START
  }
  const hm = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
  if (day === 0) return `今天 ${hm}`
  if (day === 1) return `明天 ${hm}`
  const date = new Date(today + day * 86400000)
  return `${date.getUTCMonth() + 1}月${date.getUTCDate()}日 ${hm}`
}

export const categoryById = (state: SandboxState, id: number): SeedCategory | undefined => state.categories.find((c) => c.id === id)
export const technicianById = (state: SandboxState, id: number): SeedTechnician | undefined => state.technicians.find((t) => t.id === id)
export const packageById = (state: SandboxState, id: number): SeedPackage | undefined => state.packages.find((p) => p.id === id)
export const projectById = (state: SandboxState, id: number): SeedProject | undefined => state.projects.find((p) => p.id === id)
export const techPackageById = (state: SandboxState, id: number): SeedTechPackage | undefined => state.techPackages.find((e) => e.id === id)

/**
 * What booking's `project` names: a technician's own project, or a technician's entry for a
 * package (with the package). Undefined when the id is neither or belongs to another technician.
 */
export function offeringOf(
  state: SandboxState,
  technicianId: number,
  project: number,
): { kind: 'project'; project: SeedProject } | { kind: 'package'; entry: SeedTechPackage; package: SeedPackage } | undefined {
  const own = projectById(state, project)
  if (own) return own.technician_id === technicianId ? { kind: 'project', project: own } : undefined
  const entry = techPackageById(state, project)
  const pkg = entry && packageById(state, entry.package_id)
  if (!entry || !pkg || entry.technician_id !== technicianId) return undefined
  return { kind: 'package', entry, package: pkg }
}

/** Is the technician free to take an order now ("可服务"), serving one ("服务中"), or off duty. */
export function serviceStatusOf(t: SeedTechnician): 0 | 1 | 2 {
  if (!t.commuting) return 0
  return t.in_service ? 2 : 1
}

/**
 * A technician as the lists send it. `from` is the location the customer asked about; without
 * one the distance is measured from the default location.
 */
export function technicianRecord(state: SandboxState, t: SeedTechnician, from: Point | undefined, origin: string, now: number): Technician & { distance_km: number } {
  const km = distanceKm(from ?? DEFAULT_POINT, t)
  return {
    id: t.id,
    avatar: absolute(origin, t.avatar),
    nickname: t.nickname,
    level: t.level,
    service_category_name: categoryById(state, t.first_category_id)?.name ?? '',
    commuting: t.commuting,
    exceed_service_scope: km > t.service_radius_km ? 1 : 0,
    earliest_time: earliestTimeText(now, t.earliest_after_minutes),
    distance: distanceText(km),
    distance_km: Math.round(km * 100) / 100,
    rating: t.rating.toFixed(1),
    tag_new_people: t.tag_new_people,
    tag_popular: t.tag_popular,
    service_order_num: t.service_order_num,
    comments_num: state.evaluations.filter((e) => e.technician_id === t.id).length,
    fens_num: t.fens_num,
    tags: [...t.tags],
  }
}

/** A package as the catalogue lists send it. */
export function packageRecord(state: SandboxState, p: SeedPackage, origin: string): Package & { sales: number } {
  const subCategory = p.category_id ? categoryById(state, p.category_id) : undefined
  const record: Package & { sales: number } = {
    id: p.id,
    main_image: absolute(origin, p.main_image),
    title: p.title,
    first_category_id: p.first_category_id,
    duration: p.duration,
    tags: [...p.tags],
    price: yuan(p.price_fen),
    sales: p.sales,
  }
  if (subCategory) record.service_category = { name: subCategory.name }
  return record
}

/** A technician's package entry: the package's fields, `id` the entry's own, `project_id` the package's. */
export function techPackageRecord(state: SandboxState, entry: SeedTechPackage, origin: string): Package {
  const pkg = packageById(state, entry.package_id)
  if (!pkg) throw new Error(`package ${entry.package_id} of entry ${entry.id} is missing`)
  return { ...packageRecord(state, pkg, origin), id: entry.id, project_id: pkg.id }
}

/** A technician's own project as lists send it. */
export function projectRecord(p: SeedProject, origin: string): Project {
  const record: Project = {
    id: p.id,
    main_image: absolute(origin, p.main_image),
    title: p.title,
    duration: p.duration,
    tags: [...p.tags],
    price: yuan(p.price_fen),
    technician_id: p.technician_id,
  }
  if (p.service_order_num !== undefined) record.service_order_num = p.service_order_num
  return record
}

/** An evaluation with the technician it names. */
export function evaluationRecord(state: SandboxState, e: SeedEvaluation, origin: string): Evaluation & { id: number } {
  const tech = technicianById(state, e.technician_id)
  return {
    id: e.id,
    avatar: absolute(origin, e.avatar),
    nickname: e.nickname,
    ...(tech ? { technician_id: tech.id, technician_avatar: absolute(origin, tech.avatar), technician_nickname: tech.nickname } : {}),
    created_at: e.created_at,
    service_star: e.service_star,
    tags: [...e.tags],
    comment: e.comment,
    images: e.images.map((url) => ({ url: absolute(origin, url) })),
  }
}
