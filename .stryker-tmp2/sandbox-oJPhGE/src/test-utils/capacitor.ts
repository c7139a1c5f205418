// @ts-nocheck
import { vi } from 'vitest'

/**
 * Scripted stand-ins for the Capacitor plugins the native platform calls, one object per plugin
 * module. A test file hands them to `vi.mock` (see `capacitorModules` below),
 * scripts what the phone answers on `phone`, and reads what was asked on each method (every method
 * is a `vi.fn`). `resetPhone()` before each test puts everything back and makes `fetch` answer
 * the phone's files.
 */
type Listener = (event: never) => void

interface Download {
  /** The HTTP status; anything but 200 rejects as the plugin does, with the status in `data`. */
  status: number
  body?: Blob
  /** Progress reports sent before the answer: [bytes, content length] (0: length unknown). */
  progress?: Array<[number, number]>
  /** Never settles (a stalled transfer). */
  hang?: boolean
}

function initialPhone() {
  return {
    os: 'android' as 'android' | 'ios',
    preferences: new Map<string, string>(),
    keystore: new Map<string, string>(),
    /** Files on the phone by URI, which `fetch` of the URI answers. */
    files: new Map<string, Blob>(),
    network: { connected: true, connectionType: 'wifi' as 'wifi' | 'cellular' | 'none' | 'unknown' },
    location: {
      permission: 'granted' as string,
      /** What the permission is after the system asked the member. */
      afterRequest: 'granted' as string,
      position: { longitude: 113.912316, latitude: 22.543847 } as { longitude: number; latitude: number } | { code: string; message: string },
    },
    camera: { camera: 'granted', photos: 'granted' },
    /** What the camera plugin's pickers answer next, in order: picture bytes, or an error. */
    pictures: [] as Array<Blob | Error>,
    albums: [] as Array<{ identifier: string; name: string }>,
    downloads: new Map<string, Download>(),
    launchUrl: undefined as string | undefined,
    push: { permission: 'granted', afterRequest: 'granted', token: 'push-token-1' as string | Error },
    /** How a bundle download ends. */
    bundleStatus: 'pending' as 'pending' | 'error',
    listeners: new Map<string, Set<Listener>>(),
  }
}

export const phone = initialPhone()

function listen(plugin: string) {
  return vi.fn(async (event: string, cb: Listener) => {
    const key = `${plugin}:${event}`
    if (!phone.listeners.has(key)) phone.listeners.set(key, new Set())
    phone.listeners.get(key)!.add(cb)
    return { remove: async () => void phone.listeners.get(key)?.delete(cb) }
  })
}

/** Sends a plugin event to whatever listens (`emit('App', 'backButton', {})`). */
export function emit(plugin: string, event: string, data: unknown): void {
  for (const cb of [...(phone.listeners.get(`${plugin}:${event}`) ?? [])]) (cb as (d: unknown) => void)(data)
}

export const listenerCount = (plugin: string, event: string) => phone.listeners.get(`${plugin}:${event}`)?.size ?? 0

const rejection = (message: string, code: string, data?: unknown) => Object.assign(new Error(message), { code, data })
let pictureSeq = 0
function nextPicture(): { webPath: string; format: string } {
  const next = phone.pictures.shift() ?? new Blob(['jpeg'], { type: 'image/jpeg' })
  if (next instanceof Error) throw next
  const format = next.type === 'image/png' ? 'png' : 'jpeg'
  const webPath = `https://localhost/_capacitor_file_/cache/picture${++pictureSeq}.${format === 'png' ? 'png' : 'jpg'}`
  phone.files.set(webPath, next)
  return { webPath, format }
}

