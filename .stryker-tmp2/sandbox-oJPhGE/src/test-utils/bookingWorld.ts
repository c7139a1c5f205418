// @ts-nocheck
import { sandboxWorld } from './sandboxWorld'

export { bodyOf, queryOf } from './sandboxWorld'

/**
 * Test world of the booking screens: the app's HTTP traffic goes to an in-process sandbox (its
 * clock at 2024-06-01 10:00), a member is logged in (林晓雨 by default), and a navigator holds
 * the screens booking opens, with `stack` on it. Call `loginStore()` after mounting.
 */
export async function bookingWorld({ phone = '13800138000', stack = ['pages/entrance/home', 'pages/tech/package', 'pages/tech/confirm'] } = {}) {
  /** Answers held back per API path, released by the test in any order. */
  const held: Record<string, Promise<void>[]> = {}
  const world = await sandboxWorld({
    phone,
    stack,
    through: async (_req, path, serve) => {
      const gate = held[path]?.shift()
      const answer = await serve()
      if (gate) await gate
      return answer
    },
  })
  return {
    ...world,
    /** The screen on top: its path and query. */
    top: world.topEntry,
    /**
     * Holds the answer of the next request to `path` (served at once, delivered later); the
     * returned function delivers it.
     */
    holdNext(path: string): () => void {
      let release!: () => void
      ;(held[path] ??= []).push(new Promise((r) => (release = r)))
      return () => release()
    },
  }
}

/** Unix seconds of a Beijing time ("2024-06-01 12:00"). */
export const beijing = (text: string) => Date.parse(`${text.replace(' ', 'T')}:00+08:00`) / 1000
