// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import type { Position } from '@/platform'
import { STORAGE_GET_LOCATION } from '@/constants'
import type { MapContext, RegionChangeEvent } from '@/components/map/types'
import { allByRole, allByText, button, byPlaceholder, fakePlatform, flush, hasText, mountScreen } from '@/test-utils'
import type { DOMWrapper } from '@vue/test-utils'
import MapScreen from './map.vue'
import { addressWorld } from '@/test-utils/addressWorld'

/** A map element without a map: it tells the centre it was given and lets a test end a move. */
function fakeMap() {
  // The object is shared by the test and the stub. A test sets `centre` to say where the map now
  // lies, and the stub reads it when asked. `endMove` does nothing until the stub's setup replaces
  // it, so the screen must be mounted before a test calls it.
  const state = { centre: { longitude: 0, latitude: 0 } as Position, endMove: async () => {} }
  const FakeMap = defineComponent({
    name: 'MvMap',
    props: { longitude: { type: Number, default: 0 }, latitude: { type: Number, default: 0 } },
    emits: ['ready', 'regionchange'],
    setup(props, { emit, slots }) {
      const context: MapContext = {
        // A copy is handed out, so the caller cannot change the test's `centre` through the
        // answer, and a later reassignment does not alter an answer already given.
        getCenterLocation: async () => ({ ...state.centre }),
        moveToLocation: async () => {},
      }
      // Replaced during setup because only there is `emit` at hand. The flush after the event lets
      // the work the screen starts on it settle, so a test can read the list as soon as `endMove`
      // resolves.
      state.endMove = async () => {
        const event: RegionChangeEvent = { type: 'end', causedBy: 'gesture', detail: { type: 'end', causedBy: 'gesture', centerLocation: state.centre } }
        emit('regionchange', event)
        await flush(10)
      }
      onMounted(() => emit('ready', context))
      // The attribute shows the centre the screen passed in as props, longitude first, and not
      // `state.centre`. Ending a move therefore does not change it by itself; only the screen can.
      return () => h('div', { class: 'fake-map', 'data-centre': `${props.longitude},${props.latitude}` }, slots.default?.())
    },
  })
  return { FakeMap, state }
}

async function open() {
  // The picker lies on top of the address form, so going back one screen leaves exactly the first
  // two entries.
  const world = await addressWorld({ stack: ['pages/entrance/home', 'pages/user/address/info', 'pages/user/address/map'] })
  const { FakeMap, state } = fakeMap()
  // Set before mounting, so that the position is in place when the screen asks for it.
  fakePlatform().position = { longitude: 113.923552, latitude: 22.528499 }
  const screen = await mountScreen(MapScreen, { path: 'pages/user/address/map', stubs: { MvMap: FakeMap } })
  await flush()
  // A function rather than a fixed list: each call queries the DOM again, so a test sees the
  // options as they are after a move, a click or a search.
  const places = () => allByRole(screen.wrapper, 'option')
  const confirm = async () => {
    await button(screen.wrapper, '确定').trigger('click')
    await flush()
  }
  return { ...world, ...screen, state, places, confirm }
}

/** A place's name: the first line of its option, above its address. */
const nameOf = (option: DOMWrapper<Element>) => allByText(option, /\S/)[0].text()

/**
 * Types the words and taps the action but does not wait for results; the callers flush afterwards.
 */
async function search(w: Parameters<typeof button>[0], words: string) {
  await byPlaceholder(w, '搜索小区、写字楼、大厦').setValue(words)
  // Vant wraps the action in a button of its own that does nothing here: the inner one searches.
  await allByRole(w, 'button', { name: '搜索' }).at(-1)!.trigger('click')
}

