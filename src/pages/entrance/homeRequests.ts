import { getBanner, homeCategoryList, techniciansList } from '@/api/home'
import { standardList } from '@/api/service'
import { askAhead } from '@/utils/request'
import type { ParamsOf } from '@/api/contract'

/** Packages per page of the home tab's endless list. */
export const PACKAGE_PAGE_SIZE = 4

type Place = Pick<ParamsOf<'techniciansList'>, 'longitude' | 'latitude'>

const CATEGORY_PARAMS = { category_id: 0, status: 0 }
const techParams = (place: Place) => ({ page: 1, is_hot: 0, is_recommend: 1, longitude: place.longitude, latitude: place.latitude })

/** The home tab's own calls, one place for the tab and for the launch that asks for them ahead. */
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

/**
 * The home tab's first calls, sent while the start-up screen's version check is on its way, so
 * that a launch waits for one round trip instead of two: the tab, once the check lets it be
 * shown, takes their answers as its own (see `askAhead`). Nothing is shown before that; when the
 * check opens the upgrade screen instead, the answers are simply dropped.
 */
export function askHomeAhead(place: Place): void {
  askAhead(() => {
    void homeCalls.banner()
    void homeCalls.category()
    void homeCalls.tech(place)
    void standardList({ pagesize: PACKAGE_PAGE_SIZE, page: 1 })
  })
}
