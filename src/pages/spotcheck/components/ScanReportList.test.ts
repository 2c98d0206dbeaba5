/*
 * Checks the list of a device's recent repair reports by mounting it, calling `refresh` and
 * `reachBottom`, and comparing the drawn cards with the recorded requests. Most replies are cut
 * from a generated set by the page number asked for, so paging is tested against consistent
 * totals. Further tests look at the content of a single card and at count-downs, where replies are
 * delayed and the clock is faked to bring page, server time and deadline into a known order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { RepairOrder } from '@/requests/types/orders'
import { buttonsOf, fail, footerText, mountList, ok, pageOf, showsEmpty, tagOf } from '@/test'
import ScanReportList from './ScanReportList.vue'
import ScanReportCard from './ScanReportCard.vue'

/**
 * Created in `vi.hoisted` because the lifted mock factories below refer to it before the rest of
 * the module has run.
 */
const mocks = vi.hoisted(() => ({ bizDeviceMend: vi.fn(), getSeverTime: vi.fn(), opened: [] as string[] }))
vi.mock('@/platform/navigation', () => ({ navigation: { navigateTo: async (url: string) => void mocks.opened.push(url) } }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/spotcheck', () => ({ spotcheckApi: { bizDeviceMend: mocks.bizDeviceMend } }))
vi.mock('@/requests/shared', () => ({ sharedApi: { getSeverTime: mocks.getSeverTime } }))

type Exposed = InstanceType<typeof ScanReportList>
const NOW = '2027-03-01 10:00:00'
/**
 * Expected unchanged beside the paging fields in every request, so `deviceId` must stay a string
 * and `param` a number.
 */
const PARAMS = { deviceId: '2', specifiedTime: '30', param: 1 }
/**
 * `more` is spread last and so overrides any default. The default deadline lies 15 minutes after
 * `NOW`, far enough that it does not end within the count-down tests.
 */
const report = (i: number, more: Partial<RepairOrder> = {}): RepairOrder => ({
  id: 500 + i,
  orderCode: `WX${i}`,
  mendStatus: 1,
  mendMode: 1,
  endTime: '2027-03-01 10:15:00',
  repairTypeName: '电气故障',
  faultDesc: '主电机异响',
  mendTime: '2027-03-01 09:50:00',
  deviceInfo: { deviceId: 2, deviceCode: 'CY-002', deviceName: '400吨冲压机', workshopName: '冲压车间', productLineName: '冲压一线' },
  ...more,
})
/** The page of `count` reports the query asks, ten a page, with the page count the server gives. */
const pagesOf = (count: number, row: (i: number) => RepairOrder = report) => (query: { pageNum: number }) => {
  // Builds the whole set on each call and cuts out the page asked for: with 12 reports page 1 has
  // ten and page 2 has two. `arrives` is declared further down, which works because it is used
  // only once a request comes in.
  const all = Array.from({ length: count }, (_, i) => row(i + 1))
  return arrives(ok(pageOf(all, query.pageNum)))
}
// Milliseconds each reply takes; the count-down roads run on fake timers with a real delay.
let latency = 0
/**
 * With `latency` at 0 the value arrives without a timer; otherwise it waits for the clock, real or
 * fake.
 */
const arrives = <T>(value: T): Promise<T> => (latency ? new Promise((resolve) => setTimeout(() => resolve(value), latency)) : Promise.resolve(value))

const header = (w: VueWrapper) => (w.find('[data-test=list-header]').exists() ? w.find('[data-test=list-header]').text() : null)
const asked = () => mocks.bizDeviceMend.mock.calls.map(([query]) => query)
const counts = (w: VueWrapper) => w.findAll('[data-test=count-down]').map((c) => c.text())

beforeEach(() => {
  // A reset removes implementations as well as calls, so the default server time is installed
  // again below.
  for (const mock of [mocks.bizDeviceMend, mocks.getSeverTime]) mock.mockReset()
  mocks.opened.length = 0
  mocks.getSeverTime.mockImplementation(() => arrives(ok(NOW)))
})
afterEach(() => {
  // Undoes what the count-down tests set up, so a later test starts with immediate replies and a
  // real clock.
  latency = 0
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('a device with 0, 1 and 12 recent reports', () => {
  // A single report shows no count line although it has a footer, unlike the list of 12. With
  // none, the empty state replaces both.
  it.each([
    [0, null, 0, null, true],
    [1, null, 1, '没有更多了', false],
    [12, '共计 12 条工单', 10, '加载中...', false],
  ])('%s: header %s, %s cards, footer %s, empty state %s', async (count, wantHeader, cards, wantFooter, empty) => {
    mocks.bizDeviceMend.mockImplementation(pagesOf(count))
    const { wrapper: w, list } = mountList<Exposed>(ScanReportList)
    await list().refresh(PARAMS)
    await flushPromises()
    expect([header(w), w.findAll('.order-card').length, footerText(w), showsEmpty(w)]).toEqual([wantHeader, cards, wantFooter, empty])
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, ...PARAMS }])
  })

  it('12: the bottom brings the last 2 and ends the list; a further bottom asks nothing', async () => {
    mocks.bizDeviceMend.mockImplementation(pagesOf(12))
    const { wrapper: w, list } = mountList<Exposed>(ScanReportList)
    await list().refresh(PARAMS)
    await list().reachBottom()
    await flushPromises()
    expect([header(w), w.findAll('.order-card').length, footerText(w)]).toEqual(['共计 12 条工单', 12, '没有更多了'])
    await list().reachBottom()
    // Two requests for one refresh and two arrivals at the bottom: the second arrival found the
    // list complete.
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2])
    // Each page that came fetched a server time.
    expect(mocks.getSeverTime).toHaveBeenCalledTimes(2)
  })

  it('a bottom reached while a page loads asks nothing more', async () => {
    mocks.bizDeviceMend.mockImplementation(pagesOf(25))
    const { list } = mountList<Exposed>(ScanReportList)
    await list().refresh(PARAMS)
    // Deliberately not awaited, so the next arrival at the bottom meets a page that is still
    // loading.
    const next = list().reachBottom()
    await list().reachBottom()
    await next
    // 25 reports make three pages, so a page 3 was there to be asked for; its absence shows that
    // the second call was dropped, not that the list had ended.
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2])
  })

  it('a failed first load offers the retry, no empty state; the bottom asks page 1 again', async () => {
    // The one-time rejection is used up first; after it the paged implementation answers.
    mocks.bizDeviceMend.mockRejectedValueOnce(fail(500, '服务器内部错误')).mockImplementation(pagesOf(3))
    const { wrapper: w, list } = mountList<Exposed>(ScanReportList)
    await list().refresh(PARAMS)
    await flushPromises()
    // No page came, so no server time was fetched either.
    expect([footerText(w), showsEmpty(w), mocks.getSeverTime.mock.calls.length]).toEqual(['加载失败，点击重试', false, 0])
    await list().reachBottom()
    await flushPromises()
    expect(asked().map((q) => q.pageNum)).toEqual([1, 1])
    expect(w.findAll('.order-card')).toHaveLength(3)
  })
})

