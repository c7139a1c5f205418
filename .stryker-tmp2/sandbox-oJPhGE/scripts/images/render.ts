// @ts-nocheck
import { Resvg } from '@resvg/resvg-js'
import UPNG from 'upng-js'
import { existsSync } from 'node:fs'
import { FONT_FAMILY } from './svg'
import type { Picture } from './types'

/**
 * Fonts are given as files rather than taken from the system font list, so that a machine with
 * more fonts installed cannot change which face a drawing is set in.
 */
const FONT_FILES = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc', '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc']

export function renderPicture(picture: Picture): Buffer {
  const svg = picture.draw()
  const needsFonts = svg.includes('<text')
  if (needsFonts) {
    const missing = FONT_FILES.filter((file) => !existsSync(file))
    if (missing.length) throw new Error(`${picture.path}: font files missing: ${missing.join(', ')} (install fonts-noto-cjk)`)
  }
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: needsFonts ? { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: FONT_FAMILY } : { loadSystemFonts: false },
  })
  const image = resvg.render()
  if (image.width !== picture.width || image.height !== picture.height) {
    throw new Error(`${picture.path}: drawn at ${image.width} × ${image.height}, expected ${picture.width} × ${picture.height}`)
  }
  if (!picture.colours) return image.asPng()
  // A copy of the pixels in an ArrayBuffer of their own, as the encoder takes them.
  const rgba = new Uint8Array(image.pixels).buffer
  return Buffer.from(UPNG.encode([rgba], image.width, image.height, picture.colours))
}
