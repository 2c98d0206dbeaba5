/*
 * Opens the fault report list above a home stub before each test and checks its tabs, notice,
 * filter and exposed methods. Taps on tabs and filter tags lead to a new list request, and the
 * helpers read the latest request back from the mock to compare it with what the screen shows.
 * Because the opening happens in the shared setup, the first list and badge requests are already
 * recorded when a test begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `lookup` is one function behind four requests: repair types, workshops and the two production
 * line requests. They therefore share one reply.
 */
const mocks = vi.hoisted(() => ({ bizDeviceMend: vi.fn(), bizXmsgCount: vi.fn(), getSeverTime: vi.fn(), lookup: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/repair', () => ({ repairApi: { bizDeviceMend: mocks.bizDeviceMend, bizDeviceRepairType: mocks.lookup, start: vi.fn() } }))
vi.mock('@/requests/report', () => ({ reportApi: { deviceMendDelete: vi.fn() } }))
vi.mock('@/requests/shared', () => ({
  sharedApi: {
    bizXmsgCount: mocks.bizXmsgCount,
    getSeverTime: mocks.getSeverTime,
    bizWorkshopInfo: mocks.lookup,
    enbleSatusProductLine: mocks.lookup,
    bizProductLineInfo: mocks.lookup,
  },
}))

import { openOnStack, showAgain, topExposed, topScreen } from '@/platform/navigation/testing'
import { COLORS } from '@/styles/theme'
import { ok, pageOf, stubScreen } from '@/test'
import ReportIndex from './index.vue'

// The fault report list: the reporter's scope on every tab, the notice of tabs 0 and 3 that a
// close hides until the next tab tap, and the filter whose repair type has no value until 重置.

const HOME = '/pages/tab-bar/home'
const REPORTS = '/pages/report/index'
const AWAY = '/pages/search'
const WAITING = '维修工单如超时无人抢单，将推送至管理员指派'
const CONFIRMING = '报修工单如超时未确认完成，将推送至管理员指派'

let wrapper: VueWrapper | undefined
const screen = () => topScreen(wrapper!)
const tabs = () => screen().findAll('.van-tab').map((t) => t.text())
/**
 * Gives null when no notice shows, so a run over several tabs can be compared as one array.
 */
const notice = () => (screen().find('[data-test=report-notice]').exists() ? screen().find('[data-test=report-notice]').text() : null)
/**
 * Takes the latest list request and strips the paging fields. What remains is compared as a whole,
 * so an unexpected filter with a value fails the test.
 */
const asked = () => {
  const { pageNum: _p, pageSize: _s, ...rest } = mocks.bizDeviceMend.mock.calls.at(-1)![0] as Record<string, unknown>
  return rest
}
const filterNum = () => wrapper!.findAllComponents({ name: 'VSearch' }).at(-1)!.props('value')
/**
 * Lower-cased here and in the expectations, so the letter case of a colour does not matter.
 */
const linkColour = () => (screen().find('.v-search__filter').element as HTMLElement).style.color.toLowerCase()
async function tap(i: number) {
  await screen().findAll('.van-tab')[i]!.trigger('click')
  await flushPromises()
}
async function closeNotice() {
  await screen().find('[data-test=report-notice] .van-notice-bar__right-icon').trigger('click')
  await flushPromises()
}
/** Opens the pop-up, taps the tags with these texts (or 重置) and confirms. */
async function filterOk(...taps: string[]) {
  // The filter link is inside the screen, but the tags and buttons of the pop-up are searched from
  // document.body.
  await screen().find('.v-search__filter').trigger('click')
  await flushPromises()
  for (const text of taps) {
    if (text === '重置') document.body.querySelector<HTMLElement>('[data-test=filter-reset]')!.click()
    else [...document.body.querySelectorAll<HTMLElement>('.v-filter-item__tag')].find((t) => t.textContent?.trim() === text)!.click()
    // Flushed after every tap so that the next one finds the tags as the previous tap left them.
    await flushPromises()
  }
  document.body.querySelector<HTMLElement>('[data-test=filter-ok]')!.click()
  await flushPromises()
}

beforeEach(async () => {
  setActivePinia(createPinia())
  for (const mock of Object.values(mocks)) mock.mockReset()
  // Echoes the page number asked for, with a single row on it.
  mocks.bizDeviceMend.mockImplementation(async (query: { pageNum: number }) => ok(pageOf([{ id: 1, mendStatus: 1, deviceInfo: { deviceCode: 'CY-1', deviceName: '冲压机' } }], query.pageNum)))
  // The 9 belongs to another prefix and must not reach a tab. The tabs show 2 and 1, from the
  // counts ending in 1 and 4.
  mocks.bizXmsgCount.mockResolvedValue(ok({ myGrabRepairCount1: 2, myGrabRepairCount4: 1, myOrderRepairCount1: 9 }))
  mocks.getSeverTime.mockResolvedValue(ok('2027-01-04 10:00:00'))
  mocks.lookup.mockResolvedValue(ok([{ workshopId: 1, workshopName: '冲压车间' }]))
  wrapper = await openOnStack({ [HOME]: stubScreen('home'), [REPORTS]: ReportIndex, [AWAY]: stubScreen('away') }, HOME, REPORTS)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the fault report list', () => {
  it('tabs from the badges of its prefix; every tab sends its status in the reporter\'s scope, never a record flag', async () => {
    expect(mocks.bizXmsgCount.mock.calls).toEqual([[]])
    expect(tabs()).toEqual(['待接单2', '待维修', '维修中', '待确认1', '已确认'])
    expect(screen().find('.badge-tabs--chip').exists()).toBe(true)
    expect(asked()).toEqual({ mendStatus: 1, param: 2 })
    // Pairs tab index with status: 0 with 1, up to 4 with 5. Tab 0 is tapped too, although it is
    // already active.
    for (const [index, mendStatus] of [1, 2, 3, 4, 5].entries()) {
      await tap(index)
      expect(asked()).toEqual({ mendStatus, param: 2 })
    }
  })

  it('the notice on tabs 0 and 3 only; closed, it stays hidden until the next tab tap, the same tab too', async () => {
    // Starts with the notice seen on opening, so four taps give five entries, one for each tab.
    const seen: Array<string | null> = [notice()]
    for (const index of [1, 2, 3, 4]) {
      await tap(index)
      seen.push(notice())
    }
    expect(seen).toEqual([WAITING, null, null, CONFIRMING, null])
    await tap(0)
    await closeNotice()
    expect(notice()).toBeNull()
    // Covering the list and coming back is not a tab tap, so the closed notice must stay hidden.
    await showAgain(AWAY)
    expect(notice()).toBeNull()
    await tap(0)
    expect(notice()).toBe(WAITING)
    await closeNotice()
    // Closed on tab 0, the notice still appears on tab 3, because the tap itself ends the hiding.
    await tap(3)
    expect(notice()).toBe(CONFIRMING)
  })

  it('the repair type is in no query, before 重置 and after; the count and the link follow the filter', async () => {
    expect(linkColour()).toBe(COLORS.textStrong.toLowerCase())
    await filterOk('冲压车间')
    expect(asked()).toEqual({ mendStatus: 1, param: 2, workshopId: 1 })
    expect(filterNum()).toBe(1)
    expect(linkColour()).toBe(COLORS.accent.toLowerCase())
    // The chosen workshop survives a change of tab: the status becomes 4 and workshopId stays 1.
    await tap(3)
    expect(asked()).toEqual({ mendStatus: 4, param: 2, workshopId: 1 })
    await filterOk('重置')
    // 重置 removes the workshop but keeps the tab's status and the scope. toEqual treats a key
    // holding undefined as absent.
    expect(asked()).toEqual({ mendStatus: 4, param: 2 })
    expect(filterNum()).toBe(0)
    expect(linkColour()).toBe(COLORS.textStrong.toLowerCase())
  })

  it('offers the screens above only the badges', () => {
    const exposed = topExposed<Record<string, unknown>>()
    // The second entry proves that the list does not expose onTabsClick to other screens.
    expect([typeof exposed.getTabBadge, typeof exposed.onTabsClick]).toEqual(['function', 'undefined'])
  })
})
