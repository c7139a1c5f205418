// @ts-nocheck
import { endpoint } from './endpoint'

export type { TechnicianFigures as TechnicianProfile } from './contract'

/** The signed-in technician's own figures. No customer screen asks for them. */
export const technicianProfile = endpoint('technicianProfile', 'GET', '/technician/profile')
