import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useUserStore } from '@/store'
import { sandboxWorld, type SandboxWorldOptions } from '@/test-utils/sandboxWorld'

/**
 * Test helpers of the partner screens: a seeded member logged in against an in-process
 * sandbox, with the partner centre under the screen on the stack.
 */
export async function partnerWorld(phone = '13800138000', stack = ['pages/entrance/user', 'pages/user/agent/center'], through?: SandboxWorldOptions['through']) {
  const world = await sandboxWorld({ phone, storeMember: true, stack, through })
  return { ...world, member: (id: number) => world.sb.state.members.find((m) => m.id === id)! }
}

/** A store restored from storage, as at launch. */
export function restoredPinia(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().getUserInfo()
  return pinia
}
