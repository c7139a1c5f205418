// @ts-nocheck
import { sparkle } from './placeholders'
import { linearGradient, palette, shieldPath, starPath, svgDoc, tickPath } from './svg'
import type { Picture } from './types'

/** A "¥" drawn with strokes, centred on (cx, cy), `s` high; no font needed. */
export function yenGlyph(cx: number, cy: number, s: number, stroke: string, width: number): string {
  // Half the height, so the strokes run from cy - h to cy + h and the glyph stays centred. In the
  // recharge icon, s = 24 at cy = 50 gives h = 12: arms start at y 38, meet at 49.4, and the stem
  // ends at 62. The round caps add half of `width` beyond that.
  const h = s / 2
  // Half the width, which makes the whole glyph 0.68 of its height across. The two bars use 0.85
  // of it, so they stay a little narrower than the arms.
  const w = s * 0.34
  return (
    `<g fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M${cx - w} ${cy - h} L${cx} ${cy - h * 0.05} L${cx + w} ${cy - h}"/>` +
    `<path d="M${cx} ${cy - h * 0.05} V${cy + h}"/>` +
    `<path d="M${cx - w * 0.85} ${cy + h * 0.12} H${cx + w * 0.85}"/>` +
    `<path d="M${cx - w * 0.85} ${cy + h * 0.52} H${cx + w * 0.85}"/>` +
    `</g>`
  )
}

/** A rounded-square tile with a gradient, the ground of the wallet cell icons. */
function tile(size: number, from: string, to: string, glyph: string): string {
  // The glyph comes last because later SVG elements paint over earlier ones. Corner radius and
  // highlight scale with `size`, but the glyph arrives with fixed coordinates, so a new size needs
  // its glyph redrawn too.
  return svgDoc(
    size,
    size,
    `<defs>${linearGradient('bg', from, to)}</defs><rect width="${size}" height="${size}" rx="${size * 0.3}" fill="url(#bg)"/>` +
      `<circle cx="${size * 0.82}" cy="${size * 0.14}" r="${size * 0.3}" fill="${palette.white}" fill-opacity="0.12"/>` +
      glyph,
  )
}

/**
 * Read by both the drawing and its entry in `iconPictures`, which keeps the declared size equal to
 * the drawn one. The shapes use literal coordinates for a 48-unit box and don't follow this value.
 */
const SAFETY = 48
/** The small guarantee mark in front of each guarantee on the extra-time sheet. */
const safety = () =>
  svgDoc(
    SAFETY,
    SAFETY,
    `<path d="${shieldPath(6, 3, 36, 42)}" fill="${palette.pink}"/>` +
      `<path d="${tickPath(15.5, 17, 17, 12)}" fill="none" stroke="${palette.white}" stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

/**
 * The disc at (96, 26) reaches 19 units out with its border, to x 115 and y 7, so it still fits
 * inside 120. It is painted after the shield in order to overlap its corner.
 */
const ASSURE = 120
/** The booking screen's guarantee picture: a larger shield with a tick and a yellow star. */
const orderConfirm = () =>
  svgDoc(
    ASSURE,
    ASSURE,
    `<defs>${linearGradient('bg', '#FF5C8D', palette.pinkDeep)}</defs>` +
      `<path d="${shieldPath(18, 10, 84, 100)}" fill="url(#bg)"/>` +
      `<path d="${shieldPath(28, 22, 64, 76)}" fill="none" stroke="${palette.white}" stroke-opacity="0.4" stroke-width="3"/>` +
      `<path d="${tickPath(42, 48, 36, 26)}" fill="none" stroke="${palette.white}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="96" cy="26" r="17" fill="${palette.yellow}" stroke="${palette.white}" stroke-width="4"/>` +
      `<path d="${starPath(96, 27, 9)}" fill="${palette.white}"/>`,
  )

/**
 * The disc's radius of 40 fills this square edge to edge. The wallet body starts at y 30, where
 * the flap's outline ends, and is painted after it to cover the open stroke ends.
 */
