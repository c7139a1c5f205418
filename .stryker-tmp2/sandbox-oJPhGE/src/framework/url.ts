/** Splits "/pages/tech/info?id=3" into the route path and its query as texts. */
// @ts-nocheck

export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  // Only the first question mark separates; later ones belong to the query, so "q=a?b" keeps "a?b"
  // as its value.
  const cut = url.indexOf('?')
  const rawPath = cut < 0 ? url : url.slice(0, cut)
  const rawQuery = cut < 0 ? '' : url.slice(cut + 1)
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Record<string, string> = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    // Splits at the first "=" only, so a value may contain more of them. When a key repeats, its
    // last value wins.
    const eq = part.indexOf('=')
    const key = decodeComponent(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeComponent(part.slice(eq + 1))
  }
  return { path, query }
}

export function buildUrl(path: string, query: Record<string, string> = {}): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return '/' + path + (qs ? '?' + qs : '')
}

/**
 * decodeURIComponent throws on a broken escape such as "%E5%"; the raw text is returned then, so
 * one bad part does not fail the whole address.
 */
function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
