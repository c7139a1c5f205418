import { request, type Params } from '@/utils/request'
import type { OfferDetail, TechnicianProfile } from './types'

/** Public catalogue for the home and service tabs: banners, categories, technicians, projects, reviews. */
export const getBanner = (data?: Params) => request<unknown>({ url: '/home/carousels', method: 'GET', data })
export const evaluationsList = (data?: Params) => request<unknown>({ url: '/home/evaluations-list', method: 'GET', data })
export const projectInfo = (data?: Params) => request<OfferDetail>({ url: '/home/project-show', method: 'GET', data })
export const homeCategoryList = (data?: Params) => request<unknown>({ url: '/home/service/category/list', method: 'GET', data })
export const techniciansInfo = (data?: Params) => request<TechnicianProfile>({ url: '/home/technician-show', method: 'GET', data })
export const techniciansList = (data?: Params) => request<unknown>({ url: '/home/technicians', method: 'GET', data })
