// @ts-nocheck
import { defineStore } from 'pinia'
import { reactive, toRefs } from 'vue'
import { platform } from '@/platform'
import { STORAGE_INITIAL } from '@/constants'
import { assignKnown, snapshot } from './persist'

/** A row of the generic picker: shows `name` when not empty, else `title`. */
export interface PickerRow {
  name?: string
  title?: string
  [key: string]: unknown
}

export function initialDefaults() {
  return {
    /** Name of the current service location. */
    address: '深圳市',
    longitude: 113.923552,
    latitude: 22.528499,
    isPos: false,
    /** The home tab reloads its technicians when next shown. */
    one: false,
    /** The service tab reloads when next shown. */
    two: false,
    /** The order tab reloads when next shown. */
    three: false,
    pickerData: [] as PickerRow[],
    transferAvatar: '',
    transferNickname: '',
  }
}

export type InitialState = ReturnType<typeof initialDefaults>

/** The service location, screen hand-offs and refresh flags; every change is stored. */
export const useInitialStore = defineStore('initial', () => {
  const state = reactive(initialDefaults())

  /** Sets the known fields of payload, then stores the whole record (also when nothing changed). */
  function setInitInfo(payload: Partial<InitialState> & Record<string, unknown>): void {
    assignKnown(state, payload)
    platform.storage.set(STORAGE_INITIAL, snapshot(state))
  }

  /** Restores the stored record, if any. */
  function getLocalInfo(): void {
    const stored = platform.storage.get(STORAGE_INITIAL)
    if (stored && typeof stored === 'object') setInitInfo(stored as Record<string, unknown>)
  }

  return { ...toRefs(state), setInitInfo, getLocalInfo }
})
