// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createNavigator } from './navigator'
import { onHide, onLoad, onShow, onUnload, usePreload } from './lifecycle'
import PageHost from './PageHost.vue'
import type { RouteDef, RouteFlag, TabDef } from './types'
import { flush } from '@/test-utils'

/** A screen that writes its lifecycle into the shared log. */
function screen(name: string, log: string[]) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('p', name)
    },
  })
}

/**
 * Builds a navigator and a mounted PageHost whose screens share one log. A screen logs under the
 * last segment of its path, so p/home writes "home:load". Each run of a route's loader makes a new
 * component, but all of them write to the same array.
 */
function setup() {
  const log: string[] = []
  const def = (path: string, flags: RouteFlag[] = []): RouteDef => ({ path, title: path, flags, component: async () => screen(path.split('/').pop()!, log) })
  const routes = [def('p/home', ['T', 'Q']), def('p/user', ['T', 'Q']), def('p/a'), def('p/b'), def('p/c'), def('p/over', ['O'])]
  const tabs: TabDef[] = [
    { path: 'p/home', text: '首页', icon: '', activeIcon: '' },
    { path: 'p/user', text: '我的', icon: '', activeIcon: '' },
  ]
  const nav = createNavigator({ routes, tabs })
  // The pull-refresh component is replaced by a div that only renders its slot, so screens inside
  // it still mount and run their hooks.
  const wrapper = mount(PageHost, { props: { nav, appName: 'Morvessa' }, attachTo: document.body, global: { stubs: { VanPullRefresh: { template: '<div><slot /></div>' } } } })
  // Waits for the navigation, then for the render it causes, so that hooks which run while screens
  // mount are in the log before the next assertion. Without an argument it just waits for
  // rendering.
  const step = async (p: Promise<void> | void) => {
    await p
    await nextTick()
    await flush()
  }
  // Hidden screens may stay in the DOM with display none, so finding a section is not enough; the
  // inline style decides whether it counts as visible.
  const visible = () =>
    wrapper
      .findAll('section')
      .filter((s) => (s.element as HTMLElement).style.display !== 'none')
      .map((s) => s.attributes('data-path'))
  return { nav, log, step, wrapper, visible }
}

describe('navigation stack', () => {
  it('push loads with the query as texts, hides the one beneath, back unloads and shows it again', async () => {
    const { nav, log, step } = setup()
    await step(nav.switchTab('/p/home'))
    // The name is percent-encoded here and must reach the load hook decoded, while the id stays
    // the text "3" rather than a number.
    await step(nav.push('/p/a?id=3&name=%E6%8A%80%E5%B8%88'))
    await step(nav.back())
    // The order matters: the screen beneath hides before the new one loads, and a leaving screen
    // hides before it unloads. Only then is home shown again, without a second load.
    expect(log).toEqual(['home:load', 'home:show', 'home:hide', 'a:load{"id":"3","name":"技师"}', 'a:show', 'a:hide', 'a:unload', 'home:show'])
  })

  it('redirect replaces the top; relaunch leaves one screen; back by a count keeps the bottom one', async () => {
    const { nav, step } = setup()
    await step(nav.switchTab('/p/home'))
    await step(nav.push('/p/a'))
    await step(nav.redirect('/p/b'))
    expect(nav.pages.value.map((e) => e.path)).toEqual(['p/home', 'p/b'])
    await step(nav.push('/p/c'))
    // The stack is home, b, c at this point, so going back by two leaves exactly the bottom
    // screen.
    await step(nav.back(2))
    expect(nav.pages.value.map((e) => e.path)).toEqual(['p/home'])
    await step(nav.relaunch('/p/a'))
    await step(nav.push('/p/b'))
    // Five is more than the two screens on the stack; the count is capped so that p/a remains
    // instead of an empty stack.
    await step(nav.back(5))
    expect(nav.pages.value.map((e) => e.path)).toEqual(['p/a'])
  })

  it('switchTab closes every ordinary screen and keeps tab screens alive', async () => {
    const { nav, log, step } = setup()
    await step(nav.switchTab('/p/home'))
    await step(nav.push('/p/a'))
    await step(nav.switchTab('/p/user'))
    await step(nav.switchTab('/p/home'))
    // Home is shown twice but loads once, because its entry survives while the other tab is in
    // front.
    expect(log.filter((l) => l.startsWith('home:load'))).toHaveLength(1)
    expect(log).toContain('a:unload')
    // The stack holds just the current tab's screen, while tabEntries still keeps both tabs, in
    // the order they were first opened.
    expect(nav.pages.value.map((e) => e.path)).toEqual(['p/home'])
    expect([...nav.tabEntries.keys()]).toEqual(['p/home', 'p/user'])
  })

  it('an overlay is drawn over the screen beneath, which stays alive and is shown again after', async () => {
    const { nav, log, step, visible } = setup()
    await step(nav.relaunch('/p/a'))
    await step(nav.push('/p/over'))
    // The O flag on p/over keeps the screen beneath in sight; an ordinary push would leave only
    // the new one visible.
    expect(visible()).toEqual(['p/a', 'p/over'])
    await step(nav.back())
    expect(visible()).toEqual(['p/a'])
    // The screen beneath gets its hide hook although it is still drawn, and no second load when
    // the overlay goes. Being hidden here means no longer being on top, not being invisible.
    expect(log.filter((l) => l.startsWith('a:'))).toEqual(['a:load', 'a:show', 'a:hide', 'a:show'])
  })

  it('a push of a tab path switches tabs', async () => {
    const { nav, step } = setup()
    await step(nav.relaunch('/p/a'))
    await step(nav.push('/p/user'))
    // The ordinary screen is gone from the stack, as with switchTab; a plain push would have given
    // p/a and p/user.
    expect(nav.pages.value.map((e) => e.path)).toEqual(['p/user'])
  })
})

