import { nextTick, readonly, ref, shallowReactive, shallowRef, toRefs, type Ref } from 'vue'
import type { PageResult, ResponseEnvelope } from '@/requests/types/envelope'
import { isRecord } from '@/util/read'
import { showIndicator, type LoadIndicator } from './loadIndicator'

// The one paging engine of every list: the members a host reads and writes (`result`, `total`,
// `pageNum`, `status`), the page load (`onLoadData`) and the host's side (`refresh`, `reachBottom`,
// `retry`).

/** State of the load-more footer: 'failed' offers the retry of the page that failed. */
export type FooterStatus = 'loadmore' | 'loading' | 'nomore' | 'failed'

/** Rows per page of every list. */
export const PAGE_SIZE = 10

/** What decides that every row is held, after a page was applied. */
export type EndRule<T> =
  /** `total` equals the rows held (the main package's lists). */
  | 'total'
  /**
   * The reply's `current` has reached its `pages` (the spot-check package's lists); a page without
   * both as numbers ends the list, so a malformed reply is never asked past forever. These replies
   * need no `total`: without a numeric one, `total` is the number of rows held.
   */
  | 'pages'
  | ((state: { rows: T[]; total: number; page: PageResult<T> }) => boolean)

export type { LoadIndicator } from './loadIndicator'

export interface PagingOptions<T> {
  /** The list request; it gets the paging fields and the host's params (the host's win). */
  request: (query: Record<string, unknown>) => Promise<ResponseEnvelope<unknown>>
  /** Where the page sits in the reply: `data` itself, `data.page`, or `data.articlePage` (the knowledge base's article lists). */
  pageAt?: PageAt
  end?: EndRule<T>
  /** The footer between loads while more rows may come ("loading" in the spot-check package). */
  idleStatus?: 'loadmore' | 'loading'
  /** "加载中" with a full-screen mask (default), "加载中" without one, the icon-only loading toast, or nothing. */
  indicator?: LoadIndicator
  /** Every refresh empties the rows first, whatever the host asks (the spot-check package's lists). */
  emptiesOnRefresh?: boolean
  /** At the start of every refresh, with its query (a list's own total or dialog starts over). */
  onRefresh?: (query: Record<string, unknown>) => void
  /** After a load whose page was applied (tab badges, say), with the reply's `data` and the page number asked. */
  onApplied?: (applied: AppliedPage<T>) => void
  /** Wraps every load the list starts (a count-down's reload re-arms once it has ended). */
  track?: (load: Promise<void>) => Promise<void>
}

/** A load whose page was applied: the reply's whole `data` (fields beside the page), its page, the page number and the query asked. */
export interface AppliedPage<T> {
  data: unknown
  page: PageResult<T>
  asked: number
  query: Record<string, unknown>
}

/** How a host drives a list: the same two members on every list. */
export interface ListDriver {
  /** Page 1 of `params`, kept as the list's query; `clear` empties the rows first (a change of tab). */
  refresh(params?: object, clear?: boolean): Promise<void>
  /**
   * The page after the last one applied, of the kept query; nothing while a load runs or once
   * every row is held.
   */
  reachBottom(): Promise<void>
}

/** The contract of a shared list, as its host and the result and search flows see it through the list component. */
export interface PagedList<T = unknown> extends ListDriver {
  result: T[]
  total: number
  pageNum: number
  status: FooterStatus
  onLoadData(refresh?: boolean, params?: object): Promise<void>
  /** Whether every row is held; absent: `result` holds `total` rows. */
  isEnd?: () => boolean
}

export interface Paging<T> extends ListDriver {
  result: Ref<T[]>
  total: Ref<number>
  pageNum: Ref<number>
  status: Ref<FooterStatus>
  /** Loads page `pageNum` with `params`: replaces the rows when `refresh`, else appends. */
  onLoadData(refresh?: boolean, params?: object): Promise<void>
  isEnd(): boolean
  /**
   * After a failed load (the footer 'failed'), the load that failed again: a failed refresh or first
   * page as a refresh of its query, a failed next page as the next arrival at the bottom would ask
   * it. Nothing while a load runs or when the latest load did not fail.
   */
  retry(): Promise<void>
  /**
   * Drops any reply in flight (its indicator closed) and empties the rows, with no query kept: a
   * host whose choice has nothing to list (a workshop without lines); the next refresh starts over.
   */
  clear(): void
  /** True while the latest load runs (a list that must not start a next page meanwhile reads it). */
  busy: Readonly<Ref<boolean>>
  /**
   * The query the next pages and reloads ask: the latest refresh's, or, after a refresh that
   * failed while rows were held, the query of those rows.
   */
  query: Readonly<Ref<Record<string, unknown>>>
}

