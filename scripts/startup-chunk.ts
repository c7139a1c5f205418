import { fileURLToPath } from 'node:url'
import type { Plugin, Rolldown } from 'vite'

type OutputChunk = Rolldown.OutputChunk

const file = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url))

/** The app's main module (started by the page's small entry), and the screens a launch always draws: the start-up screen, then the home tab. */
const ENTRY = file('src/main.ts')
const STARTUP_SCREENS = [file('src/pages/init/init.vue'), file('src/pages/entrance/home.vue')]
export const STARTUP_CHUNK = 'startup'
export const SHELL_CHUNK = 'shell'
/** Vite's own helpers (the preload helper), which the page's entry needs before the shell. */
const BUNDLER_HELPER = /^\0vite\//

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** Every module reachable by static imports from `roots`. */
function reach(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * A code-splitting group that puts the start-up screens and everything they import (their
 * components, Vant's pieces, their styles) into one chunk, instead of the dozens of small shared
 * chunks automatic splitting makes of them. What the entry already imports stays in the entry.
 * The screens stay lazily loaded: the routes still import them, they just share one file, which
 * `preloadStartup` lets the browser fetch beside the entry.
 */
export function startupGroups() {
  let entry: Set<string> | undefined
  let startup: Set<string> | undefined
  const plan = (graph: ModuleGraph) => {
    if (entry && startup) return { entry, startup }
    entry = reach(graph, [ENTRY])
    startup = new Set([...reach(graph, STARTUP_SCREENS)].filter((m) => !entry!.has(m)))
    return { entry, startup }
  }
  return [
    // What the entry imports stays together with it, rather than being cut into shared pieces.
    {
      debugName: SHELL_CHUNK,
      name: (id: string, graph: ModuleGraph) => (plan(graph).entry.has(id) && !BUNDLER_HELPER.test(id) ? SHELL_CHUNK : null),
      includeDependenciesRecursively: false,
    },
    { debugName: STARTUP_CHUNK, name: (id: string, graph: ModuleGraph) => (plan(graph).startup.has(id) ? STARTUP_CHUNK : null), includeDependenciesRecursively: false },
  ]
}

/**
 * Lets index.html name the app's shell and the start-up chunk, so they download in parallel with
 * the small entry rather than one after another. Their stylesheets are left to the entry's
 * loader, which asks for them once the static start-up screen is drawn: fetched earlier, at the
 * browser's highest priority, they would hold up that first paint for no gain.
 */
export function preloadStartup(): Plugin {
  return {
    name: 'mv-preload-startup',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {}
        const chunks = new Map<string, OutputChunk>()
        for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file)
        const wanted = [...chunks.values()].filter((c) => c.name === STARTUP_CHUNK || c.facadeModuleId === ENTRY)
        if (!wanted.length) return
        // The main module's and the start-up chunk's scripts with every script they import
        // statically (the bundler's runtime helpers among them), unless the page names it already.
        const js = new Set<string>()
        const visit = (chunk: OutputChunk) => {
          if (js.has(chunk.fileName)) return
          js.add(chunk.fileName)
          chunk.imports.forEach((f) => chunks.get(f) && visit(chunks.get(f)!))
        }
        wanted.forEach(visit)
        const named = (file: string) => html.includes(`/${file}"`)
        return [
          ...[...js].filter((f) => !named(f)).map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${href}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
