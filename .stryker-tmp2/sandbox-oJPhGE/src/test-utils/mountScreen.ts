// @ts-nocheck
import { defineComponent, h, markRaw, ref } from 'vue'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Pinia } from 'pinia'
import { EntryKey } from '@/framework'
import type { Entry, HookName, RouteDef, RouteFlag } from '@/framework'
import PageFrame from '@/framework/PageFrame.vue'
import { flush } from './index'

export interface MountScreenOptions {
  query?: Record<string, string>
  path?: string
  pinia?: Pinia
  /** Stubs for child components (global.stubs of @vue/test-utils). */
  stubs?: Record<string, unknown>
  /** Draw the screen inside the framework's page frame (nav bar, failed-state placeholder) with these window flags. */
  frame?: RouteFlag[]
}

/**
 * Mounts one screen inside a page context, as the framework would, and fires its load and
 * show hooks. The returned `fire` triggers any other hook (reachBottom, pullDownRefresh, …).
 */
export async function mountScreen(component: Component, { query = {}, path = 'pages/test/screen', pinia, stubs = {}, frame }: MountScreenOptions = {}) {
  const store = pinia ?? createPinia()
  setActivePinia(store)
  const route: RouteDef = { path, title: '', flags: frame ?? [], component: async () => component }
  const entry: Entry = {
    key: 1,
    path,
    query,
    route,
    component: markRaw(component as object) as Component,
    title: ref(undefined),
    refreshing: ref(false),
    mounted: false,
    active: true,
    closed: false,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] },
  }
  const Host = defineComponent({
    provide: { [EntryKey as symbol]: entry },
    render: () => h(component),
  })
  const global = { plugins: [store], stubs: stubs as never }
  const wrapper = frame
    ? mount(PageFrame, { props: { entry, visible: true, top: true, showBack: true, withTabBar: false, z: 1 }, global, attachTo: document.body })
    : mount(Host, { global, attachTo: document.body })
  const fire = async (hook: HookName, arg?: unknown) => {
    const results = entry.hooks[hook].map((fn) => fn(arg))
    await flush()
    return results
  }
  entry.mounted = true
  await fire('load', { ...query })
  await fire('show')
  return { wrapper, entry, fire, pinia: store }
}
