// @ts-nocheck
import { crownPath, linearGradient, palette, starPath, svgDoc, text } from './svg'
import type { Picture } from './types'

/**
 * Level and title badges. Every star count (0 to 5) and every partner level (1 to 3, in both the
 * short "V" set and the "VIP" set) has a picture of its own.
 */

const STAR_W = 140
const STAR_H = 40

/** A pill with five stars, the first `count` lit; the 0-star title is the same pill in grey. */
function starBadge(count: number): string {
  const lit = count > 0
  const defs = `<defs>${linearGradient('bg', lit ? palette.pinkMid : '#CFCFCF', lit ? palette.pink : '#B5B5B5')}</defs>`
  const pill = `<rect x="0" y="0" width="${STAR_W}" height="${STAR_H}" rx="20" fill="url(#bg)"/>`
  const stars = Array.from({ length: 5 }, (_, i) => {
    const cx = 26 + i * 22
    const on = i < count
    return `<path d="${starPath(cx, 20.5, 10)}" fill="${on ? palette.yellow : palette.white}" fill-opacity="${on ? 1 : 0.38}" stroke-linejoin="round"/>`
  }).join('')
  return svgDoc(STAR_W, STAR_H, defs + pill + stars)
}

const V_W = 96
const V_H = 40

/** Level colours from light to deep, so that a higher level reads as richer. */
const LEVEL_TONES: Record<number, [string, string]> = {
  1: ['#FF9BBB', '#FF6E9A'],
  2: ['#FF5C8D', palette.pink],
  3: ['#E8175D', '#A8003F'],
}

/** "V1"–"V3": a small pill with a yellow crown in a white-edged disc and the level. */
function vBadge(level: number): string {
  const [from, to] = LEVEL_TONES[level]
  const defs = `<defs>${linearGradient('bg', from, to)}</defs>`
  return svgDoc(
    V_W,
    V_H,
    defs +
      `<rect x="0" y="0" width="${V_W}" height="${V_H}" rx="20" fill="url(#bg)"/>` +
      `<circle cx="20" cy="20" r="15" fill="${palette.white}" fill-opacity="0.22"/>` +
      `<path d="${crownPath(10, 11.5, 20, 16)}" fill="${palette.yellow}"/>` +
      text(62, 28.5, `V${level}`, { size: 23, weight: 700, fill: palette.white, anchor: 'middle' }),
  )
}

const VIP_W = 132
const VIP_H = 48

const VIP_TONES: Record<number, { from: string; to: string; ink: string; crown: string }> = {
  1: { from: '#FFF0A8', to: palette.yellow, ink: '#8A5A00', crown: palette.pink },
  2: { from: palette.yellow, to: palette.yellowDeep, ink: '#7A3A00', crown: palette.pink },
  3: { from: palette.pink, to: '#A8003F', ink: palette.yellow, crown: palette.yellow },
}

/** "VIP1"–"VIP3": the larger badge of the partner centre, golden for 1 and 2, pink and gold for 3. */
function vipBadge(level: number): string {
  const tone = VIP_TONES[level]
  const defs = `<defs>${linearGradient('bg', tone.from, tone.to)}</defs>`
  return svgDoc(
    VIP_W,
    VIP_H,
    defs +
      `<rect x="0" y="0" width="${VIP_W}" height="${VIP_H}" rx="24" fill="url(#bg)"/>` +
      `<rect x="3" y="3" width="${VIP_W - 6}" height="${VIP_H - 6}" rx="21" fill="none" stroke="${palette.white}" stroke-opacity="0.55" stroke-width="2"/>` +
      `<path d="${crownPath(15, 13, 26, 21)}" fill="${tone.crown}"/>` +
      text(88, 33, `VIP${level}`, { size: 24, weight: 700, fill: tone.ink, anchor: 'middle', letterSpacing: 0.5 }),
  )
}

export const levelPictures: Picture[] = [
  ...[0, 1, 2, 3, 4, 5].map((n) => ({ path: `level/s${n}.png`, width: STAR_W, height: STAR_H, draw: () => starBadge(n) })),
  ...[1, 2, 3].map((n) => ({ path: `level/v${n}.png`, width: V_W, height: V_H, draw: () => vBadge(n) })),
  ...[1, 2, 3].map((n) => ({ path: `level/vip${n}.png`, width: VIP_W, height: VIP_H, draw: () => vipBadge(n) })),
]
