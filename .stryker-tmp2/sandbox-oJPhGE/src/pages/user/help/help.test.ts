// @ts-nocheck
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import mvRichText from '@/components/mvRichText.vue'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { allByRole, button, byRole, byText, fakePlatform, flush, hasRole, hasText, mountScreen } from '@/test-utils'
import { accountWorld, bodyOf, restoredPinia } from '@/test-utils/accountWorld'
import Feedback from './feedback.vue'
import Report from './report.vue'
import Notice from './notice.vue'
import Article from './article.vue'

/**
 * Covers four help screens: feedback, complaints, messages and agreements. Tests that use the
 * seeded data go through open, which creates a signed-in world, pushes the page and mounts it.
 * Those that need their own messages or agreements replace that part of the server state first and
 * mount the screen themselves. Forms are checked by their toasts and by the body of the request
 * they send, and navigation by the page on top of the stack.
 */
const toasts = () => fakePlatform().toasts

/**
 * The query is given twice, once in the pushed address and once to the mounted screen, so the page
 * stack and the screen agree. With a key of buy the pushed address is
 * /pages/user/help/article?key=buy; with an empty query the question mark is left out.
 */
async function open(component: Parameters<typeof mountScreen>[0], path: string, query: Record<string, string> = {}, phone = '13800138000') {
  const world = await accountWorld({ phone, stack: ['pages/entrance/user'] })
  const search = new URLSearchParams(query).toString()
  await world.nav.push(`/${path}${search ? '?' + search : ''}`)
  const mounted = await mountScreen(component, { pinia: restoredPinia(), path, query })
  await flush()
  return { world, ...mounted }
}

const pictures = (w: VueWrapper, name: string) => allByRole(w, 'img', { name })

/**
 * Taps the add tile and waits for the choice and the upload behind it, so a caller can count the
 * pictures straight afterwards.
 */
async function addPicture(w: VueWrapper) {
  await w.get('button[aria-label="添加图片"]').trigger('click')
  await flush(10)
}

describe('feedback', () => {
  it('shows the types, checks type then content, and sends the order number typed under 订单问题 after a change of type', async () => {
    const { world, wrapper: w } = await open(Feedback, 'pages/user/help/feedback')
    // The types are the toggle buttons.
    expect(
      allByRole(w, 'button')
        .filter((b) => b.attributes('aria-pressed') !== undefined)
        .map((t) => t.text()),
    ).toEqual(['订单问题', '技师服务', '功能异常', '支付问题', '产品建议', '其他'])

    // The form reports one missing thing at a time, the type before the content, so each tap on
    // 提交反馈 adds the toast for the first gap only.
    await button(w, '提交反馈').trigger('click')
    expect(toasts()).toEqual(['请选择问题类型'])
    await button(w, '订单问题').trigger('click')
    await button(w, '提交反馈').trigger('click')
    expect(toasts().at(-1)).toBe('请输入问题内容')

    await w.get('input[placeholder="请输入订单编号(可在订单详情页面复制)"]').setValue('SO20240528001')
    // Changing the type removes the order number field but not the value typed into it. The
    // request below still carries SO20240528001 under 技师服务.
    await button(w, '技师服务').trigger('click')
    expect(w.find('input[placeholder^="请输入订单编号"]').exists()).toBe(false)
    await w.get('textarea').setValue('技师比约定时间晚到了二十分钟')
    await addPicture(w)
    expect(pictures(w, '反馈图片')).toHaveLength(1)

    await button(w, '提交反馈').trigger('click')
    await flush()
    const sent = bodyOf(world.calls('/member/feedback')[0])
    expect(sent).toMatchObject({ type: '技师服务', order_no: 'SO20240528001', content: '技师比约定时间晚到了二十分钟' })
    // The request has to carry the uploaded picture's web address, not the temporary path on the
    // device.
    expect((sent.images as string[])[0]).toMatch(/^https?:\/\/.+\.jpg$/)
    expect(toasts().at(-1)).toBe('提交成功')
    // A successful submission also closes the form, which leaves the page below it on top.
    expect(world.top()).toBe('pages/entrance/user')
  })

  it('hides the add tile after three pictures', async () => {
    const { wrapper: w } = await open(Feedback, 'pages/user/help/feedback')
    for (let i = 0; i < 3; i++) await addPicture(w)
    expect(pictures(w, '反馈图片')).toHaveLength(3)
    // The tile disappears once the limit of three is reached, so a fourth picture cannot even be
    // chosen.
    expect(w.find('button[aria-label="添加图片"]').exists()).toBe(false)
    expect(w.text()).toContain('最多可上传3张图片')
  })

  it('a cancelled choice or a refused upload adds nothing', async () => {
    const { wrapper: w } = await open(Feedback, 'pages/user/help/feedback')
    platform.media.chooseImage = () => Promise.reject(new Error('cancelled'))
    await addPicture(w)
    // The size is exactly 40 × 1024 × 1024 bytes, so a picture of just that size is already
    // refused. The cancelled choice before it must stay silent, which is why only one toast is
    // expected.
    platform.media.chooseImage = async () => [{ path: 'tmp/big.jpg', size: 41943040, type: 'image/jpeg' }]
    await addPicture(w)
    expect(toasts()).toEqual(['图片质量超过40MB'])
    expect(pictures(w, '反馈图片')).toHaveLength(0)
  })
})

