// @ts-nocheck
import { sandboxWorld, type SandboxWorldOptions } from './sandboxWorld'

export { restoredPinia } from './sandboxWorld'

/**
 * Test world of the partner screens: a seeded member logged in against an in-process sandbox,
 * with the partner centre under the screen on the stack.
 */
export async function partnerWorld(phone = '13800138000', stack = ['pages/entrance/user', 'pages/user/agent/center'], through?: SandboxWorldOptions['through']) {
  const world = await sandboxWorld({ phone, storeMember: true, stack, through })
  return { ...world, member: (id: number) => world.sb.state.members.find((m) => m.id === id)! }
}
