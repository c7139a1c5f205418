// @ts-nocheck
import { queryOf, sandboxWorld } from './sandboxWorld'

/**
 * Test world of the discovery screens: HTTP goes to an in-process sandbox (with optional canned
 * answers by path; `{ __refuse: msg }` answers a refusal), a member may be logged in, and a navigator holds blank screens.
 */
export async function discoveryWorld({ phone = '', stack = ['pages/entrance/home'], answers = {} as Record<string, unknown> } = {}) {
  let gate: Promise<void> | undefined
  const world = await sandboxWorld({
    phone,
    stack,
    through: async (_req, path, serve) => {
      if (gate) await gate
      if (!(path in answers)) return serve()
      const refusal = (answers[path] as { __refuse?: string } | null)?.__refuse
      const envelope = refusal ? { code: 200, status: 0, msg: refusal } : { code: 200, status: 1, msg: 'ok', data: answers[path] }
      return { status: 200, headers: {}, text: JSON.stringify(envelope) }
    },
  })
  return {
    ...world,
    /** The screen on top: its path and query. */
    top: world.topEntry,
    /** Queries of the API calls made to a path below /api/v2. */
    calls: (path: string) => world.calls(path).map(queryOf),
    /** Forgets the calls made so far. */
    forget: () => void world.requests.splice(0),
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
