// @ts-nocheck
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform, flush, mountScreen } from '@/test-utils'
import { drawQrcode, savePoster } from '@/composables/usePoster'
import { settings } from '@/settings'
import { partnerWorld, restoredPinia } from '@/test-utils/partnerWorld'
import Share from './share.vue'

vi.mock('@/composables/usePoster', async (original) => ({
  ...(await original<typeof import('@/composables/usePoster')>()),
  drawQrcode: vi.fn(async () => 'tmp/qr.png'),
  savePoster: vi.fn(async () => {}),
}))

beforeEach(() => vi.mocked(savePoster).mockReset())

async function open(phone = '13800138000') {
  await partnerWorld(phone)
  const { wrapper } = await mountScreen(Share, { pinia: restoredPinia(), path: 'pages/user/agent/share' })
  await flush()
  return wrapper
}

const save = async (w: Awaited<ReturnType<typeof open>>) => {
  await w
    .findAll('button')
    .find((b) => b.text() === '保存图片')!
    .trigger('click')
  await flush()
}

describe('the QR screen', () => {
  it('makes the code of the invitation address, 308 layout units square (154 px on a 375 px screen)', async () => {
    const w = await open()
    expect(drawQrcode).toHaveBeenCalledWith(expect.anything(), `${settings.host}/#/?invitecode=MVX7K2`, 154)
    expect(w.text()).toContain('ID：10000037')
  })

  it('saves the poster behind the indicator "二维码生成中" and says 保存成功', async () => {
    let seenLoading = ''
    vi.mocked(savePoster).mockImplementation(async () => {
      seenLoading = fakePlatform().loading.visible ? fakePlatform().loading.title : ''
    })
    const w = await open()
    await save(w)
    expect(savePoster).toHaveBeenCalledWith(expect.anything(), 'tmp/qr.png', '10000037')
    expect(seenLoading).toBe('二维码生成中')
    expect(fakePlatform().loading.visible).toBe(false)
    expect(fakePlatform().toasts).toEqual(['保存成功'])
  })

  it('a tap while the code is still being made waits for it', async () => {
    let made: (path: string) => void = () => {}
    vi.mocked(drawQrcode).mockImplementationOnce(() => new Promise((r) => (made = r)))
    const w = await open()
    await save(w)
    expect(savePoster).not.toHaveBeenCalled()
    expect(fakePlatform().loading.visible).toBe(true)
    made('tmp/late.png')
    await flush()
    expect(savePoster).toHaveBeenCalledWith(expect.anything(), 'tmp/late.png', '10000037')
    expect(fakePlatform().toasts).toEqual(['保存成功'])
  })

  it.each([
    [new Error('album permission denied'), '请允许访问相册后重试'],
    [new Error('export failed'), '保存失败'],
  ])('takes the indicator down after %s', async (error, toast) => {
    vi.mocked(savePoster).mockRejectedValue(error)
    const w = await open()
    await save(w)
    expect(fakePlatform().loading.visible).toBe(false)
    expect(fakePlatform().toasts).toEqual([toast])
    vi.mocked(savePoster).mockResolvedValue()
    await save(w)
    expect(savePoster).toHaveBeenCalledTimes(2)
  })
})
