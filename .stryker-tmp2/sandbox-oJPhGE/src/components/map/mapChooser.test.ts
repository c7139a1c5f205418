// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createNavigator, handleBackKey, installBrowserBack, setNavigator } from '@/framework'
import { DOMWrapper } from '@vue/test-utils'
import { allByRole, button } from '@/test-utils'
import { openMapChooser } from './mapChooser'

const PLACE = { name: '南海玫瑰园', address: '南海大道3168号', longitude: 113.92763, latitude: 22.52438 }

// The sheet's map is the map component's business; here a stand-in answers like the sheet does.
vi.mock('@/components/map/MvLocationChooser.vue', () => ({
  default: defineComponent({
    props: { start: { type: Object, default: undefined }, statusBar: { type: Number, default: 0 } },
    emits: ['done', 'cancel'],
    // The start point is written into an attribute as JSON, so a test can read what the chooser
    // passed down. The buttons emit the two events the chooser listens for.
    setup(props, { emit }) {
      return () =>
        h('div', { role: 'dialog', 'aria-label': '选择位置', 'data-start': JSON.stringify(props.start) }, [
          h('button', { onClick: () => emit('done', PLACE) }, '确定'),
          h('button', { onClick: () => emit('cancel') }, '取消'),
        ])
    },
  }),
}))

// The sheet is mounted on the page itself, outside any component under test.
const page = () => new DOMWrapper(document.body)
const sheets = () => allByRole(page(), 'dialog', { name: '选择位置' })
const sheet = () => sheets()[0]?.element ?? null
const tap = (name: '确定' | '取消') => button(page(), name).element.click()

// This clears the markup a failed test may leave behind. It does not reset the chooser's
// remembered promise, which only closing the sheet does.
afterEach(() => document.querySelectorAll('.mv-map-chooser').forEach((n) => n.remove()))

describe('web place chooser', () => {
  it('opens over the app at the given point and answers the chosen place, then closes', async () => {
    const answer = openMapChooser({ longitude: 113.9, latitude: 22.5 })
    expect(JSON.parse(sheet()!.dataset.start!)).toEqual({ longitude: 113.9, latitude: 22.5 })
    tap('确定')
    await expect(answer).resolves.toEqual(PLACE)
    // The chooser closes before it settles its promise, so the sheet is already gone once the
    // answer has been awaited.
    expect(sheet()).toBeNull()
  })

  it('rejects when cancelled', async () => {
    const answer = openMapChooser()
    tap('取消')
    await expect(answer).rejects.toThrow('cancelled')
    expect(sheet()).toBeNull()
  })

  it('a back press closes the sheet only: the screen beneath stays, and the next press leaves it', async () => {
    const blank = defineComponent({ render: () => h('div') })
    const nav = createNavigator({ routes: ['p/home', 'p/editor'].map((path) => ({ path, title: '', flags: [], component: async () => blank })), tabs: [] })
    setNavigator(nav)
    await nav.relaunch('/p/home')
    await nav.push('/p/editor')
    // The app's browser-back handling is installed at start-up, before any sheet opens.
    const uninstall = installBrowserBack(nav)
    const answer = openMapChooser()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(answer).rejects.toThrow('cancelled')
    expect(sheet()).toBeNull()
    expect(nav.pages.value.map((e) => e.path)).toEqual(['p/home', 'p/editor'])
    // The sheet takes back presses through the platform's interceptor, so the screen beneath must
    // hold no back hook of its own.
    expect(nav.top.value!.hooks.backPress).toHaveLength(0)
    // The phone's back key reaches the framework without any browser event.
    const again = openMapChooser()
    handleBackKey(nav)
    await expect(again).rejects.toThrow('cancelled')
    expect(sheet()).toBeNull()
    expect(nav.pages.value.map((e) => e.path)).toEqual(['p/home', 'p/editor'])
    // With no sheet open, the same browser event that only closed the sheet earlier now reaches
    // the navigator and leaves the editor.
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(nav.pages.value.map((e) => e.path)).toEqual(['p/home'])
    uninstall()
  })

  it('a second call while the sheet is open gets the same answer and opens no second sheet', async () => {
    const one = openMapChooser()
    const two = openMapChooser()
    expect(sheets()).toHaveLength(1)
    tap('确定')
    await expect(Promise.all([one, two])).resolves.toEqual([PLACE, PLACE])
  })
})
