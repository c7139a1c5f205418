// @ts-nocheck
import createDOMPurify from 'dompurify'
import type { Config, UponSanitizeAttributeHookEvent } from 'dompurify'

/**
 * Server HTML (agreements, goods descriptions, release notes) is drawn inside the app's own
 * page, so it keeps only what a rich-text editor produces for formatting. Everything that could
 * act (forms, frames, scripts, event attributes, outside addresses) or draw outside its own box
 * (style sheets, classes of the app, positioning, transforms, negative margins) is dropped.
 *
 * Links keep their address only when it is an app path ("/pages/…") or an https address; what a
 * tap on them does is the rich-text component's business (it never lets the browser follow them).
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

const LENGTH = String.raw`(?:\d+(?:\.\d+)?|\.\d+)(?:px|em|rem|%|pt|vw)?`
const isLength = (v: string) => new RegExp(`^${LENGTH}$`).test(v)
const isSpacing = (v: string, auto: boolean) => v.split(/\s+/).length <= 4 && v.split(/\s+/).every((part) => isLength(part) || (auto && part === 'auto'))
const isColor = (v: string) => /^#[0-9a-f]{3,8}$/.test(v) || /^(?:rgba?|hsla?)\([\d.%,\s/deg]+\)$/.test(v) || /^[a-z]{3,20}$/.test(v)

/** Which values each kept CSS property may take; everything else is dropped. */
const STYLE_RULES: Record<string, (value: string) => boolean> = {
  color: isColor,
  'background-color': isColor,
  'font-size': (v) => isLength(v) || /^(?:xx-small|x-small|small|medium|large|x-large|xx-large|xxx-large|smaller|larger)$/.test(v),
  'font-weight': (v) => /^(?:normal|bold|bolder|lighter|[1-9]00)$/.test(v),
  'text-align': (v) => /^(?:left|right|center|justify|start|end)$/.test(v),
  'line-height': (v) => v === 'normal' || isLength(v),
  margin: (v) => isSpacing(v, true),
  padding: (v) => isSpacing(v, false),
  ...Object.fromEntries(
    ['top', 'right', 'bottom', 'left'].flatMap((side) => [
      [`margin-${side}`, (v: string) => isSpacing(v, true) && !/\s/.test(v)],
      [`padding-${side}`, (v: string) => isSpacing(v, false) && !/\s/.test(v)],
    ]),
  ),
}

/** Only pictures may be sized; the component caps them at the width of the screen. */
const IMAGE_STYLE_RULES: Record<string, (value: string) => boolean> = {
  width: (v) => v === 'auto' || isLength(v),
  height: (v) => v === 'auto' || isLength(v),
}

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
    const rule = Object.hasOwn(STYLE_RULES, name) ? STYLE_RULES[name] : isImage && Object.hasOwn(IMAGE_STYLE_RULES, name) ? IMAGE_STYLE_RULES[name] : undefined
    if (value && rule?.(value)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

/** A link's address is kept when it names a path of the app or an https address. */
export function isKeptLink(href: string): boolean {
  const value = href.trim()
  if (/^\/(?!\/)/.test(value)) return true
  return /^https:\/\//i.test(value) && URL.canParse(value)
}

/** A picture's address is kept when it is http(s) or one of the app's own relative paths. */
export function isKeptImage(src: string): boolean {
  const value = src.trim()
  if (/^https?:\/\//i.test(value)) return URL.canParse(value)
  // Relative: no scheme (javascript:, data:, blob: …) and not protocol-relative.
  return !!value && !/^[a-z][a-z0-9+.-]*:/i.test(value) && !value.startsWith('//') && !/[\s\\]/.test(value)
}

function keepAttribute(node: Element, data: UponSanitizeAttributeHookEvent): void {
  const tag = node.nodeName.toLowerCase()
  const value = data.attrValue
  let keep = true
  switch (data.attrName) {
    case 'style': {
      const style = filterStyle(value, tag === 'img')
      if (style) data.attrValue = style
      else keep = false
      break
    }
    case 'href':
      keep = tag === 'a' && isKeptLink(value)
      if (keep) data.attrValue = value.trim()
      break
    case 'src':
      keep = tag === 'img' && isKeptImage(value)
      if (keep) data.attrValue = value.trim()
      break
    case 'width':
    case 'height':
      keep = (tag === 'img' || tag === 'col' || tag === 'td' || tag === 'th') && /^\d{1,4}%?$/.test(value.trim())
      break
    case 'colspan':
    case 'rowspan':
      keep = (tag === 'td' || tag === 'th') && /^\d{1,3}$/.test(value.trim())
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
