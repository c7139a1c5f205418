// @ts-nocheck
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Navigator } from '@/framework'
import { platform } from '@/platform'
import { jsonResponse } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import { useUpgradeStore, useUserStore } from '@/store'
import { allByRole, button, byRole, fakePlatform, flush, hasRole, hasText, mountScreen } from '@/test-utils'
import Setting from './setting.vue'
import { blankNavigator } from '@/test-utils/blankNavigator'

/**
 * Exercises the mounted settings screen from taps to their results, with HTTP answered in memory
 * by path. Before each test the navigator, the request log and the answers are rebuilt;
 * mountSetting then puts a logged-in member in a new store and mounts the screen. The tests tap
 * rows found by role and title, flush the pending work, and compare the requests, toasts, store
 * fields and top page. The handler looks its answers up at request time, so a test may replace an
 * entry before the tap that needs it.
 */
let nav: Navigator
/**
 * API calls in the order they were made, with the path cut after /api/v2. Uploads to the object
 * store are not logged here, so an empty list means that no API call was made.
 */
let sent: Array<{ path: string; body: Record<string, unknown> }>
/**
 * Keyed by API path. A string is a refusal and becomes the message; anything else, null included,
 * is returned as the data of a success.
 */
let answers: Record<string, unknown>
/** Answers of the object store's form upload. */
let storeStatus: number

beforeEach(async () => {
  // The last path is the screen on top; the one under it is where a confirmed logout is expected
  // to land.
  nav = await blankNavigator(['pages/entrance/user', 'pages/user/setting/setting'])
  sent = []
  storeStatus = 200
  answers = {
    '/member/update-nickname': null,
    '/member/update-gender': null,
    '/member/update-avatar': null,
    '/upload/get-key': { policy: { cosHost: '127.0.0.1:8787/cos', cosKey: 'image/2024/av.jpg', policy: 'p', qSignAlgorithm: 'sha1', qAk: 'ak', qKeyTime: '1;2', qSignature: 's' } },
    '/app/upgrade/get': { version: { version: 2204, url: {} } },
  }
  fakePlatform().http = (req: HttpRequest) => {
    // A URL without /api/v2 is taken for the object store's form upload, which gets a bare status
    // and an empty text. This must come before the logging, or uploads would show up in the
    // request log.
    if (!req.url.includes('/api/v2')) return { status: storeStatus, headers: {}, text: '' }
    // The base matters only for a relative URL; an absolute one ignores it.
    const url = new URL(req.url, 'http://x')
    const path = url.pathname.replace(/^.*\/api\/v2/, '')
    // A request with a body is logged as parsed JSON, so numbers stay numbers. One without a body
    // is logged from its query string, where each value is text.
    sent.push({ path, body: req.body ? JSON.parse(String(req.body)) : Object.fromEntries(url.searchParams) })
    const answer = answers[path]
    // A refusal still has HTTP status 200 and code 200; it is status 0 in the envelope that marks
    // it.
    if (typeof answer === 'string') return jsonResponse({ code: 200, status: 0, msg: answer })
    return jsonResponse({ code: 200, status: 1, msg: 'ok', data: answer })
  }
})

/**
 * The store must be made active before useUserStore is called, and the same instance goes to
 * mountScreen, so the screen sees the member set here. The gender may be text, to imitate a server
 * that sends '1' where the type says number; the cast lets it through unchanged.
 */
async function mountSetting(gender: number | string = 1) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().setUserInfo({ token: 'tok', isLogin: true, nickname: '林晓雨', phone: '13800138000', gender: gender as number, avatar: 'http://x/a.png' })
  return mountScreen(Setting, { pinia, path: 'pages/user/setting/setting' })
}
/** A tappable row, a button named by its title and then its value. */
const cell = (w: VueWrapper, title: string) => allByRole(w, 'button').find((b) => b.text().startsWith(title))!
/**
 * Searches inside the open dialog at each call, so the sheet has to be open first, and the page's
 * own 修改密码 row is out of its reach.
 */
const sheetButton = (w: VueWrapper) => button(byRole(w, 'dialog'), '修改')
const gender = (w: VueWrapper, name: string) => byRole(w, 'radio', { name })
const apiPaths = () => sent.map((s) => s.path)