export const plugins = {
  Preferences: {
    keys: vi.fn(async () => ({ keys: [...phone.preferences.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: phone.preferences.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void phone.preferences.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void phone.preferences.delete(key)),
  },
  SecureStorage: {
    getItem: vi.fn(async (key: string) => phone.keystore.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => void phone.keystore.set(key, value)),
    removeItem: vi.fn(async (key: string) => void phone.keystore.delete(key)),
  },
  Device: { getInfo: vi.fn(async () => ({ platform: phone.os, operatingSystem: phone.os })) },
  Network: {
    getStatus: vi.fn(async () => ({ ...phone.network })),
    addListener: listen('Network'),
  },
  Geolocation: {
    checkPermissions: vi.fn(async () => ({ location: phone.location.permission, coarseLocation: phone.location.permission })),
    requestPermissions: vi.fn(async () => {
      phone.location.permission = phone.location.afterRequest
      return { location: phone.location.permission, coarseLocation: phone.location.permission }
    }),
    getCurrentPosition: vi.fn(async () => {
      if (phone.location.permission !== 'granted') throw rejection('Location permission request was denied.', 'OS-PLUG-GLOC-0003')
      const at = phone.location.position
      if ('code' in at) throw rejection(at.message, at.code)
      return { timestamp: 0, coords: { ...at, accuracy: 10 } }
    }),
  },
  Camera: {
    checkPermissions: vi.fn(async () => ({ ...phone.camera })),
    takePhoto: vi.fn(async () => {
      const { webPath, format } = nextPicture()
      return { type: 0, webPath, saved: false, metadata: { format } }
    }),
    chooseFromGallery: vi.fn(async ({ limit = 1 }: { limit?: number }) => ({
      results: Array.from({ length: Math.min(limit, Math.max(1, phone.pictures.length)) }, () => {
        const { webPath, format } = nextPicture()
        return { type: 0, webPath, saved: false, metadata: { format } }
      }),
    })),
    getPhoto: vi.fn(async () => ({ ...nextPicture(), saved: false })),
  },
  Media: {
    getAlbums: vi.fn(async () => ({ albums: [...phone.albums] })),
    createAlbum: vi.fn(async ({ name }: { name: string }) => void phone.albums.push({ identifier: `album-${name}`, name })),
    savePhoto: vi.fn(async (_: { path: string; albumIdentifier?: string }) => ({ filePath: 'saved' })),
  },
  Filesystem: {
    mkdir: vi.fn(async (_: { path: string; directory: string; recursive?: boolean }) => {}),
    getUri: vi.fn(async ({ directory, path }: { directory: string; path: string }) => ({ uri: `file:///${directory}/${path}` })),
    copy: vi.fn(async ({ from, to, toDirectory }: { from: string; to: string; toDirectory: string }) => {
      const uri = `file:///${toDirectory}/${to}`
      phone.files.set(uri, phone.files.get(from)!)
      return { uri }
    }),
    writeFile: vi.fn(async ({ path, data, directory }: { path: string; data: string; directory: string }) => {
      const uri = `file:///${directory}/${path}`
      phone.files.set(uri, new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]))
      return { uri }
    }),
  },
  FileTransfer: {
    addListener: listen('FileTransfer'),
    downloadFile: vi.fn(async ({ url, path }: { url: string; path: string }) => {
      const answer = phone.downloads.get(url) ?? { status: 404 }
      for (const [bytes, total] of answer.progress ?? []) emit('FileTransfer', 'progress', { type: 'download', url, bytes, contentLength: total, lengthComputable: total > 0 })
      if (answer.hang) return new Promise<never>(() => {})
      if (answer.status !== 200) throw rejection('HTTP error', 'OS-PLUG-FLTR-0010', { httpStatus: answer.status })
      phone.files.set(path, answer.body ?? new Blob([]))
      return { path }
    }),
  },
  FileViewer: { openDocumentFromLocalPath: vi.fn(async (_: { path: string }) => {}) },
  Clipboard: { write: vi.fn(async (_: { string: string }) => {}) },
  AppLauncher: { openUrl: vi.fn(async (_: { url: string }) => ({ completed: true })) },
  App: {
    getLaunchUrl: vi.fn(async () => (phone.launchUrl ? { url: phone.launchUrl } : undefined)),
    addListener: listen('App'),
    exitApp: vi.fn(async () => {}),
  },
  PushNotifications: {
    checkPermissions: vi.fn(async () => ({ receive: phone.push.permission })),
    requestPermissions: vi.fn(async () => {
      phone.push.permission = phone.push.afterRequest
      return { receive: phone.push.permission }
    }),
    addListener: listen('PushNotifications'),
    register: vi.fn(async () => {
      const { token } = phone.push
      setTimeout(() =>
        token instanceof Error ? emit('PushNotifications', 'registrationError', { error: token.message }) : emit('PushNotifications', 'registration', { value: token }),
      )
    }),
  },
  CapacitorUpdater: {
    download: vi.fn(async ({ version, checksum }: { url: string; version: string; checksum?: string }) => ({
      id: `bundle-${version}`,
      version,
      downloaded: '',
      checksum: checksum ?? '',
      status: phone.bundleStatus,
    })),
    next: vi.fn(async ({ id }: { id: string }) => ({ id })),
    set: vi.fn(async (_: { id: string }) => {}),
    notifyAppReady: vi.fn(async () => ({ bundle: {} })),
  },
  NativeSettings: { open: vi.fn(async (_: unknown) => ({ status: true })) },
}

/** What `fetch` answers inside the shell: files on the phone by their URI. */
export async function phoneFetch(url: string): Promise<Response> {
  const blob = phone.files.get(String(url))
  return blob ? new Response(blob) : new Response('', { status: 404 })
}

/** Back to a phone that was just installed; every plugin call forgotten. */
export function resetPhone(): void {
  Object.assign(phone, initialPhone())
  pictureSeq = 0
  for (const plugin of Object.values(plugins)) for (const fn of Object.values(plugin)) (fn as ReturnType<typeof vi.fn>).mockClear()
  vi.stubGlobal('fetch', phoneFetch)
}

/**
 * Each plugin module's replacement, for `vi.mock` (hoisted per file, so each test file writes its
 * own lines):
 *
 *   vi.mock('@capacitor/app', () => import('@/test-utils/capacitor').then((m) => m.capacitorModules['@capacitor/app']()))
 *
 * Modules whose enums the platform uses (camera, filesystem, native settings) are mocked over
 * their originals instead, replacing only the plugin object.
 */
export const capacitorModules = {
  '@capacitor/preferences': () => ({ Preferences: plugins.Preferences }),
  '@aparajita/capacitor-secure-storage': () => ({ SecureStorage: plugins.SecureStorage }),
  '@capacitor/device': () => ({ Device: plugins.Device }),
  '@capacitor/network': () => ({ Network: plugins.Network }),
  '@capacitor/geolocation': () => ({ Geolocation: plugins.Geolocation }),
  '@capacitor-community/media': () => ({ Media: plugins.Media }),
  '@capacitor/file-transfer': () => ({ FileTransfer: plugins.FileTransfer }),
  '@capacitor/file-viewer': () => ({ FileViewer: plugins.FileViewer }),
  '@capacitor/clipboard': () => ({ Clipboard: plugins.Clipboard }),
  '@capacitor/app-launcher': () => ({ AppLauncher: plugins.AppLauncher }),
  '@capacitor/app': () => ({ App: plugins.App }),
  '@capacitor/push-notifications': () => ({ PushNotifications: plugins.PushNotifications }),
  '@capgo/capacitor-updater': () => ({ CapacitorUpdater: plugins.CapacitorUpdater }),
}
