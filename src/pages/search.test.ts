/*
 * Drives the search screen from its url to the requests it sends, on the real page stack with the
 * request modules mocked. A test first calls `openSearch`, which fills the shared `wrapper`; the
 * lookup helpers read that variable, so they work only after it. Searches and focus are imitated
 * by events of the search box, tags and chips by clicks. Results are read from the mocks' queries,
 * the active page and localStorage, which the hooks around the tests put back to a known state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'

/**
 * `vi.mock` factories are lifted above the imports, so the functions they use are made in
 * `vi.hoisted`; a plain const would not be initialised yet when they run.
 */
const mocks = vi.hoisted(() => ({ bizDeviceMaintenanceOrder: vi.fn(), bizDeviceMend: vi.fn(), findRepairOrder: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/maintena', () => ({ maintenaApi: { bizDeviceMaintenanceOrder: mocks.bizDeviceMaintenanceOrder } }))
vi.mock('@/requests/repair', () => ({ repairApi: { bizDeviceMend: mocks.bizDeviceMend } }))
vi.mock('@/requests/shared', () => ({ sharedApi: { findRepairOrder: mocks.findRepairOrder } }))

import SearchBox from '@/components/search-box/index.vue'
import { navigation } from '@/platform/navigation'
import { pages, runHooks } from '@/platform/navigation/stack'
import { mountStack, settle } from '@/platform/navigation/testing'
import { searchUrl } from '@/components/v-search/utils'
import { ROUTE_VALUE_ERROR } from '@/util/routeValue'
import Search from './search.vue'
import { ok, pagedRows, stubScreen } from '@/test'

// The search screen on the real stack, over a stand-in of the list screen that opens it.

const LIST = '/pages/maintena/my/index'
const DETAIL = '/pages/maintena/my/detail'
const device = { deviceId: 2, deviceCode: 'CY-002', deviceName: '400吨冲压机' }

let wrapper: VueWrapper | undefined

/**
 * Puts the stub list at the bottom and pushes the search over it by url, as navigation in the app
 * would. The detail stub is registered too, so that a test can cover the search and come back to
 * it.
 */
async function openSearch(title: string, type?: string, params: Record<string, unknown> = {}): Promise<VueWrapper> {
  wrapper = await mountStack({ [LIST]: stubScreen('list'), '/pages/search': Search, [DETAIL]: stubScreen('detail') }, LIST)
  await navigation.navigateTo(searchUrl(title, type, params))
  await settle()
  await flushPromises()
  // The kind's list arrives as its own chunk.
  const list = () => screen().find('[data-test="search-list"]')
  // A search that shows an error has no list element, so its absence ends the wait as well. `list`
  // is a function so that each retry looks at the current DOM.
  await vi.waitFor(() => expect(!list().exists() || list().element.children.length > 0).toBe(true))
  return wrapper
}

/**
 * The wrapper holds the whole stack, so lookups start at the active page; it is found anew on each
 * call because navigation changes it.
 */
const screen = () => wrapper!.find('.app-page--active')
const title = () => screen().find('.app-nav__title').text()
const box = () => wrapper!.findAllComponents(SearchBox).at(-1)!
/**
 * Emits the box's event directly, so the keyword reaches the screen exactly as given, blanks
 * included.
 */
async function submit(keyword: string) {
  box().vm.$emit('search', keyword)
  await flushPromises()
}
async function tapTag(text: string) {
  await screen().findAll('[data-test="state-tag"]').find((tag) => tag.text() === text)!.trigger('click')
  await flushPromises()
}
/**
 * Throws when the mock has had no call, so a request that was never sent fails the test.
 */
const lastQuery = (mock: ReturnType<typeof vi.fn>) => mock.mock.calls.at(-1)![0] as Record<string, unknown>
const chips = () => screen().findAll('[data-test="history-chip"]').map((chip) => chip.text())
/**
 * Reads the inline `display`, the way `v-show` hides things. The element must exist: a missing one
 * throws instead of counting as hidden.
 */
const isShown = (selector: string) => (screen().find(selector).element as HTMLElement).style.display !== 'none'

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // The reset drops implementations as well as calls, so it has to come before the defaults below.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.findRepairOrder.mockResolvedValue(ok({ switchButton: 1, assignShow: true }))
  // Rows are built from their index alone, so they carry the same status whatever tag was
  // searched. The tests therefore judge the tag by the query sent, not by the rows.
  mocks.bizDeviceMaintenanceOrder.mockImplementation(pagedRows(12, (i) => ({ orderId: i, orderCode: `WB${i}`, orderStatus: 4, whetherRecord: 1, deviceInfo: device })))
  mocks.bizDeviceMend.mockImplementation(pagedRows(3, (i) => ({ id: i, orderCode: `WX${i}`, mendStatus: 2, deviceInfo: device })))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Dialogs are rendered into the body, outside the wrapper, and could still be found by the next
  // test.
  document.body.innerHTML = ''
})

describe('a search by state tags', () => {
  it('sends the tapped tag with the keyword, and an emptied status once the tag is unselected', async () => {
    await openSearch('我的维保工单', 'filter')
    expect(title()).toBe('我的维保工单')
    expect(screen().text()).toContain('搜索指定状态工单')
    expect(screen().find('[data-test="history-delete"]').exists()).toBe(false)
    expect(mocks.bizDeviceMaintenanceOrder).not.toHaveBeenCalled()

    await tapTag('已补录')
    expect(title()).toBe('已补录')
    expect(screen().find('.state-tags__tag--selected').text()).toBe('已补录')
    // A tap only sets the filter and the title; the request waits for the next submit.
    expect(mocks.bizDeviceMaintenanceOrder).not.toHaveBeenCalled()
    await submit('CY')
    expect(lastQuery(mocks.bizDeviceMaintenanceOrder)).toEqual({ pageNum: 1, pageSize: 10, param: 2, deviceNameCode: 'CY', orderStatus: 4, whetherRecord: 1 })
    expect(isShown('[data-test="search-panel"]')).toBe(false)
    expect(screen().findAll('.order-card')).toHaveLength(10)

    box().vm.$emit('focus', 'CY')
    await nextTick()
    expect(isShown('[data-test="search-panel"]')).toBe(true)
    // The results are hidden, not removed, while the panel is open again.
    expect(isShown('[data-test="search-list"]')).toBe(false)
    await tapTag('已补录')
    expect(title()).toBe('我的维保工单')
    expect(screen().find('.state-tags__tag--selected').exists()).toBe(false)
    await submit('CY')
    // `whetherRecord` must be gone here, while `orderStatus` stays as an empty text: `toEqual`
    // would fail on a left-over 1.
    expect(lastQuery(mocks.bizDeviceMaintenanceOrder)).toEqual({ pageNum: 1, pageSize: 10, param: 2, deviceNameCode: 'CY', orderStatus: '' })
    expect(localStorage.length).toBe(0)
  })

  it('pages at the bottom, and searches page 1 again when it comes back on top', async () => {
    await openSearch('维保工单管理', 'filter')
    await tapTag('待补录')
    await submit('冲压')
    runHooks(pages.at(-1)!, 'reachBottom')
    await flushPromises()
    const searched = { param: 3, deviceNameCode: '冲压', orderStatus: 4, whetherRecord: 0 }
    expect(lastQuery(mocks.bizDeviceMaintenanceOrder)).toEqual({ pageNum: 2, pageSize: 10, ...searched })
    // 12 rows at 10 a page: the second page adds the last 2 to the first 10.
    expect(screen().findAll('.order-card')).toHaveLength(12)
    runHooks(pages.at(-1)!, 'reachBottom')
    await flushPromises()
    // With all 12 rows loaded, reaching the bottom again must not ask for page 3.
    expect(mocks.bizDeviceMaintenanceOrder).toHaveBeenCalledTimes(2)
    expect(screen().text()).toContain('没有更多了')

    await navigation.navigateTo(`${DETAIL}?id=1`)
    await navigation.navigateBack()
    await settle()
    await flushPromises()
    // The return sends one new request for page 1 with the same keyword and tag, and its 10 rows
    // replace the 12 shown before.
    expect(mocks.bizDeviceMaintenanceOrder).toHaveBeenCalledTimes(3)
    expect(lastQuery(mocks.bizDeviceMaintenanceOrder)).toEqual({ pageNum: 1, pageSize: 10, ...searched })
    expect(screen().findAll('.order-card')).toHaveLength(10)
    expect(title()).toBe('待补录')
  })
})

describe('a search with a keyword history', () => {
  it('keeps one copy of each keyword, newest first, adds no blank one and still loads for it', async () => {
    await openSearch('我的维修工单', 'history')
    expect(screen().text()).toContain('暂无历史记录')
    expect(screen().find('[data-test="history-delete"]').exists()).toBe(false)
    await submit('a')
    await submit('b')
    await submit('a')
    await submit('  ')
    expect(mocks.bizDeviceMend).toHaveBeenCalledTimes(4)
    expect(lastQuery(mocks.bizDeviceMend)).toEqual({ pageNum: 1, pageSize: 10, param: 3, deviceNameCode: '  ' })
    // After a and b the history is b, a; the second a moves to the front instead of being added
    // twice, and the blank keyword is left out although it was sent as the fourth request.
    expect(JSON.parse(localStorage.getItem('my-repaire-search-history')!)).toEqual(['a', 'b'])
    box().vm.$emit('focus', '')
    await nextTick()
    expect(chips()).toEqual(['a', 'b'])

    // Index 1 is the older keyword, b; a tap on it searches at once and fills the box.
    await screen().findAll('[data-test="history-chip"]')[1]!.trigger('click')
    await flushPromises()
    expect(lastQuery(mocks.bizDeviceMend)).toMatchObject({ deviceNameCode: 'b' })
    expect(box().props('value')).toBe('b')
  })

  it('asks before deleting the history: cancel keeps it, 确定 removes its key', async () => {
    // Stored before the screen opens, so the chips are there without any search in this test.
    localStorage.setItem('my-repaire-search-history', JSON.stringify(['x', 'y']))
    await openSearch('我的维修工单')
    expect(chips()).toEqual(['x', 'y'])
    // Looks in the body at the time of the call, since the dialog appears only after the delete
    // icon is tapped.
    const dialogButton = (name: string) => document.body.querySelector<HTMLElement>(`.van-dialog__${name}`)!

    await screen().find('[data-test="history-delete"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('确定删除搜索历史记录吗？')
    dialogButton('cancel').click()
    await flushPromises()
    expect(chips()).toEqual(['x', 'y'])
    expect(localStorage.getItem('my-repaire-search-history')).not.toBeNull()

    await screen().find('[data-test="history-delete"]').trigger('click')
    await flushPromises()
    dialogButton('confirm').click()
    await flushPromises()
    expect(chips()).toEqual([])
    expect(screen().text()).toContain('暂无历史记录')
    // The key itself is gone, not just set to an empty list.
    expect(localStorage.getItem('my-repaire-search-history')).toBeNull()
  })
})

describe('an unfit address', () => {
  // The first row has an unknown title; the other two have a known one whose `deviceId` is absent
  // or not a plain number.
  it.each([
    ['随便', undefined, {}, '搜索类型无效'],
    ['设备信息', 'history', {}, ROUTE_VALUE_ERROR],
    ['设备信息', 'history', { deviceId: '1;2' }, ROUTE_VALUE_ERROR],
  ])('%s %j shows its message and sends nothing', async (kind, type, params, message) => {
    await openSearch(kind, type, params)
    expect(screen().find('[data-test="search-error"]').text()).toContain(message)
    expect(screen().findComponent(SearchBox).exists()).toBe(false)
    // The screen is still on the stack, so its hooks can fire; neither paging nor showing it again
    // may send a request without a valid kind.
    runHooks(pages.at(-1)!, 'reachBottom')
    runHooks(pages.at(-1)!, 'show')
    await flushPromises()
    expect(mocks.bizDeviceMaintenanceOrder).not.toHaveBeenCalled()
    expect(mocks.bizDeviceMend).not.toHaveBeenCalled()
  })
})
