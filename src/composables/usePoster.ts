import QRCode from 'qrcode'
import { platform } from '@/platform'
import * as COLOURS from '@/data/colours'

/**
 * The promotion QR code and the poster that carries it.
 *
 * The code is drawn on a canvas of the screen and exported to a temporary picture, whose path
 * the poster uses; the poster is drawn on a hidden canvas, laid out in fixed pixels and drawn
 * at the phone's pixel ratio (at least twice), and exported again before it is saved to the
 * album.
 */

/** The invitation address the QR code carries; an empty code still gives a working address. */
export const inviteUrl = (host: string, invitecode: string | undefined | null) => `${host}/#/?invitecode=${invitecode ?? ''}`

export const QR_SETTINGS = Object.freeze({ sizeUnits: 308, margin: 10, background: COLOURS.white, foreground: COLOURS.pinkFf226b })

/** Pixel layout of the saved poster. */
export const POSTER = Object.freeze({
  width: 345,
  height: 614,
  background: 'static/images/agent/share.png',
  qr: { x: 95, y: 368, size: 154 },
  id: { x: 120, y: 564, color: COLOURS.white, fontSize: 16 },
})

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas 2d context unavailable')
  return ctx
}

/**
 * Draws the QR code of `text` on `canvas`, `size` pixels square with a white margin of
 * `QR_SETTINGS.margin` pixels (the code library counts its margin in modules, so the code is
 * made without one and placed inside the margin here), and exports it; resolves with the
 * picture's temporary path.
 */
export async function drawQrcode(canvas: HTMLCanvasElement, text: string, size: number): Promise<string> {
  const { margin, background, foreground } = QR_SETTINGS
  const inner = Math.max(1, Math.round(size - 2 * margin))
  const code = document.createElement('canvas')
  await QRCode.toCanvas(code, text, { width: inner, margin: 0, color: { dark: foreground, light: background } })
  canvas.width = size
  canvas.height = size
  const ctx = context(canvas)
  ctx.fillStyle = background
  ctx.fillRect(0, 0, size, size)
  ctx.imageSmoothingEnabled = false
  ctx.drawImage(code, margin, margin, inner, inner)
  return (await platform.canvas.exportToFile(canvas)).path
}

/** Loads a picture of a path (packaged, temporary or remote) for drawing. */
export function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`cannot load ${path}`))
    img.src = platform.files.displayUrl(path)
  })
}

/**
 * How many device pixels the saved poster gives each of its layout pixels: the phone's pixel
 * ratio, and never less than 2, so the picture stays sharp on the screen it is looked at.
 */
export function posterScale(ratio: number = globalThis.devicePixelRatio): number {
  return Math.max(2, Number.isFinite(ratio) ? ratio : 1)
}

/**
 * Draws the poster: the background, the QR picture and "ID：" + uuid, laid out in the
 * poster's pixels and drawn `scale` times as large.
 */
export function drawPoster(canvas: HTMLCanvasElement, parts: { background: CanvasImageSource; qrcode: CanvasImageSource; uuid: string }, scale = 1): void {
  canvas.width = Math.round(POSTER.width * scale)
  canvas.height = Math.round(POSTER.height * scale)
  const ctx = context(canvas)
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.clearRect(0, 0, canvas.width, canvas.height)
  ctx.scale(canvas.width / POSTER.width, canvas.height / POSTER.height)
  ctx.drawImage(parts.background, 0, 0, POSTER.width, POSTER.height)
  // The code's modules stay crisp when its picture is enlarged.
  ctx.imageSmoothingEnabled = false
  ctx.drawImage(parts.qrcode, POSTER.qr.x, POSTER.qr.y, POSTER.qr.size, POSTER.qr.size)
  ctx.imageSmoothingEnabled = true
  ctx.fillStyle = POSTER.id.color
  ctx.font = `${POSTER.id.fontSize}px sans-serif`
  ctx.textBaseline = 'alphabetic'
  ctx.fillText(`ID：${parts.uuid}`, POSTER.id.x, POSTER.id.y)
}

/**
 * Draws the poster anew and saves it to the album. Throws when the album is refused or any
 * step fails (the background picture, the export, the save).
 */
export async function savePoster(canvas: HTMLCanvasElement, qrcodePath: string, uuid: string): Promise<void> {
  if ((await platform.permissions.check('album')) === 'denied') throw new Error('album permission denied')
  const info = await platform.media.imageInfo(POSTER.background)
  const [background, qrcode] = await Promise.all([loadImage(info.path), loadImage(qrcodePath)])
  drawPoster(canvas, { background, qrcode, uuid }, posterScale())
  const file = await platform.canvas.exportToFile(canvas)
  await platform.media.saveImageToAlbum(file.path)
}
