/*
 * Mounts the maintenance filter popup against mocked lookups and a fixed date, works it through
 * its chips and date fields, and checks the record it emits on confirm. The mocks are shared by
 * the whole file and refilled before each test, so a test that wants another reply must set it
 * before mounting. After mounting, the lookups have to be flushed before a chip can be read or
 * tapped. The chip helpers take no wrapper, so the popup is attached to the document body for them
 * to find it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { filterCount } from '@/composables/orderFilter'
import type { MaintenanceFilter } from '@/requests/types/query'
import MaintenanceFilterPopup from './MaintenanceFilterPopup.vue'
import { ok } from '@/test'
import { chips as tags, chosenChips as active, confirmFilter as confirm, dateFields, filterGroup as group, groupTitles, moreChoice, pickDate, tapChip as tag } from '@/test/filterPopup'

/**
 * Vitest lifts the mock factories above the imports, so the functions they close over must be
 * created in a hoisted block as well.
 */
const mocks = vi.hoisted(() => ({
  bizWorkshopInfo: vi.fn(),
  enbleSatusProductLine: vi.fn(),
  bizProductLineInfo: vi.fn(),
  bizMaintenanceType: vi.fn(),
  bizWorkType: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/shared', () => ({
  sharedApi: { bizWorkshopInfo: mocks.bizWorkshopInfo, enbleSatusProductLine: mocks.enbleSatusProductLine, bizProductLineInfo: mocks.bizProductLineInfo },
}))
vi.mock('@/requests/maintena', () => ({ maintenaApi: { bizMaintenanceType: mocks.bizMaintenanceType, bizWorkType: mocks.bizWorkType } }))

// The maintenance filter's record, confirmed on Friday 15 May 2026: workshop 3 has no lines, ten
// maintenance types (more than the six tags) and three work types.

const NONE: MaintenanceFilter = { workshopId: '', productLineId: '', whetherOverdue: '', whetherTimeout: '', maintenanceTypeId: '', workTypeId: '', xparam: null, xStartTime: null, xEndTime: null }

