/*
 * Mounts the three order lists and checks how they load, page and report to their parents. The
 * first group runs the same paging tests on all of them, with the request mock serving numbered
 * rows in pages of 10. The second covers what differs: which lists emit a tab badge, and which ask
 * for the assign switch and with what argument. A test drives a list through `refresh` and
 * `reachBottom`, the calls a screen would make, and reads back the footer, the cards or the
 * recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import WorkList from '../maintena/WorkList.vue'
import RepairList from '../repair/RepairList.vue'
import ReportList from '../report/ReportList.vue'
import { fail, feedback, footerText, mountList, ok, pagedRows, showsEmpty } from '@/test'

const mocks = vi.hoisted(() => ({
  bizDeviceMaintenanceOrder: vi.fn(),
  bizDeviceMend: vi.fn(),
  findRepairOrder: vi.fn(),
  getSeverTime: vi.fn(),
}))
vi.mock('@/platform/navigation', () => ({ navigation: { navigateTo: async () => undefined } }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/maintena', () => ({ maintenaApi: { bizDeviceMaintenanceOrder: mocks.bizDeviceMaintenanceOrder } }))
vi.mock('@/requests/repair', () => ({ repairApi: { bizDeviceMend: mocks.bizDeviceMend } }))
vi.mock('@/requests/shared', () => ({ sharedApi: { findRepairOrder: mocks.findRepairOrder, getSeverTime: mocks.getSeverTime } }))

const device = { deviceId: 2, deviceCode: 'CY-002', deviceName: '400吨冲压机' }
/**
 * Status 5 is 待指派, the one maintenance status whose button depends on the assign switch.
 */
const maintenanceRow = (i: number) => ({ orderId: i, orderCode: `WB${i}`, orderStatus: 5, deviceInfo: device })
const repairRow = (i: number) => ({ id: i, orderCode: `WX${i}`, mendStatus: 2, deviceInfo: device })

/**
 * `indicator` holds the arguments expected by showLoading; ReportList asks for an empty text and
 * false where the others pass 加载中 and true.
 */
const LISTS = [
  { name: 'WorkList', list: WorkList, props: { type: 'manage' }, request: mocks.bizDeviceMaintenanceOrder, row: maintenanceRow, indicator: ['加载中', true] },
  { name: 'RepairList', list: RepairList, props: {}, request: mocks.bizDeviceMend, row: repairRow, indicator: ['加载中', true] },
  { name: 'ReportList', list: ReportList, props: {}, request: mocks.bizDeviceMend, row: repairRow, indicator: ['', false] },
]

beforeEach(() => {
  setActivePinia(createPinia())
  // The resets also drop the replies, so the two that lists may ask for are given again below.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.findRepairOrder.mockResolvedValue(ok({ switchButton: 1, assignShow: false }))
  mocks.getSeverTime.mockResolvedValue(ok('2027-03-01 10:00:00'))
})
afterEach(() => void (document.body.innerHTML = ''))

