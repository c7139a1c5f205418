import { request } from '@/utils/request'

/** A technician's own figures. */
export interface TechnicianProfile {
  star: number
  order_count: number
  commuting: number
  category_ids: number[]
  [field: string]: unknown
}

/** The signed-in technician's own figures. No customer screen asks for them. */
export const technicianProfile = () => request<TechnicianProfile>({ url: '/technician/profile', method: 'GET' })
