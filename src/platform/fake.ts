import { checkedPdf } from './document'
import type { HttpRequest, HttpResponse, ModalOptions, NetworkType, OsName, Platform, PaymentProvider, PaymentResult, Position, TempFile } from './types'

/**
 * A scriptable, in-memory platform for tests. Everything a test may want to look at is on
 * the returned object: the storage map, the toasts shown, the modal answers queued, the HTTP
 * requests made and the handler answering them.
 */
export interface FakePlatform extends Platform {
  fake: {
    store: Map<string, unknown>
    toasts: string[]
    modals: ModalOptions[]
    /** Answers for the next modals, in order; true when the list is empty. */
    modalAnswers: boolean[]
    loading: { visible: boolean; title: string; shown: number }
    requests: HttpRequest[]
    /** Answers HTTP requests; the default refuses every call like a dead network. */
    http: (req: HttpRequest) => Promise<HttpResponse> | HttpResponse
    os: OsName
    network: NetworkType
    /** What the phone's reduced-motion setting says. */
    reducedMotion: boolean
    /** What the network service reports; change it with `setOnline`. */
    online: boolean
    /** Switches the connection and tells the network service's listeners. */
    setOnline: (online: boolean) => void
    position: Position | Error
    payment: (provider: PaymentProvider, info: unknown) => PaymentResult | Promise<PaymentResult>
    opened: string[]
    calls: string[]
    clipboard: string
    restarts: number
    /** Whether the app stands for a phone install that updates by packages (true) or a browser. */
    takesPackages: boolean
    /**
     * What the image chooser answers next, one entry per call: the pictures picked, or an Error
     * (the member cancelled). When empty, one 3-byte JPEG per picture asked for.
     */
    chooser: Array<Blob[] | Error>
    /** What a download answers: status and body (with the answer's type) per address. */
    download: (url: string) => { statusCode: number; body?: Blob; expectedSize?: number }
  }
}

/** An HTTP answer with a JSON body. */
export function jsonResponse(body: unknown, status = 200): HttpResponse {
  return { status, headers: { 'content-type': 'application/json' }, text: typeof body === 'string' ? body : JSON.stringify(body) }
}

export function createFakePlatform(): FakePlatform {
  const blobs = new Map<string, Blob>()
  let seq = 0
  const networkListeners = new Set<(online: boolean) => void>()
  const fake: FakePlatform['fake'] = {
    store: new Map(),
    toasts: [],
    modals: [],
    modalAnswers: [],
    loading: { visible: false, title: '', shown: 0 },
    requests: [],
    http: () => Promise.reject(new Error('no network in tests')),
    os: 'android',
    network: 'wifi',
    reducedMotion: false,
    online: true,
    setOnline(online) {
      if (fake.online === online) return
      fake.online = online
      for (const cb of [...networkListeners]) cb(online)
    },
    position: { longitude: 113.923552, latitude: 22.528499 },
    payment: () => ({ status: 'success' }),
    opened: [],
    calls: [],
    clipboard: '',
    restarts: 0,
    takesPackages: true,
    chooser: [],
    download: () => ({ statusCode: 200, body: new Blob(['pkg']) }),
  }
  const clone = <T>(v: T): T => (v === undefined ? v : JSON.parse(JSON.stringify(v)))
  const registerTemp = (blob: Blob, ext: string): TempFile => {
    const path = `tmp/fake${++seq}.${ext.replace(/^\./, '')}`
    blobs.set(path, blob)
    return { path, size: blob.size, type: blob.type }
  }

  return {
    fake,
    storage: {
      get: <T>(key: string) => clone(fake.store.get(key)) as T | undefined,
      set: (key, value) => void fake.store.set(key, clone(value)),
      remove: (key) => void fake.store.delete(key),
    },
    system: {
      osName: () => fake.os,
      statusBarHeight: () => 0,
      windowWidth: () => 375,
      windowHeight: () => 667,
      upx2px: (units) => (units * 375) / 750,
      networkType: async () => fake.network,
      prefersReducedMotion: () => fake.reducedMotion,
      randomBytes: (length) => Uint8Array.from({ length }, () => Math.floor(Math.random() * 256)),
    },
    network: {
      isOnline: () => fake.online,
      onChange(cb) {
        networkListeners.add(cb)
        return () => void networkListeners.delete(cb)
      },
    },
    ui: {
      async toast(title) {
        fake.toasts.push(title)
      },
      showLoading(title = '') {
        fake.loading.visible = true
        fake.loading.title = title
        fake.loading.shown++
      },
      hideLoading() {
        fake.loading.visible = false
      },
      async modal(options) {
        fake.modals.push(options)
        return { confirm: fake.modalAnswers.length ? Boolean(fake.modalAnswers.shift()) : true }
      },
    },
    http: {
      async request(req) {
        fake.requests.push(req)
        return fake.http(req)
      },
    },
    payment: { pay: async (provider, info) => fake.payment(provider, info) },
    location: {
      async getLocation() {
        if (fake.position instanceof Error) throw fake.position
        return { ...fake.position }
      },
      async chooseLocation() {
        throw new Error('cancelled')
      },
    },
    media: {
      async chooseImage({ count = 1 } = {}) {
        const next = fake.chooser.shift()
        if (next instanceof Error) throw next
        if (next) return next.slice(0, count).map((blob) => registerTemp(blob, blob.type === 'image/png' ? 'png' : 'jpg'))
        return Array.from({ length: count }, () => registerTemp(new Blob(['img'], { type: 'image/jpeg' }), 'jpg'))
      },
      imageInfo: async (path) => ({ width: 800, height: 600, path }),
      previewImage: () => {},
      saveImageToAlbum: async () => {},
    },
    files: {
      registerTemp,
      read: (path) => blobs.get(path),
      download(url) {
        const { statusCode, body, expectedSize } = fake.download(url)
        const ext = (url.split('?')[0].match(/\.([a-z0-9]+)$/i)?.[1] ?? 'bin').toLowerCase()
        const file = statusCode === 200 && body ? registerTemp(body, ext) : undefined
        return { onProgress: () => {}, abort: () => {}, done: Promise.resolve({ statusCode, file, expectedSize }) }
      },
      keep: async (path) => {
        const kept = path.replace(/^tmp\//, 'kept/')
        const blob = blobs.get(path)
        if (blob) blobs.set(kept, blob)
        return kept
      },
      discard: async (path) => void blobs.delete(path),
      async openDocument(path) {
        await checkedPdf(blobs.get(path))
        fake.opened.push(path)
      },
      displayUrl: (path) => path,
    },
    canvas: { exportToFile: async () => registerTemp(new Blob(['png'], { type: 'image/png' }), 'png') },
    clipboard: {
      async setText(text) {
        fake.clipboard = text
      },
    },
    phone: { call: (n) => void fake.calls.push(n) },
    permissions: { check: async () => 'granted', openSettings: () => {} },
    push: { clientId: async () => undefined },
    app: {
      install: async () => {},
      restart: () => void fake.restarts++,
      takesPackages: () => fake.takesPackages,
      openUrl: (url) => void fake.opened.push(url),
      quit: () => true,
      launchQuery: () => ({}),
    },
  }
}
