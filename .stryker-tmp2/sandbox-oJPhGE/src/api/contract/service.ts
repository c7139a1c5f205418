// @ts-nocheck
import type { EvaluatePage, EvaluateTab, Numeric, OfferDetail, Package, Paged, Project, Technician } from './records'
import type { Position, TechnicianFilterParams } from './home'

/** An offering of a category list: packages when asked with is_standard 1, projects with 0. */
export type CategoryOffer = Package | Project

/** `type` of an evaluation tab; `form` 1 asks for a package's evaluations. */
export type EvaluationFilter = { type?: Numeric; form?: Numeric }

/** Service projects and their packages: lists, detail, reviews, technicians who offer a package. */
export interface ServiceContract {
  categoryProject: {
    method: 'GET'
    path: '/service/project/category/list'
    params: { protect_id: Numeric; is_standard: 0 | 1; category_id?: Numeric; page: Numeric; pagesize?: Numeric }
    answer: Paged<CategoryOffer>
  }
  projectEvaluate: {
    method: 'POST'
    path: '/service/project/evaluates'
    params: EvaluationFilter & { id: Numeric; page: Numeric; pagesize?: Numeric }
    answer: EvaluatePage
  }
  evaluateTags: { method: 'GET'; path: '/service/project/standard/evaluate-tag'; params: { id: Numeric; form?: Numeric }; answer: Record<string, EvaluateTab> }
  standardList: { method: 'GET'; path: '/service/project/standard/list'; params: { page: Numeric; pagesize?: Numeric }; answer: Paged<Package> }
  standardShow: { method: 'GET'; path: '/service/project/standard/show'; params: { id: Numeric }; answer: OfferDetail }
  techByProjectId: {
    method: 'GET'
    path: '/service/project/standard/technicians'
    params: Position & TechnicianFilterParams & { page: Numeric; pagesize?: Numeric; protect_id: Numeric }
    answer: Paged<Technician>
  }
}
