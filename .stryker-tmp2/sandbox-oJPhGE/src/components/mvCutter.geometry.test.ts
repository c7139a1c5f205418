// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { clampView, coverScale, cropRect, frameSize, initialView, MAX_ZOOM, outputSize, zoomAt } from './mvCutter.geometry'

/**
 * These tests check the cropper's arithmetic with plain numbers, mostly for a 4000 × 3000 photo in
 * a 300 × 300 frame. They follow the order of use: sizing the frame, placing the picture, limiting
 * and zooming the view, then reading the crop and its output size.
 */
const photo = { width: 4000, height: 3000 }
const frame = { width: 300, height: 300 }

describe('cropper geometry', () => {
  it('a fixed frame is square for a square maximum; a free one takes the picture’s proportions', () => {
    // The margin of 24 on both sides leaves 327 × 499 of the stage. The square is bounded by the
    // width; at 4:3 the same width gives a height of 327 / (4 / 3) = 245.25.
    expect(frameSize({ width: 375, height: 547 }, photo, { width: 500, height: 500 }, true, 24)).toEqual({ width: 327, height: 327 })
    expect(frameSize({ width: 375, height: 547 }, photo, { width: 500, height: 500 }, false, 24)).toEqual({ width: 327, height: 245.25 })
    // A tall picture in a free frame is bounded by the height.
    expect(frameSize({ width: 375, height: 300 }, { width: 1000, height: 2000 }, { width: 500, height: 500 }, false, 0)).toEqual({ width: 150, height: 300 })
  })

  it('starts covering the frame, centred: a landscape photo loses equal parts left and right', () => {
    const view = initialView(photo, frame)
    expect(view.scale).toBeCloseTo(0.1)
    // At scale 0.1 the photo is 400 × 300 on screen, so it starts at x = -50. That hides 50 / 0.1
    // = 500 picture pixels on each side.
    expect(cropRect(view, photo, frame)).toEqual({ x: 500, y: 0, width: 3000, height: 3000 })
  })

  it('never lets the picture uncover the frame, nor zoom out below covering or beyond the limit', () => {
    const min = coverScale(photo, frame)
    expect(clampView({ x: 50, y: 50, scale: 0.01 }, photo, frame)).toEqual({ x: 0, y: 0, scale: min })
    // The smallest x is the frame's width less the drawn width, 300 - 400 = -100. The drawn height
    // equals the frame's, so y can only be 0.
    expect(clampView({ x: -10_000, y: -10_000, scale: min }, photo, frame)).toEqual({ x: 300 - 4000 * min, y: 0, scale: min })
    expect(clampView({ x: 0, y: 0, scale: 99 }, photo, frame).scale).toBeCloseTo(min * MAX_ZOOM)
  })

  it('zooming keeps the point under the fingers in place', () => {
    const start = initialView(photo, frame)
    // The scale goes from 0.1 to 0.2 and x from -50 to 150 - 200 × 2 = -250. The picture point
    // under 150 is 2000 both before and after, and the frame now spans 300 / 0.2 = 1500 picture
    // pixels.
    const zoomed = zoomAt(start, 2, 150, 150, photo, frame)
    const before = { x: (150 - start.x) / start.scale, y: (150 - start.y) / start.scale }
    const after = { x: (150 - zoomed.x) / zoomed.scale, y: (150 - zoomed.y) / zoomed.scale }
    expect(after.x).toBeCloseTo(before.x)
    expect(after.y).toBeCloseTo(before.y)
    expect(cropRect(zoomed, photo, frame)).toMatchObject({ width: 1500, height: 1500 })
  })

  it.each([
    [
      { width: 3000, height: 3000 },
      { width: 500, height: 500 },
    ],
    [
      { width: 320, height: 320 },
      { width: 320, height: 320 },
    ],
    [
      { width: 1000, height: 750 },
      { width: 500, height: 375 },
    ],
    [
      { width: 500.4, height: 500.4 },
      { width: 500, height: 500 },
    ],
  ])('a crop of %j gives a result of %j, at most 500 × 500 and never enlarged', (crop, size) => {
    // For 1000 × 750 the factor is the smallest of 1, 0.5 and about 0.67, which gives 500 × 375.
    // The 320 square keeps factor 1.
    expect(outputSize(crop, { width: 500, height: 500 })).toEqual(size)
  })
})
