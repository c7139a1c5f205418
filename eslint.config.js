import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier/flat'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import compat from 'eslint-plugin-compat'
import { readFileSync } from 'node:fs'

/*
 * The layers of src/ (src/README.md tells the why). A zone names the files of one layer and the
 * folders it must not import from; a layer imports only from layers to its right:
 *   pages → components / composables / app services → store / api → utils → framework / platform
 * with the shared base (settings, constants, environments, data/) below them all.
 */
export const SHELL = ['src/main.ts', 'src/app/App.vue', 'src/app/routes.ts', 'src/app/testHook.ts', 'src/app/wiring.ts', 'src/app/phone.ts', 'src/app/serviceWorker.ts']
export const APP_SERVICES = ['src/app/link.ts', 'src/app/toast.ts', 'src/app/bus.ts', 'src/app/tabbar.ts', 'src/app/invite.ts', 'src/app/reopen.ts', 'src/app/memberScreens.ts']
export const BASE = ['src/settings.ts', 'src/constants.ts', 'src/environments.ts', 'src/data']
export const LAYER = {
  pages: ['src/pages'],
  parts: ['src/components', 'src/composables', ...APP_SERVICES],
  state: ['src/store', 'src/api'],
  utils: ['src/utils'],
  framework: ['src/framework'],
  platform: ['src/platform'],
  // The web build's service worker: a program of its own beside the app.
  worker: ['src/sw'],
}
const above = (...layers) => layers.flatMap((name) => LAYER[name])
const zone = (target, from, why) => ({ target, from, message: why })
const layerZones = [
  zone(LAYER.parts, [...SHELL, ...above('pages')], 'Components, composables and app services are used by screens, never the other way round.'),
  zone(LAYER.state, [...SHELL, ...above('pages', 'parts')], 'The store and the endpoint functions know no screen, component or app service; hand them what they need at start-up.'),
  zone('src/api', ['src/store'], 'Endpoint functions do not read the store: the store calls them.'),
  zone(LAYER.utils, [...SHELL, ...above('pages', 'parts', 'state')], 'utils/ is below the store, the API and app/: hand it what it needs at start-up (src/app/wiring.ts).'),
  zone(LAYER.framework, [...SHELL, ...above('pages', 'parts', 'state', 'utils')], 'The framework knows only the platform.'),
  zone(LAYER.platform, [...SHELL, ...above('pages', 'parts', 'state', 'utils', 'framework')], 'The platform is the bottom layer: it imports no other part of the app.'),
  zone('src', ['src/test-utils'], 'Test helpers are for tests only.'),
  zone(
    LAYER.worker,
    ['src/main.ts', 'src/app', ...above('pages', 'parts', 'state', 'utils', 'framework', 'platform'), ...BASE],
    'The service worker runs apart from the app and shares no module with it.',
  ),
  zone(
    ['src/main.ts', 'src/app', ...above('pages', 'parts', 'state', 'utils', 'framework', 'platform'), ...BASE],
    LAYER.worker,
    'The app registers the service worker by its address, never by importing it.',
  ),
  zone(
    BASE,
    ['src/pages', 'src/components', 'src/composables', 'src/app', 'src/store', 'src/api', 'src/utils', 'src/framework', 'src/platform', 'src/main.ts'],
    'Settings, constants and shared data import nothing of the app.',
  ),
]
const sandboxZone = {
  target: ['sandbox'],
  from: 'src',
  except: ['api/types.ts', 'api/contract', 'data', 'environments.ts'],
  message: 'The sandbox shares only the API contract and pure data with the app, never a screen.',
}
// A Capacitor plugin is a package of its own: the app adapts it (src/platform/native), never the other way.
const pluginZone = zone(['plugins'], ['src', 'sandbox'], 'A plugin is self-contained: it imports nothing of the app.')

export default tseslint.config(
  {
    ignores: [
      'e2e/tmp/**',
      '.scratch/**',
      '.e2e/**',
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
      'android/**',
      'ios/**',
      '.stryker-tmp/**',
      'reports/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage'],
    },
  },
  {
    // Server HTML is drawn only through mvRichText and its sanitiser.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/utils/richText.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'dompurify', message: 'Use sanitizeHtml (src/utils/richText.ts) or mvRichText.' }] }],
      'vue/no-v-html': 'error',
    },
  },
  {
    // The layers. Tests and their helpers reach across layers on purpose, and are left out.
    files: ['src/**/*.{ts,vue}', 'sandbox/**/*.ts', 'plugins/*/src/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.d.ts', 'src/test-utils/**', 'src/**/testing.ts', 'src/**/testWorld.ts', 'src/**/*Testing.ts'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })] },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: [...layerZones, sandboxZone, pluginZone] }],
      // A type written as import('…') is a dependency too, but one the rule above cannot see.
      'no-restricted-syntax': ['error', { selector: 'TSImportType', message: 'Import the type with an import type declaration.' }],
    },
  },
  {
    // What runs on the phone (the app, the payment plugin's web side, the offline worker) uses only
    // what the oldest supported engine has (browserslist in package.json), or what the start-up
    // polyfills add (src/polyfills.ts). Tests and the Node side run on Node and are left out.
    files: ['src/**/*.{ts,vue}', 'plugins/*/src/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/test-utils/**', 'src/**/testing.ts', 'src/**/testWorld.ts', 'src/**/*Testing.ts'],
    plugins: { compat },
    settings: { polyfills: JSON.parse(readFileSync(new URL('./scripts/polyfilled.json', import.meta.url), 'utf8')) },
    rules: { 'compat/compat': 'error' },
  },
  {
    // Tests define small throwaway screens inline.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  // Layout is Prettier's (npm run format); the rules that would argue with it are off.
  prettier,
)
