import { describe, expect, it } from 'vitest'
import Placeholder from '@/framework/Placeholder.vue'
import { routes, ENTRY_PATH } from './routes'
import { tabs } from './tabbar'

describe('route table', () => {
  it('holds the 75 screens once each, starting with the entry screen', () => {
    expect(routes).toHaveLength(75)
    expect(new Set(routes.map((r) => r.path)).size).toBe(75)
    expect(routes[0].path).toBe(ENTRY_PATH)
    expect(routes.at(-1)!.path).toBe('pages/user/collect/follow')
  })

  it('marks exactly the four tab screens as tabs, all of them quit-on-back', () => {
    const tabRoutes = routes.filter((r) => r.flags.includes('T'))
    expect(tabRoutes.map((r) => r.path)).toEqual(tabs.map((t) => t.path))
    expect(tabRoutes.every((r) => r.flags.includes('Q'))).toBe(true)
    expect(routes.find((r) => r.path === 'pages/entrance/order')!.flags).not.toContain('C')
  })

  it.each([
    ['pages/tech/confirm', 'var(--mv-yellow-fede4c)', undefined],
    ['pages/user/agent/share', 'var(--mv-pink-ffe7ef)', undefined],
    ['pages/user/agent/vip', undefined, 'white'],
  ])('%s has its own bar colours', (path, barColor, barTextColor) => {
    const r = routes.find((x) => x.path === path)!
    expect([r.barColor, r.barTextColor]).toEqual([barColor, barTextColor])
  })

  it('prefetches from the tabs and the booking road the screens named there, and only screens of the table', () => {
    const paths = new Set(routes.map((r) => r.path))
    for (const r of routes) for (const next of r.prefetch ?? []) expect(paths.has(next), `${r.path} → ${next}`).toBe(true)
    const prefetchedFrom = (path: string) => routes.find((r) => r.path === path)!.prefetch ?? []
    for (const tab of tabs) expect(prefetchedFrom(tab.path), tab.path).toEqual(expect.arrayContaining(tabs.map((t) => t.path).filter((p) => p !== tab.path)))
    expect(prefetchedFrom('pages/entrance/list')).toContain('pages/tech/info')
    expect(prefetchedFrom('pages/tech/info')).toEqual(expect.arrayContaining(['pages/tech/project', 'pages/tech/package', 'pages/tech/confirm']))
    expect(prefetchedFrom('pages/entrance/order')).toContain('pages/user/order/detail')
    expect(prefetchedFrom(ENTRY_PATH)).toEqual([])
  })

  it('opens a real chunk for every screen: each has its file, none falls back to the placeholder', async () => {
    const missing: string[] = []
    for (const r of routes) if ((await r.component()) === Placeholder) missing.push(r.path)
    expect(missing).toEqual([])
  }, 60_000)
})
