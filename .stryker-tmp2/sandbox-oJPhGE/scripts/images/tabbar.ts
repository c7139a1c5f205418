// @ts-nocheck
import { palette, svgDoc } from './svg'
import type { Picture } from './types'

/**
 * The four tab icons, each with its selected form. The plain form is a grey outline in the tab
 * bar's text colour; the selected form is filled in the selected pink with a yellow accent.
 * Drawn on a 48-unit grid and delivered at 81 × 81 pixels (a 27-point icon at 3×).
 */
const SIZE = 81
const GRID = '0 0 48 48'
const outline = `fill="none" stroke="${palette.grey}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"`

const icons: Record<string, { plain: string; active: string }> = {
  home: {
    plain: `<g ${outline}><path d="M6.5 21.5 L24 7.5 L41.5 21.5"/><path d="M11 18.5 V36.5 a4.5 4.5 0 0 0 4.5 4.5 H32.5 a4.5 4.5 0 0 0 4.5 -4.5 V18.5"/><path d="M20 41 V32.5 a4 4 0 0 1 8 0 V41"/></g>`,
    active: `<path fill="${palette.pink}" d="M22.6 7.1 a2.3 2.3 0 0 1 2.8 0 L41.9 20.3 a2 2 0 0 1 -1.25 3.56 H37 V36.5 a4.5 4.5 0 0 1 -4.5 4.5 H15.5 a4.5 4.5 0 0 1 -4.5 -4.5 V23.86 H7.35 a2 2 0 0 1 -1.25 -3.56 Z"/><path fill="${palette.yellow}" d="M20 41 V32.5 a4 4 0 0 1 8 0 V41 Z"/>`,
  },
  list: {
    plain: `<g ${outline}><rect x="8" y="8" width="13" height="13" rx="3.5"/><circle cx="33.5" cy="14.5" r="6.5"/><rect x="8" y="27" width="13" height="13" rx="3.5"/><rect x="27" y="27" width="13" height="13" rx="3.5"/></g>`,
    active: `<g fill="${palette.pink}"><rect x="6.4" y="6.4" width="16.2" height="16.2" rx="4.5"/><rect x="6.4" y="25.4" width="16.2" height="16.2" rx="4.5"/><rect x="25.4" y="25.4" width="16.2" height="16.2" rx="4.5"/></g><circle cx="33.5" cy="14.5" r="8.1" fill="${palette.yellow}"/>`,
  },
  order: {
    plain: `<g ${outline}><rect x="10" y="9" width="28" height="32" rx="5"/><path d="M18.5 6.5 H29.5 V11.5 H18.5 Z"/><path d="M17 21 H31"/><path d="M17 28.5 H26"/></g>`,
    active: `<rect x="8.4" y="7.4" width="31.2" height="35.2" rx="6" fill="${palette.pink}"/><rect x="17" y="4.6" width="14" height="7.6" rx="2.6" fill="${palette.yellow}"/><g stroke="${palette.white}" stroke-width="3.2" stroke-linecap="round"><path d="M17 21 H31"/><path d="M17 28.5 H26"/></g>`,
  },
  user: {
    plain: `<g ${outline}><circle cx="24" cy="16" r="7.5"/><path d="M9.5 40.5 c0 -8 6.5 -13.5 14.5 -13.5 s14.5 5.5 14.5 13.5"/></g>`,
    active: `<circle cx="24" cy="16" r="9.1" fill="${palette.pink}"/><path fill="${palette.pink}" d="M7.9 40 c0 -8.8 7.2 -14.6 16.1 -14.6 s16.1 5.8 16.1 14.6 a2 2 0 0 1 -2 2 H9.9 a2 2 0 0 1 -2 -2 Z"/><path d="M19.5 34.5 h9" stroke="${palette.yellow}" stroke-width="3.2" stroke-linecap="round"/>`,
  },
}

/** Drawn in a palette (a few flat colours and their soft edges): the bar's pictures load at every launch. */
const COLOURS = 256

export const tabbarPictures: Picture[] = Object.entries(icons).flatMap(([name, icon]) => [
  { path: `tabbar/${name}.png`, width: SIZE, height: SIZE, draw: () => svgDoc(SIZE, SIZE, icon.plain, GRID), colours: COLOURS },
  { path: `tabbar/${name}-active.png`, width: SIZE, height: SIZE, draw: () => svgDoc(SIZE, SIZE, icon.active, GRID), colours: COLOURS },
])
