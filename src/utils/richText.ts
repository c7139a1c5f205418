import createDOMPurify from 'dompurify'
import type { Config, UponSanitizeAttributeHookEvent } from 'dompurify'
import { isOwnKey } from './object'
import { settings } from '@/settings'
import { isSlippery, originListed, parseUrl } from './origins'

/**
 * Server HTML (agreements, goods descriptions, release notes) is drawn inside the app's own
 * page, so it keeps only what a rich-text editor produces for formatting. Everything that could
 * act (forms, frames, scripts, event attributes, outside addresses) or draw outside its own box
 * (style sheets, classes of the app, positioning, transforms, negative margins) is dropped.
 *
 * Links keep their address only when it is an app path ("/pages/…") or an https address; what a
 * tap on them does is the rich-text component's business (it never lets the browser follow them).
 * Pictures come only from the app's own, the API's and the object store's origins. What would
 * hide text (a zero size, a transparent colour) or blow the page up (huge spacing, line
 * heights, boxes or spans) is dropped.
 */

const TAGS = [
  'p',
  'div',
  'span',
  'br',
  'hr',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'img',
  'figure',
  'figcaption',
  'a',
  'b',
  'i',
  'u',
  's',
  'strong',
  'em',
  'small',
  'sub',
  'sup',
  'mark',
  'del',
  'ins',
]

const ATTRIBUTES = ['style', 'href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']

/** Elements removed with everything inside them: their text would only be a look-alike. */
const DROP_WITH_CONTENT = [
  'form',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'object',
  'embed',
  'iframe',
  'frame',
  'frameset',
  'applet',
  'audio',
  'video',
  'canvas',
  'style',
  'script',
  'svg',
  'math',
  'template',
  'noscript',
  'title',
]

/**
 * A length as CSS writes it, in px as a phone of 375 px draws it, or NaN when it is no plain
 * length. `percentOf` is what 100 % is: the font (16 px) for font sizes, the width for boxes.
 * Unitless numbers count only where a property takes them (a line height's multiple).
 */
function lengthPx(v: string, percentOf: number, unitless = NaN): number {
  const m = /^(\d+(?:\.\d+)?|\.\d+)(px|em|rem|%|pt|vw)?$/.exec(v)
  if (!m) return NaN
  const n = Number(m[1])
  switch (m[2]) {
    case undefined:
      return n === 0 ? 0 : n * unitless
    case 'px':
      return n
    case 'em':
    case 'rem':
      return n * 16
    case 'pt':
      return (n * 4) / 3
    case 'vw':
      return n * 3.75
    default:
      return (n * percentOf) / 100
  }
}

/** How far text may push its neighbours: a little air, never a page of emptiness. */
const MAX_SPACING_PX = 48
/** Text must stay readable and must not be blown up over the screen. */
const MIN_FONT_PX = 10
const MAX_FONT_PX = 48
/** A line at most three lines of the body text high. */
const MAX_LINE_HEIGHT_PX = 48
/** Pictures and cells are at most a screen of the design (750 units) wide or high. */
const MAX_BOX_PX = 750

const within = (px: number, min: number, max: number) => px >= min && px <= max
const isSpacing = (v: string, auto: boolean) => {
  const parts = v.split(/\s+/)
  return parts.length <= 4 && parts.every((part) => (auto && part === 'auto') || within(lengthPx(part, 375), 0, MAX_SPACING_PX))
}

/**
 * A colour that paints: hex, rgb()/hsl() and named colours, but nothing transparent or see-through,
 * which would hide text from the reader while it stays in the page.
 */
