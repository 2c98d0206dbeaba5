/*
 * Drives the two spot-check list screens on the real navigation stack, with the request modules
 * mocked and the screens they open replaced by stubs. `open` puts a list above the home page;
 * small helpers then tap tabs, groups and buttons, and the tests read the rendered text, the
 * queries sent and the top page. Replies are held back where the order of arrival matters. Two
 * tests mount `MySpotcheck` alone and play its host, which owns the group list and its `open`
 * flags. Defaults are set before each test, so a test overrides only what it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import type { SpotCheckDeviceGroup } from '@/requests/types/orders'

/**
 * `vi.mock` calls are lifted above the imports, so the functions their factories use must come
 * from `vi.hoisted` to exist by then.
 */
const mocks = vi.hoisted(() => ({
  bizSpotCheckOrder: vi.fn(),
  bizSpotCheckOrderCount: vi.fn(),
  bizSpotCheckOrderPage: vi.fn(),
  bizXmsgCount: vi.fn(),
  checkShifts: vi.fn(),
  findRepairOrder: vi.fn(),
  lookup: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/spotcheck', () => ({
  spotcheckApi: {
    bizSpotCheckOrder: mocks.bizSpotCheckOrder,
    bizSpotCheckOrderCount: mocks.bizSpotCheckOrderCount,
    bizSpotCheckOrderPage: mocks.bizSpotCheckOrderPage,
    bizDeviceDistinctionAll: mocks.lookup,
  },
}))
vi.mock('@/requests/shared', () => ({
  sharedApi: {
    bizXmsgCount: mocks.bizXmsgCount,
    checkShifts: mocks.checkShifts,
    findRepairOrder: mocks.findRepairOrder,
    // The filter pop-up's lookups.
    bizWorkshopInfo: mocks.lookup,
    enbleSatusProductLine: mocks.lookup,
    bizProductLineInfo: mocks.lookup,
  },
}))

import { dialogButton, fail, footerStatus, ok, showsEmpty, stubScreen } from '@/test'
import { layout } from '@/platform/layout'
import { navigation } from '@/platform/navigation'
import { pages, runHooks } from '@/platform/navigation/stack'
import { mountStack, settle } from '@/platform/navigation/testing'
import { useStore } from '@/store'
import { loginState } from '@/util/loginState'
import type { SpotCheckFilter } from '@/requests/types/query'
import MyIndex from '../my/index.vue'
import ManageIndex from '../manage/index.vue'
import { startContextOf } from '@/util/spotcheckStartContext'
import MySpotcheck from './MySpotcheck.vue'
import SpotCheckFilterPopup from './SpotCheckFilterPopup.vue'

// The two list screens on the real stack, with stand-ins of the screens their buttons open.

const MY = '/pages/spotcheck/my/index'
const MANAGE = '/pages/spotcheck/manage/index'
const HOME = '/pages/tab-bar/home'
/**
 * Targets of the buttons, the device line and the search bar. Each is registered as a stub, so a
 * test can read the route and options it was opened with without running the real screen.
 */
const OPENED = [
  '/pages/spotcheck/my/select-person',
  '/pages/spotcheck/my/handover',
  '/pages/spotcheck/my/start-check',
  '/pages/spotcheck/my/detail',
  '/pages/spotcheck/manage/handover',
  '/pages/spotcheck/search',
  '/pages/workbench/device-archives/info',
]
/**
 * Serves both as the message of the refused shift check and as the expected dialog text, which
 * proves that the server's own words are shown.
 */
const NOT_ON_SHIFT = '您当前不在排班时间内，无法进行此操作'

const group = (i: number, orderStatus = 2) => ({
  deviceId: i,
  deviceCode: `CY-${i}`,
  deviceName: `冲压机${i}`,
  deviceTypeName: '冲压机',
  workshopName: '冲压车间',
  productLineName: '一线',
  itemCount: 3,
  orderStatus,
})
/** `count` groups of the asked status, ten a page, paged by current/pages. */
const groupPages = (count: number) => async (query: { pageNum: number; orderStatus?: number }) => {
  // The status asked for is copied into the groups, and an undefined one falls back to the default
  // 2. With 25 groups, page 3 slices from 20 to 30 and holds the last 5.
  const records = Array.from({ length: count }, (_, i) => group(i + 1, query.orderStatus)).slice((query.pageNum - 1) * 10, query.pageNum * 10)
  // 25 groups make 3 pages, 10 make 1 and none make 0, which gives the tests a middle page, a
  // single last page and an empty list.
  return ok({ records, total: count, current: query.pageNum, pages: Math.ceil(count / 10) })
}
const device = (deviceId: number) => ({ deviceId, deviceCode: `CY-${deviceId}`, deviceName: `冲压机${deviceId}` })
/**
 * The id joins device and position: device 1, position 1 is 101, the id expected in the opened
 * urls. The default inspector 1002 is the employee logged in by `beforeEach`; another id makes the
 * order someone else's.
 */
