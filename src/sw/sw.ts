/**
 * The web build's service worker (built into sw.js beside index.html; src/app/serviceWorker.ts
 * registers it). It keeps the start-up set (index.html, the entry, the shell and start-up chunks
 * with their stylesheets, the icon font and the start-up pictures; the build lists them into
 * `self.__WB_MANIFEST`), so that the app opens without a network and its start-up screen says so.
 * Screen chunks and packaged pictures are kept as they are used; routes.ts decides what is kept,
 * and it is never an API answer or anything of another server.
 *
 * A new build is taken up without asking the member: the new worker installs in the background
 * when the browser finds a changed sw.js, takes over at once and drops the old start-up set, but
 * never reloads a page: the open app goes on with the code it runs (a payment or a form in
 * progress is left alone), and the next launch starts the new build. The page (index.html) is
 * opened from the worker's keeping at once and the network's compared behind it (page.ts): a
 * newer build's page, once its files are kept, opens on the next launch even where no new worker
 * could be installed.
 */
import { clientsClaim } from 'workbox-core'
import { ExpirationPlugin } from 'workbox-expiration'
import { enable as enableNavigationPreload } from 'workbox-navigation-preload'
import { CacheableResponsePlugin } from 'workbox-cacheable-response'
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching'
import type { PrecacheEntry } from 'workbox-precaching'
import type { RouteHandlerCallbackOptions } from 'workbox-core/types'
import { registerRoute } from 'workbox-routing'
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies'
import { BUILD_CACHE, cachingFor, PAGE_CACHE, PICTURE_CACHE } from './routes'
import { openPage, type PageKeeper } from './page'

declare const self: {
  registration: { scope: string }
  skipWaiting(): Promise<void>
  addEventListener(type: 'install', listener: () => void): void
  addEventListener(type: 'activate', listener: (event: { waitUntil(work: Promise<unknown>): void }) => void): void
  __WB_MANIFEST: Array<PrecacheEntry | string>
}

const PAGE = 'index.html'

/** The fetch event of opening a page, as far as the worker reads it. */
type PageEvent = RouteHandlerCallbackOptions['event'] & { preloadResponse?: Promise<Response | undefined> }

self.addEventListener('install', () => void self.skipWaiting())
// A new worker's own page is the newest known: it was fetched with its start-up set just now.
self.addEventListener('activate', (event) => event.waitUntil(caches.delete(PAGE_CACHE)))
clientsClaim()
cleanupOutdatedCaches()
// The page's request leaves while the worker is still starting, instead of after it.
enableNavigationPreload()

const precache = new PrecacheController()
precache.precache(self.__WB_MANIFEST)
// The start-up set's own files, by their exact names (the page's address is the page route's).
const precached = new PrecacheRoute(precache, { directoryIndex: '', cleanURLs: false })

const scope = () => self.registration.scope

const buildFiles = new CacheFirst({
  cacheName: BUILD_CACHE,
  plugins: [
    new CacheableResponsePlugin({ statuses: [200] }),
    // Each build adds its own names; the oldest go first.
    new ExpirationPlugin({ maxEntries: 400, maxAgeSeconds: 90 * 24 * 3600, purgeOnQuotaError: true }),
  ],
})

const pageKey = () => new URL(PAGE, scope()).href
const keeper = (event: PageEvent): PageKeeper => ({
  kept: async () => (await (await caches.open(PAGE_CACHE)).match(pageKey())) ?? precache.matchPrecache(PAGE),
  keep: async (page) => (await caches.open(PAGE_CACHE)).put(pageKey(), page),
  keepFile: async (url) => {
    const build = await caches.open(BUILD_CACHE)
    if (await build.match(url)) return true
    // The start-up set goes with its worker; a page taken up keeps its files beyond it.
    const ahead = await precache.matchPrecache(url)
    if (ahead) return build.put(url, ahead).then(() => true)
    return (await buildFiles.handle({ event, request: new Request(url) })).ok
  },
})

registerRoute(
  ({ url, request }) => cachingFor(url, request.mode, scope()) === 'page',
  ({ event, request }) => {
    const fetchEvent = event as PageEvent
    // The navigation preload's answer when there is one: it left while the worker was starting.
    const network = async () => (await fetchEvent.preloadResponse) ?? fetch(request)
    return openPage(keeper(fetchEvent), network, scope(), (work) => fetchEvent.waitUntil(work))
  },
)
registerRoute(precached)
registerRoute(({ url, request }) => cachingFor(url, request.mode, scope()) === 'build', buildFiles)
registerRoute(
  ({ url, request }) => cachingFor(url, request.mode, scope()) === 'picture',
  new StaleWhileRevalidate({
    cacheName: PICTURE_CACHE,
    plugins: [new CacheableResponsePlugin({ statuses: [200] }), new ExpirationPlugin({ maxEntries: 300, purgeOnQuotaError: true })],
  }),
)
