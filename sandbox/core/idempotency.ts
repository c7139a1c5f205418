import { refusal, type Envelope } from './envelope'

/** How long the sandbox keeps a key and its first answer. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000

/** Longer keys are refused: a key is a UUID, not a place to store data. */
const MAX_KEY_LENGTH = 255

/** An answer as the API sends it: the envelope and the HTTP status. */
export interface KeptAnswer {
  envelope: Envelope
  status: number
}

interface Kept {
  at: number
  fingerprint: string
  answer: Promise<KeptAnswer>
}

/**
 * The `Idempotency-Key` of changing calls: the first call with a key acts and its answer is
 * kept for 24 hours; a repeat with the same key (by the same caller, to the same endpoint, with
 * the same body) answers that first answer again without acting, also while the first is still
 * being handled. The same key with another body is refused, since it cannot be the same request.
 * Calls without a key act every time.
 */
export function createIdempotency(now: () => number) {
  const kept = new Map<string, Kept>()

  function sweep() {
    const t = now()
    for (const [id, entry] of kept) if (t - entry.at >= IDEMPOTENCY_TTL_MS) kept.delete(id)
  }

  return {
    /**
     * Answers the call: `scope` names the caller and the endpoint, `fingerprint` the request's
     * body; `act` handles it.
     */
    run(key: string | undefined, scope: string, fingerprint: string, act: () => Promise<KeptAnswer>): Promise<KeptAnswer> {
      if (key === undefined || key === '') return act()
      if (key.length > MAX_KEY_LENGTH) return Promise.resolve({ envelope: refusal('Idempotency-Key 过长'), status: 200 })
      sweep()
      const id = `${scope}\n${key}`
      const first = kept.get(id)
      if (first) {
        if (first.fingerprint !== fingerprint) return Promise.resolve({ envelope: refusal('Idempotency-Key 已用于另一请求'), status: 200 })
        return first.answer
      }
      const answer = act()
      kept.set(id, { at: now(), fingerprint, answer })
      // A server fault is not an answer to repeat: the next try acts afresh.
      answer.then(
        (a) => {
          if (a.status >= 500) kept.delete(id)
        },
        () => kept.delete(id),
      )
      return answer
    },
    /** Forgets every key (the state they answered for is gone). */
    clear() {
      kept.clear()
    },
  }
}

export type Idempotency = ReturnType<typeof createIdempotency>
