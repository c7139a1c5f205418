import type { NetworkService, NetworkType, OsName, SystemService } from '../types'

/** The widest screen the design unit follows (the tokens' --u): wider ones draw the parts at this width's size. */
export const DESIGN_MAX_WIDTH = 430

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

/**
 * The OS name comes from the user agent unless forced: `?platform=ios` in the app's address
 * (kept for the run in session storage) makes a desktop browser behave as the iPhone build.
 */
export function createWebSystem(): SystemService {
  const forced = readForcedOs()
  const os: OsName = forced ?? (/iPhone|iPad|iPod|Macintosh/.test(navigator.userAgent) && 'ontouchend' in document ? 'ios' : 'android')
  let statusBar: number | undefined

  return {
    osName: () => os,
    statusBarHeight() {
      if (statusBar === undefined) statusBar = measureSafeTop()
      return statusBar
    },
    windowWidth: () => window.innerWidth,
    windowHeight: () => window.innerHeight,
    upx2px: (units) => (units * Math.min(window.innerWidth, DESIGN_MAX_WIDTH)) / 750,
    prefersReducedMotion: () => typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches,
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
    async networkType(): Promise<NetworkType> {
      if (!navigator.onLine) return 'none'
      const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
      if (info?.type === 'wifi' || info?.type === 'ethernet') return info.type
      if (info?.type === 'none') return 'none'
      const effective = info?.effectiveType
      if (effective === '4g' || effective === '3g' || effective === '2g') return effective
      if (effective === 'slow-2g') return '2g'
      return info ? 'unknown' : 'wifi'
    },
  }
}

/** The phone the address forces (`?platform=ios`), kept for the run; undefined when none is. */
export function readForcedOs(): OsName | undefined {
  const fromQuery = new URLSearchParams(window.location.search).get('platform')
  const value = fromQuery ?? window.sessionStorage.getItem('morvessa:platform')
  if (value === 'ios' || value === 'android') {
    window.sessionStorage.setItem('morvessa:platform', value)
    return value
  }
  return undefined
}

/** The top safe-area inset, which is where a phone's status bar sits under a full-screen web view. */
function measureSafeTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const px = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return px
}

/** The browser's own word on the connection: `navigator.onLine` and its online/offline events. */
export function createWebNetwork(win: Window = window): NetworkService {
  return {
    isOnline: () => win.navigator.onLine !== false,
    onChange(cb) {
      const online = () => cb(true)
      const offline = () => cb(false)
      win.addEventListener('online', online)
      win.addEventListener('offline', offline)
      return () => {
        win.removeEventListener('online', online)
        win.removeEventListener('offline', offline)
      }
    },
  }
}