describe('the scan card', () => {
  it('always tagged, code and name and workshop and line joined by "/", no buttons, its detail for the scan flow', async () => {
    // Statuses at which the reporter's own card offers buttons.
    mocks.bizDeviceMend.mockImplementation(pagesOf(2, (i) => report(i, { mendStatus: i === 1 ? 1 : 4 })))
    const { wrapper: w, list } = mountList<Exposed>(ScanReportList)
    await list().refresh(PARAMS)
    await flushPromises()
    const cards = w.findAllComponents(ScanReportCard)
    // The two statuses give different tags, yet neither card gets a button, which sets this card
    // apart from the reporter's own.
    expect(cards.map((card) => [card.find('[data-test=title]').text(), tagOf(card)?.[0], buttonsOf(card)])).toEqual([
      ['CY-002/400吨冲压机', '待接单', []],
      ['CY-002/400吨冲压机', '待确认', []],
    ])
    // The second field joins workshop and production line with the same "/" as the title.
    expect(cards[0]!.findAll('[data-test=field]').map((f) => f.text())[1]).toBe('车间 / 产线：冲压车间/冲压一线')
    await cards[1]!.find('[data-test=detail]').trigger('click')
    // The second card is report 2, hence id 502. The `from` value tells the detail page which flow
    // it was opened from.
    expect(mocks.opened).toEqual(['/pages/report/detail?id=502&from=scan-report'])
  })
})

describe('count-downs', () => {
  beforeEach(() => {
    latency = 50
    // `Date`, the timeouts and the animation frames are faked together, so the remaining time and
    // its redraws advance in step with the delayed replies.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  })
  const tick = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }

  it('two count-downs ending together reload the list once from page 1', async () => {
    const soon = '2027-03-01 10:00:10'
    // Counts the loads. The first brings two reports due in ten seconds and a third with
    // `mendMode` 0; any later one brings the third alone.
    let n = 0
    mocks.bizDeviceMend.mockImplementation((query: { pageNum: number }) => {
      const records = n++ === 0 ? [report(1, { endTime: soon }), report(2, { endTime: soon }), report(3, { mendMode: 0 })] : [report(3, { mendMode: 0 })]
      return arrives(ok({ records, total: records.length, current: query.pageNum, pages: 1 }))
    })
    const { wrapper: w, list } = mountList<Exposed>(ScanReportList)
    const load = list().refresh(PARAMS)
    await tick(2 * latency)
    await load
    // Three cards but two count-downs: the report with `mendMode` 0 has a deadline too and still
    // shows none.
    expect(counts(w)).toEqual(['00:00:10', '00:00:10'])
    // Ten seconds to the deadline, 20 ms for the frame after zero, then one delay each for the
    // page and the server time.
    await tick(10_000 + 20 + 2 * latency)
    expect(asked()).toEqual([
      { pageNum: 1, pageSize: 10, ...PARAMS },
      { pageNum: 1, pageSize: 10, ...PARAMS },
    ])
    expect(w.findAll('.order-card')).toHaveLength(1)
    expect(counts(w)).toEqual([])
  })

  it('a passed deadline shows "待抢单" without a count-down and reloads nothing', async () => {
    mocks.bizDeviceMend.mockImplementation(() => arrives(ok({ records: [report(1, { endTime: '2027-03-01 09:59:00' })], total: 1, current: 1, pages: 1 })))
    const { wrapper: w, list } = mountList<Exposed>(ScanReportList)
    const load = list().refresh(PARAMS)
    await tick(2 * latency)
    await load
    // The deadline was a minute before `NOW`. A further minute passes to show that an end already
    // past raises no finish event; if it did, the reload would bring the same report and repeat
    // without end.
    await tick(60_000)
    expect(w.find('[data-test=status-line]').text()).toBe('待抢单')
    expect(asked()).toHaveLength(1)
  })
})