/** Where a reply holds its page. */
export type PageAt = 'data' | 'data.page' | 'data.articlePage'

/** A page as the engine reads it: `total` may be absent where the end rule does not need it. */
export type ReplyPage<T> = Omit<PageResult<T>, 'total'> & { total?: number }

/**
 * The page of a reply, or undefined when its shape is not a page (nothing is applied then). With
 * `needsTotal` false a page without a numeric `total` still counts, its `total` left out: the
 * page-count lists end by `current`/`pages` and take their total from elsewhere (a count request).
 */
export function pageOf<T>(data: unknown, at: PageAt, needsTotal = true): ReplyPage<T> | undefined {
  const field = at === 'data' ? undefined : at === 'data.page' ? 'page' : 'articlePage'
  const page = field === undefined ? data : isRecord(data) ? data[field] : undefined
  if (!isRecord(page) || !Array.isArray(page.records)) return undefined
  if (typeof page.total === 'number' && Number.isFinite(page.total)) return page as unknown as PageResult<T>
  if (needsTotal) return undefined
  return { ...(page as unknown as ReplyPage<T>), total: undefined }
}

function endReached<T>(rule: EndRule<T>, rows: T[], total: number, page: ReplyPage<T>): boolean {
  if (rule === 'total') return total <= rows.length
  if (rule === 'pages') {
    const { current, pages } = page as { current?: unknown; pages?: unknown }
    if (typeof current !== 'number' || typeof pages !== 'number' || !Number.isFinite(current) || !Number.isFinite(pages)) return true
    return current >= pages
  }
  // Only the page-count rule takes a page without a total, so a rule of the host always has one.
  return rule({ rows, total, page: page as PageResult<T> })
}

/**
 * A paged list. Only the latest load's reply is applied: a late page of the previous tab or
 * filter, or a next page that a refresh overtook, never joins the new rows. The rows held always
 * come from one query: a next page starts only while no load runs, and asks the page after the
 * last one applied, of the query those rows came from. A failed load changes no row and leaves
 * the footer 'failed', whose `retry` asks what failed again: a failed next page leaves the footer
 * ready to ask it again (at the bottom too); a failed refresh leaves the rows held, their page
 * number and their query as they were (with none held, the next arrival at the bottom asks page 1
 * of the refresh's query), and its retry asks page 1 of the refresh's query again.
 */