describe('complaints', () => {
  it('checks reason then text, and accepts a complaint without a technician', async () => {
    const { world, wrapper: w } = await open(Report, 'pages/user/help/report')
    await button(w, '立即举报').trigger('click')
    expect(toasts()).toEqual(['请选择举报原因'])
    await byRole(w, 'option', { name: '3.向您索要小费' }).trigger('click')
    await button(w, '立即举报').trigger('click')
    expect(toasts().at(-1)).toBe('请输入反馈内容')
    await w.get('textarea').setValue('服务结束后索要小费')
    await button(w, '立即举报').trigger('click')
    await flush()
    // The number at the start of a reason is what is sent as status: 3 here and 10 for 10.其他 in
    // the next test. Without a chosen technician the id goes out as an empty string, and the other
    // unused fields are sent empty as well.
    expect(bodyOf(world.calls('/member/complain-store')[0])).toEqual({ technician_id: '', status: 3, imgs: [], video: '', desc: '服务结束后索要小费' })
    expect(toasts().at(-1)).toBe('提交成功')
  })

  it('opens the served technicians, chooses one and clears the choice on a second tap', async () => {
    const { world, wrapper: w } = await open(Report, 'pages/user/help/report')
    // The technicians are the options in the block of the 选择技师 button.
    const techs = () =>
      allByRole(
        w.findAll('section').find((s) => hasRole(s, 'button', { name: /^选择技师/ }))!,
        'option',
      )
    // The list is closed at first, so no technician is on the page until the button is tapped.
    expect(techs()).toHaveLength(0)
    await button(w, /^选择技师/).trigger('click')
    const items = techs()
    expect(items).toHaveLength(3)
    expect(items[0].text()).toContain('全身经络推拿')
    // The spaces on both sides of the bar are non-breaking, two on each side; ordinary spaces
    // would not match the text.
    const meta = '90分钟\u00a0\u00a0|\u00a0\u00a02024-05-28 19:30:00'
    expect(byText(items[0], meta).text()).toBe(meta)

    await items[1].trigger('click')
    expect(items[1].attributes('aria-selected')).toBe('true')
    // A second tap on the same technician takes the choice back. Choosing another one afterwards
    // must still work, and its id 1 is what the complaint sends.
    await items[1].trigger('click')
    expect(items[1].attributes('aria-selected')).toBe('false')
    await items[0].trigger('click')
    await byRole(w, 'option', { name: '10.其他' }).trigger('click')
    await w.get('textarea').setValue('其他问题')
    await button(w, '立即举报').trigger('click')
    await flush()
    expect(bodyOf(world.calls('/member/complain-store')[0])).toMatchObject({ technician_id: 1, status: 10 })
  })
})

