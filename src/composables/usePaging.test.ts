import { describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import { nextPage, refreshList, usePaging, type PagedList, type RenamedRowsList } from './usePaging'

const { showLoading, hideLoading } = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ feedback: { showLoading, hideLoading } }))

type Query = Record<string, unknown>

/** A server of `count` rows, ten a page; `fail` lists the page numbers that are refused once. */
function server(count: number, fail: number[] = []) {
  const asked: Query[] = []
  const request = vi.fn(async (query: Query): Promise<ResponseEnvelope<unknown>> => {
    asked.push(query)
    const page = Number(query.pageNum)
    const at = fail.indexOf(page)
    if (at >= 0) {
      fail.splice(at, 1)
      throw { code: 500, msg: '服务器繁忙', data: null }
    }
    const records = Array.from({ length: count }, (_, i) => i + 1).slice((page - 1) * 10, page * 10)
    return { code: 200, msg: 'success', data: { records, total: count, current: page, pages: Math.ceil(count / 10) } }
  })
  return { request, asked }
}

/** A request whose replies the test hands out one by one. */
function manualServer() {
  const pending: Array<{ query: Query; resolve: (value: ResponseEnvelope<unknown>) => void }> = []
  const request = (query: Query) => new Promise<ResponseEnvelope<unknown>>((resolve) => pending.push({ query, resolve }))
  const page = (records: unknown[], total: number) => ({ code: 200, msg: 'success', data: { records, total, current: 1, pages: 1 } })
  return { request, pending, page }
}

