/*
 * Checks the list of grabbable orders by mounting it, driving it through its `refresh` and
 * `reachBottom`, and reading back the drawn text and the recorded requests. Hoisted mocks stand in
 * for the network and record opened pages, so a test queues replies first, mounts, then refreshes.
 * One set of paging cases runs over three kinds of row. The count-down tests give replies a delay
 * and run on a fake clock, because there the order in which page, server time and deadline arrive
 * matters. The grab tests go on through the confirm dialog to the result page or a delayed reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { dialogButton, fail, footerText, mountList, ok, showsEmpty, tapButton } from '@/test'
import MaintenaCard from '@/components/order-card/MaintenaCard.vue'
import RobList from './RobList.vue'

/**
 * `vi.mock` factories are lifted above the imports, so what they use has to be created in
 * `vi.hoisted`; an ordinary `const` would not be initialised yet when `RobList.vue` pulls in the
 * mocked modules.
 */
const mocks = vi.hoisted(() => ({
  workOrderPage: vi.fn(),
  bizSpotCheckOrderPage: vi.fn(),
  startCheck: vi.fn(),
  robMaintenanceOrder: vi.fn(),
  robMendOrder: vi.fn(),
  getSeverTime: vi.fn(),
  opened: [] as string[],
}))
// `navigateTo` records its url instead of leaving the page, and `pageScrollTo` merely resolves, so
// code that awaits either one carries on.
vi.mock('@/platform/navigation', () => ({
  navigation: { navigateTo: async (url: string) => void mocks.opened.push(url), pageScrollTo: async () => undefined },
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/spotcheck', () => ({
  spotcheckApi: {
    workOrderPage: mocks.workOrderPage,
    bizSpotCheckOrderPage: mocks.bizSpotCheckOrderPage,
    startCheck: mocks.startCheck,
    robMaintenanceOrder: mocks.robMaintenanceOrder,
    robMendOrder: mocks.robMendOrder,
  },
}))
vi.mock('@/requests/shared', () => ({ sharedApi: { getSeverTime: mocks.getSeverTime } }))

type Exposed = InstanceType<typeof RobList>
const NOW = '2027-03-01 10:00:00'
/**
 * Used as a rejection value for page loads and grabs alike.
 */
const refused = fail(500, '该工单已被他人抢走')
const device = (i: number) => ({ deviceId: i, deviceCode: `CY-${i}`, deviceName: `冲压机${i}` })
/**
 * Indexed by kind, 0 to 2. Kind 0 rows are devices without an order id; kinds 1 and 2 carry ids
 * from separate ranges, so row 1 is order 201 in one and 301 in the other, and a mixed-up id would
 * show in a request body.
 */
const ROWS = [
  (i: number) => ({ ...device(i), itemCount: 2, orderStatus: 1 }),
  (i: number) => ({ orderId: 200 + i, orderCode: `WB${i}`, orderStatus: 1, whetherTimeout: 0, endTime: '2027-03-01 11:00:00', deviceInfo: device(i) }),
  (i: number) => ({ id: 300 + i, orderCode: `WX${i}`, mendStatus: 1, whetherTimeout: 0, endTime: '2027-03-01 11:00:00', deviceInfo: device(i) }),
]
/**
 * Turns the kind index into the `type` the query carries: kind 0 asks type 1, kind 2 asks type 3.
 */
const TYPE = [1, 2, 3]
/**
 * Kind 0 is drawn as device groups and the other two as order cards, so the rows are counted by
 * different selectors.
 */
const rowsShown = (w: VueWrapper, kind: number) => w.findAll(kind === 0 ? '[data-test=group]' : '.order-card').length

/** A page reply of `workOrderPage`. */
const page = (records: object[], more: { total: number; current: number; pages: number; count?: number }) => {
  // `count` sits beside `page` in the reply, not inside it. When it is undefined the key is left
  // out altogether, so a test can tell a missing count from a zero.
  const { count, ...paging } = more
  return ok({ page: { records, ...paging }, ...(count === undefined ? {} : { count }) })
}
// Milliseconds each reply takes; the count-down roads run on fake timers with a real delay.
let latency = 0
/**
 * `latency` is read at the moment of the call, so a nested `beforeEach` can still change it after
 * the mocks are set up. At 0 no timer is involved and the reply settles without moving a fake
 * clock.
 */
