// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { fakePlatform, flush } from '@/test-utils'
import MvCutter from './mvCutter.vue'

/**
 * Mounts the image cutter with the platform's canvas export in reach and judges it by the
 * arguments of its one canvas draw, as well as by its events and toasts. The canvas context is
 * replaced by a stub that records into drawn, which starts empty for each test. A test moves the
 * picture with pointer events on the stage, taps 确定, then waits for the asynchronous export before
 * it reads drawn or the emitted result. The numbers follow from the frame being covered: 600
 * picture pixels of height fill 327 px, a scale of 0.545, so the 800 wide picture shows 436 px
 * wide.
 */
let drawn: unknown[][]
beforeEach(() => {
  drawn = []
  // Drops the first argument, the image, so an entry reads source x, y, width, height, then target
  // x, y, width, height.
  const ctx = { fillRect: () => {}, fillStyle: '', drawImage: (...args: unknown[]) => void drawn.push(args.slice(1)) }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
  // The fake's picture is 800 × 600; in a 375 × 667 window the frame is a 327 px square.
  Object.defineProperty(HTMLImageElement.prototype, 'complete', { configurable: true, get: () => true })
  // It must be configurable because this hook defines the property again before the next test, and
  // restoring mocks does not remove it.
  Object.defineProperty(HTMLImageElement.prototype, 'naturalWidth', { configurable: true, get: () => 800 })
})
// Puts back the spied platform methods, so a rejected imageInfo or a held export cannot leak into
// the next test.
afterEach(() => vi.restoreAllMocks())

async function mountCutter(props = {}) {
  const wrapper = mount(MvCutter, { props: { url: 'tmp/pick.jpg', fixed: true, blob: false, maxWidth: 500, maxHeight: 500, ...props }, attachTo: document.body })
  await flush()
  // The flush before this lets the picture finish loading; without it a tap could come before
  // there is anything to export.
  return wrapper
}
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('mvCutter', () => {
  it('exports the framed square, centred at first, at most 500 × 500, through the platform canvas', async () => {
    const exportSpy = vi.spyOn(platform.canvas, 'exportToFile')
    const w = await mountCutter()
    await button(w, '确定').trigger('click')
    await flush()
    // The kept square is 600 wide, so centring leaves (800 - 600) / 2 = 100 on the left and
    // nothing above. Rounding absorbs the fractions of the scale.
    expect(drawn.map((args) => (args as number[]).map(Math.round))).toEqual([[100, 0, 600, 600, 0, 0, 500, 500]])
    expect(exportSpy).toHaveBeenCalledWith(expect.any(HTMLCanvasElement), { type: 'jpg', quality: 0.9 })
    const [[canvas]] = exportSpy.mock.calls
    expect([canvas.width, canvas.height]).toEqual([500, 500])
    const [[result]] = w.emitted('ok') as [[{ path: string; width: number; height: number; blob?: Blob }]]
    // toEqual passes over undefined keys, so a blob key would fail this only if it held a value.
    expect(result).toEqual({ path: expect.stringMatching(/^tmp\/.+\.png$/), width: 500, height: 500 })
  })

  it('a drag moves the framed part, and the frame stays covered however far it goes', async () => {
    const w = await mountCutter()
    const stage = w.get('.mv-cutter__stage')
    await stage.trigger('pointerdown', { pointerId: 1, clientX: 200, clientY: 200 })
    // Asks for 700 px to the right, though the picture overhangs the frame by only (436 - 327) / 2
    // = 54.5 px on that side. The 60 px downwards have no room at all, since the height fits
    // exactly.
    await stage.trigger('pointermove', { pointerId: 1, clientX: 900, clientY: 260 })
    await stage.trigger('pointerup', { pointerId: 1 })
    await button(w, '确定').trigger('click')
    await flush()
    // Dragged right as far as it goes: the crop starts at the picture's left edge.
    expect((drawn[0] as number[]).slice(0, 4).map(Math.round)).toEqual([0, 0, 600, 600])
  })

  it('a pinch zooms in, so a smaller part of the picture is kept', async () => {
    const w = await mountCutter()
    const stage = w.get('.mv-cutter__stage')
    await stage.trigger('pointerdown', { pointerId: 1, clientX: 150, clientY: 200 })
    await stage.trigger('pointerdown', { pointerId: 2, clientX: 200, clientY: 200 })
    // The fingers go from 50 px apart to 100, a zoom of 2, so the kept side halves from 600 to
    // 300.
    await stage.trigger('pointermove', { pointerId: 2, clientX: 250, clientY: 200 })
    await button(w, '确定').trigger('click')
    await flush()
    const [, , width, height, , , outW, outH] = drawn[0] as number[]
    expect(width).toBeCloseTo(300)
    expect(height).toBeCloseTo(300)
    // Smaller than 500 picture pixels: kept at its own size, not enlarged.
    expect([outW, outH]).toEqual([300, 300])
  })

  it('with blob the result carries the bytes; 取消 emits cancel', async () => {
    const w = await mountCutter({ blob: true })
    await button(w, '确定').trigger('click')
    await flush()
    const [[result]] = w.emitted('ok') as unknown as [[{ blob?: Blob }]]
    expect(result.blob).toBeInstanceOf(Blob)
    await button(w, '取消').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('a picture that cannot be opened is told and cancels', async () => {
    // Has to be in place before mounting, as the picture is opened without any tap.
    vi.spyOn(platform.media, 'imageInfo').mockRejectedValue(new Error('broken'))
    const w = await mountCutter()
    expect(fakePlatform().toasts).toEqual(['图片加载失败'])
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('a second tap while exporting exports once', async () => {
    let release!: () => void
    // The promise runs its callback at once, so release is already set when the test calls it.
    const gate = new Promise<void>((r) => (release = r))
    // Taken before the spy replaces the method; read inside the mock, it would be the mock calling
    // itself.
    const original = platform.canvas.exportToFile
    vi.spyOn(platform.canvas, 'exportToFile').mockImplementation(async (...args) => (await gate, original(...args)))
    const w = await mountCutter()
    await button(w, '确定').trigger('click')
    // The first export is still waiting at the gate, so this tap arrives in the middle of it.
    await button(w, '确定').trigger('click')
    release()
    await flush()
    expect(w.emitted('ok')).toHaveLength(1)
  })
})
