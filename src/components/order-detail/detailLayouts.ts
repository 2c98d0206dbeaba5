import { timeRange } from '@/components/order-card/cardText'
import { staffRows, type PersonView } from '@/components/person-row/people'
import type { MaintenanceOrder, RepairOrder } from '@/requests/types/orders'
import type { Device } from '@/requests/types/shared'
import { maintenanceStatusText, repairDetailStatusText, reportDetailStatusText } from '@/util/codes'
import { divider, pictures, reporter, text, type DetailLine } from './detailLine'
import { isOne, yesAt } from './detailRows'
import { isRecord } from '@/util/read'

// The layouts of an order's work detail, as tables: the lines of the order's own section, whether
// the device section shows without a device, and the people of the staff section.

export interface OrderDetailLayout<T> {
  title: string
  rows: readonly DetailLine<T>[]
  /** The device section without a device: its title and two empty rows; else nothing. */
  deviceAlways: boolean
  device: (order: T) => Device | undefined
  /** The staff rows, or undefined for no staff section. */
  people: (order: T) => PersonView[] | undefined
  /** The width of the rows' labels in px; 100 unless set. */
  labelWidth?: number
  /** The people rows show the organisation line; true unless set. */
  personOrg?: boolean
}

const deviceOf = (value: unknown): Device | undefined => (isRecord(value) ? (value as unknown as Device) : undefined)
const irregular = (o: Partial<MaintenanceOrder>) => isOne(o.workSourceType)

export const MAINTENANCE_LAYOUT: OrderDetailLayout<Partial<MaintenanceOrder>> = {
  title: '维保信息',
  rows: [
    text('工单编码', (o) => o.orderCode),
    text('工单状态', (o) => maintenanceStatusText(o.orderStatus, o.whetherRecord)),
    text('是否作业逾期', (o) => yesAt(o.whetherOverdue, o.overdueTime)),
    text('是否抢单超时', (o) => yesAt(o.whetherTimeout, o.orderTimeout)),
    text('保全区分', (o) => o.maintenanceName),
    divider(),
    text('点检类型', (o) => (irregular(o) ? '不定期点检' : '定期点检')),
    text('作业来源', (o) => o.workSourceName),
    text('作业类型', (o) => o.workTypeName),
    text('点检地方', (o) => o.projectCheckPlace),
    text('计划维保时间', (o) => timeRange(o.orderStartTime, o.orderEndTime)),
    { ...text('点检方法', (o) => o.projectCheckMethods), when: (o) => !irregular(o) },
    { ...text('基准', (o) => o.projectBenchmark), when: (o) => !irregular(o) },
    { ...text('处置', (o) => o.projectDisposal), when: (o) => !irregular(o) },
    { ...text('作业内容', (o) => o.projectHomework), when: irregular },
    pictures('参考图片', (o) => o.imgUrl),
  ],
  deviceAlways: false,
  device: (o) => deviceOf(o.deviceInfo),
  people: (o) => (isRecord(o.inspectionEmployee) ? staffRows(o.inspectionEmployee, '主检人', o.tutelageEmployee, o.participates) : undefined),
}

/** The label width of the narrow detail forms (the maintenance order's, a device's). */
export const NARROW_LABEL_WIDTH = 80

/** The maintenance order's own detail: labels 80 wide, and no row for a guardian the order lacks (the grab detail keeps both). */
export const MAINTENANCE_DETAIL_LAYOUT: OrderDetailLayout<Partial<MaintenanceOrder>> = {
  ...MAINTENANCE_LAYOUT,
  labelWidth: NARROW_LABEL_WIDTH,
  people: (o) =>
    isRecord(o.inspectionEmployee) ? staffRows(o.inspectionEmployee, '主检人', o.tutelageEmployee, o.participates, { guardianRow: 'whenSet' }) : undefined,
}

type RepairLine = DetailLine<Partial<RepairOrder>>
const orderCodeLine: RepairLine = text('工单编码', (o) => o.orderCode)
const repairStatusLine: RepairLine = text('工单状态', (o) => repairDetailStatusText(o.mendStatus, o.whetherRecord))
const repairTimeoutLine: RepairLine = text('是否抢单\n超时', (o) => yesAt(o.whetherTimeout, o.orderTimeout))
const repairKindLine: RepairLine = text('保全区分', (o) => o.repairTypeName)
const repairTimeLine: RepairLine = text('报修时间', (o) => o.repairTime)
const faultDescLine: RepairLine = text('故障描述', (o) => o.faultDesc)
const faultPicturesLine: RepairLine = pictures('故障图片', (o) => o.faultImgUrl)
/** The reporter as the order's own details show it: "name(phone)", all of it a tap. */
const joinedReporterLine: RepairLine = reporter('报修人', (o) => o.mendUserName, (o) => o.employeePhone, { joined: true })

/** The main repairer, the guardian (a blank row without one), the participants; no section without main repairer and guardian. */
const repairPeople = (o: Partial<RepairOrder>) =>
  isRecord(o.majorEmployee) || isRecord(o.tutelageEmployee) ? staffRows(o.majorEmployee, '主修人', o.tutelageEmployee, o.participates) : undefined

export const REPAIR_LAYOUT: OrderDetailLayout<Partial<RepairOrder>> = {
  title: '维修信息',
  rows: [
    orderCodeLine,
    repairStatusLine,
    repairTimeoutLine,
    repairKindLine,
    repairTimeLine,
    reporter('报修人', (o) => o.mendUserName, (o) => o.employeePhone),
    divider(),
    faultDescLine,
    faultPicturesLine,
  ],
  deviceAlways: true,
  device: (o) => deviceOf(o.deviceInfo),
  people: repairPeople,
}

/** The repair order's own detail: labels 80 wide, no divider, the reporter joined to the phone, people without organisation. */
export const REPAIR_DETAIL_LAYOUT: OrderDetailLayout<Partial<RepairOrder>> = {
  ...REPAIR_LAYOUT,
  rows: [orderCodeLine, repairStatusLine, repairTimeoutLine, repairKindLine, repairTimeLine, joinedReporterLine, faultDescLine, faultPicturesLine],
  labelWidth: 80,
  personOrg: false,
}

/** The fault report's detail as its reporter reads it: the repair order's detail under "报修信息", its own status words and fallbacks. */
export const REPORT_DETAIL_LAYOUT: OrderDetailLayout<Partial<RepairOrder>> = {
  ...REPAIR_DETAIL_LAYOUT,
  title: '报修信息',
  rows: [
    orderCodeLine,
    text('工单状态', (o) => reportDetailStatusText(o.mendStatus)),
    text('是否抢单\n超时', (o) => yesAt(o.whetherTimeout, o.orderTimeout, { bareWithoutAt: true })),
    repairKindLine,
    repairTimeLine,
    joinedReporterLine,
    text('故障描述', (o) => o.faultDesc, { empty: '-' }),
    pictures('故障图片', (o) => o.faultImgUrl, { dashWhenMissing: true }),
  ],
}

/** The layouts a host may name instead of passing one (the grab details name theirs). */
export const NAMED_DETAIL_LAYOUTS = { maintenance: MAINTENANCE_LAYOUT, repair: REPAIR_LAYOUT } as const
export type DetailLayoutName = keyof typeof NAMED_DETAIL_LAYOUTS
