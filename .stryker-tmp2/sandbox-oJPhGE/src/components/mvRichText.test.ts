// @ts-nocheck
// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { type Navigator } from '@/framework'
import { fakePlatform, flush } from '@/test-utils'
import mvRichText from './mvRichText.vue'
import { blankNavigator } from '@/test-utils/blankNavigator'

/**
 * Taps links inside rich text and checks where they lead: a known app path is pushed on the
 * navigator's stack, an https address opens outside after a confirmation, and the rest does
 * nothing. In the cases that check it, the browser's own navigation is prevented too, even when
 * the link is refused. Results are read from nav, rebuilt for each test, and from the records of
 * the fake platform.
 */
let nav: Navigator

// One page is already on the stack, so a link that must do nothing leaves exactly pages/mall/goods
// behind.
beforeEach(async () => {
  setActivePinia(createPinia())
  nav = await blankNavigator(['pages/mall/goods?id=1'])
})

/** Taps the link with this text and tells whether the browser was kept from following it. */
async function tap(html: string, text: string) {
  const wrapper = mount(mvRichText, { props: { html }, attachTo: document.body })
  const anchor = wrapper.findAll('a').find((a) => a.text() === text)!
  // It has to be cancelable, or preventDefault would have no effect and defaultPrevented would
  // stay false. Making the event by hand keeps it at hand for that check.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  anchor.element.dispatchEvent(event)
  // Dispatching returns at once, but the confirmation is answered asynchronously, so the outcome
  // is settled only after this.
  await flush()
  wrapper.unmount()
  return { prevented: event.defaultPrevented }
}

/**
 * Writes out only the key parameter, so the first page reads pages/mall/goods without its id=1.
 */
const stack = () => nav.pages.value.map((e) => `${e.path}${e.query.key ? '?key=' + e.query.key : ''}`)

describe('mvRichText links', () => {
  it('opens a screen of the route table as a screen', async () => {
    const { prevented } = await tap('<p>详见<a href="/pages/user/help/article?key=privacy">隐私政策</a></p>', '隐私政策')
    expect(prevented).toBe(true)
    expect(stack()).toEqual(['pages/mall/goods', 'pages/user/help/article?key=privacy'])
    expect(fakePlatform().modals).toEqual([])
  })

  it('opens an https address outside the app after a confirmation naming its host', async () => {
    const { prevented } = await tap('<a href="https://www.example.com/about?x=1">关于我们</a>', '关于我们')
    expect(prevented).toBe(true)
    expect(fakePlatform().modals).toEqual([expect.objectContaining({ content: expect.stringContaining('www.example.com') })])
    expect(fakePlatform().opened).toEqual(['https://www.example.com/about?x=1'])
    expect(stack()).toEqual(['pages/mall/goods'])
  })

  it('opens nothing when the member declines', async () => {
    // Has to be set before the tap, since the confirmation takes its answer from here.
    fakePlatform().modalAnswers = [false]
    await tap('<a href="https://www.example.com/">官网</a>', '官网')
    expect(fakePlatform().opened).toEqual([])
  })

  it.each([
    ['an unknown app path', '<a href="/pages/nowhere/screen">链接</a>'],
    ['a javascript: address', '<a href="javascript:location.href=\'https://evil.example\'">链接</a>'],
    ['a plain http address', '<a href="http://evil.example/">链接</a>'],
    ['a protocol-relative address', '<a href="//evil.example/">链接</a>'],
  ])('does nothing for %s, and the browser does not follow it', async (_name, html) => {
    // Prevention is checked along with the empty records: a refused link must not fall through to
    // the browser's default either.
    const { prevented } = await tap(html, '链接')
    expect(prevented).toBe(true)
    expect(stack()).toEqual(['pages/mall/goods'])
    expect(fakePlatform().modals).toEqual([])
    expect(fakePlatform().opened).toEqual([])
  })

  it('draws the sanitised text only', () => {
    const wrapper = mount(mvRichText, { props: { html: '<p style="position:fixed;color:red">说明</p><form action="https://evil.example"><input></form>' } })
    // The sanitiser works within a style, not only on whole tags: position is dropped while color
    // stays.
    expect(wrapper.html()).toContain('<p style="color: red">说明</p>')
    expect(wrapper.find('form').exists()).toBe(false)
  })
})
