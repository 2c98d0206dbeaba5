import { nextTick, ref, shallowReactive, toRefs, type Ref } from 'vue'
import { feedback, type LoadingToken } from '@/platform/feedback'
import type { PageResult, ResponseEnvelope } from '@/requests/types/envelope'
import { isRecord } from '@/util/read'

// The one paging engine of every list: the members a host reads and writes (`result`, `total`,
// `pageNum`, `status`), the page load (`onLoadData`) and the host's side (`refresh`, `reachBottom`).

/** State of the load-more footer. */
export type FooterStatus = 'loadmore' | 'loading' | 'nomore'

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

/** How a load shows that it waits. */
export type LoadIndicator = 'mask' | 'text' | 'icon' | 'none'

export interface PagingOptions<T> {
  /** The list request; it gets the paging fields and the host's params (the host's win). */
  request: (query: Record<string, unknown>) => Promise<ResponseEnvelope<unknown>>
  /** Where the page sits in the reply: `data` itself, or `data.page`. */
  pageAt?: 'data' | 'data.page'
  end?: EndRule<T>
  /** The footer between loads while more rows may come ("loading" in the spot-check package). */
  idleStatus?: 'loadmore' | 'loading'
  /** "加载中" with a full-screen mask (default), "加载中" without one, the icon-only loading toast, or nothing. */
  indicator?: LoadIndicator
  /** After a load whose page was applied (tab badges, say), with the reply's `data` and the page number asked. */
  onApplied?: (applied: AppliedPage<T>) => void
}

/** A load whose page was applied: the reply's whole `data` (fields beside the page), its page and the page number asked. */
export interface AppliedPage<T> {
  data: unknown
  page: PageResult<T>
  asked: number
}

/** The contract of a shared list, as its host sees it through the list component. */
export interface PagedList<T = unknown> {
  result: T[]
  total: number
  pageNum: number
  status: FooterStatus
  onLoadData(refresh?: boolean, params?: object): Promise<void>
  /** Whether every row is held; absent: `result` holds `total` rows. */
  isEnd?: () => boolean
}

/**
 * The contract of a list that keeps its rows under another name (the device list's `deviceList`):
 * it empties them itself and says itself when every row is held.
 */
export interface RenamedRowsList extends Omit<PagedList, 'result' | 'isEnd'> {
  clearRows(): void
  isEnd(): boolean
}

/** What the host's helpers drive: a list of either contract. */
export type HostedList = PagedList | RenamedRowsList

export interface Paging<T> {
  result: Ref<T[]>
  total: Ref<number>
  pageNum: Ref<number>
  status: Ref<FooterStatus>
  onLoadData(refresh?: boolean, params?: object): Promise<void>
  isEnd(): boolean
  /** True while the latest load runs (a list that must not start a next page meanwhile reads it). */
  busy: Ref<boolean>
  /** The host's refresh: page 1, with the rows emptied first when `clear` (a change of tab). */
  refresh(params?: object, clear?: boolean): Promise<void>
  /** The host's next page at the bottom of the screen. */
  reachBottom(params?: object): Promise<void>
}

/** A page as the engine reads it: `total` may be absent where the end rule does not need it. */
export type ReplyPage<T> = Omit<PageResult<T>, 'total'> & { total?: number }

/**
 * The page of a reply, or undefined when its shape is not a page (nothing is applied then). With
 * `needsTotal` false a page without a numeric `total` still counts, its `total` left out: the
 * page-count lists end by `current`/`pages` and take their total from elsewhere (a count request).
 */
