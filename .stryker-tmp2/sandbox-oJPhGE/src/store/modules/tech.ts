// @ts-nocheck
import { defineStore } from 'pinia'
import { reactive, toRefs } from 'vue'
import { technicianProfile } from '@/api/technician'
import { assignKnown } from './persist'

/** A technician's own figures. Registered for completeness; no customer screen uses it. */
export const useTechStore = defineStore('tech', () => {
  const state = reactive({ star: 0, order_count: 0, commuting: 0, category_ids: [] as number[] })

  function setTechInfo(payload: Record<string, unknown>): void {
    assignKnown(state, payload)
  }

  async function getTechInfo(): Promise<void> {
    setTechInfo(await technicianProfile())
  }

  return { ...toRefs(state), setTechInfo, getTechInfo }
})
