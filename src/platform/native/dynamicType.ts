/**
 * The phone's own text size in the shell.
 *
 * Android: the system web view scales text by the phone's font scale by itself (its text zoom
 * follows the setting unless an app turns it off; Capacitor leaves it as it is), so nothing is
 * done there.
 *
 * iOS: a web view does not follow Dynamic Type on its own. WebKit does know the setting: text in
 * the system's `-apple-system-body` font is drawn at the size the member chose (17 px at the
 * default, Large). The page's text is scaled by the same ratio through `-webkit-text-size-adjust`
 * (which iOS applies to every font size, whatever its unit), never below the design's own size
 * and at most twice it, where the layouts still hold. Read again whenever the app comes back to
 * the front, since the setting is changed outside it. A root font-size hook would reach nothing:
 * the app sizes its text in the design unit and pixels, not in rem.
 */

/** The size of `-apple-system-body` at the default Dynamic Type setting. */
const DEFAULT_BODY_PX = 17
const MAX_SCALE = 2

/** The text scale for a body size read from `-apple-system-body`; 1 for anything unreadable. */
export function dynamicTypeScale(bodyPx: number): number {
  if (!Number.isFinite(bodyPx) || bodyPx <= 0) return 1
  return Math.min(MAX_SCALE, Math.max(1, bodyPx / DEFAULT_BODY_PX))
}

/** Scales the page's text by the iOS text size setting from now on; returns the way to stop. */
export function followDynamicType(doc: Document = document): () => void {
  const probe = doc.createElement('span')
  probe.setAttribute('aria-hidden', 'true')
  probe.style.position = 'absolute'
  probe.style.visibility = 'hidden'
  probe.style.pointerEvents = 'none'
  // Ignored by engines without the keyword: the probe then keeps the page's size and the scale is 1.
  probe.style.font = '-apple-system-body'
  doc.body.appendChild(probe)

  const apply = () => {
    const view = doc.defaultView
    if (!view) return
    const scale = dynamicTypeScale(parseFloat(view.getComputedStyle(probe).fontSize))
    const value = `${Math.round(scale * 100)}%`
    // Both carry the app's own 100 % (body's would otherwise win over html's).
    for (const el of [doc.documentElement, doc.body]) el.style.setProperty('-webkit-text-size-adjust', value)
  }
  const onVisible = () => {
    if (doc.visibilityState === 'visible') apply()
  }
  apply()
  doc.addEventListener('visibilitychange', onVisible)
  return () => {
    doc.removeEventListener('visibilitychange', onVisible)
    probe.remove()
  }
}
