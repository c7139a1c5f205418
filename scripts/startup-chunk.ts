import { fileURLToPath } from 'node:url'
import type { Plugin, Rolldown } from 'vite'

type OutputChunk = Rolldown.OutputChunk

const file = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url))

/** The app's main module (started by the page's small entry), and the screens a launch always draws: the start-up screen, then the home tab. */
const ENTRY = file('src/main.ts')
const STARTUP_SCREENS = [file('src/pages/init/init.vue'), file('src/pages/entrance/home.vue')]
export const STARTUP_CHUNK = 'startup'
export const SHELL_CHUNK = 'shell'
export const VENDOR_CHUNK = 'vendor'
const VENDOR = /node_modules\/(@vue\/|vue\/|pinia\/)/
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
 * `prefetchStartup` lets the browser fetch beside the entry.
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
    {
      debugName: 'vendor',
      name: (id: string, graph: ModuleGraph) => (plan(graph).entry.has(id) && VENDOR.test(id) ? VENDOR_CHUNK : null),
      includeDependenciesRecursively: false,
    },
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
 * Lets index.html name the app's shell and the start-up chunk with their stylesheets as
 * prefetches: they download from the moment the page arrives, at low priority, into the cache,
 * where the entry finds them once it starts the app after the first paint. Being low priority
 * they never hold up the static start-up screen, which needs none of them.
 */
export function prefetchStartup(): Plugin {
  return {
    name: 'mv-prefetch-startup',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {}
        const chunks = new Map<string, OutputChunk>()
        for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file)
        const wanted = [...chunks.values()].filter((c) => c.name === STARTUP_CHUNK || c.name === SHELL_CHUNK)
        // Their scripts with every script they import statically (the bundler's runtime helpers
        // among them), and their stylesheets.
        const files = new Set<string>()
        const visit = (chunk: OutputChunk) => {
          if (files.has(chunk.fileName)) return
          files.add(chunk.fileName)
          chunk.viteMetadata?.importedCss.forEach((f) => files.add(f))
          chunk.imports.forEach((f) => chunks.get(f) && visit(chunks.get(f)!))
        }
        wanted.forEach(visit)
        return [...files]
          .filter((file) => !html.includes(`/${file}"`))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'prefetch', as: file.endsWith('.css') ? 'style' : 'script', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          }))
      },
    },
  }
}
