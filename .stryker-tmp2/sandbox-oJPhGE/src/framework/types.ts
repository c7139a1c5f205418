// @ts-nocheck
import type { Component, Ref } from 'vue'

/**
 * Window flags of a screen:
 * Q quit on back (a root screen), T tab screen, C own top bar (no system nav bar),
 * R pull-down refresh, O transparent overlay over the screen beneath, F fade-in,
 * N drawn natively in a phone build (map view, native number boxes): the web framework reads
 * nothing from it and draws the screen like any other. What each does: README.md here.
 */
export type RouteFlag = 'Q' | 'T' | 'C' | 'R' | 'O' | 'F' | 'N'

export interface RouteDef {
  path: string
  /** Nav-bar title; empty when the screen sets it at run time or draws its own top bar. */
  title: string
  flags: RouteFlag[]
  /** Nav-bar background; white unless given. */
  barColor?: string
  /** Nav-bar text colour; black unless given. */
  barTextColor?: 'black' | 'white'
  /** Loads the screen's own chunk. */
  component: () => Promise<Component>
  /** Screens likely opened next from this one, whose chunks load while it is idle. */
  prefetch?: string[]
  /**
   * Starts the screen's first data request from the route's query, at the moment the screen is
   * asked for, so that the answer travels while the chunk loads. The screen takes the promise
   * with `usePreload` instead of asking again.
   */
  preload?: (query: Record<string, string>) => Promise<unknown> | undefined
}

export interface TabDef {
  path: string
  text: string
  icon: string
  activeIcon: string
}

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'backPress'

export interface PageScrollEvent {
  scrollTop: number
}

/** One screen on the stack (or in the tab layer). */
export interface Entry {
  key: number
  path: string
  query: Record<string, string>
  route: RouteDef
  component: Component
  /** Title set at run time; the route's title when undefined. */
  title: Ref<string | undefined>
  refreshing: Ref<boolean>
  /** Set once the screen has been drawn and its load hooks have run. */
  mounted: boolean
  /** Whether the screen is currently the top one (and has been told so). */
  active: boolean
  /** The screen has left the stack. */
  closed: boolean
  /** The first data request started by the route's `preload`, until the screen takes it. */
  preloaded?: Promise<unknown>
  hooks: { [K in HookName]: Array<(arg?: unknown) => unknown> }
}