beforeEach(() => {
  // Only the date is faked. Real timers keep running, because flushPromises waits on a scheduled
  // task and would hang if that were frozen.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 4 is May. A range confirmed without an end is expected to close on
  // this day, 2026-05-15.
  vi.setSystemTime(new Date(2026, 4, 15, 10, 0))
  // A reset drops the call counts and also the replies, so every mock needs its reply again below.
  // The test that expects exactly two line lookups depends on the counts starting at zero.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.bizWorkshopInfo.mockResolvedValue(ok([{ workshopId: 1, workshopName: '冲压车间' }, { workshopId: 2, workshopName: '焊装车间' }, { workshopId: 3, workshopName: '涂装车间' }]))
  mocks.enbleSatusProductLine.mockResolvedValue(ok([{ productLineId: 11, productLineName: '冲压一线' }, { productLineId: 21, productLineName: '焊装一线' }]))
  // Only workshop 1 gets a line. Any other id, 2 and 3 included, gets an empty list.
  mocks.bizProductLineInfo.mockImplementation(async (id: number) => ok(id === 1 ? [{ productLineId: 11, productLineName: '冲压一线' }] : []))
  // Ids run from 31 to 40 and names from 1 to 10, so an id is the number in the name plus 30: 保全10
  // has id 40.
  mocks.bizMaintenanceType.mockResolvedValue(ok(Array.from({ length: 10 }, (_, i) => ({ id: 31 + i, maintenanceName: `保全${i + 1}` }))))
  mocks.bizWorkType.mockResolvedValue(ok([{ id: 1, workTypeName: '润滑' }, { id: 2, workTypeName: '紧固' }, { id: 3, workTypeName: '更换备件' }]))
})
afterEach(() => {
  // A failing test stops before its own unmount. Clearing the body keeps its leftover chips from
  // being found by the next test.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('MaintenanceFilterPopup', () => {
  it('draws its seven groups in order, the lookups filled; the types have no "全部"', async () => {
    const w = mount(MaintenanceFilterPopup, { attachTo: document.body, props: { value: true } })
    await flushPromises()
    expect(groupTitles()).toEqual(['车间', '产线', '维保时间', '保全区分', '作业类型', '是否作业逾期', '是否抢单超时'])
    expect(tags('车间')).toEqual(['全部', '冲压车间', '焊装车间', '涂装车间'])
    expect(tags('产线')).toEqual(['全部', '冲压一线', '焊装一线'])
    // Ten types were returned, but only six are drawn as chips.
    expect(tags('保全区分')).toEqual(['保全1', '保全2', '保全3', '保全4', '保全5', '保全6'])
    expect(tags('作业类型')).toEqual(['润滑', '紧固', '更换备件'])
    // A group with "全部" starts with it active; the types have no such chip, so nothing is active
    // there.
    expect([active('车间'), active('保全区分'), active('是否作业逾期')]).toEqual([['全部'], [], ['全部']])
    // The expected list has a single entry: one date field is drawn before anything is picked, and
    // it lies in the time group.
    expect(dateFields().map((d) => d.closest('.v-filter-item'))).toEqual([group('维保时间')])
    w.unmount()
  })

  type Choose = (w: VueWrapper) => Promise<void>
  // Each row gives the steps, the fields that must differ from the empty record, and the filter
  // count. The comma expressions await their steps from left to right, which matters where a later
  // tap undoes or replaces an earlier one.
  it.each<[string, Choose, Partial<MaintenanceFilter>, number]>([
    ['nothing chosen', async () => {}, {}, 0],
    ['a preset', () => tag('维保时间', '本月'), { xparam: 4 }, 1],
    ['a range with an end', async (w) => (await pickDate(w, 0, '2026-05-01'), await pickDate(w, 1, '2026-05-03')), { xStartTime: '2026-05-01 00:00:00', xEndTime: '2026-05-03 00:00:00' }, 2],
    ['a range without an end: today', (w) => pickDate(w, 0, '2026-05-01'), { xStartTime: '2026-05-01 00:00:00', xEndTime: '2026-05-15 00:00:00' }, 2],
    ['a start after a preset clears the preset', async (w) => (await tag('维保时间', '昨日'), await pickDate(w, 0, '2026-05-10')), { xStartTime: '2026-05-10 00:00:00', xEndTime: '2026-05-15 00:00:00' }, 2],
    ['a workshop and its line', async () => (await tag('车间', '冲压车间'), await tag('产线', '冲压一线')), { workshopId: 1, productLineId: 11 }, 2],
    ['"全部" after a workshop', async () => (await tag('车间', '冲压车间'), await tag('车间', '全部')), {}, 0],
    ['a workshop chip tapped off', async () => (await tag('车间', '焊装车间'), await tag('车间', '焊装车间')), {}, 0],
    ['a workshop without lines', () => tag('车间', '涂装车间'), { workshopId: 3 }, 1],
    ['已逾期', () => tag('是否作业逾期', '已逾期'), { whetherOverdue: 1 }, 1],
    ['未逾期 and 未超时: 0 counts', async () => (await tag('是否作业逾期', '未逾期'), await tag('是否抢单超时', '未超时')), { whetherOverdue: 0, whetherTimeout: 0 }, 2],
    ['a work type by id', () => tag('作业类型', '更换备件'), { workTypeId: 3 }, 1],
    ['a type tapped off', async () => (await tag('保全区分', '保全2'), await tag('保全区分', '保全2')), {}, 0],
  ])('%s', async (_case, choose, set, count) => {
    const w = mount(MaintenanceFilterPopup, { attachTo: document.body, props: { value: true } })
    await flushPromises()
    await choose(w)
    await confirm()
    // The first argument of the first emission. Without a confirm there is no emission, and this
    // line throws.
    const record = w.emitted('ok')![0]![0] as MaintenanceFilter
    // Spreading over the empty record also checks the untouched fields. After 昨日 and then a start
    // of 10 May, xparam must be null again and not merely accompanied by the two times.
    expect(record).toEqual({ ...NONE, ...set })
    // A chosen 0 counts while empty text and null do not: whetherOverdue 0 with whetherTimeout 0
    // gives 2. A range counts as 2 because both its times are set.
    expect(filterCount(record)).toBe(count)
    w.unmount()
  })

  it('a workshop without lines empties 产线, "全部" too; tapped off, every enabled line comes back', async () => {
    const w = mount(MaintenanceFilterPopup, { attachTo: document.body, props: { value: true } })
    await flushPromises()
    await tag('车间', '涂装车间')
    expect(mocks.bizProductLineInfo).toHaveBeenLastCalledWith(3)
    expect(tags('产线')).toEqual([])
    await tag('车间', '涂装车间')
    // Tapping the active workshop off leaves no chip active, whereas tapping "全部" would mark that
    // one.
    expect(active('车间')).toEqual([])
    // The first call filled the lines on opening; the second follows from the workshop being
    // cleared.
    expect(mocks.enbleSatusProductLine).toHaveBeenCalledTimes(2)
    expect(tags('产线')).toEqual(['全部', '冲压一线', '焊装一线'])
    w.unmount()
  })

  it('a type chosen in "查看更多" from the tenth place becomes the first chip and goes out by id', async () => {
    const w = mount(MaintenanceFilterPopup, { attachTo: document.body, props: { value: true } })
    await flushPromises()
    await moreChoice('保全区分', 10)
    // The chosen type moves to the front and the row stays at six, so 保全6 drops out.
    expect(tags('保全区分')).toEqual(['保全10', '保全1', '保全2', '保全3', '保全4', '保全5'])
    expect(active('保全区分')).toEqual(['保全10'])
    await confirm()
    const record = w.emitted('ok')![0]![0] as MaintenanceFilter
    // The tenth type has index 9, hence id 31 + 9 = 40.
    expect(record).toEqual({ ...NONE, maintenanceTypeId: 40 })
    expect(filterCount(record)).toBe(1)
    w.unmount()
  })

  it('a lookup reply that is no list keeps its group empty; the others fill', async () => {
    // The envelope is accepted, but its data is an object instead of an array. This and the
    // rejection below replace the default replies before the popup loads.
    mocks.bizMaintenanceType.mockResolvedValue(ok({ records: [] }))
    mocks.bizWorkType.mockRejectedValue(new Error('offline'))
    const w = mount(MaintenanceFilterPopup, { attachTo: document.body, props: { value: true } })
    await flushPromises()
    // The lookups fail independently: one malformed reply and one rejected request leave the
    // workshops filled.
    expect([tags('保全区分'), tags('作业类型'), tags('车间')]).toEqual([[], [], ['全部', '冲压车间', '焊装车间', '涂装车间']])
    w.unmount()
  })
})
