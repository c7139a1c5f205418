// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'
import type { Favourite, Follow } from '../../src/api/types'
import { GONE_PROJECT_ID, GONE_TECHNICIAN_ID } from '../seed/collect'

/**
 * The point distances are measured from; the follow list requires both coordinates.
 */
const HOME = { longitude: 113.923552, latitude: 22.528499 }
/**
 * `page_count` is a number of pages, not of entries.
 */
type Page<T> = { list: T[]; page_count: number }

/**
 * Starts from a fresh seed on each call. `profile` reads the counters through the API, so the
 * tests check what the app would see after `recount`.
 */
async function member1() {
  const sb = testSandbox()
  const token = await sb.tokenFor('13800138000')
  const profile = async () => (await sb.get('/member/profile', {}, token)).body.data as { collect_count: number; care_count: number }
  return { sb, token, profile }
}

describe('technicianLove and memberFollow', () => {
  it('follows and unfollows, moving care_count and the follower count, and twice is harmless', async () => {
    const { sb, token, profile } = await member1()
    // The number is copied out first because the handler changes `fens_num` on the technician
    // object itself.
    const fans = sb.state.technicians.find((t) => t.id === 1)!.fens_num
    expect((await profile()).care_count).toBe(3)
    // The second pass finds the follow already kept, so it adds no entry and no follower, yet
    // still answers status 1.
    for (let i = 0; i < 2; i++) expect((await sb.post('/member/technician/love', { technician_id: 1, is_care: 1 }, token)).body.status).toBe(1)
    expect((await profile()).care_count).toBe(4)
    expect(sb.state.technicians.find((t) => t.id === 1)!.fens_num).toBe(fans + 1)

    const list = (await sb.get('/member/love/list', { page: 1, ...HOME }, token)).body.data as Page<Follow>
    // The follow just added is at index 0 because the list shows the newest first.
    expect(list.list[0]).toMatchObject({ technician_id: 1, is_logoff: 0, technician: { member: { nickname: '刘静怡' } } })
    expect(list.list[0].distanceShow).not.toBe('')

    await sb.post('/member/technician/love', { technician_id: 1, is_care: 0 }, token)
    expect((await profile()).care_count).toBe(3)
    expect(sb.state.technicians.find((t) => t.id === 1)!.fens_num).toBe(fans)
  })

  it('lists a closed account greyed out without distance, and it can still be unfollowed', async () => {
    const { sb, token, profile } = await member1()
    const list = (await sb.get('/member/love/list', { page: 1, ...HOME }, token)).body.data as Page<Follow>
    // No technician has this id any more, so the row is built by `goneFollow` from the data kept
    // with the follow.
    const gone = list.list.find((f) => f.technician_id === GONE_TECHNICIAN_ID)!
    expect(gone).toMatchObject({ is_logoff: 1, distanceShow: '', technician: { commuting: 0 } })
    // Anchored only at the end, so the origin put in front of the path does not matter.
    expect(gone.technician.member.avatar).toMatch(/\/sandbox\/profile\/pictures\/tech-990\.svg$/)
    // Requested without a token: the picture route is mounted directly on the app and does not ask
    // for a member.
    expect((await sb.app.request(`/sandbox/profile/pictures/tech-${GONE_TECHNICIAN_ID}.svg`)).status).toBe(200)
    await sb.post('/member/technician/love', { technician_id: GONE_TECHNICIAN_ID, is_care: 0 }, token)
    expect((await profile()).care_count).toBe(2)
    // Unfollowing works without the technician, but following again needs one, so the step cannot
    // be undone.
    expect((await sb.post('/member/technician/love', { technician_id: GONE_TECHNICIAN_ID, is_care: 1 }, token)).body.msg).toBe('技师不存在或已注销')
  })

  it('pages the follows and needs a member and the location', async () => {
    const { sb, token } = await member1()
    const first = (await sb.get('/member/love/list', { page: 1, pagesize: 2, ...HOME }, token)).body.data as Page<Follow>
    // Three seeded follows at two to a page make two pages.
    expect(first.page_count).toBe(2)
    // A missing token shows in the HTTP status, while a missing parameter is reported in the
    // body's `msg`.
    expect((await sb.get('/member/love/list', { page: 1, ...HOME })).status).toBe(401)
    expect((await sb.get('/member/love/list', { page: 1 }, token)).body.msg).toBe('缺少参数 longitude')
  })
})

describe('projectCollect and collectList', () => {
  it('stars and unstars a package, moving collect_count, and lists it newest first', async () => {
    const { sb, token, profile } = await member1()
    expect((await profile()).collect_count).toBe(5)
    // The category is a required parameter, but the stored favourite takes its category from the
    // package itself.
    const star = { project_id: 7, is_standard: 1, service_category_id: 18 }
    await sb.post('/member/project/collect', { ...star, is_collect: 1 }, token)
    // Starring twice must leave one entry, so the count goes from 5 to 6 and not to 7.
    await sb.post('/member/project/collect', { ...star, is_collect: 1 }, token)
    expect((await profile()).collect_count).toBe(6)
    const list = (await sb.get('/member/collect/list', { is_standard: 1, page: 1 }, token)).body.data as Page<Favourite>
    // The price is matched by form, two decimals as text, so the test does not depend on the
    // seeded amount.
    expect(list.list[0]).toMatchObject({ service_project_id: 7, service_category: { name: '美业' }, service_project_standard: { price: expect.stringMatching(/^\d+\.\d\d$/) } })
    await sb.post('/member/project/collect', { ...star, is_collect: 0 }, token)
    expect((await profile()).collect_count).toBe(5)
  })

  it('lists a project taken off the shelf with status 20, and it can be removed', async () => {
    const { sb, token, profile } = await member1()
    const list = (await sb.get('/member/collect/list', { is_standard: 0, page: 1 }, token)).body.data as Page<Favourite>
    // The project itself is gone, so its title, price and technician come from the copy kept in
    // the favourite.
    const gone = list.list.find((f) => f.service_project_id === GONE_PROJECT_ID)!
    expect(gone.service_project).toMatchObject({ project_status: 20, technician_id: 1 })
    // A project that still exists, in the same list, shows that status 20 is not given to every
    // row.
    expect(list.list.find((f) => f.service_project_id === 1001)!.service_project!.project_status).toBe(10)
    expect((await sb.app.request(`/sandbox/profile/pictures/project-${GONE_PROJECT_ID}.svg`)).status).toBe(200)
    await sb.post('/member/project/collect', { project_id: GONE_PROJECT_ID, is_standard: 0, is_collect: 0, service_category_id: 1 }, token)
    expect((await profile()).collect_count).toBe(4)
  })

  it('refuses to star what does not exist, and a guest', async () => {
    const { sb, token } = await member1()
    // The caller is logged in here, so the refusal comes from the package lookup; the next request
    // has no token and stops at the login check.
    expect((await sb.post('/member/project/collect', { project_id: 999, is_standard: 1, is_collect: 1, service_category_id: 1 }, token)).body.msg).toBe('套餐不存在或已下架')
    expect((await sb.post('/member/project/collect', { project_id: 3, is_standard: 1, is_collect: 1, service_category_id: 1 })).status).toBe(401)
  })
})