const arrives = <T>(value: T): Promise<T> => (latency ? new Promise((resolve) => setTimeout(() => resolve(value), latency)) : Promise.resolve(value))

/**
 * Gives null when the line is not drawn, which keeps a missing header apart from an empty one.
 */
const header = (w: VueWrapper) => (w.find('[data-test=list-header]').exists() ? w.find('[data-test=list-header]').text() : null)
const asked = () => mocks.workOrderPage.mock.calls.map(([query]) => query)
const counts = (w: VueWrapper) => w.findAll('[data-test=count-down]').map((c) => c.text())

beforeEach(() => {
  setActivePinia(createPinia())
  // `mockReset` also drops queued one-time replies and implementations, so nothing unread leaks
  // into the next test. The default server time therefore has to be set again afterwards.
  for (const mock of [mocks.workOrderPage, mocks.bizSpotCheckOrderPage, mocks.startCheck, mocks.robMaintenanceOrder, mocks.robMendOrder, mocks.getSeverTime]) mock.mockReset()
  // Emptied in place, because the navigation mock pushes to this very array.
  mocks.opened.length = 0
  mocks.getSeverTime.mockImplementation(() => arrives(ok(NOW)))
})
afterEach(() => {
  // The delay and the fake clock go back together; a delay left at 50 would slow the tests on real
  // timers.
  latency = 0
  vi.useRealTimers()
  // The confirm dialog is looked up in `document.body`, outside the wrapper, so one left over from
  // an earlier test could be found by the next.
  document.body.innerHTML = ''
})

