// @ts-nocheck
import { heartPath, linearGradient, palette, starPath, svgDoc, text } from './svg'
import type { Picture } from './types'

/**
 * Empty states, the default avatar, upload tiles, the app logo and other stand-in pictures.
 * The empty-state scenes share one stage: a pale pink disc on a soft floor shadow with a few
 * sparkles, and the subject drawn in white, pink and yellow on top.
 */

const SCENE_W = 400
/**
 * Shared by `stage` and the three scene entries in the list. The disc, floor and subjects use
 * literal coordinates for 400 by 300, so changing a size here does not move them.
 */
const SCENE_H = 300

/** A four-pointed sparkle centred on (cx, cy). */
export function sparkle(cx: number, cy: number, r: number, fill: string): string {
  // Offset of the curve control points from the centre. Smaller values pinch the arms thinner,
  // while 0.5 of r would put the control points on the straight line between tips and give a plain
  // diamond.
  const k = r * 0.28
  // The four curves run clockwise from the top tip and back to it. For r = 10, k is 2.8 and each
  // curve's midpoint lies 3.9 units from the centre on both axes, against 10 at the tips.
  return `<path fill="${fill}" d="M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r} Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r} Z"/>`
}

/**
 * Takes the subject as ready SVG markup in the stage's own coordinates and returns a finished
 * document, so the result cannot be nested as a subject again.
 */
export function stage(subject: string): string {
  // Paint order matters: floor, disc, dotted outline, accents, then the subject over everything.
  // The round caps lengthen each 2-unit dash to 4. The accents all lie outside the disc's radius
  // of 112, which leaves the middle free for the subject.
  return svgDoc(
    SCENE_W,
    SCENE_H,
    `<ellipse cx="200" cy="262" rx="130" ry="14" fill="${palette.greyPale}"/>` +
      `<circle cx="200" cy="142" r="112" fill="${palette.pinkPale}"/>` +
      `<circle cx="200" cy="142" r="112" fill="none" stroke="${palette.pinkSoft}" stroke-opacity="0.45" stroke-width="2" stroke-dasharray="2 10" stroke-linecap="round"/>` +
      sparkle(76, 70, 12, palette.yellow) +
      sparkle(330, 96, 9, palette.pinkSoft) +
      `<circle cx="322" cy="210" r="6" fill="${palette.yellow}"/>` +
      `<circle cx="88" cy="196" r="4.5" fill="${palette.pinkSoft}"/>` +
      subject,
  )
}

/** Drop shadow under a white card, drawn as a soft offset copy so it needs no filter. */
function cardShadow(x: number, y: number, w: number, h: number, rx: number): string {
  // Must be placed before its card, with the same box and radius, so that the card hides all but
  // the offset. For the order sheet, the box at (132, 60) gives a copy at (136, 68), leaving 4
  // units visible at the right and 8 below.
  return `<rect x="${x + 4}" y="${y + 8}" width="${w}" height="${h}" rx="${rx}" fill="${palette.pink}" fill-opacity="0.10"/>`
}

/**
 * The pink header repeats the sheet's 16-unit corners with arcs at the top only, so both radii
 * must change together. The magnifier's handle starts about 32.6 units from the lens centre,
 * within the ring's band of 25 to 35, and so joins it without a gap.
 */
const orderScene = () =>
  stage(
    cardShadow(132, 60, 132, 170, 16) +
      `<rect x="132" y="60" width="132" height="170" rx="16" fill="${palette.white}"/>` +
      `<path d="M132 76 a16 16 0 0 1 16 -16 H248 a16 16 0 0 1 16 16 V92 H132 Z" fill="${palette.pink}"/>` +
      `<rect x="176" y="50" width="44" height="20" rx="8" fill="${palette.yellow}"/>` +
      `<g stroke="${palette.greyLight}" stroke-width="8" stroke-linecap="round"><path d="M154 120 H242"/><path d="M154 146 H226"/><path d="M154 172 H206"/></g>` +
      `<circle cx="250" cy="196" r="30" fill="${palette.white}" stroke="${palette.yellow}" stroke-width="10"/>` +
      `<path d="M272 220 L294 242" stroke="${palette.pink}" stroke-width="13" stroke-linecap="round"/>` +
      `<path d="M238 186 a14 14 0 0 1 14 -6" fill="none" stroke="${palette.yellow}" stroke-width="5" stroke-linecap="round"/>`,
  )

