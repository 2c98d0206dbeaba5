// The server's numeric codes of orders and requests, with the texts the screens show for them.
// Several carriers number the three order kinds differently: each numbering stands apart.

import { codeOf } from './read'

type ValueOf<T> = T[keyof T]

/** `orderStatus` of spot-check orders. */
export const SpotCheckOrderStatus = Object.freeze({ waitGrab: 1, waitCheck: 2, checking: 3, finished: 4, waitAssign: 5 } as const)
export type SpotCheckOrderStatus = ValueOf<typeof SpotCheckOrderStatus>

/** `pagetype` of the spot-check lists and the order detail: whose view it is; a text or a number. */
export const SpotCheckPageType = Object.freeze({ mine: 1, manage: 2, grab: 3 } as const)
export type SpotCheckPageType = ValueOf<typeof SpotCheckPageType>

/** `orderStatus` of a spot-check order's progress steps. */
export const SpotCheckStepCode = Object.freeze({ created: 0, grabbed: 1, started: 2, finished: 3, assigned: 4, handedOver: 5 } as const)
export type SpotCheckStepCode = ValueOf<typeof SpotCheckStepCode>

/** `status` of a maintenance order's progress steps. */
export const MaintenanceStepCode = Object.freeze({ created: 0, grabbed: 1, started: 2, finished: 3, assigned: 4, handedOver: 5, recorded: 6 } as const)
export type MaintenanceStepCode = ValueOf<typeof MaintenanceStepCode>

/** `status` of a repair order's progress steps (its fault report's too). */
export const RepairStepCode = Object.freeze({ created: 0, grabbed: 1, started: 2, finished: 3, confirmed: 4, assigned: 6, recorded: 8, handedOver: 11 } as const)
export type RepairStepCode = ValueOf<typeof RepairStepCode>

/** `orderStatus` of maintenance orders; 4 splits by `whetherRecord`. */
export const MaintenanceOrderStatus = Object.freeze({ waitGrab: 1, waitMaintain: 2, maintaining: 3, finished: 4, waitAssign: 5 } as const)
export type MaintenanceOrderStatus = ValueOf<typeof MaintenanceOrderStatus>

/** `mendStatus` of repair orders; 5 (confirmed) splits by `whetherRecord`; waiting for assignment is 6. */
export const RepairOrderStatus = Object.freeze({ waitGrab: 1, waitRepair: 2, repairing: 3, waitConfirm: 4, confirmed: 5, waitAssign: 6 } as const)
export type RepairOrderStatus = ValueOf<typeof RepairOrderStatus>

/** `whetherRecord` of a finished maintenance order or a confirmed repair order. */
export const RecordState = Object.freeze({ pending: 0, recorded: 1 } as const)
export type RecordState = ValueOf<typeof RecordState>

export const RECORD_PENDING_TEXT = '待补录'
export const RECORD_DONE_TEXT = '已补录'

/** `recordType` of a supplementary record field; choices (2) only on repair records. */
export const SupplementFieldType = Object.freeze({ text: 1, choice: 2, pictures: 3, normal: 4 } as const)
export type SupplementFieldType = ValueOf<typeof SupplementFieldType>

/** `param` of the status requests. */
export const StatusChangeParam = Object.freeze({ grab: 2, start: 3, finish: 4, confirm: 5 } as const)
export type StatusChangeParam = ValueOf<typeof StatusChangeParam>

/** `param` of the staff and edit requests (maintenance and repair `updateUser` send none when choosing staff). */
export const StaffChangeParam = Object.freeze({ choose: 1, handover: 2, reporterEdit: 3 } as const)
export type StaffChangeParam = ValueOf<typeof StaffChangeParam>

/** `param` of the list and count queries: whose orders are listed. Spot-check lists send text. */
export const ListScopeParam = Object.freeze({
  spotcheck: Object.freeze({ onOffer: '1', mine: '2', manage: '3' } as const),
  maintenance: Object.freeze({ mine: 2, manage: 3, employee: 4 } as const),
  repair: Object.freeze({ deviceRecent: 1, myReports: 2, mine: 3, manage: 4, employee: 5 } as const),
  badges: Object.freeze({ manage: 2 } as const),
})

/** `mold` of demand orders and device history rows; `param` of `getUnfinishedExplain`. */
export const OrderMold = Object.freeze({ repair: 1, maintenance: 2 } as const)
export type OrderMold = ValueOf<typeof OrderMold>

/** `type` of `workOrderPage` and `scanningWork`, and the kind of a grabbed item. */
export const WorkOrderType = Object.freeze({ spotcheck: 1, maintenance: 2, repair: 3 } as const)
export type WorkOrderType = ValueOf<typeof WorkOrderType>

/** `pagetype` of the grab and scan cards of maintenance and repair orders; a text or a number. */
export const OrderCardPageType = Object.freeze({ grab: 1, work: 2 } as const)
export type OrderCardPageType = ValueOf<typeof OrderCardPageType>

