import { endpoint, keptEndpoint } from './endpoint'

/** Public catalogue for the home and service tabs: banners, categories, technicians, projects, reviews. */
export const getBanner = keptEndpoint('getBanner', 'GET', '/home/carousels')
export const evaluationsList = endpoint('evaluationsList', 'GET', '/home/evaluations-list')
export const projectInfo = keptEndpoint('projectInfo', 'GET', '/home/project-show')
export const homeCategoryList = keptEndpoint('homeCategoryList', 'GET', '/home/service/category/list')
export const techniciansInfo = keptEndpoint('techniciansInfo', 'GET', '/home/technician-show')
export const techniciansList = keptEndpoint('techniciansList', 'GET', '/home/technicians')
