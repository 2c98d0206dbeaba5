/*
 * Mounts the order detail component on small order fixtures and compares what it draws with plain
 * strings and arrays. A case builds an order with `maintenance` or `repair`, mounts it through
 * `view`, and reads the page back with `rowsOf` and `peopleOf`. The layout is given by name in
 * most cases and as a table in the last group. Navigation and image preview are replaced by
 * recorders in `mocks`, which `beforeEach` empties, so a case sees its own calls and no earlier
 * ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setApi } from '@/requests/api'
import type { MaintenanceOrder, RepairOrder } from '@/requests/types/orders'
import type { Employee } from '@/requests/types/shared'
import OrderWorkDetail from './OrderWorkDetail.vue'
import type { OrderDetailLayout } from './detailLayouts'
import { divider, reporter, text } from './detailLine'

/**
 * Vitest lifts `vi.mock` above the imports, so what the factories use has to be created in
 * `vi.hoisted`; a plain const would not be initialised yet when they run.
 */
const mocks = vi.hoisted(() => ({ opened: [] as string[], previewImage: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigation: { navigateTo: async (url: string) => void mocks.opened.push(url) } }))
vi.mock('@/platform/media', () => ({ media: { previewImage: mocks.previewImage } }))

/**
 * The id ends up in the phone and the picture path, so 1001 gives 13800001001 and
 * /uploads/1001.png, and an expected row shows whose data it holds.
 */
const person = (employeeId: number, employeeName: string): Employee => ({
  employeeId,
  employeeName,
  employeePhone: `1380000${employeeId}`,
  headImgUrl: `/uploads/${employeeId}.png`,
  orgName: '机械一班',
  roleName: '保全员',
})
/**
 * Two comma-separated pictures, so the preview case can tell the whole list from its first entry.
 */
const device = { deviceId: 2, deviceCode: 'CY-002', deviceName: '400吨冲压机', deviceTypeName: '冲压机', whetherStress: 2, deviceImgUrl: '/devices/a.svg,/devices/b.svg', workshopName: '冲压车间', productLineName: '冲压一线' }

/**
 * `more` is spread last, so a key passed as undefined or null replaces the default; the cases for
 * a missing device or inspector depend on this.
 */
const maintenance = (more: Partial<MaintenanceOrder> = {}): Partial<MaintenanceOrder> => ({
  orderId: 202,
  orderCode: 'WB202',
  orderStatus: 1,
  whetherOverdue: 0,
  whetherTimeout: 1,
  orderTimeout: '2027-03-01 09:00:00',
  maintenanceName: '日常保全',
  workSourceType: 2,
  workSourceName: '年度计划',
  workTypeName: '润滑',
  projectCheckPlace: '液压站',
  orderStartTime: '2027-03-01 08:00:00',
  orderEndTime: '2027-03-01 17:00:00',
  projectCheckMethods: '目视',
  projectBenchmark: '油位在刻度内',
  projectDisposal: '补油',
  projectHomework: '更换滤芯',
  imgUrl: '',
  deviceInfo: device,
  inspectionEmployee: person(1001, '张伟'),
  ...more,
})
const repair = (more: Partial<RepairOrder> = {}): Partial<RepairOrder> => ({
  id: 302,
  orderCode: 'WX302',
  mendStatus: 5,
  whetherRecord: 1,
  whetherTimeout: 0,
  repairTypeName: '电气维修',
  repairTime: '2027-03-01 09:12:00',
  mendUserName: '王芳',
  employeePhone: '13800001005',
  faultDesc: '主电机异响',
  faultImgUrl: '/uploads/f1.png',
  deviceInfo: device,
  majorEmployee: person(1001, '张伟'),
  ...more,
})

let wrapper: VueWrapper | undefined
/**
 * Keeps the mount in `wrapper` for `afterEach`; a case that mounts several times has to unmount
 * the earlier ones itself, as only the latest is remembered.
 */
