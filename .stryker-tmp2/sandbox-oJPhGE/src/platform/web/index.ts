// @ts-nocheck
import type { Platform } from '../types'
import { createWebStorage } from './storage'
import { createWebNetwork, createWebSystem } from './system'
import { createWebUi } from './ui'
import { createWebHttp } from './http'
import { createWebFiles } from './files'
import { createWebLocation, type PlaceChooser } from './location'
import { createWebPayment } from './payment'
import { settings } from '@/settings'
import { createWebApp, createWebCanvas, createWebClipboard, createWebMedia, createWebPermissions, createWebPhone, createWebPush } from './misc'

/**
 * Assembles the browser's platform object from one factory per service. Services that depend on
 * another receive it as an argument, so the file store and the dialogs are built before the rest.
 */
export type { PlaceChooser }

/** What the web implementation takes from the app: the parts it cannot draw by itself. */
export interface WebPlatformOptions {
  /** Opens the place chooser; without it, choosing a place is refused. */
  choosePlace?: PlaceChooser
}

/**
 * Location gets undefined as its first argument to select its default, the browser's geolocation,
 * while still passing the chooser second.
 */
export function createWebPlatform({ choosePlace }: WebPlatformOptions = {}): Platform {
  // One store for media, canvas and files: a picked image's path can be read through files only
  // because both hold the same store.
  const files = createWebFiles()
  const ui = createWebUi()
  return {
    storage: createWebStorage(),
    system: createWebSystem(),
    network: createWebNetwork(),
    ui,
    http: createWebHttp(),
    payment: createWebPayment({ envName: settings.envName, apiOrigin: settings.apiOrigin, ui }),
    location: createWebLocation(undefined, choosePlace),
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
