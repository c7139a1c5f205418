import type { DownloadTask, FilesService, TempFile } from '../types'
import { checkedPdf } from '../document'

/**
 * Temporary files are virtual paths (tmp/5f3a9c.jpg) registered to their bytes in memory, so a
 * path keeps its extension, a picture element can show it, and an upload can find its bytes.
 * "Kept" files live only for the run of the page; the web has no file system to keep them in.
 */
const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
}

/**
 * The extension a picked file's temporary path gets: the name's own in lower case, else one for
 * its type. The path's extension is what an upload names the file by, so a name without one
 * ("IMG_0412", as some phones share it) or with an odd one must not leak into it.
 */
export function extensionFor(name: string, type: string): string {
  const own = /\.([a-z0-9]{1,5})$/i.exec(name)?.[1]
  return own ? own.toLowerCase() : (EXTENSION_OF_TYPE[type] ?? 'jpg')
}

/** How long the address of an opened document stays valid: long enough for its tab to load it. */
const DOCUMENT_URL_LIFETIME_MS = 60_000

/**
 * The body size the answer announced, when it can be compared with what arrived: a compressed
 * answer announces the size on the wire, not of the body.
 */
function announcedSize(xhr: XMLHttpRequest): number | undefined {
  const encoding = xhr.getResponseHeader('content-encoding')
  if (encoding && encoding.trim().toLowerCase() !== 'identity') return undefined
  const header = xhr.getResponseHeader('content-length')
  const length = header === null ? NaN : Number(header)
  return Number.isSafeInteger(length) && length >= 0 ? length : undefined
}

export function createWebFiles(): FilesService {
  const blobs = new Map<string, Blob>()
  const urls = new Map<string, string>()

  function newPath(ext: string, dir = 'tmp'): string {
    const id = Array.from(crypto.getRandomValues(new Uint8Array(6)), (b) => b.toString(16).padStart(2, '0')).join('')
    return `${dir}/${id}${ext ? '.' + ext.replace(/^\./, '') : ''}`
  }

  const service: FilesService = {
    registerTemp(blob, extension) {
      const path = newPath(extension)
      blobs.set(path, blob)
      return { path, size: blob.size, type: blob.type }
    },
    read: (path) => blobs.get(path),
    download(url, { timeout } = {}) {
      const xhr = new XMLHttpRequest()
      const listeners: Array<Parameters<DownloadTask['onProgress']>[0]> = []
      const done = new Promise<{ statusCode: number; file?: TempFile; expectedSize?: number }>((resolve, reject) => {
        xhr.open('GET', url)
        xhr.responseType = 'blob'
        if (timeout) xhr.timeout = timeout
        xhr.onprogress = (e) => {
          const total = e.lengthComputable ? e.total : 0
          const progress = total ? Math.floor((e.loaded / total) * 100) : 0
          listeners.forEach((cb) => cb({ progress, totalBytesWritten: e.loaded, totalBytesExpectedToWrite: total }))
        }
        xhr.onload = () => {
          if (xhr.status !== 200) return resolve({ statusCode: xhr.status })
          const ext = (url.split('?')[0].match(/\.([a-z0-9]+)$/i)?.[1] ?? 'bin').toLowerCase()
          resolve({ statusCode: xhr.status, file: service.registerTemp(xhr.response as Blob, ext), expectedSize: announcedSize(xhr) })
        }
        xhr.onerror = () => reject(new Error('download failed'))
        xhr.ontimeout = () => reject(new Error('download timed out'))
        xhr.onabort = () => reject(new Error('download aborted'))
        xhr.send()
      })
      return { onProgress: (cb) => void listeners.push(cb), abort: () => xhr.abort(), done }
    },
    async keep(path) {
      const blob = blobs.get(path)
      if (!blob) throw new Error(`no such file: ${path}`)
      const kept = newPath(path.split('.').pop() ?? '', 'kept')
      blobs.set(kept, blob)
      return kept
    },
    // Only packages are let go of, and they are never shown: their bytes are all there is to drop.
    discard: async (path) => void blobs.delete(path),
    async openDocument(path) {
      const pdf = await checkedPdf(blobs.get(path))
      // A tab of its own, without a way back to this page, showing the browser's PDF viewer: the
      // address is made for this one opening, of a blob typed as a PDF whatever it said before.
      const url = URL.createObjectURL(new Blob([pdf], { type: 'application/pdf' }))
      window.open(url, '_blank', 'noopener')
      setTimeout(() => URL.revokeObjectURL(url), DOCUMENT_URL_LIFETIME_MS)
    },
    displayUrl(path) {
      const blob = blobs.get(path)
      if (!blob) return path
      let url = urls.get(path)
      if (!url) {
        url = URL.createObjectURL(blob)
        urls.set(path, url)
      }
      return url
    },
  }
  return service
}
