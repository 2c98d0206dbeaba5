/*
 * Runs usePaging against fake servers and checks the rows, total, page number, footer status and
 * requests sent. One server answers at once, one leaves each reply to the test, and one follows
 * written steps, so that replies can arrive late, out of order or not at all. Tests start with
 * refresh, which sets the query, and go on with reachBottom, retry or clear. The feedback mock is
 * shared between tests, so those that count its calls clear it first.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import { flushPromises } from '@vue/test-utils'
import { usePaging, type EndRule } from './usePaging'
import { fail, feedback, ok, pageOf } from '@/test'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

type Query = Record<string, unknown>

/** A server of `count` rows, ten a page; `refused` lists the page numbers that are refused once. */
function server(count: number, refused: number[] = []) {
  // Filled before the refusal is decided, so a refused request is listed as well and a repeated
  // page shows up twice.
  const asked: Query[] = []
  const request = vi.fn(async (query: Query): Promise<ResponseEnvelope<unknown>> => {
    asked.push(query)
    const page = Number(query.pageNum)
    const at = refused.indexOf(page)
    if (at >= 0) {
      // Each entry refuses one request and is then used up: [2, 2] refuses page 2 twice and
      // answers the third time. This changes the caller's array.
      refused.splice(at, 1)
      throw fail(500, '服务器繁忙')
    }
    // Row values equal their places, 1 to count, so a skipped or repeated page would show as a gap
    // or a repeat in the list.
    return ok(pageOf(Array.from({ length: count }, (_, i) => i + 1), page))
  })
  return { request, asked }
}

/** A request whose replies the test hands out one by one. */
function manualServer() {
  // Kept in the order sent, so a test can answer request 1 before request 0. Failures are given
  // here by resolving with an error envelope.
  const pending: Array<{ query: Query; resolve: (value: ResponseEnvelope<unknown>) => void }> = []
  const request = (query: Query) => new Promise<ResponseEnvelope<unknown>>((resolve) => pending.push({ query, resolve }))
  // Claims to be page 1 of 1 whatever was asked, so under the total rule the `total` argument
  // decides whether more pages follow.
  const page = (records: unknown[], total: number) => ok({ records, total, current: 1, pages: 1 })
  return { request, pending, page }
}