function view(data: object, layout: 'maintenance' | 'repair') {
  wrapper = mount(OrderWorkDetail, { props: { data, layout }, attachTo: document.body })
  return wrapper
}
/**
 * Narrows the search to the order's own section, because the device section also draws
 * `detail-row` elements, which would otherwise mix into `rowsOf`.
 */
const section = (w: VueWrapper) => w.find('[data-test=order-section]')
/** The order section's rows as "label value"; a divider as "—". */
const rowsOf = (w: VueWrapper) =>
  section(w)
    .findAll('[data-test=detail-row], [data-test=divider]')
    .map((row) => (row.attributes('data-test') === 'divider' ? '—' : `${row.find('[data-test=detail-label]').text()} ${row.find('[data-test=detail-value]').text()}`.trim()))
/**
 * The tag is looked up with `exists` first, since `text()` on an element that was not found
 * throws; null therefore means no tag was drawn at all.
 */
const peopleOf = (w: VueWrapper) =>
  w.findAll('[data-test=person]').map((row) => [
    row.find('[data-test=person-name]').text(),
    row.find('[data-test=person-tag]').exists() ? row.find('[data-test=person-tag]').text() : null,
    row.find('[data-test=person-phone]').text(),
    row.find('img').attributes('src'),
  ])

beforeEach(() => {
  // The base put before server paths: /uploads/f1.png is expected as /api/uploads/f1.png.
  setApi('/api')
  mocks.opened.length = 0
  mocks.previewImage.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  // Mounts are attached to the real body, so anything left there would still be in the page for
  // the next case.
  document.body.innerHTML = ''
})

describe('the maintenance layout', () => {
  // The lines up to the divider do not depend on `workSourceType`; the timeout of 1 brings its
  // time in brackets, while the overdue flag of 0 reads a bare "否".
  const common = ['工单编码 WB202', '工单状态 待抢单', '是否作业逾期 否', '是否抢单超时 是（2027-03-01 09:00:00）', '保全区分 日常保全', '—']
  it.each([
    [
      'a regular check',
      2,
      ['点检类型 定期点检', '作业来源 年度计划', '作业类型 润滑', '点检地方 液压站', '计划维保时间 2027-03-01 08:00:00~2027-03-01 17:00:00', '点检方法 目视', '基准 油位在刻度内', '处置 补油', '参考图片 -'],
    ],
    [
      'an irregular check',
      1,
      ['点检类型 不定期点检', '作业来源 年度计划', '作业类型 润滑', '点检地方 液压站', '计划维保时间 2027-03-01 08:00:00~2027-03-01 17:00:00', '作业内容 更换滤芯', '参考图片 -'],
    ],
  ])('%s (workSourceType %s)', (_name, workSourceType, rest) => {
    // A `workSourceType` of 1 drops the method, benchmark and disposal lines and brings in "作业内容";
    // with 2 it is the other way round. The empty `imgUrl` reads "-".
    const w = view(maintenance({ workSourceType }), 'maintenance')
    expect(section(w).text()).toContain('维保信息')
    expect(rowsOf(w)).toEqual([...common, ...rest])
  })

  it.each([
    [4, 0, '待补录'],
    [4, null, '待补录'],
    [4, 1, '已补录'],
    [5, 0, '待指派'],
    [3, 0, '维保中'],
  ])('status %i with whetherRecord %s reads %s', (orderStatus, whetherRecord, text) => {
    // Index 1 is the status line, second in the layout's table. Null counts like 0 for status 4,
    // and statuses 5 and 3 get no record wording.
    expect(rowsOf(view(maintenance({ orderStatus, whetherRecord }), 'maintenance'))[1]).toBe(`工单状态 ${text}`)
  })

  it('staff: the main inspector, an empty guardian row, then the participants; no section without a main inspector; no device section without a device', () => {
    const w = view(maintenance({ participates: [person(1007, '周敏')] }), 'maintenance')
    // The middle entry is the row kept for a guardian the order lacks: no name, tag or phone, and
    // the default portrait.
    expect(peopleOf(w)).toEqual([
      ['张伟', '主检人', '13800001001', '/uploads/1001.png'],
      ['', null, '', '/img/assets/deafult_user.png'],
      ['周敏', '参与人', '13800001007', '/uploads/1007.png'],
    ])
    w.unmount()
    const withGuardian = view(maintenance({ tutelageEmployee: person(1006, '陈静'), participates: [] }), 'maintenance')
    expect(peopleOf(withGuardian).map((row) => row.slice(0, 2))).toEqual([['张伟', '主检人'], ['陈静', '监护人']])
    withGuardian.unmount()
    // The staff section hangs on the main inspector being a record, and this layout has
    // `deviceAlways` false, so both sections go.
    const bare = view(maintenance({ inspectionEmployee: null, deviceInfo: undefined }), 'maintenance')
    expect(bare.find('[data-test=staff-section]').exists()).toBe(false)
    expect(bare.find('[data-test=device-section]').exists()).toBe(false)
  })
})

