import { endpoint, keptEndpoint } from './endpoint'

/** Service projects and their packages: lists, detail, reviews, technicians who offer a package. */
export const categoryProject = keptEndpoint('categoryProject', 'GET', '/service/project/category/list')
export const projectEvaluate = endpoint('projectEvaluate', 'POST', '/service/project/evaluates')
export const evaluateTags = endpoint('evaluateTags', 'GET', '/service/project/standard/evaluate-tag')
export const standardList = keptEndpoint('standardList', 'GET', '/service/project/standard/list')
export const standardShow = keptEndpoint('standardShow', 'GET', '/service/project/standard/show')
export const techByProjectId = endpoint('techByProjectId', 'GET', '/service/project/standard/technicians')
