// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { allByRole, button, bySection, fakePlatform, flush, mountScreen } from '@/test-utils'
import { STORAGE_HISTORY } from '@/constants'
import { discoveryWorld } from '@/test-utils/discoveryWorld'
import Search from './search.vue'

const PATH = 'pages/tech/search'

async function open(history?: string[]) {
  // The history has to be in storage before the screen is mounted, or the first list would not
  // show it. Without the argument the key stays unset, as on a first visit.
  if (history) fakePlatform().store.set(STORAGE_HISTORY, history)
  const world = await discoveryWorld({ stack: ['pages/entrance/list', PATH] })
  const mounted = await mountScreen(Search, { path: PATH })
  // Submitting opens the results, so each search ends by going back. The mounted screen stays the
  // same one, and its history list can be read after several searches.
  const search = async (key: string) => {
    await mounted.wrapper.get('input').setValue(key)
    await mounted.wrapper.get('form').trigger('submit')
    await flush()
    world.nav.back()
  }
  return { ...world, ...mounted, search }
}

/** The history's keyword buttons, newest first (the bin beside the heading is no keyword). */
const keyButtons = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  allByRole(bySection(wrapper, '搜索历史'), 'button').filter((b) => b.attributes('aria-label') !== '删除搜索记录')
const keys = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => keyButtons(wrapper).map((w) => w.text())

describe('search screen', () => {
  // Starting from 推拿, the searches give 刘 推拿, then 推拿 刘, then 刘 推拿. A repeated keyword moves to
  // the front and is not added twice.
  it('keeps each keyword once, newest first, and stores the history', async () => {
    const { wrapper, search } = await open(['推拿'])
    expect(keys(wrapper)).toEqual(['推拿'])
    await search('刘')
    await search('推拿')
    await search('刘')
    expect(keys(wrapper)).toEqual(['刘', '推拿'])
    expect(fakePlatform().store.get(STORAGE_HISTORY)).toEqual(['刘', '推拿'])
  })

  it('opens the results with the keyword encoded, from the button and from a history entry', async () => {
    const { wrapper, top, nav } = await open(['静'])
    // Put into the address unencoded, "&" would end the value after "a", leaving the key cut
    // short.
    await wrapper.get('input').setValue('a&b?c')
    await button(wrapper, '搜索').trigger('click')
    await flush()
    expect(top()).toEqual({ path: 'pages/tech/result', query: { key: 'a&b?c' } })
    nav.back()
    // The keyword just searched now stands at index 0, so 静 has moved to index 1.
    await keyButtons(wrapper)[1].trigger('click')
    await flush()
    expect(top()).toEqual({ path: 'pages/tech/result', query: { key: '静' } })
    // Tapping an entry also fills the input and moves the entry to the front, just as typing the
    // keyword would.
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('静')
    expect(keys(wrapper)).toEqual(['静', 'a&b?c'])
  })

  // An empty keyword is passed on and stored like another one, so the history then holds one empty
  // string.
  it('searches an empty box too', async () => {
    const { wrapper, top } = await open()
    await button(wrapper, '搜索').trigger('click')
    await flush()
    expect(top()).toEqual({ path: 'pages/tech/result', query: { key: '' } })
    expect(fakePlatform().store.get(STORAGE_HISTORY)).toEqual([''])
  })

  // The queued answer decides the dialog: true empties both the list on screen and the stored
  // history, false leaves both as they were.
  it.each([
    [true, []],
    [false, ['刘', '推拿']],
  ])('clearing confirmed %s leaves %j', async (answer, left) => {
    const { wrapper } = await open(['刘', '推拿'])
    fakePlatform().modalAnswers.push(answer)
    await button(wrapper, '删除搜索记录').trigger('click')
    await flush()
    expect(fakePlatform().modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除当前搜索记录?' })
    expect(keys(wrapper)).toEqual(left)
    expect(fakePlatform().store.get(STORAGE_HISTORY)).toEqual(left)
  })
})
