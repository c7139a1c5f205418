import { fileURLToPath } from 'node:url'
import type { Plugin, Rolldown } from 'vite'

type OutputChunk = Rolldown.OutputChunk

const file = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url))

/** The app's main module (started by the page's small entry), and the screens a launch always draws: the start-up screen, then the home tab. */
const ENTRY = file('src/main.ts')
const STARTUP_SCREENS = [file('src/pages/init/init.vue'), file('src/pages/entrance/home.vue')]
/**
 * What every screen needs to speak: the toast, the loading indicator and the dialog. They are
 * loaded on demand; a launch fetches them once the home tab is drawn and has its answers (main.ts),
 * so a message can be shown even when the network is gone before the first one of the run, and
 * the installed app keeps them with its start-up set.
 */
const MESSAGES = file('src/platform/web/vant-ui.ts')
/** The one chunk of start-up: the app's shell with the start-up screens. */
export const SHELL_CHUNK = 'shell'
/** The messages with what they import beyond the shell: one chunk, fetched after the first frame. */
export const MESSAGES_CHUNK = 'messages'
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
 * Code-splitting groups: everything the app's main module imports and the start-up screens with
 * everything they import (their components, Vant's pieces, their styles) go into one chunk with
 * one stylesheet, instead of the dozens of small shared chunks automatic splitting makes of them.
 * A launch needs all of it before the home tab is drawn, and on a slow link with a few
 * connections every further file costs more than its bytes. The screens stay lazily loaded in the
 * route table; their chunk is simply already there. `prefetchStartup` lets the browser fetch it
 * beside the entry. What the messages import beyond that is a second chunk, which the first frame
 * does not wait for.
 */
export function startupGroups() {
  let plans: { shell: Set<string>; messages: Set<string> } | undefined
  const plan = (graph: ModuleGraph) => (plans ??= { shell: reach(graph, [ENTRY, ...STARTUP_SCREENS]), messages: reach(graph, [MESSAGES]) })
  const chunkOf = (id: string, graph: ModuleGraph) => {
    if (BUNDLER_HELPER.test(id)) return null
    const { shell, messages } = plan(graph)
    return shell.has(id) ? SHELL_CHUNK : messages.has(id) ? MESSAGES_CHUNK : null
  }
  return [{ debugName: SHELL_CHUNK, name: chunkOf, includeDependenciesRecursively: false }]
}

/**
 * Lets index.html name the start-up chunk with its stylesheet (and the bundler's runtime it
 * imports) as prefetches: they download from the moment the page arrives, at low priority, into the cache,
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
        const wanted = [...chunks.values()].filter((c) => c.name === SHELL_CHUNK)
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
        // The biggest first: on a slow link with a few connections the largest file decides when
        // the set is complete, so it should not wait behind the small ones.
        const size = (file: string) => {
          const item = bundle[file]
          return item?.type === 'chunk' ? item.code.length : item?.type === 'asset' ? String(item.source).length : 0
        }
        return [...files]
          .sort((a, b) => size(b) - size(a))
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