/** `planMode`, `projectMode` and `mendMode`: 1 when the order was offered to the staff for grabbing. */
export const GrabMode = Object.freeze({ offered: 1 } as const)

/** `param` of `findRepairOrder`. */
export const AssignSwitchKind = Object.freeze({ repair: 1, maintenance: 2, spotcheck: 3 } as const)
export type AssignSwitchKind = ValueOf<typeof AssignSwitchKind>

/** `type` of `scanFixFind`. */
export const ScanAction = Object.freeze({ report: 1, work: 2 } as const)
export type ScanAction = ValueOf<typeof ScanAction>

/** `xparam` of the order filters (1-5) and `timeParameter` of the article filters (6-9). */
export const TimeRangeCode = Object.freeze({
  yesterday: 1,
  today: 2,
  thisWeek: 3,
  thisMonth: 4,
  lastMonth: 5,
  withinWeek: 6,
  withinMonth: 7,
  withinThreeMonths: 8,
  withinHalfYear: 9,
} as const)
export type TimeRangeCode = ValueOf<typeof TimeRangeCode>

export const timeRangeTexts: Readonly<Record<number, string>> = Object.freeze({
  1: '昨日',
  2: '今日',
  3: '本周',
  4: '本月',
  5: '上月',
  6: '一周内',
  7: '一个月内',
  8: '三个月内',
  9: '半年内',
})

/** `whetherOverdue` and `whetherTimeout`: "all" is held for the choice 全部 and sent as empty text. */
export const YesNoFilter = Object.freeze({ all: 'all', yes: 1, no: 0 } as const)
export type YesNoFilter = ValueOf<typeof YesNoFilter>

/** What a yes/no filter choice sends: empty text for "all" (or nothing chosen), else the code. */
export function yesNoFilterValue(value: unknown): '' | 0 | 1 {
  if (value === 1 || value === '1') return 1
  if (value === 0 || value === '0') return 0
  return ''
}

const spotCheckTexts: Readonly<Record<number, string>> = Object.freeze({ 1: '待抢单', 2: '待点检', 3: '点检中', 4: '已完成', 5: '待指派' })
const maintenanceTexts: Readonly<Record<number, string>> = Object.freeze({ 1: '待抢单', 2: '待维保', 3: '维保中', 5: '待指派' })
const repairTexts: Readonly<Record<number, string>> = Object.freeze({ 1: '待抢单', 2: '待维修', 3: '维修中', 4: '待确认', 6: '待指派' })
const reportDetailTexts: Readonly<Record<number, string>> = Object.freeze({ 1: '待抢单', 2: '待维修', 3: '维修中', 4: '待确认', 5: '已确认', 6: '待指派' })
const reportTexts: Readonly<Record<number, string>> = Object.freeze({ 1: '待接单', 2: '待维修', 3: '维修中', 4: '待确认', 5: '已确认', 6: '待接单' })

/** A finished order counts as recorded only with `whetherRecord` 1; absent counts as 待补录. */
export const isRecorded = (whetherRecord: unknown): boolean => Number(whetherRecord) === RecordState.recorded

/** The record state of a finished order, an absent one as pending. */
export const recordStateOf = (whetherRecord: unknown): RecordState => (isRecorded(whetherRecord) ? RecordState.recorded : RecordState.pending)

const recordText = (whetherRecord: unknown) => (isRecorded(whetherRecord) ? RECORD_DONE_TEXT : RECORD_PENDING_TEXT)

const lookup = (table: Readonly<Record<number, string>>, status: unknown) => table[Number(status)] ?? ''

/** The text of a spot-check status; empty text for an unknown code. */
export function spotCheckStatusText(status: unknown): string {
  return lookup(spotCheckTexts, status)
}

/** The text of a maintenance status; a finished order reads "待补录" or "已补录". */
export function maintenanceStatusText(status: unknown, whetherRecord?: unknown): string {
  if (Number(status) === MaintenanceOrderStatus.finished) return recordText(whetherRecord)
  return lookup(maintenanceTexts, status)
}

/** The text of a repair status for workers and managers; a confirmed order reads "待补录" or "已补录". */
export function repairStatusText(status: unknown, whetherRecord?: unknown): string {
  if (Number(status) === RepairOrderStatus.confirmed) return recordText(whetherRecord)
  return lookup(repairTexts, status)
}

/** The repair status on detail screens: a confirmed order reads "已确认（待补录）" or "已确认（已补录）". */
export function repairDetailStatusText(status: unknown, whetherRecord?: unknown): string {
  if (Number(status) === RepairOrderStatus.confirmed) return `已确认（${recordText(whetherRecord)}）`
  return lookup(repairTexts, status)
}