const PAY = 80
/** The wallet-balance pay row's icon: a white wallet on a gold disc. */
const payBalance = () =>
  svgDoc(
    PAY,
    PAY,
    `<defs>${linearGradient('bg', palette.yellow, palette.yellowDeep)}</defs><circle cx="40" cy="40" r="40" fill="url(#bg)"/>` +
      `<path d="M22 30 a6 6 0 0 1 6 -6 H50 a4 4 0 0 1 4 4 V30" fill="none" stroke="${palette.white}" stroke-width="4.5" stroke-linejoin="round"/>` +
      `<rect x="20" y="30" width="40" height="28" rx="6" fill="${palette.white}"/>` +
      `<rect x="44" y="39" width="16" height="10" rx="5" fill="${palette.yellowDeep}"/>` +
      `<circle cx="50" cy="44" r="2.6" fill="${palette.white}"/>`,
  )

/**
 * The halo's radius of 96 against the disc's 70 leaves a pale ring 26 units wide. Both share the
 * centre (120, 124), so they must be moved together, along with the tick.
 */
const SUCCESS = 240
/** The payment success popup's picture: a pink disc with a tick, a halo and sparkles. */
const paySuccess = () =>
  svgDoc(
    SUCCESS,
    SUCCESS,
    `<defs>${linearGradient('bg', '#FF5C8D', palette.pinkDeep)}</defs>` +
      `<circle cx="120" cy="124" r="96" fill="${palette.pinkPale}"/>` +
      `<circle cx="120" cy="124" r="70" fill="url(#bg)"/>` +
      `<path d="${tickPath(88, 100, 64, 44)}" fill="none" stroke="${palette.white}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>` +
      sparkle(40, 48, 14, palette.yellow) +
      sparkle(206, 60, 10, palette.pinkSoft) +
      sparkle(204, 200, 12, palette.yellow) +
      `<circle cx="30" cy="178" r="6" fill="${palette.pinkSoft}"/>`,
  )

/**
 * One size for all the wallet tiles; their glyph coordinates assume 96 units.
 */
const CELL = 96
/**
 * A run of attributes to paste inside a tag, not an element. It already sets fill and stroke, so a
 * tag using it must not set them again: a repeated attribute is malformed XML. The card's stripe
 * leaves it out, as round caps on a stroke 7 wide would end at x 79.5, past the card's outer edge
 * at 79.
 */
const white = `fill="none" stroke="${palette.white}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"`

/** "银行卡": a bank card. */
const walletCard = () =>
  tile(
    CELL,
    '#FF9A62',
    '#F2603A',
    `<rect x="20" y="28" width="56" height="40" rx="7" fill="none" stroke="${palette.white}" stroke-width="6"/>` +
      `<path d="M20 41 H76" stroke="${palette.white}" stroke-width="7"/>` +
      `<path d="M30 57 H44" ${white}/>`,
  )

/** "余额充值": a coin with a plus. */
const walletRecharge = () =>
  tile(
    CELL,
    '#FF5C8D',
    palette.pinkDeep,
    `<circle cx="44" cy="50" r="24" fill="none" stroke="${palette.white}" stroke-width="6"/>` +
      yenGlyph(44, 50, 24, palette.white, 5) +
      `<circle cx="71" cy="28" r="12" fill="${palette.white}"/>` +
      `<path d="M71 22 V34 M65 28 H77" stroke="${palette.pinkDeep}" stroke-width="4" stroke-linecap="round"/>`,
  )

/** "余额转账": two opposed arrows. */
const walletTransfer = () => tile(CELL, palette.yellow, palette.yellowDeep, `<path d="M24 38 H70 L58 26" ${white}/>` + `<path d="M72 58 H26 L38 70" ${white}/>`)

/**
 * The draw functions are listed without being called, so loading this module renders none of these
 * pictures. Paths are relative to the image root that the manifest puts in front, and changing one
 * changes the name a screen has to use.
 */
export const iconPictures: Picture[] = [
  { path: 'order/safety.png', width: SAFETY, height: SAFETY, draw: safety },
  { path: 'tech/order-confirm.png', width: ASSURE, height: ASSURE, draw: orderConfirm },
  { path: 'tech/pay_3.png', width: PAY, height: PAY, draw: payBalance },
  { path: 'tech/pay-success.png', width: SUCCESS, height: SUCCESS, draw: paySuccess },
  { path: 'wallet/icon-1.png', width: CELL, height: CELL, draw: walletCard },
  { path: 'wallet/icon-2.png', width: CELL, height: CELL, draw: walletRecharge },
  { path: 'wallet/icon-5.png', width: CELL, height: CELL, draw: walletTransfer },
]