describe('pages of the three kinds', () => {
  // Three kinds times two counts gives six cases: each kind once with a count of 7 and once with
  // none in the reply.
  const CASES = [0, 1, 2].flatMap((kind) => [7, undefined].map((count) => ({ kind, count })))
  it.each(CASES)('kind $kind, count $count: N, the rows and the footer of page 1 and of a later page', async ({ kind, count }) => {
    const rows = Array.from({ length: 12 }, (_, i) => ROWS[kind]!(i + 1))
    mocks.workOrderPage
      .mockResolvedValueOnce(page(rows.slice(0, 10), { total: 12, current: 1, pages: 2, count }))
      // A later page: one order went meanwhile, and its count is never read.
      .mockResolvedValueOnce(page(rows.slice(10), { total: 11, current: 2, pages: 2, count: count === undefined ? undefined : 99 }))
    const { wrapper: w, list } = mountList<Exposed>(RobList)
    await list().refresh({ type: TYPE[kind] })
    await flushPromises()
    // Kind 0 takes its number from `count`, so it shows 7, or 0 when the reply has none. Kinds 1
    // and 2 ignore `count` and show the page's `total`, 12.
    const firstN = kind === 0 ? (count ?? 0) : 12
    expect([header(w), rowsShown(w, kind), footerText(w)]).toEqual([`共计 ${firstN} 条工单`, 10, '加载中...'])
    await list().reachBottom()
    await flushPromises()
    expect(asked()).toEqual([
      { pageNum: 1, pageSize: 10, type: TYPE[kind] },
      { pageNum: 2, pageSize: 10, type: TYPE[kind] },
    ])
    // The two kinds of number part here. Kind 0 keeps the 7 or 0 of page 1 although page 2 says
    // 99, while the others follow the newer total down to 11, even with 12 rows drawn.
    expect([header(w), rowsShown(w, kind), footerText(w)]).toEqual([`共计 ${kind === 0 ? firstN : 11} 条工单`, 12, '没有更多了'])
  })

  it('an empty tab shows the empty state and no count line', async () => {
    mocks.workOrderPage.mockResolvedValue(page([], { total: 0, current: 1, pages: 0, count: 0 }))
    const { wrapper: w, list } = mountList<Exposed>(RobList)
    await list().refresh({ type: 2 })
    await flushPromises()
    // With no rows neither the count line nor a footer is drawn; the empty state stands alone.
    expect([header(w), footerText(w), showsEmpty(w)]).toEqual([null, null, true])
  })

  it('a failed page changes nothing and is asked again at the bottom; a failed first page offers the retry and is asked again', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => ROWS[1]!(i + 1))
    // One-time replies are used up in order: page 1 arrives, page 2 is refused, and page 2 arrives
    // on the second attempt.
    mocks.workOrderPage
      .mockResolvedValueOnce(page(rows.slice(0, 10), { total: 12, current: 1, pages: 2 }))
      .mockRejectedValueOnce(refused)
      .mockResolvedValueOnce(page(rows.slice(10), { total: 12, current: 2, pages: 2 }))
    const { wrapper: w, list } = mountList<Exposed>(RobList)
    await list().refresh({ type: 2 })
    await list().reachBottom()
    await flushPromises()
    expect([header(w), rowsShown(w, 1), footerText(w)]).toEqual(['共计 12 条工单', 10, '加载失败，点击重试'])
    await list().reachBottom()
    await flushPromises()
    // The page number moves on only after a success; had the failure advanced it, the third
    // request would ask for page 3 and rows 11 and 12 would be lost.
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2, 2])
    expect(rowsShown(w, 1)).toBe(12)
    // No server time for the failed page.
    expect(mocks.getSeverTime).toHaveBeenCalledTimes(2)

    // The reset also clears the recorded calls, so `asked()` below counts from the second refresh
    // on the same mounted list.
    mocks.workOrderPage.mockReset()
    mocks.workOrderPage.mockRejectedValueOnce(refused).mockResolvedValueOnce(page(rows.slice(0, 10), { total: 12, current: 1, pages: 2 }))
    await list().refresh({ type: 2 })
    await flushPromises()
    // The refresh has dropped the 12 rows from before, and a failure is not taken for an empty
    // result: the retry footer shows and the empty state does not.
    expect([header(w), rowsShown(w, 1), footerText(w), showsEmpty(w)]).toEqual([null, 0, '加载失败，点击重试', false])
    await list().reachBottom()
    await flushPromises()
    expect(asked().map((q) => q.pageNum)).toEqual([1, 1])
    expect(rowsShown(w, 1)).toBe(10)
  })

  it('no next page while a load runs or after the last one', async () => {
    // Holds the resolver of the pending request, so the test decides when the load ends.
    let answer: (value: unknown) => void = () => undefined
    mocks.workOrderPage.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const { list } = mountList<Exposed>(RobList)
    const loading = list().refresh({ type: 3 })
    // The first load is still unanswered here, so this call must return without a request. The one
    // after the load must do the same, since the reply says page 1 of 1.
    await list().reachBottom()
    answer(page([ROWS[2]!(1)], { total: 1, current: 1, pages: 1 }))
    await loading
    await list().reachBottom()
    expect(asked()).toHaveLength(1)
  })
})