const position = (deviceId: number, n: number, orderStatus = 2, inspectionUserId = 1002) => ({
  id: deviceId * 100 + n,
  positionName: `部位${n}`,
  orderStatus,
  maintenanceTypeName: '日常点检',
  planStartTime: '2027-01-04 08:00:00',
  planEndTime: '2027-01-04 17:00:00',
  count: 4,
  workshopId: 7,
  deviceInfo: device(deviceId),
  inspectionUser: { inspectionUserId, inspectionUserName: inspectionUserId === 1002 ? '李娜' : '王强' },
})
/** One page of a device's orders of the asked status, `pages` pages in all. */
const positionPages = (perDevice: number, pagesOf = 1, inspector = 1002) => async (query: { pageNum: number; deviceId: number; orderStatus: number }) =>
  ok({
    records: Array.from({ length: perDevice }, (_, n) => position(query.deviceId, (query.pageNum - 1) * perDevice + n + 1, query.orderStatus, inspector)),
    total: perDevice * pagesOf,
    current: query.pageNum,
    pages: pagesOf,
  })

let wrapper: VueWrapper | undefined
/**
 * Starts on the home page and navigates to the list, so the list is shown the way a user reaches
 * it. `settle` waits for the navigation and `flushPromises` for the mocked replies, so the first
 * page is on screen when this returns.
 */
async function open(route: string): Promise<VueWrapper> {
  wrapper = await mountStack({ [HOME]: stubScreen('home'), [MY]: MyIndex, [MANAGE]: ManageIndex, ...Object.fromEntries(OPENED.map((r) => [r, stubScreen(r)])) }, HOME)
  await navigation.navigateTo(route)
  await settle()
  await flushPromises()
  return wrapper
}
/**
 * Looked up anew on each call, because the active page changes with every navigation; a kept
 * reference would still point at the page below.
 */
const screen = () => wrapper!.find('.app-page--active')
const top = () => navigation.getCurrentPages().at(-1)!
const groups = () => screen().findAll('[data-test=group]')
const positionNames = () => screen().findAll('[data-test=position-name]').map((p) => p.text())
const toggles = () => groups().map((g) => g.find('[data-test=group-toggle]').text())
/**
 * Throws when the mock was never called, so a missing request fails the test too.
 */
const lastQuery = (mock: ReturnType<typeof vi.fn>) => mock.mock.calls.at(-1)![0] as Record<string, unknown>
const footer = () => footerStatus(screen())
async function toggle(i: number) {
  await groups()[i]!.find('[data-test=group-toggle]').trigger('click')
  await flushPromises()
}
/**
 * `row` counts the orders on the whole screen, not within one group; this works because one group
 * at most is open at a time.
 */
async function tapButton(text: string, row = 0) {
  const buttons = screen().findAll('[data-test=position]')[row]!.findAll('[data-test=button]')
  await buttons.find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
  await settle()
}
/**
 * Calls the page's bottom hook directly instead of scrolling.
 */
async function bottom() {
  runHooks(pages.at(-1)!, 'reachBottom')
  await flushPromises()
}
async function back() {
  await navigation.navigateBack()
  await settle()
  await flushPromises()
}
/**
 * Dialogs are attached to the body, outside the wrapper, and a closed one may stay there hidden.
 * Hidden ones are skipped, so undefined means that no dialog is showing.
 */
