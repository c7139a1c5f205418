// @ts-nocheck
import { endpoint } from './endpoint'

/** Public catalogue for the home and service tabs: banners, categories, technicians, projects, reviews. */
export const getBanner = endpoint('getBanner', 'GET', '/home/carousels')
export const evaluationsList = endpoint('evaluationsList', 'GET', '/home/evaluations-list')
export const projectInfo = endpoint('projectInfo', 'GET', '/home/project-show')
export const homeCategoryList = endpoint('homeCategoryList', 'GET', '/home/service/category/list')
export const techniciansInfo = endpoint('techniciansInfo', 'GET', '/home/technician-show')
export const techniciansList = endpoint('techniciansList', 'GET', '/home/technicians')
