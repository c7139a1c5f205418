// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'
import type { TechnicianProfile } from '../../src/api/types'

/**
 * Checks the technician profile endpoint over its HTTP path, with a sandbox per test: first as a
 * guest who sends a location, then as a logged-in member who follows the technician, then with an
 * id that matches none.
 */
const HOME = { longitude: 113.923552, latitude: 22.528499 }

describe('techniciansInfo', () => {
  it('sends the profile with media, offers and qualifications, and whether the caller follows', async () => {
    const sb = testSandbox()
    const guest = (await sb.get('/home/technician-show', { id: 1, ...HOME })).body.data as TechnicianProfile
    expect(guest).toMatchObject({ id: 1, nickname: '刘静怡', is_care: 0, commuting: 1 })
    expect(guest.distance).toMatch(/^\d+m$|km$/)
    expect(guest.videos[0]).toMatch(/^http:\/\/localhost\/sandbox\/pictures\/video\//)
    expect(guest.service_projects.standard).toHaveLength(3)
    // An entry carries the id of the technician's package, which must not be confused with the
    // project it refers to.
    for (const entry of guest.service_projects.standard) expect(entry.id).not.toBe(entry.project_id)
    expect(guest.id_no).toContain('*')

    const token = await sb.tokenFor('13912345678') // 陈子墨 follows technician 1
    // No location is sent here, so this also covers the optional coordinates.
    const follower = (await sb.get('/home/technician-show', { id: 1 }, token)).body.data as TechnicianProfile
    expect(follower.is_care).toBe(1)
  })

  it('refuses an unknown technician', async () => {
    const sb = testSandbox()
    expect((await sb.get('/home/technician-show', { id: 404 })).body).toMatchObject({ status: 0, msg: '技师不存在或已注销' })
  })
})
