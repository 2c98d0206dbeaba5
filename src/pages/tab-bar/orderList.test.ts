/*
 * Opens the drill-down list on the navigation stack with its requests mocked, and checks what it
 * asks for, shows and refuses. `openList` puts a stub home screen underneath, pushes the list with
 * a route query and leaves the result in the shared `wrapper`, which `title` and `screen` read
 * from the active page. The tests then compare the request parameters with that query, run the
 * page's bottom hook by hand and leave and return through a stub detail screen. `beforeEach` gives
 * every test fresh mocks and a fresh store, and `afterEach` unmounts the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` calls are lifted above the imports, so the functions their factories use have to be
 * created in `vi.hoisted`, or they would not exist yet.
 */
const mocks = vi.hoisted(() => ({ bizDeviceMaintenanceOrder: vi.fn(), bizDeviceMend: vi.fn(), findRepairOrder: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/maintena', () => ({ maintenaApi: { bizDeviceMaintenanceOrder: mocks.bizDeviceMaintenanceOrder } }))
vi.mock('@/requests/repair', () => ({ repairApi: { bizDeviceMend: mocks.bizDeviceMend } }))
vi.mock('@/requests/shared', () => ({ sharedApi: { findRepairOrder: mocks.findRepairOrder } }))

import { navigation } from '@/platform/navigation'
import { pages, runHooks } from '@/platform/navigation/stack'
import { mountStack, settle } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import OrderList from './orderList.vue'
import { ok, pagedRows, stubScreen } from '@/test'

// The drill-down screen on the real stack, over a stand-in of the home screen.

const ROUTE = '/pages/tab-bar/orderList'
const HOME = '/pages/tab-bar/home'
const DETAIL = '/pages/repair/my/detail'

const device = { deviceId: 2, deviceCode: 'CY-002', deviceName: '400吨冲压机' }

/**
 * Both queries are fit for their kind: `active` "0" goes with `orderStatus`, "1" with
 * `mendStatus`. An empty `workshopId` is a valid value, so it is expected in the request too.
 */
const MAINTENANCE = { key: 'waitingOrdersNum', orderStatus: '1', timeQuery: '2027-01-03', param: '2', active: '0', workshopId: '', isSelf: '1' }
const REPAIR = { key: 'waitingConfirmNum', mendStatus: '4', timeQuery: '2027-01-03', param: '4', active: '1', workshopId: '2', isSelf: '0' }

let wrapper: VueWrapper | undefined

/**
 * Resolves once the active page holds either a list or an empty state. Accepting both lets the
 * refused queries and the failed chunk use the same helper as the lists that load.
 */
async function openList(query: Record<string, string>): Promise<VueWrapper> {
  // The stack starts on the home stub, so the list is pushed by a real navigation and carries its
  // query in the URL. The detail stub gives the return test somewhere to go.
  wrapper = await mountStack({ [HOME]: stubScreen('home'), [ROUTE]: OrderList, [DETAIL]: stubScreen('detail') }, HOME)
  await navigation.navigateTo(withQuery(ROUTE, query))
  await settle()
  // The list arrives as its own chunk; the first import transforms it, which takes seconds while
  // every suite runs.
  await vi.waitFor(() => expect(screen().find('.order-list, .v-empty').exists()).toBe(true), { timeout: 10_000 })
  await flushPromises()
  return wrapper
}

/**
 * Searching under the active page keeps text of another screen on the stack out of the result.
 * Both helpers read `wrapper` when called, so `openList` must have run first.
 */
const title = () => wrapper!.find('.app-page--active .app-nav__title').text()
const screen = () => wrapper!.find('.app-page--active')

beforeEach(() => {
  setActivePinia(createPinia())
  // The reset also removes implementations a test put in place, so it has to come before the
  // defaults below.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.findRepairOrder.mockResolvedValue(ok({ switchButton: 1, assignShow: true }))
  // Twelve rows at ten a page make two pages: ten rows first, then the remaining two.
  mocks.bizDeviceMaintenanceOrder.mockImplementation(pagedRows(12, (i) => ({ orderId: i, orderCode: `WB${i}`, orderStatus: 1, deviceInfo: device })))
  mocks.bizDeviceMend.mockImplementation(pagedRows(3, (i) => ({ id: i, orderCode: `WX${i}`, mendStatus: 4, deviceInfo: device })))
})
afterEach(() => {
  // `wrapper` is still undefined when mounting itself failed, hence the optional call.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('drill-down list', () => {
  it('lists my maintenance orders of the row, sending its checked keys as texts, and pages at the bottom', async () => {
    // `deviceNameCode` and `pageSize` are not among the keys the route query may carry. The
    // request below must therefore still ask for 10 rows, not 500.
    await openList({ ...MAINTENANCE, deviceNameCode: 'CY', pageSize: '500' })
    expect(title()).toBe('维保工单-待抢单')
    expect(mocks.bizDeviceMaintenanceOrder).toHaveBeenCalledExactlyOnceWith({ pageNum: 1, pageSize: 10, ...MAINTENANCE })
    expect(screen().findAll('.order-card')).toHaveLength(10)
    expect(mocks.findRepairOrder).not.toHaveBeenCalled()
    // The hook is run directly on the top entry of the stack, in place of a real scroll to the
    // page's end.
    runHooks(pages.at(-1)!, 'reachBottom')
    await flushPromises()
    expect(mocks.bizDeviceMaintenanceOrder).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10, ...MAINTENANCE })
    // Page 2 is appended to page 1: 10 + 2 rows.
    expect(screen().findAll('.order-card')).toHaveLength(12)
  }, 15_000)

  it("lists a workshop's repair orders in the manager's view, and reloads page 1 each time it is shown", async () => {
    await openList(REPAIR)
    expect(title()).toBe('维修工单-待确认')
    expect(mocks.bizDeviceMend).toHaveBeenCalledExactlyOnceWith({ pageNum: 1, pageSize: 10, ...REPAIR })
    expect(screen().text()).toContain('确认完成')
    // The order's state changed on its detail screen: the list shows it on return.
    mocks.bizDeviceMend.mockImplementation(pagedRows(2, (i) => ({ id: i, orderCode: `WX${i}`, mendStatus: 4, deviceInfo: device })))
    // Leaving for the detail screen and coming back shows the same list page again, without
    // opening a new one.
    await navigation.navigateTo(DETAIL)
    await navigation.navigateBack()
    await settle()
    await flushPromises()
    // One request at opening and one on return. A count of 2 also proves that the first showing
    // does not load twice.
    expect(mocks.bizDeviceMend).toHaveBeenCalledTimes(2)
    expect(mocks.bizDeviceMend).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, ...REPAIR })
    // The reload replaces the rows: appending would give 3 + 2 = 5 cards.
    expect(screen().findAll('.order-card')).toHaveLength(2)
  })

  // The first two cases hold a value outside the permitted ones, the last two drop a required key
  // by destructuring. Without `active` there is not even a rule set to check against.
  it.each([
    ['an unknown key', { ...MAINTENANCE, key: 'all' }],
    ['a hand-written scope', { ...REPAIR, param: '5' }],
    ['no day', (({ timeQuery: _t, ...rest }) => rest)(MAINTENANCE)],
    ['no kind', (({ active: _a, ...rest }) => rest)(REPAIR)],
  ])('with %s shows "页面参数有误，请返回重试" and sends nothing', async (_label, query) => {
    await openList(query)
    expect(screen().find('[data-test=route-value-error]').text()).toBe('页面参数有误，请返回重试')
    // The two cases built on the repair query expect this general title as well, since a refused
    // query names no list.
    expect(title()).toBe('维保工单')
    // The bottom hook must stay harmless when there is no list to page.
    runHooks(pages.at(-1)!, 'reachBottom')
    await flushPromises()
    expect(mocks.bizDeviceMaintenanceOrder).not.toHaveBeenCalled()
    expect(mocks.bizDeviceMend).not.toHaveBeenCalled()
  })

  it('shows "页面加载失败，请稍后重试" in place of a list whose chunk cannot be fetched, and sends nothing', async () => {
    // `vi.doMock` is not lifted, so it applies to imports made after it runs. The screen imports
    // its list when it opens, and the rejecting factory plays the part of a chunk that cannot be
    // fetched.
    vi.doMock('@/components/repair/RepairList.vue', () => Promise.reject(new Error('offline')))
    try {
      await openList(REPAIR)
      expect(screen().find('[data-test=list-load-error]').text()).toBe('页面加载失败，请稍后重试')
      // The query itself was fit, so the title still names the row although its list is missing.
      expect(title()).toBe('维修工单-待确认')
      runHooks(pages.at(-1)!, 'reachBottom')
      await flushPromises()
      expect(mocks.bizDeviceMend).not.toHaveBeenCalled()
    } finally {
      // Done in `finally`, so that a failed expectation does not leave the broken component in
      // place for later imports.
      vi.doUnmock('@/components/repair/RepairList.vue')
    }
  })
})
