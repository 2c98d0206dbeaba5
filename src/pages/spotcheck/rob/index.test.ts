/*
 * Runs the grabbing centre on a navigation stack above a stub home screen, with the list, badge
 * and server time requests mocked. The list mock answers by order type and page number, and
 * `types()` turns its recorded calls into short texts, so most expectations are about which loads
 * happened and in what order. Loads are set off by opening the screen, tapping a tab, reaching the
 * bottom or coming back from the detail. The badge counts come from a separate request that
 * follows the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const mocks = vi.hoisted(() => ({ workOrderPage: vi.fn(), bizXmsgCount: vi.fn(), getSeverTime: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/spotcheck', () => ({ spotcheckApi: { workOrderPage: mocks.workOrderPage } }))
vi.mock('@/requests/shared', () => ({ sharedApi: { bizXmsgCount: mocks.bizXmsgCount, getSeverTime: mocks.getSeverTime } }))

import { navigation } from '@/platform/navigation'
import { pages, runHooks } from '@/platform/navigation/stack'
import { openOnStack, settle, topScreen } from '@/platform/navigation/testing'
import RobIndex from './index.vue'
import { fail, ok, stubScreen } from '@/test'

const HOME = '/pages/tab-bar/home'
const ROB = '/pages/spotcheck/rob/index'
const DETAIL = '/pages/spotcheck/rob/maintena-detail'
const device = { deviceId: 2, deviceCode: 'CY-002', deviceName: '400吨冲压机' }
/** Each type's first page: 12 rows in two pages. */
function workOrderPage(query: { type: number; pageNum: number }) {
  // Numbers run on across the pages: page 1 gives 1 to 10, and page 2 starts at (2 - 1) * 10 + 0 +
  // 1 = 11 and ends at 12.
  const rows = Array.from({ length: query.pageNum === 1 ? 10 : 2 }, (_, i) => {
    const n = (query.pageNum - 1) * 10 + i + 1
    // The three kinds carry their number in different fields: type 1 rows are devices with
    // `deviceId`, type 2 rows have `orderId`, the rest have `id`.
    return query.type === 1 ? { ...device, deviceId: n, itemCount: 1, orderStatus: 1 } : query.type === 2 ? { orderId: n, orderStatus: 1, deviceInfo: device } : { id: n, mendStatus: 1, deviceInfo: device }
  })
  // `count` and `total` differ so that the header shows which one it uses: the spot-check tab
  // reads 5, the repair tab 12.
  return Promise.resolve(ok({ page: { records: rows, total: 12, current: query.pageNum, pages: 2 }, count: 5 }))
}

let wrapper: VueWrapper | undefined
async function open(): Promise<void> {
  wrapper = await openOnStack({ [HOME]: stubScreen('home'), [ROB]: RobIndex, [DETAIL]: stubScreen('detail') }, HOME, ROB)
}
const screen = () => topScreen(wrapper!)
const tabs = () => screen().findAll('.van-tab').map((t) => t.text())
const activeTab = () => screen().find('.van-tab--active').text()
const notice = () => (screen().find('[data-test=rob-notice]').exists() ? screen().find('[data-test=rob-notice]').text() : null)
/**
 * A call for type 3, page 1 becomes '3:1', so one list shows both the tab and the paging.
 */
const types = () => mocks.workOrderPage.mock.calls.map(([q]) => `${q.type}:${q.pageNum}`)
async function tapTab(i: number) {
  await screen().findAll('.van-tab')[i]!.trigger('click')
  await flushPromises()
}
/**
 * Leaves for the detail and comes back, which shows the screen again and makes it load the
 * selected tab.
 */