describe('paging engine, host side included', () => {
  // Rows on the server, pages asked, and the footer after each load. The edge is between 10 and 11
  // rows: a full first page that holds everything must not lead to a request for page 2.
  it.each([
    [0, [1], ['nomore']],
    [10, [1], ['nomore']],
    [11, [1, 2], ['loadmore', 'nomore']],
    [25, [1, 2, 3], ['loadmore', 'loadmore', 'nomore']],
  ])('%i rows: pages %j asked, footer after each %j, and nothing more at the end', async (count, pages, footers) => {
    const { request, asked } = server(count)
    const list = usePaging<number>({ request })
    const seen: string[] = []
    await list.refresh({ param: 3 })
    seen.push(list.status.value)
    // Five arrivals are more than any case needs. With 25 rows the first two ask pages 2 and 3,
    // and the other three must send nothing; the footer is noted only when a request went out.
    for (let i = 0; i < 5; i++) {
      const before = asked.length
      await list.reachBottom()
      if (asked.length > before) seen.push(list.status.value)
    }
    expect(asked.map((q) => q.pageNum)).toEqual(pages)
    // The condition given to refresh has to travel with every later page too, although reachBottom
    // takes no query.
    expect(asked.every((q) => q.pageSize === 10 && q.param === 3)).toBe(true)
    expect(seen).toEqual(footers)
    expect(list.result.value).toHaveLength(count)
    expect(list.total.value).toBe(count)
    expect(list.status.value).toBe('nomore')
  })

  // The columns after the rule are the page numbers to refuse, the number of arrivals at the
  // bottom, the pages asked and the rows held at the end. With [2, 2] and three arrivals, page 2
  // is asked three times and the list ends with 20 rows.
  it.each([
    ['a failed page 2', 'total', [2], 2, [1, 2, 2], 20],
    ['a failed page 2 failing again', 'total', [2, 2], 3, [1, 2, 2, 2], 20],
    ['a failed first page retried and failing again', 'pages', [1, 1], 2, [1, 1, 1], 10],
  ] as const)('%s: pageNum advances only with a success, so no page is skipped (%s rule)', async (_case, end, fail, bottoms, pages, rows) => {
    // Copied because the server removes entries from the array it is given, while the table's own
    // values are read-only.
    const { request, asked } = server(25, [...fail])
    const list = usePaging<number>({ request, end })
    await list.refresh()
    for (let i = 0; i < bottoms; i++) {
      const held = list.result.value.length
      await list.reachBottom()
      // After a failure: back at the last page held, the footer offering the retry, as the next arrival does.
      if (list.result.value.length === held) expect([list.pageNum.value, list.status.value]).toEqual([held / 10, 'failed'])
    }
    expect(asked.map((q) => q.pageNum)).toEqual(pages)
    expect(list.result.value).toEqual(Array.from({ length: rows }, (_, i) => i + 1))
  })

  it.each(['loadmore', 'loading'] as const)('idle on %s: a failed first page offers the retry, a refresh of its query that shows it loads', async (idleStatus) => {
    const { request, pending, page } = manualServer()
    const refreshed: unknown[] = []
    const list = usePaging<string>({ request, idleStatus, emptiesOnRefresh: true, onRefresh: (query) => refreshed.push(query.tab) })
    const first = list.refresh({ tab: 2 })
    // This failure is a resolved reply with code 500, not a rejection; it must end in the same
    // failed state.
    pending[0]!.resolve({ code: 500, msg: '服务器繁忙', data: null })
    await first
    expect(list.status.value).toBe('failed')
    const again = list.retry()
    // Read before the reply arrives: retry has to show loading at once, also when the idle footer
    // is "loadmore".
    expect([list.status.value, list.busy.value]).toEqual(['loading', true])
    pending[1]!.resolve(page(['a'], 1))
    await again
    // The retry takes no arguments, so page 1 and tab 2 show that the failed query was remembered.
    expect(pending.map(({ query }) => [query.pageNum, query.tab])).toEqual([[1, 2], [1, 2]])
    // Retrying a first page counts as a refresh, so the list's onRefresh hook hears of it a second
    // time.
    expect(refreshed).toEqual([2, 2])
    expect([list.result.value, list.status.value]).toEqual([['a'], 'nomore'])
  })

  it('a failed first page with no rows held: a search that had reached its end asks page 1 again at the bottom', async () => {
    const { request, asked } = server(5, [])
    // Ends on a short page, as the staff search does.
    const list = usePaging<number>({ request, end: ({ page }) => page.records.length < 10 })
    // Five rows are fewer than ten, so the custom rule declares the end after the first page.
    await list.refresh()
    expect(list.status.value).toBe('nomore')
    // Replaces one call only and still records it; the request after it goes to the normal server
    // again.
    request.mockImplementationOnce(async (query) => {
      asked.push(query)
      throw fail(500, '服务器繁忙')
    })
    // Clearing drops the rows that had reached their end. If that end were still honoured, the
    // arrival below would ask nothing and the new search would stay empty.
    await list.refresh({ keyword: 'new' }, true)
    await list.reachBottom()
    expect(asked.map((q) => [q.pageNum, q.keyword])).toEqual([[1, undefined], [1, 'new'], [1, 'new']])
    expect(list.result.value).toEqual([1, 2, 3, 4, 5])
  })

  it('only the latest load is applied: a late page of the previous tab never joins the new one', async () => {
    // Calls made by earlier tests would otherwise appear in the exact list compared at the end.
    feedback.hideLoading.mockClear()
    feedback.showLoading.mockReturnValueOnce(1).mockReturnValueOnce(2)
    const { request, pending, page } = manualServer()
    const list = usePaging<string>({ request })
    const oldTab = list.refresh({ mendStatus: 1 })
    const newTab = list.refresh({ mendStatus: 2 }, true)
    // The newer tab answers first and the older one afterwards, the order in which a late reply
    // could overwrite the right rows.
    pending[1]!.resolve(page(['new'], 1))
    await newTab
    pending[0]!.resolve(page(['old-1', 'old-2'], 2))
    // The overtaken refresh must still settle, although its reply is dropped; otherwise this await
    // would hang.
    await oldTab
    expect(list.result.value).toEqual(['new'])
    expect(list.total.value).toBe(1)
    // The newer load's indicator is closed once, by the newer load with the token it was given.
    expect(feedback.hideLoading.mock.calls).toEqual([[2]])
  })

  // Each reply carries code 200, so the shape of its data is the sole reason to turn it down. This
  // uses the default end rule; under the pages rule, tested further down, a total sent as text is
  // accepted.
  it.each([
    ['records not a list', { records: null, total: 3 }],
    ['total not a number', { records: [1, 2], total: '2' }],
    ['no page at all', null],
  ])('a reply with %s changes nothing', async (_case, data) => {
    const list = usePaging<number>({ request: async () => ({ code: 200, msg: '', data }) })
    // Values planted by hand, different from anything in the replies, so that any partial use of a
    // bad page would be visible.
    list.result.value = [7]
    list.total.value = 9
    await list.refresh()
    expect(list.result.value).toEqual([7])
    expect(list.total.value).toBe(9)
  })

  it('the host\'s params win over the paging fields; the page may sit under data.page', async () => {
    // The server returns the page size it was asked for as its one row, so the result tells which
    // side won: 20 from the host, not the usual 10.
    const request = vi.fn(async (query: Query) => ({ code: 200, msg: '', data: { page: { records: [query.pageSize], total: 1, current: 1, pages: 1 } } }))
    const list = usePaging<unknown>({ request, pageAt: 'data.page' })
    await list.refresh({ pageSize: 20 })
    expect(list.result.value).toEqual([20])
  })

  it('reads an article page beside its space under data.articlePage, and applies nothing without one', async () => {
    const request = vi
      .fn()
      .mockResolvedValueOnce({ code: 200, msg: '', data: { articlePage: { records: ['a'], current: 1, pages: 2 }, teamSpace: { id: 1 } } })
      .mockResolvedValueOnce({ code: 200, msg: '', data: { records: ['b'], current: 2, pages: 2 } })
    const list = usePaging<unknown>({ request, pageAt: 'data.articlePage', end: 'pages' })
    await list.refresh()
    expect([list.result.value, list.isEnd()]).toEqual([['a'], false])
    await list.reachBottom()
    expect([list.result.value, list.status.value]).toEqual([['a'], 'failed'])
  })

  // The last two cases swap the keys: a valid page under the other name must not be picked up as a
  // fallback.
  it.each([
    ['data.page', { page: { records: [1], total: 1 } }, [1]],
    ['data.articlePage', { articlePage: { records: [1], total: 1 }, teamSpace: { id: 3 } }, [1]],
    ['data.articlePage', { page: { records: [1], total: 1 } }, []],
    ['data.page', { articlePage: { records: [1], total: 1 } }, []],
  ] as const)('pageAt %s reads only its own key (%j)', async (pageAt, data, rows) => {
    const list = usePaging<unknown>({ request: async () => ok(data), pageAt })
    await list.refresh()
    expect(list.result.value).toEqual(rows)
  })

  // The last column is the total after each of the two pages. With 15 rows a numeric total reads
  // 15 both times; without one it follows the rows held, 10 and then 15.
  it.each([
    ['a numeric total', (data: Query) => data, [15, 15]],
    ['no total (the total comes from a count request)', ({ total: _total, ...data }: Query) => data, [10, 15]],
    ['a total as text', (data: Query) => ({ ...data, total: '15' }), [10, 15]],
  ])('the pages rule, with %s: applies each page, ends at current = pages and idles on "loading"', async (_case, shape, totals) => {
    const { request: serve, asked } = server(15)
    const request = async (query: Query) => {
      // Reshapes only the data of a normal reply, so current and pages stay correct and the end is
      // still found.
      const reply = await serve(query)
      return { ...reply, data: shape(reply.data as Query) }
    }
    const list = usePaging<number>({ request, end: 'pages', idleStatus: 'loading' })
    expect(list.status.value).toBe('loading')
    await list.refresh()
    expect([list.result.value.length, list.total.value, list.status.value]).toEqual([10, totals[0], 'loading'])
    await list.reachBottom()
    expect([list.result.value.length, list.total.value, list.status.value]).toEqual([15, totals[1], 'nomore'])
    // Page 2 of 2 is already held, so this arrival must not become a third request.
    await list.reachBottom()
    expect(asked).toHaveLength(2)
  })

  // The total of 30 against one row would suggest more pages, but this rule goes by current and
  // pages. When either is missing or not a number the list counts as ended, which stops a request
  // at every arrival.
  it.each([
    ['no current nor pages', { records: [1], total: 30 }],
    ['pages as text', { records: [1], total: 30, current: 1, pages: '3' }],
    ['current null', { records: [1], total: 30, current: null, pages: 3 }],
  ])('the pages rule ends on a reply with %s, rather than asking forever', async (_case, data) => {
    const request = vi.fn(async () => ({ code: 200, msg: '', data }))
    const list = usePaging<number>({ request, end: 'pages', idleStatus: 'loading' })
    await list.refresh()
    await list.reachBottom()
    expect(list.status.value).toBe('nomore')
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('is busy while the latest load runs, and a newer load keeps it busy until its own reply', async () => {
    const { request, pending, page } = manualServer()
    const list = usePaging<string>({ request })
    expect(list.busy.value).toBe(false)
    const first = list.refresh()
    const second = list.refresh()
    expect(list.busy.value).toBe(true)
    // The first load has been overtaken, so its reply must not clear the busy flag while the
    // second is still running.
    pending[0]!.resolve(page(['old'], 1))
    await first
    expect(list.busy.value).toBe(true)
    pending[1]!.resolve(page(['new'], 1))
    await second
    expect(list.busy.value).toBe(false)
  })

  it.each([
    ['a first page', false],
    ['a next page', true],
  ])('clear drops %s in flight: its reply lands nowhere, its indicator closes, the bottom asks nothing until a refresh', async (_case, paged) => {
    feedback.hideLoading.mockClear()
    // One token for each load. In the paged case the next page is the second load, so clear has to
    // close 2; otherwise the first refresh is in flight and it closes 1.
    feedback.showLoading.mockReturnValueOnce(1).mockReturnValueOnce(2).mockReturnValueOnce(3)
    const { request, pending, page } = manualServer()
    const list = usePaging<string>({ request, end: 'total' })
    let inFlight = list.refresh({ line: 5 })
    if (paged) {
      // One row of two, so the end is not reached and the arrival below really sends a request.
      pending[0]!.resolve(page(['a'], 2))
      await inFlight
      inFlight = list.reachBottom()
    }
    list.clear()
    // Back to the state before any load: no rows, page number 1, idle footer and not busy,
    // although a request is still open.
    expect([list.result.value, list.total.value, list.pageNum.value, list.status.value, list.busy.value]).toEqual([[], 0, 1, 'loadmore', false])
    expect(feedback.hideLoading).toHaveBeenLastCalledWith(paged ? 2 : 1)
    // Two rows and a total of 12 would both show if the dropped reply were applied.
    pending.at(-1)!.resolve(page(['late-1', 'late-2'], 12))
    await inFlight
    await flushPromises()
    expect([list.result.value, list.total.value]).toEqual([[], 0])
    const asked = pending.length
    // After clear there is no query to repeat, so neither an arrival nor a retry may send
    // anything.
    await list.reachBottom()
    await list.retry()
    expect(pending).toHaveLength(asked)
    const next = list.refresh({ line: 6 })
    expect(pending.at(-1)!.query).toEqual({ pageNum: 1, pageSize: 10, line: 6 })
    pending.at(-1)!.resolve(page(['b'], 1))
    await next
    expect([list.result.value, list.status.value]).toEqual([['b'], 'nomore'])
  })

  it('a refresh with clear empties the rows and the total before its reply, and the footer idles', async () => {
    const { request, pending, page } = manualServer()
    const list = usePaging<string>({ request, end: 'pages', idleStatus: 'loading' })
    const first = list.refresh()
    pending[0]!.resolve(page(['a'], 1))
    await first
    expect(list.status.value).toBe('nomore')
    const second = list.refresh({ tab: 2 }, true)
    // Read while the second request is still open. The end reached by the first tab must be gone
    // as well, or the footer would go on saying "nomore".
    expect([list.result.value, list.total.value, list.pageNum.value, list.status.value]).toEqual([[], 0, 1, 'loading'])
    pending[1]!.resolve(page(['b'], 1))
    await second
    expect(list.result.value).toEqual(['b'])
  })

  it('a list\'s own options: every refresh empties first and tells its query, every load started is tracked, the applied page tells its query', async () => {
    const { request, pending, page } = manualServer()
    const events: string[] = []
    const list = usePaging<string>({
      request,
      emptiesOnRefresh: true,
      onRefresh: (query) => events.push(`refresh ${String(query.tab)}`),
      onApplied: ({ query, asked }) => events.push(`applied ${String(query.tab)} page ${asked}`),
      // Receives the running load as a promise. Awaiting it puts "ended" after "applied" in the
      // list, which shows that the promise covers the handling of the reply and not just the
      // request.
      track: async (load) => {
        events.push('load')
        await load
        events.push('ended')
      },
    })
    const first = list.refresh({ tab: 1 })
    // One row of two, so the list has not ended.
    pending[0]!.resolve({ code: 200, msg: '', data: { records: ['a'], total: 2 } })
    await first
    const second = list.refresh({ tab: 2 })
    // Empty although refresh was called without its clear argument: the list's own option does the
    // same for every refresh.
    expect(list.result.value).toEqual([])
    // Refused while a load runs: no load, nothing tracked.
    await list.reachBottom()
    pending[1]!.resolve(page(['b'], 1))
    await second
    // Here the list holds its only row and has ended, so again there is neither a load nor a
    // tracked event.
    await list.reachBottom()
    expect(events).toEqual(['refresh 1', 'load', 'applied 1 page 1', 'ended', 'refresh 2', 'load', 'applied 2 page 1', 'ended'])
    expect(pending).toHaveLength(2)
  })
})

/**
 * The host side as a script: `refresh A` (`clear` empties first), `bottom`, `retry` (the failed
 * footer's tap), and `reply n` / `refuse n` for the n-th request sent. Query A holds 35 rows, B 25, ten a page, named by query and
 * place (`A12`); `asked` lists query and page of each request, `rows` the runs held (`A1-20`).
 */
describe.each([
  ['total', 'loadmore'],
  ['pages', 'loading'],
] as const)('the host side, %s end rule', (end: EndRule<string>, idle: 'loadmore' | 'loading') => {
  // Both end in a half-filled page: A takes four pages and B three, so B's end can be reached in a
  // short script while A still has more.
  const COUNTS: Record<string, number> = { A: 35, B: 25 }

  function scripted() {
    const sent: Array<{ query: Query; settle: (answered: boolean) => void }> = []
    const request = (query: Query) =>
      new Promise<ResponseEnvelope<unknown>>((resolve, reject) => {
        const settle = (answered: boolean) => {
          // Returns at once so that a refused request does not go on to build a page.
          if (!answered) return reject(fail(500, '服务器繁忙'))
          // Rows carry the name of the query that asked for them, so a row in the wrong list is
          // recognisable: page 2 of B is B11 to B20.
          const name = String(query.q)
          const page = Number(query.pageNum)
          const count = COUNTS[name]!
          resolve(ok(pageOf(Array.from({ length: count }, (_, i) => `${name}${i + 1}`), page)))
        }
        sent.push({ query, settle })
      })
    return { request, sent }
  }

  // Expands the short form used in the table: "A1-20" becomes A1, A2 and so on to A20, and an
  // empty string means no rows. A run written in another form makes the destructuring throw.
  const rowsOf = (runs: string) =>
    runs === ''
      ? []
      : runs.split(',').flatMap((run) => {
          const [, name, from, to] = /^([A-Z])(\d+)-(\d+)$/.exec(run)!
          return Array.from({ length: Number(to) - Number(from) + 1 }, (_, i) => `${name}${Number(from) + i}`)
        })

  // Columns are the steps, the requests expected, the rows held, the page number and the footer.
  // Reply numbers count requests from 0 in the order sent, refused ones included. For example,
  // after "refresh A", "reply 0", "bottom", "refresh B", the step "reply 2" answers B1 and "reply
  // 1" is the late A2, which must be dropped.
  it.each([
    ['two arrivals during a next page: one next page, no page skipped',
      ['refresh A', 'reply 0', 'bottom', 'bottom', 'reply 1', 'bottom', 'reply 2'],
      ['A1', 'A2', 'A3'], 'A1-30', 3, 'idle'],
    ['an arrival before any refresh asks nothing: the list has no query yet',
      ['bottom', 'bottom'],
      [], '', 1, 'idle'],
    ['an arrival during the first refresh asks nothing',
      ['refresh A', 'bottom', 'reply 0'],
      ['A1'], 'A1-10', 1, 'idle'],
    ['an arrival during a refresh over held rows asks nothing; the next one asks page 2 of the new query',
      ['refresh A', 'reply 0', 'refresh B', 'bottom', 'reply 1', 'bottom', 'reply 2'],
      ['A1', 'B1', 'B2'], 'B1-20', 2, 'idle'],
    ['a failed first page: the bottom asks it again',
      ['refresh A', 'refuse 0', 'bottom', 'reply 1'],
      ['A1', 'A1'], 'A1-10', 1, 'idle'],
    ['a failed next page: the bottom asks it again',
      ['refresh A', 'reply 0', 'bottom', 'refuse 1', 'bottom', 'reply 2'],
      ['A1', 'A2', 'A2'], 'A1-20', 2, 'idle'],
    ['a failed refresh with rows held keeps them and their page number; the footer offers the retry',
      ['refresh A', 'reply 0', 'bottom', 'reply 1', 'refresh A', 'refuse 2'],
      ['A1', 'A2', 'A1'], 'A1-20', 2, 'failed'],
    ['a failed refresh with rows held: the bottom asks the page after them',
      ['refresh A', 'reply 0', 'bottom', 'reply 1', 'refresh A', 'refuse 2', 'bottom', 'reply 3'],
      ['A1', 'A2', 'A1', 'A3'], 'A1-30', 3, 'idle'],
    ['a failed refresh of another query with rows held: the bottom asks the next page of the rows held',
      ['refresh A', 'reply 0', 'refresh B', 'refuse 1', 'bottom', 'reply 2'],
      ['A1', 'B1', 'A2'], 'A1-20', 2, 'idle'],
    ['a failed refresh after ended rows: nothing more at the bottom, the footer still offering the retry',
      ['refresh B', 'reply 0', 'bottom', 'reply 1', 'bottom', 'reply 2', 'refresh B', 'refuse 3', 'bottom'],
      ['B1', 'B2', 'B3', 'B1'], 'B1-25', 3, 'failed'],
    ['a failed first page: the retry asks it again, showing that it loads',
      ['refresh A', 'refuse 0', 'retry', 'reply 1'],
      ['A1', 'A1'], 'A1-10', 1, 'idle'],
    ['a failed first page failing again: the footer offers the retry again',
      ['refresh A', 'refuse 0', 'retry', 'refuse 1'],
      ['A1', 'A1'], '', 0, 'failed'],
    ['a failed next page: the retry asks that page of the rows\' query',
      ['refresh A', 'reply 0', 'bottom', 'refuse 1', 'retry', 'reply 2'],
      ['A1', 'A2', 'A2'], 'A1-20', 2, 'idle'],
    ['a failed refresh of another query with rows held: the retry asks its page 1, which replaces them',
      ['refresh A', 'reply 0', 'bottom', 'reply 1', 'refresh B', 'refuse 2', 'retry', 'reply 3'],
      ['A1', 'A2', 'B1', 'B1'], 'B1-10', 1, 'idle'],
    ['a failed refresh after ended rows: the retry asks its page 1 again',
      ['refresh B', 'reply 0', 'bottom', 'reply 1', 'bottom', 'reply 2', 'refresh B', 'refuse 3', 'retry', 'reply 4'],
      ['B1', 'B2', 'B3', 'B1', 'B1'], 'B1-10', 1, 'idle'],
    ['a failed refresh, then a failed next page of the rows held: the retry asks that next page',
      ['refresh A', 'reply 0', 'refresh B', 'refuse 1', 'bottom', 'refuse 2', 'retry', 'reply 3'],
      ['A1', 'B1', 'A2', 'A2'], 'A1-20', 2, 'idle'],
    ['a retry during its own load, or with nothing failed, asks nothing',
      ['refresh A', 'retry', 'reply 0', 'retry', 'bottom', 'refuse 1', 'retry', 'retry', 'reply 2', 'retry'],
      ['A1', 'A2', 'A2'], 'A1-20', 2, 'idle'],
    ['a failed refresh that emptied the rows: the bottom asks its page 1',
      ['refresh A', 'reply 0', 'refresh B clear', 'refuse 1', 'bottom', 'reply 2'],
      ['A1', 'B1', 'B1'], 'B1-10', 1, 'idle'],
    ['a refresh overtaking a next page: the late next page is dropped',
      ['refresh A', 'reply 0', 'bottom', 'refresh B', 'reply 2', 'reply 1', 'bottom', 'reply 3'],
      ['A1', 'A2', 'B1', 'B2'], 'B1-20', 2, 'idle'],
    ['a refresh overtaking a next page that answers first',
      ['refresh A', 'reply 0', 'bottom', 'refresh B', 'reply 1', 'bottom', 'reply 2'],
      ['A1', 'A2', 'B1'], 'B1-10', 1, 'idle'],
    ['a reply of an older query arriving last is dropped',
      ['refresh A', 'refresh B clear', 'reply 1', 'reply 0', 'bottom', 'reply 2'],
      ['A1', 'B1', 'B2'], 'B1-20', 2, 'idle'],
    ['a reply of an older query arriving first is dropped, and the bottom waits for the newer',
      ['refresh A', 'refresh B clear', 'reply 0', 'bottom', 'reply 1'],
      ['A1', 'B1'], 'B1-10', 1, 'idle'],
    ['the end: nothing more asked',
      ['refresh B', 'reply 0', 'bottom', 'reply 1', 'bottom', 'reply 2', 'bottom', 'bottom'],
      ['B1', 'B2', 'B3'], 'B1-25', 3, 'nomore'],
  ])('%s', async (_case, steps, asked, rows, pageNum, footer) => {
    const { request, sent } = scripted()
    const list = usePaging<string>({ request, end, idleStatus: idle })
    for (const step of steps) {
      const [action, arg, clear] = step.split(' ')
      // Not awaited, because a load settles at a later reply or refuse step; waiting here would
      // stop the script.
      if (action === 'refresh') void list.refresh({ q: arg }, clear === 'clear')
      else if (action === 'bottom') void list.reachBottom()
      else if (action === 'retry') void list.retry()
      else sent[Number(arg)]!.settle(action === 'reply')
      // Lets a reply take full effect before the next step, so the steps act on the list in the
      // order written.
      await flushPromises()
    }
    expect(sent.map(({ query }) => `${String(query.q)}${String(query.pageNum)}`)).toEqual(asked)
    expect(list.result.value).toEqual(rowsOf(rows))
    // "idle" stands for the resting footer of the rule under test, "loadmore" or "loading", which
    // lets one table serve both. The page number is 1 before any refresh, but 0 once a first page
    // has failed with no rows held.
    expect([list.pageNum.value, list.status.value]).toEqual([pageNum, footer === 'idle' ? idle : footer])
  })
})
