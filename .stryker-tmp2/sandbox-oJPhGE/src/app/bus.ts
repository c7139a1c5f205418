// @ts-nocheck
import mitt from 'mitt'
import type { Address, BankCard, ServiceTime } from '@/api/types'
import type { PickerRow } from '@/store/modules/initial'

export type { PickerRow }

/** What the filter screen reports in the "filter" event. */
export type FilterEvent =
  | { mode: 'distance'; name: string; value: string | number }
  | { mode: 'sort'; name: string; value: string | number }
  | {
      mode: 'filter'
      /** 0 when none is chosen. */
      service_status: number
      /** 0 when none is chosen. */
      sex: number
      /** Empty when none is chosen. */
      ages: string
    }

/**
 * Events screens hand each other. The listening screen registers on load and removes its
 * listener on unload. Payloads are API records, store rows or declared here, never in a screen.
 */
export type AppEvents = {
  picker: PickerRow
  filter: FilterEvent
  upAddress: Address
  orderTime: ServiceTime
  withdraw: BankCard
  transfer: boolean
  unterschreiben: string
}

export const bus = mitt<AppEvents>()
