import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer'
import { FileViewer } from '@capacitor/file-viewer'
import { checkedPdf, isPdfDocument } from '../document'
import { createWebFiles } from '../web/files'
import type { DownloadTask, FilesService, TempFile } from '../types'

/** The file service of the shell, with what the other native services need of its files. */
export interface NativeFiles extends FilesService {
  /** The phone's own file (a file:// URI) behind a path; bytes known only in memory are written out first. */
  nativeUri(path: string): Promise<string>
  /** The address a downloaded path (or the kept copy of one) was fetched from. */
  sourceOf(path: string): string | undefined
}

/**
 * The native downloader reports no type for the answer, so a downloaded file is typed by its
 * own first bytes where they name a PDF, else by the extension of its address. A document opens
 * only when those bytes say it is a PDF, whatever the address claims (see ../document.ts), and
 * then in the system's viewer, outside the app's web view.
 */
const TYPE_OF_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  apk: 'application/vnd.android.package-archive',
  zip: 'application/zip',
}

type ProgressListener = Parameters<DownloadTask['onProgress']>[0]

/**
 * Packages the updater takes by their address (hot bundles): it fetches them again itself, so the
 * app's own download is needed only in memory, for the checks, and leaves nothing on the phone.
 */
const HOT_BUNDLE_EXTENSIONS = new Set(['zip', 'wgt'])
/** Every package a run downloads or keeps; a later run never needs one (the upgrade is not stored). */
const PACKAGE_EXTENSIONS = new Set(['apk', ...HOT_BUNDLE_EXTENSIONS])

const extensionOf = (url: string) => (url.split('?')[0].match(/\.([a-z0-9]+)$/i)?.[1] ?? 'bin').toLowerCase()
const nameOf = (path: string) => path.split('/').pop() ?? path

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('cannot read file'))
    reader.readAsDataURL(blob)
  })
}

async function moveInto(from: string, to: string): Promise<{ uri: string }> {
  await Filesystem.rename({ from, to, toDirectory: Directory.Data })
  return Filesystem.getUri({ path: to, directory: Directory.Data })
}

/** Makes a folder where files go; one that is already there is fine. */
function ensureFolder(path: string, directory: Directory): Promise<void> {
  return Filesystem.mkdir({ path, directory, recursive: true }).catch(() => undefined)
}

/** The HTTP status of a refused download, when the plugin's error carries one. */
function httpStatusOf(error: unknown): number | undefined {
  const e = (error ?? {}) as { httpStatus?: unknown; data?: { httpStatus?: unknown } }
  const status = Number(e.data?.httpStatus ?? e.httpStatus)
  return Number.isInteger(status) && status > 0 ? status : undefined
}

/**
 * Files in the shell. Paths stay the virtual ones of the web implementation, registered to their
 * bytes in memory (uploads, pictures and package checks read them synchronously); a path that
 * came from the phone's file system also remembers its file there, which the document viewer,
 * the album and the package installers take. Downloads go through the native file transfer:
 * no cross-origin rules, and progress from the phone itself.
 */
