import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { buildDefines, buildSettings } from './scripts/build-env.ts'
import { cspMeta } from './scripts/csp.ts'
import { vantIconFontAsFile } from './scripts/vant-icon-font.ts'
import { prefetchStartup, startupGroups } from './scripts/startup-chunk.ts'
import { installableApp } from './scripts/installable.ts'
import { buildTargets } from './scripts/engines.ts'
import { flexGapFallback } from './scripts/flex-gap.ts'
import { textZoomFloor } from './scripts/text-zoom.ts'
import { iconAltText } from './scripts/icon-names.ts'
import { NO_FLEX_GAP_CLASS } from './src/engine.ts'

// Vant comes in per component (and its style per component) through the resolver,
// so a screen chunk carries only the controls that screen draws. Each control is imported from
// its own module rather than Vant's index, so the module graph names exactly what a screen uses
// (the start-up grouping below reads it).
const vant = VantResolver()
const vantDeep: ComponentResolver = {
  type: 'component',
  resolve(name) {
    const found = vant.resolve(name)
    if (!found || typeof found === 'string') return found
    const own = typeof found.sideEffects === 'string' ? found.sideEffects.replace(/\/style\/index$/, '') : undefined
    return own && found.from === 'vant/es' ? { ...found, from: own } : found
  },
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vantIconFontAsFile(),
    cspMeta(() => buildSettings(mode).settings),
    // Pictures are public files named by their path (static/images/…), not modules to bundle.
    // Every component (the app's and Vant's) is written with setup(); without the options API
    // Vue's runtime is smaller to download and to start.
    vue({ template: { transformAssetUrls: false }, features: { optionsAPI: false } }),
    Components({ resolvers: [vantDeep], dts: false }),
    prefetchStartup(),
    // The web app manifest and the offline worker (sw.js).
    installableApp(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: buildDefines(mode),
  // The oldest engines the app supports (browserslist in package.json): flex gap spelled out as
  // margins where it is not drawn; the rest of the lowering is Lightning CSS's, while minifying.
  css: { postcss: { plugins: [flexGapFallback(NO_FLEX_GAP_CLASS), textZoomFloor(), iconAltText()] } },
  publicDir: 'public',
  build: {
    // Syntax and stylesheets lowered for the engines browserslist names (chrome80, ios15, safari15);
    // library calls past them come from src/polyfills.ts, and the lint holds the code to the rest.
    target: buildTargets(),
    cssTarget: buildTargets(),
    assetsInlineLimit: 0,
    // Start-up fetches the entry and one start-up chunk (with their stylesheets); every other
    // screen stays its own lazily loaded chunk.
    rolldownOptions: { output: { codeSplitting: { groups: startupGroups() } } },
  },
  server: { port: 5173 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-utils/setup.ts'],
    // Vant's per-component style imports (.css) must go through Vite, not Node.
    server: { deps: { inline: ['vant'] } },
  },
}))
