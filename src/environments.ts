/**
 * The table of server environments. The build picks one by name (MV_ENV) and may override its
 * origins (scripts/build-env.ts); only the chosen, resolved record goes into the app.
 */
export interface Environment {
  /** Origin of the API server; empty means the origin the app itself was served from. */
  apiOrigin: string
  /** Origin of the map web service; empty means the API origin (the sandbox serves both). */
  mapOrigin: string
  /** Scheme of the object-store upload host. */
  storageScheme: 'https' | 'http'
  /** Origin of the registration web site that invitation links point to. */
  host: string
  /**
   * Map tile address template ({x}, {y}, {z}, optional {s} for a subdomain 1 to 4), drawn in
   * GCJ-02 like every coordinate of the app; empty draws the map without tiles (a plain grid).
   */
  tileUrl: string
  /**
   * Origins of the object store (uploads, pictures, stored documents): the app's own buckets,
   * named one by one, never a whole region of the store. Empty means the API origin. A leading
   * "*." would stand for one subdomain.
   */
  storageOrigins: string[]
  /**
   * Further origins pictures may come from, beyond the app's own, the API's, the object store's
   * and the map tiles': empty unless the server sends pictures from another host (a CDN).
   */
  imageOrigins?: string[]
  /**
   * Origins that upgrade packages may be downloaded from. Only https origins count, except in
   * the sandbox, where "self" (the origin the app was served from) may be plain http on the
   * phone's or computer's own loopback address.
   */
  packageOrigins: string[]
  /**
   * Public key (Ed25519, 32 bytes in base64) that hot update bundles must be signed with before
   * the phone app runs them; empty refuses every hot bundle. The private key never enters the
   * repository (`npm run sign-bundle`, README "Hot update bundles").
   */
  hotBundleKey: string
}

/** The app's buckets: public pictures, and identity card photos. */
const PRODUCTION_BUCKETS = ['https://morvessa-1318204204.cos.ap-guangzhou.myqcloud.com', 'https://morvessa-private-1318204204.cos.ap-guangzhou.myqcloud.com']

export const environments: Record<string, Environment> = {
  production: {
    apiOrigin: 'https://api.morvessa.com',
    mapOrigin: 'https://restapi.amap.com',
    storageScheme: 'https',
    host: 'https://h5.morvessa.com',
    tileUrl: 'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}',
    storageOrigins: PRODUCTION_BUCKETS,
    packageOrigins: ['https://download.morvessa.com', 'https://api.morvessa.com'],
    // The release key's public half goes here once it is made; until then no hot bundle is taken,
    // and build:phone builds production only with --no-hot-updates, which says so.
    hotBundleKey: '',
  },
  dev1: {
    apiOrigin: 'http://192.168.1.20:8080',
    mapOrigin: 'https://restapi.amap.com',
    storageScheme: 'https',
    host: 'http://192.168.1.20:8081',
    tileUrl: 'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}',
    storageOrigins: PRODUCTION_BUCKETS,
    packageOrigins: ['https://download.morvessa.com'],
    hotBundleKey: '',
  },
  dev2: {
    apiOrigin: 'http://192.168.1.21:8090',
    mapOrigin: 'https://restapi.amap.com',
    storageScheme: 'https',
    host: 'http://192.168.1.21:8091',
    tileUrl: 'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}',
    storageOrigins: PRODUCTION_BUCKETS,
    packageOrigins: ['https://download.morvessa.com'],
    hotBundleKey: '',
  },
  sandbox: {
    apiOrigin: '',
    mapOrigin: '',
    storageScheme: 'http',
    host: '',
    tileUrl: '',
    storageOrigins: [],
    packageOrigins: ['self'],
    // The sandbox's own test key (sandbox/core/bundleSigning.ts signs with its other half).
    hotBundleKey: '4J3nsXlsViRqxppxK1i9ZcxZdFVl8J8GrPvjQFPNa3g=',
  },
}

export const API_PATH = '/api/v2'

/** A comma-separated override ("https://a.example, https://b.example"); undefined when not given. */
function originList(value: string | undefined): string[] | undefined {
  if (!value?.trim()) return undefined
  return value
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean)
}

export function resolveSettings(
  name: string,
  overrides: {
    apiOrigin?: string
    mapOrigin?: string
    storageScheme?: string
    storageOrigins?: string
    packageOrigins?: string
    imageOrigins?: string
    hotBundleKey?: string
    /** "off": no hot update key at all, whatever the environment has (build:phone --no-hot-updates). */
    hotUpdates?: string
    androidFlavour?: string
  } = {},
) {
  const env = environments[name] ?? environments.production
  const apiOrigin = (overrides.apiOrigin || env.apiOrigin).replace(/\/+$/, '')
  const storageScheme = overrides.storageScheme === 'http' || overrides.storageScheme === 'https' ? overrides.storageScheme : env.storageScheme
  return {
    envName: environments[name] ? name : 'production',
    /** Root of the API. */
    baseUrl: apiOrigin + API_PATH,
    apiOrigin,
    /** Registration web site; invitation links are host + "/#/?invitecode=" + code. */
    host: env.host || apiOrigin,
    /** Map web-service origin (place search, reverse geocoding). */
    mapHost: (overrides.mapOrigin || env.mapOrigin || apiOrigin).replace(/\/+$/, ''),
    storageScheme,
    /** Map tile address template; empty means no tiles. */
    tileUrl: env.tileUrl,
    /** Object-store origins; empty for the API origin. */
    storageOrigins: originList(overrides.storageOrigins) ?? [...env.storageOrigins],
    /** Where upgrade packages may come from ("self": the app's own origin). */
    packageOrigins: originList(overrides.packageOrigins) ?? [...env.packageOrigins],
    /** Further picture origins (a CDN the server names); see the environments table. */
    imageOrigins: originList(overrides.imageOrigins) ?? [...(env.imageOrigins ?? [])],
    /** Public key hot bundles are signed with in the phone app; empty takes none. */
    hotBundleKey: overrides.hotUpdates === 'off' ? '' : overrides.hotBundleKey?.trim() || env.hotBundleKey,
    /**
     * The Android build for the app stores, which update the app themselves: a full package opens
     * the store's page instead of being downloaded and installed (build:phone --flavour store).
     */
    androidStoreBuild: overrides.androidFlavour === 'store',
    /** WeChat application identifier; no screen reads it. */
    appid: 'wx7d3b0f2e9c41a856',
    /** Map web-service key. */
    amapkey: '6f1c2e8a9b4d47f0a3e5c7b9d1f2a4c6',
    versionName: '2.2.04',
    version: 2204,
    /** Customer-service telephone number. */
    servicePhone: '400-806-2204',
  }
}

export type Settings = ReturnType<typeof resolveSettings>
