import { beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { resetNetworkNotice } from '@/utils/networkNotice'
import { wireRequests } from '@/app/wiring'

// Every test starts with a fresh fake platform: empty storage, no toasts, no network; and with
// the request function wired to the member store and the login screen as main.ts wires it.
beforeEach(() => {
  installPlatform(createFakePlatform())
  wireRequests()
  resetNetworkNotice()
})
