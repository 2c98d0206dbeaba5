/*
 * Runs the paged lists against requests that fail once and then answer normally, and checks that
 * the retry footer appears and that its tap repeats the failed page. Most lists are driven through
 * a host that calls `refresh` and `reachBottom`; two components that load on their own are mounted
 * directly. The request mocks are shared by all tests, so they are reset and given their default
 * replies before each one. Rows and footer are counted in the whole document body, which therefore
 * has to be emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'

/**
 * Hoisted so that the mock factories below can use it. Two request modules have a `bizDeviceMend`;
 * the spot-check one is kept apart here as `scanReports`, so that each list's calls are counted
 * separately.
 */
const mocks = vi.hoisted(() => ({
  bizSpotCheckOrder: vi.fn(),
  bizSpotCheckOrderCount: vi.fn(),
  bizSpotCheckOrderPage: vi.fn(),
  workOrderPage: vi.fn(),
  scanningWork: vi.fn(),
  scanReports: vi.fn(),
  bizDeviceMaintenanceOrder: vi.fn(),
  bizSparePartsList: vi.fn(),
  bizDeviceMend: vi.fn(),
  bizDeviceInfoList: vi.fn(),
  findRepairOrder: vi.fn(),
  getSeverTime: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/platform/log', () => ({ debugLog: () => {} }))
// Navigation resolves without doing anything, so a list that scrolls or navigates can carry on.
vi.mock('@/platform/navigation', () => ({ navigation: { navigateTo: async () => undefined, pageScrollTo: async () => undefined } }))
vi.mock('@/requests/spotcheck', () => ({
  spotcheckApi: {
    bizSpotCheckOrder: mocks.bizSpotCheckOrder,
    bizSpotCheckOrderCount: mocks.bizSpotCheckOrderCount,
    bizSpotCheckOrderPage: mocks.bizSpotCheckOrderPage,
    workOrderPage: mocks.workOrderPage,
    scanningWork: mocks.scanningWork,
    bizDeviceMend: mocks.scanReports,
  },
}))
vi.mock('@/requests/maintena', () => ({ maintenaApi: { bizDeviceMaintenanceOrder: mocks.bizDeviceMaintenanceOrder, bizSparePartsList: mocks.bizSparePartsList } }))
vi.mock('@/requests/repair', () => ({ repairApi: { bizDeviceMend: mocks.bizDeviceMend } }))
vi.mock('@/requests/device', () => ({ deviceApi: { bizDeviceInfoList: mocks.bizDeviceInfoList } }))
vi.mock('@/requests/shared', () => ({ sharedApi: { findRepairOrder: mocks.findRepairOrder, getSeverTime: mocks.getSeverTime } }))

import { setApi } from '@/requests/api'
import MyList from '@/pages/spotcheck/components/MyList.vue'
import MySpotcheck from '@/pages/spotcheck/components/MySpotcheck.vue'
import RobList from '@/pages/spotcheck/components/RobList.vue'
import ScanWorkList from '@/pages/spotcheck/components/ScanWorkList.vue'
import ScanReportList from '@/pages/spotcheck/components/ScanReportList.vue'
import WorkList from '../maintena/WorkList.vue'
import RepairList from '../repair/RepairList.vue'
import ReportList from '../report/ReportList.vue'
import DeviceList from '../device/DeviceList.vue'
import PartList from '../maintena/PartList.vue'
import StaffStatusWorkPopup from '../staff-status/StaffStatusWorkPopup.vue'
import { footerText, mountList, ok } from '@/test'

// Every list under a failed page: the footer offers the retry, and its tap asks that page again.

const device = { deviceId: 7, deviceCode: 'CY-007', deviceName: '数控折弯机' }
/**
 * `deviceId` comes after the spread, so each row gets its own id in place of the shared 7.
 */
const group = (i: number) => ({ ...device, deviceId: i, itemCount: 1, orderStatus: 2 })
const maintenance = (i: number) => ({ orderId: i, orderCode: `WB${i}`, orderStatus: 2, deviceInfo: device })
const repair = (i: number) => ({ id: i, orderCode: `WX${i}`, mendStatus: 2, deviceInfo: device })
const part = (i: number) => ({ id: i, spareCode: `P${i}`, spareName: `轴承${i}` })
const position = (i: number) => ({ id: i, positionName: `部位${i}`, orderStatus: 2, deviceInfo: device })

/**
 * Each failure is queued for a single call, ahead of the mock's normal implementation, so the
 * request after it succeeds. The last kind resolves like a success but has null data, and the
 * lists must treat it as a failure too.
 */
const FAILURES: Array<[string, (request: Mock) => void]> = [
  ['a refusal', (request) => request.mockRejectedValueOnce({ code: 500, msg: '服务器繁忙', data: null })],
  ['a transport failure', (request) => request.mockRejectedValueOnce({ kind: 'network', message: 'request failed' })],
  ['a reply without data', (request) => request.mockResolvedValueOnce(ok(null))],
]

/**
 * What the shared tests need to know of a list: the request it calls, a builder for its rows,
 * where the page sits in the reply (`data` when absent), the selector of a drawn row, and the
 * query that must come back in each request.
 */
interface ListKind {
  name: string
  list: Component
  props?: Record<string, unknown>
  request: Mock
  row: (i: number) => object
  pageAt?: 'data' | 'data.page'
  rows: string
  query: Record<string, unknown>
}

/** Lists held by a host through a template ref, which refreshes them and asks their next page. */
const LISTS: ListKind[] = [
  { name: 'MyList', list: MyList, request: mocks.bizSpotCheckOrder, row: group, rows: '[data-test=group]', query: { orderStatus: 2, param: '2' } },
  { name: 'RobList', list: RobList, request: mocks.workOrderPage, row: group, pageAt: 'data.page', rows: '[data-test=group]', query: { type: 1 } },
  { name: 'ScanWorkList', list: ScanWorkList, request: mocks.scanningWork, row: maintenance, pageAt: 'data.page', rows: '.order-card', query: { deviceId: '7', type: 2 } },
  { name: 'ScanReportList', list: ScanReportList, request: mocks.scanReports, row: repair, rows: '.order-card', query: { deviceId: '7', param: 1 } },
  { name: 'WorkList', list: WorkList, request: mocks.bizDeviceMaintenanceOrder, row: maintenance, rows: '.order-card', query: { param: 3 } },
  { name: 'RepairList', list: RepairList, request: mocks.bizDeviceMend, row: repair, rows: '.order-card', query: { param: 3 } },
  { name: 'ReportList', list: ReportList, request: mocks.bizDeviceMend, row: repair, rows: '.order-card', query: { param: 3 } },
  { name: 'DeviceList', list: DeviceList, request: mocks.bizDeviceInfoList, row: (i) => ({ ...device, deviceId: i }), rows: '[data-test=device-row]', query: { workshopId: 1 } },
  { name: 'PartList', list: PartList, request: mocks.bizSparePartsList, row: part, pageAt: 'data.page', rows: '[data-test=part-card]', query: { keyword: '轴承' } },
]

/** Page `pageNum` of `count` rows, ten a page, with both a total and a page count. */
const pages =
  (count: number, row: (i: number) => object, pageAt: 'data' | 'data.page' = 'data') =>
  async (query: { pageNum: number }) => {
    // Rows are numbered from 1. With 12 rows, page 2 is cut from 10 to 20 and holds rows 11 and
    // 12, and the page count is 2.
    const records = Array.from({ length: count }, (_, i) => row(i + 1)).slice((query.pageNum - 1) * 10, query.pageNum * 10)
    const page = { records, total: count, current: query.pageNum, pages: Math.ceil(count / 10) }
    return ok(pageAt === 'data' ? page : { page })
  }

/**
 * The two steps of a hosted list: `start` loads page 1 with the kind's query, `next` asks for the
 * page after it.
 */
interface Driven {
  start(): Promise<unknown>
  next(): Promise<unknown>
}

/**
 * Set only by the tests that mount a component directly. It stays undefined for hosted lists,
 * which is why the clean-up uses `?.`.
 */
let wrapper: VueWrapper | undefined
function hosted(kind: ListKind): Driven {
  const { list } = mountList<{ refresh(query: object): Promise<void>; reachBottom(): Promise<void> }>(kind.list, kind.props)
  return { start: () => list().refresh(kind.query), next: () => list().reachBottom() }
}

const shown = (selector: string) => document.body.querySelectorAll(selector).length
/**
 * Null when no footer is drawn; the tests compare with that null to show that the retry has gone.
 */
const retryFooter = () => document.body.querySelector<HTMLElement>('[data-test=load-retry]')
async function tapRetry(): Promise<void> {
  // Throws when there is no retry footer, so a missing one fails the test here.
  retryFooter()!.click()
  await flushPromises()
}
const pageNums = (request: Mock) => request.mock.calls.map(([query]) => (query as { pageNum: number }).pageNum)

beforeEach(() => {
  setActivePinia(createPinia())
  setApi('/api')
  // The reset also drops a queued failure that was never used, which would otherwise hit the next
  // test. The default replies have to follow it, as it would remove them as well.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.bizSpotCheckOrderCount.mockResolvedValue(ok({ count: 12 }))
  mocks.findRepairOrder.mockResolvedValue(ok({ switchButton: 1, assignShow: false }))
  mocks.getSeverTime.mockResolvedValue(ok('2027-01-04 10:00:00'))
})
afterEach(() => {
  // Unmounted before the body is emptied, so the component takes down its own elements while they
  // are still there.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe.each(LISTS)('$name under a failed page', (kind) => {
  it.each(FAILURES)('first page, %s: the retry footer instead of a wait or the empty state; its tap loads page 1 of the query', async (_failure, fail) => {
    kind.request.mockImplementation(pages(3, kind.row, kind.pageAt))
    // The queued failure answers the first call, and the three-row pages set above answer the
    // retry.
    fail(kind.request)
    const list = hosted(kind)
    await list.start()
    await flushPromises()
    // No rows and no empty state: after a failure it is not known whether the list is empty, so
    // only the footer may show.
    expect([shown(kind.rows), retryFooter()?.textContent?.trim(), shown('.v-empty')]).toEqual([0, '加载失败，点击重试', 0])
    await tapRetry()
    // Both calls are the same: the failure has neither advanced the page number nor lost the
    // query.
    expect(kind.request.mock.calls.map(([query]) => query)).toEqual([
      { pageNum: 1, pageSize: 10, ...kind.query },
      { pageNum: 1, pageSize: 10, ...kind.query },
    ])
    // Three rows do not fill a page of ten, so the list ends after the retry.
    expect([shown(kind.rows), retryFooter(), footerText()]).toEqual([3, null, '没有更多了'])
  })

  it('next page: the rows held stay above the retry footer; its tap appends that page', async () => {
    // Twelve rows make a full first page and a second page of two.
    kind.request.mockImplementation(pages(12, kind.row, kind.pageAt))
    const list = hosted(kind)
    await list.start()
    await flushPromises()
    // Queued only after page 1 has loaded, so that it hits page 2.
    FAILURES[0]![1](kind.request)
    await list.next()
    await flushPromises()
    expect([shown(kind.rows), footerText()]).toEqual([10, '加载失败，点击重试'])
    await tapRetry()
    // The retry asks for page 2 again, without skipping to 3 or starting over. Its two rows join
    // the ten held, which gives 12 with none doubled.
    expect(pageNums(kind.request)).toEqual([1, 2, 2])
    expect([shown(kind.rows), footerText()]).toEqual([12, '没有更多了'])
  })
})

describe('lists that page on their own', () => {
  it.each(FAILURES)('an employee\'s work pop-up, first page, %s: its tap loads it', async (_failure, fail) => {
    mocks.bizDeviceMaintenanceOrder.mockImplementation(pages(3, maintenance))
    fail(mocks.bizDeviceMaintenanceOrder)
    // There is no `refresh` call here: mounting the open pop-up with a user is enough to make it
    // load.
    wrapper = mount(StaffStatusWorkPopup, { props: { value: true, userId: 1001 }, attachTo: document.body })
    await flushPromises()
    expect([shown('.order-card'), retryFooter()?.textContent?.trim(), shown('.v-empty')]).toEqual([0, '加载失败，点击重试', 0])
    await tapRetry()
    // The retry is compared with the first call instead of a written-out query, because the pop-up
    // builds the query itself. Only the page and the user are then checked by value.
    const [first, again] = mocks.bizDeviceMaintenanceOrder.mock.calls.map(([query]) => query)
    expect([mocks.bizDeviceMaintenanceOrder.mock.calls.length, again]).toEqual([2, first])
    expect(first).toMatchObject({ pageNum: 1, userId: 1001 })
    expect(shown('.order-card')).toBe(3)
  })

  it.each(FAILURES)('a spot-check group\'s positions, %s: the group opens on the retry footer, whose tap loads them', async (_failure, fail) => {
    mocks.bizSpotCheckOrderPage.mockImplementation(pages(3, position))
    fail(mocks.bizSpotCheckOrderPage)
    // The test plays the host that owns the groups, and the component only asks for a change
    // through `showson`.
    let groups = [{ ...group(7), open: false }]
    wrapper = mount(MySpotcheck, {
      attachTo: document.body,
      props: {
        pagetype: 1,
        dList: groups,
        params: { param: '2' },
        onShowson: (i: number) => {
          // Toggles the tapped group and closes the others, so one group at most is open.
          groups = groups.map((g, j) => ({ ...g, open: i === j ? !g.open : false }))
          void wrapper!.setProps({ dList: groups })
        },
      },
    })
    await wrapper.find('[data-test=group-toggle]').trigger('click')
    await flushPromises()
    // The group is open but holds no positions, and the footer takes the place of the control for
    // more of them.
    expect([shown('[data-test=position]'), retryFooter()?.textContent?.trim(), shown('[data-test=positions-more]')]).toEqual([0, '加载失败，点击重试', 0])
    await tapRetry()
    expect(mocks.bizSpotCheckOrderPage.mock.calls.map(([query]) => query)).toEqual([
      { pageNum: 1, pageSize: 10, deviceId: 7, param: '2', orderStatus: 2 },
      { pageNum: 1, pageSize: 10, deviceId: 7, param: '2', orderStatus: 2 },
    ])
    // The three positions are in and the footer has gone, without the group being opened a second
    // time.
    expect([shown('[data-test=position]'), retryFooter()]).toEqual([3, null])
  })
})
