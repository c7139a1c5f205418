// @ts-nocheck
import type { SandboxState } from '../core/state'
import type { SeedTechnician, TopCategoryId } from './discovery'

/**
 * The pictures of the discovery records, drawn as SVG on request: technician portraits and work
 * photos, package and project pictures, banners, category icons, evaluation writers' avatars and
 * photos, certificates. Flat illustrations in the category's colours, so lists look like a real
 * shop offline. Every picture is a pure function of its name and the seed.
 */

const CATEGORY_COLOURS: Record<number, [string, string]> = {
  1: ['#24C685', '#0FA36B'],
  18: ['#FE584A', '#E8336E'],
  20: ['#FE910B', '#F5B731'],
  23: ['#20A0F4', '#6C7CF5'],
}
/**
 * Used for a category id without an entry above. Id 0 ends up here too, which categoryIcon passes
 * when it can't find a category, so an unknown id gives grey colours and not an error.
 */
const FALLBACK_COLOURS: [string, string] = ['#8C9BAB', '#5F6F82']
const SKIN = ['#F9D7C3', '#F3C9AE', '#EEC1A0', '#F6D2BA', '#E8B896']
const HAIR = ['#2B1D16', '#3A2618', '#1E1A1A', '#4A3021', '#2F2725']
const FONT = `font-family="Noto Sans CJK SC, PingFang SC, Microsoft YaHei, sans-serif"`

/**
 * The pair comes back in a fixed order: the first colour starts the gradients, the second ends
 * them and also colours captions. The array is the shared table entry itself, so callers should
 * unpack it and not change it.
 */
export const colourOf = (categoryId: number): [string, string] => CATEGORY_COLOURS[categoryId] ?? FALLBACK_COLOURS

/**
 * Ampersand is in the same character class as the others, so a single pass never escapes its own
 * output: "<" becomes "&#60;" and stays so. Calling it twice on a text would escape that ampersand
 * again, so each text should pass through here once, just before it goes into the markup. Covering
 * both quote marks makes the result fit for attribute values as well as text.
 */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/**
 * The body goes in unchanged, so callers must escape free text beforehand. The viewBox equals the
 * size, so one drawing unit is one pixel at the natural size.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * The coordinates are fractions of the painted shape's box. With vertical set, x2 is 0 and the
 * colours run from top to bottom; otherwise they run from the top left corner to the bottom right.
 * The id must match the url(#id) in the same picture and differ from other ids there, as lifePhoto
 * does with "w" and "c".
 */
