/*
 * Mounts the repair and the report detail on the same order data and pins where they agree and
 * where they differ. `order` builds the record, `view` mounts the chosen kind, and `rowsOf`,
 * `rowOf` and `peopleOf` turn the page into strings. Cases that compare both kinds unmount the
 * first before mounting the second, because `wrapper` remembers just the latest mount for the
 * cleanup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import RepairWorkDetail from '@/components/repair/RepairWorkDetail.vue'
import ReportWorkDetail from '@/components/report/ReportWorkDetail.vue'
import { setApi } from '@/requests/api'
import type { RepairOrder } from '@/requests/types/orders'
import type { Employee } from '@/requests/types/shared'

// The repair order's and the fault report's own details over one order; the grab layout stays as
// OrderWorkDetail.test.ts has it.

vi.mock('@/platform/media', () => ({ media: { previewImage: vi.fn() } }))

/**
 * `orgName` is filled on purpose: the staff cases check that it does not reach the page.
 */
const person = (employeeId: number, employeeName: string): Employee => ({
  employeeId,
  employeeName,
  employeePhone: `1380000${employeeId}`,
  headImgUrl: '',
  orgName: '机械一班',
  roleName: '保全员',
})
/**
 * Status 4 reads "待确认" in both details, so the shared rows can be compared before the cases where
 * the wording splits. Overrides come last, and an explicit undefined removes a default.
 */
const order = (more: Partial<RepairOrder> = {}): Partial<RepairOrder> => ({
  id: 304,
  orderCode: 'WX20270304',
  mendStatus: 4,
  whetherRecord: 0,
  whetherTimeout: 0,
  repairTypeName: '电气维修',
  repairTime: '2027-01-04 09:12:00',
  mendUserName: '刘洋',
  employeePhone: '13800001005',
  faultDesc: '主电机异响',
  faultImgUrl: '',
  deviceInfo: { deviceId: 2, deviceCode: 'CY-002', deviceName: '400吨冲压机', deviceImgUrl: '/img/default/default.png' } as RepairOrder['deviceInfo'],
  majorEmployee: person(1001, '张伟'),
  ...more,
})

const DETAILS = { repair: RepairWorkDetail, report: ReportWorkDetail } as const
type Kind = keyof typeof DETAILS
let wrapper: VueWrapper | undefined
/**
 * Assigns and returns in one expression, so the caller gets the wrapper that `afterEach` will
 * unmount.
 */
const view = (kind: Kind, data: Partial<RepairOrder>) => (wrapper = mount(DETAILS[kind], { props: { data }, attachTo: document.body }))
const section = (w: VueWrapper) => w.find('[data-test=order-section]')
/** The order section's rows as "label value"; a divider as "—". */
const rowsOf = (w: VueWrapper) =>
  section(w)
    .findAll('[data-test=detail-row], [data-test=divider]')
    .map((row) => (row.attributes('data-test') === 'divider' ? '—' : `${row.find('[data-test=detail-label]').text()} ${row.find('[data-test=detail-value]').text()}`.trim()))
/**
 * Matches by the start of the row, using the label's first line, so "是否抢单" finds the label that
 * goes on after a line break. Without a match it gives undefined, which fails the comparison.
 */
const rowOf = (w: VueWrapper, label: string) => rowsOf(w).find((row) => row.startsWith(label.split('\n')[0]!))
const peopleOf = (w: VueWrapper) =>
  w.findAll('[data-test=person]').map((row) => `${row.find('[data-test=person-name]').text()}|${row.find('[data-test=person-tag]').exists() ? row.find('[data-test=person-tag]').text() : ''}`)

