// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'

/**
 * Exercises the upgrade offer and the package downloads through a test sandbox. The offer tests
 * read the default record, replace it through the admin route and restore it; the download tests
 * compare sizes, header bytes and a refused name. Each test builds its own sandbox, so a changed
 * record does not carry over.
 */
const ask = { name: 'APP', platform: 'android' }
type Version = { version: { version: number; force: number; update_type: number; url: { hot: string; package: string; version: number } } }

describe('appUpgrade', () => {
  it('offers the current version 2204 by default, with absolute package addresses', async () => {
    const sb = testSandbox()
    const data = (await sb.get('/app/upgrade/get', ask)).body.data as Version
    expect(data.version).toMatchObject({ version: 2204, version_name: '2.2.04', force: 0 })
    expect(data.version.url.hot).toMatch(/^http:\/\/localhost\/sandbox\/packages\/.+\.wgt$/)
  })

  it.each([
    [{ platform: 'android' }, '缺少参数 name'],
    [{ name: 'APP' }, '缺少参数 platform'],
    [{ name: 'APP', platform: 'windows' }, '参数 platform 格式错误'],
  ])('refuses %j', async (data, msg) => {
    expect((await testSandbox().get('/app/upgrade/get', data)).body).toMatchObject({ status: 0, msg })
  })

  it('offers the record set through the admin route, and the default again after {}', async () => {
    const sb = testSandbox()
    const set = (body: unknown) => sb.app.request('/sandbox/upgrade', { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })

    // `url` gives only a version, so the package names asserted below must come from the offered
    // version 2205 through the merge over the defaults.
    expect((await set({ version: 2205, version_name: '2.2.05', force: 1, update_type: 2, url: { version: 2205 } })).status).toBe(200)
    const offered = ((await sb.get('/app/upgrade/get', { ...ask, platform: 'ios' })).body.data as Version).version
    expect(offered).toMatchObject({ version: 2205, force: 1, update_type: 2 })
    expect(offered.url).toMatchObject({ version: 2205 })
    expect(offered.url.package).toContain('morvessa-2205.apk')

    // The offered address is absolute, so only its path is passed to the in-process app.
    const pkg = await sb.app.request(new URL(offered.url.hot).pathname)
    expect(pkg.status).toBe(200)
    expect((await pkg.arrayBuffer()).byteLength).toBeGreaterThan(0)

    await set({})
    expect(((await sb.get('/app/upgrade/get', ask)).body.data as Version).version.version).toBe(2204)
    // An array is valid JSON but not an object of fields, hence 400.
    expect((await set([1])).status).toBe(400)
  })
})

describe('upgrade packages', () => {
  it('serves packages of a few megabytes with their length announced, the hot one smaller', async () => {
    const sb = testSandbox()
    const hot = await sb.app.request('/sandbox/packages/morvessa-2205.wgt')
    const full = await sb.app.request('/sandbox/packages/morvessa-2205.apk')
    const hotBytes = new Uint8Array(await hot.arrayBuffer())
    const fullBytes = (await full.arrayBuffer()).byteLength
    expect(hot.headers.get('content-length')).toBe(String(hotBytes.byteLength))
    // The hot package is 2.5 MiB, 2621440 bytes, against the 2097152 asked for here.
    expect(hotBytes.byteLength).toBeGreaterThan(2 * 1024 * 1024)
    expect(fullBytes).toBeGreaterThan(hotBytes.byteLength)
    // The marker is exactly 16 characters long, matching the slice; the file name and filler
    // follow it.
    expect(new TextDecoder().decode(hotBytes.slice(0, 16))).toBe('MORVESSA-PACKAGE')
    // The encoded slash keeps the name in one path segment, so it reaches the route's name check,
    // which refuses both the slash and the .txt ending.
    expect((await sb.app.request('/sandbox/packages/..%2Fsecret.txt')).status).toBe(404)
  })
})