const dialogText = () => [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')?.querySelector('.van-dialog__message')?.textContent

beforeEach(() => {
  setActivePinia(createPinia())
  // A reset also drops replies queued by an earlier test, so the defaults have to be set after it.
  for (const mock of Object.values(mocks)) mock.mockReset()
  loginState.setUser({ employee: { employeeId: 1002, employeeName: '李娜' } })
  mocks.bizSpotCheckOrder.mockImplementation(groupPages(3))
  mocks.bizSpotCheckOrderCount.mockResolvedValue(ok({ count: 9 }))
  mocks.bizSpotCheckOrderPage.mockImplementation(positionPages(3))
  // Holds one zero count and leaves out several management counts, so the tab texts also show that
  // a badge without a positive number stays away.
  mocks.bizXmsgCount.mockResolvedValue(ok({ myOrderCheckCount1: 9, myOrderCheckCount2: 0, myOrderCheckCount3: 4, saveOrderCheckCount2: 6 }))
  mocks.checkShifts.mockResolvedValue(ok(null))
  mocks.findRepairOrder.mockResolvedValue(ok({ switchButton: 1, assignShow: false }))
  mocks.lookup.mockResolvedValue(ok([]))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Dialogs left in the body would otherwise be found by the next test's `dialogText`.
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('a list screen', () => {
  it('loads page 1 of its first tab with the count beside it, then the badges', async () => {
    await open(MY)
    expect(lastQuery(mocks.bizSpotCheckOrder)).toEqual({ pageNum: 1, pageSize: 10, orderStatus: 2, param: '2' })
    expect(lastQuery(mocks.bizSpotCheckOrderCount)).toEqual({ orderStatus: 2, param: '2' })
    // Call order numbers run across all mocks, so this shows that the badges were asked for after
    // the list.
    expect(mocks.bizXmsgCount.mock.invocationCallOrder[0]).toBeGreaterThan(mocks.bizSpotCheckOrder.mock.invocationCallOrder[0]!)
    expect(screen().find('[data-test=list-header]').text()).toBe('共计 9 条工单')
    // The count 0 of the second tab shows no badge.
    expect(screen().findAll('.van-tab').map((t) => t.text())).toEqual(['待点检9', '点检中', '已完成4'])
    expect(groups()).toHaveLength(3)
    expect(groups()[0]!.text()).toContain('CY-1 / 冲压机1')
    expect(groups()[0]!.text()).toContain('设备类型：冲压机')
    expect(groups()[0]!.text()).toContain('车间 / 产线：冲压车间 / 一线')
    expect(toggles()).toEqual(['3个部位-待点检', '3个部位-待点检', '3个部位-待点检'])
    // The assign switch matters only for the management buttons, so the worker's list must not ask
    // for it.
    expect(mocks.findRepairOrder).not.toHaveBeenCalled()
  })

  it('a tab tap loads that tab; the management screen starts on 待抢单', async () => {
    await open(MANAGE)
    expect(lastQuery(mocks.bizSpotCheckOrder)).toEqual({ pageNum: 1, pageSize: 10, orderStatus: 1, param: '3' })
    await screen().findAll('.van-tab')[1]!.trigger('click')
    await flushPromises()
    expect(lastQuery(mocks.bizSpotCheckOrder)).toEqual({ pageNum: 1, pageSize: 10, orderStatus: 5, param: '3' })
    // Once on opening and once for the tab tap: the badges are refreshed with each load of the
    // list.
    expect(mocks.bizXmsgCount).toHaveBeenCalledTimes(2)
    expect(screen().find('.van-tab--active').text()).toBe('待指派6')
  })

  it('setActiveTab selects a tab without loading; the next showing loads it; an index outside the tabs is ignored', async () => {
    await open(MY)
    const below = top().$vm as { setActiveTab(index: number): void }
    const away = async () => {
      await navigation.navigateTo('/pages/spotcheck/my/detail?id=1&pagetype=1')
      await back()
    }
    // The screen has tabs 0 to 2, so 3 and -1 lie outside and 1.5 is no index. Each must leave the
    // first tab selected, which the second load with status 2 then shows.
    for (const index of [3, -1, 1.5]) below.setActiveTab(index)
    await away()
    expect(mocks.bizSpotCheckOrder.mock.calls.map(([q]) => q.orderStatus)).toEqual([2, 2])
    below.setActiveTab(1)
    await flushPromises()
    // Still the two earlier loads: the tab is marked at once, but its list waits until the page is
    // shown again.
    expect(mocks.bizSpotCheckOrder).toHaveBeenCalledTimes(2)
    expect(screen().find('.van-tab--active').text()).toBe('点检中')
    await away()
    expect(mocks.bizSpotCheckOrder.mock.calls.map(([q]) => q.orderStatus)).toEqual([2, 2, 3])
    expect(lastQuery(mocks.bizSpotCheckOrder)).toEqual({ pageNum: 1, pageSize: 10, orderStatus: 3, param: '2' })
  })

  it('a filter: its count on "筛选", the query built afresh from the tab, the page still while the pop-up is open', async () => {
    mocks.bizSpotCheckOrder.mockImplementation(groupPages(25))
    await open(MANAGE)
    const still = () => screen().find('.app-page__body').classes().includes('app-page__body--fixed')
    const link = () => screen().find('.v-search__filter').attributes('style')
    const popup = () => wrapper!.findComponent(SpotCheckFilterPopup)
    // The form with nothing chosen. Its empty texts and nulls must drop out of the query, while
    // `whetherOverdue: 0` below is a real condition and must stay although it is falsy.
    const none: SpotCheckFilter = { workshopId: '', productLineId: '', whetherOverdue: '', whetherTimeout: '', maintenanceTypeName: '', xparam: null, xStartTime: null, xEndTime: null }
    await screen().findAll('.van-tab')[2]!.trigger('click')
    await screen().find('.v-search__filter').trigger('click')
    expect([still(), popup().props('value')]).toEqual([true, true])

    // The event is emitted on the pop-up itself, so this covers what the screen does with a
    // filter, not how the form builds it.
    popup().vm.$emit('ok', { ...none, workshopId: 2, whetherOverdue: 0, xStartTime: '2027-01-03 00:00:00', xEndTime: '2027-01-04 00:00:00' })
    await flushPromises()
    const filtered = { orderStatus: 2, param: '3', workshopId: 2, whetherOverdue: 0, xStartTime: '2027-01-03 00:00:00', xEndTime: '2027-01-04 00:00:00' }
    expect(lastQuery(mocks.bizSpotCheckOrder)).toEqual({ pageNum: 1, pageSize: 10, ...filtered })
    expect(lastQuery(mocks.bizSpotCheckOrderCount)).toEqual(filtered)
    expect([still(), popup().props('value')]).toEqual([false, false])
    expect(link()).toContain('#0F91F3')
    // One request each for opening, the tab tap and the filter.
    expect(mocks.bizXmsgCount).toHaveBeenCalledTimes(3)

    // A tab keeps the filter; "重置" + "确定" leaves no condition at all.
    await screen().findAll('.van-tab')[3]!.trigger('click')
    await flushPromises()
    // The later `orderStatus` replaces the one inside `filtered`: the tab changes the status and
    // nothing else.
    expect(lastQuery(mocks.bizSpotCheckOrder)).toEqual({ pageNum: 1, pageSize: 10, ...filtered, orderStatus: 3 })
    popup().vm.$emit('ok', none)
    await flushPromises()
    expect(lastQuery(mocks.bizSpotCheckOrder)).toEqual({ pageNum: 1, pageSize: 10, orderStatus: 3, param: '3' })
    expect(link()).toContain('#000000')
    await bottom()
    // Page 2 must repeat the query of page 1; a leftover condition here would mix two different
    // lists.
    expect(lastQuery(mocks.bizSpotCheckOrder)).toEqual({ pageNum: 2, pageSize: 10, orderStatus: 3, param: '3' })

    // The store's scroll lock holds the page still on its own, with the filter pop-up closed.
    useStore().SET_SCROLL(true)
    await flushPromises()
    expect(still()).toBe(true)
  })

  it('the search bar opens the spot-check search with the screen title; a device opens its information', async () => {
    await open(MANAGE)
    await screen().find('.v-search .search-box__mask').trigger('click')
    await settle()
    expect(top().route).toBe('pages/spotcheck/search')
    expect(top().options).toEqual({ title: '点检工单管理', type: 'filter' })
    await back()
    await groups()[1]!.find('[data-test=group-device]').trigger('click')
    await settle()
    // The id comes back as the text "2" because options travel through the url.
    expect([top().route, top().options]).toEqual(['pages/workbench/device-archives/info', { id: '2' }])
  })
})

describe('the group list (MyList)', () => {
  it.each([
    ['an empty first page', 0],
    ['a first page that is the last', 10],
  ])('%s ends at once: the bottom asks nothing more', async (_case, count) => {
    mocks.bizSpotCheckOrder.mockImplementation(groupPages(count))
    mocks.bizSpotCheckOrderCount.mockResolvedValue(ok({ count }))
    await open(MY)
    await bottom()
    // The count stays at the one call of opening: with 0 or 1 pages in all, page 1 is already the
    // last.
    expect(mocks.bizSpotCheckOrder).toHaveBeenCalledTimes(1)
    expect(groups()).toHaveLength(count)
    expect(screen().find('[data-test=list-header]').exists()).toBe(count > 0)
    expect(showsEmpty(screen())).toBe(count === 0)
    expect(footerStatus(screen()) !== null).toBe(count > 0)
    if (count) expect(footer()).toBe('nomore')
  })

  it('idles on "loading"; a failed page 2 is asked again at the next bottom, and a bottom while a page loads asks nothing', async () => {
    mocks.bizSpotCheckOrder.mockImplementation(groupPages(25))
    await open(MY)
    expect(footer()).toBe('loading')
    mocks.bizSpotCheckOrder.mockRejectedValueOnce(fail(500, '服务器繁忙'))
    await bottom()
    expect(groups()).toHaveLength(10)
    let release!: () => void
    // Holds page 2 back until `release` is called, so that a second bottom can arrive while it is
    // loading.
    mocks.bizSpotCheckOrder.mockImplementationOnce((query) => new Promise((resolve) => (release = () => resolve(groupPages(25)(query)))))
    runHooks(pages.at(-1)!, 'reachBottom')
    await bottom()
    release()
    await flushPromises()
    // Page 1 on opening, the failed page 2, then page 2 again. A failure must not advance the page
    // number, and the bottom reached during loading must add no fourth call.
    expect(mocks.bizSpotCheckOrder.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2])
    expect(groups()).toHaveLength(20)
    expect(footer()).toBe('loading')
  })

  it('a reply without numeric current and pages ends the list', async () => {
    // `total` says 30 with one record sent, yet the list ends: the end is judged by `current` and
    // `pages`, not by the total.
    mocks.bizSpotCheckOrder.mockResolvedValue(ok({ records: [group(1)], total: 30 }))
    await open(MY)
    await bottom()
    expect(mocks.bizSpotCheckOrder).toHaveBeenCalledTimes(1)
    expect(footer()).toBe('nomore')
  })

  it('only the latest refresh takes its count: an earlier tab\'s count arriving last is dropped; a failed count leaves 0', async () => {
    await open(MY)
    // Collects the resolvers in request order: `counts[0]` belongs to the second tab, `counts[1]`
    // to the third. Answering them in reverse makes the older reply arrive last, and its 5 must
    // not replace the 4.
    const counts: Array<(count: number) => void> = []
    mocks.bizSpotCheckOrderCount.mockImplementation(() => new Promise((resolve) => counts.push((count) => resolve(ok({ count })))))
    await screen().findAll('.van-tab')[1]!.trigger('click')
    await screen().findAll('.van-tab')[2]!.trigger('click')
    await flushPromises()
    counts[1]!(4)
    await flushPromises()
    counts[0]!(5)
    await flushPromises()
    expect(screen().find('[data-test=list-header]').text()).toBe('共计 4 条工单')
    mocks.bizSpotCheckOrderCount.mockRejectedValue(fail(500, '服务器繁忙'))
    await screen().findAll('.van-tab')[0]!.trigger('click')
    await flushPromises()
    expect(screen().find('[data-test=list-header]').text()).toBe('共计 0 条工单')
    expect(groups()).toHaveLength(3)
  })

  // Either `switchButton` 1 or a true `assignShow` brings the button. The expired login resolves
  // with `switchButton: 1` in its data, so the reply's code has to be checked before its data is
  // believed.
  it.each([
    ['switch 1, assignShow false', async () => ok({ switchButton: 1, assignShow: false }), true],
    ['switch 0, assignShow true', async () => ok({ switchButton: '0', assignShow: true }), true],
    ['switch 0, assignShow false', async () => ok({ switchButton: 0, assignShow: false }), false],
    ['an expired login', async () => ({ code: 3000, msg: '登录已过期', data: { switchButton: 1 } }), false],
    ['a refusal', () => Promise.reject(fail(500, '服务器繁忙')), false],
  ])('management mode asks the spot-check assign switch once: %s', async (_case, reply, shown) => {
    mocks.findRepairOrder.mockImplementation(reply)
    mocks.bizSpotCheckOrder.mockImplementation(groupPages(2))
    mocks.bizSpotCheckOrderPage.mockImplementation(positionPages(1))
    await open(MANAGE)
    // The second tab asks for status 5, the only one for which the management mode offers a
    // button.
    await screen().findAll('.van-tab')[1]!.trigger('click')
    await flushPromises()
    await toggle(0)
    // One call with argument 3, although the list was loaded twice, for the first tab and the
    // tapped one.
    expect(mocks.findRepairOrder.mock.calls).toEqual([[3]])
    expect(screen().findAll('[data-test=button]').map((b) => b.text())).toEqual(shown ? ['指派员工'] : [])
  })
})

describe('opening a group (MySpotcheck)', () => {
  it('loads its orders first, then opens it and scrolls it to the top; opening B closes A; B failing shows B empty with the retry footer', async () => {
    const scroll = vi.spyOn(navigation, 'pageScrollTo').mockResolvedValue()
    // Gives fixed positions to measure: the list's box starts at 120 and each group is 160 high.
    // Group 0 thus scrolls to 120 - 120 - 10 = -10 and group 2 to 440 - 120 - 10 = 310, the two
    // values expected below.
    vi.spyOn(layout, 'elementBox').mockImplementation((target) => {
      const el = target as HTMLElement
      if (el.classList.contains('my-spotcheck')) return { top: 120, bottom: 900, left: 0, right: 390, width: 390, height: 780 }
      const index = groups().findIndex((g) => g.element === el)
      return { top: 120 + 160 * index, bottom: 0, left: 0, right: 390, width: 390, height: 160 }
    })
    await open(MY)
    let release!: () => void
    mocks.bizSpotCheckOrderPage.mockImplementationOnce((query) => new Promise((resolve) => (release = () => resolve(positionPages(3)(query)))))
    await toggle(0)
    // Still closed while its orders load.
    expect(toggles()[0]).toBe('3个部位-待点检')
    release()
    await flushPromises()
    // The group's own device and status are joined with the host's `param`.
    expect(lastQuery(mocks.bizSpotCheckOrderPage)).toEqual({ pageNum: 1, pageSize: 10, deviceId: 1, orderStatus: 2, param: '2' })
    expect(toggles()).toEqual(['收起', '3个部位-待点检', '3个部位-待点检'])
    expect(positionNames()).toEqual(['部位1', '部位2', '部位3'])
    expect(scroll).toHaveBeenLastCalledWith({ scrollTop: -10, duration: 200 })
    const first = screen().find('[data-test=position]').text()
    expect(first).toContain('保全区分：日常点检')
    expect(first).toContain('计划点检时间：2027-01-04 08:00:00 ～ 2027-01-04 17:00:00')
    expect(first).toContain('点检项目数：4')

    let refuse!: () => void
    // Keeps the refusal pending, so the state between the tap on B and its failure can be checked.
    mocks.bizSpotCheckOrderPage.mockImplementationOnce(() => new Promise((_, reject) => (refuse = () => reject(fail(500, '服务器繁忙')))))
    await toggle(2)
    // A stays open while B's orders load, its orders already dropped.
    expect(toggles()).toEqual(['收起', '3个部位-待点检', '3个部位-待点检'])
    expect(positionNames()).toEqual([])
    refuse()
    await flushPromises()
    expect(toggles()).toEqual(['3个部位-待点检', '3个部位-待点检', '收起'])
    expect(positionNames()).toEqual([])
    expect(scroll).toHaveBeenLastCalledWith({ scrollTop: 310, duration: 200 })
    // After a failed first page only the retry is offered; "查看更多" would ask for a page after one
    // that never came.
    expect(groups()[2]!.find('[data-test=positions-more]').exists()).toBe(false)
    await groups()[2]!.find('[data-test=load-retry]').trigger('click')
    await flushPromises()
    expect(lastQuery(mocks.bizSpotCheckOrderPage)).toMatchObject({ pageNum: 1, deviceId: 3 })
    expect(positionNames()).toEqual(['部位1', '部位2', '部位3'])
    // Every order on the screen lies inside the third group, so nothing of the closed one is left.
    expect(positionNames().length).toBe(groups()[2]!.findAll('[data-test=position]').length)
    expect(screen().find('[data-test=positions-more]').exists()).toBe(false)

    await toggle(2)
    expect(toggles()).toEqual(['3个部位-待点检', '3个部位-待点检', '3个部位-待点检'])
    // The orders of A, the failed try for B and its retry. Closing a group sends no request.
    expect(mocks.bizSpotCheckOrderPage).toHaveBeenCalledTimes(3)
  })

  // In the second row the device is the same before and after, so comparing device ids is not
  // enough to spot an outdated reply.
  it.each([
    ['another device now at its place', [group(7), group(8)]],
    ['the same device reloaded', [group(1), group(2)]],
  ])('a group\'s orders arriving after its host reloaded the groups are dropped: %s', async (_case, reloaded) => {
    const shown: number[] = []
    let list: SpotCheckDeviceGroup[] = [group(1), group(2)]
    const host: VueWrapper = mount(MySpotcheck, {
      attachTo: document.body,
      props: {
        pagetype: 1,
        dList: list,
        params: { param: '2' },
        // Plays the host's part: the component only reports the index, and the host flips that
        // group's flag, closes the others and hands the list back. Without this a group would
        // never open.
        onShowson: (i: number) => {
          shown.push(i)
          list = list.map((g, j) => ({ ...g, open: i === j ? !g.open : false }))
          void host.setProps({ dList: list })
        },
      },
    })
    try {
      let release!: () => void
      mocks.bizSpotCheckOrderPage.mockImplementationOnce((query) => new Promise((resolve) => (release = () => resolve(positionPages(3)(query)))))
      await host.find('[data-test=group-toggle]').trigger('click')
      // The app came back to the foreground meanwhile and its host reloaded the groups in place.
      list = reloaded.map((g) => ({ ...g, open: false }))
      await host.setProps({ dList: list })
      release()
      await flushPromises()
      // No event for the late reply: had it been sent, the host would have opened whatever group
      // now sits at that index.
      expect(shown).toEqual([])
      expect(host.findAll('[data-test=position-name]')).toHaveLength(0)
      // Opened again, the group loads its own orders.
      await host.find('[data-test=group-toggle]').trigger('click')
      await flushPromises()
      expect(shown).toEqual([0])
      expect(lastQuery(mocks.bizSpotCheckOrderPage)).toMatchObject({ pageNum: 1, deviceId: reloaded[0]!.deviceId })
      expect(host.findAll('[data-test=position-name]').map((p) => p.text())).toEqual(['部位1', '部位2', '部位3'])
    } finally {
      // This mount is not kept in `wrapper`, so `afterEach` would not remove it.
      host.unmount()
    }
  })

  it('"查看更多" appends the next page with the group\'s query until the last; coming back closes every group', async () => {
    mocks.bizSpotCheckOrderPage.mockImplementation(positionPages(10, 2))
    await open(MY)
    await toggle(1)
    await screen().find('[data-test=positions-more]').trigger('click')
    await flushPromises()
    expect(lastQuery(mocks.bizSpotCheckOrderPage)).toEqual({ pageNum: 2, pageSize: 10, deviceId: 2, orderStatus: 2, param: '2' })
    // 10 orders of page 1 plus 10 of page 2; as page 2 is the last, the link disappears.
    expect(positionNames()).toHaveLength(20)
    expect(screen().find('[data-test=positions-more]').exists()).toBe(false)
    await navigation.navigateTo('/pages/spotcheck/my/detail?id=1&pagetype=1')
    await back()
    expect(toggles()).toEqual(['3个部位-待点检', '3个部位-待点检', '3个部位-待点检'])
  })
})

/**
 * What a tap leads to: a screen with its options, or a dialog while the list stays on top.
 */
type Outcome = { route: string; query: Record<string, string> } | { dialog: string }
describe('the buttons of a position order', () => {
  const inspectorRefusal = '权限不够，请联系主检人（王强）进行操作'
  // The columns are case, screen, tab index, button, inspector's id, shift reply and outcome. The
  // tab brings the status that shows the button: on the worker's screen 0 is waiting and 1 is
  // being checked, on the management screen 1 is waiting for assignment. "none" means that the
  // shift check must not be asked at all.
  it.each<[string, string, number, string, number, 'ok' | 'refused' | 'none', Outcome]>([
    ['start by the inspector', MY, 0, '开始点检', 1002, 'ok', { route: 'pages/spotcheck/my/start-check', query: {} }],
    ['choose staff by the inspector', MY, 0, '选择员工', 1002, 'ok', { route: 'pages/spotcheck/my/select-person', query: { id: '101', workshopId: '7' } }],
    ['hand over by the inspector', MY, 0, '未完移交', 1002, 'ok', { route: 'pages/spotcheck/my/handover', query: { id: '101', workshopId: '7' } }],
    ['go on checking by the inspector', MY, 1, '去点检', 1002, 'none', { route: 'pages/spotcheck/my/detail', query: { id: '101', pagetype: '1' } }],
    ['start by another', MY, 0, '开始点检', 1007, 'none', { dialog: inspectorRefusal }],
    ['go on checking by another', MY, 1, '去点检', 1007, 'none', { dialog: inspectorRefusal }],
    ['start off shift', MY, 0, '开始点检', 1002, 'refused', { dialog: NOT_ON_SHIFT }],
    ['hand over off shift', MY, 0, '未完移交', 1002, 'refused', { dialog: NOT_ON_SHIFT }],
    ['assign by a manager who is not the inspector', MANAGE, 1, '指派员工', 1007, 'ok', { route: 'pages/spotcheck/manage/handover', query: { id: '101', workshopId: '7' } }],
    ['assign off shift', MANAGE, 1, '指派员工', 1007, 'refused', { dialog: NOT_ON_SHIFT }],
  ])('%s', async (_case, screenRoute, tab, button, inspector, shift, outcome) => {
    if (shift === 'refused') mocks.checkShifts.mockRejectedValue(fail(500, NOT_ON_SHIFT))
    mocks.bizSpotCheckOrderPage.mockImplementation(positionPages(1, 1, inspector))
    await open(screenRoute)
    if (tab) {
      await screen().findAll('.van-tab')[tab]!.trigger('click')
      await flushPromises()
    }
    await toggle(0)
    await tapButton(button)
    // No call is expected in two cases: going on with a check needs no shift, and a failed
    // inspector check stops the action before the server is asked.
    expect(mocks.checkShifts).toHaveBeenCalledTimes(shift === 'none' ? 0 : 1)
    if ('dialog' in outcome) {
      expect(dialogText()).toBe(outcome.dialog)
      // Routes on the stack have no leading slash, hence the `slice(1)`.
      expect(top().route).toBe(screenRoute.slice(1))
      dialogButton(document.body, outcome.dialog, '确定')!.click()
      await flushPromises()
      expect(dialogText()).toBeUndefined()
      return
    }
    expect(dialogText()).toBeUndefined()
    expect(top().route).toBe(outcome.route)
    // Starting passes the order as JSON in `co`, which is parsed and compared further down; the
    // other routes carry plain options.
    if (button !== '开始点检') {
      expect(top().options).toEqual(outcome.query)
      return
    }
    const order = position(1, 1)
    expect(Object.keys(top().options)).toEqual(['co'])
    // Just these three fields travel in the url, not the whole order.
    expect(JSON.parse(top().options.co!)).toEqual({ id: order.id, deviceInfo: order.deviceInfo, positionName: order.positionName })
    // Reads the option back with the start screen's own helper, so writer and reader of `co` are
    // held to the same format.
    expect(startContextOf(top().options.co)).toEqual({ id: 101, device: 'CY-1 / 冲压机1', positionName: '部位1', from: 'spotcheck-startcheck' })
  })

  it('a tap on an order\'s text opens its detail with no check, also for another inspector; missing fields read "-" and "0"', async () => {
    mocks.bizSpotCheckOrderPage.mockResolvedValue(
      ok({ records: [{ ...position(1, 1, 2, 1007), maintenanceTypeName: undefined, count: null, planStartTime: undefined, planEndTime: undefined }], total: 1, current: 1, pages: 1 }),
    )
    await open(MY)
    await toggle(0)
    const fields = screen().findAll('[data-test=position] [data-test=field]').map((f) => f.text())
    // Each missing field has its own fallback: "-" for the type name, an empty text when both plan
    // times are absent, and 0 for a null count.
    expect(fields).toEqual(['保全区分：-', '计划点检时间：', '点检项目数：0'])
    await screen().find('[data-test=position] [data-test=detail]').trigger('click')
    await settle()
    expect([top().route, top().options]).toEqual(['pages/spotcheck/my/detail', { id: '101', pagetype: '1' }])
    expect(mocks.checkShifts).not.toHaveBeenCalled()
  })
})

describe('grabbing mode, as the grabbing centre hosts the groups', () => {
  it('reads "待抢单" whatever the status, counts down while time is left, and hands a grab to the host unchecked', async () => {
    // Fakes the clock and the named timers only; whatever is not listed, such as `setImmediate`,
    // keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    vi.setSystemTime(new Date('2027-01-04T10:00:00'))
    // Status 5 and another inspector are chosen on purpose: neither may affect the grab button or
    // its tap.
    mocks.bizSpotCheckOrderPage.mockResolvedValue(
      ok({ records: [{ ...position(1, 1, 5, 1007), whetherTimeout: 0, orderEndTime: '2027-01-04 10:00:03' }], total: 1, current: 1, pages: 1 }),
    )
    const events: unknown[] = []
    let list: SpotCheckDeviceGroup[] = [group(1, 5)]
    const grabbing: VueWrapper = mount(MySpotcheck, {
      attachTo: document.body,
      props: {
        pagetype: 3,
        dList: list,
        params: { param: '1' },
        severTime: '2027-01-04 10:00:00',
        onShowson: (i: number) => {
          list = list.map((g, j) => ({ ...g, open: i === j ? !g.open : false }))
          void grabbing.setProps({ dList: list })
        },
        // The other listener's key is spelt with its hyphen because Vue builds it from the emitted
        // name: "on" plus `time-finish` with a capital T.
        onRob: (grab: unknown) => events.push(['rob', grab]),
        'onTime-finish': () => events.push('time-finish'),
      },
    })
    try {
      expect(grabbing.find('[data-test=group-toggle]').text()).toBe('3个部位-待抢单')
      await grabbing.find('[data-test=group-toggle]').trigger('click')
      await flushPromises()
      // The request keeps the group's real status 5, although its text reads "待抢单".
      expect(mocks.bizSpotCheckOrderPage.mock.calls[0]![0]).toEqual({ pageNum: 1, pageSize: 10, deviceId: 1, param: '1', orderStatus: 5 })
      expect(grabbing.find('[data-test=count-down]').text()).toBe('00:00:03')
      await grabbing.find('[data-test=button]').trigger('click')
      await flushPromises()
      expect(events).toEqual([['rob', { obj: expect.objectContaining({ id: 101 }), type: 1 }]])
      expect(mocks.checkShifts).not.toHaveBeenCalled()
      // Three seconds are left on the count-down; the extra 100 ms carry the clock past its end.
      await vi.advanceTimersByTimeAsync(3100)
      expect(events.at(-1)).toBe('time-finish')
    } finally {
      grabbing.unmount()
      // Stands in `finally` so that a failed check cannot leave the fake clock running for later
      // tests.
      vi.useRealTimers()
    }
  })
})
