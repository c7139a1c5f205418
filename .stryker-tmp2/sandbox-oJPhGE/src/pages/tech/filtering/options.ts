/**
 * The choices of the filter screen and what it reports. The values are what the technician
 * lists send to the server; the texts are what the drop-downs show.
 */
// @ts-nocheck

import type { FilterEvent } from '@/app/bus'

export type FilterMode = 'distance' | 'sort' | 'filter'

export interface FilterOption {
  name: string
  value: string | number
}

export const DISTANCE_OPTIONS: readonly FilterOption[] = [
  { name: '全城', value: 'city' },
  { name: '2km', value: 2 },
  { name: '5km', value: 5 },
  { name: '10km', value: 10 },
  { name: '20km', value: 20 },
]

export const SORT_OPTIONS: readonly FilterOption[] = [
  { name: '智能排序', value: '' },
  { name: '距离优先', value: 'distance' },
  { name: '评价最高', value: 'evaluation_highest' },
  { name: '按单量优先', value: 'sales' },
]

export const STATUS_OPTIONS: readonly FilterOption[] = [
  { name: '可服务', value: 1 },
  { name: '服务中', value: 2 },
]

export const SEX_OPTIONS: readonly FilterOption[] = [
  { name: '女技师', value: 1 },
  { name: '男技师', value: 2 },
]

export const AGE_OPTIONS: readonly FilterOption[] = ['18~25', '25~30', '30~35', '35~40'].map((age) => ({ name: age, value: age }))

// The filter event travels on the app's bus, which declares it.
export type { FilterEvent }

/** The filters a technician list keeps and hands to the filter screen. */
export interface TechnicianFilters {
  distance: string | number
  sort: string
  service_status: number | ''
  sex: number | ''
  ages: string
}

/** The 服务 tab's query before the member narrows it: its first page is asked for with these. */
export const SERVICE_TAB_FILTERS: Readonly<TechnicianFilters & { service_time: string; is_hot: number; is_recommend: number; name: string; city_code: string }> = {
  distance: 'city',
  sort: '',
  service_status: '',
  sex: '',
  ages: '',
  service_time: '',
  name: '',
  city_code: '',
  is_hot: 0,
  is_recommend: 0,
}

/** A route value matches an option when they read the same as text ("5" and 5 alike). */
export const sameValue = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '')

/** The option of a table whose value matches, if any. */
export const optionOf = (options: readonly FilterOption[], value: unknown): FilterOption | undefined => options.find((o) => sameValue(o.value, value))

/** The filter screen's route for a mode and a list's current filters. */
export function filterUrl(mode: FilterMode, f: TechnicianFilters): string {
  return `/pages/tech/filter?mode=${mode}&distance=${f.distance}&sort=${f.sort}&service_status=${f.service_status}&sex=${f.sex}&ages=${f.ages}`
}

/** Applies a "filter" event to a list's filters (and, for the drop-downs, returns the new label). */
export function applyFilterEvent(f: TechnicianFilters, event: FilterEvent): void {
  if (event.mode === 'distance') f.distance = event.value
  else if (event.mode === 'sort') f.sort = String(event.value)
  else {
    f.service_status = event.service_status
    f.sex = event.sex
    f.ages = event.ages
  }
}
