import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { buildDefines, buildSettings } from './scripts/build-env.ts'
import { cspMeta } from './scripts/csp.ts'
import { vantIconFontAsFile } from './scripts/vant-icon-font.ts'

// Vant comes in per component (and its style per component) through the resolver,
// so a screen chunk carries only the controls that screen draws.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vantIconFontAsFile(),
    cspMeta(() => buildSettings(mode).settings),
    // Pictures are public files named by their path (static/images/…), not modules to bundle.
    vue({ template: { transformAssetUrls: false } }),
    Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: buildDefines(mode),
  publicDir: 'public',
  build: { target: 'es2020', assetsInlineLimit: 0 },
  server: { port: 5173 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-utils/setup.ts'],
    // Vant's per-component style imports (.css) must go through Vite, not Node.
    server: { deps: { inline: ['vant'] } },
  },
}))