describe('server time and count-downs', () => {
  // Runs after the outer `beforeEach`. The server time mock installed there still gets the delay,
  // as `arrives` looks at `latency` only when called.
  beforeEach(() => {
    latency = 50
    // Fakes only what the delayed replies and the count-downs run on. `Date` and the animation
    // frames have to move together, or the remaining time would not match the frames that redraw
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  })
  // Advances the fake clock, letting promises settle between timers, then flushes once more so
  // that the DOM is up to date for the checks.
  const tick = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }
  const order = (i: number, endTime: string) => ({ ...ROWS[1]!(i), endTime })
  // Gives the nth load the nth set of rows and repeats the last set from then on. With two sets,
  // loads 2, 3 and 4 get the second one. The total follows the rows, and there is never a second
  // page.
  const replies = (...loads: object[][]) => {
    let n = 0
    mocks.workOrderPage.mockImplementation(() => {
      const rows = loads[Math.min(n++, loads.length - 1)]!
      return arrives(page(rows, { total: rows.length, current: 1, pages: 1 }))
    })
  }
  // Same scheme for the server time: one text for each fetch, with the last one repeated.
  const times = (...texts: string[]) => {
    let n = 0
    mocks.getSeverTime.mockImplementation(() => arrives(ok(texts[Math.min(n++, texts.length - 1)])))
  }

  it('none shows before a server time is known; each new time restarts them', async () => {
    replies([order(1, '2027-03-01 10:01:30')])
    times(NOW, '2027-03-01 10:00:40')
    const { wrapper: w, list } = mountList<Exposed>(RobList)
    const load = list().refresh({ type: 2 })
    // The server time is asked for after the page has come, so a full load takes two delays. After
    // the first, the rows are there but no time is known.
    await tick(latency)
    await load
    expect(counts(w)).toEqual([])
    await tick(latency)
    // Deadline 10:01:30 less server time 10:00:00 leaves 90 seconds.
    expect(counts(w)).toEqual(['00:01:30'])
    await tick(10_000)
    expect(counts(w)).toEqual(['00:01:20'])
    const again = list().refresh({ type: 2 })
    await tick(2 * latency)
    await again
    // The second server time, 10:00:40, leaves 50 seconds to the same deadline. Had the old
    // count-down merely run on, it would show about 00:01:20.
    expect(counts(w)).toEqual(['00:00:50'])
  })

  it('two count-downs ending in the same moment cause one refresh; after that load, the next end another', async () => {
    const late = order(3, '2027-03-01 10:00:20')
    // The first load has two orders ending at 10 seconds and one at 20, the second only the late
    // one, the third nothing.
    replies([order(1, '2027-03-01 10:00:10'), order(2, '2027-03-01 10:00:10'), late], [late], [])
    times(NOW, '2027-03-01 10:00:10')
    const { wrapper: w, list } = mountList<Exposed>(RobList)
    const load = list().refresh({ type: 2 })
    await tick(2 * latency)
    await load
    expect(counts(w)).toEqual(['00:00:10', '00:00:10', '00:00:20'])
    // Both ends arrive before the reload has even emptied the list.
    const [first, second] = w.findAllComponents(MaintenaCard)
    // The events are emitted by hand, back to back with no wait between, so the second one meets a
    // reload that has just begun.
    first!.vm.$emit('time-finish')
    second!.vm.$emit('time-finish')
    await tick(2 * latency)
    expect(asked()).toHaveLength(2)
    // The reload brought server time 10:00:10, so the order due at 10:00:20 has 10 seconds left.
    expect(counts(w)).toEqual(['00:00:10'])
    await tick(10_000 + 20) // the frame after zero
    // The third request shows that the merging of ends lasts only until the reload is through; a
    // guard that stayed set would leave the list stale here.
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, type: 2 }, { pageNum: 1, pageSize: 10, type: 2 }, { pageNum: 1, pageSize: 10, type: 2 }])
  })

  it('the count-downs of one deadline end together and reload the list once', async () => {
    replies([order(1, '2027-03-01 10:00:10'), order(2, '2027-03-01 10:00:10')], [])
    const { wrapper: w, list } = mountList<Exposed>(RobList)
    const load = list().refresh({ type: 2 })
    await tick(2 * latency)
    await load
    // Ten seconds to the deadline, 20 ms for the frame that notices zero, and two delays for the
    // reload. Here the cards' own count-downs fire the ends, not the test.
    await tick(10_000 + 20 + 2 * latency)
    expect(asked()).toHaveLength(2)
    expect(showsEmpty(w)).toBe(true)
  })

  it('a count-down ending with the dialog open closes it, reloads and grabs nothing', async () => {
    replies([order(1, '2027-03-01 10:00:05')], [])
    const { wrapper: w, list } = mountList<Exposed>(RobList)
    const load = list().refresh({ type: 2 })
    await tick(2 * latency)
    await load
    await tapButton(w, '抢单')
    await flushPromises()
    expect(dialogButton(document.body, '确定抢单吗？', '确定')).toBeDefined()
    // The deadline passes while the question is still unanswered. The dialog has to go with the
    // list, since confirming it would grab an order that is no longer offered.
    await tick(5_000 + 2 * latency)
    expect(dialogButton(document.body, '确定抢单吗？', '确定')).toBeUndefined()
    expect(asked()).toHaveLength(2)
    expect(mocks.robMaintenanceOrder).not.toHaveBeenCalled()
    expect(showsEmpty(w)).toBe(true)
  })
})

