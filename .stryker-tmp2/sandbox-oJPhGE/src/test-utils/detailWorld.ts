// @ts-nocheck
import { sandboxWorld } from './sandboxWorld'

export { bodyOf, queryOf } from './sandboxWorld'

/**
 * Test world of the discovery detail screens: the app's HTTP traffic goes to an in-process
 * sandbox, optionally a member is logged in (林晓雨 by default), and a navigator holds the
 * screens they open. Call `loginStore()` after mounting, when the screen's Pinia is active.
 */
export async function detailWorld({ phone = '' as string, stack = ['pages/entrance/home'] } = {}) {
  /** While set, answers wait for it: a test can look at the screen mid-request. */
  let gate: Promise<void> | undefined
  const world = await sandboxWorld({ phone, stack, through: async (_req, _path, serve) => (gate && (await gate), serve()) })
  return {
    ...world,
    /** The screen on top: its path and query. */
    top: world.topEntry,
    /** Holds every answer until the returned function is called. */
    hold(): () => void {
      let release!: () => void
      gate = new Promise((r) => (release = r))
      return () => {
        gate = undefined
        release()
      }
    },
  }
}
