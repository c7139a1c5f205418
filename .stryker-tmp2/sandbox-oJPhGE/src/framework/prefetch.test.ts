// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createNavigator } from './navigator'
import { installPrefetch } from './prefetch'
import type { RouteDef, TabDef } from './types'

const Screen = defineComponent({ setup: () => () => h('p') })

/**
 * Builds a navigator with counting loaders; paths in failing reject on every load.
 */
function setup(failing: string[] = []) {
  const loads = new Map<string, number>()
  const def = (path: string, prefetch?: string[]): RouteDef => ({
    path,
    title: path,
    flags: path.startsWith('tab/') ? ['T'] : [],
    prefetch,
    component: vi.fn(async () => {
      // Counts before the throw, so failed attempts are counted too. The number is of loader
      // calls, not of successful loads.
      loads.set(path, (loads.get(path) ?? 0) + 1)
      if (failing.includes(path)) throw new Error('offline')
      return Screen
    }),
  })
  // Home also lists p/missing, which has no route and must be skipped without breaking the rest.
  // No list names p/other, so it must stay unloaded.
  const routes = [def('tab/home', ['p/info', 'tab/list', 'p/missing']), def('tab/list', ['p/info']), def('p/info', ['p/project']), def('p/project'), def('p/other')]
  const tabs: TabDef[] = ['tab/home', 'tab/list'].map((path) => ({ path, text: path, icon: '', activeIcon: '' }))
  const nav = createNavigator({ routes, tabs })
  // Idle work runs when the test says the page is idle.
  const idle: Array<() => void> = []
  installPrefetch(nav, (work) => idle.push(work))
  const runIdle = async () => {
    // Works the queue one item at a time and waits in between, as work may queue more work. The
    // limit of 20 ends the loop if that never stops.
    for (let i = 0; i < 20 && idle.length; i++) {
      idle.shift()!()
      await Promise.resolve()
      await new Promise((r) => setTimeout(r))
    }
  }
  return { nav, loads, runIdle, idle }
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
    // p/info declares p/project, but that is not loaded yet: loading a chunk ahead does not follow
    // its own list, only showing the screen does.
    expect(Object.fromEntries(loads)).toEqual({ 'tab/home': 1, 'p/info': 1, 'tab/list': 1 })

    // Opening a prefetched screen uses the loaded chunk; its own list goes on from there.
    await nav.switchTab('/tab/list')
    await nav.push('/p/info')
    await nextTick()
    await runIdle()
    // The second call for tab/list and p/info comes from opening them. The list of tab/list names
    // p/info as well, yet adds no third call.
    expect(Object.fromEntries(loads)).toEqual({ 'tab/home': 1, 'p/info': 2, 'tab/list': 2, 'p/project': 1 })
    expect(loads.has('p/other')).toBe(false)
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
    // Both tabs list p/info. Its failure under the first is not remembered as loaded, so the
    // second tries again.
    expect(loads.get('p/info')).toBe(2)
  })
})
