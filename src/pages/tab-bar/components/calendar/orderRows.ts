import type { CalendarDayCounts } from '@/requests/types/workbench'
import { ListScopeParam, MaintenanceOrderStatus as M, RecordState, RepairOrderStatus as R } from '@/util/codes'
import { isDayString } from './utils'
import { COLORS } from '@/styles/theme'

// The calendar's count rows: which count of a day each row shows, in which text and colour, and
// the drill-down list it opens.

/** `orderType` of the panel: maintenance or repair orders. */
export const OrderKind = Object.freeze({ maintenance: 1, repair: 2 } as const)
export type OrderKind = (typeof OrderKind)[keyof typeof OrderKind]

export type CountKey = keyof CalendarDayCounts

/** `workshopId` of the scope "我的" (the user's own orders). */
export const MINE_WORKSHOP_ID = -1

export interface OrderInitRow {
  key: CountKey
  /** Text and status of maintenance orders; absent on the row that only repair orders have. */
  label?: string
  status?: M
  /** Text and status of repair orders. */
  label2: string
  status2: R
  /** The record state of the finished rows. */
  whe?: RecordState
  color: string
}

/** The seven count rows, in display order. */
export const ORDER_INIT_LIST: readonly OrderInitRow[] = Object.freeze([
  { key: 'waitingOrdersNum', label: '待抢单', status: M.waitGrab, label2: '待抢单', status2: R.waitGrab, color: COLORS.accent },
  { key: 'waitingAssignedNum', label: '待指派', status: M.waitAssign, label2: '待指派', status2: R.waitAssign, color: COLORS.accent },
  { key: 'waitingFaultNum', label: '待维保', status: M.waitMaintain, label2: '待维修', status2: R.waitRepair, color: COLORS.statusWaiting },
  { key: 'faultingNum', label: '维保中', status: M.maintaining, label2: '维修中', status2: R.repairing, color: COLORS.statusWorking },
  { key: 'waitingConfirmNum', label2: '待确认', status2: R.waitConfirm, color: COLORS.statusConfirm },
  {
    key: 'confirmedNoRecordNum',
    label: '已完成(待补录)',
    status: M.finished,
    label2: '已完成(待补录)',
    status2: R.confirmed,
    whe: RecordState.pending,
    color: COLORS.success,
  },
  {
    key: 'confirmedRecordNum',
    label: '已完成(已补录)',
    status: M.finished,
    label2: '已完成(已补录)',
    status2: R.confirmed,
    whe: RecordState.recorded,
    color: COLORS.success,
  },
])

/** The row's text for the kind. */
export function rowText(row: OrderInitRow, kind: OrderKind): string {
  return (kind === OrderKind.maintenance ? row.label : row.label2) ?? ''
}

/** The row's status for the kind; undefined where the kind has no such count. */
export function rowStatus(row: OrderInitRow, kind: OrderKind): number | undefined {
  return kind === OrderKind.maintenance ? row.status : row.status2
}

/** The rows of the kind. */
export function rowsOf(kind: OrderKind): OrderInitRow[] {
  return ORDER_INIT_LIST.filter((row) => rowStatus(row, kind) !== undefined)
}

/** The counts of a day reply that the kind has; a reply that is no record gives none. */
export function dayCountsOf(data: unknown, kind: OrderKind): CalendarDayCounts {
  const counts: CalendarDayCounts = {}
  if (typeof data !== 'object' || data === null) return counts
  const reply = data as Record<string, unknown>
  for (const { key } of rowsOf(kind)) {
    if (typeof reply[key] === 'number') counts[key] = reply[key]
  }
  return counts
}

/** The rows shown: those whose count is a number other than 0, with it. */
export function shownRows(counts: CalendarDayCounts, kind: OrderKind): Array<{ row: OrderInitRow; value: number }> {
  return rowsOf(kind).flatMap((row) => {
    const value = counts[row.key]
    return typeof value === 'number' && value !== 0 && !Number.isNaN(value) ? [{ row, value }] : []
  })
}

/** The marked days of a month reply, in reply order; an entry whose `time` is not a day is skipped. */
export function markedDays(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((entry: unknown) => {
    const time = typeof entry === 'object' && entry !== null ? (entry as { time?: unknown }).time : undefined
    return isDayString(time) ? [time] : []
  })
}

/** What a count row knows when it is tapped. */
export interface OrderItemProps {
  orderType: OrderKind
  /** The chosen scope's id: -1 for "我的", "" for "全部车间". */
  workshopId: number | string
  label: string
  orderStatus: number
  value: number
  keyValue: CountKey
  whe?: RecordState
  color: string
  timeDay: string
  isSelf: boolean
}

/** The drill-down's query of a tapped row. */
export function itemJumpQuery(item: OrderItemProps): Record<string, string | number> {
  const maintenance = item.orderType === OrderKind.maintenance
  const finished = item.orderStatus === (maintenance ? M.finished : R.confirmed)
  const scope = maintenance ? ListScopeParam.maintenance : ListScopeParam.repair
  return {
    key: item.keyValue,
    [maintenance ? 'orderStatus' : 'mendStatus']: item.orderStatus,
    ...(finished && item.whe !== undefined ? { whetherRecord: item.whe } : {}),
    timeQuery: item.timeDay,
    param: item.isSelf ? scope.mine : scope.manage,
    active: maintenance ? 0 : 1,
    workshopId: item.isSelf ? '' : item.workshopId,
    isSelf: item.isSelf ? 1 : 0,
  }
}

export const ORDER_LIST_ROUTE = '/pages/tab-bar/orderList'

/** The drill-down's title: the kind and the text of the row named by `key` (empty when none is). */
export function orderListTitle(active: number, key: string): string {
  const row = ORDER_INIT_LIST.find((r) => r.key === key)
  return active === 0 ? `维保工单-${row?.label ?? ''}` : `维修工单-${row?.label2 ?? row?.label ?? ''}`
}