/**
 * The pink bubble comes first so that the white one overlaps it; its dots end at y 86, above the
 * white bubble's top at 100. The shadow follows the white bubble's body but not its tail. Stars
 * sit at x 140, 186 and 232, the first two lit, and the stroke in the fill's colour rounds their
 * points.
 */
const commentScene = () =>
  stage(
    `<path d="M238 52 H304 a16 16 0 0 1 16 16 V100 a16 16 0 0 1 -16 16 H302 L304 136 L284 116 H238 a16 16 0 0 1 -16 -16 V68 a16 16 0 0 1 16 -16 Z" fill="${palette.pinkSoft}"/>` +
      `<g fill="${palette.white}"><circle cx="262" cy="80" r="6"/><circle cx="280" cy="80" r="6"/><circle cx="298" cy="80" r="6"/></g>` +
      cardShadow(98, 100, 176, 116, 22) +
      `<path d="M120 100 H252 a22 22 0 0 1 22 22 V194 a22 22 0 0 1 -22 22 H168 L134 244 L140 216 H120 a22 22 0 0 1 -22 -22 V122 a22 22 0 0 1 22 -22 Z" fill="${palette.white}"/>` +
      [0, 1, 2]
        .map(
          (i) =>
            `<path d="${starPath(140 + i * 46, 146, 17)}" fill="${i < 2 ? palette.yellow : palette.greyLight}" stroke="${i < 2 ? palette.yellow : palette.greyLight}" stroke-width="3" stroke-linejoin="round"/>`,
        )
        .join('') +
      `<path d="M124 186 H228" stroke="${palette.greyLight}" stroke-width="8" stroke-linecap="round"/>`,
  )

/**
 * The figure's shoulders are half an ellipse whose top, at y 118, just touches the bottom of the
 * head. The padlock's disc is painted last of the large shapes and overlaps the phone's right
 * edge, while its shackle, 14 units wide, is centred on the same x of 272 as the keyhole.
 */
const loginScene = () =>
  stage(
    cardShadow(146, 44, 108, 196, 20) +
      `<rect x="146" y="44" width="108" height="196" rx="20" fill="${palette.white}" stroke="${palette.pink}" stroke-width="6"/>` +
      `<rect x="182" y="56" width="36" height="8" rx="4" fill="${palette.pinkSoft}"/>` +
      `<circle cx="200" cy="116" r="26" fill="${palette.pinkPale}"/>` +
      `<circle cx="200" cy="108" r="10" fill="${palette.pink}"/>` +
      `<path d="M180 134 a20 16 0 0 1 40 0 Z" fill="${palette.pink}"/>` +
      `<rect x="168" y="160" width="64" height="10" rx="5" fill="${palette.greyLight}"/>` +
      `<rect x="168" y="190" width="64" height="24" rx="12" fill="${palette.pink}"/>` +
      `<circle cx="272" cy="198" r="26" fill="${palette.yellow}"/>` +
      `<rect x="261" y="194" width="22" height="17" rx="4" fill="${palette.white}"/>` +
      `<path d="M265 194 v-6 a7 7 0 0 1 14 0 v6" fill="none" stroke="${palette.white}" stroke-width="4"/>` +
      `<circle cx="272" cy="202" r="2.6" fill="${palette.yellowDeep}"/>`,
  )

/**
 * The walls start at y 88, close enough to the roof line for the two 14-unit strokes to overlap.
 * Both are the same opaque white, so no seam shows; with a translucent stroke the overlap would.
 */
const LOGO = 200
/** The app mark: a white house with a yellow heart, on the pink rounded square. */
const logo = () =>
  svgDoc(
    LOGO,
    LOGO,
    `<defs>${linearGradient('bg', '#FF5C8D', palette.pinkDeep)}</defs>` +
      `<rect width="200" height="200" rx="46" fill="url(#bg)"/>` +
      `<circle cx="158" cy="40" r="64" fill="${palette.white}" fill-opacity="0.08"/>` +
      `<path d="M44 96 L100 48 L156 96" fill="none" stroke="${palette.white}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M60 88 V140 a16 16 0 0 0 16 16 H124 a16 16 0 0 0 16 -16 V88" fill="none" stroke="${palette.white}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="${heartPath(78, 98, 44, 38)}" fill="${palette.yellow}"/>`,
  )

