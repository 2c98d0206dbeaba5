import type { MaintenanceOrderRecord, RepairOrderRecord, SpotCheckOrderRecord } from '../fixtures/orderTypes'
import type { ShiftRecord } from '../fixtures/lookups'
import { grabKinds, isWaitingGrab } from './grabs'
import type { OrderTable } from './orderTable'
import type { State } from './state'

// Pure functions over the state that the badge counts and the order lists share, so a badge
// always agrees with the list it stands on.

/** The employee holds a role in the spot-check or maintenance order (main, guardian, participant). */
export function isMyOrder(order: SpotCheckOrderRecord | MaintenanceOrderRecord, employeeId: number): boolean {
  return order.inspectionUserId === employeeId || order.tutelageUserId === employeeId || order.participateUserIds.includes(employeeId)
}

/** The employee holds a role in the repair order. */
export function isMyRepair(order: RepairOrderRecord, employeeId: number): boolean {
  return order.majorUserId === employeeId || order.tutelageUserId === employeeId || order.participateUserIds.includes(employeeId)
}

/** The employee reported the fault. */
export function isMyReport(order: RepairOrderRecord, employeeId: number): boolean {
  return order.mendUserId === employeeId
}

/** One list tab: the status it shows and, where the finished status splits, the record state. */
export interface TabRule {
  status: number
  /** 0 待补录, 1 已补录; absent: any. */
  whetherRecord?: number
  /** Further statuses the tab also shows (the reporter's 待接单 holds 1 and 6). */
  alsoStatus?: number[]
}

const tab = (status: number, whetherRecord?: number, alsoStatus?: number[]): TabRule => ({ status, whetherRecord, alsoStatus })

/** The tabs of each list in order; the badge field is the prefix followed by the tab number. */
export const listTabs = {
  myOrderCheckCount: [tab(2), tab(3), tab(4)],
  saveOrderCheckCount: [tab(1), tab(5), tab(2), tab(3), tab(4)],
  myOrderMaintenanceCount: [tab(2), tab(3), tab(4, 0), tab(4, 1)],
  saveOrderMaintenanceCount: [tab(1), tab(5), tab(2), tab(3), tab(4, 0), tab(4, 1)],
  myOrderRepairCount: [tab(2), tab(3), tab(4), tab(5, 0), tab(5, 1)],
  saveOrderRepairCount: [tab(1), tab(6), tab(2), tab(3), tab(4), tab(5, 0), tab(5, 1)],
  myGrabRepairCount: [tab(1, undefined, [6]), tab(2), tab(3), tab(4), tab(5)],
} as const

/** Whether an order of that status and record state belongs on the tab. */
export function matchesTab(rule: TabRule, status: number, whetherRecord: number | null | undefined): boolean {
  const statusOk = status === rule.status || (rule.alsoStatus?.includes(status) ?? false)
  if (!statusOk) return false
  return rule.whetherRecord === undefined || (whetherRecord ?? 0) === rule.whetherRecord
}

/**
 * The rule behind a list query of one status (and record state): the alsoStatus of that status's
 * tab, so the rows of a tab are exactly its badge (the reporter's 待接单 also holds 6).
 */
export function queryRule(tabs: readonly TabRule[], status: number, whetherRecord?: number): TabRule {
  return { status, whetherRecord, alsoStatus: tabs.find((t) => t.status === status)?.alsoStatus }
}

/** Tabs whose orders wait for nobody any more; the headline counts leave them out. */
const DONE_TABS: Record<keyof typeof listTabs, number[]> = {
  myOrderCheckCount: [3],
  saveOrderCheckCount: [5],
  myOrderMaintenanceCount: [4],
  saveOrderMaintenanceCount: [6],
  myOrderRepairCount: [5],
  saveOrderRepairCount: [7],
  myGrabRepairCount: [5],
}

interface Counted {
  status: number
  whetherRecord: number | null | undefined
}

function countTabs(prefix: keyof typeof listTabs, orders: Counted[], into: Record<string, number>): void {
  let headline = 0
  listTabs[prefix].forEach((rule, index) => {
    const n = orders.filter((o) => matchesTab(rule, o.status, o.whetherRecord)).length
    into[`${prefix}${index + 1}`] = n
    if (!DONE_TABS[prefix].includes(index + 1)) headline += n
  })
  into[prefix] = headline
}

const spot = (o: SpotCheckOrderRecord): Counted => ({ status: o.orderStatus, whetherRecord: null })
const maint = (o: MaintenanceOrderRecord): Counted => ({ status: o.orderStatus, whetherRecord: o.whetherRecord })
const mend = (o: RepairOrderRecord): Counted => ({ status: o.mendStatus, whetherRecord: o.whetherRecord })

/** Orders of the tenant; deleted fault reports are gone. */
export function tenantOrders(state: State, tenancyId: number | null) {
  const own = <T extends { tenancyId: number }>(table: OrderTable<T> | undefined) => table?.ofTenant(tenancyId) ?? []
  return {
    spotCheck: own(state.spotCheckOrders),
    maintenance: own(state.maintenanceOrders),
    repair: own(state.repairOrders).filter((o) => o.deleted !== 1),
  }
}

/** The badge counts of one employee in one tenant. */
export function badgeCounts(state: State, employeeId: number, tenancyId: number | null): Record<string, number> {
  const { spotCheck, maintenance, repair } = tenantOrders(state, tenancyId)
  const counts: Record<string, number> = {}
  countTabs('myOrderCheckCount', spotCheck.filter((o) => isMyOrder(o, employeeId)).map(spot), counts)
  countTabs('saveOrderCheckCount', spotCheck.map(spot), counts)
  countTabs('myOrderMaintenanceCount', maintenance.filter((o) => isMyOrder(o, employeeId)).map(maint), counts)
  countTabs('saveOrderMaintenanceCount', maintenance.map(maint), counts)
  countTabs('myOrderRepairCount', repair.filter((o) => isMyRepair(o, employeeId)).map(mend), counts)
  countTabs('saveOrderRepairCount', repair.map(mend), counts)
  countTabs('myGrabRepairCount', repair.filter((o) => isMyReport(o, employeeId)).map(mend), counts)
  // The grabbing centre's tabs: what its lists hold.
  counts.grabCheckCount = spotCheck.filter((o) => isWaitingGrab(grabKinds.spotCheck, o)).length
  counts.grabMaintenanceCount = maintenance.filter((o) => isWaitingGrab(grabKinds.maintenance, o)).length
  counts.grabRepairCount = repair.filter((o) => isWaitingGrab(grabKinds.repair, o)).length
  return counts
}

const secondsOfDay = (text: string): number => {
  const [h = 0, m = 0, s = 0] = text.split(':').map(Number)
  return h * 3600 + m * 60 + s
}

/** Whether the shift covers the moment; a shift whose end is before its start runs over midnight. */
export function shiftCovers(shift: ShiftRecord, now: number): boolean {
  const date = new Date(now)
  const t = date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds()
  const start = secondsOfDay(shift.workStartTime)
  const end = secondsOfDay(shift.workEndTime)
  return start <= end ? t >= start && t <= end : t >= start || t <= end
}

/** The employee is on one of the tenant's shifts at this moment. */
export function isOnShift(state: State, employeeId: number, tenancyId: number | null, now: number): boolean {
  return (state.shifts ?? []).some((s) => s.tenancyId === tenancyId && s.employeeIds.includes(employeeId) && shiftCovers(s, now))
}