describe('messages', () => {
  // This is the longest text that shows no toggle. The test that uses it appends the message id,
  // which makes 73 characters and so gives each message its toggle.
  const seventyTwo = '为'.repeat(72)

  // The two lengths lie on either side of the limit: 72 characters are shown without a toggle and
  // 73 are the first to get one.
  it.each([
    [72, false],
    [73, true],
  ])('a text of %i characters shows the toggle: %s', async (length, toggle) => {
    const world = await accountWorld({ stack: ['pages/entrance/user'] })
    world.sb.state.messages = [{ id: 1, member_id: 0, title: '通知', desc: '为'.repeat(length), to_page: '', created_at: '' }]
    await world.nav.push('/pages/user/help/notice')
    const { wrapper: w } = await mountScreen(Notice, { pinia: restoredPinia(), path: 'pages/user/help/notice' })
    await flush()
    expect(hasRole(w, 'button', { name: /^(展开|收起)$/ })).toBe(toggle)
    // The message has an empty created_at, and a lone dash is expected on the page.
    expect(hasText(w, '-')).toBe(true)
  })

  it('unfolds one message at a time and marks the messages read on load', async () => {
    const world = await accountWorld({ stack: ['pages/entrance/user'] })
    world.sb.state.messages = [1, 2].map((id) => ({ id, member_id: 0, title: `通知${id}`, desc: seventyTwo + id, to_page: '', created_at: '2024-06-01 10:00:00' }))
    await world.nav.push('/pages/user/help/notice')
    const { wrapper: w } = await mountScreen(Notice, { pinia: restoredPinia(), path: 'pages/user/help/notice' })
    await flush()
    // The update is sent by loading the screen alone; no message has been tapped at this point.
    expect(world.calls('/member/message-update')).toHaveLength(1)
    // The pattern accepts both labels because a button's text changes when it is tapped. The two
    // wrappers are kept and read again after each tap.
    const [first, second] = allByRole(w, 'button', { name: /^(展开|收起)$/ })
    await first.trigger('click')
    expect(w.findAll('.notice__box--open')).toHaveLength(1)
    expect(first.text()).toBe('收起')
    await second.trigger('click')
    // The count stays at one because opening the second message closes the first; the labels below
    // show which of them is open.
    expect(w.findAll('.notice__box--open')).toHaveLength(1)
    expect(first.text()).toBe('展开')
    expect(second.text()).toBe('收起')
    await second.trigger('click')
    expect(w.findAll('.notice__box--open')).toHaveLength(0)
    // The toggle does not open the message's screen.
    expect(world.top()).toBe('pages/user/help/notice')
  })

  // Only the first target opens another page. The promo path, the full web address and the empty
  // target all leave the message list on top.
  it.each([
    ['/pages/user/help/article?key=privacy', 'pages/user/help/article'],
    ['/pages/promo/love520?id=3', 'pages/user/help/notice'],
    ['https://evil.example/pages/user/setting/pwd', 'pages/user/help/notice'],
    ['', 'pages/user/help/notice'],
  ])('a message leading to %j opens %s', async (to_page, top) => {
    const world = await accountWorld({ stack: ['pages/entrance/user'] })
    world.sb.state.messages = [{ id: 1, member_id: 0, title: '通知', desc: '内容', to_page, created_at: '' }]
    await world.nav.push('/pages/user/help/notice')
    const { wrapper: w } = await mountScreen(Notice, { pinia: restoredPinia(), path: 'pages/user/help/notice' })
    await flush()
    await byRole(w, 'heading', { name: '通知' }).trigger('click')
    await flush()
    expect(world.top()).toBe(top)
    // The part after the question mark in to_page has to arrive as the page's query, since the
    // article page picks its text by that key.
    if (top === 'pages/user/help/article') expect(world.nav.top.value?.query).toEqual({ key: 'privacy' })
  })

  it('pages on at the bottom and says 暂无消息通知 when there is nothing', async () => {
    const { world, wrapper: w, fire } = await open(Notice, 'pages/user/help/notice')
    // Each message is headed by its title.
    expect(allByRole(w, 'heading')).toHaveLength(10)
    // The first page holds ten messages, and reaching the bottom adds the next ones below them
    // instead of replacing them.
    await fire('reachBottom')
    expect(allByRole(w, 'heading').length).toBeGreaterThan(10)
    expect(w.text()).toContain('没有更多数据了')

    world.sb.state.messages = []
    // The screen is mounted a second time because the first one has already loaded its messages
    // and would not show the emptied state.
    const again = await mountScreen(Notice, { pinia: restoredPinia(), path: 'pages/user/help/notice' })
    await flush()
    expect(again.wrapper.text()).toContain('暂无消息通知')
  })
})

describe('agreements', () => {
  // The key register has no title of its own here, so undefined is expected, yet its text must
  // still be drawn.
  it.each([
    ['privacy', '隐私政策'],
    ['buy', '消费须知'],
    ['register', undefined],
  ])('the key %s sets the title %s and shows the text', async (key, title) => {
    const { entry, wrapper: w } = await open(Article, 'pages/user/help/article', { key })
    expect(entry.title.value).toBe(title)
    // The length check proves that a real text was drawn without tying the test to its wording.
    expect(w.findComponent(mvRichText).text().length).toBeGreaterThan(20)
  })

  it('draws the markup through the rich-text component, and stays empty without a key', async () => {
    // The sanitiser's own tests and the browser journeys check what it removes.
    const world = await accountWorld({ stack: ['pages/entrance/user'] })
    world.sb.state.agreements = [{ key: 'privacy', title: '隐私政策', value: '<p>正文</p><img src="x" onerror="alert(1)">' }]
    const { wrapper: w } = await mountScreen(Article, { pinia: restoredPinia(), path: 'pages/user/help/article', query: { key: 'privacy' } })
    await flush()
    // The page hands the markup over unchanged, and the handler is missing only from what the
    // component draws. The removal therefore happens inside the component and not in the page.
    expect(w.findComponent(mvRichText).props('html')).toBe('<p>正文</p><img src="x" onerror="alert(1)">')
    expect(w.findComponent(mvRichText).html()).toContain('<p>正文</p>')
    expect(w.findComponent(mvRichText).html()).not.toContain('onerror')

    const empty = await mountScreen(Article, { pinia: restoredPinia(), path: 'pages/user/help/article' })
    await flush()
    expect(empty.entry.title.value).toBeUndefined()
    // Without a key the rich-text component is not mounted at all, which is different from
    // mounting it with an empty text.
    expect(empty.wrapper.findComponent(mvRichText).exists()).toBe(false)
  })
})