export function createNativeFiles(): NativeFiles {
  const web = createWebFiles()
  const natives = new Map<string, string>()
  const sources = new Map<string, string>()
  let seq = 0
  const fileName = (ext: string) => `${Date.now().toString(36)}${(++seq).toString(36)}.${ext}`

  const remove = (uri: string) => Filesystem.deleteFile({ path: uri }).catch(() => undefined)
  /**
   * Packages of earlier runs, and downloads this run no longer refers to (a package refused by the
   * upgrade's checks), are deleted: at start-up and before each new download.
   */
  async function sweep(): Promise<void> {
    const live = new Set(natives.values())
    const folders = [
      { path: 'downloads', directory: Directory.Cache, drop: () => true },
      { path: 'kept', directory: Directory.Data, drop: (name: string) => PACKAGE_EXTENSIONS.has(extensionOf(name)) },
    ]
    for (const { path, directory, drop } of folders) {
      const listing = await Filesystem.readdir({ path, directory }).catch(() => ({ files: [] }))
      for (const file of listing.files) {
        if (file.type !== 'directory' && !live.has(file.uri) && drop(file.name)) await remove(file.uri)
      }
    }
  }
  let swept = sweep()

  async function readNative(uri: string, ext: string): Promise<Blob> {
    const res = await fetch(Capacitor.convertFileSrc(uri))
    if (!res.ok) throw new Error(`cannot read ${uri}`)
    const bytes = await res.blob()
    const typed = new Blob([bytes], { type: 'application/pdf' })
    const type = (await isPdfDocument(typed)) ? 'application/pdf' : (TYPE_OF_EXTENSION[ext] ?? 'application/octet-stream')
    return type === 'application/pdf' ? typed : new Blob([bytes], { type })
  }

  const files: NativeFiles = {
    ...web,
    download(url, { timeout } = {}) {
      const listeners: ProgressListener[] = []
      let aborted = false
      let expectedSize: number | undefined
      let cancel: (error: Error) => void = () => {}
      const ext = extensionOf(url)
      const onProgress = (p: ProgressStatus) => {
        if (aborted || p.type !== 'download' || p.url !== url) return
        const total = p.lengthComputable ? p.contentLength : 0
        if (total) expectedSize = total
        const progress = total ? Math.floor((p.bytes / total) * 100) : 0
        listeners.forEach((cb) => cb({ progress, totalBytesWritten: p.bytes, totalBytesExpectedToWrite: total }))
      }
      const run = async (): Promise<Awaited<DownloadTask['done']>> => {
        await (swept = swept.then(sweep))
        const handle = await FileTransfer.addListener('progress', onProgress)
        try {
          await ensureFolder('downloads', Directory.Cache)
          const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: `downloads/${fileName(ext)}` })
          let saved: string
          try {
            saved = (await FileTransfer.downloadFile({ url, path: uri, progress: true, readTimeout: timeout, connectTimeout: timeout })).path ?? uri
          } catch (error) {
            const status = httpStatusOf(error)
            if (status !== undefined) return { statusCode: status }
            throw new Error('download failed', { cause: error })
          }
          const file: TempFile = web.registerTemp(await readNative(saved, ext), ext)
          if (HOT_BUNDLE_EXTENSIONS.has(ext)) await remove(saved)
          else natives.set(file.path, saved)
          sources.set(file.path, url)
          return { statusCode: 200, file, expectedSize }
        } finally {
          void handle.remove()
        }
      }
      const done = new Promise<Awaited<DownloadTask['done']>>((resolve, reject) => {
        cancel = reject
        run().then((result) => !aborted && resolve(result), reject)
      })
      return {
        onProgress: (cb) => void listeners.push(cb),
        abort() {
          // The native transfer cannot be stopped; what it still brings is dropped.
          if (aborted) return
          aborted = true
          cancel(new Error('download aborted'))
        },
        done,
      }
    },
    async keep(path) {
      const kept = await web.keep(path)
      const from = natives.get(path)
      const to = `kept/${nameOf(kept)}`
      await ensureFolder('kept', Directory.Data)
      // A download is moved rather than copied: one copy of a package on the phone, not two.
      const { uri } = from
        ? await (from.includes('/downloads/') ? moveInto(from, to) : Filesystem.copy({ from, to, toDirectory: Directory.Data }))
        : await Filesystem.writeFile({ path: to, data: await base64Of(web.read(path)!), directory: Directory.Data, recursive: true })
      if (from?.includes('/downloads/')) natives.delete(path)
      natives.set(kept, uri)
      const source = sources.get(path)
      if (source) sources.set(kept, source)
      return kept
    },
    async nativeUri(path) {
      const known = natives.get(path)
      if (known) return known
      const blob = web.read(path)
      if (!blob) throw new Error(`no such file: ${path}`)
      const { uri } = await Filesystem.writeFile({ path: `files/${nameOf(path)}`, data: await base64Of(blob), directory: Directory.Cache, recursive: true })
      natives.set(path, uri)
      return uri
    },
    sourceOf: (path) => sources.get(path),
    async discard(path) {
      const uri = natives.get(path)
      natives.delete(path)
      if (uri) await remove(uri)
    },
    async openDocument(path) {
      await checkedPdf(web.read(path))
      // The system's own viewer: nothing of the document runs inside the app's web view.
      await FileViewer.openDocumentFromLocalPath({ path: await files.nativeUri(path) })
    },
  }
  return files
}
