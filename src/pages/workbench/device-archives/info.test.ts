import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const mocks = vi.hoisted(() => ({
  bizDeviceInfoDetail: vi.fn(),
  queryJobType: vi.fn(),
  queryPreservation: vi.fn(),
  queryDeviceMaintenHistory: vi.fn(),
  previewImage: vi.fn(),
  downloadAndOpen: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/device', async () => {
  const { withPathId } = await import('@/requests/pathId')
  return {
    deviceApi: {
      // The real path check: an unfit id is refused before anything is sent.
      bizDeviceInfoDetail: (id: unknown) => withPathId('/bizDeviceInfo', id, () => mocks.bizDeviceInfoDetail(id)),
      queryJobType: mocks.queryJobType,
      queryPreservation: mocks.queryPreservation,
      queryDeviceMaintenHistory: mocks.queryDeviceMaintenHistory,
    },
  }
})
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  media: { previewImage: mocks.previewImage, downloadAndOpen: mocks.downloadAndOpen },
}))

import { openOnStack, settle, stackUrls, topScreen } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import { api, setApi } from '@/requests/api'
import { fail, feedback, ok, stubScreen } from '@/test'
import { chips, chosenChips, confirmFilter, filterGroup, moreChoice, pickDate, resetFilter, tapChip } from '@/test/filterPopup'
import { ROUTE_VALUE_ERROR } from '@/util/routeValue'
import { searchUrl } from '@/components/v-search/utils'
import Info from './info.vue'

const LIST = '/pages/workbench/device-archives/index'
const ROUTE = '/pages/workbench/device-archives/info'

const DEVICE = {
  deviceId: 33,
  deviceCode: 'SB-033',
  deviceName: '冲压机',
  deviceTypeName: '冲压设备',
  whetherStress: 2,
  deviceImgUrl: '/img/a.png,/img/b.png',
  workshopName: '一车间',
  productLineName: '一号线',
  deviceStatusName: '在用',
  deviceLevelName: 'A',
  deviceModel: 'JH21-80',
  mainSpecifications: null,
  mainPoint: 1,
  manufacturer: '',
  manufacturingTime: '2019-05-01',
  startUsing: null,
  securityDocuments: '/files/安全.规程.v2.PDF,/files/现场.JPG',
  standardBook: '',
  drawingData: ',/files/图纸.dwg,,',
  skillTraining: '/files/README',
}
const JOB_TYPES = [
  { workTypeId: 1, workTypeName: '日常点检', mold: 1 },
  ...Array.from({ length: 7 }, (_, i) => ({ workTypeId: 10 + i, workTypeName: `作业${i}`, mold: 2 })),
]
const MAINTENANCE_TYPES = [
  { maintenanceTypeId: 5, maintenanceTypeName: '预防保全', mold: 2 },
  { maintenanceTypeId: 6, maintenanceTypeName: '事后保全', mold: 1 },
]

let wrapper: VueWrapper | undefined
async function open(query: Record<string, string>) {
  wrapper = await openOnStack({ [LIST]: stubScreen('list'), [ROUTE]: Info, '/pages/search': stubScreen('search') }, LIST, withQuery(ROUTE, query))
  await flushPromises()
}
const screen = () => topScreen(wrapper!)
const texts = (test: string) => screen().findAll(`[data-test=${test}]`).map((node) => node.text())
const rows = () =>
  screen()
    .findAll('[data-test=detail-row]')
    .map((row) => [row.find('[data-test=detail-label]').text(), row.find('[data-test=detail-value]').text()])
async function tab(name: string) {
  const tabs = screen().findAll('.van-tab')
  await tabs.find((t) => t.text() === name)!.trigger('click')
  await flushPromises()
}
const filterLink = () => screen().find('.v-search__filter')
const linkBlue = () => /#0F91F3|rgb\(15, 145, 243\)/i.test(filterLink().attributes('style') ?? '')
const historyQueries = () => mocks.queryDeviceMaintenHistory.mock.calls.map(([query]) => query)

