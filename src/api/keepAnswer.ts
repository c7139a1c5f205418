import { platform } from '@/platform'
import { INDEX_KEY, KEPT_CHARS, KEPT_ENTRIES, SLOT_PREFIX, answerOwner, forgetAnswers, type Index, type IndexEntry } from './lastAnswer'

/** The writing half of the kept answers (see lastAnswer.ts), loaded once the first answer has come. */

const slotKey = (slot: number) => SLOT_PREFIX + slot

function validIndex(value: unknown): value is Index {
  if (!value || typeof value !== 'object') return false
  const { o, e } = value as Partial<Index>
  return typeof o === 'string' && Array.isArray(e) && e.every((x) => Array.isArray(x) && typeof x[0] === 'string' && x[1] >= 0 && x[1] < KEPT_ENTRIES && x[2] >= 0)
}

/** The index of `owner`; anything else found (another owner's, unreadable) is dropped first. */
function indexOf(owner: string): Index {
  const found = platform.storage.get(INDEX_KEY)
  if (validIndex(found) && found.o === owner) return found
  forgetAnswers()
  return { o: owner, e: [] }
}

/** Keeps `value` for `key` when `owner` is still the current owner; the oldest answers go to make room. */
export function keep(key: string, owner: string, value: unknown): void {
  try {
    if (owner !== answerOwner()) return
    const chars = JSON.stringify(value ?? null).length
    const index = indexOf(owner)
    const old = index.e.find((x) => x[0] === key)
    let entries: IndexEntry[] = index.e.filter((x) => x !== old)
    const big = chars > KEPT_CHARS / 4
    // The oldest go until the new answer fits.
    let total = entries.reduce((sum, x) => sum + x[2], big ? 0 : chars)
    while (entries.length && (entries.length > KEPT_ENTRIES - (big ? 0 : 1) || total > KEPT_CHARS)) {
      const gone = entries.pop()!
      total -= gone[2]
      platform.storage.remove(slotKey(gone[1]))
    }
    if (big) {
      if (old) platform.storage.remove(slotKey(old[1]))
    } else {
      const used = entries.map((x) => x[1])
      let slot = old ? old[1] : 0
      while (!old && used.indexOf(slot) >= 0) slot++
      platform.storage.set(slotKey(slot), { o: owner, k: key, v: value })
      entries = [[key, slot, chars], ...entries]
    }
    platform.storage.set(INDEX_KEY, { o: owner, e: entries })
  } catch {
    // Storage full or failing: keep nothing rather than something half written.
    forgetAnswers()
  }
}
