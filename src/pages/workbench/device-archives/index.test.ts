/*
 * Runs the device archive on the navigation stack and follows its chain of loads: workshops, then
 * the lines of the chosen workshop, then the devices of the chosen line, a page at a time.
 * Requests and layout are mocked, so the tests read the queries sent, the scroll offsets asked for
 * and the rows drawn. Several tests hold a reply back with `deferred` to let a newer choice
 * overtake it. The last group adds the filter, whose values have to join every later device query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `scrollTo` is hoisted with the requests because the layout mock below hands it to the screen,
 * and the tests read the centring offsets from its calls.
 */
const mocks = vi.hoisted(() => ({
  bizWorkshopInfo: vi.fn(),
  bizProductLineInfo: vi.fn(),
  bizDeviceInfoList: vi.fn(),
  bizDeviceType: vi.fn(),
  scrollTo: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/shared', () => ({ sharedApi: { bizWorkshopInfo: mocks.bizWorkshopInfo, bizProductLineInfo: mocks.bizProductLineInfo } }))
vi.mock('@/requests/device', () => ({ deviceApi: { bizDeviceInfoList: mocks.bizDeviceInfoList, bizDeviceType: mocks.bizDeviceType } }))
// The test DOM draws nothing: the column is 540 px high, a row 54 px.
vi.mock('@/platform/layout', () => ({
  layout: {
    // Tells the column from a row by its `data-test` value, with any other element measured as a
    // row. These are the two heights the centring is worked out from.
    elementBox: (target: unknown) => {
      if (!(target instanceof HTMLElement)) return undefined
      const height = target.dataset.test === 'workshop-column' ? 540 : 54
      return { top: 0, bottom: height, left: 0, right: 100, width: 100, height }
    },
    scrollTo: mocks.scrollTo,
    scrollIntoView: () => undefined,
    // Returns a function that does nothing, as the caller expects one for ending the watch.
    watchSize: () => () => undefined,
  },
}))

import { openOnStack, showAgain, topScreen } from '@/platform/navigation/testing'
import { COLORS } from '@/styles/theme'
import { chosenChips, confirmFilter, resetFilter, tapChip } from '@/test/filterPopup'
import Archives from './index.vue'
import { fail, footerText, indicator, ok, stubScreen } from '@/test'

const HOME = '/pages/tab-bar/home'
const ROUTE = '/pages/workbench/device-archives/index'
const AWAY = '/pages/search'
const SCREENS = { [HOME]: stubScreen('home'), [ROUTE]: Archives, [AWAY]: stubScreen('away') }

const workshops = Array.from({ length: 20 }, (_, i) => ({ workshopId: i + 1, workshopName: `车间${i + 1}` }))
/** Workshop n has lines n1 and n2; workshop 3 has none. */
const linesOf = (id: number) => (id === 3 ? [] : [1, 2].map((n) => ({ productLineId: id * 10 + n, productLineName: `产线${id}-${n}` })))
const deviceRows = (count: number) => Array.from({ length: count }, (_, i) => ({ deviceId: i + 1, deviceCode: `D${i + 1}`, deviceName: `设备${i + 1}`, deviceTypeName: '冲压机', whetherStress: 1 }))
let deviceCount = 12

/**
 * A promise settled from outside, so that a test decides when a reply lands. The executor runs at
 * once, so `resolve` is set before the function returns.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let wrapper: VueWrapper | undefined
const screen = () => topScreen(wrapper!)
const all = (test: string) => screen().findAll(`[data-test="${test}"]`)
/** The device queries sent, without the paging fields. */
const deviceQueries = () => mocks.bizDeviceInfoList.mock.calls.map(([query]) => query as Record<string, unknown>)

async function open() {
  wrapper = await openOnStack(SCREENS, HOME, ROUTE)
  await flushPromises()
}
/**
 * `n` is the position on screen, from 0: row 12 is workshop 13. A position that does not exist
 * throws.
 */
async function tap(test: string, n: number) {
  await all(test)[n]!.trigger('click')
  await flushPromises()
}
/**
 * Plays one arrival at the column's end. The test DOM has no sizes, so they are defined by hand:
 * 400 scrolled + 600 visible = 1000, the full height.
 */
async function scrollDevices() {
  const area = screen().find('[data-test="device-column"]').element as HTMLElement
  Object.defineProperty(area, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true })
  area.scrollTop = 400
  area.dispatchEvent(new Event('scroll'))
  await flushPromises()
  // Goes back to the top, so that the next call is a new arrival at the end and not a scroll event
  // at the same place.
  area.scrollTop = 0
  area.dispatchEvent(new Event('scroll'))
}
async function openFilter() {
  await screen().find('.v-search__filter').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The reset also covers `scrollTo` and drops the previous test's implementations, so the replies
  // have to be set again below it.
  for (const mock of Object.values(mocks)) mock.mockReset()
  deviceCount = 12
  mocks.bizWorkshopInfo.mockResolvedValue(ok(workshops))
  mocks.bizProductLineInfo.mockImplementation(async (id: number) => ok(linesOf(id)))
  mocks.bizDeviceInfoList.mockImplementation(async (query: { pageNum: number; pageSize: number }) => {
    const rows = deviceRows(deviceCount)
    // Cuts the pages as a server would: with 12 devices, page 2 of size 10 is `slice(10, 20)` and
    // holds two rows. `total` stays 12 on both pages.
    return ok({ records: rows.slice((query.pageNum - 1) * query.pageSize, query.pageNum * query.pageSize), total: rows.length })
  })
  mocks.bizDeviceType.mockResolvedValue(ok(Array.from({ length: 9 }, (_, i) => ({ deviceTypeId: i + 1, deviceTypeName: `类型${i + 1}` }))))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the device archive', () => {
  it('starts on the first workshop and its first line: the devices of both, under the indicator it hid', async () => {
    await open()
    expect(all('workshop-row').map((r) => r.text())).toHaveLength(20)
    expect(all('workshop-row')[0]!.classes()).toContain('device-archives__workshop--active')
    expect(mocks.bizProductLineInfo).toHaveBeenCalledWith(1)
    expect(all('line-chip').map((c) => c.text())).toEqual(['产线1-1', '产线1-2'])
    expect(all('line-chip')[0]!.classes()).toContain('device-archives__line--active')
    // Exactly one device query, and it already names both workshop and line: nothing may be asked
    // before the lines have arrived.
    expect(deviceQueries()).toEqual([{ pageNum: 1, pageSize: 10, workshopId: 1, productLineId: 11 }])
    expect(all('device-row')).toHaveLength(10)
    expect(screen().find('[data-test="device-count"]').text()).toContain('12')
    expect(mocks.bizDeviceType).toHaveBeenCalledTimes(1)
    // The indicator shown for the loads has been taken down again.
    expect(indicator.onScreen).toBeUndefined()
  })

  it('another workshop centres its row (measured at the first change), loads its lines and their first line\'s devices', async () => {
    await open()
    await tap('workshop-row', 12)
    expect(mocks.scrollTo).toHaveBeenCalledTimes(1)
    // Row 12 of 20 sits at 12 × 54 + 27 − 270 = 405, which puts its middle in the middle of the
    // 540 px column.
    expect(mocks.scrollTo.mock.calls[0]![1]).toBe(405)
    expect(mocks.bizProductLineInfo).toHaveBeenLastCalledWith(13)
    expect(deviceQueries().at(-1)).toEqual({ pageNum: 1, pageSize: 10, workshopId: 13, productLineId: 131 })
    await tap('workshop-row', 19)
    // The last row would want 783, but the rows end at 20 × 54 − 540 = 540.
    expect(mocks.scrollTo.mock.calls[1]![1]).toBe(540)
  })

  // Position 0 is what the screen starts on, so these taps change nothing, and the counts stay at
  // the one load from opening.
  it.each([
    ['the chosen workshop', 'workshop-row', 0],
    ['the chosen line', 'line-chip', 0],
  ])('a tap on %s reloads nothing', async (_label, test, n) => {
    await open()
    await tap(test, n)
    expect(mocks.bizProductLineInfo).toHaveBeenCalledTimes(1)
    expect(mocks.bizDeviceInfoList).toHaveBeenCalledTimes(1)
    expect(mocks.scrollTo).not.toHaveBeenCalled()
  })

  it('another line reloads page 1 of its devices in the same workshop', async () => {
    await open()
    await tap('line-chip', 1)
    expect(all('line-chip')[1]!.classes()).toContain('device-archives__line--active')
    expect(deviceQueries().at(-1)).toEqual({ pageNum: 1, pageSize: 10, workshopId: 1, productLineId: 12 })
  })

  it('a workshop without lines shows no chips and no devices, and sends no device request', async () => {
    await open()
    // Position 2 is workshop 3, the one `linesOf` gives no lines.
    await tap('workshop-row', 2)
    expect(all('line-chip')).toHaveLength(0)
    expect(all('device-row')).toHaveLength(0)
    // Only the request from opening. Without a line there is nothing to ask devices for, so the
    // old rows have to be cleared without a reply.
    expect(mocks.bizDeviceInfoList).toHaveBeenCalledTimes(1)
  })

  it('a device page still on its way when a workshop without lines is chosen never lands, and its indicator goes', async () => {
    await open()
    const late = deferred<unknown>()
    // Holds back just the next device page. Later ones would use the default reply again.
    mocks.bizDeviceInfoList.mockImplementationOnce(() => late.promise)
    await tap('line-chip', 1)
    // The held request has its indicator up, which the choice of an empty workshop must take down,
    // since no newer device load follows to do it.
    expect(indicator.onScreen).toBeDefined()
    await tap('workshop-row', 2)
    // The late reply carries three devices, so rows would appear if it were still accepted.
    late.resolve(ok({ records: deviceRows(3), total: 3 }))
    await flushPromises()
    expect(all('device-row')).toHaveLength(0)
    expect(indicator.onScreen).toBeUndefined()
    // Reaching the end must not revive the abandoned list: the count stays at 2, one request from
    // opening and the held one.
    await scrollDevices()
    expect(mocks.bizDeviceInfoList).toHaveBeenCalledTimes(2)
  })

  it('a line reply for a workshop no longer chosen is dropped', async () => {
    await open()
    const late = deferred<unknown>()
    // Holds the lines of workshop 5, while workshop 6, tapped next, gets its reply at once. The
    // older reply therefore arrives last.
    mocks.bizProductLineInfo.mockImplementationOnce(() => late.promise)
    await tap('workshop-row', 4)
    await tap('workshop-row', 5)
    late.resolve(ok(linesOf(5)))
    await flushPromises()
    expect(all('line-chip').map((c) => c.text())).toEqual(['产线6-1', '产线6-2'])
    // Workshop 5 never appears among the device queries: its late lines neither replace the chips
    // nor start a load.
    expect(deviceQueries().map((q) => q.workshopId)).toEqual([1, 6])
  })

  it('a failed line load keeps no lines of the workshop before', async () => {
    await open()
    // Fails one line request only, after opening has succeeded, so there are lines of workshop 1
    // that could wrongly stay.
    mocks.bizProductLineInfo.mockRejectedValueOnce(fail(500, '服务器繁忙'))
    await tap('workshop-row', 1)
    expect(all('line-chip')).toHaveLength(0)
    expect(mocks.bizDeviceInfoList).toHaveBeenCalledTimes(1)
    // A failed load has to take its indicator down as well.
    expect(indicator.onScreen).toBeUndefined()
  })

  // With exactly 10 devices the first page is full, so its length cannot tell that the list has
  // ended. The reply's `total` has to.
  it.each([
    ['12 devices: page 2 at the column\'s end, then "nomore" and nothing sent', 12, [1, 2], 12],
    ['exactly 10: the first page ends the list', 10, [1], 10],
  ])('%s', async (_label, count, pages, rows) => {
    // The mocked reply reads `deviceCount` at each request, so setting it before opening is
    // enough.
    deviceCount = count
    await open()
    await scrollDevices()
    // The second arrival is where a finished list must stay quiet: page 3 is never asked for.
    await scrollDevices()
    expect(deviceQueries().map((q) => q.pageNum)).toEqual(pages)
    expect(all('device-row')).toHaveLength(rows)
    expect(footerText(screen())).toBe('没有更多了')
  })

  it('nothing reloads when the screen comes back on top', async () => {
    await open()
    // Covers the screen with another and uncovers it. The counts below are still those of the
    // opening.
    await showAgain(AWAY)
    expect(mocks.bizWorkshopInfo).toHaveBeenCalledTimes(1)
    expect(mocks.bizProductLineInfo).toHaveBeenCalledTimes(1)
    expect(mocks.bizDeviceInfoList).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no workshop', () => Promise.resolve(ok([]))],
    ['a refusal', () => Promise.reject(fail(500, '服务器繁忙'))],
  ])('%s: the empty state under the search bar, nothing else loaded', async (_label, reply) => {
    // The reply is made by a function, so the refusal is created when the request runs and not
    // while the table of cases is built.
    mocks.bizWorkshopInfo.mockImplementation(reply)
    await open()
    expect(screen().find('[data-test="device-search"]').exists()).toBe(true)
    expect(screen().find('.v-empty').exists()).toBe(true)
    expect(all('workshop-row')).toHaveLength(0)
    // Without a workshop the chain stops at its first step: neither lines nor devices may be asked
    // for.
    expect(mocks.bizProductLineInfo).not.toHaveBeenCalled()
    expect(mocks.bizDeviceInfoList).not.toHaveBeenCalled()
  })
})

describe('the device archive\'s filter', () => {
  // Passes the colour through an element's style, so that it is written the same way as the one
  // read from the link.
  const cssColour = (hex: string) => {
    const probe = document.createElement('i')
    probe.style.color = hex
    return probe.style.color
  }
  const linkColour = () => (screen().find('.v-search__filter').element as HTMLElement).style.color

  // The chips give the chosen types in the order they stand, whatever order they were tapped in.
  it('applies types and the key flag to this load and every later one; the link turns blue', async () => {
    await open()
    // Read before the filter is touched, as the colour to compare with afterwards.
    const black = linkColour()
    await openFilter()
    await tapChip('设备类型', '类型3')
    await tapChip('设备类型', '类型1')
    await tapChip('设备区分', '重点设备')
    await confirmFilter()
    // Confirming hides the pop-up but leaves it in the document, so its display style is checked
    // instead of its absence.
    expect(document.body.querySelector<HTMLElement>('.order-filter')!.style.display).toBe('none')
    // Tapped as 3 then 1, sent as "1,3". The filter keys join the workshop and line without
    // replacing them, and the load starts again at page 1.
    expect(deviceQueries().at(-1)).toEqual({ pageNum: 1, pageSize: 10, deviceTypeIds: '1,3', whetherStress: 2, workshopId: 1, productLineId: 11 })
    expect(linkColour()).not.toBe(black)
    expect(linkColour()).toBe(cssColour(COLORS.accent))
    // A change of workshop starts a new chain of loads, which must keep the filter although
    // nothing was confirmed again.
    await tap('workshop-row', 1)
    expect(deviceQueries().at(-1)).toMatchObject({ deviceTypeIds: '1,3', whetherStress: 2, workshopId: 2, productLineId: 21 })
  })

  it('confirmed with nothing chosen (after "重置"), it reloads without filter keys and the link stays black', async () => {
    await open()
    const black = linkColour()
    await openFilter()
    await tapChip('设备区分', '非重点设备')
    // The reset comes after a real choice, so an empty result shows that the choice was cleared.
    await resetFilter()
    expect(chosenChips('设备区分')).toEqual([])
    await confirmFilter()
    // A confirm reloads even when nothing is chosen: one request from opening, one from here.
    expect(mocks.bizDeviceInfoList).toHaveBeenCalledTimes(2)
    // The pop-up's empty values are left out of the query altogether, not sent as empty texts.
    expect(deviceQueries().at(-1)).toEqual({ pageNum: 1, pageSize: 10, workshopId: 1, productLineId: 11 })
    expect(linkColour()).toBe(black)
  })
})
