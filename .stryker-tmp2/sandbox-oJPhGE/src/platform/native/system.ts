// @ts-nocheck
import { Device } from '@capacitor/device'
import { Network, type ConnectionStatus } from '@capacitor/network'
import { createWebSystem } from '../web/system'
import type { NetworkService, NetworkType, OsName, SystemService } from '../types'

interface NetworkInformationLike {
  effectiveType?: string
}

/**
 * What the phone reports on a mobile connection is only "cellular"; the web view's own network
 * information (Android's has it) tells the generation where it can.
 */
function cellularType(): NetworkType {
  const effective = (globalThis.navigator as Navigator & { connection?: NetworkInformationLike }).connection?.effectiveType
  if (effective === '4g' || effective === '3g' || effective === '2g') return effective
  if (effective === 'slow-2g') return '2g'
  return 'unknown'
}

export function networkTypeOf(status: ConnectionStatus): NetworkType {
  if (!status.connected || status.connectionType === 'none') return 'none'
  if (status.connectionType === 'wifi') return 'wifi'
  if (status.connectionType === 'cellular') return cellularType()
  return 'unknown'
}

/**
 * The status bar's height as Android's shell hands it to the page (older web views do not know
 * the safe-area insets, so the shell writes them as CSS variables); 0 where it has not.
 */
function shellSafeTop(): number {
  return parseFloat(document.documentElement.style.getPropertyValue('--safe-area-inset-top')) || 0
}

/**
 * The system service of the shell: the OS as the phone names it (read once at start-up), the
 * network type from the network plugin; sizes and the status bar come from the web view, which
 * fills the screen.
 */
export async function createNativeSystem(): Promise<SystemService> {
  const web = createWebSystem()
  const info = await Device.getInfo().catch(() => undefined)
  const os: OsName = info?.platform === 'ios' ? 'ios' : info?.platform === 'android' ? 'android' : web.osName()
  return {
    ...web,
    osName: () => os,
    statusBarHeight: () => shellSafeTop() || web.statusBarHeight(),
    async networkType() {
      return networkTypeOf(await Network.getStatus())
    },
  }
}

/** Online or not as the phone knows it: read at start-up, then kept by the plugin's word. */
export async function createNativeNetwork(): Promise<NetworkService> {
  let online = await Network.getStatus().then(
    (status) => status.connected,
    () => true,
  )
  const listeners = new Set<(online: boolean) => void>()
  await Network.addListener('networkStatusChange', (status) => {
    if (status.connected === online) return
    online = status.connected
    for (const cb of [...listeners]) cb(online)
  }).catch(() => undefined)
  return {
    isOnline: () => online,
    onChange(cb) {
      listeners.add(cb)
      return () => void listeners.delete(cb)
    },
  }
}
