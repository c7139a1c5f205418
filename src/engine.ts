/**
 * What the page checks before the app starts, on any engine: whether it has what the app needs
 * and cannot add itself, and whether flex containers space their items with `gap`. Feature
 * checks only, never the user agent: a web view reports what it is, not what it can do.
 */

/** The page shown instead of the app when the engine is too old (also the phone shell's error page). */
export const UNSUPPORTED_PAGE = 'unsupported.html'
/** The class the root element carries when flex `gap` is not drawn (Chrome before 84). */
export const NO_FLEX_GAP_CLASS = 'mv-no-flex-gap'

/**
 * Calls and objects of the oldest supported engines (Chrome 80, iOS 15) that the app relies on
 * without a polyfill; an engine lacking any of them could not run it. Syntax newer than the
 * engine shows instead as a SyntaxError when the app's modules load.
 */
export function missingFeatures(scope: typeof globalThis): string[] {
  const checks: Array<[string, () => unknown]> = [
    ['globalThis', () => scope.globalThis],
    ['Promise.allSettled', () => scope.Promise?.allSettled],
    ['String.prototype.matchAll', () => scope.String?.prototype.matchAll],
    ['Object.fromEntries', () => scope.Object?.fromEntries],
    ['IntersectionObserver', () => scope.IntersectionObserver],
    ['ResizeObserver', () => scope.ResizeObserver],
    ['fetch', () => scope.fetch],
    ['CSS custom properties', () => scope.CSS?.supports?.('--mv-check: 0')],
    ['position: sticky', () => scope.CSS?.supports?.('position', 'sticky')],
  ]
  return checks.filter(([, present]) => !safely(present)).map(([name]) => name)
}

function safely(read: () => unknown): boolean {
  try {
    return Boolean(read())
  } catch {
    return false
  }
}

/**
 * Whether the engine draws flex `gap` (no feature query can tell): a column of two empty items
 * one pixel apart is one pixel tall only where it does. Measured once, before the app draws
 * anything, so the layout it forces is of an almost empty page.
 */
export function supportsFlexGap(doc: Document): boolean {
  const box = doc.createElement('div')
  box.style.cssText = 'display:flex;flex-direction:column;row-gap:1px;position:absolute;visibility:hidden'
  box.appendChild(doc.createElement('div'))
  box.appendChild(doc.createElement('div'))
  doc.body.appendChild(box)
  const drawn = box.scrollHeight === 1
  box.remove()
  return drawn
}

/** A start-up failure that means the engine cannot read the app's code, not a network or app fault. */
export function isEngineTooOld(error: unknown): boolean {
  return error instanceof SyntaxError
}
