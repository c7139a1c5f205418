/*
 * Drives the technician, follow, offer, evaluation and favourite routes with requests to a sandbox
 * and checks the answers against its seeded data. Every test builds its own sandbox, directly or
 * through `member1`, so the fixed starting counts (3 follows, 5 favourites) do not depend on what
 * another test wrote. Writes go through the routes and are then checked by reading the profile
 * counters, the lists or `sb.state`. Business refusals are read from `msg` in the body, while a
 * missing login is read from the 401 status.
 */
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'
import type { EvaluatePage, EvaluateTab, Favourite, Follow, OfferDetail, TechnicianProfile } from '../../src/api/types'
import { GONE_PROJECT_ID, GONE_TECHNICIAN_ID } from '../seed/profile'

/**
 * Spread into a query as the caller's location. The follow list refuses a request without it,
 * whereas the technician page also answers when it is left out.
 */
const HOME = { longitude: 113.923552, latitude: 22.528499 }
/**
 * `page_count` counts pages, not rows: three follows at two per page give 2.
 */
type Page<T> = { list: T[]; page_count: number }

/**
 * Signs in the member whose seeded follows and favourites the counts below rely on. `profile` is a
 * function, not a stored answer, so each call asks the route again and sees the counters as they
 * stand after the latest write.
 */
async function member1() {
  const sb = testSandbox()
  const token = await sb.tokenFor('13800138000')
  const profile = async () => (await sb.get('/member/profile', {}, token)).body.data as { collect_count: number; care_count: number }
  return { sb, token, profile }
}

