// @ts-nocheck
import type { NoParams } from './records'

/** The signed-in technician's own figures. */
export type TechnicianFigures = {
  star: number
  order_count: number
  commuting: number
  category_ids: number[]
}

/** The technician's side: no customer screen asks for it, and the sandbox does not serve it. */
export interface TechnicianContract {
  technicianProfile: { method: 'GET'; path: '/technician/profile'; params: NoParams; answer: TechnicianFigures }
}