describe('navigations while a screen is loading', () => {
  /** Routes whose chunks arrive when the test says so. */
  function slowSetup() {
    // Holds the pending resolvers per screen name, as a list because one loader may be called
    // again before its chunk arrives.
    const chunks = new Map<string, Array<() => void>>()
    const slow = (name: string): RouteDef => ({
      path: `p/${name}`,
      title: name,
      flags: [],
      component: () =>
        new Promise((resolve) => {
          const list = chunks.get(name) ?? []
          // Only stores the resolver, so the loader's promise stays pending until the test calls
          // arrive for this name.
          list.push(() => resolve(defineComponent({ render: () => h('p', name) })))
          chunks.set(name, list)
        }),
    })
    const home: RouteDef = { path: 'p/home', title: '', flags: ['T', 'Q'], component: async () => defineComponent({ render: () => h('p', 'home') }) }
    const user: RouteDef = { path: 'p/user', title: '', flags: ['T', 'Q'], component: async () => defineComponent({ render: () => h('p', 'user') }) }
    const nav = createNavigator({
      routes: [home, user, slow('slow'), slow('fast')],
      tabs: [
        { path: 'p/home', text: '首页', icon: '', activeIcon: '' },
        { path: 'p/user', text: '我的', icon: '', activeIcon: '' },
      ],
    })
    const arrive = async (name: string) => {
      // Taking the whole list out with splice means each resolver runs once; a name that was never
      // requested simply does nothing.
      for (const done of chunks.get(name)?.splice(0) ?? []) done()
      await flush()
    }
    return { nav, arrive, paths: () => nav.pages.value.map((e) => e.path) }
  }

  it('two quick taps on a slow screen open it once', async () => {
    const { nav, arrive, paths } = slowSetup()
    await nav.switchTab('/p/home')
    // The pushes are kept as promises and awaited after arrive, since nothing else can resolve the
    // slow chunk they depend on.
    const first = nav.push('/p/slow?id=1')
    const second = nav.push('/p/slow?id=1')
    await arrive('slow')
    await Promise.all([first, second])
    expect(paths()).toEqual(['p/home', 'p/slow'])
  })

  it('the last request wins: a slow screen tapped before a fast one never lands on top of it', async () => {
    const { nav, arrive, paths } = slowSetup()
    await nav.switchTab('/p/home')
    const slow = nav.push('/p/slow')
    const fast = nav.push('/p/fast')
    // The chunks arrive in the reverse order of the taps: fast opens first, then slow comes in and
    // must be dropped.
    await arrive('fast')
    await fast
    await arrive('slow')
    // The overtaken push must still settle without an error, or this await would hang or throw.
    await slow
    expect(paths()).toEqual(['p/home', 'p/fast'])
  })

  it('a tab switch while a screen loads wins too, and the late screen is not opened over the tab', async () => {
    const { nav, arrive, paths } = slowSetup()
    await nav.switchTab('/p/home')
    const slow = nav.push('/p/slow')
    // The tab's component resolves by itself, so this switch completes while the slow chunk is
    // still pending.
    await nav.switchTab('/p/user')
    await arrive('slow')
    await slow
    expect(paths()).toEqual(['p/user'])
  })
})

