// @ts-nocheck
import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { STORAGE_USERINFO } from '@/constants'
import type { StorageService } from '../types'

/**
 * Keys kept in the phone's keystore (Android Keystore, iOS Keychain) rather than in plain
 * preferences: the member record holds the login token, which lets anyone who reads it act as
 * the member. Everything else the app keeps (the location record, the invitation code, the search
 * history, the map picker's hand-over) is nothing a thief could use, so it stays in preferences,
 * which are quicker to read at start-up.
 */
export const KEYSTORE_KEYS: readonly string[] = [STORAGE_USERINFO]

/** The app's storage, loaded whole into memory before the app mounts. */
export interface NativeStorage extends StorageService {
  /** Settles once every write made so far has reached the phone (for tests and for quitting). */
  flushed(): Promise<void>
}

function parse(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The storage interface is synchronous and the phone's stores are not: every key the app has
 * kept is read once here, before anything asks, and afterwards reads come from memory while
 * each change is written through to its store. Writes of one key go out in the order they
 * were made, so a set followed by a remove never lands the other way round. A value is kept as
 * JSON text, as on the web, so a copy is handed out on every read.
 */
export async function createNativeStorage(secureKeys: readonly string[] = KEYSTORE_KEYS): Promise<NativeStorage> {
  const memory = new Map<string, string>()
  const isSecure = (key: string) => secureKeys.includes(key)

  const load = async (key: string, read: () => Promise<string | null | undefined>) => {
    try {
      const text = await read()
      if (typeof text === 'string') memory.set(key, text)
    } catch (error) {
      // A store that cannot be read leaves the key empty: the member logs in again rather than
      // the app not starting at all.
      console.warn('[storage] cannot read', key, error)
    }
  }
  const plainKeys = await Preferences.keys().then(
    (r) => r.keys.filter((key) => !isSecure(key)),
    () => [] as string[],
  )
  await Promise.all([
    ...secureKeys.map((key) => load(key, () => SecureStorage.getItem(key))),
    ...plainKeys.map((key) => load(key, async () => (await Preferences.get({ key })).value)),
  ])

  const queues = new Map<string, Promise<void>>()
  const write = (key: string, op: () => Promise<unknown>) => {
    const next = (queues.get(key) ?? Promise.resolve()).then(op).then(
      () => undefined,
      (error) => console.warn('[storage] cannot write', key, error),
    )
    queues.set(key, next)
  }

  const remove = (key: string) => {
    memory.delete(key)
    write(key, () => (isSecure(key) ? SecureStorage.removeItem(key) : Preferences.remove({ key })))
  }
  return {
    get<T>(key: string) {
      return parse(memory.get(key)) as T | undefined
    },
    set(key, value) {
      const text = JSON.stringify(value)
      if (text === undefined) return remove(key)
      memory.set(key, text)
      write(key, () => (isSecure(key) ? SecureStorage.setItem(key, text) : Preferences.set({ key, value: text })))
    },
    remove,
    async flushed() {
      await Promise.all(queues.values())
    },
  }
}
