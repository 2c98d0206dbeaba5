/*
 * Mounts the history table with the request, the feedback and the navigation replaced by mocks,
 * and checks what it asks for, what it draws and where a tap leads. Mounting does not load
 * anything here: each test sets the mocked reply first, then calls the exposed `onLoadData` and
 * reads the drawn cells or the exposed `result`. `mocks` is shared by all tests and cleared before
 * each one, while the mounted wrapper is kept at file level so that it can be removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { DeviceHistoryEntry } from '@/requests/types/workbench'
import DeviceMaintenHistory from './DeviceMaintenHistory.vue'
import { fail, feedback, ok, showsEmpty } from '@/test'

/**
 * Hoisted because `vi.mock` factories are moved above the imports and may run before an ordinary
 * constant is set.
 */
const mocks = vi.hoisted(() => ({ queryDeviceMaintenHistory: vi.fn(), opened: [] as string[] }))
vi.mock('@/requests/device', () => ({ deviceApi: { queryDeviceMaintenHistory: mocks.queryDeviceMaintenHistory } }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// Records the address instead of moving; `void` drops the number `push` returns, so the promise
// resolves to undefined.
vi.mock('@/platform/navigation', () => ({ navigation: { navigateTo: async (url: string) => void mocks.opened.push(url) } }))

/**
 * The values are `unknown` so that a test can send ids and fields the type forbids. `more` is
 * spread last and therefore wins, even with an explicit undefined: `{ itemsIsNormal: undefined }`
 * replaces the 1.
 */
const entry = (id: unknown, mold: unknown, more: Partial<Record<keyof DeviceHistoryEntry, unknown>> = {}) => ({
  id,
  mold,
  part: '主电机',
  faultDesc: '更换轴承',
  faultName: '更换备件',
  repairTypeName: '机械故障',
  temporaryMeasures: '停机挂牌',
  sparePartName: '深沟球轴承',
  itemsIsNormal: 1,
  mendFinishTime: '2027-01-03 16:20:00',
  ...more,
})
const reply = (data: unknown) => ok(data)

type History = VueWrapper<InstanceType<typeof DeviceMaintenHistory>>
let wrapper: History | undefined
function history(deviceId: number | string = 1): History {
  wrapper = mount(DeviceMaintenHistory, { props: { deviceId }, attachTo: document.body })
  return wrapper
}
/**
 * One array of texts per row. A cell that holds a dot reads '' because the dot carries no text.
 */
const cells = (w: History) => w.findAll('[data-test=history-row]').map((row) => row.findAll('td').map((td) => td.text()))

beforeEach(() => {
  mocks.queryDeviceMaintenHistory.mockReset()
  mocks.opened.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('DeviceMaintenHistory', () => {
  it('asks the history of its device under the mask, the host\'s params last, and shows the eight columns', async () => {
    mocks.queryDeviceMaintenHistory.mockResolvedValue(reply([entry(231, 2)]))
    const w = history('1')
    await w.vm.onLoadData(true, { part: '电机', deviceId: '1' })
    expect(mocks.queryDeviceMaintenHistory).toHaveBeenCalledWith({ deviceId: '1', part: '电机' })
    expect([feedback.showLoading.mock.calls, feedback.hideLoading.mock.calls.length]).toEqual([[['加载中', true]], 1])
    expect(w.findAll('th').map((th) => th.text())).toEqual(['故障部位 / 点检地方', '作业内容', '作业类型', '保全区分', '临时措施', '备件名称', '是否异常', '完成时间'])
    expect(cells(w)).toEqual([['主电机', '更换轴承', '更换备件', '机械故障', '停机挂牌', '深沟球轴承', '', '2027-01-03 16:20:00']])
  })

  it('dots 0 red and 1 green, "-" for any other result; null and empty fields read "-"', async () => {
    mocks.queryDeviceMaintenHistory.mockResolvedValue(
      reply([
        entry(1, 2, { itemsIsNormal: 0 }),
        entry(2, 1, { itemsIsNormal: 1, temporaryMeasures: null }),
        entry(3, 1, { itemsIsNormal: null, sparePartName: '' }),
        entry(4, 2, { itemsIsNormal: undefined, part: null }),
      ]),
    )
    const w = history()
    await w.vm.onLoadData()
    // Takes the dot's style, or the text of the seventh cell when no dot is drawn, followed by the
    // part, the temporary measure and the spare part name.
    const looks = w.findAll('[data-test=history-row]').map((row) => {
      const dot = row.find('[data-test=history-dot]')
      const tds = row.findAll('td')
      return [dot.exists() ? dot.attributes('style') : tds[6]!.text(), tds[0]!.text(), tds[4]!.text(), tds[5]!.text()]
    })
    expect(looks).toEqual([
      ['background-color: #F12C20;', '主电机', '停机挂牌', '深沟球轴承'],
      ['background-color: #09BB07;', '主电机', '-', '深沟球轴承'],
      ['-', '主电机', '停机挂牌', '-'],
      ['-', '-', '停机挂牌', '深沟球轴承'],
    ])
  })

  // Mold 2 leads to the maintenance detail, given as number or as digits, and molds 1 and 3 to the
  // repair detail. The ids that open nothing are those `orderIdOf` turns down: 2.5 is no whole
  // number and '12a' fails the digit pattern.
  it.each([
    ['a maintenance row', 231, 2, '/pages/maintena/my/detail?id=231&type=mine'],
    ['a repair row', 336, 1, '/pages/repair/my/detail?id=336&isManage=0'],
    ['a row of another mold', 337, 3, '/pages/repair/my/detail?id=337&isManage=0'],
    ['an id in digits', '342', '2', '/pages/maintena/my/detail?id=342&type=mine'],
    ['no id', null, 2, undefined],
    ['id 0', 0, 1, undefined],
    ['a negative id', -5, 1, undefined],
    ['a fraction', 2.5, 1, undefined],
    ['an id that is no number', '12a', 2, undefined],
  ])('%s opens %s on a tap of its first cell', async (_name, id, mold, url) => {
    mocks.queryDeviceMaintenHistory.mockResolvedValue(reply([entry(id, mold)]))
    const w = history()
    await w.vm.onLoadData()
    // The second cell is tapped first and must open nothing, which shows that the tap belongs to
    // the first cell and not to the whole row.
    await w.findAll('td')[1]!.trigger('click')
    expect(mocks.opened).toEqual([])
    await w.find('[data-test=history-part]').trigger('click')
    await flushPromises()
    expect(mocks.opened).toEqual(url ? [url] : [])
  })

  it.each([
    ['a load with refresh off', () => mocks.queryDeviceMaintenHistory.mockResolvedValue(reply([entry(9, 1)])), false],
    ['a failed load', () => mocks.queryDeviceMaintenHistory.mockRejectedValue(fail(500, '服务器繁忙')), true],
    ['a reply that is no list', () => mocks.queryDeviceMaintenHistory.mockResolvedValue(reply({ records: [] })), true],
  ])('%s keeps the rows and closes the indicator', async (_name, arrange, refresh) => {
    mocks.queryDeviceMaintenHistory.mockResolvedValue(reply([entry(231, 2), entry(336, 1)]))
    const w = history()
    await w.vm.onLoadData()
    // Swapped in after the first load, so that there are two rows to keep. With refresh off the
    // request is still sent and answered with row 9, yet that row must not appear.
    arrange()
    await w.vm.onLoadData(refresh)
    expect(mocks.queryDeviceMaintenHistory).toHaveBeenCalledTimes(2)
    expect(w.vm.result.map((row) => row.id)).toEqual([231, 336])
    expect(feedback.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('only the latest load is applied: a late reply of the earlier filter never replaces it', async () => {
    const pending: Array<(value: unknown) => void> = []
    // Each call parks its own `resolve`, so `pending[0]` belongs to the first load and
    // `pending[1]` to the filtered one, and the test can answer them in reverse order.
    mocks.queryDeviceMaintenHistory.mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
    const w = history()
    const first = w.vm.onLoadData()
    const filtered = w.vm.onLoadData(true, { mold1: 2 })
    pending[1]!(reply([entry(231, 2)]))
    await filtered
    // The older load answers last with two rows; were it applied, `result` would read 231 and 336
    // instead of 231 alone.
    pending[0]!(reply([entry(231, 2), entry(336, 1)]))
    await first
    expect(w.vm.result.map((row) => row.id)).toEqual([231])
  })

  it('without rows shows the empty state', async () => {
    mocks.queryDeviceMaintenHistory.mockResolvedValue(reply([]))
    const w = history()
    await w.vm.onLoadData()
    expect([showsEmpty(w), w.find('[data-test=history-table]').exists()]).toEqual([true, false])
  })
})
