import type { Plugin } from 'vite'

const ICON_CSS = /vant\/es\/icon\/index\.css$/
const DATA_URI = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/
// The stylesheet's second source is a font on a public CDN; the app does not fetch code or fonts from third parties.
const CDN_FALLBACK = /,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/
// A data: address, which the CSS pipeline leaves alone, until the font file is put in its place.
const PLACEHOLDER = 'data:font/woff2;mv-vant-icon-font'
const FONT_FILE = 'vant-icon.woff2'

/**
 * Vant's icon stylesheet carries its whole icon font inline (about 28 kB gzip), so every
 * screen with one icon would download it inside its CSS. In a build the font becomes a file
 * of its own beside the stylesheets, which the browser fetches only when an icon is drawn.
 */
export function vantIconFontAsFile(): Plugin {
  let font: Buffer | undefined
  return {
    name: 'mv-vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return
      const match = DATA_URI.exec(code)
      if (!match) return
      font = Buffer.from(match[1], 'base64')
      return { code: code.replace(match[0], `url(${PLACEHOLDER})`).replace(CDN_FALLBACK, ''), map: null }
    },
    generateBundle(_options, bundle) {
      if (!font) return
      const sheets: Array<{ source: string | Uint8Array }> = []
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const text = typeof file.source === 'string' ? file.source : Buffer.from(file.source).toString('utf8')
        if (!text.includes(PLACEHOLDER)) continue
        file.source = text
        sheets.push(file)
      }
      if (!sheets.length) return
      // Named by its content like every other build file, so it can be cached for good.
      const fileName = this.getFileName(this.emitFile({ type: 'asset', name: FONT_FILE, source: font }))
      const relative = fileName.split('/').pop()!
      for (const sheet of sheets) sheet.source = String(sheet.source).split(PLACEHOLDER).join(relative)
    },
  }
}
