// @ts-nocheck
import { linearGradient, palette, svgDoc } from './svg'
import type { Picture } from './types'

/**
 * The app's own icon: a white lotus on a pink tile, the favicon of the web build and the icon a
 * phone shows for a page saved to its home screen. Drawn on a 48-unit grid; the favicon's
 * 32-pixel form drops the inner petals, which would only blur at that size.
 */
const GRID = '0 0 48 48'

export function lotus(detail: boolean): string {
  const petals =
    `<path d="M24 11 C30 17 30 27 24 35 C18 27 18 17 24 11 Z" fill="${palette.white}"/>` +
    `<path d="M9 20 C17 20 23 27 24 35 C15 35 9.5 28 9 20 Z" fill="${palette.white}" fill-opacity="0.92"/>` +
    `<path d="M39 20 C31 20 25 27 24 35 C33 35 38.5 28 39 20 Z" fill="${palette.white}" fill-opacity="0.92"/>`
  const inner = detail
    ? `<path d="M24 17 C27 21 27 27 24 31 C21 27 21 21 24 17 Z" fill="${palette.pinkPale}"/>` + `<circle cx="24" cy="37.5" r="1.8" fill="${palette.yellow}"/>`
    : ''
  return petals + inner
}

/** The pink tile with the lotus, as SVG markup on the 48-unit grid (no document around it). */
export const tileBody = (detail: boolean) =>
  `<defs>${linearGradient('tile', palette.pinkMid, palette.pink)}</defs><rect width="48" height="48" rx="11" fill="url(#tile)"/>${lotus(detail)}`

const tile = (size: number, detail: boolean) => svgDoc(size, size, tileBody(detail), GRID)

/**
 * The icon for launchers that cut their own shape (a web app's "maskable" icon): the pink
 * gradient reaching every edge, the lotus smaller in the middle so that it stays inside the
 * central circle (80 % of the side) that every mask keeps.
 */
const MASKABLE_GRID = '-6 -6 60 60'
const maskable = (size: number) =>
  svgDoc(
    size,
    size,
    `<defs>${linearGradient('tile', palette.pinkMid, palette.pink)}</defs><rect x="-6" y="-6" width="60" height="60" fill="url(#tile)"/>${lotus(true)}`,
    MASKABLE_GRID,
  )

/**
 * In a palette of 256 colours: the browser fetches the page's icon and the manifest's at launch,
 * beside the app's own code, and in full colour the gradient made the 192-pixel icon 16 kB
 * (3.7 kB so, drawn the same to the eye).
 */
const COLOURS = 256

export const appPictures: Picture[] = [
  { path: 'app/icon-192.png', width: 192, height: 192, draw: () => tile(192, true), colours: COLOURS },
  { path: 'app/icon-180.png', width: 180, height: 180, draw: () => tile(180, true), colours: COLOURS },
  // The installed web app's icons (manifest.webmanifest names them).
  { path: 'app/icon-512.png', width: 512, height: 512, draw: () => tile(512, true), colours: COLOURS },
  { path: 'app/icon-maskable-512.png', width: 512, height: 512, draw: () => maskable(512), colours: COLOURS },
]

/** The favicon's picture (wrapped into favicon.ico by the picture script). */
export const faviconPicture: Picture = { path: 'favicon-32.png', width: 32, height: 32, draw: () => tile(32, false), colours: COLOURS }

/** An .ico file holding one PNG picture, as every browser accepts since the PNG-in-ICO form. */
export function icoOf(png: Buffer, size: number): Buffer {
  const head = Buffer.alloc(22)
  head.writeUInt16LE(0, 0) // reserved
  head.writeUInt16LE(1, 2) // icon
  head.writeUInt16LE(1, 4) // one picture
  head.writeUInt8(size >= 256 ? 0 : size, 6)
  head.writeUInt8(size >= 256 ? 0 : size, 7)
  head.writeUInt8(0, 8) // no palette
  head.writeUInt8(0, 9)
  head.writeUInt16LE(1, 10) // colour planes
  head.writeUInt16LE(32, 12) // bits per pixel
  head.writeUInt32LE(png.length, 14)
  head.writeUInt32LE(22, 18) // the picture follows the directory
  return Buffer.concat([head, png])
}
