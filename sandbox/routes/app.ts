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
        url: { ...record.url, hot: absolute(origin, record.url.hot), package: absolute(origin, record.url.package) },
      },
    }
  },
})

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

    // Stand-in packages for the upgrade download: a few kilobytes, enough for a progress bar.
    app.get('/sandbox/packages/:file', (c) => {
      const file = c.req.param('file')
      if (!/^[\w.-]+\.(wgt|apk|ipa)$/.test(file)) return c.notFound()
      const bytes = new Uint8Array(64 * 1024).map((_, i) => (i * 31 + file.length) & 0xff)
      return c.body(bytes, 200, { 'content-type': 'application/octet-stream', 'content-disposition': `attachment; filename="${file}"` })
    })
  },
})
