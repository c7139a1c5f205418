import { computed, markRaw, readonly, ref, shallowReactive, shallowRef } from 'vue'
import type { Component } from 'vue'
import type { Entry, HookName, RouteDef, TabDef } from './types'
import { parseUrl } from './url'

export interface NavigatorOptions {
  routes: RouteDef[]
  tabs: TabDef[]
}

export type Navigator = ReturnType<typeof createNavigator>

let keySeq = 0

/** A screen's code could not be loaded (no network, or a build that is no longer on the server). */
export class ScreenLoadError extends Error {
  readonly path: string
  constructor(path: string, reason: unknown) {
    super(`cannot load the screen ${path}: ${reason instanceof Error ? reason.message : String(reason)}`)
    this.name = 'ScreenLoadError'
    this.path = path
  }
}

/**
 * The navigation stack. Tab screens live in their own layer: created on first switch, never
 * destroyed. Above the active tab (or alone, after a relaunch to a non-tab screen) sits the
 * stack of ordinary screens. Only the top screen is "shown"; the lifecycle hooks fire as
 * screens become top, stop being top, and leave.
 *
 * Opening a screen first loads its chunk, which may take a while. While that is under way, a
 * newer request (push, redirect, relaunch or tab switch) takes over and the older one is dropped
 * when its screen arrives: the last request wins. So two quick taps open a screen once, and a slow
 * screen tapped before a fast one never lands on top of it. `back` is not queued: it acts on the
 * stack as it stands.
 */
export function createNavigator({ routes, tabs }: NavigatorOptions) {
  const byPath = new Map(routes.map((r) => [r.path, r]))
  const tabPaths = new Set(tabs.map((t) => t.path))
  const tabEntries = shallowReactive(new Map<string, Entry>())
  const stack = shallowReactive<Entry[]>([])
  const activeTab = shallowRef<Entry | null>(null)
  /** False after a relaunch to an ordinary screen: the tab layer stays alive but out of sight. */
  const tabLayerShown = ref(false)
  /** How many screens asked for are still loading their code (read by the prefetch, which waits). */
  const opening = ref(0)

  const pages = computed<Entry[]>(() => (activeTab.value && tabLayerShown.value ? [activeTab.value, ...stack] : [...stack]))
  const top = computed<Entry | undefined>(() => pages.value[pages.value.length - 1])

  function route(path: string): RouteDef {
    const r = byPath.get(path)
    if (!r) throw new Error(`no screen at ${path}`)
    return r
  }

  async function createEntry(url: string): Promise<Entry> {
    const { path, query } = parseUrl(url)
    const def = route(path)
    // The data request leaves with the chunk's; when the screen is never opened (its chunk fails,
    // a newer navigation takes over) its answer is simply dropped.
    const preloaded = startPreload(def, query)
    opening.value++
    const loaded = await def
      .component()
      .catch((error: unknown) => {
        throw new ScreenLoadError(path, error)
      })
      .finally(() => opening.value--)
    const component = markRaw(((loaded as { default?: Component }).default ?? loaded) as object) as Component
    return {
      key: ++keySeq,
      path,
      query,
      route: def,
      component,
      title: ref(undefined),
      refreshing: ref(false),
      mounted: false,
      active: false,
      closed: false,
      preloaded,
      hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] },
    }
  }

  function startPreload(def: RouteDef, query: Record<string, string>): Promise<unknown> | undefined {
    if (!def.preload) return undefined
    let started: Promise<unknown> | undefined
    try {
      started = def.preload({ ...query })
    } catch {
      // The screen asks by itself, and meets the failure there.
      return undefined
    }
    started?.catch(() => {})
    return started
  }

  // Every navigation takes a turn; one whose turn has passed by the time its screen has loaded
  // is dropped.
  let turn = 0

  /** The new entry for url, or null when a newer navigation was asked while it loaded. */
  async function load(url: string, mine: number): Promise<Entry | null> {
    const entry = await createEntry(url)
    return mine === turn ? entry : null
  }

  function fire(entry: Entry, hook: HookName, arg?: unknown): unknown[] {
    return entry.hooks[hook].map((fn) => fn(arg))
  }

  /** Tells the old top it is hidden and the new one it is shown, after any change. */
  function settle(): void {
    const now = top.value
    for (const e of [...tabEntries.values(), ...stack]) {
      if (e !== now && e.active) {
        e.active = false
        if (e.mounted) fire(e, 'hide')
      }
    }
    if (now && !now.active) {
      now.active = true
      if (now.mounted) fire(now, 'show')
    }
  }

  function close(entry: Entry): void {
    entry.closed = true
    if (entry.active) {
      entry.active = false
      if (entry.mounted) fire(entry, 'hide')
    }
    if (entry.mounted) fire(entry, 'unload')
  }

  /** Called by the page frame once the screen has been drawn for the first time. */
  function mounted(entry: Entry): void {
    if (entry.mounted || entry.closed) return
    entry.mounted = true
    fire(entry, 'load', { ...entry.query })
    if (entry.active) fire(entry, 'show')
  }

  function isTab(path: string): boolean {
    return tabPaths.has(parseUrl(path).path)
  }

  async function switchTab(url: string): Promise<void> {
    const { path } = parseUrl(url)
    if (!tabPaths.has(path)) throw new Error(`${path} is not a tab screen`)
    const mine = ++turn
    let entry = tabEntries.get(path) ?? null
    if (!entry) {
      entry = await load(path, mine)
      if (!entry) return
      tabEntries.set(path, entry)
    }
    // Closing the ordinary screens before showing the tab: their hide/unload come first.
    for (const e of stack.splice(0).reverse()) close(e)
    activeTab.value = entry
    tabLayerShown.value = true
    settle()
  }

  async function push(url: string): Promise<void> {
    if (isTab(url)) return switchTab(url)
    const entry = await load(url, ++turn)
    if (!entry) return
    stack.push(entry)
    settle()
  }

  async function redirect(url: string): Promise<void> {
    if (isTab(url)) return switchTab(url)
    const entry = await load(url, ++turn)
    if (!entry) return
    const old = stack.pop()
    if (old) close(old)
    stack.push(entry)
    settle()
  }

  async function relaunch(url: string): Promise<void> {
    if (isTab(url)) return switchTab(url)
    const entry = await load(url, ++turn)
    if (!entry) return
    for (const e of stack.splice(0).reverse()) close(e)
    tabLayerShown.value = false
    stack.push(entry)
    settle()
  }

  /**
   * Closes the ordinary screens beneath the top one that `match` picks, leaving the top and the
   * tab layer as they are (after a logout: the screens that show the former member's data).
   */
  function closeBeneath(match: (entry: Entry) => boolean): void {
    for (let i = stack.length - 2; i >= 0; i--) if (match(stack[i])) close(stack.splice(i, 1)[0])
    settle()
  }

  /** Pops up to `delta` screens, always leaving the bottom one. */
  function back(delta = 1): void {
    const removable = Math.min(Math.max(1, Math.floor(delta) || 1), pages.value.length - 1)
    for (let i = 0; i < removable; i++) {
      const e = stack.pop()
      if (e) close(e)
    }
    settle()
  }

  return {
    routes,
    tabs,
    pages,
    top,
    tabEntries,
    activeTab,
    route: (path: string) => byPath.get(parseUrl(path).path),
    isTab,
    push,
    redirect,
    relaunch,
    back,
    closeBeneath,
    switchTab,
    mounted,
    fire,
    /** How many screens are on the stack, the visible tab included. */
    depth: () => pages.value.length,
    /** How many screens asked for are still loading their code. */
    opening: readonly(opening),
  }
}
