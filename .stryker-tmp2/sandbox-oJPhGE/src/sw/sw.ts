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
 * progress is left alone), and the next launch starts the new build. An online launch loads
 * index.html from the network anyway, so it already shows a build served since the last one.
 */
// @ts-nocheck

import { clientsClaim } from 'workbox-core'
import { ExpirationPlugin } from 'workbox-expiration'
import { enable as enableNavigationPreload } from 'workbox-navigation-preload'
import { CacheableResponsePlugin } from 'workbox-cacheable-response'
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching'
import type { PrecacheEntry } from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import { CacheFirst, NetworkOnly, StaleWhileRevalidate } from 'workbox-strategies'
import { BUILD_CACHE, cachingFor, PICTURE_CACHE } from './routes'

declare const self: {
  registration: { scope: string }
  skipWaiting(): Promise<void>
  addEventListener(type: 'install', listener: () => void): void
  __WB_MANIFEST: Array<PrecacheEntry | string>
}

/** How long a launch waits for index.html from the network before it opens the kept copy. */
const PAGE_TIMEOUT_SECONDS = 4
const PAGE = 'index.html'

self.addEventListener('install', () => void self.skipWaiting())
clientsClaim()
cleanupOutdatedCaches()
// The page's request leaves while the worker is still starting, instead of after it.
enableNavigationPreload()

const precache = new PrecacheController()
precache.precache(self.__WB_MANIFEST)
// The start-up set's own files, by their exact names (the page's address is the page route's).
const precached = new PrecacheRoute(precache, { directoryIndex: '', cleanURLs: false })

const scope = () => self.registration.scope

registerRoute(
  ({ url, request }) => cachingFor(url, request.mode, scope()) === 'page',
  async (options) => {
    try {
      return await new NetworkOnly({ networkTimeoutSeconds: PAGE_TIMEOUT_SECONDS }).handle(options)
    } catch (error) {
      const kept = await precache.matchPrecache(PAGE)
      if (kept) return kept
      throw error
    }
  },
)
registerRoute(precached)
registerRoute(
  ({ url, request }) => cachingFor(url, request.mode, scope()) === 'build',
  new CacheFirst({
    cacheName: BUILD_CACHE,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      // Each build adds its own names; the oldest go first.
      new ExpirationPlugin({ maxEntries: 400, maxAgeSeconds: 90 * 24 * 3600, purgeOnQuotaError: true }),
    ],
  }),
)
registerRoute(
  ({ url, request }) => cachingFor(url, request.mode, scope()) === 'picture',
  new StaleWhileRevalidate({
    cacheName: PICTURE_CACHE,
    plugins: [new CacheableResponsePlugin({ statuses: [200] }), new ExpirationPlugin({ maxEntries: 300, purgeOnQuotaError: true })],
  }),
)
