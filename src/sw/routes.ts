/**
 * What the offline worker (sw.ts) does with a request, decided from its address alone. Only the
 * app's own files below the worker's scope are ever kept:
 *
 * - `page`: opening the app itself (the scope's root or its index.html, with any query). The kept
 *   page answers at once and the network's is taken up behind it for the next launch (page.ts).
 * - `build`: the build's content-hashed files (assets/): a file never changes under its name, so a
 *   kept copy is served without asking the network (screen chunks are kept as screens are opened).
 * - `picture`: the packaged pictures (static/images/): served from the kept copy at once and
 *   refreshed from the network behind it, since their names carry no hash.
 * - `null`: everything else goes to the network untouched and is never kept: every API answer,
 *   the map service, the object store, uploads, server pictures and documents, other origins,
 *   and any page address that is not the app's (an API address opened in the browser, say).
 */
export type Caching = 'page' | 'build' | 'picture'

export const BUILD_CACHE = 'mv-build'
export const PICTURE_CACHE = 'mv-pictures'
/** The page taken up from the network since the worker was installed (page.ts). */
export const PAGE_CACHE = 'mv-page'

/** The folders below the scope that hold the build's hashed files and the packaged pictures. */
const BUILD_DIR = 'assets/'
const PICTURE_DIR = 'static/images/'

/**
 * @param url the request's address
 * @param mode the request's mode ("navigate" for opening a page)
 * @param scope the worker's scope, an absolute address ending in "/"
 */
export function cachingFor(url: URL, mode: string, scope: string): Caching | null {
  if (!url.href.startsWith(scope)) return null
  // Only what the page's own address names; the query (platform=ios, …) is the app's business.
  const path = url.origin + url.pathname
  const below = path.slice(scope.length)
  if (mode === 'navigate') return below === '' || below === 'index.html' ? 'page' : null
  if (url.search) return null
  if (below.startsWith(BUILD_DIR) && !below.slice(BUILD_DIR.length).includes('/')) return 'build'
  if (below.startsWith(PICTURE_DIR)) return 'picture'
  return null
}
