import type { Plugin } from 'postcss'

/**
 * Text that grows with the browser's zoom. Layouts are drawn in the design unit (`--u`, 1/750 of
 * the window's width), so text sized in it keeps its physical size when the member zooms: at
 * 200 % the window is half as many CSS pixels wide and the unit half as large. Each font size
 * written as `calc(N * var(--u))` gets a floor of its size on a 375 px wide phone (N / 2 px):
 * phones of that width or wider draw exactly the design, and zooming in makes text larger.
 */
export const TEXT_FLOOR_WIDTH = 375

export function textZoomFloor(): Plugin {
  return {
    postcssPlugin: 'mv-text-zoom-floor',
    Declaration: {
      'font-size'(decl) {
        const sized = /^calc\(\s*(\d+(?:\.\d+)?)\s*\*\s*var\(--u\)\s*\)(\s*!important)?$/.exec(decl.value.trim())
        if (!sized) return
        const units = Number(sized[1])
        const floor = Math.round(((units * TEXT_FLOOR_WIDTH) / 750) * 100) / 100
        decl.value = `max(calc(${sized[1]} * var(--u)), ${floor}px)${sized[2] ?? ''}`
      },
    },
  }
}
textZoomFloor.postcss = true