describe('paging engine, host side included', () => {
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
    for (let i = 0; i < 5; i++) {
      const before = asked.length
      await list.reachBottom({ param: 3 })
      if (asked.length > before) seen.push(list.status.value)
    }
    expect(asked.map((q) => q.pageNum)).toEqual(pages)
    expect(asked.every((q) => q.pageSize === 10 && q.param === 3)).toBe(true)
    expect(seen).toEqual(footers)
    expect(list.result.value).toHaveLength(count)
    expect(list.total.value).toBe(count)
    expect(list.status.value).toBe('nomore')
  })

  it.each([
    ['a failed page 2', 'total', [2], 2, [1, 2, 2], 20],
    ['a failed page 2 failing again', 'total', [2, 2], 3, [1, 2, 2, 2], 20],
    ['a failed first page retried and failing again', 'pages', [1, 1], 2, [1, 1, 1], 10],
  ] as const)('%s: pageNum advances only with a success, so no page is skipped (%s rule)', async (_case, end, fail, bottoms, pages, rows) => {
    const { request, asked } = server(25, [...fail])
    const list = usePaging<number>({ request, end })
    await list.refresh()
    for (let i = 0; i < bottoms; i++) {
      const held = list.result.value.length
      await list.reachBottom()
      // After a failure: back at the last page held, the footer ready for the next arrival.
      if (list.result.value.length === held) expect([list.pageNum.value, list.status.value]).toEqual([held / 10, 'loadmore'])
    }
    expect(asked.map((q) => q.pageNum)).toEqual(pages)
    expect(list.result.value).toEqual(Array.from({ length: rows }, (_, i) => i + 1))
  })

  it('a failed first page with no rows held: a search that had reached its end asks page 1 again at the bottom', async () => {
    const { request, asked } = server(5, [])
    // Ends on a short page, as the staff search does.
    const list = usePaging<number>({ request, end: ({ page }) => page.records.length < 10 })
    await list.refresh()
    expect(list.status.value).toBe('nomore')
    request.mockImplementationOnce(async (query) => {
      asked.push(query)
      throw { code: 500, msg: '服务器繁忙', data: null }
    })
    await list.refresh({ keyword: 'new' }, true)
    await list.reachBottom({ keyword: 'new' })
    expect(asked.map((q) => [q.pageNum, q.keyword])).toEqual([[1, undefined], [1, 'new'], [1, 'new']])
    expect(list.result.value).toEqual([1, 2, 3, 4, 5])
  })

  it('only the latest load is applied: a late page of the previous tab never joins the new one', async () => {
    hideLoading.mockClear()
    showLoading.mockReturnValueOnce(1).mockReturnValueOnce(2)
    const { request, pending, page } = manualServer()
    const list = usePaging<string>({ request })
    const oldTab = list.refresh({ mendStatus: 1 })
    const newTab = list.refresh({ mendStatus: 2 }, true)
    pending[1]!.resolve(page(['new'], 1))
    await newTab
    pending[0]!.resolve(page(['old-1', 'old-2'], 2))
    await oldTab
    expect(list.result.value).toEqual(['new'])
    expect(list.total.value).toBe(1)
    // The newer load's indicator is closed once, by the newer load with the token it was given.
    expect(hideLoading.mock.calls).toEqual([[2]])
  })

  it.each([
    ['records not a list', { records: null, total: 3 }],
    ['total not a number', { records: [1, 2], total: '2' }],
    ['no page at all', null],
  ])('a reply with %s changes nothing', async (_case, data) => {
    const list = usePaging<number>({ request: async () => ({ code: 200, msg: '', data }) })
    list.result.value = [7]
    list.total.value = 9
    await list.refresh()
    expect(list.result.value).toEqual([7])
    expect(list.total.value).toBe(9)
  })

  it('the host\'s params win over the paging fields; the page may sit under data.page', async () => {
    const request = vi.fn(async (query: Query) => ({ code: 200, msg: '', data: { page: { records: [query.pageSize], total: 1, current: 1, pages: 1 } } }))
    const list = usePaging<unknown>({ request, pageAt: 'data.page' })
    await list.refresh({ pageSize: 20 })
    expect(list.result.value).toEqual([20])
  })

  it.each([
    ['a numeric total', (data: Query) => data, [15, 15]],
    ['no total (the total comes from a count request)', ({ total: _total, ...data }: Query) => data, [10, 15]],
    ['a total as text', (data: Query) => ({ ...data, total: '15' }), [10, 15]],
  ])('the pages rule, with %s: applies each page, ends at current = pages and idles on "loading"', async (_case, shape, totals) => {
    const { request: serve, asked } = server(15)
    const request = async (query: Query) => {
      const reply = await serve(query)
      return { ...reply, data: shape(reply.data as Query) }
    }
    const list = usePaging<number>({ request, end: 'pages', idleStatus: 'loading' })
    expect(list.status.value).toBe('loading')
    await list.refresh()
    expect([list.result.value.length, list.total.value, list.status.value]).toEqual([10, totals[0], 'loading'])
    await list.reachBottom()
    expect([list.result.value.length, list.total.value, list.status.value]).toEqual([15, totals[1], 'nomore'])
    await list.reachBottom()
    expect(asked).toHaveLength(2)
  })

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
    pending[0]!.resolve(page(['old'], 1))
    await first
    expect(list.busy.value).toBe(true)
    pending[1]!.resolve(page(['new'], 1))
    await second
    expect(list.busy.value).toBe(false)
  })

  it('drives a list component through its contract members', async () => {
    const { request } = server(11)
    const engine = usePaging<number>({ request })
    // What a host sees of a component that exposes the engine's members.
    const list: PagedList<number> = {
      get result() { return engine.result.value },
      set result(v) { engine.result.value = v },
      get total() { return engine.total.value },
      set total(v) { engine.total.value = v },
      get pageNum() { return engine.pageNum.value },
      set pageNum(v) { engine.pageNum.value = v },
      get status() { return engine.status.value },
      set status(v) { engine.status.value = v },
      onLoadData: engine.onLoadData,
    }
    await refreshList(list)
    await nextPage(list)
    expect(list.result).toHaveLength(11)
    await refreshList(list, {}, true)
    expect(list.result).toHaveLength(10)
    expect(list.pageNum).toBe(1)
  })

  it('drives a list whose rows have another name: it empties them itself and tells when all are held', async () => {
    const { request, asked } = server(25)
    const engine = usePaging<number>({ request })
    const list: RenamedRowsList = {
      get total() { return engine.total.value },
      set total(v) { engine.total.value = v },
      get pageNum() { return engine.pageNum.value },
      set pageNum(v) { engine.pageNum.value = v },
      get status() { return engine.status.value },
      set status(v) { engine.status.value = v },
      onLoadData: engine.onLoadData,
      isEnd: engine.isEnd,
      clearRows: () => void (engine.result.value = []),
    }
    await refreshList(list)
    for (let i = 0; i < 3; i++) await nextPage(list)
    expect(asked.map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect([engine.result.value.length, list.status]).toEqual([25, 'nomore'])
    const refreshed = refreshList(list, {}, true)
    // Emptied before the reply arrives, and no `result` of its own is made up.
    expect([engine.result.value, list.total, list.pageNum]).toEqual([[], 0, 1])
    expect('result' in list).toBe(false)
    await refreshed
    expect(engine.result.value).toHaveLength(10)
  })
})
