// @ts-nocheck
import { defineComponent, h } from 'vue'
import { createNavigator, setNavigator, type Navigator } from '@/framework'
import { routes } from '@/app/routes'
import { tabs } from '@/app/tabbar'

const blank = defineComponent({ render: () => h('div') })

/**
 * The app's navigator over its whole route table, every screen drawn as a blank, set as the
 * app's one navigator with `stack` on it (bottom first; a tab path switches to that tab). A test
 * reads the stack from it instead of faking the navigator.
 */
export async function blankNavigator(stack: string[] = ['pages/entrance/home']): Promise<Navigator> {
  // Blank screens ask for nothing, so neither do their routes at the tap.
  const nav = createNavigator({ routes: routes.map((r) => ({ ...r, preload: undefined, component: async () => blank })), tabs })
  setNavigator(nav)
  const [first, ...rest] = stack
  if (first) await nav.relaunch(`/${first}`)
  for (const path of rest) await nav.push(`/${path}`)
  return nav
}

/** Paths on the navigator's stack, bottom first. */
export const stackPaths = (nav: Navigator) => nav.pages.value.map((e) => e.path)