describe('back key', () => {
  it('a screen that keeps itself stays; otherwise one screen is popped', async () => {
    const { handleBackKey } = await import('./backkey')
    const { onBackPress } = await import('./lifecycle')
    // The hook reads this variable at each press, so the test can change the answer without
    // mounting the screen again.
    let keep = true
    const Guarded = defineComponent({
      setup() {
        onBackPress(() => keep)
        return () => h('p', 'guarded')
      },
    })
    const nav = createNavigator({
      routes: [
        { path: 'p/home', title: '', flags: ['T', 'Q'], component: async () => defineComponent({ render: () => h('p') }) },
        { path: 'p/guard', title: '', flags: ['O'], component: async () => Guarded },
      ],
      tabs: [{ path: 'p/home', text: '首页', icon: '', activeIcon: '' }],
    })
    mount(PageHost, { props: { nav }, global: { stubs: { VanPullRefresh: { template: '<div><slot /></div>' } } } })
    await nav.switchTab('/p/home')
    await nav.push('/p/guard')
    // The back hook is registered in the screen's setup, so the screen must be rendered before the
    // key is pressed.
    await flush()
    handleBackKey(nav)
    expect(nav.top.value?.path).toBe('p/guard')
    keep = false
    handleBackKey(nav)
    expect(nav.top.value?.path).toBe('p/home')
    // With only the root screen left, a further press pops nothing and home stays on top.
    handleBackKey(nav)
    expect(nav.top.value?.path).toBe('p/home')
  })
})

describe('first requests started at the tap', () => {
  /** A screen whose chunk arrives when the test says so and whose route preloads a record. */
  function preloadSetup(preload: RouteDef['preload']) {
    const asked: Array<Record<string, string>> = []
    // Stays empty as long as the detail screen's setup has not run, which is how a test sees that
    // the screen was never opened.
    const taken: Array<Promise<unknown> | undefined> = []
    // A placeholder until the detail loader runs and puts its own resolver here. Calling arrive
    // before that resolves nothing.
    let arrive = () => {}
    const detail = defineComponent({
      setup() {
        const preloaded = usePreload<unknown>()
        // Asks twice in a row to show that the promise is handed out once: the first call takes
        // it, the second gets undefined.
        taken.push(preloaded(), preloaded())
        return () => h('p', 'detail')
      },
    })
    const routes: RouteDef[] = [
      { path: 'p/home', title: '', flags: ['T', 'Q'], component: async () => defineComponent({ render: () => h('p', 'home') }) },
      { path: 'p/other', title: '', flags: [], component: async () => defineComponent({ render: () => h('p', 'other') }) },
      {
        path: 'p/detail',
        title: '',
        flags: [],
        // Records the query before running the preload, so a request counts as asked even when the
        // preload throws.
        preload: (q) => (asked.push(q), preload?.(q)),
        component: () => new Promise((resolve) => (arrive = () => resolve(detail))),
      },
    ]
    const nav = createNavigator({ routes, tabs: [{ path: 'p/home', text: '首页', icon: '', activeIcon: '' }] })
    mount(PageHost, { props: { nav }, attachTo: document.body, global: { stubs: { VanPullRefresh: { template: '<div><slot /></div>' } } } })
    // Flushes on both sides of a tick, so that the pending push can finish and the screen it opens
    // can run its setup.
    return { nav, asked, taken, arrive: async () => (arrive(), await flush(), await nextTick(), await flush()) }
  }

  it('asks once, at the tap, before the chunk has arrived, and hands the answer to the screen once', async () => {
    const record = Promise.resolve({ id: 7 })
    const { nav, asked, taken, arrive } = preloadSetup(() => record)
    await nav.switchTab('/p/home')
    const opening = nav.push('/p/detail?id=7')
    // There is no await between the push and this check, so the preload must have started within
    // the push call itself.
    expect(asked).toEqual([{ id: '7' }])
    await arrive()
    await opening
    expect(asked).toHaveLength(1)
    expect(taken).toEqual([record, undefined])
  })

  it('drops the answer of a screen that a newer tap overtook, and a failure waits for the screen that takes it', async () => {
    // The test attaches no handler to this rejected promise, so the rejection would surface as
    // unhandled unless the code under test attaches one.
    const failing = Promise.reject(new Error('offline'))
    const { nav, asked, taken, arrive } = preloadSetup(() => failing)
    await nav.switchTab('/p/home')
    const opening = nav.push('/p/detail?id=1')
    // Overtakes the detail screen while its chunk is pending. The preload has already run by then,
    // which is why asked still has one entry below.
    await nav.push('/p/other')
    await arrive()
    await opening
    expect(asked).toHaveLength(1)
    // Setup never ran, so nobody took the answer; a late chunk does not mount the screen just to
    // discard it.
    expect(taken).toEqual([])
    expect(nav.pages.value.map((e) => e.path)).toEqual(['p/home', 'p/other'])
  })

  it('leaves the screen to ask by itself when the preload cannot start', async () => {
    // Throws synchronously instead of returning a rejected promise. The push must go on
    // regardless, and usePreload then has nothing to give, so both calls return undefined.
    const { nav, taken, arrive } = preloadSetup(() => {
      throw new Error('no store yet')
    })
    await nav.switchTab('/p/home')
    const opening = nav.push('/p/detail')
    await arrive()
    await opening
    expect(taken).toEqual([undefined, undefined])
  })
})

