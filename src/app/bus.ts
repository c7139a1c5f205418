import mitt from 'mitt'

/** A row of the generic picker: shows `name` when not empty, else `title`. */
export interface PickerRow {
  name?: string
  title?: string
  [key: string]: unknown
}

/**
 * Events screens hand each other. The listening screen registers on load and removes its
 * listener on unload. Payload types are refined by the screens that own each event.
 */
export type AppEvents = {
  picker: PickerRow
  filter: import('@/pages/tech/filtering/options').FilterEvent
  upAddress: import('@/api/types').Address
  orderTime: import('@/api/types').ServiceTime
  withdraw: import('@/api/types').BankCard
  transfer: boolean
  unterschreiben: string
}

export const bus = mitt<AppEvents>()
