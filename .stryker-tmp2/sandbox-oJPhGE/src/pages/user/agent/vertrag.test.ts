// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { allByText, button, fakePlatform, flush, mountScreen } from '@/test-utils'
import { parseTime } from '@/utils'
import { partnerWorld, restoredPinia } from '@/test-utils/partnerWorld'
import Download from './download.vue'
import Vertrag from './vertrag.vue'

// Covers two linked screens: the contract summary, whose 电子合同 button leads to the contract
// picture, and the picture screen, which downloads the image and saves it to the album. Both are
// opened on the same two lower stack entries with their own paths added, then mounted with the
// restored store and flushed before anything is read. Some tests spy on the shared platform
// object, so the spies are restored after each test.
afterEach(() => vi.restoreAllMocks())

const STACK = ['pages/entrance/user', 'pages/user/agent/welfare']

describe('my contract', () => {
  it('shows the signer, the term and the number; 电子合同 opens the picture', async () => {
    const world = await partnerWorld('13800138000', [...STACK, 'pages/user/agent/vertrag'])
    const { wrapper } = await mountScreen(Vertrag, { pinia: restoredPinia(), path: 'pages/user/agent/vertrag' })
    await flush()
    // The expected term is built from this seeded record, so it follows the seed's dates, while
    // the signer and the number are fixed texts.
    const contract = world.sb.state.partnerContracts.find((c) => c.member_id === 1)!
    // The contract's lines, each a label and its value.
    expect(allByText(wrapper, /：/).map((l) => l.text())).toEqual([
      '签署人：林晓雨',
      `有效期：${parseTime(contract.effective_start_time)} ~ ${parseTime(contract.effective_end_time)}`,
      '编号：MVHT20230618000127',
    ])
    await button(wrapper, '电子合同').trigger('click')
    await flush()
    expect(world.topEntry().path).toBe('pages/user/agent/download')
  })
})

describe('the contract picture', () => {
  async function open() {
    const world = await partnerWorld('13800138000', [...STACK, 'pages/user/agent/vertrag', 'pages/user/agent/download'])
    const { wrapper } = await mountScreen(Download, { pinia: restoredPinia(), path: 'pages/user/agent/download' })
    await flush()
    return { world, w: wrapper }
  }

  it('shows the picture and saves a downloaded copy to the album', async () => {
    const { w } = await open()
    expect(w.get('img').attributes('src')).toMatch(/\/sandbox\/contracts\/sample\.png$/)
    // Both spies only record their arguments and let the fake platform do its work. They have to
    // be in place before the tap.
    const download = vi.spyOn(platform.files, 'download')
    const save = vi.spyOn(platform.media, 'saveImageToAlbum')
    await w.get('button').trigger('click')
    await flush()
    expect(download.mock.calls[0][0]).toBe(w.get('img').attributes('src'))
    // A tmp/ path shows that the album gets the downloaded copy, not the address the picture is
    // displayed from.
    expect(save.mock.calls[0][0]).toMatch(/^tmp\//)
    expect(fakePlatform().toasts).toEqual(['保存成功'])
    expect(fakePlatform().loading).toMatchObject({ visible: false, title: '图片下载中...' })
  })

  it('hides the indicator when saving fails', async () => {
    const { w } = await open()
    // Only the saving step is made to fail; the download before it still succeeds, so the
    // indicator is already up when the rejection comes.
    vi.spyOn(platform.media, 'saveImageToAlbum').mockRejectedValue(new Error('denied'))
    await w.get('button').trigger('click')
    await flush()
    expect(fakePlatform().toasts).toEqual(['保存失败'])
    expect(fakePlatform().loading.visible).toBe(false)
    // The button has to be usable again after a failure, or the member could not retry without
    // reopening the screen.
    expect(w.get('button').attributes('disabled')).toBeUndefined()
  })
})