beforeEach(() => {
  setActivePinia(createPinia())
  setApi('/api')
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0))
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.bizDeviceInfoDetail.mockResolvedValue(ok({ ...DEVICE }))
  mocks.queryJobType.mockResolvedValue(ok(JOB_TYPES))
  mocks.queryPreservation.mockResolvedValue(ok(MAINTENANCE_TYPES))
  mocks.queryDeviceMaintenHistory.mockResolvedValue(ok([{ id: 1, part: '主轴', mold: 2 }]))
  mocks.downloadAndOpen.mockResolvedValue(undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('device information: loading and bad input', () => {
  it('loads the device once under the masked "加载中" and draws its rows in order, empties as "-"', async () => {
    await open({ id: '33' })
    expect(mocks.bizDeviceInfoDetail).toHaveBeenCalledExactlyOnceWith('33')
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
    expect(rows()).toEqual([
      ['设备编码', 'SB-033'],
      ['设备名称', '冲压机'],
      ['设备类型', '冲压设备'],
      ['设备区分', '重点设备'],
      ['所属车间', '一车间'],
      ['所属产线', '一号线'],
      ['设备状态', '在用'],
      ['设备等级', 'A'],
      ['设备型号', 'JH21-80'],
      ['主要技术规格', '-'],
      ['质量控制点设备', '是'],
      ['制造厂', '-'],
      ['制造年月', '2019-05-01'],
      ['开始使用年月', '-'],
    ])
    expect(screen().findAll('[data-test=divider]')).toHaveLength(1)
    expect(screen().find('[data-test=device-form]').attributes('style')).toContain('--detail-label-width: 80px')
    expect(mocks.queryDeviceMaintenHistory).not.toHaveBeenCalled()
  })

  it.each([
    ['no id', {}],
    ['id 0', { id: '0' }],
    ['a non-digit id', { id: '3a' }],
    ['a leading zero', { id: '033' }],
  ])('%s sends nothing and shows the route error, the back arrow still works', async (_label, query) => {
    await open(query)
    for (const request of [mocks.bizDeviceInfoDetail, mocks.queryJobType, mocks.queryPreservation]) expect(request).not.toHaveBeenCalled()
    expect(texts('route-value-error')).toEqual([expect.stringContaining(ROUTE_VALUE_ERROR)])
    expect(screen().find('.van-tabs').exists()).toBe(false)
    expect(stackUrls()).toHaveLength(2)
  })

  it('a refused load shows its message and "重新加载", which asks again', async () => {
    // The response handler rejects a refusal with its envelope.
    mocks.bizDeviceInfoDetail.mockRejectedValueOnce(fail(500, '设备不存在'))
    await open({ id: '34' })
    expect(texts('load-failed')).toEqual([expect.stringContaining('设备不存在')])
    await screen().find('[data-test=reload]').trigger('click')
    await flushPromises()
    expect(mocks.bizDeviceInfoDetail).toHaveBeenCalledTimes(2)
    expect(rows()[0]).toEqual(['设备编码', 'SB-033'])
  })

  it('pictures: a carousel whose tap previews all at the tapped one; none or "-" gives the placeholder', async () => {
    await open({ id: '33' })
    expect(screen().findAll('[data-test=device-picture] img').map((img) => img.attributes('src'))).toEqual([api + '/img/a.png', api + '/img/b.png'])
    await screen().findAll('[data-test=device-picture]')[1]!.trigger('click')
    expect(mocks.previewImage).toHaveBeenCalledWith([api + '/img/a.png', api + '/img/b.png'], 1)
    wrapper!.unmount()
    mocks.bizDeviceInfoDetail.mockResolvedValue(ok({ ...DEVICE, deviceImgUrl: '' }))
    await open({ id: '33' })
    expect(screen().find('[data-test=device-pictures]').exists()).toBe(false)
    expect(screen().find('[data-test=device-placeholder] .aicon-device').exists()).toBe(true)
  })
})

describe('device information: files', () => {
  const groups = () =>
    screen()
      .findAll('[data-test=file-group]')
      .map((group) => [group.find('.v-title').text(), group.findAll('[data-test=file-name]').map((n) => n.text()), group.find('[data-test=file-none]').exists()])

  it('lists the four groups in order: names with their dots and lower-case extension, "暂无文件" for an empty one', async () => {
    await open({ id: '33' })
    await tab('相关文件')
    expect(groups()).toEqual([
      ['安全文件', ['安全.规程.v2.pdf', '现场.jpg'], false],
      ['标准书', [], true],
      ['图纸资料', ['图纸.dwg'], false],
      ['技能训练', ['README'], false],
    ])
    const icons = screen().findAll('[data-test=file-row]').map((row) => row.find('.aicon').exists() ? row.find('.aicon').classes().find((c) => c.startsWith('aicon-file')) : undefined)
    expect(icons).toEqual(['aicon-file-pdf', 'aicon-file-picture', undefined, undefined])
  })

  it('"查看": the PDF downloads, the JPG previews, a refused type only toasts', async () => {
    await open({ id: '33' })
    await tab('相关文件')
    const opens = screen().findAll('[data-test=file-open]')
    await opens[0]!.trigger('click')
    await flushPromises()
    expect(mocks.downloadAndOpen).toHaveBeenCalledExactlyOnceWith(api + '/files/安全.规程.v2.PDF', '安全.规程.v2.pdf')
    await opens[1]!.trigger('click')
    expect(mocks.previewImage).toHaveBeenCalledExactlyOnceWith([api + '/files/现场.JPG'])
    await opens[2]!.trigger('click')
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledExactlyOnceWith('您暂无应用打开此类型文件')
    expect(mocks.downloadAndOpen).toHaveBeenCalledTimes(1)
    expect(groups()[0]![1]).toEqual(['安全.规程.v2.pdf', '现场.jpg'])
  })
})

describe('device information: history', () => {
  it('is drawn only on its tab and loads unfiltered with the device id; the search opens the device search', async () => {
    await open({ id: '33' })
    expect(screen().find('.v-search').exists()).toBe(false)
    await tab('历史保全记录')
    expect(historyQueries()).toEqual([{ deviceId: '33' }])
    expect(texts('history-part')).toEqual(['主轴'])
    await tab('历史保全记录')
    expect(historyQueries()).toHaveLength(1)
    await screen().find('.search-box__mask').trigger('click')
    await settle()
    expect(stackUrls().at(-1)).toBe(searchUrl('设备信息', 'history', { deviceId: '33' }))
  })

  it('filters by type (with its kind) and a start-only range ending today; leaving and coming back reloads unfiltered', async () => {
    await open({ id: '33' })
    await tab('历史保全记录')
    await filterLink().trigger('click')
    await flushPromises()
    expect(chips('作业类型')).toHaveLength(6)
    await moreChoice('作业类型', 8)
    expect(chips('作业类型')[0]).toBe('作业6')
    await tapChip('保全区分', '事后保全')
    await pickDate(wrapper!, 0, '2026-12-01')
    await confirmFilter()
    expect(historyQueries().at(-1)).toEqual({
      deviceId: '33',
      workTypeId: 16,
      mold1: 2,
      maintenanceTypeId: 6,
      mold2: 1,
      mendStartTime: '2026-12-01 00:00:00',
      mendEndTime: '2027-01-01 00:00:00',
    })
    expect(linkBlue()).toBe(true)

    await tab('详情')
    await tab('历史保全记录')
    expect(historyQueries().at(-1)).toEqual({ deviceId: '33' })
    expect(linkBlue()).toBe(false)
    // The pop-up keeps its choices; "确定" applies them again.
    await filterLink().trigger('click')
    await flushPromises()
    expect(chosenChips('作业类型')).toEqual(['作业6'])
    await confirmFilter()
    expect(historyQueries().at(-1)).toMatchObject({ workTypeId: 16, mold1: 2 })
  })

  it('a tag tapped off or "重置" sends no condition and leaves the link black', async () => {
    await open({ id: '33' })
    await tab('历史保全记录')
    await filterLink().trigger('click')
    await flushPromises()
    await tapChip('作业类型', '日常点检')
    await tapChip('作业类型', '日常点检')
    await confirmFilter()
    expect(historyQueries().at(-1)).toEqual({ deviceId: '33' })
    expect(linkBlue()).toBe(false)
    await filterLink().trigger('click')
    await flushPromises()
    await tapChip('保全区分', '预防保全')
    await resetFilter()
    await confirmFilter()
    expect(historyQueries().at(-1)).toEqual({ deviceId: '33' })
    expect(filterGroup('完成时间')).toBeDefined()
  })

  it('a failed type lookup leaves its group empty, the other still offers its types', async () => {
    mocks.queryJobType.mockRejectedValue(new Error('offline'))
    await open({ id: '33' })
    await tab('历史保全记录')
    await filterLink().trigger('click')
    await flushPromises()
    expect(chips('作业类型')).toEqual([])
    expect(chips('保全区分')).toEqual(['预防保全', '事后保全'])
  })
})
