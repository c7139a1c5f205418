// @ts-nocheck
import { installRequestSession } from '@/utils/request'
import type { ChosenPlace, Position } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { toLogin } from './link'

/**
 * What the lower layers are handed at start-up instead of importing the layers above them.
 * main.ts installs these; the unit-test setup installs the same.
 */

/**
 * The request function's view of the session: the member store's logout count, and what a 401
 * does (forget the member, then open the login screen, once however many answers are refused).
 */
export function wireRequests(): void {
  installRequestSession({
    epoch: () => useUserStore().epoch,
    unauthorized: () => {
      useUserStore().loginOut()
      toLogin()
    },
  })
}

/**
 * The web platform's place chooser: a sheet drawn with the app's own map component. Loaded on
 * first use, so start-up carries no map code.
 */
export function choosePlaceOnWeb(start: Partial<Position>): Promise<ChosenPlace> {
  return import('@/components/map/mapChooser').then((m) => m.openMapChooser(start))
}