describe('map picker screen', () => {
  it("centres the map on the phone's position and lists nothing before a move has ended", async () => {
    const { wrapper, places } = await open()
    expect(wrapper.find('.fake-map').attributes('data-centre')).toBe('113.923552,22.528499')
    expect(places()).toHaveLength(0)
  })

  it('confirming stores the chosen place with numeric coordinates and goes back one screen', async () => {
    const { state, places, confirm, stackPaths } = await open()
    state.centre = { longitude: 113.923552, latitude: 22.528499 }
    await state.endMove()
    // At least two places are needed, since the test picks the second. The first is already
    // selected, so storing that one would not show that the click counted.
    expect(places().length).toBeGreaterThan(1)
    expect(places()[0].attributes('aria-selected')).toBe('true')
    const second = places()[1]
    // Read before confirming, because that leaves the screen and the option may be gone
    // afterwards.
    const name = nameOf(second)
    await second.trigger('click')
    expect(places()[1].attributes('aria-selected')).toBe('true')
    await confirm()
    const stored = fakePlatform().store.get(STORAGE_GET_LOCATION) as Record<string, unknown>
    expect(stored.name).toBe(name)
    expect(typeof stored.longitude).toBe('number')
    expect(typeof stored.latitude).toBe('number')
    // The sorted keys are compared as a whole, so an extra field in the stored place fails the
    // test as much as a missing one.
    expect(Object.keys(stored).sort()).toEqual(['address', 'latitude', 'longitude', 'name'])
    // Polled, since the step back may finish later than the flush inside `confirm`.
    await vi.waitFor(() => expect(stackPaths()).toEqual(['pages/entrance/home', 'pages/user/address/info']))
  })

  it('confirming without touching the list stores its first place', async () => {
    const { state, places, confirm } = await open()
    // The centre must be set before `endMove`, which reads it at the moment it emits the event.
    state.centre = { longitude: 114.055, latitude: 22.57 }
    await state.endMove()
    const first = nameOf(places()[0])
    await confirm()
    expect((fakePlatform().store.get(STORAGE_GET_LOCATION) as { name: string }).name).toBe(first)
  })

  it('with an empty list the confirm button stores nothing and stays, saying why', async () => {
    const { confirm, stackPaths } = await open()
    // No move has ended here, so there is no place to preselect and nothing to store.
    await confirm()
    expect(fakePlatform().store.has(STORAGE_GET_LOCATION)).toBe(false)
    expect(fakePlatform().toasts).toEqual(['请选择一个地点'])
    expect(stackPaths()).toEqual(['pages/entrance/home', 'pages/user/address/info', 'pages/user/address/map'])
  })

  it('the back control stores nothing', async () => {
    const { state, wrapper, stackPaths } = await open()
    state.centre = { longitude: 113.923552, latitude: 22.528499 }
    // Ending a move fills the list and preselects its first place, so the check below shows that a
    // preselection alone is not stored.
    await state.endMove()
    await button(wrapper, '返回').trigger('click')
    await flush()
    expect(fakePlatform().store.has(STORAGE_GET_LOCATION)).toBe(false)
    expect(stackPaths()).toEqual(['pages/entrance/home', 'pages/user/address/info'])
  })

  it('a word search lists its places and centres the map on the first', async () => {
    const { wrapper, places } = await open()
    await search(wrapper, '玫瑰园')
    await flush(10)
    expect(places()[0].text()).toContain('南海玫瑰园')
    expect(places()[0].attributes('aria-selected')).toBe('true')
    // This differs from the phone's position 113.923552,22.528499 set in `open`, so the value can
    // only come from the screen moving the map to the first result.
    expect(wrapper.find('.fake-map').attributes('data-centre')).toBe('113.92763,22.52438')
  })

  it('the search action is one button: Enter on it searches, and the word inside is no second button', async () => {
    const { wrapper, places } = await open()
    const action = wrapper.find('.van-search__action')
    expect(action.attributes('role')).toBe('button')
    expect(action.findAll('[role="button"], button')).toHaveLength(0)
    await wrapper.find('.van-search input').setValue('玫瑰园')
    // The key goes to the action itself and not to the input, so this covers the button's own
    // keyboard handling.
    await action.trigger('keydown', { key: 'Enter' })
    await flush(10)
    expect(places()[0].text()).toContain('南海玫瑰园')
  })

  it('a word search that finds nothing says 未找到相关地点; before any search the list invites one', async () => {
    const { wrapper, places } = await open()
    // An empty list has two meanings, told apart by text alone: nothing asked yet, and asked
    // without a result. Both show zero options.
    expect(hasText(wrapper, '拖动地图或搜索，选择服务地点')).toBe(true)
    await search(wrapper, '无此地名xyz')
    await flush(10)
    expect(places()).toHaveLength(0)
    expect(hasText(wrapper, '未找到相关地点')).toBe(true)
  })
})
