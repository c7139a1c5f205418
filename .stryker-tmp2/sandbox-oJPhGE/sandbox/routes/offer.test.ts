// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'
import type { EvaluatePage, EvaluateTab, OfferDetail } from '../../src/api/types'

/**
 * Sent with one project-show request only. The endpoint checks the range of both values but its
 * answer does not depend on them, and the later requests leave them out.
 */
const HOME = { longitude: 113.923552, latitude: 22.528499 }

/**
 * Builds a new sandbox for each call, so nothing one test changes reaches another.
 */
async function member1() {
  const sb = testSandbox()
  return { sb, token: await sb.tokenFor('13800138000') }
}

describe('projectInfo and standardShow', () => {
  it('sends a package with its price text, pictures and favourite state', async () => {
    const { sb, token } = await member1()
    // Without a token there is no member to look up favourites for, so the same package reads as
    // not collected.
    const guest = (await sb.get('/service/project/standard/show', { id: 3 })).body.data as OfferDetail
    expect(guest).toMatchObject({ price: '99.90', is_standard: 1, is_collect: 0, collect_id: '', first_category_id: 1 })
    expect(guest.carousel.length).toBeGreaterThan(0)
    const kept = (await sb.get('/service/project/standard/show', { id: 3 }, token)).body.data as OfferDetail
    // `collect_id` repeats the id of the offer, here 3, and not the id of some favourite record.
    expect(kept).toMatchObject({ is_collect: 1, collect_id: 3 })
  })

  it('sends a project of its own technician, or a technician entry of a package for booking, with the technician', async () => {
    const sb = testSandbox()
    const project = (await sb.get('/home/project-show', { technician_id: 1, project_id: 1001, ...HOME })).body.data as OfferDetail & { nickname: string }
    expect(project).toMatchObject({ is_standard: 0, nickname: '刘静怡' })
    // A technician's entry for a package has an id of its own. Booking sends that entry id as
    // `project_id`, and the title still comes from the package behind it.
    const entry = sb.state.techPackages.find((e) => e.technician_id === 1)!
    const booked = (await sb.get('/home/project-show', { technician_id: 1, project_id: entry.id })).body.data as OfferDetail
    expect(booked).toMatchObject({ is_standard: 1, title: sb.state.packages.find((p) => p.id === entry.package_id)!.title })
    // A project that exists but belongs to someone else is refused with the same message as an
    // unknown one, since the lookup is limited to the technician named.
    const other = sb.state.projects.find((p) => p.technician_id !== 1)!
    expect((await sb.get('/home/project-show', { technician_id: 1, project_id: other.id })).body.msg).toBe('项目不存在或已下架')
  })

  it('leaves out service_order_num for a project that has none', async () => {
    const sb = testSandbox()
    const p = sb.state.projects.find((x) => x.id === 1003)!
    // The technician is read from the project itself, because any other technician would get a
    // refusal instead of the detail.
    const detail = (await sb.get('/home/project-show', { technician_id: p.technician_id, project_id: 1003 })).body.data as OfferDetail
    expect(detail.service_order_num).toBeUndefined()
  })
})

describe('evaluateTags and projectEvaluate', () => {
  it('counts each kind, and the tab of a kind lists exactly that many', async () => {
    const sb = testSandbox()
    // Picks the first package that has evaluations, so the counts compared below are not all zero.
    const withMany = [...new Set(sb.state.evaluations.filter((e) => e.is_standard === 1).map((e) => e.project_id))][0]
    const tabs = Object.values((await sb.get('/service/project/standard/evaluate-tag', { id: withMany, form: 1 })).body.data as Record<string, EvaluateTab>)
    // Object.values follows insertion order, so this also pins the order in which the handler
    // fills the tabs. The `type` numbers do not follow it: 有图 comes second but has type 5.
    expect(tabs.map((t) => t.name)).toEqual(['全部', '有图', '好评', '中评', '差评'])
    expect(tabs[0].type).toBe(1)
    for (const tab of tabs) {
      // 100 is the largest page size accepted. The length of one page can equal the count only
      // while the package has no more than 100 evaluations of the kind.
      const page = (await sb.post('/service/project/evaluates', { id: withMany, page: 1, pagesize: 100, type: tab.type, form: 1 })).body.data as EvaluatePage
      expect(page.list).toHaveLength(tab.count)
      expect(page.total).toBe(tab.count)
    }
  })

  it('pages three at a time for the preview and answers an empty page for an offer without evaluations', async () => {
    const sb = testSandbox()
    // The key joins `is_standard` and the id, so a project counts as lonely only if no evaluation
    // of the project kind names it.
    const ids = new Set(sb.state.evaluations.map((e) => `${e.is_standard}:${e.project_id}`))
    const lonely = sb.state.projects.find((p) => !ids.has(`0:${p.id}`))!
    const empty = (await sb.post('/service/project/evaluates', { id: lonely.id, page: 1, pagesize: 3, form: 1 })).body.data as EvaluatePage
    expect(empty).toEqual({ list: [], page_count: 0, total: 0 })
    // An unknown offer is refused, whereas a known one without evaluations gets an empty page.
    expect((await sb.post('/service/project/evaluates', { id: 77777, page: 1 })).body.msg).toBe('项目不存在或已下架')
  })
})
