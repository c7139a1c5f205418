import { reactive } from 'vue'
import type { ChosenPlace, Position } from '@/platform'
import { getSystemLocation } from '@/utils'
import { parseLocation, searchAround, searchText, type Poi } from './places'
import { regionType, type MapContext, type RegionChangeEvent } from './types'

/**
 * Picking a place on the map: the state and the rules shared by the map picker screen and the
 * web build's system place chooser.
 *
 * - `longitude`/`latitude` are the centre given to the map (0, 0 until the phone's position or
 *   a search result arrives); `pois` the places listed; `active` the chosen one.
 * - A finished move of the map chooses the first place, empties the list and the search word,
 *   asks the map for its centre and lists the places around it.
 * - A move the member did not make (the app centring the map: its first settle on the phone's
 *   position or the service location, a search result) never empties the search word: the member
 *   may have typed one while the map was still being placed, and it stays to be searched. Their
 *   own moves (a drag, the location button) do, as the list then shows where they moved to.
 * - A word search lists its places, chooses the first and centres the map on it. That centring
 *   is a move of the map too, but it keeps the word's places: replacing them at once with the
 *   places around the first result would throw away what the member searched for. Any other
 *   move (a drag, the location button, the first centring) lists the places around, also while
 *   a word stands in the box that was never searched.
 * - An answer that is not "OK", or a failed search, changes nothing. Answers arrive in any
 *   order: only the answer of the latest search is used.
 */
export function usePlacePicker() {
  let context: MapContext | undefined
  let latest = 0
  /** The map is being centred on a word search's first place; that move keeps the word's places. */
  let centringOnResult = false

  const picker = reactive({
    latitude: 0,
    longitude: 0,
    keywords: '',
    /** The result page asked for (always the first). */
    page: 1,
    pois: [] as Poi[],
    active: 0,
    /** A search is under way. */
    searching: false,
    /** The latest search has answered, with no place when `pois` is empty ("未找到相关地点"). */
    answered: false,
    /** The map is being moved (between "begin" and "end"). */
    moving: false,

    /** The map context, once the map is ready. */
    setContext(ctx: MapContext) {
      context = ctx
    },

    setKeywords(word: string) {
      picker.keywords = word
    },

    /** Centres the map on a point. */
    centreOn(point: Position) {
      if (picker.longitude === point.longitude && picker.latitude === point.latitude) {
        // The map may have been dragged away from the centre it was last given.
        void context?.moveToLocation(point)
        return
      }
      picker.longitude = point.longitude
      picker.latitude = point.latitude
    },

    /**
     * Centres the map on the phone's position. Without one, on `fallback` when it is a real
     * place (the app's service location: the map then opens where the member looks for service
     * rather than at 0, 0), else the centre stays where it is.
     */
    async locate(fallback?: Position) {
      try {
        picker.centreOn(await getSystemLocation('gcj02'))
      } catch {
        // No position: the member moves the map or searches instead.
        if (fallback && Number.isFinite(fallback.longitude) && Number.isFinite(fallback.latitude) && (fallback.longitude !== 0 || fallback.latitude !== 0))
          picker.centreOn(fallback)
      }
    },

    async onRegionChange(event: RegionChangeEvent) {
      const type = regionType(event)
      if (type === 'begin') picker.moving = true
      if (type !== 'end') return
      picker.moving = false
      const onResult = centringOnResult && event.causedBy === 'update'
      centringOnResult = false
      if (onResult) return
      picker.active = 0
      picker.pois = []
      if (event.causedBy !== 'update') picker.keywords = ''
      picker.answered = false
      if (!context) return
      const ticket = ++latest
      picker.searching = true
      const centre = await context.getCenterLocation()
      const found = await searchAround(centre)
      if (ticket !== latest) return
      picker.searching = false
      if (found) {
        picker.pois = found
        picker.answered = true
      }
    },

    /** Searches the word in the search box; an empty box searches nothing. */
    async searchByWord() {
      const word = picker.keywords.trim()
      if (!word) return
      const ticket = ++latest
      picker.searching = true
      const found = await searchText(word)
      if (ticket !== latest) return
      picker.searching = false
      if (!found) return
      picker.pois = found
      picker.answered = true
      picker.active = 0
      const first = found.length ? parseLocation(found[0].location) : undefined
      if (first) {
        centringOnResult = true
        picker.centreOn(first)
      }
    },

    /** The circular button: the map moves to the phone's location. */
    moveToPhone() {
      context?.moveToLocation().catch(() => {
        // Without a position the map stays; the member can still drag or search.
      })
    },

    choose(index: number) {
      if (index >= 0 && index < picker.pois.length) picker.active = index
    },

    /** The chosen place with numeric coordinates; undefined while the list is empty. */
    chosen(): ChosenPlace | undefined {
      const poi = picker.pois[picker.active]
      const point = poi && parseLocation(poi.location)
      if (!poi || !point) return undefined
      return { name: poi.name, address: poi.address, longitude: point.longitude, latitude: point.latitude }
    },
  })
  return picker
}

export type PlacePicker = ReturnType<typeof usePlacePicker>
