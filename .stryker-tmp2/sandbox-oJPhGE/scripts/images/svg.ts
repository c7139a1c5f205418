/**
 * Small building blocks for the packaged pictures: the palette, an SVG wrapper and a few shapes
 * that several drawings share. Everything here returns SVG markup as plain strings, so a drawing is
 * a pure function of its inputs and the rendered PNG is the same on every run.
 */
// @ts-nocheck


import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The brand colour as the style tokens define it, so pictures and screens never drift apart. */
export function brandColour(css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../src/app/tokens.css'), 'utf8')): string {
  const found = /--mv-brand:\s*(#[0-9a-f]{6})\s*;/i.exec(css)
  if (!found) throw new Error('src/app/tokens.css defines no --mv-brand colour')
  return found[1].toUpperCase()
}

/** The app's colours, and the softer tones the drawings use around them. */
export const palette = {
  pink: brandColour(),
  pinkDeep: '#D9104F',
  pinkMid: '#FF6E9A',
  pinkSoft: '#FFB3CA',
  pinkPale: '#FFE7EF',
  pinkMist: '#FFF4F7',
  yellow: '#FEDE4C',
  yellowDeep: '#F7B52C',
  yellowPale: '#FFF6D1',
  grey: '#9e9e9e',
  greyLight: '#D8D8D8',
  greyPale: '#F2F2F2',
  ink: '#333333',
  inkSoft: '#666666',
  white: '#FFFFFF',
  green: '#2BB673',
  blue: '#4A90E2',
} as const

export const FONT_FAMILY = 'Noto Sans CJK SC'

/** Wraps a drawing made on a `viewBox` grid into a document of the output size in pixels. */
export function svgDoc(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

export interface TextOptions {
  size: number
  fill?: string
  weight?: 400 | 700
  anchor?: 'start' | 'middle' | 'end'
  opacity?: number
  letterSpacing?: number
}

/** A line of text; `y` is the baseline. */
export function text(x: number, y: number, content: string, o: TextOptions): string {
  const attrs = [
    `x="${x}"`,
    `y="${y}"`,
    `font-family="${FONT_FAMILY}"`,
    `font-size="${o.size}"`,
    `font-weight="${o.weight ?? 400}"`,
    `fill="${o.fill ?? palette.ink}"`,
    `text-anchor="${o.anchor ?? 'start'}"`,
  ]
  if (o.opacity !== undefined) attrs.push(`fill-opacity="${o.opacity}"`)
  if (o.letterSpacing !== undefined) attrs.push(`letter-spacing="${o.letterSpacing}"`)
  return `<text ${attrs.join(' ')}>${escapeXml(content)}</text>`
}

function round(n: number): string {
  return String(Math.round(n * 100) / 100)
}

/** A five-pointed star centred on (cx, cy) with outer radius r. */
export function starPath(cx: number, cy: number, r: number): string {
  const inner = r * 0.45
  const points: string[] = []
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : inner
    const angle = -Math.PI / 2 + (i * Math.PI) / 5
    points.push(`${round(cx + radius * Math.cos(angle))} ${round(cy + radius * Math.sin(angle))}`)
  }
  return `M${points.join(' L')} Z`
}

/** A three-pointed crown standing in the box (x, y, w, h). */
export function crownPath(x: number, y: number, w: number, h: number): string {
  const p = (fx: number, fy: number) => `${round(x + fx * w)} ${round(y + fy * h)}`
  return `M${p(0, 0.28)} L${p(0.27, 0.55)} L${p(0.5, 0)} L${p(0.73, 0.55)} L${p(1, 0.28)} L${p(0.88, 0.86)} L${p(0.12, 0.86)} Z M${p(0.12, 0.92)} L${p(0.88, 0.92)} L${p(0.88, 1)} L${p(0.12, 1)} Z`
}

/** A tick mark inside the box (x, y, w, h), drawn as an open path for stroking. */
export function tickPath(x: number, y: number, w: number, h: number): string {
  return `M${round(x)} ${round(y + h * 0.55)} L${round(x + w * 0.38)} ${round(y + h)} L${round(x + w)} ${round(y)}`
}

/** A shield outline in the box (x, y, w, h). */
export function shieldPath(x: number, y: number, w: number, h: number): string {
  const p = (fx: number, fy: number) => `${round(x + fx * w)} ${round(y + fy * h)}`
  return `M${p(0.5, 0)} L${p(1, 0.16)} L${p(1, 0.48)} C${p(1, 0.76)} ${p(0.78, 0.92)} ${p(0.5, 1)} C${p(0.22, 0.92)} ${p(0, 0.76)} ${p(0, 0.48)} L${p(0, 0.16)} Z`
}

/** A heart in the box (x, y, w, h). */
export function heartPath(x: number, y: number, w: number, h: number): string {
  const p = (fx: number, fy: number) => `${round(x + fx * w)} ${round(y + fy * h)}`
  return `M${p(0.5, 1)} C${p(0.1, 0.72)} ${p(0, 0.45)} ${p(0, 0.28)} C${p(0, 0.08)} ${p(0.18, 0)} ${p(0.3, 0)} C${p(0.4, 0)} ${p(0.47, 0.06)} ${p(0.5, 0.14)} C${p(0.53, 0.06)} ${p(0.6, 0)} ${p(0.7, 0)} C${p(0.82, 0)} ${p(1, 0.08)} ${p(1, 0.28)} C${p(1, 0.45)} ${p(0.9, 0.72)} ${p(0.5, 1)} Z`
}

export function linearGradient(id: string, from: string, to: string, vertical = false): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"'
  return `<linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

/** FNV-1a over the text: a stable number for deriving colours from codes. */
export function hash(textIn: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < textIn.length; i++) {
    h ^= textIn.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

/** Relative luminance of a #rrggbb colour, 0 (black) to 1 (white). */
export function luminance(hexColour: string): number {
  const v = hexColour.replace('#', '')
  const channel = (i: number) => {
    const c = parseInt(v.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4)
}
