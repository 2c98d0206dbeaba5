/*
 * Drives the repair and the report filter popups through the same tests, choosing chips and dates
 * as a user would and reading the record sent with the ok event. Each case states just the fields
 * that change from an empty filter, plus the number filterCount gives for the result. The lists
 * behind the chips come from mocked requests, and the date is fixed so that a range without an end
 * has a known result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { filterCount } from '@/composables/orderFilter'
import RepairFilterPopup from '@/pages/repair/components/RepairFilterPopup.vue'
import ReportFilterPopup from '@/pages/report/components/ReportFilterPopup.vue'
import type { RepairFilter } from '@/requests/types/query'
import { ok } from '@/test'
import { chips as tags, chosenChips as active, confirmFilter as confirm, groupTitles, moreChoice, pickDate, resetFilter as reset, tapChip as tag } from '@/test/filterPopup'

const mocks = vi.hoisted(() => ({
  bizWorkshopInfo: vi.fn(),
  enbleSatusProductLine: vi.fn(),
  bizProductLineInfo: vi.fn(),
  bizDeviceRepairType: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/shared', () => ({
  sharedApi: { bizWorkshopInfo: mocks.bizWorkshopInfo, enbleSatusProductLine: mocks.enbleSatusProductLine, bizProductLineInfo: mocks.bizProductLineInfo },
}))
vi.mock('@/requests/repair', () => ({ repairApi: { bizDeviceRepairType: mocks.bizDeviceRepairType } }))

// The two repair filter tables, confirmed on Friday 15 May 2026: eight workshops (more than the
// six chips), twelve repair types sent by `repairTypeId`. The report's type has no value until 重置.

const NONE: Omit<RepairFilter, 'mendType'> = { workshopId: '', productLineId: '', whetherTimeout: '', xparam: null, xStartTime: null, xEndTime: null }
const POPUPS: Array<[string, Component, '' | null]> = [
  ['repair', RepairFilterPopup, ''],
  ['report', ReportFilterPopup, null],
]

let w: VueWrapper | undefined
beforeEach(() => {
  // Faking Date alone leaves real timers running, which flushPromises and the components may wait
  // on.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 4 is May.
  vi.setSystemTime(new Date(2026, 4, 15, 10, 0))
  // Has to come before the answers below, since mockReset also removes the resolved values.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.bizWorkshopInfo.mockResolvedValue(ok(Array.from({ length: 8 }, (_, i) => ({ workshopId: i + 1, workshopName: `车间${i + 1}` }))))
  mocks.enbleSatusProductLine.mockResolvedValue(ok([{ productLineId: 11, productLineName: '冲压一线' }]))
  // No workshop has lines of its own, so choosing one leaves productLineId empty and the filter
  // counts 1.
  mocks.bizProductLineInfo.mockResolvedValue(ok([]))
  // Ids start at 21 and so differ from the list positions: 故障3 has id 23, and a popup sending the
  // index would fail.
  mocks.bizDeviceRepairType.mockResolvedValue(ok(Array.from({ length: 12 }, (_, i) => ({ repairTypeId: 21 + i, repairTypeName: `故障${i + 1}` }))))
})
afterEach(() => {
  w?.unmount()
  w = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

async function mounted(popup: Component): Promise<VueWrapper> {
  w = mount(popup, { attachTo: document.body, props: { value: true } })
  await flushPromises()
  return w
}
/**
 * Takes the latest ok event, whose first argument is the confirmed filter.
 */
const lastRecord = () => w!.emitted('ok')!.at(-1)![0] as RepairFilter

describe.each(POPUPS)('the %s filter', (_name, popup, typeStart) => {
  it('draws its five groups; 保全区分 has no "全部" and none chosen', async () => {
    await mounted(popup)
    expect(groupTitles()).toEqual(['车间', '产线', '报修时间', '保全区分', '是否抢单超时'])
    expect(groupTitles({ withMore: true })).toEqual(['车间', '产线', '保全区分'])
    expect(tags('保全区分')).toEqual(['故障1', '故障2', '故障3', '故障4', '故障5', '故障6'])
    expect([active('车间'), active('保全区分'), active('是否抢单超时')]).toEqual([['全部'], [], ['全部']])
  })

  type Choose = (w: VueWrapper) => Promise<void>
  // The counts show how filterCount treats values: 0 for 未超时 counts as a choice, while '' and null
  // do not. A range counts 2, one for its start and one for its end, even when the end was filled
  // in with today. The 重置 case expects mendType '' in both popups, so the report's starting null
  // does not come back.
  it.each<[string, Choose, Partial<RepairFilter>, number]>([
    ['nothing chosen', async () => {}, {}, 0],
    ['已超时', () => tag('是否抢单超时', '已超时'), { whetherTimeout: 1 }, 1],
    ['未超时 counts', () => tag('是否抢单超时', '未超时'), { whetherTimeout: 0 }, 1],
    ['全部 after 已超时', async () => (await tag('是否抢单超时', '已超时'), await tag('是否抢单超时', '全部')), { whetherTimeout: '' }, 0],
    ['a repair type, by its id', () => tag('保全区分', '故障3'), { mendType: 23 }, 1],
    ['the preset 本周', () => tag('报修时间', '本周'), { xparam: 3 }, 1],
    ['a range with an end', async (w) => (await pickDate(w, 0, '2026-05-01'), await pickDate(w, 1, '2026-05-03')), { xStartTime: '2026-05-01 00:00:00', xEndTime: '2026-05-03 00:00:00' }, 2],
    ['a range without an end: today', (w) => pickDate(w, 0, '2026-05-01'), { xStartTime: '2026-05-01 00:00:00', xEndTime: '2026-05-15 00:00:00' }, 2],
    ['a workshop without lines', () => tag('车间', '车间2'), { workshopId: 2 }, 1],
    ['a range, a type and 已超时, then 重置', async (w) => (await pickDate(w, 0, '2026-05-01'), await tag('保全区分', '故障1'), await tag('是否抢单超时', '已超时'), await reset()), { mendType: '' }, 0],
  ])('%s', async (_case, choose, set, count) => {
    const w = await mounted(popup)
    await choose(w)
    await confirm()
    // set is spread last so that a case can override the starting mendType as well as the fields
    // of NONE.
    expect(lastRecord()).toEqual({ ...NONE, mendType: typeStart, ...set })
    expect(filterCount(lastRecord())).toBe(count)
  })

  it('"查看更多": a type from the tenth place becomes the first chip, a workshop from the eighth comes after "全部"', async () => {
    await mounted(popup)
    // This list has no "全部", so place 10 is 故障10, with id 21 + 9 = 30.
    await moreChoice('保全区分', 10)
    // "全部" takes the first place here, so place 9 is 车间8.
    await moreChoice('车间', 9)
    expect(tags('保全区分')).toEqual(['故障10', '故障1', '故障2', '故障3', '故障4', '故障5'])
    // The row stays at six chips: the chosen workshop moves in behind "全部" and 车间5 drops off the
    // end.
    expect(tags('车间')).toEqual(['全部', '车间8', '车间1', '车间2', '车间3', '车间4'])
    await confirm()
    expect(lastRecord()).toEqual({ ...NONE, workshopId: 8, mendType: 30 })
  })
})