export function pageOf<T>(data: unknown, at: 'data' | 'data.page', needsTotal = true): ReplyPage<T> | undefined {
  const page = at === 'data.page' ? (isRecord(data) ? data.page : undefined) : data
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

// Each load closes only the indicator it showed: another load (a pop-up's lookup, say) may have
// put its own on screen meanwhile.
const indicators: Record<LoadIndicator, (() => LoadingToken) | undefined> = {
  mask: () => feedback.showLoading('加载中', true),
  text: () => feedback.showLoading('加载中', false),
  icon: () => feedback.showLoading('', false),
  none: undefined,
}

/**
 * A paged list. Only the latest load's reply is applied: a late page of the previous tab or
 * filter never joins the new one. `pageNum` advances only with a success: a failed next page
 * (page 1 retried after a failed first page included) steps it back to the last page loaded and
 * leaves the footer ready, so the next arrival at the bottom asks for that page again; so does a
 * failed first page while no rows are held.
 */
export function usePaging<T>(options: PagingOptions<T>): Paging<T> {
  const { request, pageAt = 'data', end = 'total', idleStatus = 'loadmore', indicator = 'mask', onApplied } = options
  // Rows are replaced as a whole on every change, so a shallow state is enough.
  const state: Required<PagedList<T>> = shallowReactive({
    result: [] as T[],
    total: 0,
    pageNum: 1,
    status: idleStatus as FooterStatus,
    onLoadData,
    isEnd: (): boolean => (end === 'total' ? state.result.length >= state.total : endedByPage),
  })
  let latest = 0
  const busy = ref(false)
  // Per the end rule, from the last applied page; the 'total' rule reads the members live.
  let endedByPage = false

  async function onLoadData(refresh = true, params: object = {}): Promise<void> {
    const seq = ++latest
    busy.value = true
    const asked = state.pageNum
    const show = indicators[indicator]
    const token = show?.()
    const hide = () => {
      if (show) feedback.hideLoading(token)
    }
    let page: ReplyPage<T> | undefined
    let data: unknown
    try {
      const reply = await request({ pageNum: asked, pageSize: PAGE_SIZE, ...params })
      data = reply.data
      if (reply.code === 200) page = pageOf<T>(data, pageAt, end !== 'pages')
    } catch {
      // The response handler has shown the server's message.
    }
    if (seq !== latest) return
    busy.value = false
    if (!page) {
      hide()
      if (!refresh) {
        // Back to the last page loaded, whatever page this was: a retried first page that fails
        // again must not leave the next retry asking page 2.
        state.pageNum = asked - 1
        state.status = idleStatus
      } else if (state.result.length === 0) {
        // Nothing held: the next arrival at the bottom asks for this first page again.
        state.pageNum = asked - 1
        state.status = idleStatus
        endedByPage = false
      }
      return
    }
    const rows = refresh ? [...page.records] : [...state.result, ...page.records]
    // A page-count page without a total counts the rows held.
    const total = page.total ?? rows.length
    endedByPage = endReached(end, rows, total, page)
    state.result = rows
    state.total = total
    state.status = endedByPage ? 'nomore' : idleStatus
    onApplied?.({ data, page: { ...page, total }, asked })
    // The indicator goes once the rows are drawn (a newer load closes its own).
    await nextTick()
    if (seq === latest) hide()
  }

  const { result, total, pageNum, status } = toRefs(state) as unknown as Pick<Paging<T>, 'result' | 'total' | 'pageNum' | 'status'>
  return {
    result,
    total,
    pageNum,
    status,
    onLoadData,
    isEnd: state.isEnd,
    busy,
    refresh: (params = {}, clear = false) => refreshList(state, params, clear),
    reachBottom: (params = {}) => nextPage(state, params),
  }
}

/** The host's refresh of a list component: page 1, emptied first on a change of tab. */
export function refreshList(list: HostedList | undefined | null, params: object = {}, clear = false): Promise<void> {
  if (!list) return Promise.resolve()
  if (clear) {
    if ('result' in list) list.result = []
    else list.clearRows()
    list.total = 0
  }
  list.pageNum = 1
  return list.onLoadData(true, params)
}

/** The host's next page: nothing when every row is held, else the following page. */
export function nextPage(list: HostedList | undefined | null, params: object = {}): Promise<void> {
  if (!list) return Promise.resolve()
  const ended = 'result' in list ? (list.isEnd?.() ?? list.result.length >= list.total) : list.isEnd()
  if (ended) {
    list.status = 'nomore'
    return Promise.resolve()
  }
  list.pageNum += 1
  list.status = 'loading'
  return list.onLoadData(false, params)
}
