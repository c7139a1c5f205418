/**
 * The arithmetic of the picture cropper, free of markup so it can be checked on its own.
 *
 * Model: the picture (natural size `natW` × `natH`) is drawn at `scale` screen pixels per
 * picture pixel, its top-left corner at (`x`, `y`) relative to the frame's top-left corner. The
 * frame is `frameW` × `frameH` screen pixels. The picture always covers the whole frame, so
 * the crop never contains empty space.
 */
// @ts-nocheck


export interface Size {
  width: number
  height: number
}

export interface View {
  x: number
  y: number
  scale: number
}

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** How far past the covering size the member may zoom in. */
export const MAX_ZOOM = 5

/**
 * The frame inside the stage. With `fixed` the frame has the proportions of the largest
 * result (`max`, a square for an avatar); otherwise it takes the picture's own proportions.
 * It fills the stage less `margin` on every side.
 */
export function frameSize(stage: Size, picture: Size, max: Size, fixed: boolean, margin: number): Size {
  const ratio = fixed ? max.width / max.height : picture.width / picture.height
  const room = { width: Math.max(1, stage.width - 2 * margin), height: Math.max(1, stage.height - 2 * margin) }
  const width = Math.min(room.width, room.height * ratio)
  return { width, height: width / ratio }
}

/** The smallest scale at which the picture still covers the frame. */
export function coverScale(picture: Size, frame: Size): number {
  return Math.max(frame.width / picture.width, frame.height / picture.height)
}

/** The starting view: the picture covering the frame, centred on it. */
export function initialView(picture: Size, frame: Size): View {
  const scale = coverScale(picture, frame)
  return { scale, x: (frame.width - picture.width * scale) / 2, y: (frame.height - picture.height * scale) / 2 }
}

/** Keeps the scale between covering and MAX_ZOOM times that, and the picture over the whole frame. */
export function clampView(view: View, picture: Size, frame: Size): View {
  const min = coverScale(picture, frame)
  const scale = Math.min(Math.max(view.scale, min), min * MAX_ZOOM)
  const x = Math.min(0, Math.max(frame.width - picture.width * scale, view.x))
  const y = Math.min(0, Math.max(frame.height - picture.height * scale, view.y))
  return { x, y, scale }
}

/** Zooms by `factor` keeping the picture point under (`px`, `py`) (frame coordinates) in place. */
export function zoomAt(view: View, factor: number, px: number, py: number, picture: Size, frame: Size): View {
  const wanted = clampView({ ...view, scale: view.scale * factor }, picture, frame).scale
  const k = wanted / view.scale
  return clampView({ scale: wanted, x: px - (px - view.x) * k, y: py - (py - view.y) * k }, picture, frame)
}

/** The part of the picture inside the frame, in picture pixels. */
export function cropRect(view: View, picture: Size, frame: Size): Rect {
  const width = Math.min(picture.width, frame.width / view.scale)
  const height = Math.min(picture.height, frame.height / view.scale)
  const x = Math.min(Math.max(0, -view.x / view.scale), picture.width - width)
  const y = Math.min(Math.max(0, -view.y / view.scale), picture.height - height)
  return { x, y, width, height }
}

/** The result's size: the crop shrunk (never enlarged) to fit within `max`, in whole pixels. */
export function outputSize(crop: Size, max: Size): Size {
  const k = Math.min(1, max.width / crop.width, max.height / crop.height)
  return { width: Math.max(1, Math.round(crop.width * k)), height: Math.max(1, Math.round(crop.height * k)) }
}
