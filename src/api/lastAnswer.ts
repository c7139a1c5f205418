import { platform } from '@/platform'
import { STORAGE_USERINFO } from '@/constants'

/**
 * The last answers of the discovery endpoints (banners, categories, technicians, projects,
 * packages, goods), kept so that a screen seen before, also after a restart, draws at once what
 * it showed last time while it asks the server again. Only GET endpoints declared with
 * `keptEndpoint` are kept; nothing of money, orders or the member's own records ever is.
 *
 * Kept for one owner at a time: the member whose token is stored, or the logged-out visitor.
 * An answer is kept only for the owner it was asked by; a different owner finds nothing and the
 * first read or write under it drops what the previous owner left. `forgetAnswers` (the logout)
 * drops everything.
 *
 * Layout in storage: an index under "morvessa:answers" (owner and entries, the most recently
 * answered first) and one value per entry in a fixed number of slots, so that everything can be
 * removed even when the index is unreadable. Each slot repeats the owner and the full key, and an
 * entry is used only when both agree. Anything unreadable is treated as nothing kept.
 */

const INDEX_KEY = 'morvessa:answers'
const SLOT_PREFIX = 'morvessa:answer:'
/** At most this many answers are kept; the oldest goes first. */
export const KEPT_ENTRIES = 24
/** At most this many characters of JSON in all; an answer longer than a quarter of it is not kept. */
export const KEPT_CHARS = 200_000

/** [key, slot, characters] */
type IndexEntry = [string, number, number]
interface Index {
  o: string
  e: IndexEntry[]
}
interface Slot {
  o: string
  k: string
  v: unknown
}

/** A short, one-way fingerprint of the token: enough to tell members apart, useless to anyone else. */
function fingerprint(text: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193)
  return (h >>> 0).toString(36)
}

/** Who the answers asked now belong to: "v" for the visitor, else the stored token's fingerprint. */
export function answerOwner(): string {
  const stored = platform.storage.get<{ token?: unknown }>(STORAGE_USERINFO)
  const token = stored && typeof stored === 'object' && stored.token ? String(stored.token) : ''
  return token ? 'm' + fingerprint(token) : 'v'
}

/** The key of one request: its path and every parameter, in a fixed order. */
export function answerKey(path: string, data: object = {}): string {
  return path + JSON.stringify(Object.keys(data).sort().map((k) => [k, (data as Record<string, unknown>)[k]]))
}

const slotKey = (slot: number) => SLOT_PREFIX + slot

function validIndex(value: unknown): value is Index {
  if (!value || typeof value !== 'object') return false
  const { o, e } = value as Partial<Index>
  return typeof o === 'string' && Array.isArray(e) && e.every((x) => Array.isArray(x) && typeof x[0] === 'string' && x[1] >= 0 && x[1] < KEPT_ENTRIES && x[2] >= 0)
}

/** The index of `owner`; anything else found (another owner's, unreadable) is dropped. */
function indexOf(owner: string): Index {
  const found = platform.storage.get(INDEX_KEY)
  if (validIndex(found) && found.o === owner) return found
  if (found !== undefined) forgetAnswers()
  return { o: owner, e: [] }
}

/** Drops every kept answer (logout, another member, unreadable storage). */
export function forgetAnswers(): void {
  try {
    platform.storage.remove(INDEX_KEY)
    for (let slot = 0; slot < KEPT_ENTRIES; slot++) platform.storage.remove(slotKey(slot))
  } catch {
    // Nothing more can be done; a later read checks owner and key anyway.
  }
}

/** The last answer kept for `key` under the current owner, or undefined. */
export function lastAnswer<T>(key: string): T | undefined {
  try {
    const owner = answerOwner()
    const entry = indexOf(owner).e.find((x) => x[0] === key)
    const slot = entry && platform.storage.get<Slot>(slotKey(entry[1]))
    return slot && slot.o === owner && slot.k === key ? (slot.v as T) : undefined
  } catch {
    return undefined
  }
}

/** Keeps `value` as the last answer for `key`, when `owner` (who asked) is still the current owner. */
export function keepAnswer(key: string, owner: string, value: unknown): void {
  try {
    if (owner !== answerOwner()) return
    const chars = JSON.stringify(value ?? null).length
    const index = indexOf(owner)
    const old = index.e.find((x) => x[0] === key)
    let entries = index.e.filter((x) => x !== old)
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