beforeEach(() => setApi('/api'))
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the two order details', () => {
  it.each<[Kind, string, string[]]>([
    [
      'repair',
      '维修信息',
      ['工单编码 WX20270304', '工单状态 待确认', '是否抢单\n超时 否', '保全区分 电气维修', '报修时间 2027-01-04 09:12:00', '报修人 刘洋(13800001005)', '故障描述 主电机异响', '故障图片 -'],
    ],
    [
      'report',
      '报修信息',
      ['工单编码 WX20270304', '工单状态 待确认', '是否抢单\n超时 否', '保全区分 电气维修', '报修时间 2027-01-04 09:12:00', '报修人 刘洋(13800001005)', '故障描述 主电机异响', '故障图片 -'],
    ],
  ])('%s: its title, the rows without a divider, labels 80 wide, the reporter joined to the phone', async (kind, title, rows) => {
    const w = view(kind, order())
    expect(section(w).text()).toContain(title)
    // The reporter's name and phone stand together without a blank, unlike the named repair layout
    // with its "王芳 (13800001005)".
    expect(rowsOf(w)).toEqual(rows)
    // The layout's `labelWidth` of 80 reaches the page as a CSS variable on the root element.
    expect(w.find('.order-work-detail').attributes('style')).toContain('--detail-label-width: 80px')
    await w.find('[data-test=reporter-phone]').trigger('click')
    expect(w.findComponent({ name: 'VActionSheetPhone' }).props()).toEqual({ value: true, phone: '13800001005' })
  })

  // The record flag changes the wording for status 5 on the repair detail alone. The unlisted
  // status 9 gives an empty value, and the row shrinks to its label.
  it.each([
    [1, 0, '待抢单', '待抢单'],
    [6, 0, '待指派', '待指派'],
    [2, 0, '待维修', '待维修'],
    [3, 0, '维修中', '维修中'],
    [5, 0, '已确认（待补录）', '已确认'],
    [5, null, '已确认（待补录）', '已确认'],
    [5, 1, '已确认（已补录）', '已确认'],
    [9, 0, '', ''],
  ])('status %s with whetherRecord %s: repair "%s", report "%s"', (mendStatus, whetherRecord, repair, report) => {
    const data = order({ mendStatus, whetherRecord })
    // `rowsOf` trims each row, so the expected text is trimmed too; an empty status would
    // otherwise leave a trailing blank.
    expect(rowOf(view('repair', data), '工单状态')).toBe(`工单状态 ${repair}`.trim())
    wrapper!.unmount()
    expect(rowOf(view('report', data), '工单状态')).toBe(`工单状态 ${report}`.trim())
  })

  // A timeout without a time keeps empty brackets on the repair detail, while the report's
  // `bareWithoutAt` drops them. With the flag at 0 a stored time is ignored.
  it.each<[string, Partial<RepairOrder>, string, string]>([
    ['not timed out', { whetherTimeout: 0, orderTimeout: '2027-01-04 09:27:00' }, '否', '否'],
    ['timed out at a time', { whetherTimeout: 1, orderTimeout: '2027-01-04 09:27:00' }, '是（2027-01-04 09:27:00）', '是（2027-01-04 09:27:00）'],
    ['timed out without a time', { whetherTimeout: 1, orderTimeout: undefined }, '是（）', '是'],
    ['timed out, the time empty', { whetherTimeout: 1, orderTimeout: '' }, '是（）', '是'],
  ])('是否抢单超时 %s: repair %s, report %s', (_label, more, repair, report) => {
    expect(rowOf(view('repair', order(more)), '是否抢单')).toBe(`是否抢单\n超时 ${repair}`)
    wrapper!.unmount()
    expect(rowOf(view('report', order(more)), '是否抢单')).toBe(`是否抢单\n超时 ${report}`)
  })

  const five = ['/u/1.png', '/u/2.png', '/u/3.png', '/u/4.png', '/u/5.png'].join(',')
  // The report sets `dashWhenMissing`, so undefined and null read "-" there and blank on the
  // repair detail; an empty string reads "-" on both. Five paths show four thumbnails.
  it.each<[string, string | undefined | null, string, string, number]>([
    ['empty', '', '-', '-', 0],
    ['absent', undefined, '', '-', 0],
    ['null', null, '', '-', 0],
    ['five pictures', five, '', '', 4],
  ])('故障图片 %s: repair "%s", report "%s", %i thumbnails', (_label, faultImgUrl, repair, report, thumbs) => {
    for (const [kind, value] of [['repair', repair], ['report', report]] as const) {
      const w = view(kind, order({ faultImgUrl: faultImgUrl as string }))
      // The kind is part of both arrays so that a failure in the loop tells which detail broke.
      expect([kind, rowOf(w, '故障图片'), w.findAll('[data-test=thumb]').length]).toEqual([kind, `故障图片 ${value}`.trim(), thumbs])
      w.unmount()
    }
  })

  it('故障描述: empty reads "-" on the report only', () => {
    expect(rowOf(view('repair', order({ faultDesc: '' })), '故障描述')).toBe('故障描述')
    wrapper!.unmount()
    // The report's line passes `empty: '-'`, which stands in for an undefined description as well
    // as an empty one.
    expect(rowOf(view('report', order({ faultDesc: undefined })), '故障描述')).toBe('故障描述 -')
  })

  it('a reporter without a phone shows the name alone, never "undefined"', () => {
    expect(rowOf(view('report', order({ employeePhone: undefined })), '报修人')).toBe('报修人 刘洋')
  })

  // Either a main repairer or a guardian is enough for the section; participants alone are not, so
  // the last case expects null. The bare "|" is a guardian row with neither name nor tag.
  it.each<[string, Partial<RepairOrder>, string[] | null]>([
    ['a main repairer, no guardian: an empty guardian row', { participates: [person(1006, '陈静')] }, ['张伟|主修人', '|', '陈静|参与人']],
    ['a main repairer and a guardian', { tutelageEmployee: person(1002, '李娜') }, ['张伟|主修人', '李娜|监护人']],
    ['a guardian alone', { majorEmployee: null, tutelageEmployee: person(1002, '李娜'), participates: [person(1006, '陈静')] }, ['李娜|监护人', '陈静|参与人']],
    ['neither: no staff section, participants or not', { majorEmployee: undefined, participates: [person(1006, '陈静')] }, null],
  ])('staff, %s', (_label, more, rows) => {
    for (const kind of ['repair', 'report'] as const) {
      const w = view(kind, order(more))
      expect([kind, w.find('[data-test=staff-section]').exists() ? peopleOf(w) : null]).toEqual([kind, rows])
      // The people rows leave the organisation out.
      expect(w.find('[data-test=person-org]').exists()).toBe(false)
      expect(w.text()).not.toContain('机械一班')
      w.unmount()
    }
  })

  it.each(['repair', 'report'] as const)('%s: no device shows the section with its two empty rows; an empty record shows nothing', (kind) => {
    // Here the order still has its other fields, so the section stays; the empty record further
    // down removes the whole detail.
    const w = view(kind, order({ deviceInfo: undefined, majorEmployee: undefined }))
    expect(w.find('[data-test=device-section]').exists()).toBe(true)
    expect(w.find('[data-test=device-line]').exists()).toBe(false)
    expect(w.text()).not.toContain('undefined')
    w.unmount()
    expect(view(kind, {}).html()).toBe('<!--v-if-->')
  })
})
