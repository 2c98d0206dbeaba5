/*
 * Covers the list of pending orders for a scanned device, with a maintenance tab and a repair tab.
 * The device id comes from the address and goes into each list request, and `asked()` writes those
 * requests as device, type and page. Opening, tapping a tab and coming back load page 1 of the
 * selected kind and then the badges, while reaching the bottom adds the next page. An unfit device
 * id must stop both requests, on the first showing and on later ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const mocks = vi.hoisted(() => ({ scanningWork: vi.fn(), bizXmsgCount: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/spotcheck', () => ({ spotcheckApi: { scanningWork: mocks.scanningWork } }))
vi.mock('@/requests/shared', () => ({ sharedApi: { bizXmsgCount: mocks.bizXmsgCount } }))

import { navigation } from '@/platform/navigation'
import { pages, runHooks } from '@/platform/navigation/stack'
import { openOnStack, settle, topScreen } from '@/platform/navigation/testing'
import { useStore } from '@/store'
import { ROUTE_VALUE_ERROR } from '@/util/routeValue'
import WorkOrder from './work-order.vue'
import { ok, stubScreen } from '@/test'

const HOME = '/pages/tab-bar/home'
const SCAN = '/pages/spotcheck/scan/work-order'
const OTHER = '/pages/result'
const device = { deviceId: 7, deviceCode: 'CY201', deviceName: '数控折弯机' }
/** Each type's pages: 12 rows in two pages. */
function scanningWork(query: { type: number; pageNum: number }) {
  const rows = Array.from({ length: query.pageNum === 1 ? 10 : 2 }, (_, i) => {
    // Page 2 continues the numbering with 11 and 12, so no order number appears twice when both
    // pages are on screen.
    const n = (query.pageNum - 1) * 10 + i + 1
    // Maintenance rows are numbered by `orderId`, repair rows by `id`.
    return query.type === 2 ? { orderId: n, orderStatus: 2, deviceInfo: device } : { id: n, mendStatus: 2, deviceInfo: device }
  })
  return Promise.resolve(ok({ page: { records: rows, total: 12, current: query.pageNum, pages: 2 } }))
}

let wrapper: VueWrapper | undefined
async function open(query = '?deviceId=7'): Promise<void> {
  wrapper = await openOnStack({ [HOME]: stubScreen('home'), [SCAN]: WorkOrder, [OTHER]: stubScreen('other') }, HOME, `${SCAN}${query}`)
}
const screen = () => topScreen(wrapper!)
const tabs = () => screen().findAll('.van-tab').map((t) => t.text())
const activeTab = () => screen().find('.van-tab--active').text()
/**
 * Device 7, type 2, page 1 reads '7:2:1'. The id is written as it was passed, so leading zeros
 * would show.
 */
const asked = () => mocks.scanningWork.mock.calls.map(([q]) => `${q.deviceId}:${q.type}:${q.pageNum}`)
const cardCount = () => screen().findAll('.order-card').length
/**
 * Covers the screen with another one and returns, which counts as a new showing.
 */
async function away() {
  await navigation.navigateTo(OTHER)
  await navigation.navigateBack()
  await settle()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.scanningWork.mockImplementation(scanningWork)
  // `grabRepairCount` is there to be ignored: the repair tab goes by the user's own count, and
  // since that is 0 it shows the bare name, not a 4.
  mocks.bizXmsgCount.mockResolvedValue(ok({ myOrderMaintenanceCount1: 14, myOrderRepairCount1: 0, grabRepairCount: 4 }))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('a scanned device\'s pending orders', () => {
  it('opens on the maintenance tab: page 1 of the device, then the badges (the user\'s own counts)', async () => {
    await open()
    expect(asked()).toEqual(['7:2:1'])
    // Call numbers are shared between mocks, so a higher one means that the badges were asked
    // later than the list.
    expect(mocks.bizXmsgCount.mock.invocationCallOrder[0]).toBeGreaterThan(mocks.scanningWork.mock.invocationCallOrder[0]!)
    expect(tabs()).toEqual(['维保工单14', '维修工单'])
    expect(activeTab()).toBe('维保工单14')
    expect(screen().find('[data-test=list-header]').text()).toBe('共计 12 条工单')
    expect(cardCount()).toBe(10)
  })

  it('a tab tap loads that kind from page 1, then the badges; the bottom asks its next page; every showing starts over', async () => {
    await open()
    await screen().findAll('.van-tab')[1]!.trigger('click')
    await flushPromises()
    runHooks(pages.at(-1)!, 'reachBottom')
    await flushPromises()
    // The second tab is type 3. Its paging starts at 1, and the bottom then asks page 2 of the
    // same type.
    expect(asked()).toEqual(['7:2:1', '7:3:1', '7:3:2'])
    expect(mocks.bizXmsgCount).toHaveBeenCalledTimes(2)
    // The next page is added to the cards already there: 10 + 2 = 12.
    expect(screen().findAll('.order-card')).toHaveLength(12)
    await away()
    // Back to page 1 although page 2 was loaded before, and still on the repair tab: a new showing
    // resets the paging but not the choice of tab.
    expect(asked().at(-1)).toBe('7:3:1')
    expect(activeTab()).toBe('维修工单')
    expect(mocks.bizXmsgCount).toHaveBeenCalledTimes(3)
  })

  it('setActiveTab(1) loads nothing; the next showing loads the repair orders into repair cards', async () => {
    await open()
    const scan = navigation.getCurrentPages().at(-1)!.$vm as { setActiveTab(index: unknown): void }
    scan.setActiveTab(1)
    await flushPromises()
    // The tab has changed, but the one request is still the maintenance page from opening.
    expect(asked()).toEqual(['7:2:1'])
    await away()
    expect(asked()).toEqual(['7:2:1', '7:3:1'])
    expect(activeTab()).toBe('维修工单')
    // The cards must follow the new kind too; the report time and the button to start a repair
    // belong to repair orders.
    const card = screen().find('.order-card')
    expect(card.text()).toContain('报修时间：')
    expect(card.text()).toContain('开始维修')
  })

  it('a device id with leading zeros goes out as the scan gave it', async () => {
    // The id is checked as a number but sent as text; converted, it would go out as 7.
    await open('?deviceId=007')
    expect(asked()).toEqual(['007:2:1'])
  })

  // Zero in two spellings, a letter, a sign, an empty value and no value at all: an id has to be
  // digits with a value above zero.
  it.each([['?deviceId=0'], ['?deviceId=000'], ['?deviceId=7a'], ['?deviceId=-7'], ['?deviceId='], ['']])(
    'the address %j shows the route message and sends nothing',
    async (query) => {
      await open(query)
      // Shows the screen a second time, since loading is tied to showing and a check made just on
      // opening would let this one through.
      await away()
      expect(screen().find('[data-test=route-value-error]').text()).toContain(ROUTE_VALUE_ERROR)
      expect(screen().find('.van-tabs').exists()).toBe(false)
      expect([mocks.scanningWork.mock.calls.length, mocks.bizXmsgCount.mock.calls.length]).toEqual([0, 0])
    },
  )

  it('the page stays still while the store holds a pop-up open', async () => {
    await open()
    // A function and not a value, because the class has to be read again after the store changes.
    const still = () => screen().find('.app-page__body').classes().includes('app-page__body--fixed')
    expect(still()).toBe(false)
    useStore().SET_SCROLL(true)
    await flushPromises()
    expect(still()).toBe(true)
  })
})
