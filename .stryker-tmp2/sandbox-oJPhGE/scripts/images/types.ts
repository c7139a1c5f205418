/** One packaged picture: where it goes under static/images, its size in pixels, and how it is drawn. */
// @ts-nocheck

export interface Picture {
  /** Path below static/images, for example "tabbar/home.png". */
  path: string
  width: number
  height: number
  /** The drawing as an SVG document of exactly width × height pixels. */
  draw: () => string
  /**
   * Written as a palette PNG of at most this many colours instead of full colour: a fraction of
   * the bytes, for the pictures every launch fetches. 256 keeps gradients and soft edges as drawn.
   */
  colours?: number
}
