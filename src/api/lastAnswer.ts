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

export const INDEX_KEY = 'morvessa:answers'
export const SLOT_PREFIX = 'morvessa:answer:'
/** At most this many answers are kept; the oldest goes first. */
export const KEPT_ENTRIES = 24
/** At most this many characters of JSON in all; an answer longer than a quarter of it is not kept. */
export const KEPT_CHARS = 200_000

/** [key, slot, characters] */
export type IndexEntry = [string, number, number]
export interface Index {
  o: string
  e: IndexEntry[]
}
export interface Slot {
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
  return (
    path +
    JSON.stringify(
      Object.keys(data)
        .sort()
        .map((k) => [k, (data as Record<string, unknown>)[k]]),
    )
  )
}

/** Drops every kept answer (logout, another member, unreadable storage). */
export function forgetAnswers(): void {
  try {
    platform.storage.remove(INDEX_KEY)
    for (let slot = 0; slot < KEPT_ENTRIES; slot++) platform.storage.remove(SLOT_PREFIX + slot)
  } catch {
    // Nothing more can be done; a later read checks owner and key anyway.
  }
}

/**
 * The last answer kept for `key` under the current owner, or undefined. The index only points to
 * a slot: the slot itself must name the owner and the key, so an index left unreadable, another
 * member's or pointing anywhere serves nothing (the next keep puts it right).
 */
export function lastAnswer<T>(key: string): T | undefined {
  try {
    const owner = answerOwner()
    const index = platform.storage.get<Index>(INDEX_KEY)
    const entry = index && index.o === owner ? index.e.find((x) => x[0] === key) : undefined
    const slot = entry && platform.storage.get<Slot>(SLOT_PREFIX + entry[1])
    return slot && slot.o === owner && slot.k === key ? (slot.v as T) : undefined
  } catch {
    return undefined
  }
}

let keeping = Promise.resolve()

/**
 * Keeps `value` as the last answer for `key`, when `owner` (who asked) is still the current
 * owner by then. The writing is done in order, after the screen has drawn the answer, by code
 * loaded only then (`keepAnswer.ts`), so start-up carries only the reading.
 */
export function keepAnswer(key: string, owner: string, value: unknown): Promise<void> {
  keeping = keeping
    .then(() => import('./keepAnswer'))
    .then((m) => m.keep(key, owner, value))
    .catch(() => {})
  return keeping
}

/** Resolves once every answer handed to `keepAnswer` so far has been written (or refused). */
export const answersKept = (): Promise<void> => keeping
