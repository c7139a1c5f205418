import type { Platform } from '../types'
import { createWebStorage } from './storage'
import { createWebNetwork, createWebSystem } from './system'
import { createWebUi } from './ui'
import { createWebHttp } from './http'
import { createWebFiles } from './files'
import { createWebLocation } from './location'
import { createWebPayment } from './payment'
import { settings } from '@/settings'
import { createWebApp, createWebCanvas, createWebClipboard, createWebMedia, createWebPermissions, createWebPhone, createWebPush } from './misc'

export function createWebPlatform(): Platform {
  const files = createWebFiles()
  const ui = createWebUi()
  return {
    storage: createWebStorage(),
    system: createWebSystem(),
    network: createWebNetwork(),
    ui,
    http: createWebHttp(),
    payment: createWebPayment({ envName: settings.envName, apiOrigin: settings.apiOrigin, ui }),
    location: createWebLocation(),
    media: createWebMedia(files),
    files,
    canvas: createWebCanvas(files),
    clipboard: createWebClipboard(),
    phone: createWebPhone(),
    permissions: createWebPermissions(ui),
    push: createWebPush(),
    app: createWebApp(),
  }
}
