import { request, type Params } from '@/utils/request'
import type { EvaluatePage, EvaluateTab, OfferDetail } from './types'

/** Service projects and their packages: lists, detail, reviews, technicians who offer a package. */
export const categoryProject = (data?: Params) => request<unknown>({ url: '/service/project/category/list', method: 'GET', data })
export const projectEvaluate = (data?: Params) => request<EvaluatePage>({ url: '/service/project/evaluates', method: 'POST', data })
export const evaluateTags = (data?: Params) => request<Record<string, EvaluateTab>>({ url: '/service/project/standard/evaluate-tag', method: 'GET', data })
export const standardList = (data?: Params) => request<unknown>({ url: '/service/project/standard/list', method: 'GET', data })
export const standardShow = (data?: Params) => request<OfferDetail>({ url: '/service/project/standard/show', method: 'GET', data })
export const techByProjectId = (data?: Params) => request<unknown>({ url: '/service/project/standard/technicians', method: 'GET', data })
