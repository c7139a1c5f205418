/** How many keywords the search history keeps. */
export const HISTORY_LIMIT = 20

/**
 * The history after a search for `key`: the keyword first, each once, newest first, at most
 * `HISTORY_LIMIT`. A blank keyword (spaces only) is searched but not remembered: it would be an
 * empty chip.
 */
export function rememberKey(keys: readonly string[], key: string): string[] {
  const word = key.trim()
  if (!word) return keys.slice(0, HISTORY_LIMIT)
  return [word, ...keys.filter((k) => k !== word)].slice(0, HISTORY_LIMIT)
}
