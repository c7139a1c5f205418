import { getBanner, homeCategoryList, techniciansList } from '@/api/home'
import type { ParamsOf } from '@/api/contract'

/** Packages per page of the home tab's endless list. */
export const PACKAGE_PAGE_SIZE = 4

type Place = Pick<ParamsOf<'techniciansList'>, 'longitude' | 'latitude'>

const CATEGORY_PARAMS = { category_id: 0, status: 0 }
const techParams = (place: Place) => ({ page: 1, is_hot: 0, is_recommend: 1, longitude: place.longitude, latitude: place.latitude })

/** The home tab's own calls. */
export const homeCalls = {
  banner: () => getBanner(),
  category: () => homeCategoryList(CATEGORY_PARAMS),
  /** The recommended technicians near `place`. */
  tech: (place: Place) => techniciansList(techParams(place)),
}

/** The answers those calls got last (on an earlier visit or launch), drawn while they are asked again. */
export const homeLast = {
  banner: () => getBanner.last(),
  category: () => homeCategoryList.last(CATEGORY_PARAMS),
  tech: (place: Place) => techniciansList.last(techParams(place)),
}
