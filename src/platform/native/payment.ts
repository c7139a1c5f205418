import { settings } from '@/settings'
import { createWebPayment } from '../web/payment'
import { createWebUi } from '../web/ui'
import type { PaymentService } from '../types'

/** Payment in the shell: for now the web's own bridge, until the phone's payment plugin is in. */
export function createNativePayment(): PaymentService {
  return createWebPayment({ envName: settings.envName, apiOrigin: settings.apiOrigin, ui: createWebUi() })
}
