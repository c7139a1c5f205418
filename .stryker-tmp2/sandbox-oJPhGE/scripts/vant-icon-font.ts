// @ts-nocheck
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'
import { SHELL_CHUNK } from './startup-chunk.ts'

const ICON_CSS = /vant\/es\/icon\/index\.css$/
const DATA_URI = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/
// The stylesheet's second source is a font on a public CDN; the app does not fetch code or fonts from third parties.
const CDN_FALLBACK = /,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/
// A data: address, which the CSS pipeline leaves alone, until the font file is put in its place.
const PLACEHOLDER = 'data:font/woff2;mv-vant-icon-font'
const FONT_FILE = 'vant-icon.woff2'
/** One icon's rule in the built stylesheet: its name and the character of its glyph. */
const ICON_RULE = /\.van-icon-([a-z0-9-]+):+before\s*\{\s*content:\s*"(\\[0-9a-f]+|[^"\\])"/gi

/**
 * The names of the icons that the built code may ask for: every text in the scripts that is an
 * icon's name (a template's `name="star-o"`, a Vant component's own "arrow" or "cross"), and every
 * family whose name a script puts together from a prefix (`arrow-${direction}`). Generous on
 * purpose: a name kept in vain costs a glyph, a name missed draws nothing.
 */
export function iconNamesUsed(scripts: string[], names: Iterable<string>): Set<string> {
  const known = new Set(names)
  const used = new Set<string>()
  const prefixes = new Set<string>()
  for (const code of scripts) {
    for (const [, text] of code.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (known.has(text)) used.add(text)
    for (const [, prefix] of code.matchAll(/["'`]([a-z0-9-]+-)(?:\$\{|["'`]\s*\+)/g)) prefixes.add(prefix)
  }
  for (const name of known) if ([...prefixes].some((p) => name.startsWith(p))) used.add(name)
  return used
}

/** The characters of the used icons' glyphs, read from the stylesheet's rules (escaped or not). */
export function glyphsOf(css: string, used: Set<string>): string {
  const chars = new Set<string>()
  for (const [, name, code] of css.matchAll(ICON_RULE)) if (used.has(name)) chars.add(code.startsWith('\\') ? String.fromCodePoint(parseInt(code.slice(1), 16)) : code)
  return [...chars].join('')
}

/** A whole rule of one icon, to drop it. */
const WHOLE_ICON_RULE = /\.van-icon-([a-z0-9-]+):+before\s*\{\s*content:\s*"(?:\\[0-9a-f]+|[^"\\])"\s*;?\s*\}/gi

/**
 * The stylesheet without the rules of the icons the code never names: their glyphs are not in
 * the font, and every screen's first stylesheet need not carry (nor the browser match) a few
 * hundred rules in vain.
 */
export function withoutUnusedIconRules(css: string, used: Set<string>): string {
  return css.replace(WHOLE_ICON_RULE, (rule, name: string) => (used.has(name) ? rule : ''))
}

/** The icon font's rule in a built stylesheet (the one whose source is the placeholder). */
const FONT_FACE = /@font-face\s*\{[^}]*mv-vant-icon-font[^}]*\}/

/** `unicode-range` of a set of characters. */
export function unicodeRange(chars: string): string {
  return [...chars].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`).join(',')
}

/**
 * The icon font's rule as one rule per part of the font: the same family, each with its own file
 * and the characters it holds. The browser fetches a part only when a character of it is drawn.
 */
export function fontFaces(rule: string, parts: Array<{ file: string; chars: string }>): string {
  if (parts.length === 1) return rule.split(PLACEHOLDER).join(parts[0].file)
  return parts
    .map(({ file, chars }) =>
      rule
        .split(PLACEHOLDER)
        .join(file)
        .replace(/\}$/, `;unicode-range:${unicodeRange(chars)}}`),
    )
    .join('')
}

/**
 * Vant's icon stylesheet carries its whole icon font inline (about 28 kB gzip), so every
 * screen with one icon would download it inside its CSS. In a build the font becomes a file
 * of its own beside the stylesheets, which the browser fetches only when an icon is drawn, cut
 * down to the glyphs of the icons the built code names (a few kB instead of 25).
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
    async generateBundle(_options, bundle) {
      const whole = font
      if (!whole) return
      const sheets: Array<{ source: string | Uint8Array }> = []
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const text = typeof file.source === 'string' ? file.source : Buffer.from(file.source).toString('utf8')
        if (!text.includes(PLACEHOLDER)) continue
        file.source = text
        sheets.push(file)
      }
      if (!sheets.length) return
      const css = sheets.map((sheet) => String(sheet.source)).join('\n')
      const names = [...css.matchAll(ICON_RULE)].map(([, name]) => name)
      const scripts = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file.code] : []))
      const used = iconNamesUsed(scripts, names)
      const glyphs = glyphsOf(css, used)
      // The glyphs of the start-up screens and the home tab are a font of their own, so a launch
      // fetches only those few; the others come with the first screen that draws one of them.
      const startupScripts = Object.values(bundle).flatMap((file) => (file.type === 'chunk' && (file.isEntry || file.name === SHELL_CHUNK) ? [file.code] : []))
      const first = glyphsOf(css, iconNamesUsed(startupScripts, names))
      const rest = [...glyphs].filter((c) => !first.includes(c)).join('')
      const partsOf = first && rest ? [first, rest] : [glyphs]
      const parts: Array<{ file: string; chars: string }> = []
      for (const chars of partsOf) {
        const source = chars ? await subsetFont(whole, chars, { targetFormat: 'woff2' }) : whole
        // Named by its content like every other build file, so it can be cached for good.
        const fileName = this.getFileName(this.emitFile({ type: 'asset', name: FONT_FILE, source }))
        parts.push({ file: fileName.split('/').pop()!, chars })
      }
      for (const sheet of sheets)
        sheet.source = withoutUnusedIconRules(
          String(sheet.source).replace(FONT_FACE, (rule) => fontFaces(rule, parts)),
          used,
        )
    },
  }
}
