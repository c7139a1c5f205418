import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createNavigator } from './navigator'
import { installPrefetch, loadEveryScreen } from './prefetch'
import type { RouteDef, TabDef } from './types'

const Screen = defineComponent({ setup: () => () => h('p') })

function setup(failing: string[] = []) {
  const loads = new Map<string, number>()
  // The code of p/other arrives when the test says so.
  let arrive!: () => void
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  const def = (path: string, prefetch?: string[]): RouteDef => ({
    path,
    title: path,
    flags: path.startsWith('tab/') ? ['T'] : [],
    prefetch,
    component: vi.fn(async () => {
      loads.set(path, (loads.get(path) ?? 0) + 1)
      if (path === 'p/other') await arrived
      if (failing.includes(path)) throw new Error('offline')
      return Screen
    }),
  })
  const routes = [def('tab/home', ['p/info', 'tab/list', 'p/missing']), def('tab/list', ['p/info']), def('p/info', ['p/project']), def('p/project'), def('p/other')]
  const tabs: TabDef[] = ['tab/home', 'tab/list'].map((path) => ({ path, text: path, icon: '', activeIcon: '' }))
  const nav = createNavigator({ routes, tabs })
  // Idle work runs when the test says the page is idle.
  const idle: Array<() => void> = []
  installPrefetch(nav, (work) => idle.push(work))
  const runIdle = async () => {
    for (let i = 0; i < 20 && idle.length; i++) {
      idle.shift()!()
      await Promise.resolve()
      await new Promise((r) => setTimeout(r))
    }
  }
  return { nav, loads, runIdle, idle, arrive }
}

describe('prefetching likely next screens', () => {
  it('loads the chunks a shown screen declares, only once it is idle, each once, and not the others', async () => {
    const { nav, loads, runIdle, idle } = setup()
    await nav.switchTab('/tab/home')
    await nextTick()
    // Showing the screen loads only the screen itself.
    expect([...loads.keys()]).toEqual(['tab/home'])
    expect(idle).toHaveLength(1)
    await runIdle()
    expect(Object.fromEntries(loads)).toEqual({ 'tab/home': 1, 'p/info': 1, 'tab/list': 1 })

    // Opening a prefetched screen uses the loaded chunk; its own list goes on from there.
    await nav.switchTab('/tab/list')
    await nav.push('/p/info')
    await nextTick()
    await runIdle()
    expect(Object.fromEntries(loads)).toEqual({ 'tab/home': 1, 'p/info': 2, 'tab/list': 2, 'p/project': 1 })
    expect(loads.has('p/other')).toBe(false)
  })

  it('starts no chunk while a tapped screen is loading its code, and goes on once it has arrived', async () => {
    const { nav, loads, runIdle, arrive } = setup()
    await nav.switchTab('/tab/home')
    await nextTick()
    const opened = nav.push('/p/other')
    await runIdle()
    expect([...loads.keys()]).toEqual(['tab/home', 'p/other'])
    arrive()
    await opened
    await runIdle()
    expect([...loads.keys()].sort()).toEqual(['p/info', 'p/other', 'tab/home', 'tab/list'])
  })

  it('tries a chunk that failed again when a screen next asks for it', async () => {
    const { nav, loads, runIdle } = setup(['p/info'])
    await nav.switchTab('/tab/home')
    await nextTick()
    await runIdle()
    expect(loads.get('p/info')).toBe(1)
    await nav.switchTab('/tab/list')
    await nextTick()
    await runIdle()
    expect(loads.get('p/info')).toBe(2)
  })
})

describe('loadEveryScreen', () => {
  it('waits while a tapped screen is loading its code', async () => {
    const { nav, loads, arrive } = setup()
    const opened = nav.push('/p/other')
    const idle: Array<() => void> = []
    void loadEveryScreen(nav, (work) => idle.push(work))
    idle.shift()!()
    await nextTick()
    expect([...loads.keys()]).toEqual(['p/other'])
    expect(idle).toHaveLength(0)
    arrive()
    await opened
    expect(idle).toHaveLength(1)
    idle.shift()!()
    await nextTick()
    expect([...loads.keys()]).toEqual(['p/other', 'tab/home'])
  })

  it('loads every screen’s code one per idle period, goes on past one that fails, and resolves when all were tried', async () => {
    const { nav, loads, arrive } = setup(['p/info'])
    arrive()
    const idle: Array<() => void> = []
    let done = false
    void loadEveryScreen(nav, (work) => idle.push(work)).then(() => (done = true))
    expect(loads.size).toBe(0)
    idle.shift()!()
    await nextTick()
    expect([...loads.keys()]).toEqual(['tab/home'])
    for (let i = 0; i < 20; i++) {
      await new Promise((r) => setTimeout(r, 0))
      // One chunk per idle period: never more than one waiting.
      expect(idle.length).toBeLessThanOrEqual(1)
      idle.shift()?.()
    }
    expect([...loads.keys()].sort()).toEqual(['p/info', 'p/other', 'p/project', 'tab/home', 'tab/list'])
    expect([...loads.values()].every((n) => n === 1)).toBe(true)
    expect(done).toBe(true)
  })
})