describe('the top screen', () => {
  it('holds the one main landmark, also when an overlay leaves the screen beneath in sight, which is then inert', async () => {
    const { nav, step, wrapper } = setup()
    // Names an element by the path of the section around it, so that landmarks can be compared
    // with screens on the stack.
    const frameOf = (el: Element) => el.closest('section')?.getAttribute('data-path')
    const mains = () => wrapper.findAll('[role="main"]').map((s) => frameOf(s.element))
    const inert = () => wrapper.findAll('section[inert]').map((s) => s.attributes('data-path'))
    // The banner in reach: the nav bar of a shown, not inert screen.
    const banners = () =>
      wrapper
        .findAll('[role="banner"]')
        .filter((b) => b.element.closest('section')?.style.display !== 'none' && !b.element.closest('[inert]'))
        .map((b) => frameOf(b.element))
    await step(nav.switchTab('/p/home'))
    await step(nav.push('/p/a'))
    expect(mains()).toEqual(['p/a'])
    expect(banners()).toEqual(['p/a'])
    // Home lies beneath p/a but is not marked inert; that mark is for a screen left in sight under
    // an overlay, as the next push shows.
    expect(inert()).toEqual([])
    await step(nav.push('/p/over'))
    // The landmark moves to the overlay, so the visible screen beneath has to give up its main
    // role as well as become inert.
    expect(mains()).toEqual(['p/over'])
    expect(inert()).toEqual(['p/a'])
    await step(nav.back())
    expect(mains()).toEqual(['p/a'])
    expect(inert()).toEqual([])
  })

  it('names the document after its title, a run-time title first, then the app', async () => {
    const { nav, step } = setup()
    await step(nav.switchTab('/p/home'))
    expect(document.title).toBe('p/home - Morvessa')
    await step(nav.push('/p/a'))
    expect(document.title).toBe('p/a - Morvessa')
    // Writes the entry's title directly. There is no navigation to wait for, so the step that
    // follows only waits for the render.
    nav.top.value!.title.value = '技师详情'
    await step()
    expect(document.title).toBe('技师详情 - Morvessa')
    await step(nav.back())
    // The run-time title belonged to the popped entry, so the name falls back to the title of
    // home's own route.
    expect(document.title).toBe('p/home - Morvessa')
  })
})
