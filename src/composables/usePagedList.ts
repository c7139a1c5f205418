import { computed, reactive, ref, type Ref } from 'vue'
import { listOf } from '@/utils/answer'

/** What the load-more indicator under a list shows; "failed" offers to ask for the page again. */
export type LoadingStatus = 'loading' | 'more' | 'noMore' | 'failed'

/** One page as the server answers it; extra fields (a bank list's `total`) pass through to `onAnswer`. */
export interface PagedAnswer<T> {
  list: T[]
  page_count: number | string
}

/** The fields every page request carries besides the screen's own. */
export interface PageRequest {
  page: number
  pagesize?: number
}

/**
 * How a call ended:
 * - `loaded`: the answer was applied;
 * - `failed`: the request failed (the request function has already told the member);
 * - `skipped`: nothing was asked (a request in flight, the list finished, paging off, …);
 * - `superseded`: a refresh started meanwhile, so this answer was dropped.
 */
export type PageOutcome = 'loaded' | 'failed' | 'skipped' | 'superseded'

export interface PagedListOptions<A extends PagedAnswer<unknown>, P extends object = object> {
  /** Sent as `pagesize` with every page request. */
  pageSize?: number
  /** The screen's own request fields (tab, filters, location), read afresh for every request. */
  params?: () => P
  /** false: reaching the bottom never asks for more, the list shows its first page only. Default true. */
  loadMore?: boolean
  /** Reaching the bottom does nothing until a first page has arrived (also after a failed first page). */
  waitForFirstPage?: boolean
  /** Default for `refresh()`: true empties the list at once instead of keeping it until page 1 arrives. */
  clearOnRefresh?: boolean
  /** Guard for all three actions, e.g. `() => user.isLogin`; while false nothing is asked. */
  enabled?: () => boolean
  /** The indicator's status before the first request. Default "loading". */
  initialStatus?: LoadingStatus
  /** Called with every applied answer and the page it was for (to clear a skeleton, read a total, …). */
  onAnswer?: (answer: A, page: number) => void
  /**
   * The first page as it was last answered (kept from an earlier visit), drawn while an empty
   * list asks for page 1; the new answer replaces it. `onAnswer` is called with it too.
   */
  lastPage?: (params: PageRequest & P) => A | undefined
}

export interface PagedList<T> {
  /** The pages fetched, in order; each is the `list` of one answer. Never holds an empty page. */
  list: T[][]
  /** The page to ask for next. */
  page: number
  /** A page request is in flight. */
  loading: boolean
  /** The last page has been received. */
  finish: boolean
  loadingStatus: LoadingStatus
  /** The items of all pages in order. */
  readonly items: T[]
  /** Nothing to show and nothing more to come: the screen shows its empty placeholder. */
  readonly isEmpty: boolean
  /** At least one answer has been applied since creation. */
  readonly loaded: boolean
  /** Asks for the next page unless one is in flight or the list is finished (first load on screen load). */
  load(): Promise<PageOutcome>
  /** What reaching the bottom does: the next page, subject to `loadMore` and `waitForFirstPage`. */
  reachBottom(): Promise<PageOutcome>
  /** Asks again for the page that failed (the indicator's "加载失败，点击重试"). */
  retry(): Promise<PageOutcome>
  /** Starts again from page 1; the old items stay until page 1 arrives unless `clear` (or `clearOnRefresh`). */
  refresh(opts?: { clear?: boolean }): Promise<PageOutcome>
  /**
   * Asks again for every page shown so far and puts them in place at once, so the list keeps its
   * length and the member their place (a list seen again after a change made elsewhere). While
   * it runs and when it fails, the list shows what it showed; `onAnswer` is not called.
   */
  reloadShown(): Promise<PageOutcome>
  /** Removes the items that match, dropping pages left empty (an entry deleted by the member). */
  removeItem(match: (item: T) => boolean): void
  /** Back to the initial state; an answer in flight is dropped. */
  reset(): void
}

/**
 * The paging rule every list screen shares, free of any screen framework: the screen wires the
 * actions to its own lifecycle and draws the state.
 *
 * Fetching: `loading` true and status "loading"; on the answer page 1 replaces the list, a non-empty
 * page is appended as one element, status "more", then `finish` and "noMore" once the requested page
 * reaches `page_count`, else `page` + 1. A failure clears `loading` and sets the status "failed", so
 * the indicator says the page did not come and offers to ask again (`retry`); page and list stay,
 * so the retry, the next reach-bottom or a refresh asks for the same page again.
 *
 * Answers may arrive in any order. A refresh (tab or filter change, pull-down) supersedes whatever
 * is in flight: an older answer arriving later is dropped rather than mixed into the new list, and
 * the refresh's own `loading` flag is not cleared by it.
 *
 * The object returned is reactive: use `paged.list`, `paged.loadingStatus` in templates and script
 * alike, and do not destructure it (use `toRefs` if a screen must).
 *
 * @example
 * const paged = usePagedList((p) => orderList(p), { params: () => ({ type: 'member', status: tab.value.status }) })
 * onLoad(() => paged.load())
 * onReachBottom(() => paged.reachBottom())
 * const page = usePage()
 * onPullDownRefresh(() => void paged.refresh().finally(() => page.stopPullDownRefresh()))
 * // template: <mvEmpty v-if="paged.isEmpty" text="暂无订单数据" /> … <mvLoadMore v-else :status="paged.loadingStatus" @retry="paged.retry()" />
 */
