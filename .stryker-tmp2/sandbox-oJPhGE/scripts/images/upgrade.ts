// @ts-nocheck
import { linearGradient, palette, svgDoc, text } from './svg'
import { sparkle } from './placeholders'
import type { Picture } from './types'

const W = 640
const H = 300

/**
 * The head of the upgrade box: a pink sky with a rocket lifting off through soft clouds and the
 * words "发现新版本". The lower edge is a white cloud bank, so the picture runs into the white
 * box below it without a seam; the top corners are rounded like the box.
 */
const upgradeHeader = () =>
  svgDoc(
    W,
    H,
    `<defs>${linearGradient('sky', '#FF7AA2', palette.pinkDeep, true)}${linearGradient('flame', palette.yellow, '#FF8A3D', true)}` +
      `<clipPath id="box"><path d="M0 32 a32 32 0 0 1 32 -32 H608 a32 32 0 0 1 32 32 V300 H0 Z"/></clipPath></defs>` +
      `<g clip-path="url(#box)">` +
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      `<circle cx="560" cy="40" r="150" fill="${palette.white}" fill-opacity="0.07"/>` +
      `<circle cx="90" cy="250" r="120" fill="${palette.white}" fill-opacity="0.06"/>` +
      sparkle(70, 62, 12, palette.yellow) +
      sparkle(318, 46, 8, palette.white) +
      sparkle(600, 150, 9, palette.yellowPale) +
      `<circle cx="268" cy="124" r="4" fill="${palette.white}" fill-opacity="0.8"/>` +
      `<circle cx="360" cy="92" r="3" fill="${palette.yellowPale}"/>` +
      // The rocket, tilted to fly up and to the right.
      `<g transform="translate(486 142) rotate(38)">` +
      `<path d="M-16 70 Q0 128 16 70 Z" fill="url(#flame)"/>` +
      `<path d="M-8 70 Q0 104 8 70 Z" fill="${palette.white}" fill-opacity="0.85"/>` +
      `<path d="M-30 30 L-52 64 L-26 58 Z" fill="${palette.yellowDeep}"/>` +
      `<path d="M30 30 L52 64 L26 58 Z" fill="${palette.yellowDeep}"/>` +
      `<path d="M0 -84 C34 -52 34 28 26 66 H-26 C-34 28 -34 -52 0 -84 Z" fill="${palette.white}"/>` +
      `<path d="M0 -84 C14 -71 23 -52 27 -34 H-27 C-23 -52 -14 -71 0 -84 Z" fill="${palette.pink}"/>` +
      `<circle cx="0" cy="0" r="15" fill="${palette.pinkPale}" stroke="${palette.pink}" stroke-width="6"/>` +
      `<path d="M-8 66 V76 H8 V66" fill="${palette.greyLight}"/>` +
      `</g>` +
      text(48, 132, '发现新版本', { size: 54, weight: 700, fill: palette.white, letterSpacing: 4 }) +
      text(50, 176, 'NEW VERSION', { size: 22, fill: palette.white, opacity: 0.75, letterSpacing: 6 }) +
      // Cloud bank: the white box begins here.
      `<path d="M0 262 C40 236 86 240 112 256 C138 228 196 228 222 252 C256 232 306 236 330 258 C362 236 414 238 438 258 C470 232 530 234 556 256 C584 240 620 244 640 256 V300 H0 Z" fill="${palette.white}" fill-opacity="0.45"/>` +
      `<path d="M0 276 C48 258 92 262 126 274 C160 254 214 256 246 272 C282 256 330 258 360 272 C396 254 446 256 476 272 C510 256 566 258 600 270 C616 264 630 264 640 266 V300 H0 Z" fill="${palette.white}"/>` +
      `</g>`,
  )

export const upgradePictures: Picture[] = [{ path: 'init/upgrade_header.png', width: W, height: H, draw: upgradeHeader }]