describe('the repair layout', () => {
  it('rows, the reporter with a phone to tap, and the fault pictures', async () => {
    const w = view(repair(), 'repair')
    // The timeout label holds a real line break, which `text()` keeps inside the string. The
    // picture line ends after its label because its pictures are thumbnails, not text.
    expect(rowsOf(w)).toEqual([
      '工单编码 WX302',
      '工单状态 已确认（已补录）',
      '是否抢单\n超时 否',
      '保全区分 电气维修',
      '报修时间 2027-03-01 09:12:00',
      '报修人 王芳 (13800001005)',
      '—',
      '故障描述 主电机异响',
      '故障图片',
    ])
    expect(w.findAll('[data-test=thumb]').map((img) => img.attributes('src'))).toEqual(['/api/uploads/f1.png'])
    await w.find('[data-test=reporter-phone]').trigger('click')
    expect(w.findComponent({ name: 'VActionSheetPhone' }).props()).toEqual({ value: true, phone: '13800001005' })
  })

  it.each([
    ['a main repairer, no guardian', { majorEmployee: person(1001, '张伟') }, [['张伟', '主修人'], ['', null]]],
    ['a guardian only', { majorEmployee: null, tutelageEmployee: person(1006, '陈静') }, [['陈静', '监护人']]],
    ['neither', { majorEmployee: null }, null],
  ])('staff with %s', (_name, more, rows) => {
    // A blank row stands in for a missing guardian but not for a missing main repairer, so a
    // guardian alone gives a single row.
    const w = view(repair(more), 'repair')
    expect(w.find('[data-test=staff-section]').exists()).toBe(rows !== null)
    expect(peopleOf(w).map((row) => row.slice(0, 2))).toEqual(rows ?? [])
  })

  it('without a device: the section title and two empty rows, no device line', () => {
    const w = view(repair({ deviceInfo: undefined }), 'repair')
    const deviceSection = w.find('[data-test=device-section]')
    expect(deviceSection.text()).toContain('设备信息')
    expect(deviceSection.find('[data-test=device-line]').exists()).toBe(false)
    // Label and value are read as one text here, so a bare label proves the value is empty.
    expect(deviceSection.findAll('[data-test=detail-row]').map((r) => r.text())).toEqual(['所属车间', '所属产线'])
  })
})