function isColor(v: string): boolean {
  if (/^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/.test(v)) return true
  if (/^#(?:[0-9a-f]{4}|[0-9a-f]{8})$/.test(v)) return /^#(?:...f|......ff)$/.test(v)
  const fn = /^(rgba?|hsla?)\(([\d.%,\s/deg]+)\)$/.exec(v)
  if (fn) {
    const parts = fn[2].split(/[\s,/]+/).filter(Boolean)
    if (parts.length === 3) return true
    if (parts.length !== 4) return false
    const alpha = parts[3].endsWith('%') ? Number(parts[3].slice(0, -1)) / 100 : Number(parts[3])
    return alpha >= 1
  }
  return /^[a-z]{3,20}$/.test(v) && v !== 'transparent'
}

const FONT_KEYWORDS = /^(?:x-small|small|medium|large|x-large|xx-large|smaller|larger)$/

/** Which values each kept CSS property may take; everything else is dropped. */
const STYLE_RULES: Record<string, (value: string) => boolean> = {
  color: isColor,
  'background-color': isColor,
  'font-size': (v) => FONT_KEYWORDS.test(v) || within(lengthPx(v, 16), MIN_FONT_PX, MAX_FONT_PX),
  'font-weight': (v) => /^(?:normal|bold|bolder|lighter|[1-9]00)$/.test(v),
  'text-align': (v) => /^(?:left|right|center|justify|start|end)$/.test(v),
  'line-height': (v) => v === 'normal' || within(lengthPx(v, 16, 16), 0, MAX_LINE_HEIGHT_PX),
  margin: (v) => isSpacing(v, true),
  padding: (v) => isSpacing(v, false),
}
for (const side of ['top', 'right', 'bottom', 'left']) {
  STYLE_RULES[`margin-${side}`] = (v) => !/\s/.test(v) && isSpacing(v, true)
  STYLE_RULES[`padding-${side}`] = (v) => !/\s/.test(v) && isSpacing(v, false)
}

/** Only pictures may be sized, up to a screen; the component caps them at the width of the block. */
const isBox = (v: string) => v === 'auto' || within(lengthPx(v, MAX_BOX_PX), 0, MAX_BOX_PX)
const IMAGE_STYLE_RULES: Record<string, (value: string) => boolean> = { width: isBox, height: isBox }

/** The declarations of a style attribute that are allowed, as a style attribute again. */
export function filterStyle(style: string, isImage = false): string {
  // Escapes, comments and functions other than colours are how CSS filters are fooled.
  if (/[\\<>]|\/\*|url\s*\(|expression|@import|var\s*\(|calc\s*\(|env\s*\(|attr\s*\(/i.test(style)) return ''
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
      .toLowerCase()
    const rule = isOwnKey(STYLE_RULES, name) ? STYLE_RULES[name] : isImage && isOwnKey(IMAGE_STYLE_RULES, name) ? IMAGE_STYLE_RULES[name] : undefined
    if (value && rule?.(value)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

/**
 * The address a link keeps, or undefined: a path of the app's screens ("/pages/…", as the route
 * table writes them) or an absolute https address without credentials, as the URL parser reads
 * it. Anything a browser could read another way (`/\evil.example`, `http://x?https://y`) goes,
 * since a middle click or "open in new tab" follows the address without the app's confirmation.
 */
export function keptLink(href: string): string | undefined {
  const value = href.trim()
  if (!value || isSlippery(value)) return undefined
  if (/^\/pages\/[\w-]+(?:\/[\w-]+)*(?:\?[\w.~%&=+-]*)?$/.test(value)) return value
  if (!/^https:\/\//i.test(value)) return undefined
  const url = parseUrl(value)
  if (!url || url.protocol !== 'https:' || url.username || url.password || !url.hostname) return undefined
  return url.href
}

export const isKeptLink = (href: string): boolean => keptLink(href) !== undefined

/**
 * Where pictures may come from: the app's own origin (its packaged pictures), the API's and the
 * object store's. Any other host would learn who reads the text and when (a tracking pixel).
 * A leading "*." of a build setting stands for one subdomain.
 */
export function pictureOrigins(): string[] {
  const own = globalThis.location?.origin ?? ''
  return [own, settings.apiOrigin || own, ...settings.storageOrigins].filter((o) => o && o !== 'null')
}

/** A picture's address is kept when it is one of the app's relative paths or on an allowed origin. */
export function isKeptImage(src: string, origins: string[] = pictureOrigins()): boolean {
  const value = src.trim()
  if (!value || isSlippery(value)) return false
  if (/^https?:\/\//i.test(value)) {
    const url = parseUrl(value)
    return !!url && !url.username && !url.password && originListed(url, origins)
  }
  // Relative: no scheme (javascript:, data:, blob: …) and not protocol-relative.
  return !/^[a-z][a-z0-9+.-]*:/i.test(value) && !value.startsWith('//')
}

const CELL_TAGS = ['img', 'col', 'td', 'th']
const MAX_SPAN = 20

function keepAttribute(node: Element, data: UponSanitizeAttributeHookEvent): void {
  const tag = node.nodeName.toLowerCase()
  const value = data.attrValue.trim()
  let keep = true
  switch (data.attrName) {
    case 'style': {
      const style = filterStyle(value, tag === 'img')
      if (style) data.attrValue = style
      else keep = false
      break
    }
    case 'href': {
      const href = tag === 'a' ? keptLink(value) : undefined
      keep = href !== undefined
      if (href !== undefined) data.attrValue = href
      break
    }
    case 'src':
      keep = tag === 'img' && isKeptImage(value)
      if (keep) data.attrValue = value
      break
    case 'width':
    case 'height': {
      const m = /^(\d{1,4})(%?)$/.exec(value)
      keep = CELL_TAGS.indexOf(tag) >= 0 && !!m && Number(m[1]) <= (m[2] ? 100 : MAX_BOX_PX)
      break
    }
    case 'colspan':
    case 'rowspan':
      keep = (tag === 'td' || tag === 'th') && /^\d{1,2}$/.test(value) && Number(value) >= 1 && Number(value) <= MAX_SPAN
      break
  }
  if (!keep) data.keepAttr = false
}

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  FORBID_CONTENTS: DROP_WITH_CONTENT,
  KEEP_CONTENT: true,
}

let purifier: ReturnType<typeof createDOMPurify> | undefined

/** The app's own purifier, so its hooks never affect another user of the library. */
function getPurifier() {
  if (!purifier) {
    purifier = createDOMPurify(window)
    purifier.addHook('uponSanitizeAttribute', keepAttribute)
  }
  return purifier
}

/** Server HTML reduced to formatting, ready to be drawn with v-html. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = String(html)
  if (!text.trim()) return ''
  return getPurifier().sanitize(text, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
}