export function usePagedList<A extends PagedAnswer<unknown>, T = A['list'][number], P extends object = object>(
  fetchPage: (params: PageRequest & P) => Promise<A>,
  options: PagedListOptions<A, P> = {},
): PagedList<T> {
  const initialStatus = options.initialStatus ?? 'loading'
  const list = ref([]) as Ref<T[][]>
  const page = ref(1)
  const loading = ref(false)
  const finish = ref(false)
  const loadingStatus = ref<LoadingStatus>(initialStatus)
  const loaded = ref(false)
  // Bumped by every refresh and reset; an answer carries the generation it was asked in.
  let generation = 0

  const enabled = () => (options.enabled ? options.enabled() : true)

  async function fetch(): Promise<PageOutcome> {
    const asked = generation
    const requested = page.value
    loading.value = true
    loadingStatus.value = 'loading'
    const params = {
      ...(options.params ? options.params() : {}),
      ...(options.pageSize !== undefined ? { pagesize: options.pageSize } : {}),
      page: requested,
    } as PageRequest & P
    const last = requested === 1 && list.value.length === 0 ? options.lastPage?.(params) : undefined
    if (last && listOf<T>(last).length) {
      list.value = [listOf<T>(last)]
      options.onAnswer?.(last, 1)
    }
    let answer: A
    try {
      answer = await fetchPage(params)
    } catch {
      if (asked !== generation) return 'superseded'
      loading.value = false
      loadingStatus.value = 'failed'
      return 'failed'
    }
    if (asked !== generation) return 'superseded'

    // `data: null` or an answer without a list is an empty page, for the list and for onAnswer.
    const safe = (answer && typeof answer === 'object' ? answer : { list: [], page_count: 0 }) as A
    const items = listOf<T>(safe)
    const next = requested === 1 ? [] : list.value.slice()
    if (items.length > 0) next.push(items)
    list.value = next
    loading.value = false
    loadingStatus.value = 'more'
    if (requested >= (Number(safe.page_count) || 0)) {
      finish.value = true
      loadingStatus.value = 'noMore'
    } else {
      page.value = requested + 1
    }
    loaded.value = true
    options.onAnswer?.(safe, requested)
    return 'loaded'
  }

  function load(): Promise<PageOutcome> {
    if (!enabled() || loading.value || finish.value) return Promise.resolve('skipped')
    return fetch()
  }

  function reachBottom(): Promise<PageOutcome> {
    if (options.loadMore === false) return Promise.resolve('skipped')
    if (options.waitForFirstPage && !loaded.value) return Promise.resolve('skipped')
    return load()
  }

  function retry(): Promise<PageOutcome> {
    if (loadingStatus.value !== 'failed') return Promise.resolve('skipped')
    return load()
  }

  function refresh(opts: { clear?: boolean } = {}): Promise<PageOutcome> {
    if (!enabled()) return Promise.resolve('skipped')
    generation++
    page.value = 1
    loading.value = false
    finish.value = false
    if (opts.clear ?? options.clearOnRefresh) list.value = []
    return fetch()
  }

  async function reloadShown(): Promise<PageOutcome> {
    if (!enabled() || loading.value) return 'skipped'
    if (!loaded.value) return load()
    const shown = Math.max(1, list.value.length)
    const asked = ++generation
    const pages: T[][] = []
    let pageCount = 0
    let last = 0
    try {
      for (let p = 1; p <= shown; p++) {
        const answer = await fetchPage({
          ...(options.params ? options.params() : {}),
          ...(options.pageSize !== undefined ? { pagesize: options.pageSize } : {}),
          page: p,
        } as PageRequest & P)
        if (asked !== generation) return 'superseded'
        const safe = (answer && typeof answer === 'object' ? answer : { list: [], page_count: 0 }) as A
        const items = listOf<T>(safe)
        if (items.length > 0) pages.push(items)
        pageCount = Number(safe.page_count) || 0
        last = p
        if (p >= pageCount) break
      }
    } catch {
      return asked === generation ? 'failed' : 'superseded'
    }
    if (asked !== generation) return 'superseded'
    list.value = pages
    finish.value = last >= pageCount
    loadingStatus.value = finish.value ? 'noMore' : 'more'
    page.value = finish.value ? last : last + 1
    return 'loaded'
  }

  function removeItem(match: (item: T) => boolean) {
    list.value = list.value.map((items) => items.filter((item) => !match(item))).filter((items) => items.length > 0)
  }

  function reset() {
    generation++
    list.value = []
    page.value = 1
    loading.value = false
    finish.value = false
    loadingStatus.value = initialStatus
    loaded.value = false
  }

  const items = computed(() => list.value.flat() as T[])
  const isEmpty = computed(() => list.value.length === 0 && finish.value)

  return reactive({
    list,
    page,
    loading,
    finish,
    loadingStatus,
    items,
    isEmpty,
    loaded: computed(() => loaded.value),
    load,
    reachBottom,
    retry,
    refresh,
    reloadShown,
    removeItem,
    reset,
  }) as unknown as PagedList<T>
}
