import type { Evaluation, NoParams, Numeric, OfferDetail, Paged, Technician, TechnicianProfile } from './records'

/** A picture of the home tab's carousel. */
export interface Banner {
  id: number
  image: { url: string }
  /** The words the picture shows, when the server sends them: the picture's text for screen readers. */
  title?: string
}

/** A service category: the top level (category_id 0) or the subcategories of one. */
export interface Category {
  id: number
  name: string
  image: string
}

/** Where the member stands: lists of technicians are measured from here. */
export interface Position {
  longitude: Numeric
  latitude: Numeric
}

/** The filters of a technician list (the filter screen's choices and the search word). */
export interface TechnicianFilterParams {
  distance?: string | number
  sort?: string
  /** Empty: not filtered. */
  service_status?: 0 | 1 | 2 | number | ''
  sex?: 0 | 1 | 2 | number | ''
  ages?: string
}

export type TechniciansListParams = Position &
  TechnicianFilterParams & {
    page: Numeric
    pagesize?: Numeric
    category_id?: Numeric
    service_time?: string
    is_hot?: Numeric
    is_recommend?: Numeric
    name?: string
    city_code?: string
  }

/** Public catalogue for the home and service tabs: banners, categories, technicians, projects, reviews. */
export interface HomeContract {
  getBanner: { method: 'GET'; path: '/home/carousels'; params: NoParams; answer: Banner[] }
  /** No screen calls it and the sandbox does not serve it: shaped as the other evaluation lists. */
  evaluationsList: { method: 'GET'; path: '/home/evaluations-list'; params: { page?: Numeric; technician_id?: Numeric }; answer: Paged<Evaluation> }
  projectInfo: {
    method: 'GET'
    path: '/home/project-show'
    params: Partial<Position> & { technician_id: Numeric; project_id: Numeric }
    answer: OfferDetail
  }
  homeCategoryList: { method: 'GET'; path: '/home/service/category/list'; params: { category_id: Numeric; status?: Numeric }; answer: Category[] }
  techniciansInfo: { method: 'GET'; path: '/home/technician-show'; params: Partial<Position> & { id: Numeric }; answer: TechnicianProfile }
  techniciansList: { method: 'GET'; path: '/home/technicians'; params: TechniciansListParams; answer: Paged<Technician> }
}