describe('settings screen', () => {
  it('shows the member’s rows and opens the linked screens', async () => {
    const { wrapper: w } = await mountSetting()
    expect(cell(w, '昵称').text()).toContain('林晓雨')
    expect(cell(w, '手机号').text()).toContain('13800138000')
    expect(cell(w, '性别').text()).toContain('女')
    // Not tappable: a plain row of title and value.
    expect(hasText(w, '登录账号13800138000')).toBe(true)
    expect(cell(w, '版本号V2.2.04').text()).toContain('检查更新')
    for (const [title, path] of [
      ['手机号', 'pages/user/setting/mobile'],
      ['安全密码', 'pages/user/setting/paypwd'],
      ['修改密码', 'pages/user/setting/pwd'],
      ['关于我们', 'pages/user/setting/about'],
      ['账户注销', 'pages/user/setting/logoff'],
    ]) {
      await cell(w, title).trigger('click')
      await flush()
      expect(nav.top.value?.path).toBe(path)
      // Takes the opened screen off again, so each round starts from the settings screen.
      nav.back()
    }
  })

  it('a nickname: unchanged or spaces send nothing; a new one is sent, stored and the sheet closes', async () => {
    const { wrapper: w } = await mountSetting()
    await cell(w, '昵称').trigger('click')
    // The field still holds the stored nickname. Saving it unchanged is silent: neither a request
    // nor a toast, unlike the spaces below, which do get a message.
    await sheetButton(w).trigger('click')
    await flush()
    expect(sent).toEqual([])
    expect(fakePlatform().toasts).toEqual([])
    const input = w.get('input[placeholder="请输入昵称"]')
    await input.setValue('   ')
    await sheetButton(w).trigger('click')
    await flush()
    expect(fakePlatform().toasts).toEqual(['请输入新的昵称'])
    // The trailing space stays in the field, as the reopened sheet shows, and is trimmed only for
    // sending: '晓雨 ' goes out and is stored as '晓雨'.
    await input.setValue('晓雨 ')
    // Closing and reopening keeps what was typed.
    await button(w, '关闭').trigger('click')
    await cell(w, '昵称').trigger('click')
    expect((w.get('input[placeholder="请输入昵称"]').element as HTMLInputElement).value).toBe('晓雨 ')
    await sheetButton(w).trigger('click')
    await flush()
    expect(sent).toEqual([{ path: '/member/update-nickname', body: { nickname: '晓雨' } }])
    expect(useUserStore().nickname).toBe('晓雨')
    expect(fakePlatform().toasts).toContain('修改昵称成功')
    expect(hasRole(w, 'dialog')).toBe(false)
  })

  it('a refused nickname keeps the sheet open with its text, and the button usable', async () => {
    // A string entry makes the handler answer with status 0. The refusal comes from here and not
    // from a length check: the text typed below has just seven characters.
    answers['/member/update-nickname'] = '昵称不能超过20个字'
    const { wrapper: w } = await mountSetting()
    await cell(w, '昵称').trigger('click')
    await w.get('input[placeholder="请输入昵称"]').setValue('很长很长的昵称')
    await sheetButton(w).trigger('click')
    await flush()
    expect(hasRole(w, 'dialog')).toBe(true)
    expect(sheetButton(w).attributes('disabled')).toBeUndefined()
    expect(useUserStore().nickname).toBe('林晓雨')
  })

  it('a gender the server sent as text reads as the number it is', async () => {
    // The store holds the text '1'. Compared strictly with the number 1 it would match no option,
    // so both the row and the checked radio are tested.
    const { wrapper: w } = await mountSetting('1')
    expect(cell(w, '性别').text()).toContain('女')
    await cell(w, '性别').trigger('click')
    expect(gender(w, '女').attributes('aria-checked')).toBe('true')
  })

  it('a gender: the current one highlighted; unchanged sends nothing; a change is sent and stored', async () => {
    const { wrapper: w } = await mountSetting()
    await cell(w, '性别').trigger('click')
    expect(gender(w, '女').attributes('aria-checked')).toBe('true')
    await sheetButton(w).trigger('click')
    await flush()
    expect(sent).toEqual([])
    await gender(w, '男').trigger('click')
    await sheetButton(w).trigger('click')
    await flush()
    // 男 is 0, a falsy value: a check for a missing gender by truthiness would drop this change.
    // The exact match also shows that it is sent as a number.
    expect(sent).toEqual([{ path: '/member/update-gender', body: { gender: 0 } }])
    expect(useUserStore().gender).toBe(0)
    expect(cell(w, '性别').text()).toContain('男')
    expect(fakePlatform().toasts).toContain('修改性别成功')
  })

  it('an avatar: chosen from the album, cropped, uploaded, sent and shown; the cropper then closes', async () => {
    const { wrapper: w } = await mountSetting()
    await cell(w, '上传头像').trigger('click')
    await flush()
    const cutter = w.findComponent({ name: 'mvCutter' })
    // The temp path comes from the album choice; the cropper gets it as its source image.
    expect(cutter.props()).toMatchObject({ fixed: true, blob: false, maxWidth: 500, maxHeight: 500, url: expect.stringMatching(/^tmp\//) })
    // Emitted by hand, since no real cropping happens in the test. This path was never registered
    // with the platform's files.
    cutter.vm.$emit('ok', { path: 'tmp/crop1.jpg', width: 500, height: 500 })
    await flush()
    // Unknown bytes under that path: the upload fails and the cropper stays for another try.
    expect(w.findComponent({ name: 'mvCutter' }).exists()).toBe(true)
    // Registering the blob gives a path whose bytes can be read, so the second try can go through.
    const file = platform.files.registerTemp(new Blob(['jpg']), 'jpg')
    cutter.vm.$emit('ok', { path: file.path, width: 500, height: 500 })
    await flush()
    // One key request for two tries: the first failed before it asked for a key.
    expect(sent.filter((s) => s.path === '/upload/get-key')).toEqual([{ path: '/upload/get-key', body: { key: 'image', ext: 'jpg' } }])
    // The avatar's address is built from the key answer: cosHost, a slash and cosKey, with the
    // scheme in front.
    expect(sent.at(-1)).toEqual({ path: '/member/update-avatar', body: { avatar: 'http://127.0.0.1:8787/cos/image/2024/av.jpg' } })
    expect(useUserStore().avatar).toBe('http://127.0.0.1:8787/cos/image/2024/av.jpg')
    expect(w.findComponent({ name: 'mvCutter' }).exists()).toBe(false)
  })

  it('cancelling the cropper changes nothing', async () => {
    const { wrapper: w } = await mountSetting()
    await cell(w, '上传头像').trigger('click')
    await flush()
    w.findComponent({ name: 'mvCutter' }).vm.$emit('cancel')
    await flush()
    expect(w.findComponent({ name: 'mvCutter' }).exists()).toBe(false)
    expect(sent).toEqual([])
  })

  it('检查更新 tapped twice runs one check; without an update says so', async () => {
    const { wrapper: w } = await mountSetting()
    await cell(w, '版本号V2.2.04').trigger('click')
    // No flush between the taps, so the second arrives while the first check is still waiting for
    // its answer.
    await cell(w, '版本号V2.2.04').trigger('click')
    await flush()
    expect(apiPaths()).toEqual(['/app/upgrade/get'])
    expect(fakePlatform().toasts).toEqual(['已经是最新版了'])
  })

  it('with an update opens the upgrade screen, even after 忽略', async () => {
    // One above the 2204 that the screen shows as V2.2.04, so it counts as newer.
    answers['/app/upgrade/get'] = { version: { version: 2205, version_name: '2.2.05', url: {} } }
    const { wrapper: w } = await mountSetting()
    // Ignoring an update must not silence a check the member asks for. The store is reached after
    // mounting, when the active pinia is the screen's own.
    useUpgradeStore().setParamsData({ ignore: true })
    await cell(w, '版本号V2.2.04').trigger('click')
    await flush()
    expect(nav.top.value?.path).toBe('pages/init/upgrade')
    expect(cell(w, '版本号V2.2.04').text()).toContain('检查更新')
  })

  // Each row gives the case name, the answer to the dialog and whether the member is still logged
  // in afterwards.
  it.each([
    ['confirmed', true, false],
    ['cancelled', false, true],
  ])('退出登录 %s', async (_, answer, stillIn) => {
    fakePlatform().modalAnswers = [answer]
    const { wrapper: w } = await mountSetting()
    await w
      .findAll('button')
      .find((b) => b.text() === '退出登录')!
      .trigger('click')
    await flush()
    expect(fakePlatform().modals).toEqual([{ content: '确定要退出登录么' }])
    expect(useUserStore().isLogin).toBe(stillIn)
    expect(nav.top.value?.path).toBe(stillIn ? 'pages/user/setting/setting' : 'pages/entrance/user')
    // Logging out is local: no API call is made, whichever answer is given.
    expect(sent).toEqual([])
  })
})
