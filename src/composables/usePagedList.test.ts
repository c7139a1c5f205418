import { describe, expect, it, vi } from 'vitest'
import { watch, nextTick } from 'vue'
import { usePagedList, type PageRequest, type PagedAnswer } from './usePagedList'

interface Row {
  id: number
}

/** An endpoint whose answers the test hands out one call at a time, in any order. */
function scriptedEndpoint<A extends PagedAnswer<Row> = PagedAnswer<Row>>() {
  const calls: { params: PageRequest; answer: (a: A) => Promise<void>; fail: () => Promise<void> }[] = []
  const fetch = vi.fn(
    (params: PageRequest) =>
      new Promise<A>((resolve, reject) => {
        calls.push({
          params,
          answer: (a) => (resolve(a), settle()),
          fail: () => (reject(new Error('refused')), settle()),
        })
      }),
  )
  return { fetch, calls }
}

const settle = () => new Promise<void>((r) => setTimeout(r, 0))
const rows = (...ids: number[]) => ids.map((id) => ({ id }))
const ids = (pages: Row[][]) => pages.map((p) => p.map((r) => r.id))

describe('usePagedList', () => {
  it('starts with the initial paging state', () => {
    const paged = usePagedList(scriptedEndpoint().fetch)
    expect([paged.list, paged.page, paged.loading, paged.finish, paged.loadingStatus]).toEqual([[], 1, false, false, 'loading'])
  })

  it.each([
    { page_count: 0, list: [], isEmpty: true, pages: [] },
    { page_count: 1, list: [], isEmpty: true, pages: [] },
    { page_count: 0, list: rows(1), isEmpty: false, pages: [[1]] },
    { page_count: 1, list: rows(1, 2), isEmpty: false, pages: [[1, 2]] },
  ])('finishes at once on page 1 with page_count $page_count and $list.length items', async ({ page_count, list, isEmpty, pages }) => {
    const { fetch, calls } = scriptedEndpoint()
    const paged = usePagedList(fetch)
    const done = paged.load()
    expect([paged.loading, paged.loadingStatus]).toEqual([true, 'loading'])
    await calls[0].answer({ list, page_count })
    expect(await done).toBe('loaded')
    expect(ids(paged.list)).toEqual(pages)
    expect([paged.page, paged.loading, paged.finish, paged.loadingStatus, paged.isEmpty]).toEqual([1, false, true, 'noMore', isEmpty])
    expect(await paged.reachBottom()).toBe('skipped')
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('pages through, sending the page with the screen params and page size', async () => {
    const { fetch, calls } = scriptedEndpoint()
    let status = [0]
    const paged = usePagedList(fetch, { pageSize: 4, params: () => ({ type: 'member', status }) })
    paged.load()
    await calls[0].answer({ list: rows(1, 2), page_count: 3 })
    expect([paged.page, paged.finish, paged.loadingStatus]).toEqual([2, false, 'more'])
    status = [3]
    paged.reachBottom()
    await calls[1].answer({ list: rows(3), page_count: 3 })
    expect(calls.map((c) => c.params)).toEqual([
      { type: 'member', status: [0], pagesize: 4, page: 1 },
      { type: 'member', status: [3], pagesize: 4, page: 2 },
    ])
    expect(ids(paged.list)).toEqual([[1, 2], [3]])
    expect(paged.items.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('appends no element for an empty later page but still advances or finishes by page_count', async () => {
    const { fetch, calls } = scriptedEndpoint()
    const paged = usePagedList(fetch)
    paged.load()
    await calls[0].answer({ list: rows(1), page_count: 3 })
    paged.reachBottom()
    await calls[1].answer({ list: [], page_count: 3 })
    expect(ids(paged.list)).toEqual([[1]])
    expect([paged.page, paged.finish, paged.loadingStatus]).toEqual([3, false, 'more'])
    paged.reachBottom()
    await calls[2].answer({ list: [], page_count: 3 })
    expect(ids(paged.list)).toEqual([[1]])
    expect([paged.page, paged.finish, paged.loadingStatus]).toEqual([3, true, 'noMore'])
  })

  it('fetches one page for two reach-bottom events in a row', async () => {
    const { fetch, calls } = scriptedEndpoint()
    const paged = usePagedList(fetch)
    paged.load()
    await calls[0].answer({ list: rows(1), page_count: 5 })
    const first = paged.reachBottom()
    const second = paged.reachBottom()
    expect(await second).toBe('skipped')
    expect(fetch).toHaveBeenCalledTimes(2)
    await calls[1].answer({ list: rows(2), page_count: 5 })
    expect(await first).toBe('loaded')
    expect(ids(paged.list)).toEqual([[1], [2]])
    expect(paged.page).toBe(3)
  })

  it('keeps page and list after a failure, shows "failed", and asks for the same page on retry', async () => {
    const { fetch, calls } = scriptedEndpoint()
    const paged = usePagedList(fetch)
    paged.load()
    await calls[0].answer({ list: rows(1), page_count: 3 })
    const failed = paged.reachBottom()
    expect(paged.loadingStatus).toBe('loading')
    await calls[1].fail()
    expect(await failed).toBe('failed')
    expect(ids(paged.list)).toEqual([[1]])
    expect([paged.page, paged.loading, paged.finish, paged.loadingStatus]).toEqual([2, false, false, 'failed'])
    paged.retry()
    expect(calls[2].params.page).toBe(2)
    await calls[2].answer({ list: rows(2), page_count: 3 })
    expect(ids(paged.list)).toEqual([[1], [2]])
    expect(paged.loadingStatus).toBe('more')
    expect(await paged.retry()).toBe('skipped')
  })

  it('retries a failed first page even where reaching the bottom asks for nothing', async () => {
    const { fetch, calls } = scriptedEndpoint()
    const paged = usePagedList(fetch, { loadMore: false })
    paged.load()
    await calls[0].fail()
    expect(paged.loadingStatus).toBe('failed')
    paged.retry()
    await calls[1].answer({ list: rows(4), page_count: 1 })
    expect([ids(paged.list), paged.loadingStatus]).toEqual([[[4]], 'noMore'])
  })

  it('replaces the items on refresh when page 1 arrives, without an empty list in between', async () => {
    const { fetch, calls } = scriptedEndpoint()
    const paged = usePagedList(fetch)
    paged.load()
    await calls[0].answer({ list: rows(1, 2), page_count: 1 })
    const seen: number[][][] = []
    watch(
      () => paged.list,
      (list) => seen.push(ids(list)),
      { flush: 'sync' },
    )

    const done = paged.refresh()
    expect([paged.page, paged.loading, paged.finish]).toEqual([1, true, false])
    expect(ids(paged.list)).toEqual([[1, 2]])
    await calls[1].answer({ list: rows(7), page_count: 2 })
    expect(await done).toBe('loaded')
    expect(seen).toEqual([[[7]]])
    expect([paged.page, paged.finish, paged.loadingStatus]).toEqual([2, false, 'more'])
  })

  it('a failed refresh leaves the old items and asks for page 1 again next time', async () => {
    const { fetch, calls } = scriptedEndpoint()
    const paged = usePagedList(fetch)
    paged.load()
    await calls[0].answer({ list: rows(1), page_count: 2 })
    paged.reachBottom()
    await calls[1].answer({ list: rows(2), page_count: 2 })
    paged.refresh()
    await calls[2].fail()
    expect(ids(paged.list)).toEqual([[1], [2]])
    expect([paged.page, paged.loading, paged.finish, paged.loadingStatus]).toEqual([1, false, false, 'failed'])
    paged.reachBottom()
    expect(calls[3].params.page).toBe(1)
  })

  it('empties the list at once on refresh when asked to', async () => {
    const { fetch, calls } = scriptedEndpoint()
    const paged = usePagedList(fetch, { clearOnRefresh: true })
    paged.load()
    await calls[0].answer({ list: rows(1), page_count: 1 })
    paged.refresh()
    expect([paged.list, paged.isEmpty, paged.loadingStatus]).toEqual([[], false, 'loading'])
    paged.refresh({ clear: false })
    await calls[2].answer({ list: rows(5), page_count: 1 })
    expect(ids(paged.list)).toEqual([[5]])
  })

  it('drops an answer that a refresh overtook, whichever arrives first', async () => {
    const { fetch, calls } = scriptedEndpoint()
    let tab = 'a'
    const paged = usePagedList(fetch, { params: () => ({ tab }) })
    paged.load()
    await calls[0].answer({ list: rows(1), page_count: 3 })
    const stale = paged.reachBottom()
    tab = 'b'
    const fresh = paged.refresh()
    await calls[2].answer({ list: rows(10), page_count: 3 })
    expect(paged.loading).toBe(false)
    await calls[1].answer({ list: rows(2), page_count: 3 })
    expect(await stale).toBe('superseded')
    expect(await fresh).toBe('loaded')
    expect(ids(paged.list)).toEqual([[10]])
    expect(paged.page).toBe(2)

    // A stale failure does not clear the flag of the request now in flight either.
    const stale2 = paged.reachBottom()
    paged.refresh()
    await calls[3].fail()
    expect(await stale2).toBe('superseded')
    expect(paged.loading).toBe(true)
  })

  it('honours the screen guards', async () => {
    let loggedIn = false
    const { fetch, calls } = scriptedEndpoint()
    const paged = usePagedList(fetch, { enabled: () => loggedIn, waitForFirstPage: true })
    expect(await Promise.all([paged.load(), paged.reachBottom(), paged.refresh()])).toEqual(['skipped', 'skipped', 'skipped'])
    loggedIn = true
    paged.load()
    await calls[0].fail()
    // The first page failed: reaching the bottom still waits for it; refresh or load asks again.
    expect(await paged.reachBottom()).toBe('skipped')
    paged.refresh()
    await calls[1].answer({ list: rows(1), page_count: 2 })
    paged.reachBottom()
    expect(calls[2].params.page).toBe(2)
  })

  it('asks only for the first page when paging is off', async () => {
    const { fetch, calls } = scriptedEndpoint()
    const paged = usePagedList(fetch, { loadMore: false, initialStatus: 'more' })
    expect(paged.loadingStatus).toBe('more')
    paged.load()
    await calls[0].answer({ list: rows(1), page_count: 4 })
    expect(await paged.reachBottom()).toBe('skipped')
    expect([fetch.mock.calls.length, paged.loadingStatus]).toEqual([1, 'more'])
  })

  it('passes the whole answer to onAnswer and removes entries, dropping emptied pages', async () => {
    const onAnswer = vi.fn()
    const { fetch, calls } = scriptedEndpoint<PagedAnswer<Row> & { total: number }>()
    const paged = usePagedList(fetch, { onAnswer })
    paged.load()
    await calls[0].answer({ list: rows(1, 2), page_count: 2, total: 3 })
    paged.reachBottom()
    await calls[1].answer({ list: rows(3), page_count: 2, total: 3 })
    expect(onAnswer).toHaveBeenLastCalledWith({ list: rows(3), page_count: 2, total: 3 }, 2)
    paged.removeItem((r) => r.id === 3)
    paged.removeItem((r) => r.id === 1)
    expect(ids(paged.list)).toEqual([[2]])
    paged.removeItem((r) => r.id === 2)
    await nextTick()
    expect([paged.list, paged.isEmpty]).toEqual([[], true])
  })

  it('reloads every page shown at once, keeping the old items until all have arrived', async () => {
    const { fetch, calls } = scriptedEndpoint()
    const paged = usePagedList(fetch)
    void paged.load()
    await calls[0].answer({ list: rows(1, 2), page_count: 3 })
    void paged.load()
    await calls[1].answer({ list: rows(3, 4), page_count: 3 })

    const reloading = paged.reloadShown()
    // A new row arrived on top meanwhile: the pages shift by one.
    await calls[2].answer({ list: rows(9, 1), page_count: 3 })
    expect(ids(paged.list)).toEqual([
      [1, 2],
      [3, 4],
    ])
    await calls[3].answer({ list: rows(2, 3), page_count: 3 })
    await expect(reloading).resolves.toBe('loaded')
    expect(calls.map((c) => c.params.page)).toEqual([1, 2, 1, 2])
    expect(ids(paged.list)).toEqual([
      [9, 1],
      [2, 3],
    ])
    expect([paged.page, paged.finish, paged.loadingStatus]).toEqual([3, false, 'more'])
  })

  it('a reload that fails keeps what is shown, and one overtaken by a refresh is dropped', async () => {
    const { fetch, calls } = scriptedEndpoint()
    const paged = usePagedList(fetch)
    void paged.load()
    await calls[0].answer({ list: rows(1), page_count: 1 })
    const failing = paged.reloadShown()
    await calls[1].fail()
    await expect(failing).resolves.toBe('failed')
    expect([ids(paged.list), paged.loadingStatus]).toEqual([[[1]], 'noMore'])

    const overtaken = paged.reloadShown()
    void paged.refresh()
    await calls[3].answer({ list: rows(5), page_count: 1 })
    await calls[2].answer({ list: rows(7), page_count: 1 })
    await expect(overtaken).resolves.toBe('superseded')
    expect(ids(paged.list)).toEqual([[5]])
  })

  it('reset drops what is in flight and returns to the initial state', async () => {
    const { fetch, calls } = scriptedEndpoint()
    const paged = usePagedList(fetch)
    paged.load()
    await calls[0].answer({ list: rows(1), page_count: 1 })
    paged.reset()
    paged.load()
    paged.reset()
    await calls[1].answer({ list: rows(9), page_count: 1 })
    expect([paged.list, paged.page, paged.loading, paged.finish, paged.loadingStatus, paged.loaded]).toEqual([[], 1, false, false, 'loading', false])
  })

  describe('the first page kept from an earlier visit', () => {
    it('is drawn while page 1 is asked, asked for with the same parameters, and replaced by the answer; paging waits for it', async () => {
      const { fetch, calls } = scriptedEndpoint()
      const lastPage = vi.fn(() => ({ list: rows(1, 2), page_count: 3 }))
      const onAnswer = vi.fn()
      const paged = usePagedList(fetch, { pageSize: 4, params: () => ({ tab: 2 }), lastPage, onAnswer, waitForFirstPage: true })
      void paged.load()
      expect(lastPage).toHaveBeenCalledWith({ tab: 2, pagesize: 4, page: 1 })
      expect(ids(paged.list)).toEqual([[1, 2]])
      expect(onAnswer).toHaveBeenCalledTimes(1)
      expect([paged.loading, paged.loaded, paged.finish]).toEqual([true, false, false])
      expect(await paged.reachBottom()).toBe('skipped')
      await calls[0].answer({ list: rows(7), page_count: 1 })
      expect(ids(paged.list)).toEqual([[7]])
      expect(paged.loadingStatus).toBe('noMore')
    })

    it('stays drawn when page 1 fails, with the retry line', async () => {
      const { fetch, calls } = scriptedEndpoint()
      const paged = usePagedList(fetch, { lastPage: () => ({ list: rows(1), page_count: 1 }) })
      void paged.load()
      await calls[0].fail()
      expect(ids(paged.list)).toEqual([[1]])
      expect(paged.loadingStatus).toBe('failed')
    })

    it.each([
      ['a refresh of a list that shows items', true],
      ['a later page', false],
    ])('must not be drawn over %s', async (_, refresh) => {
      const { fetch, calls } = scriptedEndpoint()
      const paged = usePagedList(fetch, { lastPage: () => ({ list: rows(99), page_count: 9 }) })
      void paged.load()
      await calls[0].answer({ list: rows(1), page_count: 2 })
      if (refresh) void paged.refresh()
      else void paged.load()
      expect(ids(paged.list)).toEqual([[1]])
    })
  })
})
