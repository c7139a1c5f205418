/**
 * How the offline worker opens the app (its `page` requests, see routes.ts): from the page it
 * keeps, at once, without waiting for the network; the network's page is fetched behind it and,
 * when it is another build's, taken up for the next launch. The app's code is taken up the same
 * way (a new worker installs in the background and the next launch runs it), so an open app
 * never changes under the member, and a launch costs no round trip for the page.
 *
 * A newer page is taken up only once every build file it names (its scripts and stylesheets,
 * hashed under assets/) is kept too, so the next launch can run it offline; until then the page
 * the worker keeps stays, and the next launch tries again. Every launch with a network compares,
 * so no build holds on: a broken one is replaced by the next one deployed, one launch after
 * that deploy, whether or not a new worker could be installed meanwhile.
 */
import { cachingFor } from './routes'

/** Where the worker keeps its pages. */
export interface PageKeeper {
  /** The page a launch opens: the one taken up last, else the worker's own build's. */
  kept(): Promise<Response | undefined>
  /** Keeps `page` for the next launches. */
  keep(page: Response): Promise<void>
  /** Makes sure a build file is kept, fetching it when it is not; false when it could not be. */
  keepFile(url: string): Promise<boolean>
}

/** The build files a page names: every script and link address below the scope's assets/. */
export function buildFilesOf(html: string, pageUrl: string, scope: string): string[] {
  const files = new Set<string>()
  for (const [, address] of html.matchAll(/<(?:script|link)\b[^>]*?\s(?:src|href)\s*=\s*["']([^"']+)["']/gi)) {
    let url: URL
    try {
      url = new URL(address, pageUrl)
    } catch {
      continue
    }
    if (cachingFor(url, 'cors', scope) === 'build') files.add(url.href)
  }
  return [...files]
}

/**
 * Takes `fresh` (the network's page) up when it is a page of the app (it names build files),
 * another than `served`, and every build file it names could be kept. Resolves whether it was
 * taken up.
 */
export async function takeUp(keeper: PageKeeper, fresh: Response, served: string, scope: string): Promise<boolean> {
  if (fresh.status !== 200 || !(fresh.headers.get('content-type') ?? '').startsWith('text/html')) return false
  const html = await fresh.text()
  if (html === served) return false
  const files = buildFilesOf(html, fresh.url || scope, scope)
  // A page naming none of the build's files is not the app (a server's maintenance page, say).
  if (!files.length) return false
  const kept = await Promise.all(files.map((file) => keeper.keepFile(file).catch(() => false)))
  if (kept.includes(false)) return false
  // A page of its own rather than the network's answer: a redirected answer cannot open a page,
  // and the body is kept as read, no longer in the encoding (or length) it travelled in.
  const headers = new Headers(fresh.headers)
  headers.delete('content-encoding')
  headers.delete('content-length')
  await keeper.keep(new Response(html, { status: 200, headers }))
  return true
}

/**
 * The answer to opening the app: the kept page at once, with the network's page compared and
 * taken up in `background`; the network's page itself when none is kept.
 */
export async function openPage(keeper: PageKeeper, network: () => Promise<Response>, scope: string, background: (work: Promise<unknown>) => void): Promise<Response> {
  const kept = await keeper.kept()
  if (!kept) return network()
  const served = kept.clone()
  background(
    Promise.all([network(), served.text()])
      .then(([fresh, text]) => takeUp(keeper, fresh, text, scope))
      .catch(() => false),
  )
  return kept
}