/**
 * Two discs of radius 44, the darker one 4 units lower, give the coin its edge: only a crescent at
 * the bottom stays visible. The "¥" is written out here because icons.ts already imports `sparkle`
 * from this module, and importing `yenGlyph` back would make the two depend on each other.
 */
const COIN = 96
/** A gold coin with "¥", the reward card's decoration. */
const money = () =>
  svgDoc(
    COIN,
    COIN,
    `<defs>${linearGradient('coin', '#FFEB80', palette.yellowDeep)}</defs>` +
      `<circle cx="48" cy="50" r="44" fill="#E59A12"/>` +
      `<circle cx="48" cy="46" r="44" fill="url(#coin)"/>` +
      `<circle cx="48" cy="46" r="34" fill="none" stroke="${palette.white}" stroke-opacity="0.65" stroke-width="3"/>` +
      `<g fill="none" stroke="#C7700A" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"><path d="M34 28 L48 46 L62 28"/><path d="M48 46 V66"/><path d="M36 48 H60"/><path d="M36 58 H60"/></g>`,
  )

/**
 * The background has square corners and covers the full 240 units. The frame is centred on (120,
 * 120), with the sun and hills inside it.
 */
const PHOTO = 240
/** Stand-in for a picture that has not loaded: a landscape glyph on a pale tile. */
const imagePlaceholder = () =>
  svgDoc(
    PHOTO,
    PHOTO,
    `<rect width="240" height="240" fill="${palette.greyPale}"/>` +
      `<rect x="70" y="78" width="100" height="84" rx="12" fill="none" stroke="${palette.greyLight}" stroke-width="8"/>` +
      `<circle cx="98" cy="104" r="9" fill="${palette.greyLight}"/>` +
      `<path d="M78 152 L108 124 L128 142 L142 130 L162 152 Z" fill="${palette.greyLight}" stroke="${palette.greyLight}" stroke-width="4" stroke-linejoin="round"/>`,
  )

/**
 * The shoulders run on to y 166, below the picture's edge, and rely on the clip circle to trim
 * them. Nothing is painted outside that circle, so the corners stay transparent.
 */
const AVATAR = 160
/** The default avatar: a pink silhouette on a pale disc, cut to the circle. */
const avatar = () =>
  svgDoc(
    AVATAR,
    AVATAR,
    `<defs><clipPath id="c"><circle cx="80" cy="80" r="80"/></clipPath></defs>` +
      `<g clip-path="url(#c)"><rect width="160" height="160" fill="${palette.pinkPale}"/>` +
      `<circle cx="80" cy="64" r="28" fill="${palette.pinkSoft}"/>` +
      `<path d="M24 166 C24 124 50 104 80 104 C110 104 136 124 136 166 Z" fill="${palette.pinkSoft}"/></g>`,
  )

/**
 * Common to both add tiles; the border in `uploadTile` is written for 160 units.
 */
const TILE = 160
/**
 * Supplies the dashed frame, so callers pass only the mark inside it, drawn around the centre (80,
 * 80).
 */
function uploadTile(glyph: string): string {
  // The 2-unit inset leaves room for the outer half of the 3-unit border, which ends at 0.5 and
  // 159.5. With the rectangle at 0, that half would fall outside the picture.
  return svgDoc(TILE, TILE, `<rect x="2" y="2" width="156" height="156" rx="16" fill="#FAFAFA" stroke="${palette.greyLight}" stroke-width="3" stroke-dasharray="9 7"/>` + glyph)
}

