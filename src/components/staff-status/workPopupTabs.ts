import { staffStatusApi } from '@/requests/staffStatus'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import type { MaintenanceOrder, RepairOrder } from '@/requests/types/orders'
import { ListScopeParam, MaintenanceOrderStatus as M, RepairOrderStatus as R } from '@/util/codes'
import type { OrderCardLine } from '../order-card/cardLines'
import { slashJoin, timeRange, type CardTag } from '../order-card/cardText'
import { workCardLines, workTag } from '../maintena/workCardTable'
import { repairCardLines, repairTag } from '../repair/repairCardTable'
import { codeOf, textOf } from '@/util/read'

// The two tabs of an employee's work pop-up: which request and scope each pages through, and
// what the card of one of its orders shows.

/** One card as drawn: its key, title, corner tag and lines. */
export interface WorkCardView {
  /** Absent on a malformed row; the card then falls back to its position. */
  key: number | string | undefined
  title: string
  tag?: CardTag
  lines: OrderCardLine[]
}

export interface WorkPopupTab {
  title: string
  request: (query: object) => Promise<ResponseEnvelope<unknown>>
  /** The list scope of one employee's orders. */
  param: number
  card: (row: unknown) => WorkCardView
}

const MAINTENANCE_TAGGED: readonly number[] = [M.waitMaintain, M.maintaining, M.finished]
const REPAIR_TAGGED: readonly number[] = [R.waitRepair, R.repairing, R.waitConfirm, R.confirmed]

/** Where the pop-up's tag colour differs from the repair card's: 待确认 is drawn darker here. */
const REPAIR_COLORS: Readonly<Partial<Record<number, string>>> = { [R.waitConfirm]: '#E88B40' }

/** The pop-up reads a finished order as 待补录 only with `whetherRecord` 0; any other value is 已补录. */
const popupRecord = (whetherRecord: unknown) => (String(whetherRecord) === '0' ? 0 : 1)

/** The maintenance card's tag, for the states the pop-up tags. */
export function maintenancePopupTag(status: unknown, whetherRecord: unknown): CardTag | undefined {
  const code = codeOf(status)
  return code !== undefined && MAINTENANCE_TAGGED.includes(code) ? workTag('manage', status, popupRecord(whetherRecord)) : undefined
}

/** The repair card's tag, for the states the pop-up tags, in the pop-up's colours. */
export function repairPopupTag(status: unknown, whetherRecord: unknown): CardTag | undefined {
  const code = codeOf(status)
  if (code === undefined || !REPAIR_TAGGED.includes(code)) return undefined
  const tag = repairTag(code, popupRecord(whetherRecord))
  return tag && { ...tag, color: REPAIR_COLORS[code] ?? tag.color }
}

const title = (order: MaintenanceOrder | RepairOrder) => slashJoin(order.deviceInfo?.deviceCode, order.deviceInfo?.deviceName)

function maintenanceCard(row: unknown): WorkCardView {
  const order = row as MaintenanceOrder
  return {
    // Maintenance orders are keyed by `orderId`; they carry no `id`.
    key: order.orderId,
    title: title(order),
    tag: maintenancePopupTag(order.orderStatus, order.whetherRecord),
    // The card's rows without 点检地方, and the plan window under a shorter label.
    lines: [
      ...workCardLines(order, ['kind', 'place', 'workType']),
      { label: '维保时间：', value: timeRange(order.orderStartTime, order.orderEndTime), stacked: true },
    ],
  }
}

function repairCard(row: unknown): WorkCardView {
  const order = row as RepairOrder
  return {
    key: order.id,
    title: title(order),
    tag: repairPopupTag(order.mendStatus, order.whetherRecord),
    // The card's rows without 故障描述; 报修时间 reads `repairTime`, where the card reads `mendTime`.
    lines: [...repairCardLines(order, ['kind', 'place']), { label: '报修时间：', value: textOf(order.repairTime) }],
  }
}

/** Tab 0 the employee's maintenance orders, tab 1 their repair orders. */
export const WORK_POPUP_TABS: readonly WorkPopupTab[] = Object.freeze([
  { title: '维保工单', request: staffStatusApi.bizDeviceMaintenanceOrder, param: ListScopeParam.maintenance.employee, card: maintenanceCard },
  { title: '维修工单', request: staffStatusApi.bizDeviceMend, param: ListScopeParam.repair.employee, card: repairCard },
])