export function usePaging<T>(options: PagingOptions<T>): Paging<T> {
  const { request, pageAt = 'data', end = 'total', idleStatus = 'loadmore', indicator = 'mask', emptiesOnRefresh = false } = options
  const { onRefresh, onApplied, track } = options
  // Per the end rule, from the last applied page; the 'total' rule reads the members live.
  let endedByPage = false
  // The last page applied (0: none) and the query the rows held came from.
  let applied = 0
  let heldQuery: Record<string, unknown> = {}
  // What `retry` asks: the query of a failed refresh, 'next' for a failed next page, else nothing.
  let failedLoad: Record<string, unknown> | 'next' | undefined
  // Rows are replaced as a whole on every change, so a shallow state is enough.
  const state: Required<PagedList<T>> = shallowReactive({
    result: [] as T[],
    total: 0,
    pageNum: 1,
    status: idleStatus as FooterStatus,
    onLoadData,
    // Before a page was applied the end is not known, whatever the rule.
    isEnd: (): boolean => (end === 'total' ? applied > 0 && state.result.length >= state.total : endedByPage),
    refresh,
    reachBottom,
  })
  let latest = 0
  // No query of the host to page on: before the first load and after `clear`.
  let unasked = true
  // The hide of the latest load's indicator while it runs, for `clear` to close.
  let hideLatest: (() => void) | undefined
  const busy = ref(false)
  const query = shallowRef<Record<string, unknown>>({})

  function onLoadData(refresh = true, params: object = {}): Promise<void> {
    return track ? track(load(refresh, params)) : load(refresh, params)
  }

  async function load(refresh: boolean, params: object): Promise<void> {
    const seq = ++latest
    unasked = false
    const asking = { ...params } as Record<string, unknown>
    if (refresh) query.value = asking
    busy.value = true
    failedLoad = undefined
    // A retry (or any load after a failure) shows that it runs rather than offering the retry.
    if (state.status === 'failed') state.status = 'loading'
    const asked = state.pageNum
    // Each load closes only the indicator it showed (another load may have put its own on screen).
    const hide = showIndicator(indicator)
    hideLatest = hide
    let page: ReplyPage<T> | undefined
    let data: unknown
    try {
      const reply = await request({ pageNum: asked, pageSize: PAGE_SIZE, ...asking })
      data = reply.data
      if (reply.code === 200) page = pageOf<T>(data, pageAt, end !== 'pages')
    } catch {
      // The response handler has shown the server's message.
    }
    if (seq !== latest) return
    hideLatest = undefined
    busy.value = false
    if (!page) {
      hide()
      failed(refresh, asking)
      return
    }
    const rows = refresh ? [...page.records] : [...state.result, ...page.records]
    // A page-count page without a total counts the rows held.
    const total = page.total ?? rows.length
    endedByPage = endReached(end, rows, total, page)
    applied = asked
    heldQuery = asking
    state.result = rows
    state.total = total
    state.status = endedByPage ? 'nomore' : idleStatus
    onApplied?.({ data, page: { ...page, total }, asked, query: asking })
    // The indicator goes once the rows are drawn (a newer load closes its own).
    await nextTick()
    if (seq === latest) hide()
  }

  /** After a load that applied nothing: the rows held stay, and the footer offers what comes next. */
  function failed(refresh: boolean, asking: Record<string, unknown>): void {
    if (refresh && state.result.length === 0) {
      // Nothing held: the next arrival at the bottom asks this query's first page again.
      applied = 0
      heldQuery = asking
      endedByPage = false
    }
    // The rows held keep their query, so that a next page never joins another query's rows.
    query.value = heldQuery
    state.pageNum = applied
    state.status = 'failed'
    failedLoad = refresh ? asking : 'next'
  }

  function retry(): Promise<void> {
    const again = failedLoad
    if (busy.value || again === undefined) return Promise.resolve()
    const run = again === 'next' ? reachBottom() : refresh(again)
    // The tapped footer shows the load it started, whatever a refresh's idle footer is.
    state.status = 'loading'
    return run
  }

  /** No rows held, as the rows of `held` before their first page. */
  function emptyRows(held: Record<string, unknown>): void {
    state.result = []
    state.total = 0
    state.status = idleStatus
    endedByPage = false
    applied = 0
    heldQuery = held
  }

  function refresh(params: object = {}, clear = false): Promise<void> {
    const asking = { ...params } as Record<string, unknown>
    onRefresh?.(asking)
    if (clear || emptiesOnRefresh) emptyRows(asking)
    state.pageNum = 1
    return onLoadData(true, asking)
  }

  function clear(): void {
    latest += 1
    hideLatest?.()
    hideLatest = undefined
    unasked = true
    busy.value = false
    failedLoad = undefined
    emptyRows({})
    query.value = {}
    state.pageNum = 1
  }

  function reachBottom(): Promise<void> {
    // Before any load, and after `clear`, the list has no query of its host to page on.
    if (busy.value || unasked) return Promise.resolve()
    if (state.isEnd()) {
      // A failed refresh over ended rows keeps offering its retry.
      if (state.status !== 'failed') state.status = 'nomore'
      return Promise.resolve()
    }
    state.pageNum = applied + 1
    state.status = 'loading'
    return onLoadData(false, query.value)
  }

  const { result, total, pageNum, status } = toRefs(state) as unknown as Pick<Paging<T>, 'result' | 'total' | 'pageNum' | 'status'>
  return { result, total, pageNum, status, onLoadData, isEnd: state.isEnd, busy: readonly(busy), query: readonly(query), refresh, reachBottom, retry, clear }
}