describe('techniciansInfo', () => {
  it('sends the profile with media, offers and qualifications, and whether the caller follows', async () => {
    const sb = testSandbox()
    const guest = (await sb.get('/home/technician-show', { id: 1, ...HOME })).body.data as TechnicianProfile
    expect(guest).toMatchObject({ id: 1, nickname: '刘静怡', is_care: 0, commuting: 1 })
    // Metres must be whole digits, as in "850m"; the kilometre branch only looks at the ending, so
    // a decimal such as "1.2km" passes too.
    expect(guest.distance).toMatch(/^\d+m$|km$/)
    expect(guest.videos[0]).toMatch(/^http:\/\/localhost\/sandbox\/pictures\/video\//)
    expect(guest.service_projects.standard).toHaveLength(3)
    // A technician's entry for a package has its own id, distinct from `project_id`. Booking looks
    // the offer up by the entry id, so mixing the two would open the wrong offer or none.
    for (const entry of guest.service_projects.standard) expect(entry.id).not.toBe(entry.project_id)
    expect(guest.id_no).toContain('*')

    const token = await sb.tokenFor('13912345678') // 陈子墨 follows technician 1
    const follower = (await sb.get('/home/technician-show', { id: 1 }, token)).body.data as TechnicianProfile
    expect(follower.is_care).toBe(1)
  })

  it('refuses an unknown technician', async () => {
    const sb = testSandbox()
    expect((await sb.get('/home/technician-show', { id: 404 })).body).toMatchObject({ status: 0, msg: '技师不存在或已注销' })
  })
})

describe('technicianLove and memberFollow', () => {
  it('follows and unfollows, moving care_count and the follower count, and twice is harmless', async () => {
    const { sb, token, profile } = await member1()
    // The follower count is read before any write and compared relatively, so the test does not
    // depend on the seeded number.
    const fans = sb.state.technicians.find((t) => t.id === 1)!.fens_num
    expect((await profile()).care_count).toBe(3)
    // The same follow is sent twice and both must answer status 1, yet `care_count` goes from 3 to
    // 4, not 5, and the follower count rises by one.
    for (let i = 0; i < 2; i++) expect((await sb.post('/member/technician/love', { technician_id: 1, is_care: 1 }, token)).body.status).toBe(1)
    expect((await profile()).care_count).toBe(4)
    expect(sb.state.technicians.find((t) => t.id === 1)!.fens_num).toBe(fans + 1)

    const list = (await sb.get('/member/love/list', { page: 1, ...HOME }, token)).body.data as Page<Follow>
    // The follow just made must come first in the list.
    expect(list.list[0]).toMatchObject({ technician_id: 1, is_logoff: 0, technician: { member: { nickname: '刘静怡' } } })
    expect(list.list[0].distanceShow).not.toBe('')

    await sb.post('/member/technician/love', { technician_id: 1, is_care: 0 }, token)
    expect((await profile()).care_count).toBe(3)
    expect(sb.state.technicians.find((t) => t.id === 1)!.fens_num).toBe(fans)
  })

  it('lists a closed account greyed out without distance, and it can still be unfollowed', async () => {
    const { sb, token, profile } = await member1()
    const list = (await sb.get('/member/love/list', { page: 1, ...HOME }, token)).body.data as Page<Follow>
    // This follow comes from the seed. It has to be there already, because a closed account cannot
    // be newly followed, as the last step of this test checks.
    const gone = list.list.find((f) => f.technician_id === GONE_TECHNICIAN_ID)!
    expect(gone).toMatchObject({ is_logoff: 1, distanceShow: '', technician: { commuting: 0 } })
    expect(gone.technician.member.avatar).toMatch(/\/sandbox\/profile\/pictures\/tech-990\.svg$/)
    expect((await sb.app.request(`/sandbox/profile/pictures/tech-${GONE_TECHNICIAN_ID}.svg`)).status).toBe(200)
    await sb.post('/member/technician/love', { technician_id: GONE_TECHNICIAN_ID, is_care: 0 }, token)
    expect((await profile()).care_count).toBe(2)
    // Unfollowing a closed account is one-way. This must come after the unfollow above, which
    // takes the count from 3 to 2.
    expect((await sb.post('/member/technician/love', { technician_id: GONE_TECHNICIAN_ID, is_care: 1 }, token)).body.msg).toBe('技师不存在或已注销')
  })

  it('pages the follows and needs a member and the location', async () => {
    const { sb, token } = await member1()
    const first = (await sb.get('/member/love/list', { page: 1, pagesize: 2, ...HOME }, token)).body.data as Page<Follow>
    expect(first.page_count).toBe(2)
    // Location is given but no token, so the 401 comes from the missing login; the next request
    // has the token and lacks only the location.
    expect((await sb.get('/member/love/list', { page: 1, ...HOME })).status).toBe(401)
    expect((await sb.get('/member/love/list', { page: 1 }, token)).body.msg).toBe('缺少参数 longitude')
  })
})

describe('projectInfo and standardShow', () => {
  it('sends a package with its price text, pictures and favourite state', async () => {
    const { sb, token } = await member1()
    const guest = (await sb.get('/service/project/standard/show', { id: 3 })).body.data as OfferDetail
    expect(guest).toMatchObject({ price: '99.90', is_standard: 1, is_collect: 0, collect_id: '', first_category_id: 1 })
    expect(guest.carousel.length).toBeGreaterThan(0)
    // The same package is asked for again with a token: the favourite fields depend on the caller,
    // not on the package.
    const kept = (await sb.get('/service/project/standard/show', { id: 3 }, token)).body.data as OfferDetail
    expect(kept).toMatchObject({ is_collect: 1, collect_id: 3 })
  })

  it('sends a project of its own technician, or a technician entry of a package for booking, with the technician', async () => {
    const sb = testSandbox()
    const project = (await sb.get('/home/project-show', { technician_id: 1, project_id: 1001, ...HOME })).body.data as OfferDetail & { nickname: string }
    expect(project).toMatchObject({ is_standard: 0, nickname: '刘静怡' })
    // `project_id` on this route accepts either a technician's own project id or the id of a
    // technician's package entry. The entry's `id` is sent here, and the title must come from the
    // package behind its `package_id`.
    const entry = sb.state.techPackages.find((e) => e.technician_id === 1)!
    const booked = (await sb.get('/home/project-show', { technician_id: 1, project_id: entry.id })).body.data as OfferDetail
    expect(booked).toMatchObject({ is_standard: 1, title: sb.state.packages.find((p) => p.id === entry.package_id)!.title })
    // An existing project of another technician gets the refusal used for a missing one, so the
    // pair of ids has to match.
    const other = sb.state.projects.find((p) => p.technician_id !== 1)!
    expect((await sb.get('/home/project-show', { technician_id: 1, project_id: other.id })).body.msg).toBe('项目不存在或已下架')
  })

  it('leaves out service_order_num for a project that has none', async () => {
    const sb = testSandbox()
    const p = sb.state.projects.find((x) => x.id === 1003)!
    const detail = (await sb.get('/home/project-show', { technician_id: p.technician_id, project_id: 1003 })).body.data as OfferDetail
    // The field must be absent altogether; a null would fail this check.
    expect(detail.service_order_num).toBeUndefined()
  })
})

describe('evaluateTags and projectEvaluate', () => {
  it('counts each kind, and the tab of a kind lists exactly that many', async () => {
    const sb = testSandbox()
    // Takes the first package that has any evaluation; the Set drops repeats, so ids 3, 3, 7
    // become 3, 7 and 3 is used.
    const withMany = [...new Set(sb.state.evaluations.filter((e) => e.is_standard === 1).map((e) => e.project_id))][0]
    // The tabs arrive as a keyed object, and the order of its values is what the name check below
    // relies on.
    const tabs = Object.values((await sb.get('/service/project/standard/evaluate-tag', { id: withMany, form: 1 })).body.data as Record<string, EvaluateTab>)
    expect(tabs.map((t) => t.name)).toEqual(['全部', '有图', '好评', '中评', '差评'])
    expect(tabs[0].type).toBe(1)
    for (const tab of tabs) {
      // `pagesize` 100 puts a whole tab on one page, so the list length can equal the count as
      // long as a tab holds at most 100 evaluations.
      const page = (await sb.post('/service/project/evaluates', { id: withMany, page: 1, pagesize: 100, type: tab.type, form: 1 })).body.data as EvaluatePage
      expect(page.list).toHaveLength(tab.count)
      expect(page.total).toBe(tab.count)
    }
  })

  it('pages three at a time for the preview and answers an empty page for an offer without evaluations', async () => {
    const sb = testSandbox()
    // The key joins the kind and the id because a package and a project may share a number: an
    // evaluation stored as "1:7" must not make project 7 look evaluated.
    const ids = new Set(sb.state.evaluations.map((e) => `${e.is_standard}:${e.project_id}`))
    const lonely = sb.state.projects.find((p) => !ids.has(`0:${p.id}`))!
    const empty = (await sb.post('/service/project/evaluates', { id: lonely.id, page: 1, pagesize: 3, form: 1 })).body.data as EvaluatePage
    // No evaluations means zero pages, not one empty page; an id that does not exist is refused
    // instead.
    expect(empty).toEqual({ list: [], page_count: 0, total: 0 })
    expect((await sb.post('/service/project/evaluates', { id: 77777, page: 1 })).body.msg).toBe('项目不存在或已下架')
  })
})

describe('projectCollect and collectList', () => {
  it('stars and unstars a package, moving collect_count, and lists it newest first', async () => {
    const { sb, token, profile } = await member1()
    expect((await profile()).collect_count).toBe(5)
    const star = { project_id: 7, is_standard: 1, service_category_id: 18 }
    await sb.post('/member/project/collect', { ...star, is_collect: 1 }, token)
    // Starring again must change nothing: the count goes from 5 to 6 and stays there.
    await sb.post('/member/project/collect', { ...star, is_collect: 1 }, token)
    expect((await profile()).collect_count).toBe(6)
    const list = (await sb.get('/member/collect/list', { is_standard: 1, page: 1 }, token)).body.data as Page<Favourite>
    expect(list.list[0]).toMatchObject({ service_project_id: 7, service_category: { name: '美业' }, service_project_standard: { price: expect.stringMatching(/^\d+\.\d\d$/) } })
    await sb.post('/member/project/collect', { ...star, is_collect: 0 }, token)
    expect((await profile()).collect_count).toBe(5)
  })

  it('lists a project taken off the shelf with status 20, and it can be removed', async () => {
    const { sb, token, profile } = await member1()
    const list = (await sb.get('/member/collect/list', { is_standard: 0, page: 1 }, token)).body.data as Page<Favourite>
    const gone = list.list.find((f) => f.service_project_id === GONE_PROJECT_ID)!
    expect(gone.service_project).toMatchObject({ project_status: 20, technician_id: 1 })
    // Status 10 marks a project still on offer, in contrast to the 20 of the one taken down.
    expect(list.list.find((f) => f.service_project_id === 1001)!.service_project!.project_status).toBe(10)
    expect((await sb.app.request(`/sandbox/profile/pictures/project-${GONE_PROJECT_ID}.svg`)).status).toBe(200)
    await sb.post('/member/project/collect', { project_id: GONE_PROJECT_ID, is_standard: 0, is_collect: 0, service_category_id: 1 }, token)
    // Removing a project lowers the same counter that the package test moves, here from 5 to 4, so
    // `collect_count` covers both kinds.
    expect((await profile()).collect_count).toBe(4)
  })

  it('refuses to star what does not exist, and a guest', async () => {
    const { sb, token } = await member1()
    expect((await sb.post('/member/project/collect', { project_id: 999, is_standard: 1, is_collect: 1, service_category_id: 1 }, token)).body.msg).toBe('套餐不存在或已下架')
    // Package 3 exists, so only the missing token can cause this refusal.
    expect((await sb.post('/member/project/collect', { project_id: 3, is_standard: 1, is_collect: 1, service_category_id: 1 })).status).toBe(401)
  })
})
