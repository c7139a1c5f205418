import { describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test-utils'
import { drawPoster, drawQrcode, inviteUrl, posterScale, savePoster } from './usePoster'

vi.mock('qrcode', () => ({ default: { toCanvas: vi.fn(async () => {}) } }))

/** A 2D context that records what is drawn. */
function recordingCanvas() {
  const ops: unknown[][] = []
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (_, name: string) => (name in recorded ? recorded[name] : (...args: unknown[]) => ops.push([name, ...args])),
    set: (_, name: string, value) => {
      recorded[name] = value
      ops.push([`${name}=`, value])
      return true
    },
  })
  const recorded: Record<string, unknown> = {}
  const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement
  return { canvas, ops }
}

describe('the invitation address', () => {
  it.each([
    ['MVX7K2', 'https://h5.example.com/#/?invitecode=MVX7K2'],
    ['', 'https://h5.example.com/#/?invitecode='],
    [undefined, 'https://h5.example.com/#/?invitecode='],
  ])('for code %s is %s', (code, url) => {
    expect(inviteUrl('https://h5.example.com', code)).toBe(url)
  })
})

describe('the QR code', () => {
  it('is drawn in pink on white inside a 10 px margin and exported', async () => {
    const QRCode = (await import('qrcode')).default
    const { canvas, ops } = recordingCanvas()
    const path = await drawQrcode(canvas, 'https://h5.example.com/#/?invitecode=MVX7K2', 154)
    expect(QRCode.toCanvas).toHaveBeenCalledWith(expect.anything(), 'https://h5.example.com/#/?invitecode=MVX7K2', {
      width: 134,
      margin: 0,
      color: { dark: '#ff226b', light: '#ffffff' },
    })
    expect([canvas.width, canvas.height]).toEqual([154, 154])
    expect(ops).toContainEqual(['fillRect', 0, 0, 154, 154])
    expect(ops).toContainEqual(['drawImage', expect.anything(), 10, 10, 134, 134])
    expect(path).toMatch(/^tmp\/.+\.png$/)
  })
})

describe('the poster', () => {
  it('draws the background, the QR picture and the ID where the layout says', () => {
    const { canvas, ops } = recordingCanvas()
    const bg = {} as CanvasImageSource
    const qr = {} as CanvasImageSource
    drawPoster(canvas, { background: bg, qrcode: qr, uuid: '10000037' })
    expect([canvas.width, canvas.height]).toEqual([345, 614])
    const draws = ops.filter((o) => ['drawImage', 'fillText', 'fillStyle=', 'font='].includes(o[0] as string))
    expect(draws).toEqual([
      ['drawImage', bg, 0, 0, 345, 614],
      ['drawImage', qr, 95, 368, 154, 154],
      ['fillStyle=', '#ffffff'],
      ['font=', '16px sans-serif'],
      ['fillText', 'ID：10000037', 120, 564],
    ])
  })

  it('is drawn at the scale it is given, the layout kept', () => {
    const { canvas, ops } = recordingCanvas()
    drawPoster(canvas, { background: {} as CanvasImageSource, qrcode: {} as CanvasImageSource, uuid: '1' }, 2.625)
    expect([canvas.width, canvas.height]).toEqual([906, 1612])
    expect(ops).toContainEqual(['scale', 906 / 345, 1612 / 614])
  })

  it.each([
    [1, 2],
    [2, 2],
    [3, 3],
    [2.625, 2.625],
    [Number.NaN, 2],
  ])('at a pixel ratio of %s is saved %s times as large', (ratio, scale) => {
    expect(posterScale(ratio)).toBe(scale)
  })

  it('is not saved when the album is refused', async () => {
    const saved = vi.fn(async () => {})
    fakePlatform()
    const { platform } = await import('@/platform')
    platform.permissions.check = async () => 'denied'
    platform.media.saveImageToAlbum = saved
    await expect(savePoster(recordingCanvas().canvas, 'tmp/qr.png', '1')).rejects.toThrow('permission')
    expect(saved).not.toHaveBeenCalled()
  })
})
