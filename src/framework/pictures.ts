/**
 * Pictures of a screen being left give way to the screen a tap opens: a picture still on its way
 * has its address taken off (the browser then drops its request, which frees the connection for
 * the new screen's code and first answer) and given back once its screen is in sight again.
 * Pictures already drawn are left alone.
 */
const HELD = 'data-mv-held-src'

/** Takes the address off every picture under `root` that has not arrived yet. */
export function holdPictures(root: ParentNode): void {
  root.querySelectorAll<HTMLImageElement>('img[src]').forEach((img) => {
    const src = img.getAttribute('src')
    if (img.complete || !src) return
    img.setAttribute(HELD, src)
    img.removeAttribute('src')
  })
}

/**
 * Gives every held picture under `root` its address back. One that was given a new address
 * meanwhile (its screen drew another picture there) keeps the new one.
 */
export function releasePictures(root: ParentNode): void {
  root.querySelectorAll<HTMLImageElement>(`img[${HELD}]`).forEach((img) => {
    const src = img.getAttribute(HELD) ?? ''
    img.removeAttribute(HELD)
    if (!img.hasAttribute('src') && src) img.setAttribute('src', src)
  })
}
