/*
 * Mounts the maintenance, repair and report record components with the same props and compares the
 * text they render. The served fields first pass through repairArrangement, so the field list and
 * the view model are exercised together with the templates. The remaining tests cover a null
 * record and a missing field list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import RecordDetail from '@/components/record-view/index.vue'
import { RECORD_VIEW_SETTINGS } from '@/components/record-view/recordView'
import { repairArrangement } from '@/components/record-view/recordFields'
import ReportRecordDetail from '@/components/report/ReportRecordDetail.vue'
import { setApi } from '@/requests/api'
import type { SupplementField } from '@/requests/types/shared'
import { supplementField } from '@/test/recordFields'
import RepairRecordDetail from './RepairRecordDetail.vue'

// One record through the maintenance view and the repair and report tabs: the three columns of
// what differs between them.

vi.mock('@/platform/media', () => ({ media: { previewImage: vi.fn() } }))

// Optional unless told: the view shows fields whatever their rule.
const field = (recordCode: string, recordName: string, recordType: number, more: Partial<SupplementField> = {}) =>
  supplementField(recordCode, recordName, recordType, { whetherMust: 0, ...more })
/**
 * repairArrangement turns these five into nine entries: the served before picture, a blank for the
 * after picture, the three fixed fields, then the other four. The blank and note have whetherShow
 * 0 and draw no row.
 */
const SERVED = [
  field('brepairImgUrl', '维修前图片', 3),
  field('recordFaultReasonType', '故障原因', 2),
  field('oil', '油位', 4),
  field('seal', '密封', 4),
  field('note', '备注', 1, { whetherShow: 0 }),
]
/**
 * seal has no value here while oil is 0, so the two show the difference between an unanswered
 * field and one answered 异常: oil is followed by the description row, seal is not.
 */
const RECORD = {
  id: 7,
  mendId: 304,
  brepairImgUrl: '',
  faultDesc: '',
  mendType: 2,
  faultType: 5,
  recordFaultReasonType: 3,
  recordFaultReasonTypeName: '磨损',
  oil: 0,
  abnormalDesc: '',
  note: '内部',
  spareRecordVos: [{ id: 1, spareCodeName: 'BJ-0001 深沟球轴承', spareActualAmount: 2, spareType: '', spareModel: '6205', spareSpec: '', spareBrand: 'SKF', sparePicture: '' }],
  totalNum: 2,
}
const ORDER = { repairTypeName: '电气维修', faultName: '短路' }

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())
beforeEach(() => setApi('/api'))

/**
 * The maintenance view is the shared component with its setting passed in. The other two get no
 * setting from the test, so their columns also check which one each applies.
 */
const views = {
  maintenance: (props: Record<string, unknown>) => mount(RecordDetail, { props: { ...props, setting: RECORD_VIEW_SETTINGS.maintenance } }),
  repair: (props: Record<string, unknown>) => mount(RepairRecordDetail, { props }),
  report: (props: Record<string, unknown>) => mount(ReportRecordDetail, { props }),
}
/** The rows as "label value" (a required mark as "*"), then the part lines. */
function shown(w: VueWrapper): string[] {
  const rows = w.findAll('[data-test=record-rows] [data-test=detail-row]').map((row) => {
    const required = row.classes('record-detail__required') ? '*' : ''
    // Trimming removes the space left after a label with an empty value, so a picture row without
    // paths reads "维修前图片" and the empty maintenance description reads "异常描述".
    return `${required}${row.find('[data-test=detail-label]').text()} ${row.find('[data-test=detail-value]').text()}`.trim()
  })
  const parts = w.findAll('[data-test=demand-part]').map((part) => [part.find('[data-test=part-title]').text(), ...part.findAll('[data-test=part-line]').map((l) => l.text())].join('|'))
  return [...rows, ...parts]
}

describe('one record through the three views', () => {
  it('shows the choices, the empty normal value and the empty texts as each view reads them', () => {
    const props = { data: RECORD, detail: ORDER, dataKey: repairArrangement(SERVED) }
    // Builds an object from view name to rendered lines, so one comparison covers all three
    // columns and a mismatch shows under its view.
    const columns = Object.fromEntries(Object.entries(views).map(([name, mountView]) => [name, shown((wrapper = mountView(props)))]))
    // The repair and report views differ only in their empty part texts.
    const choices = ['维修前图片', '故障现象 -', '保全区分 电气维修', '故障类型 短路', '故障原因 磨损', '油位 异常', '*异常描述 -', '密封 异常']
    expect(columns).toEqual({
      maintenance: ['维修前图片', '故障现象 -', '油位 异常', '异常描述', '密封 -', 'BJ-0001 深沟球轴承|类型：|型号：6205|规格：|品牌：SKF'],
      repair: [...choices, 'BJ-0001 深沟球轴承|类型：-|型号：6205|规格：-|品牌：SKF'],
      report: [...choices, 'BJ-0001 深沟球轴承|类型：|型号：6205|规格：|品牌：SKF'],
    })
  })

  // recordView returns undefined for a null record before it reads the field list, so the served
  // fields must not leave labels beside the empty text.
  it.each(Object.keys(views) as Array<keyof typeof views>)('%s: a null record shows only "暂无数据", the field list there or not', (name) => {
    wrapper = views[name]({ data: null, detail: ORDER, dataKey: repairArrangement(SERVED) })
    expect(wrapper.text()).toBe('暂无数据')
  })

  // Without dataKey there are no shown fields and thus no rows, but demand parts come from the
  // record itself, so their heading still appears with totalNum 2.
  it.each(['repair', 'report'] as const)('%s: without a field list only the part block shows', (name) => {
    wrapper = views[name]({ data: RECORD, detail: ORDER })
    expect(wrapper.find('[data-test=record-rows]').exists()).toBe(false)
    expect(wrapper.find('[data-test=demand-heading]').text()).toBe('需求备件（2)')
  })
})
