import { useInitialStore } from '@/store'
import { projectInfo, techniciansInfo, techniciansList } from '@/api/home'
import { standardShow } from '@/api/service'
import { orderDetail } from '@/api/order'
import { SERVICE_TAB_FILTERS } from '@/pages/tech/filtering/options'

/**
 * The first requests of the screens that declare one in the route table (`preload`): each sends
 * exactly what the screen itself would send first, which then takes the answer instead of asking.
 */
const here = () => {
  const { longitude, latitude } = useInitialStore()
  return { longitude, latitude }
}

export const preloads = {
  service: () => techniciansList({ ...here(), category_id: 0, ...SERVICE_TAB_FILTERS, page: 1 }),
  technician: (q: Record<string, string>) => techniciansInfo({ id: q.id ?? '', ...here() }),
  project: (q: Record<string, string>) => projectInfo({ technician_id: q.techId ?? '', project_id: q.projectId ?? '', ...here() }),
  package: (q: Record<string, string>) => standardShow({ id: q.projectId ?? '' }),
  order: (q: Record<string, string>) => orderDetail({ order_id: q.order_id ?? '', type: 'member', ...here() }),
}

export type Preloads = typeof preloads