/** The status on the fault report's detail: 待抢单 and 待指派 apart, a confirmed report "已确认" whatever its record. */
export function reportDetailStatusText(status: unknown): string {
  return lookup(reportDetailTexts, status)
}

/** The repair status as the reporter sees it. */
export function reportStatusText(status: unknown): string {
  return lookup(reportTexts, status)
}

/** `whetherStress` of a device: 1 a non-key device, 2 a key device. */
export const DeviceKeyFlag = Object.freeze({ nonKey: 1, key: 2 } as const)
export type DeviceKeyFlag = ValueOf<typeof DeviceKeyFlag>

/** The key-device text: only 1 reads "非重点设备"; 2, empty or any other value reads "重点设备". */
export function deviceKeyText(whetherStress: unknown): string {
  return whetherStress === DeviceKeyFlag.nonKey || whetherStress === String(DeviceKeyFlag.nonKey) ? '非重点设备' : '重点设备'
}

/** A device's type line on every card that shows it: "{deviceTypeName} / " and the key-device text (the text alone without a type). */
export function deviceTypeLine(device: { deviceTypeName?: string | null; whetherStress?: unknown }): string {
  const flag = deviceKeyText(device.whetherStress)
  return device.deviceTypeName ? `${device.deviceTypeName} / ${flag}` : flag
}

/** `spaceUserStatus` of a knowledge-base space member. */
export const SpaceRole = Object.freeze({ viewer: 1, publisher: 2, manager: 3, creator: 4 } as const)
export type SpaceRole = ValueOf<typeof SpaceRole>

const spaceRoleTexts: Readonly<Record<SpaceRole, string>> = Object.freeze({ 1: '可查看', 2: '可发布', 3: '可管理', 4: '创建人' })

/** A member's role text; any other code (or none) reads as empty text. */
export function spaceRoleText(status: unknown): string {
  const code = typeof status === 'string' && /^\d+$/.test(status) ? Number(status) : status
  return typeof code === 'number' && Object.hasOwn(spaceRoleTexts, code) ? spaceRoleTexts[code as SpaceRole] : ''
}

/** `itemsIsNormal` of a work result: 1 normal, 0 abnormal. */
export const NormalFlag = Object.freeze({ abnormal: 0, normal: 1 } as const)
export type NormalFlag = ValueOf<typeof NormalFlag>

export const normalFlagTexts: Readonly<Record<NormalFlag, string>> = Object.freeze({ 0: '异常', 1: '正常' })

/** The flag of a value (the number or its digit), or undefined for anything else ("-", null, absent). */
export function normalFlagOf(value: unknown): NormalFlag | undefined {
  if (value === NormalFlag.normal || value === '1') return NormalFlag.normal
  if (value === NormalFlag.abnormal || value === '0') return NormalFlag.abnormal
  return undefined
}

/** `demandStatus` of spare-part demand orders. */
export const DemandOrderStatus = Object.freeze({ revoked: 0, waiting: 1, approved: 2, rejected: 3 } as const)
export type DemandOrderStatus = ValueOf<typeof DemandOrderStatus>

interface DemandStatusLook {
  /** On the list rows, with its colour, and under the detail's title. */
  list: string
  colour: string
  /** The stamp word, coloured by the stamp itself. */
  stamp: string
}

const demandStatusLooks: Readonly<Record<number, DemandStatusLook>> = Object.freeze({
  0: { list: '已撤销', colour: '#AAAAAA', stamp: '已撤销' },
  1: { list: '待审核', colour: '#E5A52B', stamp: '待审核' },
  2: { list: '审核通过', colour: '#77BC59', stamp: '已通过' },
  3: { list: '审核被驳回', colour: '#EB8D8D', stamp: '被驳回' },
})

/** The look of a demand status on the list and the stamp; undefined for an unknown code (no status shown). */
export function demandStatusLook(status: unknown): DemandStatusLook | undefined {
  const code = codeOf(status)
  return code === undefined ? undefined : demandStatusLooks[code]
}

/** The detail's status text: any code but 1, 2 and 3 reads as revoked. */
export function demandDetailText(status: unknown): string {
  const look = demandStatusLook(status)
  return look?.list ?? '已撤销'
}

/** `historyStatus` of a demand order's approval steps. */
export const DemandStepCode = Object.freeze({ revoked: 0, raised: 1, approved: 2, rejected: 3, resubmitted: 4 } as const)
export type DemandStepCode = ValueOf<typeof DemandStepCode>

const demandStepTexts: Readonly<Record<number, string>> = Object.freeze({ 0: '撤销', 1: '发起申请', 2: '申请通过', 3: '申请驳回', 4: '修改并发起申请' })

/** The title of an approval step; empty text for an unknown code. */
export function demandStepText(code: unknown): string {
  const step = codeOf(code)
  return step === undefined ? '' : (demandStepTexts[step] ?? '')
}