async function away() {
  await navigation.navigateTo(`${DETAIL}?id=1`)
  await navigation.navigateBack()
  await settle()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.workOrderPage.mockImplementation(workOrderPage)
  // The zero must leave the maintenance tab without a badge, and `myOrderCheckCount1` must not be
  // taken for the spot-check badge, which is 5 and not 3.
  mocks.bizXmsgCount.mockResolvedValue(ok({ grabCheckCount: 5, grabMaintenanceCount: 0, grabRepairCount: 12, myOrderCheckCount1: 3 }))
  mocks.getSeverTime.mockResolvedValue(ok('2027-03-01 10:00:00'))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the grabbing centre', () => {
  it('opens on the spot-check tab: its page 1, then the badges; N is the count of orders on offer', async () => {
    await open()
    expect(types()).toEqual(['1:1'])
    expect(mocks.bizXmsgCount.mock.calls).toEqual([[]])
    // Vitest numbers the calls of all mocks in one sequence, so the numbers of two different mocks
    // can be compared: the badges are asked after the list.
    expect(mocks.bizXmsgCount.mock.invocationCallOrder[0]).toBeGreaterThan(mocks.workOrderPage.mock.invocationCallOrder[0]!)
    expect(tabs()).toEqual(['点检工单5', '维保工单', '维修工单12'])
    expect(activeTab()).toBe('点检工单5')
    expect(notice()).toBe('点检工单如超时无人抢单，将推送至上级领导指派')
    expect(screen().find('[data-test=list-header]').text()).toBe('共计 5 条工单')
    expect(screen().findAll('[data-test=group]')).toHaveLength(10)
  })

  it('a tab tap starts that tab over from page 1 with its cards, then the badges; the closed notice stays closed', async () => {
    await open()
    // Runs the hook directly, since the test environment has no layout to scroll.
    runHooks(pages.at(-1)!, 'reachBottom')
    await flushPromises()
    expect(types()).toEqual(['1:1', '1:2'])
    await tapTab(2)
    // Tab index 2 is order type 3, and it starts at page 1 although the first tab had already
    // reached page 2.
    expect(types()).toEqual(['1:1', '1:2', '3:1'])
    expect(mocks.bizXmsgCount).toHaveBeenCalledTimes(2)
    expect(notice()).toBe('维修工单如超时无人抢单，将推送至管理员工分派')
    expect(screen().findAll('.order-card')).toHaveLength(10)
    expect(screen().find('[data-test=list-header]').text()).toBe('共计 12 条工单')
    await screen().find('[data-test=rob-notice] .van-notice-bar__right-icon').trigger('click')
    await tapTab(1)
    expect(types().at(-1)).toBe('2:1')
    // The notice was closed on the repair tab and is gone on the maintenance tab too: closing it
    // counts for the whole screen.
    expect(notice()).toBeNull()
    runHooks(pages.at(-1)!, 'reachBottom')
    await flushPromises()
    expect(types().at(-1)).toBe('2:2')
  })

  it('setActiveTab selects 0, 1 or 2 without loading; the next showing loads it', async () => {
    await open()
    const rob = navigation.getCurrentPages().at(-1)!.$vm as { setActiveTab(index: unknown): void }
    // Past the end, negative, a fraction and a text: each is ignored and the first tab stays
    // active. Even '2' is refused, so the index has to be a number.
    for (const index of [3, -1, 1.5, '2']) rob.setActiveTab(index)
    await flushPromises()
    expect(activeTab()).toBe('点检工单5')
    rob.setActiveTab(1)
    await flushPromises()
    expect(types()).toEqual(['1:1'])
    expect(activeTab()).toBe('维保工单')
    await away()
    expect(types()).toEqual(['1:1', '2:1'])
    expect(screen().findAll('.order-card')).toHaveLength(10)
  })

  it('a failed badge request leaves the badges as they were', async () => {
    await open()
    // Set after opening, so the first badge reply has already been shown when the requests start
    // to fail.
    mocks.bizXmsgCount.mockRejectedValue(fail(500, '服务器繁忙'))
    await away()
    // The list is loaded again all the same; the failure touches the badges alone.
    expect(types()).toEqual(['1:1', '1:1'])
    expect(tabs()).toEqual(['点检工单5', '维保工单', '维修工单12'])
  })
})
