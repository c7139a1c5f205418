import { extensionFor } from './files'
import type { UiService, AppService, CanvasService, ClipboardService, FilesService, MediaService, PermissionsService, PhoneService, PushService, TempFile } from '../types'

export function createWebMedia(files: FilesService): MediaService {
  return {
    chooseImage({ count = 1, sourceType = ['album', 'camera'] } = {}) {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        input.addEventListener('change', () => {
          const picked = Array.from(input.files ?? []).slice(0, count)
          input.remove()
          if (!picked.length) return reject(new Error('cancelled'))
          resolve(picked.map((f) => files.registerTemp(f, extensionFor(f.name, f.type))))
        })
        input.addEventListener('cancel', () => {
          input.remove()
          reject(new Error('cancelled'))
        })
        document.body.appendChild(input)
        input.click()
      })
    },
    imageInfo(src) {
      return new Promise((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
        img.onerror = () => reject(new Error(`cannot read image ${src}`))
        img.src = files.displayUrl(src)
      })
    },
    previewImage({ urls, current }) {
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      void import('./preview').then((m) =>
        m.preview(
          urls.map((u) => files.displayUrl(u)),
          start,
        ),
      )
    },
    async saveImageToAlbum(path) {
      // The web's album is the downloads folder.
      const a = document.createElement('a')
      a.href = files.displayUrl(path)
      a.download = path.split('/').pop() ?? 'image.png'
      a.click()
    },
  }
}

export function createWebCanvas(files: FilesService): CanvasService {
  return {
    exportToFile(canvas, { type = 'png', quality = 0.92 } = {}) {
      return new Promise<TempFile>((resolve, reject) => {
        canvas.toBlob((blob) => (blob ? resolve(files.registerTemp(blob, type)) : reject(new Error('export failed'))), type === 'png' ? 'image/png' : 'image/jpeg', quality)
      })
    },
  }
}

export function createWebClipboard(): ClipboardService {
  return { setText: (text) => navigator.clipboard.writeText(text) }
}

export function createWebPhone(): PhoneService {
  return {
    call(phoneNumber) {
      window.location.href = `tel:${phoneNumber.replace(/[^\d+]/g, '')}`
    },
  }
}

export function createWebPermissions(ui?: Pick<UiService, 'toast'>): PermissionsService {
  return {
    async check(name) {
      if (name !== 'location') return 'granted'
      // Safari before 16 has no permissions API: the browser asks when the position is read.
      if (!('permissions' in navigator)) return 'prompt'
      try {
        // eslint-disable-next-line compat/compat -- guarded just above
        const status = await navigator.permissions.query({ name: 'geolocation' })
        return status.state
      } catch {
        return 'prompt'
      }
    },
    openSettings() {
      // Browsers give pages no way into their settings; the member is told where to look instead.
      void ui?.toast('请在浏览器的网站设置中允许定位')
    },
  }
}

export function createWebPush(): PushService {
  return { clientId: async () => undefined }
}

/**
 * `standsInForPhone`: the page plays the phone app's part in the upgrade road (a sandbox build
 * opened at an address that forces the phone, for demos and journeys); a plain browser never does.
 */
export function createWebApp({ standsInForPhone = false }: { standsInForPhone?: boolean } = {}): AppService {
  // Invitation addresses carry their query after the "#" ("/#/?invitecode=…"); both count.
  const hashQuery = window.location.hash.includes('?') ? window.location.hash.slice(window.location.hash.indexOf('?') + 1) : ''
  const launch = { ...Object.fromEntries(new URLSearchParams(hashQuery)), ...Object.fromEntries(new URLSearchParams(window.location.search)) }
  return {
    async install() {
      // A web "package" is the new build on the server; loading it again is the installation.
    },
    restart: () => window.location.reload(),
    // The browser loads each new build itself: the worker finds it, the next launch runs it.
    takesPackages: () => standsInForPhone,
    openUrl(url) {
      // Only web addresses leave for the browser: a javascript: or data: address would run in a
      // window of the app's own origin.
      if (!/^https?:\/\//i.test(url) || !URL.canParse(url)) return
      window.open(url, '_blank', 'noopener')
    },
    quit() {
      window.history.go(-window.history.length)
      return true
    },
    launchQuery: () => ({ ...launch }),
  }
}
