/*
 * Drives the device list through its `refresh` and `reachBottom` methods against a mocked device
 * request, and checks paging, search, row content, taps and the empty state. `serve` decides what
 * the mock answers, `mountList` mounts the list and gives access to its methods, and each test
 * then reads the rendered rows or the recorded calls. The mocks are shared between tests, so they
 * are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ListDriver } from '@/composables/usePaging'
import { setApi } from '@/requests/api'
import type { Device } from '@/requests/types/shared'
import DeviceList from './DeviceList.vue'
import { fail, feedback, footerText, mountList, ok, showsEmpty } from '@/test'

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use have to be
 * created in `vi.hoisted` to exist by then.
 */
const mocks = vi.hoisted(() => ({ bizDeviceInfoList: vi.fn(), opened: [] as string[] }))
vi.mock('@/requests/device', () => ({ deviceApi: { bizDeviceInfoList: mocks.bizDeviceInfoList } }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/platform/navigation', () => ({ navigation: { navigateTo: async (url: string) => void mocks.opened.push(url) } }))

/**
 * The code is padded to three digits, so device 7 becomes CY-007; `more` comes last and overrides
 * any default.
 */
const device = (i: number, more: Partial<Device> = {}): Device => ({
  deviceId: i,
  deviceCode: `CY-${String(i).padStart(3, '0')}`,
  deviceName: `冲压机${i}`,
  deviceTypeName: '冲压机',
  whetherStress: 2,
  deviceImgUrl: '',
  ...more,
})

/** A server of the given devices, ten a page. */
const serve = (devices: Device[]) =>
  mocks.bizDeviceInfoList.mockImplementation(async (query: { pageNum: number; pageSize: number }) =>
    ok({ records: devices.slice((query.pageNum - 1) * query.pageSize, query.pageNum * query.pageSize), total: devices.length }),
  )


// The API base is set because the picture test expects it in front of a relative picture path.
// `mockReset` also drops the answers set by `serve`, so each test has to call it again.
beforeEach(() => {
  setApi('http://127.0.0.1:5170/api')
  mocks.bizDeviceInfoList.mockReset()
  mocks.opened.length = 0
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('DeviceList', () => {
  it('25 devices page 10, 10 and 5 through refresh and reachBottom, then "nomore" and nothing more asked', async () => {
    serve(Array.from({ length: 25 }, (_, i) => device(i + 1)))
    const { wrapper: w, list } = mountList<ListDriver>(DeviceList)
    const params = { workshopId: 1, productLineId: 2, whetherStress: null, deviceTypeIds: '1,2' }
    await list().refresh(params)
    await flushPromises()
    expect(mocks.bizDeviceInfoList).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, workshopId: 1, productLineId: 2, whetherStress: null, deviceTypeIds: '1,2' })
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
    const seen: Array<[number, string | null]> = [[w.findAll('[data-test=device-row]').length, footerText(w)]]
    // There is one scroll more than there are further pages: 10, 20 and 25 rows use up the total,
    // and the third scroll must leave both the rows and the recorded page numbers 1, 2, 3
    // unchanged.
    for (let i = 0; i < 3; i++) {
      await list().reachBottom()
      await flushPromises()
      seen.push([w.findAll('[data-test=device-row]').length, footerText(w)])
    }
    expect(seen).toEqual([
      [10, '上拉加载更多'],
      [20, '上拉加载更多'],
      [25, '没有更多了'],
      [25, '没有更多了'],
    ])
    expect(mocks.bizDeviceInfoList.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 3])
    expect(w.find('[data-test=device-count]').text()).toBe('共计 25 台设备')
    expect(w.find('.device-list__total').text()).toBe('25')
  })

  it('a refresh with clear empties deviceList before the reply, then shows page 1 of the new search', async () => {
    serve(Array.from({ length: 25 }, (_, i) => device(i + 1)))
    const { wrapper: w, list } = mountList<ListDriver>(DeviceList, { type: 'search' })
    await list().refresh({ deviceCodeName: 'CY' })
    // Loading page 2 first means the new search has to go back to page 1 instead of asking for
    // page 3.
    await list().reachBottom()
    serve([device(7)])
    // The promise is kept, not awaited, so the empty state can be checked after one render tick,
    // before the reply fills the list again.
    const refreshed = list().refresh({ deviceCodeName: 'CY-007' }, true)
    await w.vm.$nextTick()
    expect(showsEmpty(w)).toBe(true)
    await refreshed
    await flushPromises()
    expect(w.findAll('[data-test=device-title]').map((t) => t.text())).toEqual(['CY-007 / 冲压机7'])
    // The new code replaces the earlier search value, and the page number is 1 again.
    expect(mocks.bizDeviceInfoList).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, deviceCodeName: 'CY-007' })
  })

  it('shows the first picture or the device symbol, and the type line with the key-device text', async () => {
    // Device 1 has two pictures joined by a comma, of which the first is shown. A `whetherStress`
    // of 1 gives the non-key text, while 2 and a missing value both give the key-device text.
    serve([
      device(1, { whetherStress: 1, deviceImgUrl: '/static/devices/a.svg,/static/devices/b.svg' }),
      device(2, { whetherStress: 2 }),
      device(3, { whetherStress: undefined, deviceTypeName: '空压机' }),
    ])
    const { wrapper: w, list } = mountList<ListDriver>(DeviceList)
    await list().refresh()
    await flushPromises()
    const pictureOf = (row: ReturnType<typeof w.find>) => {
      const picture = row.find('[data-test=device-picture]')
      if (picture.exists()) return picture.attributes('src')
      return row.find('[data-test=device-symbol] .aicon-device').exists() ? 'symbol' : 'none'
    }
    const rows = w.findAll('[data-test=device-row]').map((row) => [pictureOf(row), row.find('[data-test=device-type]').text()])
    expect(rows).toEqual([
      ['http://127.0.0.1:5170/api/static/devices/a.svg', '冲压机 / 非重点设备'],
      ['symbol', '冲压机 / 重点设备'],
      ['symbol', '空压机 / 重点设备'],
    ])
  })

  it.each([
    ['list', true],
    ['search', false],
  ])('in "%s" mode the count line sticks: %s', async (type, sticky) => {
    serve([device(1)])
    const { wrapper: w, list } = mountList<ListDriver>(DeviceList, { type })
    await list().refresh()
    await flushPromises()
    // Both classes are checked, so a list carrying the two at once, or neither, fails.
    expect(w.find('.device-list').classes('device-list--list')).toBe(sticky)
    expect(w.find('.device-list').classes('device-list--search')).toBe(!sticky)
  })

  it('a row tap opens the device information screen with the device id', async () => {
    // The second row has id 12, which differs from its index 1, so a link built from the row's
    // position would fail.
    serve([device(1), device(12)])
    const { wrapper: w, list } = mountList<ListDriver>(DeviceList)
    await list().refresh()
    await flushPromises()
    await w.findAll('[data-test=device-row]')[1]!.trigger('click')
    expect(mocks.opened).toEqual(['/pages/workbench/device-archives/info?id=12'])
  })

  it('without rows shows only the empty state; a failed refresh keeps the rows held', async () => {
    serve([])
    const { wrapper: w, list } = mountList<ListDriver>(DeviceList)
    await list().refresh()
    await flushPromises()
    expect([showsEmpty(w), w.find('[data-test=device-count]').exists(), footerText(w)]).toEqual([true, false, null])
    serve([device(1)])
    await list().refresh()
    // This replaces the answer set by `serve`, so the next request rejects. The awaited `refresh`
    // must still resolve, or the test would stop there.
    mocks.bizDeviceInfoList.mockRejectedValue(fail(500, '服务器繁忙'))
    await list().refresh()
    await flushPromises()
    expect(w.findAll('[data-test=device-row]')).toHaveLength(1)
    // Three refreshes ran, and the failed one has to hide the loading message too.
    expect(feedback.hideLoading).toHaveBeenCalledTimes(3)
  })
})
