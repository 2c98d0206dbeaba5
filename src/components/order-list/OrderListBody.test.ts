/*
 * Mounts whole maintenance and repair list screens over mocked requests and judges them by the
 * last list query, the number of badge queries and the tabs and cards drawn. The mocks are shared
 * by all tests, so `beforeEach` resets them and sets the default replies before a screen opens.
 * Tests mount through `open`, which leaves the screen in `mounted` for `afterEach` to take down.
 * Steps that load are followed by a flush or an awaited helper, since the checks read what has
 * arrived by then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'

/**
 * `vi.mock` calls are lifted above the imports, so the functions their factories use must be
 * hoisted too; a plain `const` would not be set yet.
 */
const mocks = vi.hoisted(() => ({
  bizDeviceMaintenanceOrder: vi.fn(),
  bizDeviceMend: vi.fn(),
  bizXmsgCount: vi.fn(),
  findRepairOrder: vi.fn(),
  lookup: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// The type lookups share the one `lookup` mock with those of the repair and shared requests; it
// answers an empty list, as no test here depends on their content.
vi.mock('@/requests/maintena', () => ({
  maintenaApi: { bizDeviceMaintenanceOrder: mocks.bizDeviceMaintenanceOrder, bizMaintenanceType: mocks.lookup, bizWorkType: mocks.lookup },
}))
vi.mock('@/requests/repair', () => ({ repairApi: { bizDeviceMend: mocks.bizDeviceMend, bizDeviceRepairType: mocks.lookup } }))
vi.mock('@/requests/shared', () => ({
  sharedApi: {
    bizXmsgCount: mocks.bizXmsgCount,
    findRepairOrder: mocks.findRepairOrder,
    bizWorkshopInfo: mocks.lookup,
    enbleSatusProductLine: mocks.lookup,
    bizProductLineInfo: mocks.lookup,
  },
}))

import { MAINTENANCE_LIST_SCREENS } from '@/pages/maintena/components/maintenanceListScreens'
import { REPAIR_LIST_SCREENS } from '@/pages/repair/components/repairListScreens'
import { navigation } from '@/platform/navigation'
import { settle } from '@/platform/navigation/testing'
import { ok, pageOf } from '@/test'
import { mountListScreen } from '@/test/listScreens'
import type { OrderListScreen } from './orderListScreen'

// The tabbed list engine's options as the order list body drives them, under the maintenance rows
// and the repair lists' rows: tabs from the badges, the record flag by value 5,
// the given value kept, badges on the list's word.

const REPAIR_ROW: OrderListScreen = REPAIR_LIST_SCREENS.mine

const MY = '/pages/maintena/my/index'
const MANAGE = '/pages/maintena/manage/index'
const REPAIR = '/pages/repair/my/index'

/** The keys of the last list request beside the paging fields. */
const asked = (mock: ReturnType<typeof vi.fn>) => {
  // Reads the latest call only, so a test must have caused a load before asking. Dropping the
  // paging fields lets page 1 and page 2 of one query compare equal.
  const { pageNum: _p, pageSize: _s, ...rest } = mock.mock.calls.at(-1)![0] as Record<string, unknown>
  return rest
}
/**
 * The lists key their rows differently, hence `key`: `rowsOf(2, 'orderId')` gives `orderId` 1 and
 * 2 with the device codes CY-1 and CY-2.
 */
const rowsOf = (count: number, key: 'orderId' | 'id') => Array.from({ length: count }, (_, i) => ({ [key]: i + 1, deviceInfo: { deviceCode: `CY-${i + 1}`, deviceName: '冲压机' } }))
const cards = (screen: { page(): { findAll(s: string): unknown[] } }) => screen.page().findAll('.order-card').length

/**
 * Kept outside the tests so that a screen is unmounted even when its test fails half way.
 */
let mounted: { wrapper: { unmount(): void } } | undefined
beforeEach(() => {
  setActivePinia(createPinia())
  // Runs before the replies below are set, because a reset drops implementations and queued
  // one-time replies along with the recorded calls.
  for (const mock of Object.values(mocks)) mock.mockReset()
  // With 14 rows the first page draws 10 cards and leaves a second page for `bottom` to reach; the
  // 3 repair rows below fit on one.
  mocks.bizDeviceMaintenanceOrder.mockImplementation(async (query: { pageNum: number }) => ok(pageOf(rowsOf(14, 'orderId'), query.pageNum)))
  mocks.bizDeviceMend.mockImplementation(async (query: { pageNum: number }) => ok(pageOf(rowsOf(3, 'id'), query.pageNum)))
  // A count shows as a number behind its tab's name, 14 giving 待维保14. The text 'x' is no count and
  // must leave 已补录 of the repair list bare, as a missing key does.
  mocks.bizXmsgCount.mockResolvedValue(ok({ myOrderMaintenanceCount1: 14, myOrderMaintenanceCount4: 1, saveOrderMaintenanceCount2: 2, myOrderRepairCount1: 3, myOrderRepairCount5: 'x' }))
  mocks.findRepairOrder.mockResolvedValue(ok({ switchButton: 1, assignShow: true }))
  mocks.lookup.mockResolvedValue(ok([]))
})
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
  // Empties the body so that nothing a screen left there reaches the next test.
  document.body.innerHTML = ''
})

/**
 * Records the screen for `afterEach`; one mounted without this helper would stay alive into the
 * next test.
 */
async function open(row: OrderListScreen, route: string, slots?: Parameters<typeof mountListScreen>[2]) {
  const screen = await mountListScreen(row, route, slots)
  mounted = screen
  return screen
}

/**
 * A tap names a tab by its index from 0. The argument of a call is left `unknown` so that
 * incomplete records, and none at all, can be passed.
 */
type Step = { tap: number } | { call: unknown }
describe('onTabsClick and tab taps: the query of that load and of the next showing', () => {
  // After the step come the keys its own load sends, the keys of the next showing, and the marked
  // tab. The two key sets differ where the given value is not kept: value 4 with index 9 loads
  // `orderStatus` 4 at once, but the next showing has no tab 9 and takes the fallback's 2. The
  // repair list keeps the value, so there both sets agree.
  it.each<[string, OrderListScreen, string, Step, Record<string, unknown>, Record<string, unknown>, string | null]>([
    ['a tap on 已补录', MAINTENANCE_LIST_SCREENS.mine, MY, { tap: 3 }, { orderStatus: 4, whetherRecord: 1 }, { orderStatus: 4, whetherRecord: 1 }, '已补录1'],
    ['a tap on 待维保 of the management list', MAINTENANCE_LIST_SCREENS.manage, MANAGE, { tap: 2 }, { orderStatus: 2 }, { orderStatus: 2 }, '待维保'],
    ['after 完成维保', MAINTENANCE_LIST_SCREENS.mine, MY, { call: { value: 3, index: 1 } }, { orderStatus: 3 }, { orderStatus: 3 }, '维保中'],
    ['after a first record', MAINTENANCE_LIST_SCREENS.mine, MY, { call: { index: 2, value: 4, name: '待补录' } }, { orderStatus: 4, whetherRecord: 0 }, { orderStatus: 4, whetherRecord: 0 }, '待补录'],
    // The bar has no tab 9 to mark: it marks its first, the fallback of both lists.
    ['an index past the tabs: the fallback after', MAINTENANCE_LIST_SCREENS.mine, MY, { call: { index: 9, value: 4, name: '已补录' } }, { orderStatus: 4, whetherRecord: 1 }, { orderStatus: 2 }, '待维保14'],
    ['an index past the management tabs', MAINTENANCE_LIST_SCREENS.manage, MANAGE, { call: { index: 9, value: 3 } }, { orderStatus: 3 }, { orderStatus: 1 }, '待抢单'],
    ['a value without an index: tab 0 after', MAINTENANCE_LIST_SCREENS.mine, MY, { call: { value: 3 } }, { orderStatus: 3 }, { orderStatus: 2 }, '待维保14'],
    ['no call record: tab 0', MAINTENANCE_LIST_SCREENS.mine, MY, { call: undefined }, { orderStatus: 2 }, { orderStatus: 2 }, '待维保14'],
    ['an unknown name: no record flag', MAINTENANCE_LIST_SCREENS.mine, MY, { call: { index: 3, value: 4, name: '已完成' } }, { orderStatus: 4 }, { orderStatus: 4, whetherRecord: 1 }, '已补录1'],
    ['repair: after a finish, the given value kept', REPAIR_ROW, REPAIR, { call: { value: 3, index: 1 } }, { mendStatus: 3 }, { mendStatus: 3 }, '维修中'],
    ['repair: value 4 with a record name sends no flag, and keeps it', REPAIR_ROW, REPAIR, { call: { index: 2, value: 4, name: '待补录' } }, { mendStatus: 4 }, { mendStatus: 4 }, '待确认'],
    ['repair: value 5 with another name is 待补录', REPAIR_ROW, REPAIR, { call: { index: 4, value: 5, name: '维修中' } }, { mendStatus: 5, whetherRecord: 0 }, { mendStatus: 5, whetherRecord: 0 }, '已补录'],
    ['repair: an index past the tabs keeps the given value', REPAIR_ROW, REPAIR, { call: { index: 9, value: 5, name: '已补录' } }, { mendStatus: 5, whetherRecord: 1 }, { mendStatus: 5, whetherRecord: 1 }, '待维修3'],
    ['repair: a tap on 已补录', REPAIR_ROW, REPAIR, { tap: 4 }, { mendStatus: 5, whetherRecord: 1 }, { mendStatus: 5, whetherRecord: 1 }, '已补录'],
  ])('%s', async (_case, row, route, step, load, next, marked) => {
    const screen = await open(row, route)
    // Such a row has no tabs before a badge reply, so one is awaited here; otherwise there would
    // be nothing to tap or to mark.
    if (row.tabsFromBadges) await screen.exposed().getTabBadge()
    const request = route === REPAIR ? mocks.bizDeviceMend : mocks.bizDeviceMaintenanceOrder
    // The list's own `param` has to go out with every load, whatever the tab or call adds to it.
    const scope = { param: row.query.param }
    if ('tap' in step) await screen.tap(step.tap)
    else await screen.exposed().onTabsClick(step.call as never)
    await flushPromises()
    // Compares the whole query, so a `whetherRecord` left over from another tab fails the case as
    // surely as a wrong status.
    expect(asked(request)).toEqual({ ...scope, ...load })
    expect(screen.activeTab()).toBe(marked)
    // Leaving and coming back loads again, which is where a given value is either kept or replaced
    // by that of the tab.
    await screen.away()
    expect(asked(request)).toEqual({ ...scope, ...next })
    // Scrolling on must stay with the query of the last showing and not return to that of the
    // step.
    await screen.bottom()
    expect(asked(request)).toEqual({ ...scope, ...next })
  })

  // A digit text must not be converted nor a fraction rounded: '2' is not tab 2, and 1.5 is
  // neither tab 1 nor tab 2.
  it.each([['abc'], ['2'], [1.5], [-1], [Number.NaN]])('an index %j that is no whole number changes nothing', async (index) => {
    const screen = await open(MAINTENANCE_LIST_SCREENS.mine, MY)
    // Starts from tab 1, so that an unchanged screen can be told from one that fell back to tab 0.
    await screen.tap(1)
    // Counted after the opening and the tap, which have made requests of their own.
    const before = mocks.bizDeviceMaintenanceOrder.mock.calls.length
    const badges = mocks.bizXmsgCount.mock.calls.length
    await screen.exposed().onTabsClick({ index, value: 4, name: '已补录' })
    expect([mocks.bizDeviceMaintenanceOrder.mock.calls.length, mocks.bizXmsgCount.mock.calls.length]).toEqual([before, badges])
    expect(screen.activeTab()).toBe('维保中')
    await screen.away()
    // Status 3 belongs to tab 1: the ignored call has left no trace in the later query either.
    expect(asked(mocks.bizDeviceMaintenanceOrder)).toEqual({ param: 2, orderStatus: 3 })
  })

  it('a repair tap after a kept value takes the tapped tab from then on', async () => {
    const screen = await open(REPAIR_ROW, REPAIR)
    await screen.exposed().getTabBadge()
    await screen.exposed().onTabsClick({ index: 9, value: 5, name: '已补录' })
    await screen.tap(1)
    await screen.away()
    // Status 3 comes from the tapped tab. Neither the kept value 5 nor its `whetherRecord` 1 may
    // survive the tap.
    expect(asked(mocks.bizDeviceMend)).toEqual({ param: 3, mendStatus: 3 })
  })
})

describe('the rows and the badges', () => {
  it('a showing keeps the rows until its page comes; a tap and onTabsClick empty them at once', async () => {
    const screen = await open(MAINTENANCE_LIST_SCREENS.mine, MY)
    expect(cards(screen)).toBe(10)
    // Each list request parks its answer here, so the test decides when a page arrives and can
    // look at the rows in between.
    const held: Array<() => void> = []
    mocks.bizDeviceMaintenanceOrder.mockImplementation((query: { pageNum: number }) => new Promise((resolve) => held.push(() => resolve(ok(pageOf(rowsOf(2, 'orderId'), query.pageNum))))))
    await screen.away()
    // The new page is still held back, so the ten old cards must stand; its two rows replace them
    // only once it is released.
    expect(cards(screen)).toBe(10)
    held.shift()!()
    await flushPromises()
    expect(cards(screen)).toBe(2)
    // Wrapped in functions so that the second act starts only after the first one's page has been
    // drawn.
    for (const act of [() => screen.tap(2), () => screen.exposed().onTabsClick({ index: 1, value: 3 })]) {
      // Not awaited, because the act may not finish before its held page is released further down.
      void act()
      await flushPromises()
      expect(cards(screen)).toBe(0)
      held.shift()!()
      await flushPromises()
      expect(cards(screen)).toBe(2)
    }
  })

  it.each([
    ['my list: no badge query', MAINTENANCE_LIST_SCREENS.mine, MY, [], ['待维保14', '维保中', '待补录', '已补录1']],
    ['management list: param 2', MAINTENANCE_LIST_SCREENS.manage, MANAGE, [{ param: 2 }], ['待抢单', '待指派2', '待维保', '维保中', '待补录', '已补录']],
  ])('%s; every showing and tap asks the badges after its page, a confirmed filter does not', async (_case, row, route, args, tabs) => {
    const screen = await open(row, route)
    // Exactly one call with exactly these arguments; an empty list means the badges were asked
    // without an argument.
    expect(mocks.bizXmsgCount.mock.calls).toEqual([args])
    // The call order is one counter running across all mocks, so the numbers of two different
    // mocks can be compared: the badges are asked after the page.
    expect(mocks.bizXmsgCount.mock.invocationCallOrder[0]).toBeGreaterThan(mocks.bizDeviceMaintenanceOrder.mock.invocationCallOrder[0]!)
    expect(screen.tabTexts()).toEqual(tabs)
    await screen.tap(1)
    await screen.away()
    // One query each for the opening, the tap and the return.
    expect(mocks.bizXmsgCount).toHaveBeenCalledTimes(3)
    // Moves on from page 1 first, so that `pageNum` 1 below shows the filter starting the paging
    // over.
    await screen.bottom()
    screen.wrapper.findComponent({ name: 'MaintenanceFilterPopup' }).vm.$emit('ok', { workshopId: 2, xparam: 4, xStartTime: null, xEndTime: null })
    await flushPromises()
    // The filter goes on top of the keys of tab 1. Its two null times are absent here, and
    // `toEqual` does not take null for absent, so they must not be sent as null.
    expect(asked(mocks.bizDeviceMaintenanceOrder)).toEqual({ param: row.query.param, orderStatus: row.tabs[1]!.query.orderStatus, workshopId: 2, xparam: 4 })
    expect(mocks.bizDeviceMaintenanceOrder.mock.calls.at(-1)![0]).toMatchObject({ pageNum: 1 })
    // Still three: neither scrolling on nor the filter has asked for the badges.
    expect(mocks.bizXmsgCount).toHaveBeenCalledTimes(3)
  })

  it('tabs from the badges: none until the first reply, rebuilt on each with the tab kept; badges on the list\'s word', async () => {
    // More rows than one page holds, so that `bottom` has a page to load and with it a second
    // chance to ask the badges.
    mocks.bizDeviceMend.mockImplementation(async (query: { pageNum: number }) => ok(pageOf(rowsOf(13, 'id'), query.pageNum)))
    // Only the first badge query fails; the later ones get the default reply again.
    mocks.bizXmsgCount.mockRejectedValueOnce(new Error('offline'))
    const screen = await open(REPAIR_ROW, REPAIR)
    // The first page was applied and its word asked the badges, which failed: no tabs yet, rows shown.
    expect(mocks.bizXmsgCount.mock.calls).toEqual([[]])
    expect(screen.tabTexts()).toEqual([])
    expect(cards(screen)).toBe(10)
    await screen.bottom()
    expect(mocks.bizXmsgCount).toHaveBeenCalledTimes(2)
    expect(screen.tabTexts()).toEqual(['待维修3', '维修中', '待确认', '待补录', '已补录'])
    expect(screen.page().find('.badge-tabs--chip').exists()).toBe(true)
    await screen.tap(2)
    mocks.bizXmsgCount.mockResolvedValue(ok({ myOrderRepairCount3: 5 }))
    await screen.away()
    // The opening, the second page, the tap and the return have each asked once.
    expect(mocks.bizXmsgCount).toHaveBeenCalledTimes(4)
    // The tabs follow the newest reply alone: it has no first count, so the 3 of 待维修 is gone and
    // not carried over.
    expect(screen.tabTexts()).toEqual(['待维修', '维修中', '待确认5', '待补录', '已补录'])
    expect(screen.activeTab()).toBe('待确认5')
    // A page that is not applied says nothing.
    mocks.bizDeviceMend.mockResolvedValueOnce(ok({ records: 'none' }))
    // `records` is a text here and no list, so the page is not applied and the count of badge
    // queries stays at four.
    await screen.tap(0)
    expect(mocks.bizXmsgCount).toHaveBeenCalledTimes(4)
  })
})

describe('the head of the screen', () => {
  it('a notice under the tabs, in the sticky head, told the active tab; the search bar opens the search with the title', async () => {
    // The slot is handed the active index; printing it as text lets the test see that it follows a
    // tap.
    const screen = await open(MAINTENANCE_LIST_SCREENS.manage, MANAGE, { notice: ({ active }: { active: number }) => [h('p', { class: 'notice' }, `tab ${active}`)] })
    const head = screen.page().find('.order-lists__head')
    // The `+` selector matches only a notice standing directly after the tabs, and the search
    // starts from the head, so both places are checked at once.
    expect(head.find('[data-test=list-tabs] + .notice').text()).toBe('tab 0')
    await screen.tap(4)
    expect(head.find('.notice').text()).toBe('tab 4')
    await screen.page().find('.v-search .search-box__mask').trigger('click')
    await settle()
    // The last entry of the page stack is the screen on top, here the search just opened.
    const top = navigation.getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['pages/search', { title: '维保工单管理', type: 'filter' }])
  })
})

