// @ts-nocheck
import { BANK_LOGOS, bankColour } from './banks'
import { luminance, palette, svgDoc, text } from './svg'
import type { Picture } from './types'

const SIZE = 96

/**
 * A bank logo: a round badge in the bank's colour with its short name. Names of up to three
 * characters sit on one line; four characters are set as two lines of two.
 */
export function bankLogo(code: string, shortName: string): string {
  const colour = bankColour(code)
  const light = luminance(colour) > 0.45
  const ink = light ? '#3A2A00' : palette.white
  const ring = light ? '#3A2A00' : palette.white
  const chars = Array.from(shortName)
  let label: string
  if (chars.length <= 2) {
    label = text(48, 59, shortName, { size: 30, weight: 700, fill: ink, anchor: 'middle' })
  } else if (chars.length === 3) {
    label = text(48, 57, shortName, { size: 24, weight: 700, fill: ink, anchor: 'middle' })
  } else {
    const top = chars.slice(0, 2).join('')
    const bottom = chars.slice(2).join('')
    label = text(48, 45, top, { size: 24, weight: 700, fill: ink, anchor: 'middle' }) + text(48, 72, bottom, { size: 24, weight: 700, fill: ink, anchor: 'middle' })
  }
  return svgDoc(
    SIZE,
    SIZE,
    `<circle cx="48" cy="48" r="47" fill="${colour}"/>` + `<circle cx="48" cy="48" r="40.5" fill="none" stroke="${ring}" stroke-opacity="0.35" stroke-width="2"/>` + label,
  )
}

export const bankPictures: Picture[] = BANK_LOGOS.map(([code, shortName]) => ({
  path: `bank/${code}.png`,
  width: SIZE,
  height: SIZE,
  draw: () => bankLogo(code, shortName),
}))
