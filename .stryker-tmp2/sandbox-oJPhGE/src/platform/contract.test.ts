// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, phone, plugins, resetPhone } from '@/test-utils/capacitor'
import { UnsupportedDocumentError } from './document'
import type { AppService, FilesService, LocationService, NetworkService, StorageService } from './types'
import { createWebStorage } from './web/storage'
import { createWebNetwork } from './web/system'
import { createWebLocation } from './web/location'
import { createWebFiles } from './web/files'
import { createWebApp } from './web/misc'
import { createNativeStorage } from './native/storage'
import { createNativeNetwork } from './native/system'
import { createNativeLocation } from './native/location'
import { createNativeFiles } from './native/files'
import { createNativeApp } from './native/misc'
import { createHotUpdater } from './native/updater'

vi.mock('@capacitor/preferences', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@capacitor/preferences']()))
vi.mock('@aparajita/capacitor-secure-storage', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@aparajita/capacitor-secure-storage']()))
vi.mock('@capacitor/network', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@capacitor/network']()))
vi.mock('@capacitor/geolocation', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@capacitor/geolocation']()))
vi.mock('@capacitor/file-transfer', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@capacitor/file-transfer']()))
vi.mock('@capacitor/file-viewer', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@capacitor/file-viewer']()))
vi.mock('@capacitor/app-launcher', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@capacitor/app-launcher']()))
// Only Filesystem is replaced; the module's other exports stay real, so code that imports them
// alongside it still finds them.
vi.mock('@capacitor/filesystem', async (original) => ({ ...(await original<object>()), Filesystem: (await import('@/test-utils/capacitor')).plugins.Filesystem }))

/**
 * What the web and the native implementation promise alike, run against both: each entry makes
 * the services and says how to script what the system beneath them answers.
 */
interface Implementation {
  name: string
  storage(): Promise<StorageService>
  network(): Promise<{ network: NetworkService; connection(online: boolean): void }>
  /** A location service whose system has the position given, or refuses the permission. */
  location(answer: { longitude: number; latitude: number } | 'refused'): LocationService
  files(): FilesService
  /** A document viewer's record of what it opened. */
  opened(): unknown[]
  app(): AppService
  /** Addresses handed to the system to open. */
  leftFor(): string[]
}

/**
 * Set anew before each test and read by the web entry only when its functions are called, which is
 * why the table below can be built before any spy exists.
 */
let windowOpen: { mock: { calls: unknown[][] } }

const implementations: Implementation[] = [
  {
    name: 'web',
    // The web service is ready at once, but the native one arrives through a promise, so both are
    // handed out as promises and the tests await either.
    storage: async () => createWebStorage(window.localStorage),
    network: async () => ({ network: createWebNetwork(window), connection: (online) => window.dispatchEvent(new Event(online ? 'online' : 'offline')) }),
    location: (answer) =>
      createWebLocation({
        getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
          // Code 1 is the browser's PERMISSION_DENIED. Neither callback waits, so the answer is
          // given within the call itself.
          if (answer === 'refused') fail?.({ code: 1 } as GeolocationPositionError)
          else ok({ coords: answer } as GeolocationPosition)
        },
      } as Geolocation),
    files: () => createWebFiles(),
    opened: () => windowOpen.mock.calls.map(([url]) => url),
    app: () => createWebApp(),
    // The same calls as in opened above, since on the web a document and an outside address both
    // leave through window.open. A test should therefore use only one of the two kinds before it
    // counts.
    leftFor: () => windowOpen.mock.calls.map(([url]) => String(url)),
  },
  {
    name: 'native',
    storage: () => createNativeStorage(),
    network: async () => ({
      network: await createNativeNetwork(),
      connection: (online) => emit('Network', 'networkStatusChange', { connected: online, connectionType: online ? 'wifi' : 'none' }),
    }),
    location(answer) {
      // The scripted phone is changed before the service is used, because the native side asks for
      // the permission first and a denied one ends the request before any position is read.
      if (answer === 'refused') Object.assign(phone.location, { permission: 'denied' })
      else phone.location.position = answer
      return createNativeLocation()
    },
    files: () => createNativeFiles(),
    opened: () => plugins.FileViewer.openDocumentFromLocalPath.mock.calls.map(([o]) => o.path),
    app: () => createNativeApp({ files: createNativeFiles(), updater: createHotUpdater(), launchUrl: undefined }),
    leftFor: () => plugins.AppLauncher.openUrl.mock.calls.map(([o]) => o.url),
  },
]

beforeEach(() => {
  resetPhone()
  window.localStorage.clear()
  // Returning null keeps a real window from opening while the call is still recorded. The object
  // URL below is replaced too, so a blob can be opened under a fixed address.
  windowOpen = vi.spyOn(window, 'open').mockReturnValue(null)
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/1')
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe.each(implementations)('the $name platform', (impl) => {
  it('keeps structured values, hands out copies, forgets removed keys', async () => {
    const storage = await impl.storage()
    const record = { token: 'abc', nested: { list: [1, 2] } }
    storage.set('morvessa:userinfo', record)
    storage.set('morvessa:history', ['推拿'])
    const read = storage.get<typeof record>('morvessa:userinfo')!
    expect(read).toEqual(record)
    // The change goes into a nested list, so a shallow copy would not pass: the copy now holds 1,
    // 2, 3 while the stored record must still read 1, 2.
    read.nested.list.push(3)
    expect(storage.get('morvessa:userinfo')).toEqual(record)
    storage.remove('morvessa:userinfo')
    expect(storage.get('morvessa:userinfo')).toBeUndefined()
    expect(storage.get('morvessa:history')).toEqual(['推拿'])
    expect(storage.get('never-set')).toBeUndefined()
  })

  it('reports the connection going and coming until released', async () => {
    const { network, connection } = await impl.network()
    const seen: boolean[] = []
    const release = network.onChange((online) => seen.push(online))
    connection(false)
    connection(true)
    release()
    // This third change comes after the release; a listener still attached would make the list
    // false, true, false.
    connection(false)
    expect(seen).toEqual([false, true])
  })

  it('answers GCJ-02 by default and WGS-84 on request', async () => {
    const shenzhen = { longitude: 113.912316, latitude: 22.543847 }
    const location = impl.location(shenzhen)
    const gcj = await location.getLocation({ type: 'gcj02' })
    // The conversion moves this point by about 0.0049 degrees east and 0.0031 south, far more than
    // the seven decimals compared, so an unconverted position cannot pass.
    expect(gcj.longitude).toBeCloseTo(113.9171764808363, 7)
    expect(gcj.latitude).toBeCloseTo(22.540796131694766, 7)
    expect(await location.getLocation()).toEqual(gcj)
    // WGS-84 is what the system gives, so it must come back exactly, without a round trip through
    // the conversion.
    expect(await location.getLocation({ type: 'wgs84' })).toEqual(shenzhen)
  })

  it('says so when the location permission is refused', async () => {
    await expect(impl.location('refused').getLocation()).rejects.toThrow('未获得定位权限')
  })

  it('keeps the bytes of a temporary file under a path with its extension', async () => {
    const files = impl.files()
    const temp = files.registerTemp(new Blob(['pixels'], { type: 'image/png' }), 'png')
    expect(temp).toMatchObject({ path: expect.stringMatching(/^tmp\/[0-9a-f]{12}\.png$/), size: 6, type: 'image/png' })
    expect(await files.read(temp.path)?.text()).toBe('pixels')
    expect(files.read('tmp/unknown.png')).toBeUndefined()
  })

  it('opens a kept PDF, and refuses HTML and unknown paths without opening anything', async () => {
    const files = impl.files()
    // Registered with a pdf extension on purpose: the blob's own type, text/html, has to decide,
    // not the name it is kept under.
    const html = files.registerTemp(new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'pdf')
    await expect(files.openDocument(html.path)).rejects.toBeInstanceOf(UnsupportedDocumentError)
    await expect(files.openDocument('kept/unknown.pdf')).rejects.toBeInstanceOf(UnsupportedDocumentError)
    // Looked at before the real PDF is opened, so the single entry expected at the end can come
    // only from that PDF.
    expect(impl.opened()).toEqual([])
    const pdf = files.registerTemp(new Blob(['%PDF-1.7'], { type: 'application/pdf' }), 'pdf')
    await files.openDocument(await files.keep(pdf.path))
    expect(impl.opened()).toHaveLength(1)
  })

  it.each([
    ['https://www.example.com/a?b=1', true],
    ['http://127.0.0.1:8787/sandbox/packages/x.apk', true],
    ['javascript:alert(document.domain)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/pages/mall/goods', false],
  ])('hands %s to the system to open: %s', (url, opens) => {
    impl.app().openUrl(url)
    // A refused address must leave no trace at the system at all, and an accepted one must arrive
    // unchanged, query included.
    expect(impl.leftFor()).toEqual(opens ? [url] : [])
  })
})