describe('groups and grabs', () => {
  it('a group toggle fetches the server time again and keeps at most one group open', async () => {
    mocks.workOrderPage.mockResolvedValue(page([ROWS[0]!(1), ROWS[0]!(2)], { total: 2, current: 1, pages: 1, count: 4 }))
    mocks.bizSpotCheckOrderPage.mockResolvedValue(ok({ records: [{ id: 11, orderStatus: 1, positionName: '滑块' }], total: 1, current: 1, pages: 1 }))
    const { wrapper: w, list } = mountList<Exposed>(RobList)
    await list().refresh({ type: 1 })
    await flushPromises()
    const toggles = () => w.findAll('[data-test=group-toggle]')
    // One flag for each group in drawn order: true where its positions are drawn.
    const open = () => w.findAll('[data-test=group]').map((g) => g.find('[data-test=position]').exists())
    await toggles()[0]!.trigger('click')
    await flushPromises()
    expect(mocks.bizSpotCheckOrderPage).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, deviceId: 1, orderStatus: 1, param: '1' })
    await toggles()[1]!.trigger('click')
    await flushPromises()
    expect(open()).toEqual([false, true])
    await toggles()[1]!.trigger('click')
    await flushPromises()
    expect(open()).toEqual([false, false])
    // One fetch for the refresh and one for each of the three toggles, the closing one included.
    expect(mocks.getSeverTime).toHaveBeenCalledTimes(4)
  })

  // Each kind names its order id differently in the request body: `id`, `orderId` or `mendId`. For
  // kind 0 the id 11 comes from the position loaded into the opened group, not from the device
  // row.
  const GRABS = [
    { kind: 0, request: mocks.startCheck, body: { param: 2, id: 11 }, result: '/pages/result?from=spotcheck-roborder&title=%E6%8A%A2%E5%8D%95&orderId=11' },
    { kind: 1, request: mocks.robMaintenanceOrder, body: { param: 2, orderId: 201 }, result: '/pages/result?from=maintena-roborder&title=%E6%8A%A2%E5%8D%95&orderId=201' },
    { kind: 2, request: mocks.robMendOrder, body: { param: 2, mendId: 301 }, result: '/pages/result?from=repair-roborder&title=%E6%8A%A2%E5%8D%95&orderId=301' },
  ]
  // Takes a kind from the first load to the confirmed dialog. The caller must set the reply of the
  // grab request beforehand, because the grab is sent before this returns.
  async function askGrab(kind: number) {
    mocks.workOrderPage.mockResolvedValue(page([ROWS[kind]!(1)], { total: 1, current: 1, pages: 1, count: 1 }))
    mocks.bizSpotCheckOrderPage.mockResolvedValue(ok({ records: [{ id: 11, orderStatus: 1, positionName: '滑块' }], total: 1, current: 1, pages: 1 }))
    const { wrapper: w, list } = mountList<Exposed>(RobList)
    await list().refresh({ type: TYPE[kind] })
    await flushPromises()
    // A device row has no grab button of its own; its orders are loaded when the group opens, so
    // the toggle comes first.
    if (kind === 0) {
      await w.find('[data-test=group-toggle]').trigger('click')
      await flushPromises()
    }
    await tapButton(w, '抢单')
    await flushPromises()
    dialogButton(document.body, '确定抢单吗？', '确定')!.click()
    await flushPromises()
    return w
  }

  it.each(GRABS)('kind $kind: a taken grab opens the result with its flow', async ({ kind, request, body, result }) => {
    request.mockResolvedValue(ok(null))
    await askGrab(kind)
    // Compares the whole call list, so a grab sent twice would fail as well.
    expect(request.mock.calls).toEqual([[body]])
    expect(mocks.opened).toEqual([result])
  })

  it.each(GRABS)('kind $kind: a refused grab reloads page 1 with the last query 1500 ms later', async ({ kind, request }) => {
    request.mockRejectedValue(refused)
    // The fake clock has to be in place before the grab, or the reload would be scheduled on a
    // real timer. Page replies have no delay here and need no ticking.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await askGrab(kind)
    expect(mocks.opened).toEqual([])
    // One millisecond short of the wait there must still be one request; the next millisecond
    // brings the second.
    await vi.advanceTimersByTimeAsync(1499)
    expect(asked()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, type: TYPE[kind] }, { pageNum: 1, pageSize: 10, type: TYPE[kind] }])
  })
})