const gradient = (id: string, a: string, b: string, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

/** A half-length figure: face, hair, uniform. (cx, top) is the top of the head; s the scale. */
function figure(t: Pick<SeedTechnician, 'id' | 'sex' | 'first_category_id'>, cx: number, top: number, s: number): string {
  // The first uniform is the category's own main colour, worn by ids that divide by 6. Id 8 gives
  // index 2, the violet one.
  const uniforms = [colourOf(t.first_category_id)[0], '#4A7FD6', '#8C6CE8', '#EF7E5A', '#2BB3A3', '#3E4A5C']
  const main = uniforms[t.id % uniforms.length]
  // SKIN and HAIR both have five entries and use the same index, so a skin tone always comes with
  // the same hair colour. Making one list longer breaks that pairing and changes the looks of
  // existing ids.
  const skin = SKIN[t.id % SKIN.length]
  const hair = HAIR[t.id % HAIR.length]
  const female = t.sex === 1
  // Nearly all measures below are multiples of this radius, so the figure keeps its proportions at
  // any scale. For the portrait, s is 1.15, so the radius is 71.3 and the head's centre lies at 70
  // + 71.3 + 13.8 = 155.1. The extra 12 units leave room for the hair above the head.
  const headR = 62 * s
  const cy = top + headR + 12 * s
  // SVG paints in document order, so the order of the pushes is the depth of the layers: long hair
  // first, then body, head, top hair, glasses and face. Moving a push changes what covers what.
  const parts: string[] = []
  if (female) {
    // Long hair behind the head and shoulders.
    parts.push(
      `<path d="M${cx - headR * 1.12} ${cy} Q${cx - headR * 1.25} ${cy + headR * 1.9} ${cx - headR * 0.7} ${cy + headR * 2.2} L${cx + headR * 0.7} ${cy + headR * 2.2} Q${cx + headR * 1.25} ${cy + headR * 1.9} ${cx + headR * 1.12} ${cy} Z" fill="${hair}"/>`,
    )
  }
  // Shoulders in the uniform, with a white collar.
  const sy = cy + headR * 1.55
  // The neck starts 0.7 radii below the head's centre and ends at 1.65, just past the shoulder
  // line at 1.55. It therefore overlaps both head and uniform, and no gap shows. The head comes
  // last to hide the top of the neck.
  parts.push(
    `<path d="M${cx - headR * 2.1} ${sy + headR * 2.4} Q${cx - headR * 2} ${sy + headR * 0.2} ${cx - headR * 0.55} ${sy} L${cx + headR * 0.55} ${sy} Q${cx + headR * 2} ${sy + headR * 0.2} ${cx + headR * 2.1} ${sy + headR * 2.4} Z" fill="${main}"/>`,
    `<path d="M${cx - headR * 0.55} ${sy} L${cx} ${sy + headR * 0.75} L${cx + headR * 0.55} ${sy} Z" fill="#fff"/>`,
    `<rect x="${cx - headR * 0.32}" y="${cy + headR * 0.7}" width="${headR * 0.64}" height="${headR * 0.95}" rx="${headR * 0.2}" fill="${skin}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${headR}" fill="${skin}"/>`,
  )
  // Hair on top: bangs, a side part or a bun for women; a short or a side cut for men.
  const style = Math.floor(t.id / 2) % 3
  // The style depends on pairs of ids: 0 and 1 get style 0, 2 and 3 get style 1, 4 and 5 get style
  // 2, then it repeats. Id 8 gives 4 % 3 = 1.
  if (female) {
    // The bun goes in before the fringe, so the hair on top covers its lower edge and the two
    // shapes join.
    if (style === 2) parts.push(`<circle cx="${cx}" cy="${cy - headR * 1.05}" r="${headR * 0.42}" fill="${hair}"/>`)
    // In style 1 the low point of the fringe moves from 0.1 radii left of the centre to 0.4 right
    // of it, which makes the side part.
    const sweep = style === 1 ? headR * 0.5 : 0
    parts.push(
      `<path d="M${cx - headR * 1.05} ${cy + headR * 0.1} Q${cx - headR * 1.1} ${cy - headR * 1.2} ${cx} ${cy - headR * 1.1} Q${cx + headR * 1.1} ${cy - headR * 1.2} ${cx + headR * 1.05} ${cy + headR * 0.1} Q${cx + headR * 0.6 + sweep * 0.3} ${cy - headR * 0.55} ${cx - headR * 0.1 + sweep} ${cy - headR * 0.45} Q${cx - headR * 0.6} ${cy - headR * 0.3 + sweep * 0.4} ${cx - headR * 1.05} ${cy + headR * 0.1} Z" fill="${hair}"/>`,
    )
  } else {
    // Style 1 raises the left side and the middle of the crown, while the right control point
    // stays where it is, so the cut looks swept to one side. Styles 0 and 2 draw the same hair
    // here.
    const lift = style === 1 ? headR * 0.18 : 0
    parts.push(
      `<path d="M${cx - headR * 1.02} ${cy - headR * 0.05} Q${cx - headR * 1.05} ${cy - headR * 1.15 - lift} ${cx} ${cy - headR * 1.1 - lift} Q${cx + headR * 1.05} ${cy - headR * 1.15} ${cx + headR * 1.02} ${cy - headR * 0.05} Q${cx + headR * 0.8} ${cy - headR * 0.6} ${cx + (style === 1 ? headR * 0.3 : 0)} ${cy - headR * 0.62} Q${cx - headR * 0.8} ${cy - headR * 0.6 + lift} ${cx - headR * 1.02} ${cy - headR * 0.05} Z" fill="${hair}"/>`,
    )
  }
  // This has the same period of six as the uniforms and the hair style. Ids 5, 11 and 17 therefore
  // share more than glasses: they also get the last uniform colour and style 2, which is the bun
  // for women.
  if (t.id % 6 === 5) {
    // Glasses.
    const gy = cy + headR * 0.1
    // Each lens has its centre 0.36 radii from the middle and a radius of 0.2, so its inner edge
    // is at 0.16, exactly where the bridge starts. Change these numbers together. The stroke uses
    // s so that the frame thins with the figure.
    parts.push(
      `<circle cx="${cx - headR * 0.36}" cy="${gy}" r="${headR * 0.2}" fill="none" stroke="#333" stroke-width="${3 * s}"/>`,
      `<circle cx="${cx + headR * 0.36}" cy="${gy}" r="${headR * 0.2}" fill="none" stroke="#333" stroke-width="${3 * s}"/>`,
      `<line x1="${cx - headR * 0.16}" y1="${gy}" x2="${cx + headR * 0.16}" y2="${gy}" stroke="#333" stroke-width="${3 * s}"/>`,
    )
  }
  // Face: eyes, blush, smile.
  const ey = cy + headR * 0.1
  // The eyes sit at the same height and the same distance from the middle as the lenses, so they
  // stay centred in the glasses. If one moves, the other must follow.
  parts.push(
    `<ellipse cx="${cx - headR * 0.36}" cy="${ey}" rx="${headR * 0.08}" ry="${headR * 0.11}" fill="#3B2A22"/>`,
    `<ellipse cx="${cx + headR * 0.36}" cy="${ey}" rx="${headR * 0.08}" ry="${headR * 0.11}" fill="#3B2A22"/>`,
    `<path d="M${cx - headR * 0.25} ${cy + headR * 0.45} Q${cx} ${cy + headR * 0.65} ${cx + headR * 0.25} ${cy + headR * 0.45}" stroke="#C0645A" stroke-width="${4 * s}" fill="none" stroke-linecap="round"/>`,
  )
  if (female) {
    parts.push(
      `<ellipse cx="${cx - headR * 0.58}" cy="${cy + headR * 0.38}" rx="${headR * 0.16}" ry="${headR * 0.09}" fill="#F59A9A" opacity=".45"/>`,
      `<ellipse cx="${cx + headR * 0.58}" cy="${cy + headR * 0.38}" rx="${headR * 0.16}" ry="${headR * 0.09}" fill="#F59A9A" opacity=".45"/>`,
    )
  }
  // The result is a bare run of shapes without an svg element, to be placed inside a caller's
  // picture.
  return parts.join('')
}

/** The technician's portrait, square. */
const PORTRAIT_WASHES = ['#FFE2C6', '#D6E8FF', '#E6DAFF', '#D2F2E1', '#FFD9E0']

export function portrait(t: SeedTechnician): string {
  const [a, b] = colourOf(t.first_category_id)
  // There are five washes, as many as skin tones, so the background also follows the skin tone
  // from one id to the next.
  const wash = PORTRAIT_WASHES[t.id % PORTRAIT_WASHES.length]
  // At this scale the uniform reaches down to about y = 437, past the 400 of the canvas. The lower
  // edge cuts it off, so no hem shows.
  return svg(
    400,
    400,
    `<defs>${gradient('bg', '#ffffff', wash, true)}</defs><rect width="400" height="400" fill="url(#bg)"/>` +
      `<circle cx="330" cy="70" r="90" fill="${b}" opacity=".12"/><circle cx="60" cy="340" r="70" fill="${a}" opacity=".12"/>` +
      figure(t, 200, 70, 1.15),
  )
}

const SCENES = ['理疗室', '服务中', '工作照', '培训结业']

/** One of the technician's work photos (n from 1), square. */
export function lifePhoto(t: SeedTechnician, n: number): string {
  const [a, b] = colourOf(t.first_category_id)
  // n counts from 1 and wraps after four photos, so photo 5 has the caption of photo 1. It must
  // not be 0, because the index would be -1 and there would be no caption to measure below.
  const scene = SCENES[(n - 1) % SCENES.length]
  // Adding the id gives technicians different walls for the same photo number, and consecutive
  // photos of one technician differ too. Id 3 with n = 2 gives index 1.
  const wall = ['#F6EFE7', '#EEF4F1', '#F3EEF6', '#EEF2F8'][(t.id + n) % 4]
  // The layers go from back to front: wall, window, plant, floor, bed, figure, label. The figure
  // stands 20 units further right in odd photos. The label's width allows 34 units for each
  // character plus 20 at both ends: three characters give 142, four give 176. That fits full-width
  // characters at size 32.
  const body =
    `<defs>${gradient('w', wall, '#ffffff', true)}${gradient('c', a, b)}</defs>` +
    `<rect width="750" height="750" fill="url(#w)"/>` +
    // Window with light.
    `<rect x="470" y="80" width="200" height="240" rx="10" fill="#DDEBF5"/><rect x="470" y="80" width="200" height="240" rx="10" fill="none" stroke="#fff" stroke-width="12"/>` +
    `<line x1="570" y1="80" x2="570" y2="320" stroke="#fff" stroke-width="8"/>` +
    // Plant.
    `<rect x="90" y="520" width="70" height="80" rx="8" fill="#C98D5B"/><ellipse cx="110" cy="500" rx="30" ry="60" fill="#4CAF7A" transform="rotate(-20 110 500)"/><ellipse cx="145" cy="495" rx="28" ry="58" fill="#3E9B69" transform="rotate(18 145 495)"/>` +
    // Floor and a treatment bed.
    `<rect y="600" width="750" height="150" fill="#E9DCCB"/>` +
    `<rect x="330" y="560" width="360" height="36" rx="14" fill="url(#c)"/><rect x="350" y="596" width="16" height="90" fill="#B9A38C"/><rect x="654" y="596" width="16" height="90" fill="#B9A38C"/>` +
    `<rect x="520" y="540" width="110" height="26" rx="13" fill="#fff"/>` +
    figure(t, 270 + (n % 2) * 20, 150, 1.6) +
    // The label sits below the band the screens' own top bar covers (back button, heart).
    `<rect x="24" y="110" width="${40 + scene.length * 34}" height="56" rx="28" fill="#000" opacity=".35"/>` +
    `<text x="${44}" y="148" font-size="32" fill="#fff" ${FONT}>${escapeXml(scene)}</text>`
  return svg(750, 750, body)
}

/** Glyphs of the sub-categories, drawn in a 100 × 100 box. */
function glyph(categoryId: number, subId: number, colour: string): string {
  const fill = `fill="${colour}"`
  // The sub-category decides first, and the category only counts when no case matches. Passing 0
  // as subId is therefore the way to ask for the category's own glyph, as bannerPicture does.
  switch (subId) {
    case 2: // a hand
      return `<rect x="30" y="44" width="42" height="40" rx="14" ${fill}/><rect x="30" y="18" width="9" height="34" rx="4.5" ${fill}/><rect x="41" y="12" width="9" height="38" rx="4.5" ${fill}/><rect x="52" y="14" width="9" height="36" rx="4.5" ${fill}/><rect x="63" y="22" width="9" height="30" rx="4.5" ${fill}/><rect x="14" y="46" width="24" height="10" rx="5" ${fill} transform="rotate(35 26 51)"/>`
    case 5: // head and shoulders
      return `<circle cx="50" cy="32" r="16" ${fill}/><path d="M14 86 C16 62 30 54 50 54 C70 54 84 62 86 86 Z" ${fill}/><path d="M30 62 Q50 72 70 62" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`
    case 21: // a sparkle
      return `<path d="M46 12 L54 40 L82 48 L54 56 L46 84 L38 56 L10 48 L38 40 Z" ${fill}/><circle cx="78" cy="20" r="7" ${fill}/><circle cx="20" cy="80" r="5" ${fill}/>`
    case 26: // a drop
      return `<path d="M50 12 C62 32 76 48 76 62 C76 78 64 88 50 88 C36 88 24 78 24 62 C24 48 38 32 50 12 Z" ${fill}/><path d="M38 62 Q38 74 50 76" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`
    case 32: // waves of hair
      // These lines are stroked and so name the colour directly. They need fill="none", since SVG
      // would otherwise fill the open curves with black.
      return `<path d="M18 36 Q34 20 50 36 T82 36" stroke="${colour}" stroke-width="9" fill="none" stroke-linecap="round"/><path d="M18 56 Q34 40 50 56 T82 56" stroke="${colour}" stroke-width="9" fill="none" stroke-linecap="round"/><path d="M18 76 Q34 60 50 76 T82 76" stroke="${colour}" stroke-width="9" fill="none" stroke-linecap="round"/>`
    case 3: // feet
      return `<ellipse cx="38" cy="58" rx="14" ry="26" ${fill}/><ellipse cx="64" cy="50" rx="14" ry="26" ${fill}/><circle cx="30" cy="26" r="5" ${fill}/><circle cx="42" cy="24" r="5" ${fill}/><circle cx="58" cy="17" r="5" ${fill}/><circle cx="70" cy="17" r="5" ${fill}/>`
    case 4: // flame
      return `<path d="M50 10 C70 34 80 50 72 70 C66 86 34 86 28 70 C22 54 36 46 40 30 C46 42 50 44 50 10 Z" ${fill}/><path d="M50 48 C60 60 62 70 56 78 C50 84 42 80 42 72 C42 64 48 60 50 48 Z" fill="#fff" opacity=".7"/>`
    case 6: // cups
      return `<path d="M22 34 H50 V44 C50 60 22 60 22 44 Z" ${fill}/><path d="M54 48 H82 V58 C82 74 54 74 54 58 Z" ${fill} opacity=".8"/>`
    case 19: // face
      return `<circle cx="50" cy="50" r="34" ${fill}/><circle cx="38" cy="46" r="4" fill="#fff"/><circle cx="62" cy="46" r="4" fill="#fff"/><path d="M38 62 Q50 72 62 62" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`
    case 31: // nails
      return `<rect x="20" y="30" width="14" height="40" rx="7" ${fill}/><rect x="38" y="20" width="14" height="50" rx="7" ${fill}/><rect x="56" y="24" width="14" height="46" rx="7" ${fill}/><rect x="74" y="34" width="12" height="36" rx="6" ${fill}/>`
    case 22: // pot
      return `<path d="M18 44 H82 V56 C82 76 18 76 18 56 Z" ${fill}/><rect x="40" y="34" width="20" height="8" rx="4" ${fill}/><path d="M36 28 Q40 20 36 12 M50 28 Q54 20 50 12 M64 28 Q68 20 64 12" stroke="${colour}" stroke-width="3" fill="none"/>`
    case 25: // baby
      return `<circle cx="50" cy="44" r="26" ${fill}/><circle cx="42" cy="42" r="3" fill="#fff"/><circle cx="58" cy="42" r="3" fill="#fff"/><path d="M44 54 Q50 58 56 54" stroke="#fff" stroke-width="3" fill="none"/><path d="M46 18 Q50 10 56 16" stroke="${colour}" stroke-width="4" fill="none"/>`
    // The break only leaves this switch, so control goes on to the choice by category below.
    default:
      break
  }
  switch (categoryId) {
    case 18: // flower
      // Five copies of one petal turn around the centre of the box in steps of 72 degrees, a full
      // circle. The white disc comes last and covers the place where they meet.
      return (
        [0, 72, 144, 216, 288].map((r) => `<ellipse cx="50" cy="28" rx="14" ry="22" ${fill} opacity=".85" transform="rotate(${r} 50 50)"/>`).join('') +
        `<circle cx="50" cy="50" r="10" fill="#fff"/>`
      )
    case 20: // house
      return `<path d="M14 48 L50 18 L86 48 Z" ${fill}/><rect x="24" y="46" width="52" height="38" ${fill}/><rect x="43" y="60" width="14" height="24" fill="#fff"/>`
    case 23: // heart
      return `<path d="M50 84 C20 62 12 46 18 32 C24 18 42 18 50 32 C58 18 76 18 82 32 C88 46 80 62 50 84 Z" ${fill}/>`
    // Category 1 has no case of its own and gets the leaf, as does any unknown id.
    default: // leaf
      return `<path d="M50 10 C80 22 90 60 50 90 C10 60 20 22 50 10 Z" ${fill}/><path d="M50 22 V82" stroke="#fff" stroke-width="3" opacity=".8"/><path d="M50 44 L36 34 M50 58 L64 46 M50 70 L38 62" stroke="#fff" stroke-width="3" opacity=".8"/>`
  }
}

/** An offer picture: square, a glyph on the category's gradient, optionally with a caption. */
export function offerPicture(categoryId: TopCategoryId | number, subId: number, title: string, variant: number, size = 400): string {
  const [a, b] = colourOf(categoryId)
  // The layout is written for 400 units and k scales it. With a size of 200, k is 0.5 and the
  // caption bar starts at y = 150.
  const k = size / 400
  // Variant 0 has a white disc and no caption; higher ones add the caption and cycle through the
  // shades, so variant 4 is white again but captioned. The title isn't wrapped, and at size 30
  // about eleven full-width characters fit into the 340 wide bar.
  const shade = ['#ffffff', '#FFF7EE', '#F2FBF7', '#F4F6FF'][variant % 4]
  const caption =
    variant > 0
      ? `<rect x="${30 * k}" y="${300 * k}" width="${340 * k}" height="${66 * k}" rx="${33 * k}" fill="#fff" opacity=".92"/>` +
        `<text x="${200 * k}" y="${344 * k}" text-anchor="middle" font-size="${30 * k}" font-weight="bold" fill="${b}" ${FONT}>${escapeXml(title)}</text>`
      : ''
  // With a caption, the disc moves up from 200 to 170, so its lower edge is at 280 and clears the
  // bar at 300. The glyph's 100 unit box grows to 140 at scale 1.4, so an offset of 70 centres it:
  // at size 400 with a caption it starts at (130, 100) and has its middle at (200, 170), the same
  // as the disc.
  return svg(
    size,
    size,
    `<defs>${gradient('g', a, b)}</defs><rect width="${size}" height="${size}" fill="url(#g)"/>` +
      `<circle cx="${size * 0.85}" cy="${size * 0.12}" r="${size * 0.3}" fill="#fff" opacity=".12"/><circle cx="${size * 0.1}" cy="${size * 0.95}" r="${size * 0.25}" fill="#fff" opacity=".1"/>` +
      `<circle cx="${size / 2}" cy="${(variant > 0 ? 170 : 200) * k}" r="${110 * k}" fill="${shade}" opacity=".95"/>` +
      `<g transform="translate(${size / 2 - 70 * k} ${(variant > 0 ? 100 : 130) * k}) scale(${1.4 * k})">${glyph(categoryId, subId, b)}</g>` +
      caption,
  )
}

/** A wide picture of the description, with its line of text. */
export function detailPicture(categoryId: number, subId: number, title: string, line: string): string {
  const [a, b] = colourOf(categoryId)
  // Appending "33" adds an alpha of 0x33 of 0xFF, or 20 percent, to the category colour. That only
  // works while the colour tables hold six-digit hex values. The glyph ends at x = 280, left of
  // the text at 330, and neither text is wrapped.
  return svg(
    750,
    420,
    `<defs>${gradient('d', '#ffffff', a + '33', true)}</defs><rect width="750" height="420" fill="url(#d)"/>` +
      `<g transform="translate(40 90) scale(2.4)">${glyph(categoryId, subId, a)}</g>` +
      `<text x="330" y="160" font-size="40" font-weight="bold" fill="${b}" ${FONT}>${escapeXml(title)}</text>` +
      `<text x="330" y="220" font-size="26" fill="#666" ${FONT}>${escapeXml(line)}</text>` +
      `<rect x="330" y="260" width="150" height="48" rx="24" fill="${a}"/><text x="405" y="293" text-anchor="middle" font-size="24" fill="#fff" ${FONT}>品质服务</text>`,
  )
}

const BANNER_STYLES: [string, string, string][] = [
  ['#FF8A5B', '#FE584A', '限时特惠'],
  ['#2ED3A0', '#13A97A', '品质保障'],
  ['#6C8CFF', '#9D6BFF', '新人福利'],
]

/** A home banner, 750 × 320. */
export function bannerPicture(id: number, title: string): string {
  // Banner ids count from 1 and repeat the three styles, so id 4 looks like id 1. An id of 0 would
  // give index -1 and nothing to unpack.
  const [a, b, tag] = BANNER_STYLES[(id - 1) % BANNER_STYLES.length]
  // The title is cut at its first space: the first part becomes the large line and the rest,
  // joined again, the small one. Without a space the small line stays blank.
  const [head, ...rest] = title.split(' ')
  // The glyph list cycles with the styles: ids 1 and 2 show the leaf, id 3 the flower. A fourth
  // style needs a fourth glyph and a new divisor there to stay in step.
  return svg(
    750,
    320,
    `<defs>${gradient('b', a, b)}</defs><rect width="750" height="320" fill="url(#b)"/>` +
      `<circle cx="640" cy="60" r="150" fill="#fff" opacity=".12"/><circle cx="560" cy="300" r="90" fill="#fff" opacity=".1"/>` +
      `<rect x="48" y="52" width="150" height="44" rx="22" fill="#fff" opacity=".25"/><text x="123" y="82" text-anchor="middle" font-size="24" fill="#fff" ${FONT}>${escapeXml(tag)}</text>` +
      `<text x="48" y="160" font-size="52" font-weight="bold" fill="#fff" ${FONT}>${escapeXml(head)}</text>` +
      `<text x="48" y="220" font-size="30" fill="#fff" opacity=".95" ${FONT}>${escapeXml(rest.join(' '))}</text>` +
      `<rect x="48" y="248" width="160" height="44" rx="22" fill="#fff"/><text x="128" y="278" text-anchor="middle" font-size="24" fill="${b}" ${FONT}>立即查看</text>` +
      `<g transform="translate(540 80) scale(1.7)">${glyph([1, 1, 18][(id - 1) % 3], 0, '#ffffff')}</g>`,
  )
}

/** A category icon: a round tile with the glyph. */
export function categoryIcon(state: SandboxState, id: number): string {
  const category = state.categories.find((c) => c.id === id)
  // A parent_id of 0 marks a top category, which then stands for itself. Only one step up is
  // taken, so a parent counts as the top level.
  const topId = category ? category.parent_id || category.id : 0
  const [a, b] = colourOf(topId)
  // A sub-category passes its own id and gets its own glyph on the parent's colours. A top
  // category passes 0, so its id can't be mistaken for a sub-category's: 18 gives the flower. At
  // scale 0.8 the glyph is 80 wide, and the offset of 20 centres it in the 120 tile.
  return svg(
    120,
    120,
    `<defs>${gradient('i', a, b)}</defs><rect width="120" height="120" rx="36" fill="url(#i)"/>` +
      `<g transform="translate(20 20) scale(0.8)">${glyph(topId, category?.parent_id ? id : 0, '#ffffff')}</g>`,
  )
}

const MEMBER_COLOURS = ['#ff7a45', '#36cfc9', '#597ef7', '#f759ab', '#73d13d', '#ffc53d', '#9254de']

/** An evaluation writer's avatar: a coloured disc with a character. */
export function memberAvatar(n: number, name: string): string {
  // Spreading the string splits it by code points, so an emoji or a rare character outside the
  // basic plane isn't cut in half. An empty name gives the fallback character. The escaping
  // happens here, so the template below uses the result as it is.
  const char = escapeXml([...name][0] ?? '客')
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="${MEMBER_COLOURS[n % MEMBER_COLOURS.length]}"/>` +
      `<text x="60" y="60" dy=".35em" text-anchor="middle" font-size="54" fill="#fff" ${FONT}>${char}</text>`,
  )
}

/** A customer's photo in an evaluation. */
export function reviewPhoto(id: number, n: number): string {
  // Adding the photo number to the evaluation's id gives neighbouring photos of one evaluation
  // different colours. Id 5 with n = 1 gives index 2, the blue pair.
  const hues = [
    ['#FCE4D6', '#F7B58E'],
    ['#DFF3EA', '#8ED3B0'],
    ['#E3ECFB', '#97B5EE'],
    ['#F6E3F1', '#DE9CCB'],
  ][(id + n) % 4]
  return svg(
    300,
    300,
    `<defs>${gradient('r', hues[0], hues[1], true)}</defs><rect width="300" height="300" fill="url(#r)"/>` +
      `<rect x="40" y="170" width="220" height="24" rx="12" fill="#fff" opacity=".8"/>` +
      `<circle cx="150" cy="120" r="46" fill="#fff" opacity=".7"/><circle cx="150" cy="120" r="24" fill="${hues[1]}"/>` +
      `<rect x="70" y="214" width="160" height="14" rx="7" fill="#fff" opacity=".6"/>`,
  )
}

const CERT_TITLES: Record<string, string> = { health: '健康证明', skill: '职业技能等级证书', muying: '母婴护理职业证书' }

/** A certificate document. */
export function certificatePicture(kind: string, t: SeedTechnician | undefined): string {
  // An unknown kind still gives a document with a general title, and a missing technician gives a
  // blank name. No input has to be ruled out by the caller.
  const title = CERT_TITLES[kind] ?? '资格证书'
  const name = t?.nickname ?? ''
  // Only the skill certificate shows a level. The other kinds, and a technician without a level,
  // leave this blank, and the second line then shows the status text instead.
  const level = kind === 'skill' ? (t?.level ?? '') : ''
  // The number depends only on the id, so it is the same on each request: id 12 gives 95028 and
  // prints as MV00095028. Padding only fills up and doesn't cut, so ids from 12628 on give nine
  // digits. Without a technician it is all zeros.
  return svg(
    750,
    520,
    `<rect width="750" height="520" fill="#FFFDF7"/><rect x="20" y="20" width="710" height="480" fill="none" stroke="#C9A45C" stroke-width="6"/>` +
      `<rect x="34" y="34" width="682" height="452" fill="none" stroke="#C9A45C" stroke-width="2"/>` +
      `<text x="375" y="120" text-anchor="middle" font-size="46" font-weight="bold" fill="#8A5A14" ${FONT}>${escapeXml(title)}</text>` +
      `<text x="120" y="210" font-size="30" fill="#333" ${FONT}>姓名：${escapeXml(name)}</text>` +
      `<text x="120" y="262" font-size="30" fill="#333" ${FONT}>${escapeXml(level ? `等级：${level}` : '状态：有效')}</text>` +
      `<text x="120" y="314" font-size="30" fill="#333" ${FONT}>编号：MV${String((t?.id ?? 0) * 7919).padStart(8, '0')}</text>` +
      `<circle cx="590" cy="380" r="70" fill="none" stroke="#D9363E" stroke-width="6"/><text x="590" y="392" text-anchor="middle" font-size="26" fill="#D9363E" ${FONT}>审核专用章</text>`,
  )
}
