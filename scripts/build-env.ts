import { environments, resolveSettings, type Settings } from '../src/environments.ts'

/**
 * Build-time choice of the server environment. MV_ENV names an entry of the table in
 * src/environments.ts (a Vite mode of the same name works too); MV_API_ORIGIN, MV_MAP_ORIGIN,
 * MV_STORAGE_SCHEME, MV_STORAGE_ORIGINS and MV_PACKAGE_ORIGINS (comma-separated) and MV_HOT_BUNDLE_KEY
 * override single values of that entry; MV_HOT_UPDATES=off builds no hot update key in at all (the
 * phone app then takes no hot update); MV_ANDROID_FLAVOUR (store or direct) and MV_HOT_UPDATES are
 * set by build:phone. Only the resolved record is bundled.
 */
export function buildSettings(mode: string, env: NodeJS.ProcessEnv = process.env): { name: string; settings: Settings } {
  const names = Object.keys(environments)
  const fromMode = names.includes(mode) ? mode : undefined
  const fallback = mode === 'development' || mode === 'test' ? 'sandbox' : 'production'
  const name = env.MV_ENV || fromMode || fallback
  if (!names.includes(name)) throw new Error(`MV_ENV must be one of ${names.join(', ')}, not "${name}"`)
  const settings = resolveSettings(name, {
    apiOrigin: env.MV_API_ORIGIN,
    mapOrigin: env.MV_MAP_ORIGIN,
    storageScheme: env.MV_STORAGE_SCHEME,
    storageOrigins: env.MV_STORAGE_ORIGINS,
    packageOrigins: env.MV_PACKAGE_ORIGINS,
    imageOrigins: env.MV_IMAGE_ORIGINS,
    hotBundleKey: env.MV_HOT_BUNDLE_KEY,
    hotUpdates: env.MV_HOT_UPDATES,
    androidFlavour: env.MV_ANDROID_FLAVOUR,
  })
  return { name, settings }
}

export function buildDefines(mode: string, env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const { name, settings } = buildSettings(mode, env)
  return {
    __MV_ENV__: JSON.stringify(name),
    __MV_SETTINGS__: JSON.stringify(settings),
    // Whether the Android project has its push service set up (scripts/build-phone.ts says so).
    __MV_ANDROID_PUSH__: JSON.stringify(env.MV_ANDROID_PUSH === '1'),
  }
}
