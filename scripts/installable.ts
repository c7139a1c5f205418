import { readFileSync } from 'node:fs'
import { posix } from 'node:path'
import type { LogLevel, Plugin, PluginOption, Rolldown } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import type { ManifestOptions } from 'vite-plugin-pwa'
import { MESSAGES_CHUNK, SHELL_CHUNK } from './startup-chunk.ts'

/**
 * The web build as an installable app: the web app manifest (linked from index.html) and the
 * service worker of src/sw/sw.ts, built into sw.js beside index.html with the list of the
 * start-up set it keeps. src/app/serviceWorker.ts registers the worker in a production build
 * running in a browser.
 */

const tokensCss = () => readFileSync(new URL('../src/app/tokens.css', import.meta.url), 'utf8')

/** A colour of the style tokens (src/app/tokens.css), as written there. */
export function tokenColour(name: string, css = tokensCss()): string {
  const found = new RegExp(`${name}:\\s*(#[0-9a-f]{3,8})\\s*;`, 'i').exec(css)
  if (!found) throw new Error(`src/app/tokens.css defines no ${name} colour`)
  return found[1]
}

/**
 * The manifest. Addresses are relative to the manifest, which lies beside index.html, so the
 * build works below any path. The theme is the brand colour; the background (behind the icon
 * while the installed app starts) is the page ground the start-up screen is drawn on.
 */
export function webAppManifest(css = tokensCss()): Partial<ManifestOptions> {
  return {
    id: './',
    name: 'Morvessa',
    short_name: 'Morvessa',
    description: '上门健康服务：找附近技师，预约、支付并跟进订单',
    lang: 'zh-CN',
    dir: 'ltr',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: tokenColour('--mv-brand', css),
    background_color: tokenColour('--mv-bg-frame', css),
    icons: [
      { src: 'static/images/app/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'static/images/app/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'static/images/app/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  }
}

type OutputBundle = Rolldown.OutputBundle
type OutputFile = OutputBundle[string]

const text = (file: OutputFile) => (file.type === 'chunk' ? file.code : typeof file.source === 'string' ? file.source : Buffer.from(file.source).toString('utf8'))

/** Packaged pictures a script names ("static/images/tabbar/home.png"). */
const PICTURE = /static\/images\/[\w\-/]+\.(?:png|jpe?g|webp|gif|svg)/g
/** Files a stylesheet names (fonts, pictures), relative to the stylesheet. */
const CSS_URL = /url\(\s*['"]?([^'")]+?)['"]?\s*\)/g
/** Local files index.html names. */
const HTML_REF = /\s(?:src|href)="(?:\.\/)?([^"#?:]+)"/g

/**
 * The start-up set of a build: index.html, what it names (the entry, the prefetched shell and
 * start-up chunks with their stylesheets, the icons), the shell and start-up chunks and the messages in any case,
 * every script those import statically and their stylesheets, the files those stylesheets name
 * (the icon font) and the packaged pictures those scripts name (the tab bar's). Screens opened
 * later come in by dynamic imports, which are left out: a first visit downloads no more than the
 * start-up itself. Paths are relative to the build's root.
 */
export function startupSet(bundle: OutputBundle): Set<string> {
  const set = new Set<string>()
  const html = bundle['index.html']
  const todo: string[] = []
  if (html) {
    set.add('index.html')
    for (const [, ref] of text(html).matchAll(HTML_REF)) if (!ref.endsWith('.webmanifest')) todo.push(ref)
  }
  for (const file of Object.values(bundle)) if (file.type === 'chunk' && (file.name === SHELL_CHUNK || file.name === MESSAGES_CHUNK || file.isEntry)) todo.push(file.fileName)
  while (todo.length) {
    const name = todo.pop()!
    if (set.has(name)) continue
    set.add(name)
    const file = bundle[name]
    if (!file) continue
    if (file.type === 'chunk') {
      todo.push(...file.imports, ...(file.viteMetadata?.importedCss ?? []), ...(file.viteMetadata?.importedAssets ?? []))
      for (const [picture] of file.code.matchAll(PICTURE)) set.add(picture)
    } else if (name.endsWith('.css')) {
      for (const [, ref] of text(file).matchAll(CSS_URL)) if (!/^(data:|[a-z]+:|\/\/|#)/i.test(ref)) todo.push(posix.join(posix.dirname(name), ref))
    }
  }
  return set
}

interface BuildState {
  set: Set<string>
  logLevel?: LogLevel
}

/** Remembers the start-up set of the bundle being written, for the worker's precache list. */
function recordStartupSet(into: BuildState): Plugin {
  return {
    name: 'mv-startup-set',
    apply: 'build',
    configResolved(config) {
      into.logLevel = config.logLevel
    },
    writeBundle(_options, bundle) {
      into.set = startupSet(bundle)
    },
  }
}

/** The plugins that make the build installable; nothing in the dev server. */
export function installableApp(): PluginOption[] {
  const startup: BuildState = { set: new Set<string>() }
  return [
    recordStartupSet(startup),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      // src/app/serviceWorker.ts registers it once the app has drawn, and only where it belongs.
      injectRegister: false,
      manifest: webAppManifest(),
      includeManifestIcons: false,
      injectManifest: {
        // A classic worker script: every browser that has service workers runs it.
        rollupFormat: 'iife',
        // The worker's own build says as much as the app's.
        buildPlugins: { vite: [{ name: 'mv-worker-log-level', config: () => ({ logLevel: startup.logLevel }) }] },
        globPatterns: ['index.html', 'favicon.ico', 'assets/*.{js,css,woff2,png}', 'static/images/**/*.png'],
        manifestTransforms: [async (entries) => ({ manifest: entries.filter((e) => startup.set.has(e.url)), warnings: [] })],
      },
    }),
  ]
}
