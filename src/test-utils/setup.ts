import { beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { resetNetworkNotice } from '@/utils/networkNotice'

// Every test starts with a fresh fake platform: empty storage, no toasts, no network.
beforeEach(() => {
  installPlatform(createFakePlatform())
  resetNetworkNotice()
})
