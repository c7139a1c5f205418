/**
 * Every phone service the app uses, as one typed interface per service.
 * Screens and shared code reach them only through `platform` (see index.ts);
 * the web implementation lives in web/, a scriptable fake in fake.ts.
 */

/** Synchronous key-value storage of structured (JSON-compatible) values. */
export interface StorageService {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown'
export type OsName = 'android' | 'ios'

export interface SystemService {
  /** Operating system name in lower case. */
  osName(): OsName
  statusBarHeight(): number
  windowWidth(): number
  windowHeight(): number
  /** Layout units to pixels: 750 units are the window width. */
  upx2px(units: number): number
  networkType(): Promise<NetworkType>
  /** The member asked the phone for less motion: no pictures that move by themselves. */
  prefersReducedMotion(): boolean
  /** `length` bytes from the system's cryptographic random source. */
  randomBytes(length: number): Uint8Array
}

/** Whether the phone has a connection, and word when that changes. */
export interface NetworkService {
  /** False while the phone knows it has no connection at all. */
  isOnline(): boolean
  /** Calls back with the new state whenever the connection comes or goes; returns the release. */
  onChange(cb: (online: boolean) => void): () => void
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface UiService {
  /**
   * Shows a short message; resolves once it has gone. A message that leads on (the caller closes
   * the screen or moves on after it) stays briefly; any other one (a refusal, a form's check, a
   * note) stays long enough to be read, or until the member's next tap or key.
   */
  toast(title: string, options?: { leadsOn?: boolean }): Promise<void>
  showLoading(title?: string): void
  hideLoading(): void
  /** Resolves with `confirm` true when the member confirmed, false when cancelled. */
  modal(options: ModalOptions): Promise<{ confirm: boolean }>
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  headers?: Record<string, string>
  /** Text or form data; JSON is encoded by the caller. */
  body?: string | FormData | Blob
  timeout?: number
}

export interface HttpResponse {
  status: number
  headers: Record<string, string>
  /** The raw body as text. */
  text: string
}

/** Plain HTTP: rejects only when no response arrived (transport failure, time-out). */
export interface HttpService {
  request(req: HttpRequest): Promise<HttpResponse>
}

export type PaymentProvider = 'alipay' | 'wxpay'
export interface PaymentResult {
  /**
   * success: the provider says paid (the server still decides); fail: refused or failed;
   * cancel: the member left the cashier before paying; unknown: the provider could not tell
   * (still being processed, no answer after the member came back, the cashier's answer lost),
   * so the payment may have been taken.
   */
  status: 'success' | 'fail' | 'cancel' | 'unknown'
  message?: string
}
export interface PaymentService {
  pay(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentResult>
}

export interface Position {
  longitude: number
  latitude: number
}
export interface ChosenPlace extends Position {
  name: string
  address: string
}
export interface LocationService {
  /** Current position in GCJ-02; rejects when the position cannot be had. */
  getLocation(options?: { type?: 'gcj02' | 'wgs84' }): Promise<Position>
  /** The system's place chooser; rejects when the member cancels. */
  chooseLocation(options?: Partial<Position>): Promise<ChosenPlace>
}

/** A temporary file: a virtual path (tmp/5f3a9c.jpg) registered to its bytes. */
export interface TempFile {
  path: string
  size: number
  type: string
}
export interface ImageInfo {
  width: number
  height: number
  path: string
}
export interface MediaService {
  chooseImage(options?: { count?: number; sourceType?: Array<'album' | 'camera'>; sizeType?: Array<'original' | 'compressed'> }): Promise<TempFile[]>
  imageInfo(src: string): Promise<ImageInfo>
  previewImage(options: { urls: string[]; current?: number | string }): void
  saveImageToAlbum(path: string): Promise<void>
}

export interface DownloadTask {
  onProgress(cb: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void): void
  abort(): void
  /**
   * Resolves with the HTTP status, the temporary file of the body (typed as the answer said)
   * and, where the answer announced it, the size the body should have.
   */
  done: Promise<{ statusCode: number; file?: TempFile; expectedSize?: number }>
}
export interface FilesService {
  /** Registers bytes under a new virtual temporary path. */
  registerTemp(blob: Blob, extension: string): TempFile
  /** Bytes of a temporary (or kept) path; undefined when unknown. */
  read(path: string): Blob | undefined
  download(url: string, options?: { timeout?: number }): DownloadTask
  /** Keeps a temporary file for later runs; resolves with its kept path. */
  keep(path: string): Promise<string>
  /**
   * Lets go of a file the app is done with (a package refused or installed): on the phone its
   * file is deleted at once, not only at the next start; the path may stay readable for this run.
   */
  discard(path: string): Promise<void>
  /**
   * Opens a kept or temporary document in a viewer that cannot run script with the app's
   * origin. Only PDFs open (by the answer's type and the "%PDF-" signature); anything else
   * rejects with UnsupportedDocumentError.
   */
  openDocument(path: string): Promise<void>
  /** A URL a picture element can show for a path (temporary, kept or remote). */
  displayUrl(path: string): string
}

export interface CanvasService {
  /** Exports a drawn canvas element to a temporary file. */
  exportToFile(canvas: HTMLCanvasElement, options?: { type?: 'png' | 'jpg'; quality?: number }): Promise<TempFile>
}

export interface ClipboardService {
  setText(text: string): Promise<void>
}

export interface PhoneService {
  call(phoneNumber: string): void
}

export type PermissionName = 'location' | 'album' | 'camera'
export type PermissionState = 'granted' | 'denied' | 'prompt'
export interface PermissionsService {
  check(name: PermissionName): Promise<PermissionState>
  openSettings(): void
}

export interface PushService {
  /** The push client id; undefined where the phone has none. */
  clientId(): Promise<string | undefined>
}

export interface AppService {
  /** Installs a downloaded package; `hot` packages update the app's own code. */
  install(path: string, options?: { hot?: boolean }): Promise<void>
  restart(): void
  /**
   * True where new versions arrive as downloaded packages (the phone app). False in a plain
   * browser: it loads each new build by itself (its worker, the next launch), so it is never
   * offered a phone package.
   */
  takesPackages(): boolean
  openUrl(url: string): void
  /**
   * Leaves the app (the back key on a root screen, a declined privacy notice). False where the
   * system lets no app close itself (iOS): the caller then stays and says why.
   */
  quit(): boolean
  /** Query parameters the app was opened with (an invitation address, a demo override). */
  launchQuery(): Record<string, string>
}

export interface Platform {
  storage: StorageService
  system: SystemService
  network: NetworkService
  ui: UiService
  http: HttpService
  payment: PaymentService
  location: LocationService
  media: MediaService
  files: FilesService
  canvas: CanvasService
  clipboard: ClipboardService
  phone: PhoneService
  permissions: PermissionsService
  push: PushService
  app: AppService
}
