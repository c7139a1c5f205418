/**
 * Build-time choice of the server environment. MV_ENV names an entry of the table in
 * src/settings.ts (a Vite mode of the same name works too); MV_API_ORIGIN, MV_MAP_ORIGIN and
 * MV_STORAGE_SCHEME override single values of that entry.
 */
const ENV_NAMES = ['production', 'dev1', 'dev2', 'sandbox']

export function buildDefines(mode: string, env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const fromMode = ENV_NAMES.includes(mode) ? mode : undefined
  const fallback = mode === 'development' || mode === 'test' ? 'sandbox' : 'production'
  const name = env.MV_ENV || fromMode || fallback
  if (!ENV_NAMES.includes(name)) throw new Error(`MV_ENV must be one of ${ENV_NAMES.join(', ')}, not "${name}"`)
  return {
    __MV_ENV__: JSON.stringify(name),
    __MV_API_ORIGIN__: JSON.stringify(env.MV_API_ORIGIN ?? ''),
    __MV_MAP_ORIGIN__: JSON.stringify(env.MV_MAP_ORIGIN ?? ''),
    __MV_STORAGE_SCHEME__: JSON.stringify(env.MV_STORAGE_SCHEME ?? ''),
  }
}
