/*
 * Checks the staff status screen on the page stack: which filter each list request carries, the
 * colour of the filter link, and when the page is held still. The list request is mocked and its
 * recorded queries, read through `sent`, serve as the log of every load. A tap in the pop-up
 * changes only the pending choice; confirming it triggers the load and the colour. The search
 * bar's height comes from a stub of the layout measurement, which is restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const mocks = vi.hoisted(() => ({ userStatus: vi.fn(), bizDeviceMaintenanceOrder: vi.fn(), bizDeviceMend: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/staffStatus', () => ({
  staffStatusApi: { userStatus: mocks.userStatus, bizDeviceMaintenanceOrder: mocks.bizDeviceMaintenanceOrder, bizDeviceMend: mocks.bizDeviceMend },
}))

import { layout, type BoxTarget } from '@/platform/layout'
import { navigation } from '@/platform/navigation'
import { openOnStack, settled, stackUrls, topScreen } from '@/platform/navigation/testing'
import { useStore } from '@/store'
import { COLORS } from '@/styles/theme'
import StaffStatusScreen from './index.vue'
import { ok, stubScreen } from '@/test'
import { chosenChips, confirmFilter, resetFilter, tapChip } from '@/test/filterPopup'

const HOME = '/pages/tab-bar/home'
const STAFF = '/pages/workbench/staff-status/index'
const SEARCH = '/pages/search'
const BLUE = COLORS.accent
const BLACK = COLORS.textStrong
/** The bar's height as drawn on a phone. */
const BAR_HEIGHT = 61

/**
 * The status code is passed apart from the id, so that the rows and the counts in the reply can be
 * made to agree.
 */
const person = (employeeId: number, employeeStatus: number) => ({ employeeId, employeeName: `员工${employeeId}`, employeeStatus, employeePhone: '13900000000' })

let wrapper: VueWrapper | undefined
async function open(): Promise<void> {
  wrapper = await openOnStack({ [HOME]: stubScreen('home'), [STAFF]: StaffStatusScreen, [SEARCH]: stubScreen('search') }, HOME, STAFF)
}
const screen = () => topScreen(wrapper!)
/**
 * One entry per load; an empty object means that no filter was sent.
 */
const sent = () => mocks.userStatus.mock.calls.map(([query]) => query)
const link = () => screen().find<HTMLElement>('.v-search__filter')
const linkColour = () => link().element.style.color
/**
 * The pop-up may be absent from the document or present but hidden; both count as not shown.
 */
function popupShown(): boolean {
  const popup = document.body.querySelector<HTMLElement>('.order-filter')
  return !!popup && popup.style.display !== 'none'
}
/**
 * The class on the page body is what holds the page in place.
 */
const still = () => screen().find('.app-page__body').classes('app-page__body--fixed')
async function openFilter() {
  await link().trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.userStatus.mockResolvedValue(ok({ list: [person(1, 3), person(2, 2)], count: { 2: 1, 3: 1 } }))
  const box = (height: number) => ({ top: 0, bottom: height, left: 0, right: 390, width: 390, height })
  // Only the search bar gets a box; any other target measures as undefined. The 61 pixels must
  // then turn up as the sticky offset of the head counts.
  vi.spyOn(layout, 'elementBox').mockImplementation((target: BoxTarget) =>
    target instanceof Element && target.matches('[data-test=staff-search]') ? box(BAR_HEIGHT) : undefined,
  )
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  // Puts the real elementBox back, since the spy sits on the shared layout object.
  vi.restoreAllMocks()
})

describe('the staff status screen', () => {
  it('opens on all staff under the search bar: no filter sent, 筛选 in black, the head counts stuck under the bar as measured', async () => {
    await open()
    // Exactly one load on opening, with an empty query.
    expect(sent()).toEqual([{}])
    expect(screen().find('.v-search input').attributes('placeholder')).toBe('员工姓名 / 员工编码')
    expect(link().text()).toBe('筛选')
    expect(linkColour()).toBe(BLACK)
    expect(screen().find('[data-test=head-counts]').attributes('style')).toContain(`top: ${BAR_HEIGHT}px`)
    expect(screen().findAll('[data-test=staff-row]')).toHaveLength(2)
    expect(popupShown()).toBe(false)
  })

  it('作业中 sends employeeStatus 3 and turns 筛选 blue; the search and back reload with it, and the pop-up still shows it', async () => {
    await open()
    await openFilter()
    expect(popupShown()).toBe(true)
    await tapChip('员工状态', '作业中')
    // The tap alone must not load anything; the count is still the one from opening.
    expect(sent()).toHaveLength(1)
    await confirmFilter()
    expect(popupShown()).toBe(false)
    expect(sent()).toEqual([{}, { employeeStatus: 3 }])
    expect(linkColour()).toBe(BLUE)

    await screen().find('.v-search .search-box__mask').trigger('click')
    await settled()
    expect(stackUrls().at(-1)).toBe(`${SEARCH}?title=${encodeURIComponent('员工状态')}&type=history`)
    // The way back goes through the app's navigation, so the screen is shown again and not mounted
    // anew.
    await navigation.navigateBack()
    await settled()
    // The third entry is the reload on return, and it carries the same filter as the second.
    expect(sent()).toEqual([{}, { employeeStatus: 3 }, { employeeStatus: 3 }])
    expect(linkColour()).toBe(BLUE)
    await openFilter()
    // The confirmed state survives the trip to the search, in the pop-up as well as in the query.
    expect(chosenChips('员工状态')).toEqual(['作业中'])
  })

  // The first three rows end with no state chosen, so they send an empty query and leave the link
  // black. The word 'reset' among the steps stands for the reset button; other steps are chip
  // texts.
  it.each([
    ['确定 with nothing chosen', [], {}, BLACK],
    ['the chosen state tapped off', ['作业中', '作业中'], {}, BLACK],
    ['重置 after a state', ['空闲中', 'reset'], {}, BLACK],
    ['未排班', ['未排班'], { employeeStatus: 1 }, BLUE],
  ])('%s: the list is asked once more, on 确定 only, and 筛选 follows', async (_, steps, query, colour) => {
    await open()
    await openFilter()
    for (const step of steps) await (step === 'reset' ? resetFilter() : tapChip('员工状态', step))
    // Checked between the taps and the confirm: neither a tap nor the reset has asked for the
    // list.
    expect(sent()).toEqual([{}])
    await confirmFilter()
    // Confirming loads once more even when the query is the same as before.
    expect(sent()).toEqual([{}, query])
    expect(linkColour()).toBe(colour)
  })

  it('keeps its page still while the filter is open or the list has its order pop-up open', async () => {
    await open()
    const store = useStore()
    // The state is noted after each change and compared as one list at the end, so a failure shows
    // the whole sequence.
    const states: boolean[] = [still()]
    await openFilter()
    states.push(still())
    await confirmFilter()
    states.push(still())
    // SET_SCROLL(true) stands in for the order pop-up of the list, without opening one; the filter
    // is closed here, so the store alone has to hold the page.
    store.SET_SCROLL(true)
    await flushPromises()
    states.push(still())
    store.SET_SCROLL(false)
    await flushPromises()
    states.push(still())
    expect(states).toEqual([false, true, false, true, false])
  })
})