describe.each(LISTS)('$name', ({ list, props, request, row, indicator }) => {
  it('0 rows: only the empty state', async () => {
    request.mockImplementation(pagedRows(0, row))
    const { wrapper, list: l } = mountList(list, props)
    // The object passed to refresh is merged into the page query, as the request check in the next
    // test shows.
    await l().refresh({ param: 3 })
    expect(showsEmpty(wrapper)).toBe(true)
    expect(wrapper.find('[data-test=list-header]').exists()).toBe(false)
    expect(footerText(wrapper)).toBeNull()
    wrapper.unmount()
  })

  // Eleven rows are one more than a page: the first load brings 10 and leaves more to fetch, the
  // second brings the last one and ends the list.
  it('11 rows: header with the total, the cards, and the footer through loadmore, loading and nomore', async () => {
    request.mockImplementation(pagedRows(11, row))
    const { wrapper, list: l } = mountList(list, props)
    await l().refresh({ param: 3 })
    await flushPromises()
    expect(request).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, param: 3 })
    expect(feedback.showLoading).toHaveBeenCalledWith(...indicator)
    expect(wrapper.find('[data-test=list-header]').text()).toBe('共计 11 条工单')
    expect(wrapper.find('.order-list__total').text()).toBe('11')
    expect(wrapper.findAll('.order-card')).toHaveLength(10)
    expect(footerText(wrapper)).toBe('上拉加载更多')
    // Not awaited yet, so the footer can be read while the second page is still on its way.
    const loading = l().reachBottom()
    await wrapper.vm.$nextTick()
    expect([footerText(wrapper), wrapper.find('.v-load-more .van-loading').exists()]).toEqual(['加载中...', true])
    await loading
    await flushPromises()
    expect(wrapper.findAll('.order-card')).toHaveLength(11)
    expect(footerText(wrapper)).toBe('没有更多了')
    wrapper.unmount()
  })

  // With 30 rows, query 3 loads pages 1 and 2, then query 4 starts again at page 1 and runs to
  // page 3. The three calls marked `void` arrive while a load is running and must add no request.
  it('bottom arrivals during a load ask nothing more: 30 rows are held once each, of the query last refreshed', async () => {
    request.mockImplementation(pagedRows(30, row))
    const { wrapper, list: l } = mountList(list, props)
    const first = l().refresh({ param: 3 })
    void l().reachBottom()
    await first
    const next = l().reachBottom()
    void l().reachBottom()
    await next
    // A refresh with a new query drops the 20 rows held so far; otherwise the final list would
    // hold rows twice.
    const searched = l().refresh({ param: 4 })
    void l().reachBottom()
    await searched
    await l().reachBottom()
    await l().reachBottom()
    await flushPromises()
    expect(request.mock.calls.map(([q]) => [q.param, q.pageNum])).toEqual([[3, 1], [3, 2], [4, 1], [4, 2], [4, 3]])
    // slice(2) cuts the WB or WX prefix, leaving the row numbers 1 to 30 in order.
    expect(l().result.map((r) => (r as { orderCode: string }).orderCode.slice(2))).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)))
    wrapper.unmount()
  })
})

describe('tab badges and the assign switch', () => {
  // A badge is emitted only after a load that brought a page: a refused request or null records
  // give none, even with a total of 3. WorkList emits none even when its load succeeds.
  it.each([
    ['RepairList', RepairList, 'ok', 1],
    ['RepairList', RepairList, 'refused', 0],
    ['RepairList', RepairList, 'no page in the reply', 0],
    ['ReportList', ReportList, 'ok', 1],
    ['ReportList', ReportList, 'refused', 0],
    ['WorkList', WorkList, 'ok', 0],
  ])('%s, load %s: getTabBadge emitted %i times', async (_name, list, outcome, badges) => {
    const request = list === WorkList ? mocks.bizDeviceMaintenanceOrder : mocks.bizDeviceMend
    // Repair rows serve WorkList too, because this test counts only the event and not what the
    // cards show.
    if (outcome === 'ok') request.mockImplementation(pagedRows(3, repairRow))
    else if (outcome === 'refused') request.mockRejectedValue(fail(500, '服务器繁忙'))
    else request.mockResolvedValue(ok({ records: null, total: 3 }))
    const { wrapper, list: l, inner } = mountList(list)
    // A refused request must not make refresh reject, or the test would stop here.
    await l().refresh()
    // `emitted` gives undefined for an event that was never raised, hence the empty array.
    expect(inner().emitted('getTabBadge') ?? []).toHaveLength(badges)
    wrapper.unmount()
  })

  // The question is asked on mounting, without a refresh: 2 for maintenance in manage mode, 1 for
  // repairs in either view, and nothing for a worker's maintenance list.
  it.each([
    ['WorkList in manage mode', WorkList, { type: 'manage' }, [[2]]],
    ['WorkList in mine mode', WorkList, { type: 'mine' }, []],
    ['RepairList, worker view', RepairList, {}, [[1]]],
    ['RepairList, manager view', RepairList, { isManage: true }, [[1]]],
  ])('%s asks the assign switch %j', async (_name, list, props, calls) => {
    const { wrapper } = mountList(list, props)
    await flushPromises()
    expect(mocks.findRepairOrder.mock.calls).toEqual(calls)
    wrapper.unmount()
  })

  // The reply set in beforeEach carries switchButton 1 but assignShow false, and the button is
  // still expected, so a false assignShow in the reply must not hide it.
  it('a manager card at 待指派 shows "指派员工" once the switch answers', async () => {
    mocks.bizDeviceMaintenanceOrder.mockImplementation(pagedRows(1, maintenanceRow))
    const { wrapper, list: l } = mountList(WorkList, { type: 'manage' })
    await l().refresh()
    await flushPromises()
    expect(wrapper.find('[data-test=button]').text()).toBe('指派员工')
    wrapper.unmount()
  })
})