/** The feedback form's add tile: a camera with a small plus. */
const feedbackUpload = () =>
  uploadTile(
    `<path d="M50 62 H62 L69 52 H91 L98 62 H110 a8 8 0 0 1 8 8 V104 a8 8 0 0 1 -8 8 H50 a8 8 0 0 1 -8 -8 V70 a8 8 0 0 1 8 -8 Z" fill="none" stroke="#BDBDBD" stroke-width="6" stroke-linejoin="round"/>` +
      `<circle cx="80" cy="86" r="13" fill="none" stroke="#BDBDBD" stroke-width="6"/>` +
      `<circle cx="116" cy="114" r="15" fill="${palette.pink}"/>` +
      `<path d="M116 106 V122 M108 114 H124" stroke="${palette.white}" stroke-width="4" stroke-linecap="round"/>`,
  )

/** The evaluation form's add tile: a plain plus. */
const evaluateUpload = () => uploadTile(`<path d="M80 52 V108 M52 80 H108" stroke="#BDBDBD" stroke-width="7" stroke-linecap="round"/>`)

/**
 * Only the background follows this width. The frames are literals with equal margins (18 + 654 +
 * 18 and 32 + 626 + 32 both make 690), and the titles are anchored at 345, its half.
 */
const DOC_W = 690
/**
 * The ruled lines fall at y 196, 242, 288 and 334. The last stops at x 420 instead of 600 to keep
 * clear of the seal, whose border starts at x 516. The ribbon tails are painted before the seal,
 * which hides their upper ends.
 */
const DOC_H = 480
/**
 * The platform company's qualification document shown on a technician's certificates screen:
 * a framed certificate with a title, ruled lines and a ribbon seal, no names in it.
 */
const qualification = () =>
  svgDoc(
    DOC_W,
    DOC_H,
    `<rect width="${DOC_W}" height="${DOC_H}" fill="${palette.yellowPale}"/>` +
      `<rect x="18" y="18" width="654" height="444" rx="10" fill="${palette.white}" stroke="${palette.yellowDeep}" stroke-width="4"/>` +
      `<rect x="32" y="32" width="626" height="416" rx="6" fill="none" stroke="${palette.yellow}" stroke-width="2"/>` +
      text(345, 104, '资质证书', { size: 44, weight: 700, fill: palette.pinkDeep, anchor: 'middle', letterSpacing: 12 }) +
      text(345, 140, 'Morvessa', { size: 20, fill: palette.inkSoft, anchor: 'middle', letterSpacing: 3 }) +
      [0, 1, 2, 3].map((i) => `<path d="M90 ${196 + i * 46} H${i === 3 ? 420 : 600}" stroke="${palette.greyLight}" stroke-width="10" stroke-linecap="round"/>`).join('') +
      `<path d="M538 352 L522 420 L546 408 L560 430 L572 362 Z" fill="${palette.pink}"/>` +
      `<path d="M582 352 L598 420 L574 408 L560 430 L548 362 Z" fill="${palette.pinkDeep}"/>` +
      `<circle cx="560" cy="340" r="42" fill="${palette.yellow}" stroke="${palette.yellowDeep}" stroke-width="4"/>` +
      `<path d="${starPath(560, 341, 24)}" fill="${palette.white}"/>`,
  )

/**
 * Each entry repeats the size constants its draw function uses, so the two must be changed
 * together. File names don't always match function names: `user/tec_22.png` is the evaluation
 * form's tile. The manifest keeps this order when it joins the lists.
 */
export const placeholderPictures: Picture[] = [
  { path: 'nomore/order.png', width: SCENE_W, height: SCENE_H, draw: orderScene },
  { path: 'nomore/comment.png', width: SCENE_W, height: SCENE_H, draw: commentScene },
  { path: 'nomore/login.png', width: SCENE_W, height: SCENE_H, draw: loginScene },
  { path: 'nomore/logo.png', width: LOGO, height: LOGO, draw: logo },
  { path: 'nomore/money.png', width: COIN, height: COIN, draw: money },
  { path: 'nomore/image.png', width: PHOTO, height: PHOTO, draw: imagePlaceholder },
  { path: 'user/avatar.png', width: AVATAR, height: AVATAR, draw: avatar },
  { path: 'user/feedback_upload.png', width: TILE, height: TILE, draw: feedbackUpload },
  { path: 'user/tec_22.png', width: TILE, height: TILE, draw: evaluateUpload },
  { path: 'tech/qualification.png', width: DOC_W, height: DOC_H, draw: qualification },
]
