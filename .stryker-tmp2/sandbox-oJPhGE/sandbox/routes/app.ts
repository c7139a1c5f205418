// @ts-nocheck
import { createHash } from 'node:crypto'
import type { VersionRecord } from '../../src/api/types'
import { defineEndpoint, defineFamily } from '../core/endpoint'
import { absolute } from '../core/members'
import { defaultVersionRecord } from '../seed/versions'

declare module '../core/state' {
  interface SandboxState {
    /** The version record appUpgrade offers on both platforms. */
    appVersion: VersionRecord
  }
}

const appUpgrade = defineEndpoint({
  name: 'appUpgrade',
  method: 'GET',
  path: '/app/upgrade/get',
  auth: false,
  params: { name: { type: 'string', oneOf: ['APP'] }, platform: { type: 'string', oneOf: ['android', 'ios'] } },
  handle({ state, origin }) {
    const record = state.appVersion
    return {
      version: {
        ...record,
        url: {
          ...packageFigures('hot', record.url.hot),
          ...packageFigures('package', record.url.package),
          ...record.url,
          hot: absolute(origin, record.url.hot),
          package: absolute(origin, record.url.package),
        },
      },
    }
  },
})

/**
 * Size and SHA-256 of one of this sandbox's own packages, as a careful server announces them;
 * nothing for an address elsewhere. Fields the record sets itself win.
 */
function packageFigures(kind: 'hot' | 'package', address: string): Record<string, string | number> {
  const file = /^\/sandbox\/packages\/([\w.-]+\.(?:wgt|apk|ipa))$/.exec(address)?.[1]
  if (!file) return {}
  const bytes = packageBytes(file)
  return { [`${kind}_size`]: bytes.byteLength, [`${kind}_sha256`]: createHash('sha256').update(bytes).digest('hex') }
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * Merges the given fields over the default record; `{}` restores the default. The packages
 * are named after the offered version unless `url` says otherwise.
 */
function versionRecordFrom(body: Record<string, unknown>): VersionRecord {
  const base = defaultVersionRecord()
  const fields = Object.fromEntries(Object.entries(body).filter(([key]) => key in base && key !== 'url')) as Partial<VersionRecord>
  const version = fields.version ?? base.version
  return {
    ...base,
    ...fields,
    url: {
      ...base.url,
      hot: `/sandbox/packages/morvessa-${version}.wgt`,
      package: `/sandbox/packages/morvessa-${version}.apk`,
      ...(isObject(body.url) ? (body.url as Partial<VersionRecord['url']>) : {}),
    },
  }
}

/** Hot updates are smaller than full installation packages, as on a real server. */
export const PACKAGE_SIZES = { hot: Math.round(2.5 * 1024 * 1024), full: 5 * 1024 * 1024 }
const CHUNK = 128 * 1024
const CHUNK_PAUSE_MS = 40

const packageCache = new Map<string, Uint8Array>()

/** The bytes of a stand-in package: a readable header, then filler that depends on the name. */
export function packageBytes(file: string): Uint8Array {
  let bytes = packageCache.get(file)
  if (bytes) return bytes
  bytes = new Uint8Array(file.endsWith('.wgt') ? PACKAGE_SIZES.hot : PACKAGE_SIZES.full)
  let seed = [...file].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7)
  for (let i = 0; i < bytes.length; i++) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0
    bytes[i] = seed >>> 24
  }
  bytes.set(new TextEncoder().encode(`MORVESSA-PACKAGE ${file}\n`))
  if (packageCache.size >= 8) packageCache.clear()
  packageCache.set(file, bytes)
  return bytes
}

/** The bytes in chunks with a short pause between them, like a download over a phone network. */
function pacedStream(bytes: Uint8Array): ReadableStream<Uint8Array> {
  let offset = 0
  return new ReadableStream({
    async pull(controller) {
      if (offset > 0) await new Promise((r) => setTimeout(r, CHUNK_PAUSE_MS))
      controller.enqueue(bytes.slice(offset, offset + CHUNK))
      offset += CHUNK
      if (offset >= bytes.length) controller.close()
    },
  })
}

export default defineFamily({
  name: 'app',
  endpoints: [appUpgrade],
  slices: { appVersion: defaultVersionRecord },
  mount(app, sandbox) {
    // Sets the version record appUpgrade offers: POST /sandbox/upgrade {version: 2205, force: 1, …}; {} for the default.
    app.post('/sandbox/upgrade', async (c) => {
      const body: unknown = await c.req.json().catch(() => null)
      if (!isObject(body)) return c.json({ error: 'give a JSON object of version record fields' }, 400)
      sandbox.state.appVersion = versionRecordFrom(body)
      sandbox.log(`[upgrade] now offering version ${sandbox.state.appVersion.version}`)
      return c.json(sandbox.state.appVersion)
    })

    // Stand-in packages for the upgrade download: a few megabytes made in memory and sent in
    // paced chunks with their length announced, so the app's progress bar really moves.
    app.get('/sandbox/packages/:file', (c) => {
      const file = c.req.param('file')
      if (!/^[\w.-]+\.(wgt|apk|ipa)$/.test(file)) return c.notFound()
      const bytes = packageBytes(file)
      return c.body(pacedStream(bytes), 200, {
        'content-type': 'application/octet-stream',
        'content-length': String(bytes.byteLength),
        'content-disposition': `attachment; filename="${file}"`,
        // The dev server serves the app from another port.
        'access-control-allow-origin': '*',
        'cache-control': 'no-store',
      })
    })
  },
})
