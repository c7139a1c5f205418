import type { Platform } from '../types'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'
import { createWebUi } from './ui'
import { createWebHttp } from './http'
import { createWebFiles } from './files'
import { createWebLocation } from './location'
import { createWebApp, createWebCanvas, createWebClipboard, createWebMedia, createWebPayment, createWebPermissions, createWebPhone, createWebPush } from './misc'

export function createWebPlatform(): Platform {
  const files = createWebFiles()
  return {
    storage: createWebStorage(),
    system: createWebSystem(),
    ui: createWebUi(),
    http: createWebHttp(),
    payment: createWebPayment(),
    location: createWebLocation(),
    media: createWebMedia(files),
    files,
    canvas: createWebCanvas(files),
    clipboard: createWebClipboard(),
    phone: createWebPhone(),
    permissions: createWebPermissions(),
    push: createWebPush(),
    app: createWebApp(),
  }
}