describe('picture rows', () => {
  const paths = (n: number) => Array.from({ length: n }, (_, i) => `/p/${i + 1}.png`).join(',')
  // An empty string reads "-", but an undefined field reads blank, since this layout does not set
  // `dashWhenMissing`.
  it.each([
    ['an empty path text', '', '-', []],
    ['one path', paths(1), '', ['/api/p/1.png']],
    ['six paths: four shown', paths(6), '', ['/api/p/1.png', '/api/p/2.png', '/api/p/3.png', '/api/p/4.png']],
    ['no such field', undefined, '', []],
  ])('%s', async (_name, imgUrl, value, thumbs) => {
    const w = view(maintenance({ imgUrl }), 'maintenance')
    const row = w.find('[data-test=picture-row]')
    expect(row.find('[data-test=detail-value]').text()).toBe(value)
    expect(row.findAll('[data-test=thumb]').map((img) => img.attributes('src'))).toEqual(thumbs)
    if (thumbs.length > 1) {
      await row.findAll('[data-test=thumb]')[1]!.trigger('click')
      // The row stops at four thumbnails, yet the preview gets all six paths; index 1 is the
      // second thumbnail, the one clicked.
      expect(mocks.previewImage).toHaveBeenCalledWith(imgUrl!.split(',').map((p) => `/api${p}`), 1)
    }
  })
})

describe('the device section', () => {
  it.each([
    [2, '冲压机 / 重点设备'],
    [1, '冲压机 / 非重点设备'],
  ])('whetherStress %i: the device line, the preview of all pictures and "详情"', async (whetherStress, typeLine) => {
    const w = view(repair({ deviceInfo: { ...device, whetherStress } }), 'repair')
    const deviceSection = w.find('[data-test=device-section]')
    expect(deviceSection.find('[data-test=device-name]').text()).toBe('CY-002 / 400吨冲压机')
    expect(deviceSection.find('[data-test=device-type]').text()).toBe(typeLine)
    expect(deviceSection.findAll('[data-test=detail-row]').map((r) => r.text())).toEqual(['所属车间冲压车间', '所属产线冲压一线'])
    await deviceSection.find('[data-test=device-picture]').trigger('click')
    // One click on the picture hands over both paths of the fixture, starting at the first.
    expect(mocks.previewImage).toHaveBeenCalledWith(['/api/devices/a.svg', '/api/devices/b.svg'], 0)
    await deviceSection.find('[data-test=device-link]').trigger('click')
    expect(mocks.opened).toEqual(['/pages/workbench/device-archives/info?id=2'])
  })

  it('an empty order shows nothing', () => {
    // The placeholder comment Vue leaves for a false `v-if`: even the device section, which this
    // layout keeps without a device, is gone.
    expect(view({}, 'repair').html()).toBe('<!--v-if-->')
  })
})

describe('a layout passed as a table', () => {
  type Report = { code?: string; urgent?: boolean; by?: string; phone?: string }
  // With `deviceAlways` false and both `device` and `people` giving undefined, the order's own
  // section is all that may appear. The "紧急" line depends on `when`, not on its value, which is
  // constant.
  const layout: OrderDetailLayout<Report> = {
    title: '报修信息',
    rows: [text('编码', (o) => o.code), { ...text('紧急', () => '是'), when: (o) => o.urgent === true }, divider(), reporter('报修人', (o) => o.by, (o) => o.phone)],
    deviceAlways: false,
    device: () => undefined,
    people: () => undefined,
  }
  it.each<[string, Report, string[]]>([
    ['every line', { code: 'BX1', urgent: true, by: '王芳', phone: '13800001005' }, ['编码 BX1', '紧急 是', '—', '报修人 王芳 (13800001005)']],
    ['a line whose rule fails and a reporter without a number', { code: 'BX2', by: '王芳' }, ['编码 BX2', '—', '报修人 王芳']],
  ])('%s', (_name, data, rows) => {
    // Mounted directly because `view` accepts just the two layout names; assigning `wrapper` still
    // leaves the cleanup to `afterEach`.
    wrapper = mount(OrderWorkDetail, { props: { data, layout }, attachTo: document.body })
    expect(section(wrapper).text()).toContain('报修信息')
    expect(rowsOf(wrapper)).toEqual(rows)
    expect(wrapper.find('[data-test=device-section]').exists()).toBe(false)
    expect(wrapper.find('[data-test=staff-section]').exists()).toBe(false)
  })
})
